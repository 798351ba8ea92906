/*
 * Drives the demo server's JSON API through its fetch handler and checks both the answers and what
 * lands in the cart, for mountings ordered with a matched stone and for goods sold by SKU. The API
 * tests build their demo with demoShop inside the case, because the expectations count on an empty
 * cart at the start. A request goes out through call and comes back as an Answer, whose status is
 * 100 for success, 0 for a refusal and -1 for a missing login. Cart effects are read from the
 * server's state through lines, not from a response.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'
import { userCart } from '../../demo-server/cart'
import { seedCatalogue } from '../../demo-server/data/catalogue'
import { mountingRecord } from '../../demo-server/data/channel'

const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }
type Answer = { status: number; msg: string; data: unknown }

/**
 * Issues the token straight from the server state, so no login request is needed. With login false
 * the Token header is left out altogether, yet lines still reads the same user's cart.
 */
function demoShop(login = true) {
  const demo = createDemoServer()
  const state = demo.control.state
  const user = state.findUserByAccount('13800138000')!
  const token = login ? state.issueToken(user) : undefined
  const headers = { ...HEADERS, ...(token ? { Token: token } : {}) }
  // Passing json, even a falsy value other than undefined, makes the request a POST; otherwise it
  // is a GET. Query values go through String, so 0.3 is sent as "0.3" while '0.50' keeps its
  // trailing zero.
  async function call(path: string, init?: { query?: Record<string, unknown>; json?: unknown }): Promise<Answer> {
    const q = init?.query ? '?' + new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${q}`, init?.json === undefined
      ? { headers }
      : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(init.json) }))
    return (await res.json()) as Answer
  }
  // lines is a function so that a test sees the cart as it is after its calls, not as it was when
  // the shop was built.
  return { demo, call, lines: () => userCart(state, user.id).lines }
}

/**
 * A body that is accepted as it stands; the refusal cases below change one field of it. The two
 * 0.01 prices are deliberately absurd, so a cart price that followed them would show at once.
 */
const BODY = {
  hand_name: '手寸', hand: '12', goods_num: 2, goods_id: 1049, stone_id: 372, stone_name: '圆形0.5', material_id: 3, material_name: '18K黄金',
  matched_diamond_id: 8502, jt_price: '0.01', zs_price: '0.01', color: 'G', clarity: 'VS2', type: 0,
}

describe('demo channel mountings', () => {
  // Works on the seeded data directly, without a server. mountingRecord gives undefined for goods
  // that are not mountings, hence the filter. The last three checks pin the exceptions other tests
  // lean on: 1053 has no sizes and 1051 takes two main stones.
  it('the records: 1049–1054, each with its own supply id, four materials, three main stones, prices with ","', () => {
    const goods = seedCatalogue().goods
    const records = goods.map(mountingRecord).filter((r) => r !== undefined)
    expect(records.map((r) => r.id)).toEqual([1049, 1050, 1051, 1052, 1053, 1054])
    for (const r of records) {
      expect(r.supply_goods_id).not.toBe(r.id)
      expect(r.price_seller).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/)
      expect(r.GoodsJcf.extra_goods_materials.map((m) => m.material_name)).toEqual(['PT950', '18K白金', '18K黄金', '18K玫瑰金'])
      expect(r.GoodsJcf.extra_goods_luozuan.map((s) => `${s.luozuan_shape_name}${s.luozuan_weight}`)).toEqual(['圆形0.3', '圆形0.5', '圆形1'])
    }
    expect(records.filter((r) => r.GoodsJcf.extra_goods_size.values.length === 0).map((r) => r.id)).toEqual([1053])
    expect(records.filter((r) => r.GoodsJcf.extra_goods_luozuan[0]!.luozuan_number === 2).map((r) => r.id)).toEqual([1051])
    expect(records.filter((r) => r.content === '').map((r) => r.id)).toEqual([1052])
  })

  // Price queries take the supply id: 37 is priced, while the mounting's own id 1049 is refused
  // with the same material and stone. Among the weights, 1 is known but matches nothing and gives
  // an empty list with 100, whereas 0.7 is refused.
  it.each([
    { path: '/goods/getjcfinfo', query: { id: 1049 }, status: 100 },
    { path: '/goods/getjcfinfo', query: { id: 1022 }, status: 0 },
    { path: '/goods/getjcfprice', query: { goods_id: 37, material_id: 2, luozuan_ids: 371 }, status: 100, data: { price_seller: '2,952.00' } },
    { path: '/goods/getjcfprice', query: { goods_id: 1049, material_id: 2, luozuan_ids: 371 }, status: 0 },
    { path: '/goods/getjcfprice', query: { goods_id: 37, material_id: 9, luozuan_ids: 371 }, status: 0 },
    { path: '/goods/getjcfprice', query: { goods_id: 37, material_id: 2, luozuan_ids: 381 }, status: 0 },
    { path: '/goods/getjcfmatch', query: { weight: 0.3 }, status: 100, count: 4 },
    { path: '/goods/getjcfmatch', query: { weight: '0.50' }, status: 100, count: 5 },
    { path: '/goods/getjcfmatch', query: { weight: 1 }, status: 100, count: 0 },
    { path: '/goods/getjcfmatch', query: { weight: 0.7 }, status: 0 },
  ])('$path $query answers $status', async ({ path, query, status, data, count }) => {
    const { demo, call } = demoShop(false)
    const res = await call(path, { query })
    expect(res.status).toBe(status)
    if (data) expect(res.data).toEqual(data)
    // Compared with undefined because a count of 0 is an expectation of its own; a plain truth
    // test would skip the empty list.
    if (count !== undefined) expect(res.data).toHaveLength(count)
    expect(demo.control.violations).toEqual([])
  })

  it('prices the line itself: quote × quantity + per carat × weight × count × quantity', async () => {
    // The stored price is for one piece: 3,048.00 + 7,100.00 = 10,148.00, although goods_num is 2.
    // The quantity stays in its own field.
    const { call, lines } = demoShop()
    expect(await call('/cart/jcfaddcart', { json: BODY })).toMatchObject({ status: 100 })
    // 18K黄金 with the 0.5 ct stone: 3,048.00; the stone 14,200.00 × 0.5.
    expect(lines().map((l) => [l.goods_id, l.goods_num, l.member_goods_price, l.hand, l.diamond_id])).toEqual([[1049, 2, '10148.00', '12', '8502']])
  })

  it('a double-stone mounting pays the stone twice a piece', async () => {
    const { call, lines } = demoShop()
    // The sum is 3,541.00 + 2 × 7,100.00 = 17,741.00. Stone 392 is sent along because main stone
    // ids belong to one mounting.
    await call('/cart/jcfaddcart', { json: { ...BODY, goods_id: 1051, stone_id: 392, goods_num: 1 } })
    // 3,860 × 0.85 + 260 = 3,541.00 for the mounting, 7,100.00 for each stone.
    expect(lines().map((l) => l.member_goods_price)).toEqual(['17741.00'])
  })

  // Each row spoils one field and leaves the rest valid, so a refusal can be traced to that field.
  // Colour and clarity have to agree with the matched stone, 8502 being G and VS2.
  it.each([
    { name: 'another material name', over: { material_name: 'PT950' } },
    { name: 'a main stone of another mounting', over: { stone_id: 381 } },
    { name: 'a stone name with a blank', over: { stone_name: '圆形 0.5' } },
    { name: 'a size it does not have', over: { hand: '25' } },
    { name: 'no size where it has sizes', over: { hand: '' } },
    { name: 'another size label', over: { hand_name: '尺寸' } },
    { name: 'a stone of another weight', over: { matched_diamond_id: 8302 } },
    { name: 'the stone\'s colour changed', over: { color: 'D' } },
    { name: 'the stone\'s clarity changed', over: { clarity: 'VS1' } },
    { name: 'a quantity of 0', over: { goods_num: 0 } },
  ])('refuses $name with a msg and adds nothing', async ({ over }) => {
    const { call, lines } = demoShop()
    const res = await call('/cart/jcfaddcart', { json: { ...BODY, ...over } })
    expect(res.status).toBe(0)
    expect(res.msg).not.toBe('')
    expect(lines()).toEqual([])
  })

  it('a mounting without sizes takes hand "" only', async () => {
    const { call } = demoShop()
    const bare = { ...BODY, goods_id: 1053, stone_id: 412 }
    // The refused attempt comes first and the accepted one follows in the same shop, so only hand
    // differs between them.
    expect((await call('/cart/jcfaddcart', { json: { ...bare, hand: '12' } })).status).toBe(0)
    expect((await call('/cart/jcfaddcart', { json: { ...bare, hand: '' } })).status).toBe(100)
  })

  // Unlike a wrong value, a wrong set of fields is recorded as a violation, one entry per request.
  it('requires exactly the fourteen fields', async () => {
    const { demo, call } = demoShop()
    const { clarity: _c, ...missing } = BODY
    await call('/cart/jcfaddcart', { json: missing })
    await call('/cart/jcfaddcart', { json: { ...BODY, total: '1' } })
    expect(demo.control.violations.map((v) => v.problems.join())).toEqual(['missing field clarity', 'unexpected field total'])
    // Both violations were provoked on purpose; the array is emptied in place, so the demo's own
    // reference is cleared too.
    demo.control.violations.length = 0
  })

  it('answers -1 to a guest, and buy now selects only its own line', async () => {
    expect((await demoShop(false).call('/cart/jcfaddcart', { json: BODY })).status).toBe(-1)
    const { call, lines } = demoShop()
    await call('/cart/jcfaddcart', { json: BODY })
    // Type 1 is the buy-now add. It leaves the earlier line in the cart with selected 0 and marks
    // its own with 1. Colour and clarity change along with the stone id, or the add would be
    // refused.
    await call('/cart/jcfaddcart', { json: { ...BODY, matched_diamond_id: 8501, color: 'F', clarity: 'VS1', goods_num: 1, type: 1 } })
    expect(lines().map((l) => [l.diamond_id, l.goods_num, l.selected])).toEqual([['8502', 2, 0], ['8501', 1, 1]])
  })
})

describe('demo channel products', () => {
  it('their records carry the SKUs whole: stock 3, 1 and 0; 1057 has none and a stock of 5', async () => {
    const { call } = demoShop(false)
    const record = async (id: number) => (await call('/goods/getgoodsinfo', { query: { id } })).data as { skuattr: { goods_number: number; price_seller: string }[]; stock_num: number }
    for (const id of [1055, 1056, 1058, 1059]) {
      expect((await record(id)).skuattr.map((s) => s.goods_number)).toEqual([3, 1, 0])
    }
    // SKU prices vary within one product: here the second, the one with stock 1, costs 1,000 less
    // than its neighbours.
    expect((await record(1055)).skuattr.map((s) => s.price_seller)).toEqual(['4,280.00', '3,280.00', '4,280.00'])
    expect(await record(1057)).toMatchObject({ skuattr: [], stock_num: 5 })
  })

  // Key 20:61 belongs to 1055, as do 20:62 with stock 1 and 20:63 with stock 0. A row overrides
  // just what it tests.
  const add = { goods_id: 1055, goods_num: 1, type: 0, spec_key: '20:61', character_carving: '' }
  // A product with SKUs needs one of its own keys and enough stock for it. 1057 has no SKUs, so
  // its key must be empty and all 5 in stock can be taken in one add.
  it.each([
    { name: 'its five fields', body: add, status: 100 },
    { name: 'a sixth field', body: { ...add, hand: '' }, status: 0 },
    { name: 'a field short', body: { goods_id: 1055, goods_num: 1, type: 0, spec_key: '20:61' }, status: 0 },
    { name: 'a key of another goods', body: { ...add, spec_key: '5:12^12:36' }, status: 0 },
    { name: 'the stock-1 SKU twice over', body: { ...add, spec_key: '20:62', goods_num: 2 }, status: 0 },
    { name: 'the sold-out SKU', body: { ...add, spec_key: '20:63' }, status: 0 },
    { name: 'no key without SKUs', body: { ...add, goods_id: 1057, spec_key: '', goods_num: 5 }, status: 100 },
    { name: 'a key without SKUs', body: { ...add, goods_id: 1057 }, status: 0 },
  ])('an add with $name answers $status', async ({ body, status }) => {
    const { demo, call, lines } = demoShop()
    expect((await call('/Cart/addToCart', { json: body })).status).toBe(status)
    expect(lines()).toHaveLength(status === 100 ? 1 : 0)
    // Here an extra or absent field is an ordinary refusal with status 0 and leaves no violation,
    // in contrast to the mounting add.
    expect(demo.control.violations).toEqual([])
  })
})
