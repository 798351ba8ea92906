/*
 * Drives the order list, order detail and order review screens in an in-memory app and checks what
 * they show, send, alert and open. Two backdrops are used: shop() runs the demo server with a
 * logged-in user, so a tap can be followed down to the stored order, while scripted() answers from
 * replies written in the test, which suits failures and odd data. A test opens a window, calls the
 * page model as a tap would, answers any dialog by its button text, then compares requests,
 * toasts, the window stack and model state. The clock is fake, so delayed window closing happens
 * when a test advances it. The last group skips the screens and calls the order endpoints through
 * the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { orderById, ordersOf, type DemoOrder } from '../../demo-server/orders'
import { myOrderControls } from '../../demo-server/routes/myorders'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { createRuntime, NETWORK_DOWN } from '../../src/runtime'
import { httpErrorText, UNREADABLE } from '../../src/runtime/reply'
import type createOrderListFrm from '../../src/pages/user/order/orderList_frm'
import type createOrderdetailFrm from '../../src/pages/user/order/orderdetail_frm'
import type createOrderEvaluateFrm from '../../src/pages/user/order/orderEvaluate_frm'
import { createTestShop, pageModel, settle } from '../support/demo'
import { started } from '../support/pages'

/**
 * The page factories come in through type-only imports, which are erased, so these aliases
 * describe the models without loading the page modules here.
 */
type List = ReturnType<typeof createOrderListFrm>
type Detail = ReturnType<typeof createOrderdetailFrm>
type Evaluate = ReturnType<typeof createOrderEvaluateFrm>

/**
 * Names the frame inside each window; open() joins the two into a model key such as
 * "orderList_win/orderList_frm". A window opened through open() needs an entry here, or the key
 * ends in "undefined".
 */
const FRAME: Record<string, string> = { orderList_win: 'orderList_frm', orderdetail_win: 'orderdetail_frm', orderEvaluate_win: 'orderEvaluate_frm' }

/**
 * Reduces a request to its path without host, query or leading "/api", so "/api/order/cancel?id=1"
 * becomes "/order/cancel". Letter case is kept, which matters because the cancel path starts with
 * "/order" and the receipt path with "/Order".
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * The HTTP status is fixed at 200; success, refusal or a missing login is told by the status field
 * inside the body (100, 0 and -1 in these tests).
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * A failure is a resolved result, not a rejected promise. Its message "down" differs from
 * NETWORK_DOWN on purpose of the checks: the alert must carry the app's own text.
 */
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

/**
 * Launches the window and resolves with its frame's model once started() reports it. Tests that
 * must look at a load still in progress, or at its alert, launch by hand and settle instead.
 */
async function open<M>(app: MemoryApp, win: string, params: Record<string, unknown> = {}): Promise<M> {
  app.launch(win, params)
  return started<M & object>(app, `${win}/${FRAME[win]}`) as Promise<M>
}

/** The demo shop with the demo user logged in and an empty window beneath. */
function shop() {
  const s = createTestShop({ startPages: true })
  const state = s.demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  // The token has to be in the store before a window opens, because the pages load their orders as
  // they start.
  s.app.store.set('token', state.issueToken(user))
  // Gives the stack a bottom entry, which is why the expected stacks below begin with "under".
  s.app.core.openWin({ name: 'under' })
  // Filters the request log at the moment of the call, so it has to be called after the action
  // whose requests are wanted.
  const sent = (p: string) => s.app.requests.filter((r) => path(r) === p)
  // Finds the user's first order in a status. With reviewed true, each line must have is_comment
  // 1; with false, at least one line must not; left out, reviews are ignored. The result is
  // asserted to exist, so a status without an order yields undefined. Take the id before changing
  // an order, since afterwards it no longer matches its old status.
  const orderIn = (status: number, reviewed?: boolean): DemoOrder => ordersOf(state, user).find((o) => o.order_status === status
    && (reviewed === undefined || o.sub_order_goods.every((l) => l.is_comment === 1) === reviewed))!
  // Looks the order up again by id, so a check after a request reads the server's current record
  // and not what the page holds.
  const stored = (id: number) => orderById(state, user, id)!
  return { ...s, state, user, sent, orderIn, stored }
}

/** The order screens against replies written here. */
function scripted(routes: Record<string, (req: HttpRequest) => HttpResult>) {
  const app = createMemoryApp({
    pages: pageModel,
    storage: { token: 't0k' },
    // A path without a route gets a status 0 reply instead of throwing, so an unexpected request
    // shows up as a refusal in the page.
    http: (req) => routes[path(req)]?.(req) ?? json({ status: 0, msg: '未知' }),
  })
  app.core.openWin({ name: 'under' })
  return app
}

async function answer(app: MemoryApp, button: string): Promise<void> {
  // The dialog may open only after pending promises have run, hence the settling before the look.
  // The second settling, after the tap, lets the work that waited on the answer finish. With no
  // dialog open the helper throws, so a missing question fails at once.
  await settle()
  const d = app.openDialog
  if (!d) throw new Error('no dialog open')
  d.tap(button)
  await settle()
}

// Under fake timers the pages' 500 ms closing delay costs no real time and runs when a test
// advances the clock. Real timers come back after each test so that nothing leaks into the next.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('order list', () => {
  // The type may arrive as a number or as text, and a missing one falls back to tab 0. The filter
  // text is not always the tab's label: tab 1 is labelled "待付款" but asks for "待支付".
  it.each([
    [4, 4, '已完成'], ['4', 4, '已完成'], [0, 0, ''], ['1', 1, '待支付'], [5, 5, '已取消'], [undefined, 0, ''],
  ])('opened with type %j shows tab %i and asks for page 1 of "%s", newest first', async (type, index, filter) => {
    const { app, sent } = shop()
    const vm = await open<List>(app, 'orderList_win', { type })
    expect(vm.state.nowIdex).toBe(index)
    // Comparing the whole request log with a one-element array also fails if opening the window
    // loads the list twice. Query values are logged as text, so page 1 reads "1".
    expect(sent('/user/getOrderList').map((r) => [r.method, r.query])).toEqual([
      ['GET', { order_status: filter, page: '1', orderby: 'add_time desc' }],
    ])
    expect(vm.state.loading).toBe(false)
  })

  it('lists the demo user\'s orders of a tab with their labels, counts and buttons', async () => {
    const { app, orderIn } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    // The comparison depends on order and length: the "all" tab must hold exactly six orders, one
    // for each label in this sequence.
    expect(vm.state.orders.map((o) => vm.label(o))).toEqual(['待付款', '待发货', '待收货', '待评价', '已完成', '已取消'])
    // Tab 3 asks for shipped orders, which have status 4; tab index and order status are separate
    // numberings.
    await vm.getorder(3)
    expect(vm.state.orders.map((o) => o.id)).toEqual([orderIn(4).id])
    expect(vm.buttons(vm.state.orders[0]!).map((b) => b.label)).toEqual(['订单详情', '确认收货'])
    // Demands comma grouping and two decimals: "￥1,280.00" passes, while "￥1280.00" fails because
    // a fourth digit needs a comma before the last three.
    expect(vm.total(vm.state.orders[0]!)).toMatch(/^￥\d{1,3}(,\d{3})*\.\d\d$/)
  })

  it('shows the no-data block for a reply without data, but an empty list for an empty inner list', async () => {
    // The first load, on tab 2, asks for "待发货" and gets data null; the later load of tab 0 gets an
    // inner list with no rows. The first must give content "none", the second content "list" with
    // zero orders.
    const app = scripted({ '/user/getOrderList': (r) => json(r.query?.order_status === '待发货'
      ? { status: 1001, msg: '暂无订单', data: null }
      : { status: 100, data: { data: [] } }) })
    const vm = await open<List>(app, 'orderList_win', { type: 2 })
    expect(vm.state.content).toBe('none')
    await vm.getorder(0)
    expect([vm.state.content, vm.state.orders]).toEqual(['list', []])
    vm.go_collection()
    expect(app.stack).toEqual(['under', 'orderList_win', 'collection_win'])
  })

  it('shows only the reply of the tab tapped last', async () => {
    let release!: (r: HttpResult) => void
    const app = scripted({})
    const slow = new Promise<HttpResult>((r) => { release = r })
    // The replies are handed out in request order: the first load waits on the promise held back
    // above, the second is answered at once, and a further request would fail as DOWN.
    const replies = [slow, json({ status: 100, data: { data: [{ id: 2, order_status: 4 }] } })]
    app.setHttp(() => replies.shift() ?? DOWN)
    app.launch('orderList_win', { type: 0 })
    // The first load is still held, so the test settles a fixed number of rounds and fetches the
    // model itself instead of going through open().
    await settle(30)
    const vm = app.model<List>('orderList_win/orderList_frm')
    await vm.getorder(3)
    // The older reply arrives last, carrying order 1 after order 2 is already shown. If the page
    // took replies in order of arrival, the list would end as [1] under tab 3.
    release(json({ status: 100, data: { data: [{ id: 1, order_status: 0 }] } }))
    await settle()
    expect(vm.state.orders.map((o) => o.id)).toEqual([2])
  })

  it('a logged-out reply alerts its message and opens the login; the list stays', async () => {
    const app = scripted({ '/user/getOrderList': () => json({ status: -1, msg: '请先登录', data: null }) })
    app.launch('orderList_win', { type: 0 })
    await settle(30)
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: '请先登录' })
    // The login window opens once the alert is answered, and it goes on top, so the list remains
    // in the stack.
    await answer(app, '确定')
    expect(app.stack).toEqual(['under', 'orderList_win', 'login_win'])
  })

  it('a failed request alerts the failure and keeps the rows shown', async () => {
    const app = scripted({ '/user/getOrderList': () => json({ status: 100, data: { data: [{ id: 9, order_status: 0 }] } }) })
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    app.setHttp(() => DOWN)
    // The call is not awaited, so the checks run while its alert is still open. Order 9 from the
    // first load must survive the failed switch to tab 2.
    void vm.getorder(2)
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: NETWORK_DOWN })
    expect(vm.state.orders.map((o) => o.id)).toEqual([9])
  })

  it('opens an order\'s detail with the active tab as text and closes 500 ms later; back leads to the user centre', async () => {
    const { app, orderIn } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 3 })
    vm.showDetail(vm.state.orders[0]!)
    // The order id is passed on as it is, while the active tab goes along as the text "3", so the
    // detail can hand it back to the list later.
    expect(app.window('orderdetail_win').params).toEqual({ id: orderIn(4).id, type: '3' })
    // The window left behind closes by a timer, so the stack is compared after the clock has moved
    // 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['under', 'orderdetail_win'])

    const detail = await started<Detail>(app, 'orderdetail_win/orderdetail_frm')
    expect(detail.state.list[0]!.id).toBe(orderIn(4).id)
    // Back does not uncover the old list, which is already closed; it opens a new list window with
    // the tab text it was given.
    app.back()
    expect(app.window('orderList_win').params).toEqual({ type: '3' })
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['under', 'orderList_win'])
    await started<List>(app, 'orderList_win/orderList_frm')
    app.back()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['under', 'people_win'])
  })
})

describe('cancelling and confirming receipt from the list', () => {
  it('cancels after "确定" with the id in the query of a bodiless POST, then reloads on "待付款"', async () => {
    const { app, sent, orderIn, stored } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    // The id is kept because the order leaves status 0 once it is cancelled, and orderIn(0) would
    // then no longer find it.
    const id = orderIn(0).id
    void vm.cancel(vm.state.orders.find((o) => o.id === id)!)
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', title: '提示', msg: '确定取消订单', buttons: ['确定', '取消'] })
    await answer(app, '确定')
    // The id must travel in the query as text and the body must be absent, so an id moved into the
    // body fails here.
    expect(sent('/order/cancel').map((r) => [r.method, r.query, r.body])).toEqual([['POST', { id: String(id) }, undefined]])
    expect(app.toasts.at(-1)).toMatchObject({ msg: '订单已取消', duration: 2000, location: 'bottom' })
    expect(stored(id).order_status).toBe(7)
    // The list was opened on tab 0, so index 1 shows that the page switched tabs after success,
    // and the last list request proves that it loaded that tab again.
    expect(vm.state.nowIdex).toBe(1)
    expect(sent('/user/getOrderList').at(-1)!.query!.order_status).toBe('待支付')
  })

  it('confirms receipt by GET and reloads on "待收货"', async () => {
    const { app, sent, orderIn, stored } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    const id = orderIn(4).id
    void vm.confirmReceipt(vm.state.orders.find((o) => o.id === id)!)
    await answer(app, '确定')
    // The list confirms receipt by GET, whereas the detail screen sends a POST to the same path;
    // the demo server has to accept both.
    expect(sent('/Order/sureOrder').map((r) => [r.method, r.query, r.body])).toEqual([['GET', { id: String(id) }, undefined]])
    expect(stored(id).order_status).toBe(5)
    expect(vm.state.nowIdex).toBe(3)
  })

  it('sends nothing when the question is answered "取消"', async () => {
    const { app, sent } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    void vm.cancel(vm.state.orders[0]!)
    await answer(app, '取消')
    expect(sent('/order/cancel')).toEqual([])
  })

  it('a change the server refuses tells its message and stays on the tab', async () => {
    const { app, sent, orderIn, stored } = shop()
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    const shipped = vm.state.orders.find((o) => o.id === orderIn(4).id)!
    // A shipped order has no cancel button in the list, so the model's method is called directly
    // to reach the server's refusal.
    void vm.cancel(shipped)
    await answer(app, '确定')
    expect([app.toasts.map((t) => t.msg), app.openDialog, vm.state.nowIdex]).toEqual([['该订单不能取消'], undefined, 0])
    // sending marks a change in progress; it must return to null after a refusal too, or later
    // taps would stay blocked.
    expect(vm.state.sending).toBeNull()
    expect(stored(Number(shipped.id)).order_status).toBe(4)
    // The one list request is the load at opening, so a refused change causes no reload.
    expect(sent('/user/getOrderList')).toHaveLength(1)
  })

  it.each([
    ['a logged-out reply', json({ status: -1, msg: '请先登录' }), undefined],
    ['a failed request', DOWN, NETWORK_DOWN],
  ])('%s: no login redirect, no reload', async (_, reply, alerted) => {
    const app = scripted({ '/user/getOrderList': () => json({ status: 100, data: { data: [{ id: 9, order_status: 4 }] } }) })
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    // The reply is swapped after the list has loaded, so it meets the receipt request and not the
    // opening load.
    app.setHttp(() => reply)
    void vm.confirmReceipt(vm.state.orders[0]!)
    await answer(app, '确定')
    expect(app.openDialog?.msg).toBe(alerted)
    expect(app.stack).toEqual(['under', 'orderList_win'])
    expect(vm.state.nowIdex).toBe(0)
  })
})

describe('order detail', () => {
  it('shows the order with its detail label and buttons, "线下转账" for an offline transfer', async () => {
    const { app, orderIn } = shop()
    const o = orderIn(7)
    const vm = await open<Detail>(app, 'orderdetail_win', { id: String(o.id), type: '0' })
    const shown = vm.state.list[0]!
    // The cancelled order also carries the offline transfer entry, which comes last, after the
    // notice for its status.
    expect([vm.label(shown), vm.buttons(shown).map((b) => b.label)]).toEqual(['订单取消', ['此订单已取消', '线下转账']])
    expect(shown.consignee).toBe(DEMO_USER.realname)
  })

  // After the name, each row gives the starting status, the model method, the path, the message,
  // the status stored afterwards and the tab opened next. The const assertion keeps the method
  // names as literals, so vm[action] is type-checked. Cancelling here leads to tab 5, while
  // cancelling from the list leads to tab 1.
  it.each([
    ['cancels', 0, 'cancel', '/order/cancel', '订单已取消', 7, '5'],
    ['confirms receipt', 4, 'conReceipt', '/Order/sureOrder', '确认收货成功', 5, '4'],
  ] as const)('%s by a bodiless POST, alerts the message and then opens the list on tab %s', async (_, from, action, p, msg, to, tab) => {
    const { app, sent, orderIn, stored } = shop()
    const id = orderIn(from).id
    const vm = await open<Detail>(app, 'orderdetail_win', { id: String(id), type: '0' })
    void vm[action]()
    await answer(app, '确定')
    expect(sent(p).map((r) => [r.method, r.query, r.body])).toEqual([['POST', { id: String(id) }, undefined]])
    expect(app.openDialog).toMatchObject({ kind: 'alert', title: '提示', msg })
    // While the success alert is open the list must not have been opened yet; the second answer,
    // which dismisses that alert, is what moves on.
    expect(app.stack).toEqual(['under', 'orderdetail_win'])
    await answer(app, '确定')
    expect(stored(id).order_status).toBe(to)
    expect(app.stack).toEqual(['under', 'orderdetail_win', 'orderList_win'])
    expect(app.window('orderList_win').params).toEqual({ type: tab })
  })

  it.each([
    // A reply that holds no order raises the same alert as a failed request.
    ['an order of another user', json({ status: 0, msg: '订单不存在', data: null }), '订单不存在'],
    ['a failed request', DOWN, NETWORK_DOWN],
  ])('%s shows the failure with "重试" in place of the order, and an alert', async (_, reply, msg) => {
    const app = scripted({ '/order/detail': () => reply })
    const vm = await open<Detail>(app, 'orderdetail_win', { id: '99', type: '0' })
    expect(vm.state.list).toEqual([])
    // The message is held in the page state as well as in the alert, so it can still be shown once
    // the alert has been dismissed.
    expect(vm.state).toMatchObject({ failed: msg, loading: false })
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg })
  })
})

describe('order review', () => {
  async function review(s: ReturnType<typeof shop>, id: number) {
    return open<Evaluate>(s.app, 'orderEvaluate_win', { id })
  }

  it('an untouched block sends 2 stars and an empty text; the line then shows as reviewed', async () => {
    const s = shop()
    const o = s.orderIn(5, false)
    const vm = await review(s, o.id)
    // The order chosen has two lines, the first unreviewed and the second reviewed, so submitting
    // one block must leave the other as it was.
    expect(vm.state.blocks.map((b) => b.reviewed)).toEqual([false, true])
    const open1 = vm.state.blocks[0]!
    expect([open1.stars, vm.starText(open1.stars), open1.content]).toEqual([2, '一般', ''])
    await vm.submit(open1)
    await settle()
    const sentEval = s.sent('/order/addEval')
    // order_goods_id carries the line's goods_id, not the line's own id. The score goes out as the
    // text "2" and is stored as the number 2, as the last check shows.
    expect(sentEval.map((r) => [r.method, r.query, r.body])).toEqual([[
      'POST', { order_id: String(o.id), order_goods_id: String(o.sub_order_goods[0]!.goods_id), score: '2', content: '' }, undefined,
    ]])
    expect(s.app.toasts.at(-1)).toMatchObject({ msg: '评价成功', duration: 2000, location: 'bottom' })
    expect(vm.state.blocks.map((b) => b.reviewed)).toEqual([true, true])
    expect(s.stored(o.id).sub_order_goods[0]).toMatchObject({ is_comment: 1, oge_score: 2, oge_content: '' })
  })

  it('the fifth star then the first leaves one lit, and the typed text goes as typed', async () => {
    const s = shop()
    const o = s.orderIn(5, false)
    const vm = await review(s, o.id)
    const b = vm.state.blocks[0]!
    // Choosing a star sets the rating instead of adding to it: 5 and then 1 gives 1, which reads
    // "很差".
    vm.selectStar(b, 5)
    vm.selectStar(b, 1)
    b.content = '  有点小瑕疵 '
    expect(vm.starText(b.stars)).toBe('很差')
    await vm.submit(b)
    // The spaces around the text must reach the server, so trimming it on the way would fail here.
    expect(s.sent('/order/addEval')[0]!.query).toMatchObject({ score: '1', content: '  有点小瑕疵 ' })
  })

  it('a reviewed line shows its stored stars and text and cannot be rated again', async () => {
    const s = shop()
    const vm = await review(s, s.orderIn(5, true).id)
    const b = vm.state.blocks[0]!
    expect([b.reviewed, b.stars, vm.starText(b.stars), b.content]).toEqual([true, 5, '非常好', '款式大方，做工精致，很满意。'])
    // Both calls must do nothing on a reviewed block: the rating stays 5 and no review request is
    // logged.
    vm.selectStar(b, 1)
    await vm.submit(b)
    expect([b.stars, s.sent('/order/addEval')]).toEqual([5, []])
  })

  it('the server refuses a review of an order that is not completed, and says so', async () => {
    const s = shop()
    // Status 4 is shipped but not yet received. The page still builds a block for the line, so the
    // refusal comes from the server and is shown as a toast without a dialog.
    const o = s.orderIn(4)
    const vm = await review(s, o.id)
    await vm.submit(vm.state.blocks[0]!)
    expect([s.app.toasts.map((t) => t.msg), s.app.openDialog, s.stored(o.id).sub_order_goods[0]!.is_comment]).toEqual([['该商品不能评价'], undefined, 0])
    expect(vm.state.blocks[0]!.sending).toBe(false)
  })

  // Here status -1 opens the login directly, with no alert first. The order itself loads normally,
  // because the reply is swapped just before the review is sent.
  it.each([
    ['a logged-out reply opens the login', json({ status: -1, msg: '请先登录' }), ['under', 'orderEvaluate_win', 'login_win'], undefined],
    ['a failed request alerts', DOWN, ['under', 'orderEvaluate_win'], NETWORK_DOWN],
  ])('%s; the review stays open', async (_, reply, stack, alerted) => {
    const line = { id: 1, order_id: 3, goods_id: 1009, is_comment: 0, thumb: '', g_type: 3 }
    const app = scripted({ '/order/detail': () => json({ status: 100, data: { data: [{ id: 3, order_status: 5, sub_order_goods: [line] }] } }) })
    const vm = await open<Evaluate>(app, 'orderEvaluate_win', { id: 3 })
    app.setHttp(() => reply)
    await vm.submit(vm.state.blocks[0]!)
    await settle()
    expect(app.stack).toEqual(stack)
    expect(app.openDialog?.msg).toBe(alerted)
  })

  it('back always lands on the list\'s "已完成"', async () => {
    const s = shop()
    await review(s, s.orderIn(5, false).id)
    s.app.back()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.app.stack).toEqual(['under', 'orderList_win'])
    // The review was opened directly, with no list beneath it, so the tab text "4" comes from the
    // review screen itself.
    expect(s.app.window('orderList_win').params).toEqual({ type: '4' })
    await started<List>(s.app, 'orderList_win/orderList_frm')
  })
})

describe('holding up under failures and quick taps', () => {
  const HTTP500: HttpResult = { kind: 'response', status: 500, body: '<html>' }
  // The HTTP status is 200, so the failure can come only from reading the body as JSON.
  const NOT_JSON: HttpResult = { kind: 'response', status: 200, body: '<html>维护中</html>' }

  it.each([
    ['no connection', DOWN, NETWORK_DOWN],
    ['an HTTP error', HTTP500, httpErrorText(500)],
    ['a body that is not JSON', NOT_JSON, UNREADABLE],
    ['a refusal', json({ status: 0, msg: '系统繁忙' }), '系统繁忙'],
    ['data of the wrong type', json({ status: 100, data: 'x' }), UNREADABLE],
    ['rows none of which is an order', json({ status: 100, data: { data: [null, { order_sn: 'x' }] } }), UNREADABLE],
  ])('a first list load answered with %s shows the failure in place; "重试" asks again', async (_, reply, msg) => {
    // The route reads this variable at each request, so assigning it later changes what the retry
    // receives.
    let next: HttpResult = reply
    const app = scripted({ '/user/getOrderList': () => next })
    const vm = await open<List>(app, 'orderList_win', { type: 0 })
    expect(vm.state).toMatchObject({ content: 'failed', failed: msg, loading: false })
    expect(app.openDialog?.msg).toBe(msg)
    next = json({ status: 100, data: { data: [{ id: 9, order_status: 0 }] } })
    // The alert of the first failure is still open here, so retrying must not depend on its being
    // answered.
    await vm.retry()
    expect(vm.state).toMatchObject({ content: 'list', loading: false })
    expect(vm.state.orders.map((o) => o.id)).toEqual([9])
  })

  // The list's methods take an order and the detail's take none. Typing the model as both lets one
  // table hold both kinds of tap, although at run time it is just one of them.
  it.each([
    ['the list', 'orderList_win', { type: 0 }, (vm: List & Detail) => vm.cancel(vm.state.orders[0]!), '/order/cancel'],
    ['the list', 'orderList_win', { type: 0 }, (vm: List & Detail) => vm.confirmReceipt(vm.state.orders[1]!), '/Order/sureOrder'],
    ['the detail', 'orderdetail_win', { id: '9', type: '0' }, (vm: List & Detail) => vm.cancel(), '/order/cancel'],
    ['the detail', 'orderdetail_win', { id: '10', type: '0' }, (vm: List & Detail) => vm.conReceipt(), '/Order/sureOrder'],
  ] as const)('a double tap in %s asks once and sends one request, loading while it is out', async (_, win, params, tap, p) => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    const orders = [{ id: 9, order_status: 0 }, { id: 10, order_status: 4 }]
    const app = scripted({
      '/user/getOrderList': () => json({ status: 100, data: { data: orders } }),
      '/order/detail': (r) => json({ status: 100, data: { data: orders.filter((o) => String(o.id) === r.query?.id) } }),
    })
    const vm = await open<List & Detail>(app, win, params)
    // Counts the requests made while opening, so that slicing the log from here leaves those
    // caused by the taps.
    const routes = app.requests.length
    app.setHttp(async () => { await held; return json({ status: 100, msg: '好' }) })
    // Two taps without a pause, before any promise has run: the second must be turned away even
    // though no dialog is open yet.
    void tap(vm)
    void tap(vm)
    await settle()
    expect(app.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1)
    app.openDialog!.tap('确定')
    await settle()
    expect(vm.state.sending).not.toBeNull()
    // A third tap, after the question was answered and while the request is held, must not send a
    // second request.
    void tap(vm)
    await settle()
    expect(app.requests.slice(routes).filter((r) => path(r) === p)).toHaveLength(1)
    release()
    await settle()
    // The detail's success stays in its loading state until its alert is read.
    if (app.openDialog) await answer(app, '确定')
    expect(vm.state.sending).toBeNull()
  })

  it('a review double-tapped sends one review', async () => {
    const line = { id: 1, order_id: 3, goods_id: 1009, is_comment: 0, thumb: '', g_type: 3 }
    const app = scripted({ '/order/detail': () => json({ status: 100, data: { data: [{ id: 3, order_status: 5, sub_order_goods: [line] }] } }) })
    const vm = await open<Evaluate>(app, 'orderEvaluate_win', { id: 3 })
    app.setHttp((r) => json(path(r) === '/order/addEval' ? { status: 0, msg: '该商品不能评价' } : { status: 100 }))
    const block = vm.state.blocks[0]!
    void vm.submit(block)
    // Read straight after the unawaited call, so the block has to be marked before the first
    // asynchronous step; otherwise a second tap in the same tick would slip through.
    expect(block.sending).toBe(true)
    await vm.submit(block)
    await settle()
    expect(app.requests.filter((r) => path(r) === '/order/addEval')).toHaveLength(1)
    expect([block.sending, app.lastToast]).toEqual([false, '该商品不能评价'])
  })

  it('fields of the wrong type draw as nothing, and a line without its ids is not sent as a review', async () => {
    const order = {
      id: 3, order_sn: { x: 1 }, order_status: 5, order_amount: null, consignee: ['甲'], mobile: 13800138000, address: { a: 1 },
      sub_order_goods: [null, { id: 1, goods_name: { x: 1 }, member_goods_price: [1], spec_key_name_arr: [{ x: 1 }, '材质：18K'], is_comment: 0, thumb: 'javascript:alert(1)', g_type: 1 }],
    }
    const app = scripted({ '/order/detail': () => json({ status: 100, data: { data: [order] } }) })
    const detail = await open<Detail>(app, 'orderdetail_win', { id: '3', type: '0' })
    const shown = detail.state.list[0]!
    // A number is drawn as text, so the mobile survives, while an object, an array or a null
    // amount gives an empty string instead of something like "[object Object]".
    expect([shown.order_sn, shown.consignee, shown.mobile, shown.address, detail.total(shown)]).toEqual(['', '', '13800138000', '', ''])
    // The first entry of the order's lines is null and has to be dropped, so the first line
    // returned is the one that follows it.
    const [l] = detail.lines(shown)
    expect([l!.goods_name, detail.price(l!), detail.specTexts(l!), detail.picture(l!).src]).toEqual(['', '', ['材质:18K'], ''])

    const review = await open<Evaluate>(app, 'orderEvaluate_win', { id: 3 })
    // The line has an id but neither order_id nor goods_id, which the request needs, so submitting
    // alerts and sends nothing.
    await review.submit(review.state.blocks[0]!)
    expect(app.openDialog?.msg).toBe(UNREADABLE)
    expect(app.requests.filter((r) => path(r) === '/order/addEval')).toEqual([])
  })

  it.each([
    ['a pickup', { store_id: 2, shipping_time: '2030-05-01 14:30' }, '门店地址：', [
      ['配送方式：', '门店自取'], ['自取门店：', '澜珂珠宝 南京西路店'], ['自取时间：', '2030-05-01 14:30'],
    ]],
    ['a delivery', undefined, '收货地址：', [['配送方式：', '免费邮寄']]],
  ])('%s order tells how it reaches the buyer', async (_, pickup, label, rows) => {
    const s = shop()
    const create = myOrderControls.find((c) => c.path === 'orders/create')!
    // The order is created by calling the control's handler on the shared state, not through a
    // request, so the detail screen opened next can load it by id. Without a pickup the same call
    // makes a delivery order.
    const order = create.handle(s.state, { goods_ids: [1009], pickup }) as DemoOrder
    const vm = await open<Detail>(s.app, 'orderdetail_win', { id: String(order.id), type: '0' })
    const shown = vm.state.list[0]!
    expect(vm.shippingRows(shown).map((r) => [r.label, r.value])).toEqual(rows)
    expect(vm.addressLabel(shown)).toBe(label)
  })
})

describe('demo order endpoints', () => {
  // The numbers are the order's starting status, the status in the reply (100 accepted, 0 refused)
  // and the status stored afterwards. In the refused rows the stored status equals the starting
  // one.
  it.each([
    ['cancel an order awaiting payment', '/order/cancel', 'POST', 0, 100, 7],
    ['cancel a shipped order', '/order/cancel', 'POST', 4, 0, 4],
    ['confirm receipt of a shipped order by GET', '/Order/sureOrder', 'GET', 4, 100, 5],
    ['confirm receipt of an unshipped order', '/Order/sureOrder', 'POST', 3, 0, 3],
  ] as const)('%s', async (_, p, method, from, status, after) => {
    const s = shop()
    const id = s.orderIn(from).id
    const rt = createRuntime(s.app.host('under'))
    const res = await rt.send({ method, path: p, token: true, query: { id } })
    // If the request itself failed, this expression would be false and not a number, so a lost
    // connection cannot pass for a refusal with status 0.
    expect(res.ok && res.reply?.status).toBe(status)
    expect(s.stored(id).order_status).toBe(after)
  })

  it('keeps each user to their own orders', async () => {
    const s = shop()
    const other = s.state.addUser({ username: 'x', mobile: '13912345678', password: 'pw_12345', realname: '', head_pic: '' })
    const id = s.orderIn(0).id
    // Replacing the stored token makes the following requests come from the second user, while
    // s.stored() still looks up orders as the demo user.
    s.app.store.set('token', s.state.issueToken(other))
    const rt = createRuntime(s.app.host('under'))
    const replies = await Promise.all([
      rt.send({ method: 'GET', path: '/order/detail', token: true, query: { id } }),
      rt.send({ method: 'POST', path: '/order/cancel', token: true, query: { id } }),
      rt.send({ method: 'GET', path: '/user/getOrderList', token: true, query: { order_status: '', page: 1, orderby: 'add_time desc' } }),
    ])
    // The other user's order is refused for reading and for cancelling, and the second user's own
    // empty list answers 1001. The last check confirms that the refused cancel left the status at
    // 0.
    expect(replies.map((r) => r.ok && r.reply?.status)).toEqual([0, 0, 1001])
    expect(s.stored(id).order_status).toBe(0)
  })
})
