/*
 * Checks the demo shop's diamonds from the data upwards: the stone table, the parser for the
 * filter text, then the list, cart and favourites endpoints that use both. Endpoint tests hand a
 * Request straight to the demo server's fetch and read the JSON envelope back, with a token issued
 * for one demo user. Page numbers and prices expected further down follow from the shares and
 * records of the stone table, so a change to that data moves them too.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'
import { STONES } from '../../demo-server/data/diamonds'
import { diamondControls, parseDiamondFilter } from '../../demo-server/routes/diamond'

const base = 'http://demo.test/api'

/** A reply as these tests read it: the demo shop's own shapes, taken as they come. */
interface Reply {
  status: number
  msg: string
  page?: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads its endpoint's own data
  data: any
}
const headers = { Accept: 'application/json; charset=utf-8', Aid: '1' }

/**
 * Builds a new demo server per call, so a cart line or a sold stone left by one test is not
 * carried in the state of the next. The token comes straight from the state, which spares each
 * test the login request. The non-null assertion relies on the demo account being present.
 */
function shop() {
  const demo = createDemoServer()
  const state = demo.control.state
  const token = state.issueToken(state.findUserByAccount('13800138000')!)
  // Query values go through String, so a type of 0 is sent as "type=0" rather than dropped. The
  // cast to Reply checks nothing at run time; the expectations do that.
  const get = async (path: string, query: Record<string, string | number>) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return (await demo.fetch(new Request(`${base}${path}?${qs}`, { headers: { ...headers, Token: token } }))).json() as Promise<Reply>
  }
  // Without a body neither the Content-Type header nor a body is sent, which is how the favourites
  // list is requested below.
  const post = async (path: string, body?: unknown) => (await demo.fetch(new Request(base + path, {
    method: 'POST',
    headers: { ...headers, Token: token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }))).json() as Promise<Reply>
  // Sends all three parameters on each call; an empty orderby goes out as an empty value, not as
  // an absent one.
  const page = (goods_attr_filter: string, orderby = '', p = 1) => get('/goods/diamond', { goods_attr_filter, page: p, orderby })
  return { demo, state, get, post, page }
}

describe('the demo stones', () => {
  it('6,000 generated from 200001 in the shares the shop keeps, and the catalogue\'s four diamonds', () => {
    // Ids from 200001 up are the generated stones; the catalogue's own diamonds lie below and are
    // checked separately.
    const generated = STONES.filter((s) => s.id >= 200001)
    const count = (f: (s: (typeof generated)[number]) => boolean) => generated.filter(f).length
    // Compares the whole id list, so a gap, a duplicate or a changed order fails, not just a wrong
    // total.
    expect(generated.map((s) => s.id)).toEqual(Array.from({ length: 6000 }, (_, i) => 200001 + i))
    // 4,800 white and 1,200 fancy stones make up the 6,000; half of the white ones have
    // supply_gtype 1. The paging test below counts on those 2,400.
    expect([count((s) => s.type === 0), count((s) => s.type === 0 && s.supply_gtype === 1), count((s) => s.type === 1)]).toEqual([4800, 2400, 1200])
    // These three counts add up to 6,000 as well. With 2,400 white stones among the 3,000 of
    // supply_gtype 1, the other 600 are fancy.
    expect([count((s) => s.supply_gtype === 1), count((s) => s.supply_gtype === 0 && s.supply_id !== 0), count((s) => s.supply_id === 0)]).toEqual([3000, 2400, 600])
    expect(generated.every((s) => s.weight >= 0.18 && s.weight <= 5)).toBe(true)
    // Keeps the 500 to 800 price band populated, as the price filter is tried on it.
    expect(count((s) => s.price >= 500 && s.price <= 800)).toBeGreaterThan(20)
    expect(STONES.filter((s) => s.id < 200001).map((s) => [s.id, s.goods_name, s.supply_gtype])).toEqual([
      [1029, 'GIA 0.50克拉 D色 VVS1 白钻', 0], [1030, 'GIA 1.01克拉 F色 VS1 白钻', 1], [1031, '0.30克拉 粉色彩钻', 0], [1032, '0.21克拉 黄色彩钻', 1],
    ])
  })
})

describe('the filter parser', () => {
  it.each([
    ['supply_gtype:1;type:0', [['supply_gtype', ['1']], ['type', ['0']]]],
    ['supply_gtype:1;Priceinterval:500-800;type:0', [['supply_gtype', ['1']], ['Priceinterval', [{ min: 500, max: 800 }]], ['type', ['0']]]],
    ['color:D,E;Weightinterval:0.5-;', [['color', ['D', 'E']], ['Weightinterval', [{ min: 0.5, max: Infinity }]]]],
    ['Priceinterval:-800', [['Priceinterval', [{ min: -Infinity, max: 800 }]]]],
    ['', []],
  ])('reads %j', (text, entries) => {
    // Spreading gives key and value pairs in the order of the text. An unexpected undefined makes
    // the spread throw, so a refused text cannot pass as an empty filter.
    expect([...parseDiamondFilter(text)!]).toEqual(entries)
  })

  it.each([
    'type:0;type:1', 'supply_gtype:2;type:0', 'colour:D;type:0', 'color:;type:0', 'color:D,,E', 'Priceinterval:-', 'Priceinterval:500', 'Priceinterval:a-b',
    'type:0;;', 'supply_gtype=1', ';type:0',
  ])('refuses %j', (text) => {
    // Undefined means refused, while the empty text above gives a filter without entries. One
    // closing semicolon is accepted, but an empty part elsewhere, a repeated key, an unknown key
    // or an interval with neither end refuses the whole text.
    expect(parseDiamondFilter(text)).toBeUndefined()
  })
})

describe('/goods/diamond', () => {
  it('20 a page with the page it sent, [] past the end, only what the filter matches', async () => {
    const { page } = shop()
    // Semicolons join conditions that must all hold; a comma lists alternatives within one, so D
    // or E passes but the clarity has to be VS1.
    const first = await page('supply_gtype:1;color:D,E;clarity:VS1;Weightinterval:0.5-1;type:0')
    expect(first).toMatchObject({ status: 100, page: 1 })
    // Guards the loop below, which would pass without checking anything on an empty page.
    expect(first.data.length).toBeGreaterThan(0)
    for (const r of first.data) {
      expect([r.supply_gtype, r.type, r.clarity]).toEqual([1, 0, 'VS1'])
      expect(['D', 'E']).toContain(r.color)
      // Weights are converted before comparing, and both ends of the interval belong to it.
      expect(Number(r.weight)).toBeGreaterThanOrEqual(0.5)
      expect(Number(r.weight)).toBeLessThanOrEqual(1)
    }
    // Page 120 is the last full one: 120 times 20 is 2,400, and the 2,401st stone stands alone on
    // page 121.
    const all = await page('supply_gtype:1;type:0', '', 120)
    expect([all.data.length, all.page]).toEqual([20, 120])
    // 2,400 generated quick-order white stones and the catalogue's one.
    expect((await page('supply_gtype:1;type:0', '', 121)).data).toHaveLength(1)
    // A page past the end is an ordinary empty list, not an error.
    expect((await page('supply_gtype:1;type:0', '', 122)).data).toEqual([])
    const cheap = await page('supply_gtype:0;Priceinterval:500-800;type:0')
    // The thousands commas have to go first, since Number('1,200.00') is NaN and would fail both
    // comparisons.
    expect(cheap.data.every((r: { price_seller: string }) => { const n = Number(r.price_seller.replace(/,/g, '')); return n >= 500 && n <= 800 })).toBe(true)
  })

  it.each([
    ['price_seller asc', (a: number, b: number) => a <= b],
    ['price_seller desc', (a: number, b: number) => a >= b],
  ])('orders by %s', async (orderby, inOrder) => {
    const { page } = shop()
    const prices = (await page('supply_gtype:1;type:1', orderby)).data.map((r: { price_seller: string }) => Number(r.price_seller.replace(/,/g, '')))
    // Neighbours are compared with <= or >=, so equal prices may follow each other. The first
    // price has no predecessor and passes.
    expect(prices.every((p: number, i: number) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })

  it.each([
    ['a malformed filter', 'supply_gtype:1;type:0;type:1', '', '筛选条件有误'],
    ['an order outside the six', 'supply_gtype:1;type:0', 'price asc', '排序方式有误'],
    ['an order of another field', 'supply_gtype:1;type:0', 'goods_id desc', '排序方式有误'],
  ])('refuses %s', async (_label, filter, orderby, msg) => {
    expect(await shop().page(filter, orderby)).toMatchObject({ status: 0, msg })
  })

  it('groups per table: the fancy one has fancy colours and no cut', async () => {
    const { get } = shop()
    const white = await get('/goods/diamondattr', { type: 0 })
    const fancy = await get('/goods/diamondattr', { type: 1 })
    const keys = (r: Reply) => r.data.map((g: { type: string }) => g.type)
    // The order of the groups is part of the expectation, not just their presence.
    expect(keys(white)).toEqual(['supply_gtype', 'Priceinterval', 'Weightinterval', 'shape', 'color', 'clarity', 'cut', 'polish', 'symmetry', 'fluorescence', 'cert'])
    expect(keys(fancy)).not.toContain('cut')
    expect(fancy.data.find((g: { type: string }) => g.type === 'color').value).toContainEqual({ value: 'Fancy Intense Yellow', name: '浓彩黄' })
  })
})

describe('a stone in the cart and the favourites', () => {
  it('one piece, priced from its record; a second add is refused, a buy now selects it alone; a sold stone is gone', async () => {
    const { post, get, state, demo } = shop()
    // A ring goes in first so that the later buy now has another line to deselect.
    expect(await post('/Cart/addToCart', { goods_id: 1022, goods_num: 1, type: 0, spec_key: '5:12^12:36', hand: '10号', diamond_id: '', character_carving: '' })).toMatchObject({ status: 100 })
    expect(await post('/Cart/addToCart', { goods_id: 200003, goods_num: 1, type: 0 })).toEqual({ status: 100, msg: '加入购物车成功' })
    expect(await post('/Cart/addToCart', { goods_id: 200003, goods_num: 1, type: 0 })).toEqual({ status: 0, msg: '该钻石已在购物车中' })
    // The same stone that was just refused with type 0 is accepted with type 1, and the cart below
    // still holds one piece of it.
    expect(await post('/Cart/addToCart', { goods_id: 200003, goods_num: 1, type: 1 })).toMatchObject({ status: 100 })
    // The cart reply nests its lines in groups under sub; flattening gives one list in cart order.
    const lines = (await get('/cart/index', {})).data.list.flatMap((g: { sub: unknown[] }) => g.sub)
    // The ring drops to selected 0 and the stone has 1. Only the stone's price is pinned, as the
    // ring's is not the subject here.
    expect(lines.map((l: Record<string, unknown>) => [l.goods_id, l.goods_num, l.selected, l.member_goods_price])).toEqual([
      [1022, 1, 0, expect.any(String)], [200003, 1, 1, '11200.00'],
    ])

    // Calls the control's handler directly on the server's state, so the sale takes effect between
    // two requests of the same shop.
    diamondControls.find((c) => c.path === 'diamond/sold')!.handle(state, { id: 200004 })
    expect(await post('/Cart/addToCart', { goods_id: 200004, goods_num: 1, type: 0 })).toEqual({ status: 0, msg: '该钻石已售出' })
    expect(await get('/goods/getdiamondinfo', { diamond_id: 200004 })).toMatchObject({ status: 0, msg: '该钻石不存在或已售出' })
    // An unknown id gets the same words as a sold stone.
    expect(await get('/goods/getdiamondinfo', { diamond_id: 99 })).toMatchObject({ status: 0, msg: '该钻石不存在或已售出' })
    const shown = await get('/goods/diamond', { goods_attr_filter: '', page: 1, orderby: '' })
    expect(shown.data.map((r: { goods_id: number }) => r.goods_id)).not.toContain(200004)
    // Checked last, so it covers the requests of this test that were refused as well.
    expect(demo.control.violations).toEqual([])
  })

  it('favourites take diamond ids and list them as diamond tiles', async () => {
    const { post } = shop()
    expect(await post('/user/addusergoodscollection', { goods_id: 200001 })).toMatchObject({ status: 100 })
    const list = await post('/user/getUserGoodsCollectionList')
    // The newest favourite comes first, before the demo user's own.
    expect(list.data.data[0]).toEqual(expect.objectContaining({ goods_id: 200001, gtype: 1, type: 1, name: '0.98克拉 浓彩黄彩钻 心形' }))
  })
})
