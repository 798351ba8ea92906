/*
 * Drives the diamond search window, its sheet and the detail page against an in-process demo shop,
 * and checks both what the pages show and which requests they sent. A test creates a shop,
 * optionally puts a login token in the store, launches a window and waits for its view model; from
 * then on it calls the view model's methods as taps would. The HTTP handler is swapped through
 * `hold` or `script` to delay or replace chosen replies, and unmatched requests still reach the
 * demo shop. The request log, toasts, dialogs and window stack of the app serve as evidence. Time
 * is faked, so delayed steps happen only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type { DiamondSearch } from '../../src/pages/goods/diamond/diamond'
import type createDiamondinfo from '../../src/pages/goods/diamond/diamondinfo'
import { addGoods } from '../../demo-server/routes/cart'
import { stoneById, stoneFields } from '../../demo-server/data/diamonds'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'
import { started } from '../support/pages'

/**
 * The page module exports a factory, so its view model type is taken from the return type. The
 * import is type-only and does not load the page here.
 */
type Detail = ReturnType<typeof createDiamondinfo>

/**
 * Strips one leading `/api` and ignores the query, so `/api/goods/diamond?page=2` compares as
 * `/goods/diamond`. Case is kept, so `/Cart/addToCart` must be spelled exactly as the page sends
 * it.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * HTTP status is 200 even for refusals. The outcome of the call is the `status` inside the body,
 * where these tests use 100 for success and -1 for a missing login.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * A transport failure with no body. The pages are expected to show their own network text for it,
 * so `down` never appears in an expectation.
 */
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

/**
 * Puts an issued token straight into the store instead of going through the login page, so the
 * request log holds no login call. Call it before the launch, so that the page starts logged in.
 */
function login(shop: TestShop): void {
  const state = shop.demo.control.state
  shop.app.store.set('token', state.issueToken(state.findUserByAccount('13800138000')!))
}

/** Holds the requests that match until released; the others go to the demo shop at once. */
function hold(shop: TestShop, match: (r: HttpRequest) => boolean, answer?: (r: HttpRequest) => HttpResult) {
  const held: (() => void)[] = []
  // A matching request is answered only after its release, so the demo shop handles it in the
  // state of that later moment, not of the moment it was sent.
  shop.app.setHttp(async (req) => {
    if (match(req)) await new Promise<void>((r) => held.push(r))
    return answer && match(req) ? answer(req) : inProcess(shop.demo, req)
  })
  // `splice(0)` empties the list before the requests are let go, so `count` drops to 0 and later
  // matches are held until another release. The settle gives the page time to take in the replies.
  // `count` is a getter, because a plain value would stay at 0.
  return { release: async () => { held.splice(0).forEach((f) => f()); await settle() }, get count() { return held.length } }
}

/** Answers one path with the given replies in turn, the rest from the demo shop. */
function script(shop: TestShop, at: string, replies: HttpResult[]) {
  // Each matching request uses up one reply. When the list is empty the path falls through to the
  // demo shop, which is how a retry after a single `DOWN` succeeds.
  shop.app.setHttp((req) => (path(req) === at && replies.length > 0 ? replies.shift()! : inProcess(shop.demo, req)))
}

async function openSearch(params: Record<string, unknown> = {}, options: { login?: boolean; below?: boolean } = {}) {
  const shop = createTestShop({ startPages: true })
  if (options.login) login(shop)
  // What lies under the search window decides what the back key does, so tests of that choice set
  // the stack before the launch.
  if (options.below) {
    // The launch page and the home beneath, as the home's quick link leaves them.
    shop.app.core.openWin({ name: 'index_stub' })
    shop.app.core.openWin({ name: 'main_stub' })
  }
  shop.app.launch('diamond_win', params)
  const vm = await started<DiamondSearch>(shop.app, 'diamond_win/diamond')
  // `waitFor` tries again for as long as its callback throws, so this returns once the first page
  // is no longer loading.
  await vi.waitFor(() => { if (vm.paged.state.loading) throw new Error('page 1 awaited') })
  await settle()
  // Reads the log at each call, in the order of sending, so `.at(-1)` is the latest request for
  // that path and the length counts all of them so far.
  const sent = (p: string) => shop.app.requests.filter((r) => path(r) === p).map((r) => r.query)
  const toasts = () => shop.app.toasts.map((t) => t.msg)
  return { ...shop, vm, sent, toasts }
}

// The fake clock is installed before a shop exists, so timers started during the launch are under
// the test's control too.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the search window and its frame', () => {
  // An empty `supply_gtype` behaves like a missing one: it is not handed to the frame and the
  // filter starts with kind 1. An explicit `'0'` is passed on and kept.
  it.each([
    [{}, {}, 'supply_gtype:1;type:0', '1'],
    [{ supply_gtype: '0' }, { supply_gtype: '0' }, 'supply_gtype:0;type:0', '0'],
    [{ supply_gtype: '' }, {}, 'supply_gtype:1;type:0', '1'],
  ])('opened with %j: the frame gets %j and asks %s, with the groups of type 0', async (params, frameParams, filter, chosen) => {
    const { app, vm, sent } = await openSearch(params)
    expect(app.entry('diamond_win/diamond').params).toEqual(frameParams)
    // Comparing the whole list also proves that opening asks for the first page exactly once.
    expect(sent('/goods/diamond')).toEqual([{ goods_attr_filter: filter, page: '1', orderby: '' }])
    expect(sent('/goods/diamondattr')).toEqual([{ type: '0' }])
    expect(vm.view.rows).toHaveLength(20)
    expect(vm.state.panel.selection).toEqual([{ key: 'supply_gtype', values: [chosen] }])
    // The supply kind the page was opened with survives a reset and a type button.
    await vm.resetFilter()
    await vm.selectType(1)
    expect(vm.state.panel.selection).toEqual([{ key: 'supply_gtype', values: [chosen] }])
    // The pattern is tied to the end, so only the table token changes: `supply_gtype:0;type:0`
    // becomes `supply_gtype:0;type:1`, with the supply kind untouched.
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: filter.replace(/;type:0$/, ';type:1'), page: '1', orderby: '' })
  })

  it('"确定" keeps the sort, a sort tap applies unconfirmed chips, page 2 repeats the texts, a type button clears both', async () => {
    const { vm, sent } = await openSearch()
    await vm.sortBy('price')
    vm.openPanel()
    vm.tapOption('color', 'D')
    await vm.confirm()
    // Confirming asks for page 1 again but leaves the arrows alone, so the new list still carries
    // `price_seller asc`.
    expect(vm.state.headers).toEqual({ weight: 'neutral', price: 'asc' })
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;color:D;type:0', page: '1', orderby: 'price_seller asc' })
    vm.openPanel()
    vm.tapOption('clarity', 'IF')
    // Closing without confirming keeps the tapped chip in the selection. The sort that follows
    // builds its filter from that selection, which is why `clarity:IF` shows up in the request.
    vm.closePanel()
    await vm.sortBy('weight')
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;color:D;clarity:IF;type:0', page: '1', orderby: 'weight asc' })
    // Offset 100 plus 600 visible makes 700, the full height, so the list is at its end and the
    // next page is asked.
    vm.scrolled({ offset: 100, visible: 600, full: 700 })
    await settle()
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;color:D;clarity:IF;type:0', page: '2', orderby: 'weight asc' })
    await vm.selectType(1)
    expect(vm.state.headers).toEqual({ weight: 'neutral', price: 'neutral' })
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;type:1', page: '1', orderby: '' })
    // The groups depend on the table: after the switch to type 1 the cut group is no longer
    // offered.
    expect(vm.state.groups.map((g) => g.type)).not.toContain('cut')
  })

  it('a range with an open end is refused at "确定": the panel stays open, the rows and the texts stay', async () => {
    const { vm, sent, toasts } = await openSearch()
    vm.openPanel()
    vm.tapCustom('Weightinterval')
    vm.typeRange('Weightinterval', 'min', '1')
    await vm.confirm()
    expect(toasts()).toEqual(['请填写钻重区间'])
    expect(vm.state.panelOpen).toBe(true)
    expect(vm.view.rows).toHaveLength(20)
    // The one request is the page load from the opening, so the refusal comes before anything is
    // sent.
    expect(sent('/goods/diamond')).toHaveLength(1)
  })

  it('refresh: page 1 of the same list, the header closed at once and the rows kept until it answers', async () => {
    const { vm, sent, ...shop } = await openSearch()
    await vm.selectType(1)
    vm.tapOption('color', 'Fancy Intense Yellow')
    await vm.confirm()
    await vm.sortBy('price')
    const before = vm.view.rows.map((r) => r.goods_id)
    // Installed after the filter and sort are set up, so only the request of the refresh is held.
    const gate = hold(shop, (r) => path(r) === '/goods/diamond')
    vm.state.pulling = true
    // Not awaited yet, because the promise cannot finish while the gate is shut. The checks up to
    // the release see the page in the middle of its refresh.
    const done = vm.refresh()
    expect(vm.state.pulling).toBe(false)
    expect(vm.view.rows.map((r) => r.goods_id)).toEqual(before)
    expect(vm.view.overlay).toBe(true)
    await gate.release()
    await done
    expect(sent('/goods/diamond').at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;color:Fancy Intense Yellow;type:1', page: '1', orderby: 'price_seller asc' })
    expect(vm.state.type).toBe(1)
    expect(vm.view.overlay).toBe(false)
  })

  it('drops the reply of a list that a type button replaced, and asks one page at a time', async () => {
    const { vm, sent, ...shop } = await openSearch()
    const gate = hold(shop, (r) => path(r) === '/goods/diamond')
    vm.scrolled({ offset: 100, visible: 600, full: 700 })
    // The same scroll position reported twice must not ask page 2 twice; the gate counts a single
    // held request.
    vm.scrolled({ offset: 100, visible: 600, full: 700 })
    await settle()
    expect(gate.count).toBe(1)
    // Replaces the list while page 2 of the old one is still on its way. The rows are emptied at
    // once, before any reply for the new list.
    const fancy = vm.selectType(1)
    await settle()
    expect(vm.view.rows).toEqual([])
    // Lets both requests go in the order they were held, the old page 2 first. If its reply were
    // accepted, white stones would mix with the fancy ones and the row count would pass 20.
    await gate.release()
    await fancy
    // The white page 2 came after the fancy page 1 was asked: it is not shown.
    expect(sent('/goods/diamond').map((q) => [q?.page, q?.goods_attr_filter])).toEqual([
      ['1', 'supply_gtype:1;type:0'], ['2', 'supply_gtype:1;type:0'], ['1', 'supply_gtype:1;type:1'],
    ])
    expect(vm.view.rows).toHaveLength(20)
    expect(vm.view.rows.every((r) => /Fancy/.test(r.color))).toBe(true)
  })

  it.each([
    ['answered', false],
    ['failed', true],
  ])('the overlay: at once for page 1, after 1000 ms for a further page, off once it is %s', async (_label, fails) => {
    const { vm, toasts, ...shop } = await openSearch()
    // Only page 2 is held, so the overlay seen here belongs to a further page. For the failing
    // case the held request ends in `DOWN` instead of rows.
    const gate = hold(shop, (r) => path(r) === '/goods/diamond' && r.query?.page === '2', fails ? () => DOWN : undefined)
    vm.scrolled({ offset: 100, visible: 600, full: 700 })
    await settle()
    expect(vm.view.overlay).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms, so a quick page 2
    // never covers the rows.
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.view.overlay).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.view.overlay).toBe(true)
    await gate.release()
    expect(vm.view.overlay).toBe(false)
    // A page holds 20 rows: success appends to reach 40, while a failure leaves the first 20 in
    // place and only adds a toast.
    expect(vm.view.rows).toHaveLength(fails ? 20 : 40)
    expect(toasts()).toEqual(fails ? ['网络异常，请稍后重试'] : [])
    const first = hold(shop, (r) => path(r) === '/goods/diamond')
    void vm.sortBy('weight')
    // No time has passed since the tap, which shows that a first page raises the overlay without
    // the delay.
    expect(vm.view.overlay).toBe(true)
    await first.release()
    expect(vm.view.overlay).toBe(false)
  })

  it('a failed first page says so and offers to ask again', async () => {
    const shop = createTestShop({ startPages: true })
    // Scripted before the launch, since the very first request has to fail. `openSearch` launches
    // straight away and would leave no room for this.
    script(shop, '/goods/diamond', [DOWN])
    shop.app.launch('diamond_win', {})
    const vm = await started<DiamondSearch>(shop.app, 'diamond_win/diamond')
    expect(vm.view).toMatchObject({ failed: true, overlay: false, empty: false })
    expect(vm.state.failure).toBe('网络异常，请稍后重试')
    await vm.retry()
    expect(vm.view).toMatchObject({ failed: false })
    expect(vm.view.rows).toHaveLength(20)
  })

  // The three outcomes differ: a list in `data` replaces the groups even with status 0, a reply
  // without a list empties them, and a missing answer keeps the old ones and sets the failure
  // flag.
  it.each([
    ['a list of groups, whatever the status', json({ status: 0, msg: 'x', data: [{ type: 'color', name: '颜色', value: [{ value: 'D', name: 'D' }] }] }), ['color'], false],
    ['a reply without a list', json({ status: 100, data: null }), [], false],
    ['no answer', DOWN, ['supply_gtype'], true],
  ])('groups reply: %s', async (_label, reply, keys, failed) => {
    const shop = createTestShop({ startPages: true })
    shop.app.launch('diamond_win', {})
    const vm = await started<DiamondSearch>(shop.app, 'diamond_win/diamond')
    expect(vm.state.groups[0]?.type).toBe('supply_gtype')
    script(shop, '/goods/diamondattr', [reply])
    await vm.retryGroups()
    // Taking a slice instead of the first element lets one assertion cover both a leading group
    // and an empty list.
    expect(vm.state.groups.slice(0, 1).map((g) => g.type)).toEqual(keys)
    expect(vm.state.groupsFailed).toBe(failed)
  })

  it('an empty first page shows the empty state; "首页逛逛" opens the home and closes the window 500 ms later', async () => {
    const { app, vm } = await openSearch()
    vm.tapCustom('Priceinterval')
    vm.typeRange('Priceinterval', 'min', '1')
    // The range 1 to 2 is below every price in the demo shop, so the confirmed search returns no
    // rows and the empty state can appear.
    vm.typeRange('Priceinterval', 'max', '2')
    await vm.confirm()
    expect(vm.view).toMatchObject({ empty: true, overlay: false })
    vm.goHome()
    await settle()
    // For 500 ms both windows are on the stack, the home on top; only then does the search window
    // go.
    expect(app.stack).toEqual(['diamond_win', 'main'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['main'])
  })
})

describe('the diamond sheet', () => {
  /** The first row that reads `status` in the white table. */
  const rowOf = (vm: DiamondSearch, status: '订货' | '现货') => vm.view.rows.find((r) => vm.status(r).text === status)!

  it('opens after the favourites, marks a favourite, badge from the cart; "筛选" is refused while it is open', async () => {
    const { vm, demo, app, toasts } = await openSearch({ supply_gtype: '0' }, { login: true })
    const row = rowOf(vm, '订货')
    const user = demo.control.state.findUserByAccount('13800138000')!
    // Fills the cart directly in the server state, without a request from the app. A badge of 1
    // can therefore only come from the cart reply that the sheet reads.
    expect(addGoods(demo.control.state, user.id, { goods_id: 1029, goods_num: 1, type: 0 })).toMatchObject({ status: 100 })
    await vm.openRow(row)
    await vm.collect()
    vm.closeSheet()
    // The second opening shows that the mark set by `collect` is still there after the sheet was
    // closed and the stone opened anew.
    await vm.openRow(row)
    await settle()
    expect(vm.state.sheet).toMatchObject({ open: true, id: row.goods_id, favourite: true, cartnum: 1, loading: false })
    expect(vm.state.sheet.record?.fields.map((f) => f.name)).toEqual(['形状', '钻重', '颜色', '净度', '切工', '抛光', '对称', '荧光', '证书', '证书编号'])
    const order = app.requests.map(path).filter((p) => p !== '/goods/diamond' && p !== '/goods/diamondattr')
    // The record is asked last, after the favourites. Page and group requests are filtered out
    // first because they belong to the list, not to the sheet.
    expect(order.slice(0, 3)).toEqual(['/cart/index', '/user/getUserGoodsCollectionList', '/goods/getdiamondinfo'])
    vm.filterEvent()
    expect(toasts().at(-1)).toBe('请先关闭商品详情窗口')
    expect(vm.state.panelOpen).toBe(false)
    // Bouncing of the list frame is off while the sheet is open and comes back when it closes.
    expect(app.entry('diamond_win/diamond').bounces).toBe(false)
    vm.closeSheet()
    expect(app.entry('diamond_win/diamond').bounces).toBe(true)
  })

  it.each([
    ['a refused record: its message, no footer', json({ status: 0, msg: '该钻石不存在或已售出' }), '该钻石不存在或已售出', 'toast'],
    ['no answer: an alert, the sheet stays open', DOWN, '网络异常，请稍后重试', 'alert'],
  ])('%s', async (_label, reply, message, told) => {
    const { vm, app, ...shop } = await openSearch({}, { login: true })
    script({ app, ...shop }, '/goods/getdiamondinfo', [reply])
    await vm.openRow(vm.view.rows[0]!)
    expect(vm.state.sheet).toMatchObject({ open: true, record: null, loading: false, message })
    if (told === 'toast') expect(app.lastToast).toBe(message)
    else expect(app.openDialog?.msg).toBe(message)
  })

  it('a failed favourites request alerts and the sheet stays closed', async () => {
    const { vm, app, ...shop } = await openSearch({}, { login: true })
    script({ app, ...shop }, '/user/getUserGoodsCollectionList', [DOWN])
    await vm.openRow(vm.view.rows[0]!)
    expect(vm.state.sheet.open).toBe(false)
    expect(app.openDialog?.msg).toBe('网络异常，请稍后重试')
    // The favourites request comes before the record, so its failure ends the opening before the
    // record is asked.
    expect(app.requests.map(path)).not.toContain('/goods/getdiamondinfo')
  })

  it('ignores the record of an earlier opening', async () => {
    const { vm, app, ...shop } = await openSearch({}, { login: true })
    const [a, b] = vm.view.rows
    // Holds the record of the first stone only; the second stone's request passes and fills the
    // sheet while the first is still waiting.
    const gate = hold({ app, ...shop }, (r) => path(r) === '/goods/getdiamondinfo' && r.query?.diamond_id === a!.goods_id)
    const first = vm.openRow(a!)
    await settle()
    vm.closeSheet()
    await vm.openRow(b!)
    await gate.release()
    await first
    expect(vm.state.sheet.id).toBe(b!.goods_id)
    expect(vm.state.sheet.record?.fields.length).toBeGreaterThan(0)
    // Compares with the demo data of the second stone, so a late record of the first one would be
    // noticed even though the sheet's id is right.
    expect(vm.state.sheet.record?.fields).toEqual(stoneFields(stoneById(b!.goods_id)!))
  })

  // The columns are the request type (0 add, 1 buy now), the reply, the new toasts, the final
  // window stack and the number of alerts. A successful buy now shows no toast and opens the
  // confirm window; a missing answer alerts instead of toasting.
  it.each([
    ['add, 100', 0, json({ status: 100, msg: '加入购物车成功' }), ['加入购物车成功'], ['diamond_win'], 0],
    ['add, refused', 0, json({ status: 0, msg: '该钻石已在购物车中' }), ['该钻石已在购物车中'], ['diamond_win'], 0],
    ['add, -1', 0, json({ status: -1, msg: '请先登录' }), ['请先登录'], ['login_win'], 0],
    ['buy now, 100', 1, json({ status: 100, msg: '操作成功' }), [], ['diamond_win', 'confirm_win'], 0],
    ['buy now, refused', 1, json({ status: 0, msg: '该钻石已售出' }), ['该钻石已售出'], ['diamond_win'], 0],
    ['buy now, no answer', 1, DOWN, [], ['diamond_win'], 1],
  ] as const)('%s', async (_label, type, reply, shown, stack, alerts) => {
    const { vm, app, ...shop } = await openSearch({}, { login: true })
    await vm.openRow(vm.view.rows[0]!)
    script({ app, ...shop }, '/Cart/addToCart', [reply])
    const toastsBefore = app.toasts.length
    const done = vm.add(type)
    // A second tap while the first is in flight must send nothing, so exactly one body is expected
    // below.
    void vm.add(type)
    await done
    expect(vm.state.sheet.open).toBe(false)
    expect(app.requests.filter((r) => path(r) === '/Cart/addToCart').map((r) => r.body)).toEqual([{ kind: 'json', value: { goods_id: vm.view.rows[0]!.goods_id, goods_num: 1, type } }])
    expect(app.toasts.slice(toastsBefore).map((t) => t.msg)).toEqual(shown)
    expect(app.dialogs).toHaveLength(alerts)
    await vi.advanceTimersByTimeAsync(1500)
    // After 1500 ms the login window is open with the search window still beneath; another 500 ms
    // closes the latter and leaves the login alone.
    if (stack[0] === 'login_win') {
      expect(app.stack).toEqual(['diamond_win', 'login_win'])
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(app.stack).toEqual(stack)
  })

  it('"去配戒托" closes the sheet and opens the mountings for the stone; "购物车" hands over to the cart', async () => {
    const { vm, app } = await openSearch({ supply_gtype: '0' }, { login: true })
    const row = rowOf(vm, '订货')
    await vm.openRow(row)
    vm.matchMounting()
    expect(vm.state.sheet.open).toBe(false)
    expect(app.window('custom_win').params).toEqual({ diamond_id: row.goods_id })
    // Closes the mountings again so that the final stack check sees only what `goCart` did.
    app.core.closeWindow(app.window('custom_win'))
    await vm.openRow(row)
    vm.goCart()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['cart_win'])
    expect(app.window('cart_win').params).toEqual({})
    expect(app.errors).toEqual([])
  })
})

describe('the back key and "筛选"', () => {
  it('closes the sheet, then the panel, then the window onto the home beneath', async () => {
    // With a home already beneath, the back key closes just one layer for each press, and the last
    // press must not open a second home.
    const { vm, app } = await openSearch({}, { below: true })
    await vm.openRow(vm.view.rows[0]!)
    app.back()
    expect(vm.state.sheet.open).toBe(false)
    vm.filterEvent()
    expect(vm.state.panelOpen).toBe(true)
    app.back()
    expect(vm.state.panelOpen).toBe(false)
    app.back()
    expect(app.stack).toEqual(['index_stub', 'main_stub'])
    app.logs.length = 0
  })

  it('with only the launch page beneath, it opens the home instead and closes 500 ms later', async () => {
    const { app } = await openSearch()
    app.back()
    await settle()
    expect(app.stack).toEqual(['diamond_win', 'main'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['main'])
  })
})

describe('the diamond detail', () => {
  // The default applies to the whole object: leaving the argument out logs in, while passing `{}`
  // does not.
  async function openDetail(id: string, options: { login?: boolean } = { login: true }) {
    const shop = createTestShop({ startPages: true })
    if (options.login) login(shop)
    shop.app.launch('diamondinfo', { id, supply_gtype: '1' })
    const vm = await started<Detail>(shop.app, 'diamondinfo')
    await settle()
    return { ...shop, vm }
  }

  it('the record, then the badge, the favourites and the reviews; not a favourite at start; the footer from the record', async () => {
    const { vm, app } = await openDetail('1031')
    expect(vm.state).toMatchObject({ loading: false, goods_name: '0.30克拉 粉色彩钻', price: '26800.00', thumb: '', quick: false })
    // The full list is compared, so both the order and the absence of further requests count. The
    // record comes first and the three others follow it.
    expect(app.requests.map(path)).toEqual(['/goods/getdiamondinfo', '/cart/index', '/user/getUserGoodsCollectionList', '/order/evalList'])
    expect(vm.frame.state.favourite).toBe(false)
    // The page parameter `supply_gtype` is not read: 1032 is a quick-order stone, 1031 is not.
    expect((await openDetail('1032')).vm.state.quick).toBe(true)
  })

  it('a refused record keeps the cover and says so, with a way to ask again', async () => {
    const shop = createTestShop({ startPages: true })
    script(shop, '/goods/getdiamondinfo', [json({ status: 0, msg: '该钻石不存在或已售出' })])
    shop.app.launch('diamondinfo', { id: '1031' })
    const vm = await started<Detail>(shop.app, 'diamondinfo')
    // `loading` stays true after a refusal because it keeps the cover up. The cover shows the
    // page's own text, while the server's message goes to the toast.
    expect(vm.state).toMatchObject({ loading: true, failed: true, failure: '暂时无法获取该钻石的信息' })
    expect(shop.app.toasts.map((t) => t.msg)).toEqual(['该钻石不存在或已售出'])
    await vm.retry()
    expect(vm.state).toMatchObject({ loading: false, failed: false })
  })

  // The last two columns are the number of extra cart reads and the final stack, where an empty
  // list means the detail page alone. A refused buy now still reads the badge again, a refused add
  // does not. For status -1 the page uses its own login text, so the reply's `x` is not shown.
  it.each([
    ['add, 100', 0, json({ status: 100, msg: '加入购物车成功' }), ['加入购物车成功'], 1, []],
    ['add, refused', 0, json({ status: 0, msg: '该钻石已在购物车中' }), ['该钻石已在购物车中'], 0, []],
    ['add, another status', 0, json({ status: 1001, msg: '稍后再试' }), ['稍后再试'], 0, []],
    ['add, -1', 0, json({ status: -1, msg: 'x' }), ['请先登录'], 0, ['login_win']],
    ['add, no answer', 0, DOWN, ['网络异常，请稍后重试'], 0, ['diamondinfo']],
    ['buy now, 100', 1, json({ status: 100, msg: '操作成功' }), ['操作成功'], 1, ['diamondinfo', 'confirm_win']],
    ['buy now, refused', 1, json({ status: 0, msg: '该钻石已售出' }), ['该钻石已售出'], 1, ['diamondinfo']],
    ['buy now, -1', 1, json({ status: -1, msg: 'x' }), ['请先登录'], 0, ['login_win']],
  ] as const)('%s', async (_label, type, reply, shown, badgeAgain, stack) => {
    const { vm, app, ...shop } = await openDetail('1031')
    const badges = () => app.requests.filter((r) => path(r) === '/cart/index').length
    // Opening the page has already read the cart once, so only the difference from this count
    // belongs to the tap.
    const before = badges()
    script({ app, ...shop }, '/Cart/addToCart', [reply])
    const done = vm.addcart(type)
    void vm.addcart(type)
    await done
    await settle()
    expect(app.requests.filter((r) => path(r) === '/Cart/addToCart').map((r) => r.body)).toEqual([{ kind: 'json', value: { goods_id: '1031', goods_num: 1, type } }])
    expect(app.toasts.map((t) => t.msg)).toEqual(shown)
    expect(badges() - before).toBe(badgeAgain)
    // The add's login opens 1.5 s after its toast, the buy now's at once; the page closes 0.5 s later.
    if (stack[0] === 'login_win') expect(app.stack).toEqual(type === 1 ? ['diamondinfo', 'login_win'] : ['diamondinfo'])
    // 2000 ms covers the longest path, 1500 ms until the login opens plus 500 ms until the page
    // closes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(stack.length > 0 ? stack : ['diamondinfo'])
  })
})
