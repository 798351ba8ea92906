/*
 * Runs the user centre, favourites and browsing history screens on an in-memory host and checks
 * them through their page models, the requests they send, their toasts and dialogs, and the window
 * stack. Tests use either `demoShop`, where the demo server answers, or `scripted`, where the test
 * writes each reply and can fail or delay it. `open` launches a window and hands back the model of
 * the frame inside it. Timers are faked for every test, so delayed closings and the move to login
 * happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { userCart } from '../../demo-server/cart'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { NETWORK_DOWN } from '../../src/runtime'
import type createPeopleFrm from '../../src/pages/user/centre/people_frm'
import type createPeopleWin from '../../src/pages/user/centre/people_win'
import type createCollectionFrm from '../../src/pages/user/collection/collection_frm'
import type createCollectionWin from '../../src/pages/user/collection/collection_win'
import type createLiulanFrm from '../../src/pages/user/collection/liulan_frm'
import { createTestShop, pageModel, settle } from '../support/demo'
import { started } from '../support/pages'

type Centre = ReturnType<typeof createPeopleFrm>
type CentreWin = ReturnType<typeof createPeopleWin>
type Favourites = ReturnType<typeof createCollectionFrm>
type FavouritesWin = ReturnType<typeof createCollectionWin>
type History = ReturnType<typeof createLiulanFrm>

const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }
/**
 * Drops the leading /api so that routes and expectations can use the short endpoint path.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
const sent = (app: MemoryApp, p: string) => app.requests.filter((r) => path(r) === p)
const toasts = (app: MemoryApp) => app.toasts.map((t) => t.msg)

/**
 * Each window shows its content in one frame with its own model. `open` uses this map to find the
 * frame, so a new window under test needs an entry here.
 */
const FRAMES = { people_win: 'people_frm', collection_win: 'collection_frm', liulan_win: 'liulan_frm' } as const
type Win = keyof typeof FRAMES

/** The demo shop with the demo user logged in (or a guest), an empty window beneath. */
function demoShop(login = true) {
  const shop = createTestShop({ startPages: true })
  const state = shop.demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  if (login) {
    // The login is written straight to storage with a token issued by the demo state, so no login
    // screen has to run first.
    shop.app.store.set('token', state.issueToken(user))
    shop.app.store.set('user', JSON.stringify({ username: DEMO_USER.username, mobile: DEMO_USER.mobile }))
  }
  // Gives the stack a bottom window, so a test can see what is left once the screen above closes
  // itself.
  shop.app.core.openWin({ name: 'under' })
  return { ...shop, state, user }
}

type Route = (req: HttpRequest) => HttpResult | Promise<HttpResult>
/** The screens against replies written here; anything else is refused. */
function scripted(routes: Record<string, Route>, storage: Record<string, string> = { token: 't0k', user: '{"username":"demo"}' }) {
  // A path without a route gets status 0 rather than an exception, so screens still open in tests
  // that care only about taps.
  const app = createMemoryApp({ pages: pageModel, storage, http: (req) => routes[path(req)]?.(req) ?? json({ status: 0, msg: '未知' }) })
  app.core.openWin({ name: 'under' })
  return app
}

async function open<M>(app: MemoryApp, win: Win): Promise<M> {
  app.launch(win)
  // Models are addressed by window and frame, as in people_win/people_frm; the window's own model
  // is reached by the window name alone.
  return started<M & object>(app, `${win}/${FRAMES[win]}`) as Promise<M>
}

async function answer(app: MemoryApp, button: string): Promise<void> {
  // The dialog appears only after pending work has run, so it is looked up after settling, and the
  // longer settle below lets the requests that follow the tap finish.
  await settle()
  const d = app.openDialog
  // Fails at once with a clear reason, instead of letting a later check fail because nothing was
  // tapped.
  if (!d) throw new Error('no dialog open')
  d.tap(button)
  await settle(20)
}

const viewed = (rows: Record<string, unknown>[]) => json({ status: 100, msg: '', data: { data: rows } })
const INFO = json({ status: 100, data: { realname: '林小姐', head_pic: '/api/demo-img/avatar.svg' } })
const AGENT = json({ status: 100, data: { national_phone: '400-820-1314' } })

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the user centre', () => {
  it('asks for the agent base and the user together, then for guess-you-like, and shows them', async () => {
    const { app } = demoShop()
    const vm = await open<Centre>(app, 'people_win')
    const [agent, info, guess, ...rest] = app.requests
    // Sorted because these two go out together and their order is not part of the rule. The third
    // request is checked by position, since it has to follow them.
    expect([agent, info].map((r) => path(r!)).sort()).toEqual(['/Agents/getagentbase', '/user/getuserinfo'])
    const agentCall = [agent, info].find((r) => path(r!) === '/Agents/getagentbase')!
    // The agent base must be asked without a token even though a user is logged in, the same
    // condition the demo server enforces.
    expect([agentCall.query, agentCall.headers.Token]).toEqual([{ type: 'app' }, undefined])
    expect([path(guess!), guess!.query, guess!.headers.Token]).toEqual(['/user/getGoodsViewList', { page: '1', pagesize: '8' }, app.store.get('token')])
    // No fourth request may go out while the screen opens.
    expect(rest).toEqual([])
    expect(vm.headText()).toBe('林小姐')
    expect(vm.state).toMatchObject({ head_pic: '/api/demo-img/avatar.svg', phone: '400-820-1314' })
    expect(vm.state.goodsList.map((r) => r.goods_id)).toEqual([1027, 1050, 1031, 1056, 1036, 1001, 1017, 1030])
    // The pink diamond's view was recorded without its picture.
    expect(vm.tile(vm.state.goodsList[2]!)).toMatchObject({ src: '', stock: 'baizuan.jpg' })
  })

  // Statuses 100, 1016 and 1001 let the load go on to guess-you-like; 0, -1 and a dead network end
  // it. Only 1001 and 0 show the server's own message, and 1016 stays silent.
  it.each([
    { status: 100, guess: true, shown: '林小姐', told: [] },
    { status: 1016, guess: true, shown: '用户名：', told: [] },
    { status: 1001, guess: true, shown: '用户名：', told: ['暂无资料'] },
    { status: 0, guess: false, shown: '用户名：', told: ['暂无资料'] },
    { status: -1, guess: false, shown: '用户名：', told: ['请先登录'] },
    { status: 'down', guess: false, shown: '用户名：', told: [NETWORK_DOWN] },
  ])('user info answered $status: guess-you-like asked $guess, the head shows "$shown"', async ({ status, guess, shown, told }) => {
    const app = scripted({
      '/Agents/getagentbase': () => AGENT,
      '/user/getuserinfo': () => (status === 'down' ? DOWN : json({ status, msg: '暂无资料', data: { realname: '林小姐' } })),
      '/user/getGoodsViewList': () => viewed([{ goods_id: 1, name: '戒指' }]),
    })
    const vm = await open<Centre>(app, 'people_win')
    expect(sent(app, '/user/getGoodsViewList')).toHaveLength(guess ? 1 : 0)
    expect(vm.state.goodsList).toHaveLength(guess ? 1 : 0)
    // The stored record has the user name demo, yet it is not shown after these failures; the
    // stored name appears only in the next test, where the answer is 100 with an empty nickname.
    expect(vm.headText()).toBe(status === 100 ? shown : '用户名：')
    expect(toasts(app)).toEqual(told)
    // A rejected token moves in two steps: after 500 ms the login window opens on top, and 500 ms
    // later the user centre beneath it closes. Checking both moments keeps the order fixed.
    if (status === -1) {
      await vi.advanceTimersByTimeAsync(500)
      expect(app.stack).toEqual(['under', 'people_win', 'login_win'])
      await vi.advanceTimersByTimeAsync(500)
      expect(app.stack).toEqual(['under', 'login_win'])
    }
  })

  it('shows "用户名：" and the stored name without a nickname, and the stock head without an avatar', async () => {
    const app = scripted({
      '/Agents/getagentbase': () => AGENT,
      '/user/getuserinfo': () => json({ status: 100, data: { realname: '', head_pic: '' } }),
      '/user/getGoodsViewList': () => json({ status: 1001, msg: '暂无浏览记录', data: null }),
    })
    const vm = await open<Centre>(app, 'people_win')
    expect([vm.headText(), vm.state.head_pic]).toEqual(['用户名：demo', ''])
    expect(toasts(app)).toEqual(['暂无浏览记录'])
    // The profile may replace the stored record with one that has no user name.
    app.store.set('user', '{"realname":""}')
    // The stored record is read again on a refresh, and a missing user name must leave just the
    // label, not the word undefined.
    await vm.refresh()
    await settle()
    expect(vm.headText()).toBe('用户名：')
  })

  it('a pull asks for the user and guess-you-like again, not the agent base; the newest load wins', async () => {
    // Collects the resolvers in request order, so the test decides when each reply arrives:
    // `held[0]` belongs to the launch and `held[1]` to the pull.
    const held: ((r: HttpResult) => void)[] = []
    const app = scripted({
      '/Agents/getagentbase': () => AGENT,
      '/user/getuserinfo': () => new Promise((resolve) => { held.push(resolve) }),
      '/user/getGoodsViewList': () => viewed([{ goods_id: 2 }]),
    })
    app.launch('people_win')
    await settle(30)
    const vm = app.model<Centre>('people_win/people_frm')
    const pulled = vm.refresh()
    await settle()
    // The pull indicator goes away while the reply is still held, so it does not wait for the
    // network.
    expect(vm.state.refreshing).toBe(false)
    expect([sent(app, '/Agents/getagentbase').length, sent(app, '/user/getuserinfo').length]).toEqual([1, 2])
    held[1]!(json({ status: 100, data: { realname: '新的' } }))
    await pulled
    // The older reply comes last on purpose. Without a check for the newest load it would
    // overwrite the new name.
    held[0]!(json({ status: 100, data: { realname: '旧的' } }))
    await settle()
    expect(vm.headText()).toBe('新的')
    // One request, although two user replies arrived: the outdated load must stop before it asks
    // for guess-you-like.
    expect(sent(app, '/user/getGoodsViewList')).toHaveLength(1)
  })

  it('the service telephone is called only after "呼叫", and only when it is a plain number', async () => {
    const { app } = demoShop()
    const vm = await open<Centre>(app, 'people_win')
    vm.callService()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', msg: '400-820-1314', buttons: ['呼叫', '取消'] })
    // Opening the dialog must not place the call yet; cancelling places none either, as the single
    // entry in `calls` at the end shows.
    expect(app.calls).toEqual([])
    await answer(app, '取消')
    vm.callService()
    await answer(app, '呼叫')
    expect(app.calls).toEqual(['400-820-1314'])

    const shop = demoShop()
    // The forced reply puts markup where the number should be. The text is kept in the state as it
    // came, but `dialable` is false, and so no dialog opens.
    shop.demo.control.force('/Agents/getagentbase', { status: 100, data: { national_phone: '<a href="tel:1">客服</a>' } })
    const other = await open<Centre>(shop.app, 'people_win')
    expect([other.state.phone, other.dialable()]).toEqual(['<a href="tel:1">客服</a>', false])
    other.callService()
    await settle()
    expect(shop.app.openDialog).toBeUndefined()
  })

  it('scrolling past 100 px shows the window\'s title, and back above hides it', async () => {
    const { app } = demoShop()
    const vm = await open<Centre>(app, 'people_win')
    // The scroll happens in the frame while the title belongs to the window, so the value has to
    // travel from one model to the other.
    const win = app.model<CentreWin>('people_win')
    expect(win.state.titleOpacity).toBe(0)
    vm.scrolled(101)
    expect(win.state.titleOpacity).toBe(1)
    // Exactly 100 still hides the title; the change comes strictly above it.
    vm.scrolled(100)
    expect(win.state.titleOpacity).toBe(0)
  })

  it.each([
    { tap: (vm: Centre) => vm.orders(0), to: 'orderList_win', params: { type: 0 }, reload: true },
    { tap: (vm: Centre) => vm.orders(2), to: 'orderList_win', params: { type: 2 }, reload: true },
    { tap: (vm: Centre) => vm.collection(), to: 'collection_win', params: {}, reload: false },
    { tap: (vm: Centre) => vm.history(), to: 'liulan_win', params: {}, reload: false },
    { tap: (vm: Centre) => vm.addresses(), to: 'addressList_win', params: {}, reload: false },
  ])('opens $to with $params (reload $reload), and the user centre stays', async ({ tap, to, params, reload }) => {
    const app = scripted({})
    const vm = await open<Centre>(app, 'people_win')
    // The spy is set after the screen has opened, so it records only windows opened by the tap.
    const opened = vi.spyOn(app.core, 'openWin')
    tap(vm)
    // Goes past the 500 ms after which the head and the gear close the user centre, to show that
    // these taps do not close it.
    await vi.advanceTimersByTimeAsync(600)
    expect(opened.mock.calls.map(([o]) => o)).toEqual([{ name: to, pageParam: params, reload }])
    expect(app.stack.slice(-2)).toEqual(['people_win', to])
  })

  it.each([
    { name: 'the head', to: 'personal_win', tap: (app: MemoryApp) => app.model<Centre>('people_win/people_frm').personal() },
    { name: 'the gear', to: 'seting_win', tap: (app: MemoryApp) => app.model<CentreWin>('people_win').seting() },
  ])('$name opens $to, and the user centre closes 500 ms later; a second tap does nothing', async ({ to, tap }) => {
    const app = scripted({})
    await open<Centre>(app, 'people_win')
    tap(app)
    // The second tap comes before the delayed closing, while the user centre is still in the
    // stack; it must not open the target twice.
    tap(app)
    expect(app.stack).toEqual(['under', 'people_win', to])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['under', to])
  })
})

describe('the detail a remembered tile opens', () => {
  // Each row differs in the fields that decide the target. `channelMounting` has a supply id,
  // `channelProduct` has only a supply type of 2, and `productTypeTwo` is the same row with `type`
  // 2 beside `gtype` 3, so it tells apart screens that read different fields.
  const ROWS = {
    channelMounting: { goods_id: 7, goods_type: 4, gtype: 4, type: 4, supply_goods_id: 37, supply_goods_type: 2 },
    channelProduct: { goods_id: 7, goods_type: 3, gtype: 3, type: 3, supply_goods_id: 0, supply_goods_type: 2 },
    // the history's rule 2 reads `type`
    productTypeTwo: { goods_id: 7, goods_type: 3, gtype: 3, type: 2, supply_goods_id: 0, supply_goods_type: 2 },
    diamond: { goods_id: 7, goods_type: 1, gtype: 1, type: 1, supply_gtype: 1 },
    ownCustom: { goods_id: 7, goods_type: 4, gtype: 4, type: 1, supply_goods_id: 0 },
  }

  // The same row can lead to different pages: `productTypeTwo` opens goodsdetails_frm from the
  // user centre and the history but jcfcpdetails_frm from the favourites. For a diamond, only the
  // user centre passes `supply_gtype` along.
  it.each([
    ['people_win', ROWS.channelMounting, 'jcfdetails_frm', { id: 7 }],
    ['people_win', ROWS.channelProduct, 'jcfcpdetails_frm', { id: 7 }],
    ['people_win', ROWS.productTypeTwo, 'goodsdetails_frm', { id: 7 }],
    ['people_win', ROWS.diamond, 'diamondinfo', { id: 7, supply_gtype: 1 }],
    ['people_win', ROWS.ownCustom, 'goodsdetails_frm', { id: 7 }],
    ['liulan_win', ROWS.channelMounting, 'jcfdetails_frm', { id: 7 }],
    ['liulan_win', ROWS.channelProduct, 'jcfcpdetails_frm', { id: 7 }],
    ['liulan_win', ROWS.productTypeTwo, 'goodsdetails_frm', { id: 7 }],
    ['liulan_win', ROWS.diamond, 'diamondinfo', { id: 7 }],
    ['collection_win', ROWS.channelMounting, 'jcfdetails_frm', { id: 7 }],
    ['collection_win', ROWS.channelProduct, 'jcfcpdetails_frm', { id: 7 }],
    // the favourites read `gtype` in every rule
    ['collection_win', ROWS.productTypeTwo, 'jcfcpdetails_frm', { id: 7 }],
    ['collection_win', ROWS.diamond, 'diamondinfo', { id: 7 }],
    ['collection_win', ROWS.ownCustom, 'goodsdetails_frm', { id: 7 }],
  ] as const)('%s: %j opens %s with %j, without reload', async (win, row, to, params) => {
    const list = json({ status: 100, data: { data: [row] } })
    // Both list endpoints return the same single row, so one body serves the three windows; each
    // asks for the one it needs.
    const app = scripted({ '/user/getGoodsViewList': () => list, '/user/getUserGoodsCollectionList': () => list, '/user/getuserinfo': () => INFO })
    const vm = await open<{ open(row: unknown): void; state: { rows?: unknown[]; goodsList?: unknown[] } }>(app, win)
    const opened = vi.spyOn(app.core, 'openWin')
    // The favourites and the history keep their list in `rows`, the user centre in `goodsList`.
    vm.open((vm.state.rows ?? vm.state.goodsList)![0])
    expect(opened.mock.calls.map(([o]) => o)).toEqual([{ name: to, pageParam: params, reload: false }])
  })
})

describe('the favourites', () => {
  async function favourites() {
    const shop = demoShop()
    const vm = await open<Favourites>(shop.app, 'collection_win')
    const win = shop.app.model<FavouritesWin>('collection_win')
    const tickNamed = (...names: string[]) => {
      // Boxes are ticked by position, so the name is looked up among the rows as they stand. That
      // keeps the tests independent of the list order.
      for (const n of names) vm.tick(vm.state.rows.findIndex((r) => r.name === n))
    }
    return { ...shop, vm, win, tickNamed }
  }

  it('loads by a POST without a body, once; prices hidden on the own made-to-order ring only', async () => {
    const shop = demoShop()
    // Set before the screen opens, so the first load already runs with prices hidden. Of the seven
    // rows only the fourth, 1038, is affected.
    shop.app.store.set('hide_price', '1')
    const vm = await open<Favourites>(shop.app, 'collection_win')
    const [list] = sent(shop.app, '/user/getUserGoodsCollectionList')
    expect([list?.method, list?.body, list?.query]).toEqual(['POST', undefined, undefined])
    expect(vm.state.rows.map((r) => r.goods_id)).toEqual([1028, 1013, 1015, 1038, 200027, 1051, 1058])
    expect(vm.state.rows.map((r) => vm.tile(r).priceHidden)).toEqual([false, false, false, true, false, false, false])
    // Filed before it had a picture: the stock diamond picture.
    expect(vm.tile(vm.state.rows[3]!)).toMatchObject({ src: '', stock: 'baizuan.jpg' })
    // A pull on this screen must not ask the server again, unlike the user centre's refresh.
    vm.pulled()
    await settle()
    expect(sent(shop.app, '/user/getUserGoodsCollectionList')).toHaveLength(1)
  })

  it('"管理" shows the boxes and the footer, "完成" hides them and empties every box', async () => {
    const { vm, win } = await favourites()
    win.toggleManage()
    expect([win.state.manage, vm.state.selecting]).toEqual([true, true])
    // Every box is ticked first, so the empty boxes after leaving manage mode come from the toggle
    // and not from the starting state.
    vm.tickAll()
    win.toggleManage()
    expect([win.state.manage, vm.state.selecting, vm.state.ticks.all, vm.state.ticks.boxes.some(Boolean)]).toEqual([false, false, false, false])
  })

  it.each(['加入购物车', '取消收藏'])('"%s" with nothing ticked alerts "请先选择商品" and sends nothing', async (button) => {
    const { app, vm } = await favourites()
    const before = app.requests.length
    // Not awaited, because the alert is still open when the checks run.
    void (button === '加入购物车' ? vm.addToCart() : vm.cancelCollect())
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', title: '提示', msg: '请先选择商品' })
    expect(app.requests.length).toBe(before)
  })

  it('two pieces without SKUs go into the cart one each after "确定"; the boxes stay ticked', async () => {
    const { app, vm, state, user, win, tickNamed } = await favourites()
    win.toggleManage()
    tickNamed('珍珠钻石耳坠', '方糖钻石耳钉')
    const adding = vm.addToCart()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', title: '提示', msg: '确定将这2个商品加入购物车?', buttons: ['确定', '取消'] })
    // A second tap while the confirm is open. It must be ignored: only one add request may follow,
    // as the empty `again` shows.
    void vm.addToCart()
    await answer(app, '确定')
    await adding
    const [add, ...again] = sent(app, '/cart/addToCartMul')
    expect(again).toEqual([])
    // Ids go out as texts and counts as the number 1, the form the demo server insists on,
    // although the rows hold numeric ids.
    expect(add?.body).toEqual({ kind: 'json', value: { type: '0', cart: [{ goods_id: '1013', goods_num: 1 }, { goods_id: '1015', goods_num: 1 }] } })
    expect(app.toasts.at(-1)).toEqual({ msg: '加入购入车成功', duration: 2000, location: 'bottom' })
    expect(userCart(state, user.id).lines.map((l) => [l.goods_id, l.goods_num])).toEqual([[1013, 1], [1015, 1]])
    // `busy` has to return to null, or the footer would stay blocked. The ticks survive an add,
    // whereas a removal reloads the list and clears them.
    expect([vm.state.selecting, vm.state.ticks.boxes.filter(Boolean).length, vm.state.busy]).toEqual([true, 2, null])
  })

  it('"取消" on the confirm sends nothing and frees the footer', async () => {
    const { app, vm, tickNamed } = await favourites()
    tickNamed('珍珠钻石耳坠')
    void vm.addToCart()
    await answer(app, '取消')
    expect(sent(app, '/cart/addToCartMul')).toEqual([])
    expect(vm.state.busy).toBeNull()
  })

  // On 100 the screen shows its own wording and not the server's message, and on -1 its own login
  // prompt; the other answered statuses pass the message through. Each case gives exactly one
  // toast and frees the footer.
  it.each([
    { reply: json({ status: 100, msg: '加入购物车成功' }), told: ['加入购入车成功'] },
    { reply: json({ status: 1016, msg: '部分商品已下架' }), told: ['部分商品已下架'] },
    { reply: json({ status: 1001, msg: '购物车已满' }), told: ['购物车已满'] },
    { reply: json({ status: 0, msg: '「双排钻石戒指」需选择规格' }), told: ['「双排钻石戒指」需选择规格'] },
    { reply: json({ status: -1, msg: 'x' }), told: ['请先登录'] },
    { reply: DOWN, told: [NETWORK_DOWN] },
  ])('an add answered $reply.body tells only $told', async ({ reply, told }) => {
    const app = scripted({
      '/user/getUserGoodsCollectionList': () => json({ status: 100, data: { data: [{ goods_id: 5, name: '耳钉' }] } }),
      '/cart/addToCartMul': () => reply,
    })
    const vm = await open<Favourites>(app, 'collection_win')
    vm.tick(0)
    void vm.addToCart()
    await answer(app, '确定')
    expect(toasts(app)).toEqual(told)
    expect(vm.state.busy).toBeNull()
  })

  it('"取消收藏" on two: the list afresh without them, still in manage mode with every box empty', async () => {
    const { app, vm, win, tickNamed } = await favourites()
    win.toggleManage()
    tickNamed('双排钻石戒指', '四爪简约钻戒')
    const removing = vm.cancelCollect()
    await settle()
    expect(app.openDialog?.msg).toBe('确定将这2个商品取消收藏?')
    await answer(app, '确定')
    await removing
    // One request carries both ids, as texts, in list order.
    expect(sent(app, '/user/delusergoodscollection').map((r) => r.body)).toEqual([{ kind: 'json', value: { goods_id: ['1028', '1038'] } }])
    expect(vm.state.rows.map((r) => r.goods_id)).toEqual([1013, 1015, 200027, 1051, 1058])
    // The new ticks have five boxes for the 7 - 2 rows left. Old ticks kept by position would now
    // mark different goods.
    expect([vm.state.selecting, win.state.manage, vm.state.ticks]).toEqual([true, true, { boxes: [false, false, false, false, false], all: false }])
  })

  it.each([
    { reply: json({ status: 0, msg: '操作失败' }), told: ['操作失败'] },
    { reply: DOWN, told: [NETWORK_DOWN] },
  ])('a removal answered $reply.body keeps the list and its ticks', async ({ reply, told }) => {
    const app = scripted({
      '/user/getUserGoodsCollectionList': () => json({ status: 100, data: { data: [{ goods_id: 5 }, { goods_id: 6 }] } }),
      '/user/delusergoodscollection': () => reply,
    })
    const vm = await open<Favourites>(app, 'collection_win')
    vm.tick(1)
    void vm.cancelCollect()
    await answer(app, '确定')
    expect(toasts(app)).toEqual(told)
    // Only the load at opening: a failed removal must not fetch the list again, since that would
    // lose the user's ticks.
    expect(sent(app, '/user/getUserGoodsCollectionList')).toHaveLength(1)
    // The second row is ticked instead of the first, so a reset or a shifted index would show.
    expect(vm.state.ticks.boxes).toEqual([false, true])
  })

  // A dead network puts its text in the state for the screen to show and gives no toast, while an
  // answered failure gives only the toast here. On -1 the phase stays at loading, because the user
  // is being sent to login.
  it.each([
    { reply: json({ status: 1001, msg: '暂无收藏', data: {} }), phase: 'empty', told: ['暂无收藏'] },
    { reply: json({ status: 0, msg: '服务繁忙' }), phase: 'failed', told: ['服务繁忙'] },
    { reply: DOWN, phase: 'failed', told: [] },
    { reply: json({ status: -1, msg: 'x' }), phase: 'loading', told: ['请先登录'] },
  ])('a list answered $reply.body shows $phase', async ({ reply, phase, told }) => {
    const app = scripted({ '/user/getUserGoodsCollectionList': () => reply })
    const vm = await open<Favourites>(app, 'collection_win')
    expect(vm.state.phase).toBe(phase)
    expect(toasts(app)).toEqual(told)
    if (reply === DOWN) expect(vm.state.error).toBe(NETWORK_DOWN)
  })
})

describe('the browsing history', () => {
  it('asks directly with no query, once, and shows the rows in the server\'s order', async () => {
    const { app } = demoShop()
    const vm = await open<History>(app, 'liulan_win')
    const [list, ...again] = sent(app, '/user/getGoodsViewList')
    // The history window sends no paging at all and so takes the server's default page, where the
    // user centre asks the same endpoint for page 1 of 8.
    expect([list?.method, list?.query, again]).toEqual(['GET', {}, []])
    expect(vm.state.rows).toHaveLength(12)
    expect(vm.state.rows[0]).toMatchObject({ goods_id: 1027, name: '公主方钻戒指', price: '15,600.00', goods_type: 3, type: 3 })
    vm.pulled()
    await settle()
    expect(sent(app, '/user/getGoodsViewList')).toHaveLength(1)
  })

  // Status 1001 means empty even when the reply carries a row, and it gives no toast here, unlike
  // in the favourites. Status 0 also ends as empty, where the favourites show failed.
  it.each([
    { reply: json({ status: 1001, msg: '暂无浏览记录', data: { data: [{ goods_id: 1 }] } }), phase: 'empty', told: [] },
    { reply: json({ status: 100, data: { data: [] } }), phase: 'empty', told: [] },
    { reply: json({ status: 0, msg: '服务繁忙' }), phase: 'empty', told: ['服务繁忙'] },
    { reply: DOWN, phase: 'failed', told: [] },
    { reply: json({ status: -1, msg: 'x' }), phase: 'loading', told: ['请先登录'] },
  ])('answered $reply.body: $phase', async ({ reply, phase, told }) => {
    const app = scripted({ '/user/getGoodsViewList': () => reply })
    const vm = await open<History>(app, 'liulan_win')
    expect(vm.state.phase).toBe(phase)
    expect(toasts(app)).toEqual(told)
    if (phase === 'loading') {
      // Covers both delays of the login redirect at once: 500 ms until login opens and 500 ms more
      // until this window closes.
      await vi.advanceTimersByTimeAsync(1000)
      expect(app.stack).toEqual(['under', 'login_win'])
    }
  })

  it('a failed load can be tried again', async () => {
    // Read by the route at each request, so flipping it changes the next answer without building a
    // new app.
    let up = false
    const app = scripted({ '/user/getGoodsViewList': () => (up ? viewed([{ goods_id: 3, name: '项链' }]) : DOWN) })
    const vm = await open<History>(app, 'liulan_win')
    expect(vm.state.phase).toBe('failed')
    up = true
    // Retrying has to send a new request, although a pull after a successful load sends none.
    await vm.retry()
    expect([vm.state.phase, vm.state.rows.length]).toEqual(['list', 1])
  })
})
