/*
 * Drives the goods detail page without a screen: the page is launched in an in-memory host, its
 * model's methods are called as taps would, and state, requests, toasts and the window stack are
 * read back. One set of tests runs against the demo shop, whose cart can be inspected afterwards;
 * the others script each reply, to reach refusals, lost connections and late answers. Both helpers
 * wait for the first loads before returning the model. Timers are faked throughout, so delayed
 * steps happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { NO_CHOICE } from '../../src/pages/goods/detail/goodsdetails_frm'
import type createGoodsdetailsFrm from '../../src/pages/goods/detail/goodsdetails_frm'
import { userCart } from '../../demo-server/cart'
import { createTestShop, pageModel, settle } from '../support/demo'

/**
 * Taken from the page factory's return type, so a renamed method or state field shows up here as a
 * type error.
 */
type Detail = ReturnType<typeof createGoodsdetailsFrm>

/**
 * HTTP itself succeeds here; the shop's own status, such as 100 or 0, sits inside the body.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * Strips the /api prefix but keeps the case, so '/Cart/addToCart' and '/cart/index' have to be
 * written as the page sends them.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * Counts requests that went out, whatever their answer, so an empty list proves that the page held
 * one back.
 */
const sent = (app: MemoryApp, p: string) => app.requests.filter((r) => path(r) === p)
const addBodies = (app: MemoryApp) => sent(app, '/Cart/addToCart').map((r) => (r.body as { value: unknown }).value)
const toasts = (app: MemoryApp) => app.toasts.map((t) => t.msg)

/** A logged-in demo shop with the goods detail of `id` open and loaded. */
async function demoDetail(id: string, login = true) {
  const shop = createTestShop({ startPages: true })
  if (login) {
    const state = shop.demo.control.state
    // Stored before the launch, so the page finds the login from its first request on.
    shop.app.store.set('token', state.issueToken(state.findUserByAccount('13800138000')!))
  }
  shop.app.launch('goodsdetails_frm', { id })
  await settle(20)
  return { ...shop, vm: shop.app.model<Detail>('goodsdetails_frm') }
}

/** A goods record for replies written in the test. */
function record(over: Record<string, unknown> = {}) {
  // Price and stock differ from those of the SKUs below, 1,000.00 and 8 against 1,200.00 and 2, so
  // a test can tell which source the page shows. Overrides replace top-level fields whole, skuattr
  // included.
  return {
    name: '测试戒指', image: [{ big: '/a.svg' }], thumb: '/t.svg', price_seller: '1,000.00', code: 'T1', create_time: '2026-01-01',
    type: 3, supply_goods_id: 0, stock_num: 9, goods_number: 8, tagStr: '', hand: 0, other_id: 0, content: '',
    skuattr: [
      { attr_id: 12, attrname: '材质', sub_attr_id: [{ attr_id: 12, attr_value_id: 45, attrvaluename: '铂金' }, { attr_id: 12, attr_value_id: 46, attrvaluename: '黄金' }] },
      { attr_id: 13, attrname: '主石', sub_attr_id: [{ attr_id: 13, attr_value_id: 50, attrvaluename: '30分' }, { attr_id: 13, attr_value_id: 51, attrvaluename: '50分' }] },
    ],
    ...over,
  }
}
/**
 * Each key joins attr_id:attr_value_id pairs with ^. Of the four possible combinations just two
 * exist, so choosing 12:45 rules out 13:51 and the other way round. The second one is sold out.
 */
const SKUS = [
  { attributes: '12:45^13:50', name: '铂金~~30分', price_seller: '1,200.00', goods_number: 2, diamond_weight: '0.30' },
  { attributes: '12:46^13:51', name: '黄金~~50分', price_seller: '1,500.00', goods_number: 0, diamond_weight: '0.50' },
]

/**
 * Allowing a promise lets a test hold an answer back and release it later.
 */
type Reply = HttpResult | Promise<HttpResult>
/** The goods detail against replies written here; paths not listed answer 1016. */
async function scriptedDetail(routes: Record<string, (req: HttpRequest) => Reply>, storage: Record<string, string> = { token: 't0k' }) {
  const app = createMemoryApp({
    pages: pageModel,
    storage,
    // Routes are looked up at request time, so a handler that reads a variable can change its
    // answer between two calls.
    http: (req) => routes[path(req)]?.(req) ?? json({ status: 1016, msg: '' }),
  })
  app.launch('goodsdetails_frm', { id: '7' })
  await settle(20)
  return { app, vm: app.model<Detail>('goodsdetails_frm') }
}
/**
 * The replies of a working shop, which tests spread and then override path by path. An empty or
 * non-array SKU argument is answered with status 101 instead of a list.
 */
const goodsRoutes = (rec: Record<string, unknown>, skus: unknown = SKUS) => ({
  '/goods/getgoodsinfo': () => json({ status: 100, data: rec }),
  '/goods/getgoodssku': () => json(Array.isArray(skus) && skus.length > 0 ? { status: 100, data: skus } : { status: 101, msg: '无规格' }),
  '/cart/index': () => json({ status: 100, data: { total_num: 4 } }),
  '/Cart/addToCart': () => json({ status: 100, msg: '加入购物车成功' }),
})

// Must come before the page is launched, so that the timers it sets are the fake ones.
beforeEach(() => { vi.useFakeTimers() })
// Puts the real timers back after each test, even a failed one.
afterEach(() => { vi.useRealTimers() })

describe('goods detail against the demo shop', () => {
  it('loads the record, then the SKU list, favourites, badge and reviews, with the first SKU chosen', async () => {
    const { app, vm } = await demoDetail('1022')
    expect(vm.state.loading).toBe(false)
    // The exact order matters: the SKU list follows the record, and the other three come after
    // both.
    expect(app.requests.map(path)).toEqual(['/goods/getgoodsinfo', '/goods/getgoodssku', '/user/getUserGoodsCollectionList', '/cart/index', '/order/evalList'])
    expect(vm.state).toMatchObject({ name: '时尚排钻戒指', goodsPrice: '4,987.50', nowchoseAttr: '已选择:铂金PT950；30分；F-G色 VS', shoucun: '10号' })
    expect(vm.ischosesku()).toBe('5:1^12:35')
    // One carat is only offered in 18K white gold.
    const oneCarat = vm.state.goodsAttr[1]!.sub_attr_id[2]!
    // A false click marks a value that does not go with the current choice, here because the first
    // SKU is already selected.
    expect(oneCarat.click).toBe(false)
    expect(vm.frame.state.evalList).toHaveLength(3)
    expect(vm.frame.state).toMatchObject({ favourite: false, cartnum: 0 })
    // The parameter sheet lists each group's values apart by a full-width space.
    expect(vm.state.goodsAttr.map(vm.groupValues)).toEqual(['铂金PT950\u300018K白金\u300018K玫瑰金', '30分；F-G色 VS\u300050分；F-G色 VS\u30001克拉；F-G色 VS'])
  })

  it('adds exactly the chosen SKU at its stock limit; the badge follows the cart', async () => {
    const { app, demo, vm } = await demoDetail('1022')
    // The arguments are positions, first the group and then the value within it, not the ids that
    // appear in the key.
    vm.choseAttr(0, 1) // 18K白金
    vm.choseAttr(1, 1) // 50分: three left
    expect(vm.ischosesku()).toBe('5:12^12:36')
    expect(vm.state.goodsStockNum).toBe('3')
    // The quantity starts at 1, so two presses reach the stock of 3 and the third is refused with
    // the toast.
    for (let i = 0; i < 3; i++) vm.pro_num_jia()
    expect(vm.state.num).toBe(3)
    expect(app.lastToast).toBe('该商品库存不足')
    vm.Showspecifications()
    await vm.addcart(0)
    await settle()
    // Compares the complete body. The id stays the text the page was launched with, while the
    // quantity is a number.
    expect(addBodies(app)).toEqual([{ goods_id: '1022', goods_num: 3, type: 0, spec_key: '5:12^12:36', hand: '10号', diamond_id: '', character_carving: '' }])
    const user = demo.control.state.findUserByAccount('13800138000')!
    // Reads the server's own cart, which shows that the key was understood there and not merely
    // sent.
    const lines = userCart(demo.control.state, user.id).lines
    expect(lines.map((l) => [l.spec_key, l.goods_num])).toEqual([['5:12^12:36', 3]])
    expect(app.lastToast).toBe('加入购物车成功')
    // The badge counts pieces rather than lines: one line of three gives 3.
    expect(vm.frame.state.cartnum).toBe(3)
    expect(vm.state.sheet).toBe('')
  })

  it.each([
    [100, '操作成功', ['goodsdetails_frm', 'confirm_win'], []],
    [0, '库存不足', ['goodsdetails_frm'], ['库存不足']],
    [-1, '请先登录', ['goodsdetails_frm'], ['请先登录']],
  ])('buy now answered %i: windows %j, toasts %j', async (status, msg, stack, shown) => {
    const { app, demo, vm } = await demoDetail('1022')
    // Only the refusals are forced; the row with 100 runs through the demo shop's real cart.
    if (status !== 100) demo.control.force('/Cart/addToCart', { status, msg })
    // Empties the list in place, so that toasts from loading do not mix with those of the add.
    app.toasts.length = 0
    await vm.addcart(1)
    await settle()
    expect(addBodies(app)[0]).toMatchObject({ type: 1, spec_key: '5:1^12:35' })
    expect(app.stack).toEqual(stack)
    // The confirm window is opened without parameters. The fallback lets the refused rows, where
    // no such window exists, pass this line too.
    expect(app.core.findWindow('confirm_win')?.params ?? {}).toEqual({})
    expect(toasts(app)).toEqual(shown)
  })

  it('sends the empty key for goods without SKUs', async () => {
    const { app, vm } = await demoDetail('1009')
    expect(vm.state.goodsAttr).toEqual([])
    await vm.addcart(0)
    await settle()
    expect(addBodies(app)).toMatchObject([{ goods_id: '1009', spec_key: '', hand: '' }])
    expect(app.lastToast).toBe('加入购物车成功')
  })

  it('logged out: the add toasts "请先登录", the login opens 1.5 s later and the page closes 0.5 s after that', async () => {
    const { app, vm } = await demoDetail('1022', false)
    // Browsing needs no login, so the page has loaded normally before the add is tried.
    expect(vm.frame.state.lost).toBe(false)
    await vm.addcart(0)
    expect(toasts(app)).toEqual(['请先登录'])
    // Stops one millisecond short to pin the delay: at 1,499 nothing has opened, at 1,500 the
    // login is there.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack).toEqual(['goodsdetails_frm'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['goodsdetails_frm', 'login_win'])
    await vi.advanceTimersByTimeAsync(500)
    // The page closes after the login has opened, so the stack is not empty in between.
    expect(app.stack).toEqual(['login_win'])
    // The login is checked before sending; the toast does not come from a refused request.
    expect(sent(app, '/Cart/addToCart')).toEqual([])
  })
})

describe('goods detail choice and quantity', () => {
  it('preselects the first SKU of the two-group example and greys what it excludes', async () => {
    const { vm } = await scriptedDetail(goodsRoutes(record()))
    // Each pair is select, then click. Both second values are excluded, because no SKU joins
    // either of them to the other group's chosen value.
    const flags = vm.state.goodsAttr.map((g) => g.sub_attr_id.map((v) => [v.select, v.click]))
    expect(flags).toEqual([[[true, true], [false, false]], [[true, true], [false, false]]])
    expect(vm.state).toMatchObject({ goodsPrice: '1,200.00', goodsStockNum: '2', nowchoseAttr: '已选择:铂金；30分', shape: '' })
  })

  it.each([
    [4, 0, '1', true],
    [4, 0, '0', false],
    [4, 37, '1', false],
    [3, 0, '1', false],
  ])('kind %i with supply id %i and the stored flag %s hides its price: %s', async (type, supply, flag, hidden) => {
    // The storage given here replaces the default, which is why the token is repeated beside the
    // flag.
    const { vm } = await scriptedDetail(goodsRoutes(record({ type, supply_goods_id: supply })), { token: 't0k', hide_price: flag })
    expect(vm.state.priceHidden).toBe(hidden)
  })

  it('an outside mounting takes its main stone from the matched SKU', async () => {
    // The weight 0.30 is the diamond_weight of the preselected SKU. With the default record, of
    // type 3 and other_id 0, the shape stayed empty above.
    const { vm } = await scriptedDetail(goodsRoutes(record({ type: 4, other_id: 9 })))
    expect(vm.state).toMatchObject({ outsideMounting: true, shape: 'ROUND', weight: '0.30' })
  })

  it('unchoosing a value returns to the record and asks for the choice', async () => {
    const { app, vm } = await scriptedDetail(goodsRoutes(record()))
    // Tapping a value that is already chosen takes the choice back, so no SKU matches any longer.
    vm.choseAttr(0, 0)
    // Price and stock fall back to the record's own, and the stock of 8 is goods_number, not the
    // stock_num of 9.
    expect(vm.state).toMatchObject({ goodsPrice: '1,000.00', goodsStockNum: '8', nowchoseAttr: '请选择产品规格', num: 1 })
    vm.pro_num_jia()
    vm.pro_num_jian()
    await vm.addcart(0)
    // One toast per call in order: plus and minus share their words, the add has its own.
    expect(toasts(app)).toEqual(['请先选择规格', '请先选择规格', '请选择规格'])
    expect(sent(app, '/Cart/addToCart')).toEqual([])
  })

  // Kinds 4, 0 and 1 stop at one piece although two are in stock, so their limit is checked ahead
  // of the stock. Kinds 2 and 3 go up to the stock: one press gives 2 without a toast, a second
  // one is refused.
  it.each([
    { kind: 4, presses: 3, num: 1, last: '该商品限购1件' },
    { kind: 0, presses: 1, num: 1, last: '该商品限购1件' },
    { kind: '1', presses: 1, num: 1, last: '该商品限购1件' },
    { kind: 3, presses: 1, num: 2, last: undefined },
    { kind: 3, presses: 2, num: 2, last: '该商品库存不足' },
    { kind: 2, presses: 5, num: 2, last: '该商品库存不足' },
  ])('kind $kind, plus pressed $presses times at a stock of 2: quantity $num, last toast $last', async ({ kind, presses, num, last }) => {
    // The stock of 2 belongs to the first SKU, which is preselected; the record itself would allow
    // 8.
    const { app, vm } = await scriptedDetail(goodsRoutes(record({ type: kind })))
    for (let i = 0; i < presses; i++) vm.pro_num_jia()
    expect(vm.state.num).toBe(num)
    expect(app.lastToast).toBe(last)
  })

  it('minus stops at 1 and greys itself', async () => {
    const { app, vm } = await scriptedDetail(goodsRoutes(record()))
    vm.pro_num_jia()
    expect(vm.state.minusGrey).toBe(false)
    vm.pro_num_jian()
    vm.pro_num_jian()
    // The second minus changes nothing: the quantity stays at 1 and only the toast is new.
    expect(vm.state).toMatchObject({ num: 1, minusGrey: true })
    expect(app.lastToast).toBe('已经不能再少了')
  })

  it('choosing a SKU with less stock than the quantity lowers it; a sold-out SKU is refused on adding', async () => {
    // Adds a third combination with no stock. Because it exists in the list, 50分 can be chosen
    // together with 铂金, unlike in the two-SKU example.
    const skus = [{ ...SKUS[0]!, goods_number: 5 }, { attributes: '12:45^13:51', name: '铂金~~50分', price_seller: '9', goods_number: 0 }, SKUS[1]!]
    const { app, vm } = await scriptedDetail(goodsRoutes(record(), skus))
    // Four presses from 1 reach the full stock of 5.
    for (let i = 0; i < 4; i++) vm.pro_num_jia()
    expect(vm.state.num).toBe(5)
    vm.choseAttr(1, 1) // 铂金 50分: none left, still choosable; the quantity stays
    expect(vm.state).toMatchObject({ goodsStockNum: '0', num: 5 })
    // It is this press, not the choice before it, that brings the quantity from 5 down to the
    // stock of 0.
    vm.pro_num_jia()
    expect(vm.state.num).toBe(0)
    await vm.addcart(0)
    expect(app.lastToast).toBe('该商品库存不足')
    vm.pro_num_jian()
    // From 0 the minus button leads back up to 1, its lowest value.
    expect(vm.state.num).toBe(1)
    expect(sent(app, '/Cart/addToCart')).toEqual([])
  })

  it('the record lifts the cover; until the SKU list has answered an add does not go out', async () => {
    // A placeholder until the page asks for the SKU list; from then on it holds the resolver of
    // that request, so the test decides when the answer arrives.
    let answer: (r: HttpResult) => void = () => {}
    const routes = { ...goodsRoutes(record()), '/goods/getgoodssku': () => new Promise<HttpResult>((r) => { answer = r }) }
    const { app, vm } = await scriptedDetail(routes)
    // The record alone is enough to show the page, while the choice text still stands at its
    // initial value.
    expect(vm.state).toMatchObject({ loaded: true, loading: false, nowchoseAttr: NO_CHOICE })
    await vm.addcart(0)
    expect(app.lastToast).toBe('请选择规格')
    expect(sent(app, '/Cart/addToCart')).toEqual([])
    answer(json({ status: 100, data: SKUS }))
    await settle()
    // The late list brings the preselection with it, so the same add now goes out with the first
    // SKU's key.
    expect(vm.state.nowchoseAttr).not.toBe(NO_CHOICE)
    await vm.addcart(0)
    await settle()
    expect(addBodies(app)).toMatchObject([{ spec_key: '12:45^13:50' }])
  })

  // The cover ends: the record's failure stands with "返回" and "重试"; nothing else is asked meanwhile.
  it.each([
    ['a refusal', json({ status: 0, msg: '商品不存在或已下架' }), '商品不存在或已下架', ['商品不存在或已下架']],
    ['no connection', { kind: 'failed', reason: 'network', message: 'down' } as HttpResult, '网络异常，请稍后重试', []],
    ['a reply without the record', json({ status: 100, data: 'x' }), '服务器返回的数据无法读取', []],
  ])('a record answered by %s shows %j on the failure cover; "重试" loads the page', async (_label, reply, failure, shown) => {
    // The handler reads info on each request, which is how the retry below gets a good record.
    let info = reply
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record()), '/goods/getgoodsinfo': () => info })
    expect(vm.state).toMatchObject({ loading: false, loaded: false, failure })
    // A refusal is toasted as well as shown on the cover; the other two failures appear on the
    // cover alone.
    expect(toasts(app)).toEqual(shown)
    // The sequence stops at the failed record, so no SKU list or reviews are requested for it.
    expect(app.requests.map(path)).toEqual(['/goods/getgoodsinfo'])
    info = json({ status: 100, data: record() })
    await vm.retry()
    expect(vm.state).toMatchObject({ loading: false, loaded: true, failure: '', name: '测试戒指', goodsPrice: '1,200.00' })
    // The first entry is the failed attempt; the retry then runs the complete sequence of five,
    // not just the record.
    expect(app.requests.map(path)).toEqual(['/goods/getgoodsinfo', '/goods/getgoodsinfo', '/goods/getgoodssku', '/user/getUserGoodsCollectionList', '/cart/index', '/order/evalList'])
  })

  it('the back button leaves a page whose record did not come', async () => {
    const { app, vm } = await scriptedDetail({ '/goods/getgoodsinfo': () => ({ kind: 'failed', reason: 'network', message: 'down' }) })
    // The frame's own back action works even though the record never filled the page.
    vm.frame.back()
    expect(app.stack).toEqual([])
  })

  it.each([
    ['a failure', { kind: 'failed', reason: 'network', message: 'x' } as HttpResult, 'error init 网络异常，请稍后重试'],
    ['a refusal', json({ status: 0, msg: '请选择正确的商品规格' }), '请选择正确的商品规格'],
  ])('an add answered by %s shows %j and closes the sheets', async (_label, reply, shown) => {
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record()), '/Cart/addToCart': () => reply })
    vm.Showspecifications()
    await vm.addcart(0)
    await settle()
    expect(app.lastToast).toBe(shown)
    // A refusal closes the sheet, but after a lost connection it stays open with the choice still
    // in view.
    expect(vm.state.sheet).toBe(reply.kind === 'failed' ? 'spec' : '')
  })
})

describe('one tap, one effect, and a SKU list that is known', () => {
  it.each([0, 1] as const)('a second tap while the add of type %i is out sends nothing; its button shows the loading state', async (type) => {
    let answer: (r: HttpResult) => void = () => {}
    // The add is left unanswered until the resolver is called, which keeps the page in its sending
    // state for the further taps.
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record()), '/Cart/addToCart': () => new Promise<HttpResult>((r) => { answer = r }) })
    // Kept without awaiting, since it cannot finish before the answer is given below.
    const first = vm.addcart(type)
    void vm.addcart(type)
    // The other button is blocked too: one add in flight holds back both types.
    void vm.addcart(type === 0 ? 1 : 0)
    await settle()
    // Holds the type being sent, or false when idle. Type 0 is falsy, so the two have to be told
    // apart by exact comparison.
    expect(vm.state.sending).toBe(type)
    expect(sent(app, '/Cart/addToCart')).toHaveLength(1)
    answer(json({ status: 100, msg: '加入购物车成功' }))
    await first
    expect(vm.state.sending).toBe(false)
    // Counted again after the answer, to show that the blocked taps were dropped and not queued.
    expect(sent(app, '/Cart/addToCart')).toHaveLength(1)
  })

  it.each([
    ['101', json({ status: 101, msg: '该商品没有规格' })],
    ['100 with an empty list', json({ status: 100, data: [] })],
  ])('a SKU list answered %s means no SKUs: the empty key goes out', async (_label, reply) => {
    // The record has no attribute groups either, so there is nothing left to choose and the empty
    // key is correct.
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record({ skuattr: [] })), '/goods/getgoodssku': () => reply })
    expect(vm.state).toMatchObject({ skuState: 'known', loading: false })
    await vm.addcart(0)
    await settle()
    expect(addBodies(app)).toMatchObject([{ spec_key: '' }])
  })

  it.each([
    ['no connection', { kind: 'failed', reason: 'network', message: 'x' } as HttpResult, ['网络异常，请稍后重试']],
    ['a refusal', json({ status: 0, msg: '规格维护中' }), ['规格维护中']],
    ['100 without a list', json({ status: 100, data: null }), ['规格加载失败，请稍后重试']],
    ['HTTP 500', { kind: 'response', status: 500, body: '' } as HttpResult, ['服务器错误（HTTP 500）']],
  ])('a SKU list answered by %s is no "no SKUs": the add asks for it again and never sends an empty key', async (_label, reply, told) => {
    // Kept in a variable so that the list can fail twice and then arrive.
    let skus: HttpResult = reply
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record()), '/goods/getgoodssku': () => skus })
    // A failed list is a state of its own. Treated like an empty one, it would let an add go out
    // without a spec_key for goods that need one.
    expect(vm.state).toMatchObject({ skuState: 'failed', loading: false })
    expect(toasts(app)).toEqual(told)
    // Asked again on adding, and failing again: nothing is sent.
    await vm.addcart(0)
    // One request from loading the page and one from the add that has just been tried.
    expect(sent(app, '/goods/getgoodssku')).toHaveLength(2)
    expect(sent(app, '/Cart/addToCart')).toEqual([])
    // The user's own choice made meanwhile stands once the list comes.
    vm.choseAttr(0, 1) // 黄金
    vm.choseAttr(1, 1) // 50分
    // The second SKU gets a stock of 3 here, because its usual 0 would refuse the add for another
    // reason.
    skus = json({ status: 100, data: [SKUS[0], { ...SKUS[1], goods_number: 3 }] })
    // A single call does both: it fetches the list again and, now that it arrives, sends the add.
    await vm.addcart(0)
    await settle()
    expect(addBodies(app)).toMatchObject([{ spec_key: '12:46^13:51' }])
    // The list's arrival does not put the first SKU, 铂金 and 30分, in place of the user's choice.
    expect(vm.state.nowchoseAttr).toBe('已选择:黄金；50分')
  })

  it.each([
    [0, json({ status: 0 }), '操作失败，请稍后重试'],
    [1, json({ status: 0 }), '操作失败，请稍后重试'],
    [1, { kind: 'response', status: 200, body: '<html>' } as HttpResult, 'error init 服务器返回的数据无法读取'],
  ])('an add of type %i answered without words is still told', async (type, reply, shown) => {
    const { app, vm } = await scriptedDetail({ ...goodsRoutes(record()), '/Cart/addToCart': () => reply })
    await vm.addcart(type as 0 | 1)
    await settle()
    // A refusal without a msg gets a general text, and an unreadable body gets the failure text
    // behind its prefix.
    expect(app.lastToast).toBe(shown)
    // The button must come free after a failure too, or no further add could be sent.
    expect(vm.state.sending).toBe(false)
  })
})

describe('what the page shows', () => {
  it('prices in the shop format; pictures through the address rule, the stock picture in place of a refused one', async () => {
    const rec = record({
      price_seller: 6880,
      image: [{ big: '/a.svg' }, { big: 'javascript:alert(1)' }, { big: null }, { big: 'https://cdn.example.com/b.jpg' }],
      thumb: 'data:text/html,x',
    })
    const { vm } = await scriptedDetail({ ...goodsRoutes(rec, [{ ...SKUS[0], price_seller: 12000 }]) })
    // Four entries give three pictures, and one of those is the empty text where the stock picture
    // has to stand in.
    expect(vm.state.pictures).toEqual(['/a.svg', '', 'https://cdn.example.com/b.jpg'])
    expect(vm.state.thumb).toBe('')
    // The chosen SKU's number 12000 is formatted here, while the parameter sheet below shows the
    // record's 6880 with a currency sign.
    expect(vm.price()).toBe('12,000.00')
    expect(vm.paramPrice()).toBe('￥6,880.00')
    // The stock picture follows the record's type, 3 in this case.
    expect(vm.stock()).toBe('zhubao.jpg')
  })
})
