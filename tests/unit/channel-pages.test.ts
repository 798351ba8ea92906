/*
 * Drives two detail pages: a mounting that is bought together with a matched stone, and a finished
 * product chosen by SKU. `demoPage` opens a page against the demo server, to check whole flows and
 * the resulting cart; `scripted` opens it against replies written in the test, to control timing
 * and odd data. Both return the page's model after loading. A mounting purchase runs in a fixed
 * order: record, quote, `requestMatchedStones`, `selectDiamond`, `pipei`, then `queRenButton`.
 * Fake timers are on for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult, PageModel } from '../../src/host/types'
import type createJcfdetailsFrm from '../../src/pages/goods/channel/jcfdetails_frm'
import type createJcfcpdetailsFrm from '../../src/pages/goods/channel/jcfcpdetails_frm'
import { userCart } from '../../demo-server/cart'
import { createTestShop, pageModel, settle } from '../support/demo'

type Mounting = ReturnType<typeof createJcfdetailsFrm>
type Product = ReturnType<typeof createJcfcpdetailsFrm>

const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * The request gets no reply at all, which the pages treat differently from a reply with status 0:
 * the message is their own, not the server's.
 */
const dropped: HttpResult = { kind: 'failed', reason: 'network', message: 'connection dropped' }
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * The comparison is exact and minds upper and lower case, as in /Cart/addToCart and
 * /cart/jcfaddcart. A misspelt path would make a check for "nothing sent" pass for the wrong
 * reason.
 */
const sent = (app: MemoryApp, p: string) => app.requests.filter((r) => path(r) === p)
/**
 * Reads `value` from the body, so it suits requests that carry one; for query requests the tests
 * look at `sent` instead.
 */
const bodies = (app: MemoryApp, p: string) => sent(app, p).map((r) => (r.body as { value: Record<string, unknown> }).value)
const toasts = (app: MemoryApp) => app.toasts.map((t) => t.msg)

/** A demo shop with a channel page open and loaded; logged in as the demo user unless asked. */
async function demoPage<M extends PageModel>(name: 'jcfdetails_frm' | 'jcfcpdetails_frm', id: string, login = true) {
  const shop = createTestShop({ startPages: true })
  const state = shop.demo.control.state
  const user = state.findUserByAccount('13800138000')!
  // The token has to be in the store before the launch, since the page sends its first requests
  // while opening.
  if (login) shop.app.store.set('token', state.issueToken(user))
  shop.app.launch(name, { id })
  await settle(20)
  // `cart` is a function so that the lines are read when the test asks, after the purchase, and
  // not when the page opens. It reads the demo user's cart even when the page runs as a guest.
  return { ...shop, vm: shop.app.model<M>(name), cart: () => userCart(state, user.id).lines }
}
/**
 * In the demo data 1049 has sizes, two materials or more and one main stone a piece; 1053 has no
 * sizes, and 1051 takes two stones.
 */
const demoMounting = (id = '1049', login = true) => demoPage<Mounting>('jcfdetails_frm', id, login)
/**
 * 1055 has three SKUs with stocks of 3, 1 and 0; 1057 has none and a stock of 5.
 */
const demoProduct = (id = '1055', login = true) => demoPage<Product>('jcfcpdetails_frm', id, login)

/** A mounting record for replies written in the test. */
function mountingRecord(over: Record<string, unknown> = {}, jcf: Record<string, unknown> = {}) {
  // `jcf` is merged into GoodsJcf key by key, while `over` replaces top-level keys whole. The
  // quote is asked for `supply_goods_id` 37, not for the id the page was opened with, and
  // `price_seller` is the price shown until a quote arrives.
  return {
    name: '测试戒托', image: [{ big: '/a.svg' }], price_seller: '1,280.00', thumb: '/t.svg', code: 'J1', create_time: '2026-01-01',
    type: 4, content: '', supply_goods_id: 37,
    GoodsJcf: {
      extra_goods_materials: [{ material_id: 1, material_name: 'PT950' }, { material_id: 2, material_name: '18K白金' }],
      extra_goods_size: { label: '手寸', values: ['10', '11'] },
      extra_goods_luozuan: [
        { associate_luozuan_id: 371, luozuan_shape_name: '圆形', luozuan_weight: 0.3, luozuan_number: 1 },
        { associate_luozuan_id: 372, luozuan_shape_name: '圆形', luozuan_weight: 0.5, luozuan_number: 1 },
      ],
      ...jcf,
    },
    ...over,
  }
}

/**
 * The promise form lets a test hold a reply back and answer it at a moment of its choosing.
 */
type Reply = HttpResult | Promise<HttpResult>
/** A channel page against replies written here; paths not listed answer 1016. */
async function scripted<M extends PageModel>(name: string, routes: Record<string, (req: HttpRequest) => Reply>) {
  const app = createMemoryApp({
    pages: pageModel,
    storage: { token: 't0k' },
    // Reviews, badge and favourites usually fall through to this reply. The tests that expect an
    // empty toast list depend on the pages staying silent about it.
    http: (req) => routes[path(req)]?.(req) ?? json({ status: 1016, msg: '' }),
  })
  app.launch(name, { id: '7' })
  await settle(20)
  return { app, vm: app.model<M>(name) }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the channel mounting against the demo shop', () => {
  it('loads the record with the first choices, then quotes, reviews, badge and favourites in that order', async () => {
    const { app, vm } = await demoMounting()
    // The record has to come first, because the quote's query is built from its supply id and its
    // first material and stone.
    expect(app.requests.map(path)).toEqual(['/goods/getjcfinfo', '/goods/getjcfprice', '/order/evalList', '/cart/index', '/user/getUserGoodsCollectionList'])
    expect(sent(app, '/goods/getjcfprice')[0]!.query).toEqual({ goods_id: '37', material_id: '1', luozuan_ids: '371' })
    // `price_seller` keeps its thousands separator for display, while `goodsPrice` has lost it so
    // that it can go into the total.
    expect(vm.state).toMatchObject({
      name: '精品六爪戒托', price_seller: '3,280.00', material_name: 'PT950', shoucunName: '手寸', shoucun: '10', ifShoucun: true,
      luozuan_shape_name: '圆形', weight: '0.3', luozuan_number: 1, goods_num: 1, loading: false, failed: false,
      // The quote for PT950 with the 0.3 ct stone, its separator gone.
      goodsPrice: '3444.00',
    })
  })

  it('a whole purchase: material, quantity, stone list, a row, the total; the server prices the line itself', async () => {
    const { app, vm, cart } = await demoMounting()
    vm.liListClick(1) // 18K白金
    await settle()
    expect(vm.state.goodsPrice).toBe('2952.00')
    vm.pro_num_jia()
    await vm.requestMatchedStones()
    expect(sent(app, '/goods/getjcfmatch')[0]!.query).toEqual({ weight: '0.3' })
    // These are prices for one stone, not per carat: the second row is 10,500.00 × 0.3 = 3150.00.
    expect(vm.state.peishiList.map((r) => r.price)).toEqual(['3600.00', '3150.00', '2640.00', '4680.00'])
    vm.selectDiamond(0)
    vm.pipei()
    // The total is (2952.00 + 3600.00) × 2 = 13104.00, with one stone to each of the two pieces.
    expect(vm.state).toMatchObject({ sheet: 'confirm', peishiPrice: '3600.00', toatolMoney: '13104.00' })
    await vm.queRenButton(0)
    await settle()
    const [body] = bodies(app, '/cart/jcfaddcart')
    // `toEqual` ignores the order of keys, so the order in which the fields are sent needs a check
    // of its own.
    expect(Object.keys(body!)).toEqual([
      'hand_name', 'hand', 'goods_num', 'goods_id', 'stone_id', 'stone_name', 'material_id', 'material_name',
      'matched_diamond_id', 'jt_price', 'zs_price', 'color', 'clarity', 'type',
    ])
    // `goods_id` is the page's own id here, whereas the quote used the supply id. `stone_name`
    // joins shape and weight, and both prices are for one piece, not multiplied by the quantity of
    // 2.
    expect(body).toEqual({
      hand_name: '手寸', hand: '10', goods_num: 2, goods_id: '1049', stone_id: 371, stone_name: '圆形0.3', material_id: 2,
      material_name: '18K白金', matched_diamond_id: 8301, jt_price: '2952.00', zs_price: '3600.00', color: 'F', clarity: 'VS1', type: 0,
    })
    // The cart holds one line with the price of a single piece, 2952.00 + 3600.00 = 6552.00; the
    // quantity stays separate.
    expect(cart().map((l) => [l.goods_id, l.goods_num, l.member_goods_price, l.hand])).toEqual([[1049, 2, '6552.00', '10']])
    expect(toasts(app)).toContain('加入购物车成功')
    // The badge counts pieces: one line with a quantity of 2 shows 2.
    expect(vm.frame.state.cartnum).toBe(2)
    expect(vm.state.sheet).toBe('')
  })

  it('a mounting without sizes sends hand "" under the size label; a double-stone one counts two stones a piece', async () => {
    const bare = await demoMounting('1053')
    expect(bare.vm.state).toMatchObject({ ifShoucun: false, shoucun: '', shoucunName: '手寸' })
    // The label is sent even though there is nothing to choose, so an empty `hand` is the sign of
    // a mounting without sizes.
    expect(bare.vm.cartRequest(0)).toMatchObject({ hand_name: '手寸', hand: '' })
    const double = await demoMounting('1051')
    double.vm.pro_num_jia()
    expect(double.vm.state.luozuan_number).toBe(2)
    // Two stones a piece times two pieces makes 4.
    expect(double.vm.stoneCount()).toBe(4)
  })

  it('the server prices the line from its own quote, whatever prices the app sends', async () => {
    const { vm, cart } = await demoMounting()
    await vm.requestMatchedStones()
    vm.selectDiamond(1)
    vm.pipei()
    // The prices are overwritten after `pipei`, the step that fills them in, so these are the
    // values the purchase sends.
    vm.state.goodsPrice = '1.00'
    vm.state.peishiPrice = '1.00'
    await vm.queRenButton(1)
    await settle()
    // 3444.00 for the mounting + 10,500.00 × 0.3 for the stone.
    expect(cart().map((l) => [l.member_goods_price, l.selected])).toEqual([['6594.00', 1]])
  })

  // The sheet closes in one case alone, a successful type 0. A successful type 1 opens confirm_win
  // above this page and leaves its sheet as it was. An empty message is replaced by a general one.
  // The -1 row reads the stack before the login opens; the guest test below follows it further.
  it.each([
    { status: 100, msg: '操作成功', type: 0 as const, stack: ['jcfdetails_frm'], shown: ['操作成功'], sheet: '' },
    { status: 100, msg: '操作成功', type: 1 as const, stack: ['jcfdetails_frm', 'confirm_win'], shown: ['操作成功'], sheet: 'confirm' },
    { status: 0, msg: '所选钻石已售出', type: 1 as const, stack: ['jcfdetails_frm'], shown: ['所选钻石已售出'], sheet: 'confirm' },
    { status: 0, msg: '', type: 0 as const, stack: ['jcfdetails_frm'], shown: ['操作失败，请稍后重试'], sheet: 'confirm' },
    { status: -1, msg: '请先登录', type: 0 as const, stack: ['jcfdetails_frm'], shown: ['请先登录'], sheet: 'confirm' },
  ])('purchase $type answered $status: windows $stack, toasts $shown', async ({ status, msg, type, stack, shown, sheet }) => {
    const { app, demo, vm } = await demoMounting()
    await vm.requestMatchedStones()
    vm.selectDiamond(0)
    vm.pipei()
    demo.control.force('/cart/jcfaddcart', { status, msg, times: 1 })
    // Drops what was shown while loading and choosing, so the list holds the purchase's toasts
    // alone.
    app.toasts.length = 0
    await vm.queRenButton(type)
    await settle()
    expect(app.stack).toEqual(stack)
    expect(toasts(app)).toEqual(shown)
    expect(vm.state.sheet).toBe(sheet)
    // `?? {}` lets the rows without the window pass; where confirm_win is open, the check says it
    // was given no parameters.
    expect(app.core.findWindow('confirm_win')?.params ?? {}).toEqual({})
  })

  it('refused as a guest: "请先登录", the login after 1.5 s, this window closed 0.5 s later', async () => {
    const { app, vm } = await demoMounting('1049', false)
    await vm.requestMatchedStones()
    vm.selectDiamond(0)
    vm.pipei()
    await vm.queRenButton(0)
    await settle()
    expect(toasts(app)).toEqual(['请先登录'])
    // The two delays add up: the login opens on top at 1.5 s, and the page beneath it is removed
    // at 2 s. Between them both windows are on the stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack).toEqual(['jcfdetails_frm', 'login_win'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['login_win'])
  })

  it('another id answers 0: the toast, and the page says it has no record', async () => {
    const { app, vm } = await demoMounting('1022')
    expect(toasts(app)).toEqual(['商品不存在或已下架'])
    expect(vm.state).toMatchObject({ failed: true, loading: false })
    // Without a record there is no supply id to ask a price for, so no quote may go out.
    expect(sent(app, '/goods/getjcfprice')).toEqual([])
  })
})

describe('the mounting\'s rules, against replies written here', () => {
  /** The mounting with every quote held until the test answers it. */
  async function heldQuotes() {
    // Requests are kept in the order they were sent, so index 0 is the load's quote and later
    // indexes follow the choices made in the test.
    const held: { req: HttpRequest; answer: (r: HttpResult) => void }[] = []
    const page = await scripted<Mounting>('jcfdetails_frm', {
      '/goods/getjcfinfo': () => json({ status: 100, data: mountingRecord() }),
      '/goods/getjcfprice': (req) => new Promise<HttpResult>((answer) => { held.push({ req, answer }) }),
    })
    return { ...page, held }
  }
  const quoteReply = (price: string) => json({ status: 100, data: { price_seller: price } })

  it.each([
    { name: 'in order', order: [0, 1, 2] },
    { name: 'the last first', order: [2, 1, 0] },
    { name: 'the load\'s quote last', order: [1, 2, 0] },
  ])('quote replies arriving $name: the price is the last choice\'s', async ({ order }) => {
    const { vm, held } = await heldQuotes()
    vm.liListClick(1)
    vm.changeshape(1)
    await settle()
    // Each choice sends a quote with the whole current selection. The third one therefore carries
    // material 2 from the earlier tap as well as stone 372.
    expect(held.map((h) => h.req.query)).toEqual([
      { goods_id: '37', material_id: '1', luozuan_ids: '371' },
      { goods_id: '37', material_id: '2', luozuan_ids: '371' },
      { goods_id: '37', material_id: '2', luozuan_ids: '372' },
    ])
    const prices = ['1,111.00', '2,222.00', '3,333.00']
    // Settling after each answer makes the replies land one at a time. In the order 2, 1, 0 the
    // price is right after the first reply, and the 2,222.00 and 1,111.00 that follow must not
    // replace it.
    for (const i of order) {
      held[i]!.answer(quoteReply(prices[i]!))
      await settle()
    }
    expect(vm.state.goodsPrice).toBe('3333.00')
  })

  it.each([
    { name: 'status 0', reply: json({ status: 0, msg: '暂无报价' }), price: '1280.00', shown: ['暂无报价'] },
    { name: 'a dropped connection', reply: dropped, price: '1280.00', shown: ['网络异常，请稍后重试'] },
    { name: 'status 100', reply: quoteReply('2,350.00'), price: '2350.00', shown: [] },
  ])('the load\'s quote answered $name: price $price', async ({ reply, price, shown }) => {
    const { app, vm, held } = await heldQuotes()
    // Before the quote is answered the page shows the record's 1,280.00 without its separator. A
    // failed quote leaves that price standing.
    expect(vm.state.goodsPrice).toBe('1280.00')
    held[0]!.answer(reply)
    await settle()
    expect(vm.state.goodsPrice).toBe(price)
    expect(toasts(app)).toEqual(shown)
  })

  it('a stale quote\'s failure is not told either', async () => {
    const { app, vm, held } = await heldQuotes()
    vm.liListClick(1)
    // The newer quote is answered first, so the load's request is already out of date when it
    // fails. A toast then would report a problem with a price nobody is looking at.
    held[1]!.answer(quoteReply('2,000.00'))
    held[0]!.answer(dropped)
    await settle()
    expect([vm.state.goodsPrice, toasts(app)]).toEqual(['2000.00', []])
  })

  // `price_seller` is per carat. With the 0.3 ct main stone these rows cost 180.00 and 300.00.
  const stones = [
    { id: 11, clarity: 'VS1', color: 'F', price_seller: '600.00' },
    { id: 12, clarity: 'SI1', color: 'H', price_seller: '1,000.00' },
  ]
  // The quote is always 128.00 here, so the totals can be worked out by hand; `match` replaces the
  // stone list's reply where a test needs another.
  async function withStones(match: (req: HttpRequest) => Reply = () => json({ status: 100, data: stones })) {
    return scripted<Mounting>('jcfdetails_frm', {
      '/goods/getjcfinfo': () => json({ status: 100, data: mountingRecord() }),
      '/goods/getjcfprice': () => json({ status: 100, data: { price_seller: '128.00' } }),
      '/goods/getjcfmatch': match,
    })
  }

  it('sheet transitions', async () => {
    const { app, vm } = await withStones()
    // One continuous run, where each step starts from the sheet the step before left open; moving
    // or removing a row changes the meaning of those after it. The close pictures go back one
    // sheet, while the back key closes the stone sheet straight to none. A chosen row survives
    // closing the confirmation, so `pipei` works again without a new choice.
    const steps: [string, () => unknown, string][] = [
      ['the row "请选择产品规格"', () => vm.Showspecifications(), 'spec'],
      ['the dimmed area', () => vm.buttom_alert(), ''],
      ['"产品参数"', () => vm.parameter(), 'param'],
      ['"确定"', () => vm.buttom_alert(), ''],
      ['the footer\'s "在线配石"', () => vm.Showspecifications(), 'spec'],
      ['the sheet\'s "在线配石"', () => vm.requestMatchedStones(), 'stones'],
      ['the stone sheet\'s close picture', () => vm.closeStones(), 'spec'],
      ['"在线配石" again', () => vm.requestMatchedStones(), 'stones'],
      ['"确认匹配" without a row', () => vm.pipei(), 'stones'],
      ['a row, then "确认匹配"', () => { vm.selectDiamond(0); vm.pipei() }, 'confirm'],
      ['the confirmation\'s close picture', () => vm.closeConfirm(), 'stones'],
      ['"确认匹配" with the row kept', () => vm.pipei(), 'confirm'],
      ['"重选" on the stone line', () => vm.diamondAgain(), 'stones'],
      ['the back key', () => vm.backKey(), ''],
    ]
    for (const [what, act, sheet] of steps) {
      await act()
      await settle()
      expect(vm.state.sheet, what).toBe(sheet)
    }
    // The single toast belongs to `pipei` without a row; the other steps must add none.
    expect(toasts(app)).toEqual(['请选择匹配的钻石'])
    // With no sheet open the same key closes the window, which leaves the stack empty.
    vm.backKey()
    expect(app.stack).toEqual([])
  })

  it('"重选" on the mounting line closes the window', async () => {
    const { app, vm } = await withStones()
    vm.ringAgain()
    expect(app.stack).toEqual([])
  })

  it.each([
    { name: 'status 0', reply: () => json({ status: 0, msg: 'x' }), shown: ['没有可匹配主石'] },
    { name: 'a dropped connection', reply: () => dropped, shown: ['网络异常，请稍后重试'] },
    { name: 'an empty list', reply: () => json({ status: 100, data: [] }), shown: [], sheet: 'stones' },
  ])('the stone list answered $name', async ({ reply, shown, sheet = '' }) => {
    const { app, vm } = await withStones(reply)
    // The specification sheet is opened first so that an empty `sheet` afterwards shows that a
    // failure closed it. An empty list is no failure: the stone sheet opens without rows. For
    // status 0 a fixed text is shown in place of the server's 'x'.
    vm.Showspecifications()
    await vm.requestMatchedStones()
    expect([vm.state.sheet, toasts(app)]).toEqual([sheet, shown])
  })

  it('the worked figures: 128.00 × 2 with a 600.00 per-carat stone at 0.3 ct is 616.00; two stones 976.00', async () => {
    const { vm } = await withStones()
    vm.pro_num_jia()
    await vm.requestMatchedStones()
    vm.selectDiamond(0)
    vm.pipei()
    // One stone costs 600.00 × 0.3 = 180.00, and the total is 128.00 × 2 + 180.00 × 2 = 616.00.
    expect([vm.state.peishiPrice, vm.state.toatolMoney, vm.stoneCount()]).toEqual(['180.00', '616.00', 2])
    vm.state.luozuan_number = 2
    // `pipei` runs again to work out the total for the new count: 256.00 + 180.00 × 4 = 976.00.
    // The mounting's share does not change with the number of stones.
    vm.pipei()
    expect([vm.state.toatolMoney, vm.stoneCount()]).toEqual(['976.00', 4])
  })

  it.each([
    { name: 'a new main stone', act: async (vm: Mounting) => { vm.changeshape(1) } },
    { name: 'a new stone list', act: (vm: Mounting) => vm.requestMatchedStones() },
  ])('$name clears the chosen stone; "重选" keeps it', async ({ act }) => {
    const { vm } = await withStones()
    await vm.requestMatchedStones()
    vm.selectDiamond(1)
    vm.pipei()
    vm.diamondAgain()
    // Going back with "重选" keeps row 1, whose price is 1,000.00 × 0.3 = 300.00.
    expect(vm.state).toMatchObject({ isActivee: 1, peishi_id: 12, peishiClarity: 'SI1', peishiColor: 'H', peishiPrice: '300.00' })
    await act(vm)
    await settle()
    // The price was worked out for 0.3 ct and would be wrong for the 0.5 ct stone, and a row index
    // means nothing in a freshly loaded list. Every field of the choice is therefore emptied, with
    // -1 standing for no row.
    expect(vm.state).toMatchObject({ isActivee: -1, peishi_id: 0, peishiClarity: '', peishiColor: '', peishiPrice: '' })
  })

  it.each([
    { name: 'no materials', jcf: { extra_goods_materials: [] }, stoneButton: true },
    { name: 'no main stones', jcf: { extra_goods_luozuan: [] }, stoneButton: false },
    { name: 'neither, nor sizes', jcf: { extra_goods_materials: [], extra_goods_luozuan: [], extra_goods_size: { label: '手寸', values: [] } }, stoneButton: false },
    { name: 'a GoodsJcf that is no record', jcf: null, stoneButton: false },
  ])('a record with $name draws the page and sends no quote', async ({ jcf, stoneButton }) => {
    // `null` in the table is a marker for this test: GoodsJcf then becomes a plain text instead of
    // a record.
    const record = jcf === null ? { ...mountingRecord(), GoodsJcf: 'x' } : mountingRecord({}, jcf)
    const { app, vm } = await scripted<Mounting>('jcfdetails_frm', {
      '/goods/getjcfinfo': () => json({ status: 100, data: record }),
      '/goods/getjcfmatch': () => json({ status: 100, data: stones }),
    })
    expect(vm.state).toMatchObject({ failed: false, loading: false, name: '测试戒托', goodsPrice: '1280.00' })
    // A quote needs both a material and a main stone. If either is absent the page keeps the
    // record's price and asks for nothing.
    expect(sent(app, '/goods/getjcfprice')).toEqual([])
    expect(vm.hasMainStone()).toBe(stoneButton)
    await vm.requestMatchedStones()
    // The stone list depends on the main stone alone, as its weight is the query. A record without
    // materials can still ask for it, and without a main stone the call sends nothing.
    expect(sent(app, '/goods/getjcfmatch')).toHaveLength(stoneButton ? 1 : 0)
  })

  it('"+" has no limit; "-" at 1 says "已经不能再少了"', async () => {
    const { app, vm } = await withStones()
    // Starting from 1, 120 taps give 121; unlike the product page, there is no stock to hold the
    // number down.
    for (let i = 0; i < 120; i++) vm.pro_num_jia()
    expect(vm.state.goods_num).toBe(121)
    vm.state.goods_num = 1
    vm.pro_num_jian()
    expect([vm.state.goods_num, toasts(app)]).toEqual([1, ['已经不能再少了']])
  })

  it('a purchase takes no second tap while it is out', async () => {
    let answer: (r: HttpResult) => void = () => {}
    const { app, vm } = await scripted<Mounting>('jcfdetails_frm', {
      '/goods/getjcfinfo': () => json({ status: 100, data: mountingRecord() }),
      '/goods/getjcfmatch': () => json({ status: 100, data: stones }),
      '/cart/jcfaddcart': () => new Promise<HttpResult>((r) => { answer = r }),
    })
    await vm.requestMatchedStones()
    vm.selectDiamond(0)
    vm.pipei()
    // Not awaited, because the reply is held and the promise cannot finish yet. The next two calls
    // can be awaited only because they return without sending, whichever type they ask for.
    const first = vm.queRenButton(1)
    await vm.queRenButton(1)
    await vm.queRenButton(0)
    expect([sent(app, '/cart/jcfaddcart').length, vm.state.sending]).toEqual([1, 1])
    answer(json({ status: 100, msg: '操作成功' }))
    await first
    // The flag has to be released once the answer is in, or the page would take no further
    // purchase.
    expect(vm.state.sending).toBe(false)
  })

  it('the back key closes the size picker, then the sheet, then the window', async () => {
    const { app, vm } = await withStones()
    vm.Showspecifications()
    vm.showShouCun()
    // Goes through the host's back key rather than the model's method, so the page's hook into the
    // host is covered too. Each press undoes one layer, the innermost first.
    app.core.backKey()
    expect([vm.state.sizePicker, vm.state.sheet]).toEqual([false, 'spec'])
    app.core.backKey()
    expect(vm.state.sheet).toBe('')
    app.core.backKey()
    expect(app.stack).toEqual([])
  })
})

describe('the channel product', () => {
  it('loads the record, then badge, favourites and reviews; the price as sent', async () => {
    const { app, vm } = await demoProduct()
    // There is no quote request on this page, and the reviews come last, after badge and
    // favourites.
    expect(app.requests.map(path)).toEqual(['/goods/getgoodsinfo', '/cart/index', '/user/getUserGoodsCollectionList', '/order/evalList'])
    // No SKU is chosen until the sheet opens, so price and stock are the record's own; its '4'
    // equals the SKU stocks 3 + 1 + 0.
    expect(vm.state).toMatchObject({ name: '精品钻石吊坠', goodsPrice: '4,280.00', goodsStockNum: '4', jcfcpsku: '', isactive: -1 })
    expect(vm.state.skus.map((s) => [s.name, s.goods_number])).toEqual([['18K白金 经典款', '3'], ['铂金PT950 臻选款', '1'], ['18K玫瑰金 限定款', '0']])
  })

  it('every opening chooses the first SKU again', async () => {
    const { vm } = await demoProduct()
    vm.Showspecifications()
    vm.choseSku(1)
    expect(vm.state).toMatchObject({ isactive: 1, goodsPrice: '3,280.00', goodsStockNum: '1', jcfcpsku: '20:62' })
    vm.buttom_alert()
    vm.Showspecifications()
    // Reopening discards SKU 1 together with its price, stock and key, so a choice does not
    // outlive the sheet.
    expect(vm.state).toMatchObject({ isactive: 0, goodsPrice: '4,280.00', goodsStockNum: '3', jcfcpsku: '20:61' })
  })

  // Below the stock "+" adds one; at or above it the number is set to the stock and the toast is
  // shown. From 1 with stock '3' the taps give 2, 3 and 3 with the toast. Stock arrives as text or
  // number, spaces around it are ignored, and text that is no number counts as 0.
  it.each([
    { name: 'stock "3": "+" three times', stock: '3', from: 1, taps: 3, num: 3, shown: ['该商品库存不足'] },
    { name: 'stock 3 as a number', stock: 3, from: 1, taps: 2, num: 3, shown: [] },
    { name: 'stock "0": "+" sets 0', stock: '0', from: 1, taps: 1, num: 0, shown: ['该商品库存不足'] },
    { name: 'stock " 2 ": above it "+" brings it down', stock: ' 2 ', from: 5, taps: 1, num: 2, shown: ['该商品库存不足'] },
    { name: 'stock "x": nothing to add', stock: 'x', from: 1, taps: 1, num: 0, shown: ['该商品库存不足'] },
  ])('$name', async ({ stock, from, taps, num, shown }) => {
    const { app, vm } = await scripted<Product>('jcfcpdetails_frm', {
      '/goods/getgoodsinfo': () => json({
        status: 100,
        data: { name: '成品', image: [], price_seller: '1,280.00', stock_num: 9, type: 3, skuattr: [{ name: 'A', price_seller: '980.00', goods_number: stock, attributes: '20:61' }] },
      }),
    })
    // Opening the sheet chooses the SKU, so its stock applies and not the record's 9. The quantity
    // is set afterwards, directly, to reach starting points above the stock.
    vm.Showspecifications()
    vm.state.goods_num = from
    for (let i = 0; i < taps; i++) vm.pro_num_jia()
    expect([vm.state.goods_num, toasts(app)]).toEqual([num, shown])
  })

  it('a quantity raised under a larger stock is refused after switching, and nothing is sent', async () => {
    const { app, vm } = await demoProduct()
    vm.Showspecifications()
    vm.pro_num_jia()
    vm.pro_num_jia()
    // The quantity 3 was allowed by the first SKU, and switching to one with a stock of 1 does not
    // lower it. `addcart` therefore has to compare again before sending.
    vm.choseSku(1)
    await vm.addcart(0)
    expect([toasts(app), sent(app, '/Cart/addToCart')]).toEqual([['该商品库存不足'], []])
    vm.choseSku(2)
    // A quantity of 0 is not above a stock of 0, so comparing the two would let it through; it
    // must be refused all the same.
    vm.state.goods_num = 0
    await vm.addcart(1)
    expect(sent(app, '/Cart/addToCart')).toEqual([])
  })

  it('a product without SKUs sends spec_key "" and is held to its record\'s stock', async () => {
    const { app, vm, cart } = await demoProduct('1057')
    vm.Showspecifications()
    expect(vm.state).toMatchObject({ isactive: -1, goodsStockNum: '5', jcfcpsku: '' })
    // Four taps from 1 reach 5, exactly the record's stock, which is still allowed.
    for (let i = 0; i < 4; i++) vm.pro_num_jia()
    await vm.addcart(0)
    await settle()
    expect(bodies(app, '/Cart/addToCart')).toEqual([{ goods_id: '1057', goods_num: 5, type: 0, spec_key: '', character_carving: '' }])
    expect(cart().map((l) => [l.goods_id, l.goods_num])).toEqual([[1057, 5]])
  })

  // Type 0 closes the sheet whatever the answer, and type 1 leaves it open even on success. A
  // successful type 1 shows no toast, because the next window says enough. A lost connection puts
  // "error init" before the usual text.
  it.each([
    { type: 0 as const, status: 100, msg: '加入购物车成功', stack: ['jcfcpdetails_frm'], shown: ['加入购物车成功'], sheet: '' },
    { type: 0 as const, status: 0, msg: '商品库存不足', stack: ['jcfcpdetails_frm'], shown: ['商品库存不足'], sheet: '' },
    { type: 0 as const, status: -1, msg: '请先登录', stack: ['jcfcpdetails_frm'], shown: ['请先登录'], sheet: '' },
    { type: 1 as const, status: 100, msg: '操作成功', stack: ['jcfcpdetails_frm', 'confirm_win'], shown: [], sheet: 'spec' },
    { type: 1 as const, status: 0, msg: '商品已下架', stack: ['jcfcpdetails_frm'], shown: ['商品已下架'], sheet: 'spec' },
    { type: 1 as const, transport: true, stack: ['jcfcpdetails_frm'], shown: ['error init 网络异常，请稍后重试'], sheet: 'spec' },
  ])('add $type answered $status: windows $stack, toasts $shown', async ({ type, status, msg, transport, stack, shown, sheet }) => {
    const { app, demo, vm } = await demoProduct()
    vm.Showspecifications()
    // Successful rows are not forced, so the demo server's own answer is tested there.
    if (status !== 100 || transport) demo.control.force('/Cart/addToCart', transport ? { transport: true } : { status, msg })
    app.toasts.length = 0
    await vm.addcart(type)
    await settle()
    // The request goes out the same way in every row; the rows differ in what comes back.
    expect(bodies(app, '/Cart/addToCart')).toEqual([{ goods_id: '1055', goods_num: 1, type, spec_key: '20:61', character_carving: '' }])
    expect([app.stack, toasts(app), vm.state.sheet]).toEqual([stack, shown, sheet])
  })

  it('logged out: "请先登录", the login, and nothing is sent', async () => {
    const { app, vm } = await demoProduct('1055', false)
    // Loading the page as a guest does not mark the frame as lost; the login is asked for at the
    // purchase.
    expect(vm.frame.state.lost).toBe(false)
    vm.Showspecifications()
    await vm.addcart(0)
    // Two seconds cover both the opening of the login and the closing of this page, so the login
    // is left alone on the stack.
    await vi.advanceTimersByTimeAsync(2000)
    expect([toasts(app), app.stack, sent(app, '/Cart/addToCart')]).toEqual([['请先登录'], ['login_win'], []])
  })
})
