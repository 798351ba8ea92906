/*
 * Tests the cart page from loading to checkout, together with the demo server's side of the
 * contract. Most tests use one of two set-ups: a demo shop whose server state can be read and
 * changed behind the page's back, or an app whose replies are written in the test, for failures
 * and for replies that arrive late or out of order. Both return the page's model, and the tests
 * compare its state with the requests recorded by the app. Timers are faked throughout, so a test
 * must let pending work settle before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createCartFrm from '../../src/pages/cart/cart_frm'
import type createCartWin from '../../src/pages/cart/cart_win'
import { CART_TEXT, hideFlag, selectedIds } from '../../src/pages/cart/cart_frm'
import { findLine, selectedLines, setLineStock, userCart } from '../../demo-server/cart'
import { addGoods } from '../../demo-server/routes/cart'
import { createTestShop, pageModel, settle } from '../support/demo'
import { started } from '../support/pages'
import { NETWORK_DOWN } from '../../src/runtime/reply'

type Cart = ReturnType<typeof createCartFrm>
type CartWin = ReturnType<typeof createCartWin>
type CartLineOf = Cart['state']['groups'][number]['sub'][number]

const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }
/**
 * Drops the host and the leading /api, so the keys of the scripted routes and the paths in the
 * checks have the same form.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
const sent = (app: MemoryApp, p: string) => app.requests.filter((r) => path(r) === p)
const body = (r: HttpRequest | undefined) => (r?.body as { value: Record<string, unknown> } | undefined)?.value
/**
 * The lines travel as a JSON text inside the `cart` field of the body, hence the extra parse. Each
 * entry of the result is the list of lines one request sent.
 */
const updates = (app: MemoryApp) => sent(app, '/cart/saveCart').map((r) => JSON.parse(String(body(r)!.cart)) as unknown[])
const toasts = (app: MemoryApp) => app.toasts.map((t) => t.msg)

/** Goods of the demo catalogue: a ring with SKUs, earrings without, a made-to-order ring, a diamond. */
const RING = { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 1 } // ￥6,384.00, three in stock
const EARRINGS = { goods_id: 1009, goods_num: 2 } // ￥2,380.00 each, seven in stock
const CUSTOM = { goods_id: 1033, spec_key: '5:12^12:35', goods_num: 1 } // ￥9,999.00
const DIAMOND = { goods_id: 1029, goods_num: 1 } // ￥19,800.00, one of a kind

/** A logged-in demo shop whose cart holds `adds`, with the cart open and loaded. */
async function demoCart(adds: Record<string, unknown>[], options: { hidePrice?: boolean; agentHides?: boolean; params?: Record<string, unknown> } = {}) {
  const shop = createTestShop({ startPages: true })
  const state = shop.demo.control.state
  const user = state.findUserByAccount('13800138000')!
  shop.app.store.set('token', state.issueToken(user))
  // The agent that hides prices, as the home windows have stored it.
  if (options.hidePrice) shop.app.store.set('hide_price', '1')
  // `agentHides` falls back to `hidePrice` when it is left out. Given alone, it changes the
  // agent's config while the app's stored flag stays off, so the two conditions can be told apart.
  if (options.agentHides ?? options.hidePrice) state.agent.base.config.ishideprice = 0
  // The expectation stops a test at once if an item cannot be added, for example for lack of
  // stock. Adding comes before the launch, so the first load already holds the lines.
  for (const a of adds) expect(addGoods(state, user.id, { type: 0, ...a })).toMatchObject({ status: 100 })
  shop.app.launch('cart_win', options.params ?? {})
  const vm = await started<Cart>(shop.app, 'cart_win/cart_frm')
  const lines = () => userCart(state, user.id).lines
  // Looks the line up anew at each call. A reload may replace the line objects, and one kept from
  // before would show old values.
  const line = (gi: number, li = 0) => vm.state.groups[gi]!.sub[li]!
  return { ...shop, vm, lines, line, userId: user.id }
}

type Reply = HttpResult | Promise<HttpResult>
/** The cart against replies written here. */
async function scriptedCart(routes: Record<string, (req: HttpRequest) => Reply>, storage: Record<string, string> = { token: 't0k' }) {
  const app = createMemoryApp({
    pages: pageModel,
    storage,
    // A path without a script gets a refusal instead of an exception, so a test writes only the
    // routes it cares about.
    http: (req) => routes[path(req)]?.(req) ?? json({ status: 0, msg: '未知' }),
  })
  app.launch('cart_win')
  const vm = await started<Cart>(app, 'cart_win/cart_frm')
  return { app, vm }
}
const snapshot = (over: Record<string, unknown> = {}) => ({
  status: 100,
  data: {
    selectedAll: 0,
    selected_total_price: '100.00',
    ishideprice: 0,
    total_num: 2,
    list: [{ type: '成品', sub: [
      { id: 7, goods_num: 2, selected: 1, gs_goods_number: 5, g_type: 3, supply_goods_id: 0, g_stock_num_s: '有货', goods_name: 'A', member_goods_price: '50.00' },
      { id: 8, goods_num: 1, selected: 0, gs_goods_number: 5, g_type: 3, supply_goods_id: 0, g_stock_num_s: '有货', goods_name: 'B', member_goods_price: '30.00' },
    ] }],
    ...over,
  },
})

/** A reply the test lets go when it wants. */
function held() {
  // The executor of a promise runs at once, so `release` is set before the function returns; the
  // `!` tells the type checker so.
  let release!: (r: HttpResult) => void
  const reply = new Promise<HttpResult>((r) => { release = r })
  return { reply, release }
}

// Delays in the pages pass only when a test advances the clock. Real timers come back after each
// test so that the fake clock does not leak into the next one.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('loading the cart', () => {
  it('shows the server\'s groups, selection and total, with the footer', async () => {
    const { app, vm } = await demoCart([EARRINGS, RING, DIAMOND])
    expect(sent(app, '/cart/index')).toHaveLength(1)
    // 2 × 2,380 for the earrings, 6,384 for the ring and 19,800 for the diamond make 30,944.00.
    expect(vm.state).toMatchObject({ content: 'list', loading: false, selectedAll: 1, totalMoney: '30944.00', editing: false })
    // Groups follow the kind of goods: earrings and ring share 成品, while the diamond has a group
    // of its own.
    expect(vm.state.groups.map((g) => [g.type, g.sub.map((l) => l.goods_name)])).toEqual([
      ['成品', ['经典六爪钻石耳钉', '时尚排钻戒指']],
      ['白钻', ['GIA 0.50克拉 D色 VVS1 白钻']],
    ])
    expect(vm.number(vm.state.totalMoney)).toBe('￥30,944.00')
    const ring = vm.state.groups[0]!.sub[1]!
    expect(vm.specText(ring)).toBe('18K白金；50分；F-G色 VS')
    expect(vm.hasQuantityBar(ring)).toBe(true)
    // The diamond is one of a kind, so there is no quantity to change.
    expect(vm.hasQuantityBar(vm.state.groups[1]!.sub[0]!)).toBe(false)
  })

  it.each([
    ['status 1016', json({ status: 1016, msg: '购物车还是空的' }), 'empty', []],
    ['a snapshot without groups', json(snapshot({ list: [] })), 'empty', []],
    ['a snapshot whose list is no list', json(snapshot({ list: 'none' })), 'empty', []],
    ['status 1001', json({ status: 1001, msg: '稍后再试' }), 'failed', ['稍后再试']],
    ['a refusal', json({ status: 0, msg: '服务繁忙' }), 'failed', ['服务繁忙']],
    ['a snapshot whose lines cannot be read', json(snapshot({ list: [{ type: '成品', sub: [{ id: { x: 1 }, goods_num: 1 }] }] })), 'failed', []],
    ['no connection', DOWN, 'failed', []],
  ])('%s: no list and no footer', async (_label, reply, content, shown) => {
    const { app, vm } = await scriptedCart({ '/cart/index': () => reply })
    expect(vm.state.loading).toBe(false)
    expect(vm.state.content).toBe(content)
    // On a first load only a message from the server becomes a toast. A lost connection or
    // unreadable lines leave no toast, as the reason stands in the place of the list.
    expect(toasts(app)).toEqual(shown)
  })

  it('a cart that could not be loaded says why in its place; "重试" asks again', async () => {
    // The route reads `down` at each request, so flipping it brings the connection back without
    // building a new app.
    let down = true
    const { app, vm } = await scriptedCart({ '/cart/index': () => (down ? DOWN : json(snapshot())) })
    expect(vm.state).toMatchObject({ content: 'failed', failure: NETWORK_DOWN, loading: false })
    down = false
    await vm.retry()
    expect(vm.state).toMatchObject({ content: 'list', loading: false })
    expect(sent(app, '/cart/index')).toHaveLength(2)
  })

  it('a reload that fails keeps the cart on screen and tells why', async () => {
    let down = false
    const { app, vm } = await scriptedCart({ '/cart/index': () => (down ? DOWN : json(snapshot())) })
    down = true
    vm.refresh()
    await settle()
    expect(vm.state.content).toBe('list')
    expect(vm.state.groups[0]!.sub).toHaveLength(2)
    // With the old list still on screen there is no failure block to hold the reason, so here the
    // lost connection does become a toast.
    expect(toasts(app)).toEqual([NETWORK_DOWN])
  })

  it('comes back to the top loaded afresh: lines ordered meanwhile are gone', async () => {
    const { app, vm, lines, userId, demo } = await demoCart([EARRINGS, RING])
    vm.jiesuan()
    // An order takes the first line off the server's cart while the confirmation covers the cart.
    const state = demo.control.state
    // Changes the server's state directly, without a request, so the page can learn of it only by
    // loading again.
    userCart(state, userId).lines.splice(0, 1)
    app.core.closeWindow(app.window('confirm_win'))
    await settle()
    // One load from opening the cart and one from the confirmation closing above it.
    expect(sent(app, '/cart/index')).toHaveLength(2)
    expect(vm.state.groups.flatMap((g) => g.sub.map((l) => l.id))).toEqual(lines().map((l) => l.id))
  })

  it('logged out: the login opens, the cart window closes and the loading layer stays', async () => {
    // The empty storage replaces the default one, so the app starts without a token.
    const { app, vm } = await scriptedCart({ '/cart/index': () => json({ status: -1, msg: '请先登录' }) }, {})
    expect(toasts(app)).toEqual(['请先登录'])
    // The loading layer stays so that no empty or failed cart flashes up before the login takes
    // over. The windows change only after a delay, which is why the clock is moved on below.
    expect(vm.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stack).toEqual(['login_win'])
  })

  it('the empty block leads to favourites and history', async () => {
    const { app, vm } = await demoCart([])
    expect(vm.state.content).toBe('empty')
    vm.go_collection()
    vm.go_goodsview()
    expect(app.stack).toEqual(['cart_win', 'collection_win', 'liulan_win'])
  })
})

describe('selecting lines', () => {
  it('a tap flips the line on the server; the total and the select-all box follow the reply', async () => {
    const { app, vm, lines, line } = await demoCart([EARRINGS, RING])
    await vm.listChecked(line(0, 1))
    // The request carries the whole new state of the line, quantity included, and a tap sends the
    // selection as a boolean. The server stores it as 0 or 1, as the next check shows.
    expect(updates(app)).toEqual([[{ id: lines()[1]!.id, goods_num: 1, selected: false }]])
    expect(lines().map((l) => l.selected)).toEqual([1, 0])
    // Without the ring the earrings' 2 × 2,380 = 4,760 remain, and one unselected line is enough
    // to clear the select-all box.
    expect(vm.state).toMatchObject({ totalMoney: '4760.00', selectedAll: 0 })
    await vm.listChecked(line(0, 1))
    // A tapped line holds `true` where a loaded one holds 1. Code that reads `selected` has to
    // accept both forms.
    expect(line(0, 1).selected).toBe(true)
    expect(vm.state).toMatchObject({ totalMoney: '11144.00', selectedAll: 1 })
  })

  it.each([
    ['refused', (demo: ReturnType<typeof createTestShop>['demo']) => demo.control.force('/cart/saveCart', { status: 0, msg: '操作失败', times: 1 }), ['操作失败'], []],
    ['lost on the network', (demo: ReturnType<typeof createTestShop>['demo']) => demo.control.force('/cart/saveCart', { transport: true, times: 1 }), [], [NETWORK_DOWN]],
  ])('a change %s puts the line back as it was and keeps the total', async (_label, fail, shown, alerts) => {
    const { app, demo, vm, lines, line } = await demoCart([EARRINGS, RING])
    fail(demo)
    await vm.listChecked(line(0, 0))
    // The old value itself comes back: 1 as loaded, not `true` or a value flipped twice.
    expect(line(0, 0).selected).toBe(1)
    expect(vm.isSelected(line(0, 0))).toBe(true)
    expect(lines()[0]!.selected).toBe(1)
    expect(vm.state.totalMoney).toBe('11144.00')
    // The two failures are told in different ways: a refusal is a toast with the server's message,
    // a lost request is an alert dialog. Exactly one of them appears.
    expect(toasts(app)).toEqual(shown)
    expect(app.dialogs.map((d) => d.msg)).toEqual(alerts)
  })

  it('a sold-out line has no box: a tap sends nothing, but select-all selects it', async () => {
    const { app, demo, vm, lines, line, userId } = await demoCart([EARRINGS, RING])
    // The ring was in stock when it was added and sells out afterwards. The page knows nothing of
    // it until `goodsViwe` has loaded the cart again.
    setLineStock(findLine(demo.control.state, userId, lines()[1]!.id)!, 0)
    await vm.goodsViwe()
    await settle()
    expect(vm.isOutOfStock(line(0, 1))).toBe(true)
    await vm.checkedAll() // everything was selected: this deselects
    await vm.listChecked(line(0, 1))
    // No update was sent for the tap on the sold-out line, although the line was not selected at
    // that moment.
    expect(updates(app)).toEqual([])
    await vm.checkedAll()
    expect(sent(app, '/cart/selectAll').map((r) => r.query)).toEqual([{ isselected: '0' }, { isselected: '1' }])
    expect(line(0, 1).selected).toBe(1)
    expect(lines().map((l) => l.selected)).toEqual([1, 1])
    // The sold-out ring counts towards the total once select-all has taken it in: 4,760 + 6,384 =
    // 11,144.
    expect(vm.state.totalMoney).toBe('11144.00')
  })

  it('select-all takes the total from beside the reply\'s data', async () => {
    const { vm, line } = await demoCart([EARRINGS, RING])
    await vm.checkedAll()
    expect(vm.state).toMatchObject({ selectedAll: 0, totalMoney: '0.00' })
    // Select-all sets the lines on screen as well, and with the numbers 0 and 1 rather than the
    // booleans of a tap.
    expect([line(0, 0).selected, line(0, 1).selected]).toEqual([0, 0])
  })

  it('a refused or failed select-all puts the box back as the server holds it and tells why', async () => {
    const { app, demo, vm, line } = await demoCart([EARRINGS, RING])
    // The forced reply is used up by one request, so each of the three select-alls in this test
    // meets its own kind of failure.
    demo.control.force('/cart/selectAll', { status: 0, msg: '操作失败', times: 1 })
    await vm.checkedAll()
    expect(vm.state).toMatchObject({ selectedAll: 1, totalMoney: '11144.00' })
    expect(line(0, 0).selected).toBe(1)
    expect(toasts(app)).toEqual(['操作失败'])
    demo.control.force('/cart/selectAll', { transport: true, times: 1 })
    await vm.checkedAll()
    expect(vm.state.selectedAll).toBe(1)
    expect(app.dialogs.map((d) => d.msg)).toEqual([NETWORK_DOWN])
    demo.control.force('/cart/selectAll', { status: 0, times: 1 })
    await vm.checkedAll()
    // The last refusal comes without a `msg`, so the page's own text stands in. The network
    // failure in between added no toast.
    expect(toasts(app)).toEqual(['操作失败', CART_TEXT.actionFailed])
  })

  it('an accepted change whose reply carries no readable total asks for the cart again', async () => {
    const { app, demo, vm, line } = await demoCart([EARRINGS, RING])
    // The change is accepted, but the total is an object. With no figure to show, the page must
    // load the cart rather than keep a total that may be out of date.
    demo.control.force('/cart/saveCart', { status: 100, data: { totalprice: { x: 1 } }, times: 1 })
    await vm.listChecked(line(0, 0))
    expect(sent(app, '/cart/index')).toHaveLength(2)
    // The forced reply changed nothing on the server, and the reload shows just that.
    expect(vm.state.totalMoney).toBe('11144.00')
    expect(line(0, 0).selected).toBe(1)
  })

  it('a reload sent before a change and answered after it is asked again, so the change stays on screen', async () => {
    const stale = held()
    let loads = 0
    const after = snapshot()
    after.data.list[0]!.sub[0]!.selected = 0
    const { app, vm } = await scriptedCart({
      '/cart/index': () => (++loads === 2 ? stale.reply : json(loads === 1 ? snapshot() : after)),
      '/cart/saveCart': () => json({ status: 100, data: { totalprice: '0.00', selectedAll: 0 } }),
    })
    vm.refresh()
    await vm.listChecked(vm.state.groups[0]!.sub[0]!)
    stale.release(json(snapshot()))
    await settle()
    expect(sent(app, '/cart/index')).toHaveLength(3)
    expect(vm.state.groups[0]!.sub[0]!.selected).toBe(0)
  })

  it('a late reply does not overwrite the total of a newer one', async () => {
    // The first change is answered last. Its total of 0.00 was worked out before the second line
    // was selected, so it must not replace the 130.00.
    const first = held()
    let n = 0
    const { vm } = await scriptedCart({
      '/cart/index': () => json(snapshot()),
      '/cart/saveCart': () => (++n === 1 ? first.reply : json({ status: 100, data: { totalprice: '130.00', selectedAll: 1 } })),
    })
    // Two different lines are tapped because a second tap on the same line would be ignored while
    // its change is out.
    const a = vm.listChecked(vm.state.groups[0]!.sub[0]!)
    const b = vm.listChecked(vm.state.groups[0]!.sub[1]!)
    // Waiting for `b` first fixes the order: the newer reply is on screen before the older one is
    // let go.
    await b
    expect(vm.state.totalMoney).toBe('130.00')
    first.release(json({ status: 100, data: { totalprice: '0.00', selectedAll: 0 } }))
    await a
    expect(vm.state).toMatchObject({ totalMoney: '130.00', selectedAll: 1 })
  })
})

describe('quantity steps', () => {
  it('steps stop at one and at the stock with their toasts and send nothing there', async () => {
    // The ring starts at two with three in stock, so one step up is allowed and the next one is
    // not.
    const { app, vm, lines, line } = await demoCart([{ ...RING, goods_num: 2 }])
    await vm.changeMoney(line(0), 1)
    expect(line(0).goods_num).toBe(3)
    // 3 × 6,384.00 = 19,152.00.
    expect(vm.state.totalMoney).toBe('19152.00')
    await vm.changeMoney(line(0), 1)
    expect(toasts(app)).toEqual(['该商品库存不足！'])
    // Goes from 3 to 2 to 1; the third tap would reach zero and gets the toast instead.
    for (let i = 0; i < 3; i++) await vm.changeMoney(line(0), -1)
    expect(toasts(app)).toEqual(['该商品库存不足！', '不能再少了~'])
    // The five taps sent three updates, as the two at the limits stayed within the app.
    expect(updates(app).map((u) => (u[0] as { goods_num: number }).goods_num)).toEqual([3, 2, 1])
    expect(lines()[0]!.goods_num).toBe(1)
    expect(vm.state.totalMoney).toBe('6384.00')
  })

  it('while a line\'s change is out, its box and steps take no tap; the line is busy until the reply', async () => {
    const first = held()
    const { app, vm } = await scriptedCart({
      '/cart/index': () => json(snapshot()),
      '/cart/saveCart': () => first.reply,
    })
    const line = vm.state.groups[0]!.sub[0]!
    // All four taps happen before any reply. The first takes the line; the other three, the tap on
    // the box included, must be dropped rather than queued.
    const taps = [vm.changeMoney(line, 1), vm.changeMoney(line, 1), vm.changeMoney(line, -1), vm.listChecked(line)]
    await settle()
    // `busyAt` also names the control at work, here the quantity step, while `isBusy` further down
    // asks about the line as a whole.
    expect(vm.busyAt(line, 'step')).toBe(true)
    first.release(json({ status: 100, data: { totalprice: '130.00' } }))
    await Promise.all(taps)
    // One request with 2 + 1 = 3. Had the taps been queued, the quantity would have gone on to
    // change and the selection would have flipped.
    expect(updates(app)).toEqual([[{ id: 7, goods_num: 3, selected: 1 }]])
    expect([line.goods_num, line.selected, vm.isBusy(line)]).toEqual([3, 1, false])
    expect(vm.state.totalMoney).toBe('130.00')
  })

  it.each([
    ['a double tap on plus', (vm: Cart, l: () => CartLineOf) => [vm.changeMoney(l(), 1), vm.changeMoney(l(), 1)], '/cart/saveCart'],
    ['a double tap on a box', (vm: Cart, l: () => CartLineOf) => [vm.listChecked(l()), vm.listChecked(l())], '/cart/saveCart'],
    ['a double tap on select-all', (vm: Cart) => [vm.checkedAll(), vm.checkedAll()], '/cart/selectAll'],
  ])('%s against the demo shop sends one request', async (_label, taps, p) => {
    const { app, vm, line } = await demoCart([EARRINGS])
    // Both calls start before either is awaited, so the second finds the first still under way.
    // `taps` is a function because the model does not exist yet when the table is written.
    await Promise.all(taps(vm, () => line(0)))
    expect(sent(app, p)).toHaveLength(1)
  })

  it('a step keeps the line\'s selection as held, the boolean of an earlier tap included', async () => {
    const { app, vm, line } = await demoCart([EARRINGS])
    await vm.listChecked(line(0))
    await vm.changeMoney(line(0), 1)
    // The tap deselects the line and leaves `false` in it; the step sends that value on as it is.
    // Falling back to 1 would select the line again without the user asking.
    expect(updates(app).map((u) => u[0])).toEqual([
      { id: line(0).id, goods_num: 2, selected: false },
      { id: line(0).id, goods_num: 3, selected: false },
    ])
    // Three pairs are in the cart, but an unselected line adds nothing to the total.
    expect(vm.state.totalMoney).toBe('0.00')
  })

  it.each([
    ['refused', { status: 0, msg: '该商品库存不足！' }, ['该商品库存不足！'], []],
    ['lost on the network', { transport: true }, [], [NETWORK_DOWN]],
  ])('a step %s keeps the quantity and the total', async (_label, force, shown, alerts) => {
    const { app, demo, vm, line } = await demoCart([EARRINGS])
    // `times: 1` is added here for both cases, so the failure meets this one step and nothing
    // after it.
    demo.control.force('/cart/saveCart', { ...force, times: 1 })
    await vm.changeMoney(line(0), 1)
    // The quantity is still the two that were added, 2 × 2,380 = 4,760, so a step counts only once
    // the server has accepted it.
    expect(line(0).goods_num).toBe(2)
    expect(vm.state.totalMoney).toBe('4760.00')
    expect(toasts(app)).toEqual(shown)
    expect(app.dialogs.map((d) => d.msg)).toEqual(alerts)
  })

  it('the server never takes more than the stock, whatever the app sends', async () => {
    const { demo, lines, userId } = await demoCart([RING])
    const token = demo.control.state.issueToken(demo.control.state.users.get(userId)!)
    // Talks to the server directly, because the page would stop the step at the stock and the
    // server's own check would go untested. Nine are asked for and three are in stock; the update
    // is refused as a whole, not cut down to three.
    const res = await demo.fetch(new Request('http://demo.test/api/cart/saveCart', {
      method: 'POST',
      headers: { Aid: '1', Accept: 'application/json; charset=utf-8', Token: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ cart: JSON.stringify([{ id: lines()[0]!.id, goods_num: 9, selected: 1 }]) }),
    }))
    expect(await res.json()).toMatchObject({ status: 0, msg: '该商品库存不足！' })
    expect(lines()[0]!.goods_num).toBe(1)
  })
})

describe('deleting', () => {
  // 1 and `true` both count as selected, 0 and `false` do not. Ids are gathered across the groups
  // in order and each is followed by a comma, so 12 and 15 give '12,15,' and no selection gives
  // ''.
  it.each<[string, Parameters<typeof selectedIds>[0], string]>([
    ['two lines', [{ type: '成品', sub: [{ id: 12, selected: 1 }, { id: 13, selected: 0 }, { id: 15, selected: true }] }], '12,15,'],
    ['one line', [{ type: '成品', sub: [{ id: 12, selected: false }] }, { type: '定制', sub: [{ id: 3, selected: 1 }] }], '3,'],
    ['none', [{ type: '成品', sub: [{ id: 12, selected: 0 }] }], ''],
  ])('the footer\'s ids for %s: %j', (_label, groups, ids) => {
    expect(selectedIds(groups)).toBe(ids)
  })

  it('the close picture of a sold-out line sends its id alone; "确定" deletes and loads again', async () => {
    const { app, demo, vm, lines, line, userId } = await demoCart([EARRINGS, RING])
    const ringId = lines()[1]!.id
    setLineStock(findLine(demo.control.state, userId, ringId)!, 0)
    await vm.goodsViwe()
    await settle()
    // The promise is kept rather than awaited: it ends only after the dialog is answered, so
    // awaiting it here would hang the test.
    const done = vm.deleteList(line(0, 1))
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', title: '删除商品', msg: '您确定删除该商品吗？', buttons: ['确定', '取消'] })
    app.openDialog!.tap('确定')
    await settle(1)
    await settle(1)
    // A single line sends its id as the bare number, without the comma that the footer's list has.
    expect(body(sent(app, '/cart/delCart')[0])).toEqual({ id: ringId })
    await done
    expect(toasts(app)).toEqual(['删除成功'])
    expect(lines().map((l) => l.goods_id)).toEqual([1009])
    // Loaded on opening, through `goodsViwe`, and again after the delete.
    expect(sent(app, '/cart/index')).toHaveLength(3)
    expect(vm.state.totalMoney).toBe('4760.00')
  })

  it('the footer deletes the selected lines, each id followed by ",", also for one line', async () => {
    const { app, vm, lines, line } = await demoCart([EARRINGS, RING, DIAMOND])
    const ids = lines().map((l) => l.id)
    // Everything starts selected, so deselecting the earrings leaves the ring and the diamond for
    // the footer to delete.
    await vm.listChecked(line(0, 0))
    const done = vm.deleteList()
    await settle()
    app.openDialog!.tap('确定')
    await done
    expect(body(sent(app, '/cart/delCart')[0])).toEqual({ id: `${ids[1]},${ids[2]},` })
    expect(lines().map((l) => l.goods_id)).toEqual([1009])
    // The earrings are the only line left and are not selected, so this selects them; deleting
    // them leaves the empty block.
    await vm.checkedAll()
    const again = vm.deleteList()
    await settle()
    app.openDialog!.tap('确定')
    await again
    expect(body(sent(app, '/cart/delCart')[1])).toEqual({ id: `${ids[0]},` })
    expect(vm.state.content).toBe('empty')
  })

  it('nothing selected: the alert, no dialog to confirm and nothing sent; "取消" sends nothing', async () => {
    const { app, vm } = await demoCart([EARRINGS])
    // Deselects the one line. `deleteList` can be awaited directly this time, since without a
    // selection it does not wait for an answer to a confirmation.
    await vm.checkedAll()
    await vm.deleteList()
    expect(app.dialogs.map((d) => [d.kind, d.msg])).toEqual([['alert', '请选择商品']])
    app.openDialog!.tap('确定')
    // Selects the line again, so that the second attempt gets as far as the confirmation and can
    // be cancelled there.
    await vm.checkedAll()
    const done = vm.deleteList()
    await settle()
    app.openDialog!.tap('取消')
    await done
    expect(sent(app, '/cart/delCart')).toHaveLength(0)
  })

  it('the total shows ￥0.00 from the delete until the reload answers; a refused delete only shows its msg', async () => {
    const reload = held()
    let loads = 0
    const { app, vm } = await scriptedCart({
      '/cart/index': () => (++loads === 1 ? json(snapshot()) : reload.reply),
      '/cart/delCart': () => json({ status: 100, msg: '删除成功' }),
    })
    const done = vm.deleteList()
    await settle()
    app.openDialog!.tap('确定')
    await settle()
    // The delete has been accepted and the reload is still held. The old total would count lines
    // that are gone, so the page shows zero in the meantime.
    expect(vm.number(vm.state.totalMoney)).toBe('￥0.00')
    reload.release(json(snapshot({ selected_total_price: '30.00' })))
    // Ends only once the reload has been answered, so the new total can be checked straight after
    // it.
    await done
    expect(vm.state.totalMoney).toBe('30.00')

    // Replaces the scripted replies from here on, so the second delete is refused while other
    // requests get the full snapshot.
    app.setHttp((req) => json(path(req) === '/cart/delCart' ? { status: 0, msg: '删除失败' } : snapshot()))
    const refused = vm.deleteList()
    await settle()
    app.openDialog!.tap('确定')
    await refused
    expect(toasts(app)).toEqual(['删除成功', '删除失败'])
    expect(loads).toBe(2)
  })
})

describe('price hiding', () => {
  // This line meets all the conditions for hiding: selected, `g_type` 4 and `supply_goods_id` 0.
  // The cases below break one condition at a time, and the last one changes only the group.
  const line = (over: Partial<CartLineOf>) => ({ selected: 1, g_type: 4, supply_goods_id: 0, ...over })
  it.each<[string, Parameters<typeof hideFlag>[0], 1 | -1]>([
    ['a selected own made-to-order piece in "定制"', [{ type: '定制', sub: [line({})] }], 1],
    ['the same after a tap (true)', [{ type: '定制', sub: [line({ selected: true })] }], 1],
    ['not selected', [{ type: '定制', sub: [line({ selected: false })] }], -1],
    ['a channel piece', [{ type: '定制', sub: [line({ supply_goods_id: 37 })] }], -1],
    ['another kind in "定制"', [{ type: '定制', sub: [line({ g_type: 3 })] }], -1],
    ['the same piece in another group', [{ type: '成品', sub: [line({})] }], -1],
  ])('%s: hide flag %i', (_label, groups, flag) => {
    // The flag is 1 or -1, not 1 or 0; -1 is truthy, so it has to be compared and not tested as a
    // boolean.
    expect(hideFlag(groups)).toBe(flag)
  })

  it('with the stored flag on, the total hides while a selected own made-to-order line is in the cart', async () => {
    const { vm, line: at } = await demoCart([EARRINGS, CUSTOM], { hidePrice: true })
    expect(vm.state.groups.map((g) => g.type)).toEqual(['成品', '定制'])
    expect(vm.state.ishideprice).toBe(1)
    expect(vm.totalHidden()).toBe(true)
    expect(vm.priceHidden(at(1))).toBe(true)
    // Hiding is decided line by line: the earrings keep their price on screen while the total is
    // hidden.
    expect(vm.priceHidden(at(0))).toBe(false)
    await vm.listChecked(at(1))
    // Without the made-to-order line the total no longer gives its price away, so it can be shown.
    expect(vm.totalHidden()).toBe(false)
    // A quantity step leaves the flag as it is.
    await vm.listChecked(at(1))
    expect(vm.totalHidden()).toBe(true)
    // The step is on the earrings. Its reply changes the total but must not reset the hiding that
    // the selected custom piece asks for.
    await vm.changeMoney(at(0), 1)
    expect(vm.totalHidden()).toBe(true)
    // Everything is selected at this point, so select-all deselects the custom piece with the
    // rest.
    await vm.checkedAll()
    expect(vm.totalHidden()).toBe(false)
  })

  it('with the stored flag off nothing hides, whatever the server says', async () => {
    // Only the agent's config is set; the app's stored flag is missing. Both are needed before
    // anything hides, so `ishideprice` is 1 and the prices still show.
    const { vm, line: at } = await demoCart([CUSTOM], { agentHides: true })
    expect(vm.state.ishideprice).toBe(1)
    expect(vm.totalHidden()).toBe(false)
    expect(vm.priceHidden(at(0))).toBe(false)
  })
})

describe('edit mode, checkout and the way back', () => {
  it('"编辑" and "完成" switch the frame\'s mode, each running select-all', async () => {
    const { app, vm, lines } = await demoCart([EARRINGS, RING])
    // The window and its frame have separate models, and each holds its own `editing`. The button
    // sits in the window, so both are checked after each switch.
    const win = app.model<CartWin>('cart_win')
    win.toggleEdit()
    await settle()
    expect([win.state.editing, vm.state.editing]).toEqual([true, true])
    // Everything was selected, so entering edit mode deselects every line on the server.
    expect(lines().map((l) => l.selected)).toEqual([0, 0])
    win.toggleEdit()
    await settle()
    expect([win.state.editing, vm.state.editing]).toEqual([false, false])
    expect(lines().map((l) => l.selected)).toEqual([1, 1])
    // The two switches send opposite values: 0 on entering, since all was selected, and 1 on
    // leaving.
    expect(sent(app, '/cart/selectAll').map((r) => r.query)).toEqual([{ isselected: '0' }, { isselected: '1' }])
  })

  it('"结算" opens the confirmation over the cart when a line is selected, else the alert', async () => {
    const { app, demo, vm, userId } = await demoCart([EARRINGS, RING])
    vm.jiesuan()
    expect(app.stack).toEqual(['cart_win', 'confirm_win'])
    // The confirmation gets no line ids. What will be ordered is the selection the server holds,
    // which is why that is checked next.
    expect(app.window('confirm_win').params).toEqual({})
    expect(selectedLines(demo.control.state, userId)).toHaveLength(2)
    app.core.closeWindow(app.window('confirm_win'))
    // Deselects both lines, so the second checkout ends in the alert and opens no window.
    await vm.checkedAll()
    vm.jiesuan()
    expect(app.dialogs.map((d) => d.msg)).toEqual(['请选择商品'])
    expect(app.stack).toEqual(['cart_win'])
  })

  it.each<[Record<string, unknown>, string[], Record<string, unknown> | null]>([
    [{ urlName: 'goodsdetails_frm', id: '1022', diamond_id: '88' }, ['goodsdetails_frm'], { id: '1022', diamond_id: '88' }],
    [{ urlName: 'diamondinfo', id: 1029 }, ['diamondinfo'], { id: 1029 }],
    [{}, ['cart_win'], null],
    [{ urlName: 'login_win', id: 1 }, ['cart_win'], null],
  ])('the back key with %j leaves %j', async (params, stack, opened) => {
    // `urlName` leads back only to the two goods pages in the first rows. With no name, or with
    // another one such as login_win, the cart stays open.
    const { app } = await demoCart([], { params })
    app.back()
    // The way back takes some time on the fake clock, so the stack is read after 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(stack)
    // The ids are handed on with their types unchanged, '1022' as text and 1029 as a number.
    // `urlName` itself is left out, and `diamond_id` is passed only where it was given.
    if (opened) expect(app.window(stack[0]!).params).toEqual(opened)
  })

  it('the header arrow closes the cart and opens nothing', async () => {
    const { app } = await demoCart([], { params: { urlName: 'goodsdetails_frm', id: '1022' } })
    // The same parameters would send the back key to the goods page; the arrow ignores them.
    app.model<CartWin>('cart_win').back()
    expect(app.stack).toEqual([])
  })
})

describe('the demo cart\'s contract', () => {
  /** The demo shop with the demo user's cart filled; calls go straight to the server. */
  function demoShop(adds: Record<string, unknown>[]) {
    const shop = createTestShop()
    const state = shop.demo.control.state
    const user = state.findUserByAccount('13800138000')!
    for (const a of adds) addGoods(state, user.id, { type: 0, ...a })
    const headers = { Aid: '1', Accept: 'application/json; charset=utf-8', Token: state.issueToken(user), 'Content-Type': 'application/json' }
    const post = async (p: string, b: unknown) => {
      const res = await shop.demo.fetch(new Request(`http://demo.test/api${p}`, { method: 'POST', headers, body: JSON.stringify(b) }))
      // Returns the HTTP status beside the body, because a malformed request is answered with 400
      // and a refused one through the `status` in the reply.
      return [res.status, await res.json()] as const
    }
    return { ...shop, post, lines: () => userCart(state, user.id).lines }
  }

  it('prices a line itself, whatever price comes with an update', async () => {
    const { post, lines } = demoShop([EARRINGS])
    // At the price sent along, three pairs would cost 0.03. The server uses its own 2,380.00 and
    // arrives at 7,140.00.
    const [, reply] = await post('/cart/saveCart', { cart: JSON.stringify([{ id: lines()[0]!.id, goods_num: 3, selected: true, member_goods_price: '0.01' }]) })
    expect(reply).toMatchObject({ status: 100, data: { totalprice: '7140.00', selectedAll: 1 } })
  })

  it('takes `cart` only as a JSON text', async () => {
    const { demo, post, lines } = demoShop([EARRINGS])
    // The list is sent as an array where the contract wants a text. This counts as a broken
    // request, with HTTP 400 and a recorded violation, not as an ordinary refusal.
    const [status] = await post('/cart/saveCart', { cart: [{ id: lines()[0]!.id, goods_num: 3, selected: 1 }] })
    expect(status).toBe(400)
    expect(demo.control.violations.splice(0)[0]?.problems).toEqual(['cart must be a JSON text'])
  })

  // In the first case one id is in the cart and 999 is not. A delete is all or nothing, so the
  // valid id must not be removed either. A lone comma holds no id at all and is refused too.
  it.each<[string, (first: number) => string]>([
    ['with an id that is not in this cart', (first) => `${first},999,`],
    ['a list that is no id list', () => 'all'],
    ['nothing', () => ','],
  ])('refuses to delete %s and deletes nothing', async (_label, ids) => {
    const { post, lines } = demoShop([EARRINGS, RING])
    const [, reply] = await post('/cart/delCart', { id: ids(lines()[0]!.id) })
    expect(reply).toMatchObject({ status: 0 })
    expect(lines()).toHaveLength(2)
  })
})
