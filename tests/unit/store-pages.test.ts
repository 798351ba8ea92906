/*
 * Runs the store, map and feedback pages on an in-memory host whose requests the demo server
 * answers in the same process. A test launches a window, waits for its frame's view model, calls
 * the model the way the markup would, and then reads what the host recorded: requests, dialogs,
 * toasts, map calls and the window stack. Failures come from host options, from a replaced HTTP
 * handler or from a reply forced on the demo server. Order matters: a handler that has to affect
 * the first load is installed before the launch, while one aimed at a later action is installed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bookingsOf } from '../../demo-server/routes/store'
import { DEMO_USER } from '../../demo-server/data/seed'
import type { MemoryHostOptions } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { NETWORK_DOWN } from '../../src/runtime'
import { httpErrorText, UNREADABLE } from '../../src/runtime/reply'
import type createStoreListFrm from '../../src/pages/store/storeList_frm'
import type createStoredetailFrm from '../../src/pages/store/storedetail_frm'
import type createStoreFrm from '../../src/pages/store/store_frm'
import type createFeedbackFrm from '../../src/pages/user/feedback/feedback_frm'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'
import { started } from '../support/pages'

type Finder = ReturnType<typeof createStoreListFrm>
type StorePage = ReturnType<typeof createStoredetailFrm>
type ByCity = ReturnType<typeof createStoreFrm>
type Feedback = ReturnType<typeof createFeedbackFrm>

/**
 * Strips the leading /api so that a request compares by its route alone: /api/store/booked becomes
 * /store/booked. Letter case is kept, so /Store/index and /store/getStoreByPoint have to be
 * written as the pages send them.
 */
const pathOf = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * A request without a query reads as {}, so an expected row can state "no parameters" without
 * caring whether the page left the query out or passed an empty one.
 */
const sentTo = (shop: TestShop) => shop.app.requests.map((r) => ({ path: pathOf(r), query: r.query ?? {} }))

/**
 * Opens a window above one named "under", so that a page that closes itself leaves ['under'] and
 * not an empty stack. The options are spread last and may override startPages. The returned object
 * keeps the shop's app and demo beside the view model, because tests need the host's records as
 * well as the page's state.
 */
async function open<M>(options: MemoryHostOptions, win: string, frame: string, params: Record<string, unknown> = {}) {
  const shop = createTestShop({ startPages: true, ...options })
  shop.app.core.openWin({ name: 'under' })
  shop.app.launch(win, params)
  const vm = await started<M & { ready(): void }>(shop.app, `${win}/${frame}`)
  // Lets the requests a page makes on its own at the start finish; the tests below assert on
  // loaded state straight after this returns.
  await settle(20)
  return { ...shop, vm }
}

const openFinder = (options: MemoryHostOptions = {}) => open<Finder>(options, 'storeList_win', 'storeList_frm')

describe('the store finder', () => {
  // The memory host's default position, sent as text because query values are strings.
  const SHENZHEN_POINT = { path: '/store/getStoreByPoint', query: { lat: '22.5431', lng: '114.0579' } }
  // The fallback when no city is known. It carries no is_show, unlike the request of the by-city
  // page, so it brings all six stores.
  const ALL = { path: '/Store/index', query: {} }
  // Each row sets the host up to stop the location chain at a different step. calls lists the map
  // module's calls in order, so a row also proves that later steps were not tried: with the
  // service off, getLocation is missing. An empty city means no city was found, and a row without
  // alert demands that no dialog appeared.
  it.each<{ name: string; options: MemoryHostOptions; calls: string[]; sent: unknown[]; alert?: string; city: string }>([
    {
      name: 'no permission: its alert and nothing more',
      options: { permissions: { location: false } },
      calls: [], sent: [], alert: '可以在"设置"--"权限管理"--"定位"打开应用权限', city: '',
    },
    {
      name: 'Android: no start of the map module, the fix, the city, the stores near it',
      options: {}, calls: ['getLocationServices', 'getLocation'], sent: [SHENZHEN_POINT], city: '深圳市',
    },
    {
      name: 'iOS: the map module starts first',
      options: { device: { systemType: 'ios' } }, calls: ['init', 'getLocationServices', 'getLocation'], sent: [SHENZHEN_POINT], city: '深圳市',
    },
    {
      name: 'iOS, the map module fails to start: every store, without an alert',
      options: { device: { systemType: 'ios' }, location: { iosInit: false } }, calls: ['init'], sent: [ALL], city: '',
    },
    {
      name: 'the service off: its alert, then every store',
      options: { location: { service: false } }, calls: ['getLocationServices'], sent: [ALL], alert: '未开启定位功能！', city: '',
    },
    {
      name: 'a failed fix: every store, without an alert',
      options: { location: { position: 'fails' } }, calls: ['getLocationServices', 'getLocation'], sent: [ALL], city: '',
    },
    {
      name: 'a position in no city of the table: every store, without an alert',
      options: { location: { position: { lat: 0, lon: 0 } } }, calls: ['getLocationServices', 'getLocation'], sent: [ALL], city: '',
    },
  ])('$name', async ({ options, calls, sent, alert, city }) => {
    const shop = await openFinder(options)
    const { app, vm } = shop
    expect(app.maps.calls).toEqual(calls)
    // Holds for each row, iOS included: the permission is asked once, whatever happens afterwards.
    expect(app.permissions.asked).toEqual([['location']])
    expect(sentTo(shop)).toEqual(sent)
    expect(app.dialogs.map((d) => d.msg)).toEqual(alert ? [alert] : [])
    // Only the permission alert begins with these characters, so the title is checked for that row
    // alone.
    if (alert?.startsWith('可以')) expect(app.dialogs[0]!.title).toBe('提示')
    expect(vm.state.city).toBe(city)
    expect(vm.state.loading).toBe(false)
    // Only the refused permission sends nothing. The page then has no list to show and keeps the
    // alert's text as its failure message; the other rows end with six stores, whether from the
    // point query or from the full list.
    if (sent.length > 0) expect(vm.state.stores).toHaveLength(6)
    else expect(vm.state.failed).toBe(alert)
  })

  it('lists the Shenzhen stores first with their distance, and reads "暂无定位" without a city', async () => {
    const near = await openFinder()
    // The distances are the server's two-decimal kilometre texts, shown unchanged.
    expect(near.vm.state.stores.slice(0, 2).map((s) => [s.name, s.distance])).toEqual([['澜珂珠宝 福田中心店', '0.37'], ['澜珂珠宝 海岸城店', '12.88']])
    expect([near.vm.cityText(), near.vm.showsDistance(), near.vm.state.banner]).toEqual(['深圳市', true, '/api/demo-img/banner-8.svg'])
    // Without a fix the full list has no point to measure from, so the page hides the distance as
    // well as the city.
    const off = await openFinder({ location: { service: false } })
    expect([off.vm.cityText(), off.vm.showsDistance()]).toEqual(['暂无定位', false])
  })

  it('a lost store list gives way to its words, and "重试" asks again', async () => {
    // Built by hand instead of through openFinder, because the dropping handler must be in place
    // before the launch: the page asks for its stores as soon as it starts.
    const shop = createTestShop({ startPages: true })
    // Read again at each request, so setting it to false later lets the same handler pass the
    // retry through.
    let drop = true
    shop.app.setHttp((req) => (drop && pathOf(req) === '/store/getStoreByPoint'
      ? { kind: 'failed', reason: 'network', message: 'dropped' }
      : inProcess(shop.demo, req)))
    shop.app.launch('storeList_win')
    const vm = await started<Finder>(shop.app, 'storeList_win/storeList_frm')
    await settle(20)
    expect([vm.state.loading, vm.state.failed, vm.state.stores]).toEqual([false, NETWORK_DOWN, []])
    drop = false
    await vm.retry()
    expect([vm.state.failed, vm.state.stores.length]).toEqual(['', 6])
  })

  it('"重试" after a refused permission asks for it again', async () => {
    const { app, vm } = await openFinder({ permissions: { location: false } })
    // Changes the running host, as a user would in the system settings. The retry has to begin
    // again at the permission and not merely repeat a request, since none had been sent.
    app.permissions.granted.location = true
    await vm.retry()
    expect(vm.state.city).toBe('深圳市')
    expect(vm.state.stores).toHaveLength(6)
  })

  it('a head row opens the store page and the finder stays', async () => {
    const { app, vm } = await openFinder()
    vm.open(vm.state.stores[0]!)
    expect(app.stack).toEqual(['under', 'storeList_win', 'storedetail_win'])
    // The list is sorted from Shenzhen, so its first row is store 5. The id travels as a number
    // here, while the store page tests below open with the text '5'.
    expect(app.window('storedetail_win').params).toEqual({ id: 5 })
  })
})

describe('the store page and its booking', () => {
  // The clock is replaced before the page opens, so delays such as the one before the login
  // redirect pass only when a test advances them.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  async function storePage(params: Record<string, unknown> = { id: '5' }, login = false) {
    const shop = await open<StorePage>({}, 'storedetail_win', 'storedetail_frm', params)
    // The token is stored after the page has opened, so a booking counts as the user's only if the
    // token is read when the request goes out.
    if (login) {
      const state = shop.demo.control.state
      shop.app.store.set('token', state.issueToken(state.findUserByAccount(DEMO_USER.mobile)!))
    }
    // A function, so each call reads the server's bookings at that moment and not as they were
    // when the page opened.
    return { ...shop, bookings: () => bookingsOf(shop.demo.control.state) }
  }

  /** Fills the sheet so that it passes its checks. */
  function fill(vm: StorePage) {
    vm.openSheet()
    // The blanks around the name are deliberate: the request must carry it trimmed while the form
    // keeps it as typed, and later tests check both sides.
    Object.assign(vm.state.form, { name: ' 周女士 ', phone: '13900001111', content: '' })
    vm.pickSex('0')
  }

  it('shows the store and keeps the sheet\'s fields when it is hidden', async () => {
    const { vm } = await storePage()
    expect(vm.state.store).toMatchObject({ name: '澜珂珠宝 福田中心店', workstatus: '10:00-22:00', worktime: '10:00-22:00', phone: '0755-82880005' })
    expect(vm.address(vm.state.store!)).toBe('广东省深圳市福田区福华三路168号国际商会中心1层')
    fill(vm)
    vm.closeSheet()
    vm.openSheet()
    // Closing the sheet only hides it; the chosen sex and the untrimmed name survive until it is
    // opened again.
    expect(vm.state.form).toEqual({ name: ' 周女士 ', phone: '13900001111', sex: '0', content: '' })
    expect(vm.sexText()).toBe('保密')
  })

  it('the back key closes the picker, then the sheet, then the page', async () => {
    const { app, vm } = await storePage()
    vm.openSheet()
    vm.openPicker()
    // One back press closes one layer. With the picker above the sheet above the page, the first
    // two presses are used up inside the page and only the third reaches the window.
    app.back()
    expect([vm.state.pickerOpen, vm.state.sheetOpen]).toEqual([false, true])
    app.back()
    expect(vm.state.sheetOpen).toBe(false)
    expect(app.stack).toContain('storedetail_win')
    app.back()
    expect(app.stack).toEqual(['under'])
  })

  it.each([
    { name: 'an unknown store', params: { id: '99' }, alert: '门店不存在' },
    { name: 'no store at all', params: {}, alert: '门店不存在' },
  ])('$name: the alert, and its bar opens nothing', async ({ params, alert }) => {
    const { app, vm } = await storePage(params)
    expect(app.dialogs.map((d) => d.msg)).toEqual([alert])
    expect(vm.state.failed).toBe(alert)
    // With no store loaded there is nothing to book, so the call must leave the sheet closed.
    vm.openSheet()
    expect(vm.state.sheetOpen).toBe(false)
  })

  it('a booking accepted: its message, and the page closes once it is read', async () => {
    const { app, vm, bookings } = await storePage()
    // The live log, not a copy: a booking sent later shows up in it.
    const requests = app.requests
    fill(vm)
    // Neither call is awaited, so the second tap lands while the first request is still pending.
    // It must be dropped, which is why exactly one booking is expected below.
    void vm.myBtn()
    void vm.myBtn()
    await settle()
    expect(requests.filter((r) => pathOf(r) === '/store/booked').map((r) => r.body)).toEqual([
      { kind: 'json', value: { id: 5, name: '周女士', phone: '13900001111', sex: '0', content: '' } },
    ])
    expect(app.openDialog?.msg).toBe('预约成功')
    expect(app.stack).toContain('storedetail_win')
    // The page is still on the stack at this point; it closes only once the success message has
    // been dismissed, so the user gets to read it.
    app.openDialog!.tap('确定')
    await settle()
    expect(app.stack).toEqual(['under'])
    expect(bookings()).toEqual([{ store_id: 5, name: '周女士', phone: '13900001111', sex: '0', content: '', user_id: null }])
  })

  it('a logged-in booking is kept as the user\'s', async () => {
    const { app, vm, bookings } = await storePage({ id: '5' }, true)
    fill(vm)
    void vm.myBtn()
    await settle()
    app.openDialog!.tap('确定')
    expect(bookings()[0]!.user_id).not.toBeNull()
  })

  // Four ways a booking can fail: refused inside a normal HTTP 200 reply, an HTTP error, no
  // connection, and a body that cannot be read as a reply. Each has its own words, but the page
  // must end in the same state after all of them.
  const answers: { name: string; answer: HttpResult; alert: string }[] = [
    { name: 'a refusal', answer: { kind: 'response', status: 200, body: JSON.stringify({ status: 0, msg: '该时段预约已满' }) }, alert: '该时段预约已满' },
    { name: 'HTTP 500', answer: { kind: 'response', status: 500, body: 'error' }, alert: httpErrorText(500) },
    { name: 'no connection', answer: { kind: 'failed', reason: 'network', message: 'x' }, alert: NETWORK_DOWN },
    { name: 'a body that is no reply', answer: { kind: 'response', status: 200, body: '<html>' }, alert: UNREADABLE },
  ]
  it.each(answers)('$name: alerted, and the sheet keeps its fields for another try', async ({ answer, alert }) => {
    const { app, vm, demo, bookings } = await storePage()
    fill(vm)
    // Replaced only after the page has loaded, and only for the booking route, so the store itself
    // came from the demo server.
    app.setHttp((req) => (pathOf(req) === '/store/booked' ? answer : inProcess(demo, req)))
    await vm.myBtn()
    expect(app.openDialog?.msg).toBe(alert)
    app.openDialog!.tap('确定')
    await settle()
    expect(app.stack).toContain('storedetail_win')
    // booking must be back to false, or the button would go on ignoring taps; the name still has
    // its blanks because the form was not rewritten for sending.
    expect([vm.state.sheetOpen, vm.state.booking, vm.state.form.name]).toEqual([true, false, ' 周女士 '])
    expect(bookings()).toEqual([])
  })

  it('logged out (-1): the login redirect', async () => {
    const { app, vm, demo } = await storePage()
    fill(vm)
    demo.control.force('/store/booked', { status: -1, msg: '请先登录', times: 1 })
    await vm.myBtn()
    expect(app.lastToast).toBe('请先登录')
    // Advances in two steps with a settle between them, so that promise work started by the first
    // 500 ms can set a further timer before the clock moves again. One jump of 1000 ms would miss
    // a timer created that way.
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(500)
      await settle()
    }
    // The login window takes the store page's place instead of opening above it.
    expect(app.stack).toEqual(['under', 'login_win'])
  })

  // Each row spoils one field of an otherwise valid form, so the alert can only come from that
  // field's check.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ phone: '16812345678' }, '手机号码格式有误，请重填'],
    [{ sex: '' as const }, '请选择性别'],
  ])('a check that fails (%j) sends nothing', async (change, alert) => {
    const { app, vm } = await storePage()
    const requests = app.requests
    fill(vm)
    Object.assign(vm.state.form, change)
    await vm.myBtn()
    expect(app.openDialog?.msg).toBe(alert)
    expect(requests.filter((r) => pathOf(r) === '/store/booked')).toEqual([])
  })
})

describe('stores by city', () => {
  const openByCity = () => open<ByCity>({}, 'store_win', 'store_frm')
  // Reads shown(), the filtered list the user sees, and drops the shared brand prefix to keep the
  // expected names short.
  const names = (vm: ByCity) => vm.shown().map((s) => s.name.replace('澜珂珠宝 ', ''))

  it('loads the regions and the shown stores; 海岸城店 takes no room', async () => {
    const shop = await openByCity()
    expect(sentTo(shop)).toEqual([{ path: '/user/getRegion', query: { pid: '0' } }, { path: '/Store/index', query: { is_show: '1' } }])
    expect(names(shop.vm)).toEqual(['国贸旗舰店', '南京西路店', '天河城店', '春熙路店', '福田中心店'])
  })

  // 深圳 shows that the page filters the answer too: region 440300 holds stores 5 and 6 on the
  // server, but 6 is not marked to be shown, so one name remains. 香港 has no region in the table,
  // so its request carries no pid and the empty answer is shown without a toast.
  it.each([
    { chip: '北京', query: { pid: '110000' }, shown: ['国贸旗舰店'] },
    { chip: '深圳', query: { pid: '440300' }, shown: ['福田中心店'] },
    { chip: '成都', query: { pid: '510100' }, shown: ['春熙路店'] },
    { chip: '香港', query: {}, shown: [] },
  ])('$chip asks with $query', async ({ chip, query, shown }) => {
    const shop = await openByCity()
    await shop.vm.storebyprovince(chip)
    expect(sentTo(shop).at(-1)).toEqual({ path: '/store/getstorebyprovince', query })
    expect(names(shop.vm)).toEqual(shown)
    expect(shop.vm.state.active).toBe(chip)
    expect(shop.app.toasts).toEqual([])
  })

  it('the active chip again makes none active and asks for every store', async () => {
    const shop = await openByCity()
    await shop.vm.storebyprovince('北京')
    // A chip works as a toggle: the second tap clears it and goes back to the request the page
    // made at its start.
    await shop.vm.storebyprovince('北京')
    expect(shop.vm.state.active).toBe('')
    expect(sentTo(shop).at(-1)).toEqual({ path: '/Store/index', query: { is_show: '1' } })
    expect(names(shop.vm)).toHaveLength(5)
  })

  it('quick taps show only the newest answer', async () => {
    const shop = await openByCity()
    // Filled in by the line below, since a promise runs its executor at once; the placeholder only
    // gives the variable a callable value from the start.
    let release = () => {}
    const held = new Promise<void>((r) => { release = r })
    shop.app.setHttp(async (req) => {
      if (req.query?.pid === '110000') await held
      return inProcess(shop.demo, req)
    })
    // Beijing is tapped first but its answer is held until Shanghai's has been shown. When it
    // finally arrives it is out of date, and the page must discard it instead of replacing the
    // newer list.
    const beijing = shop.vm.storebyprovince('北京')
    await settle()
    await shop.vm.storebyprovince('上海')
    release()
    await beijing
    expect([shop.vm.state.active, names(shop.vm)]).toEqual(['上海', ['南京西路店']])
  })

  it('a failed chip request alerts, and the list stays', async () => {
    const shop = await openByCity()
    shop.demo.control.force('/store/getstorebyprovince', { httpError: 502, times: 1 })
    await shop.vm.storebyprovince('上海')
    expect(shop.app.dialogs.map((d) => d.msg)).toEqual([httpErrorText(502)])
    // The five stores loaded at the start are still there: the list is replaced by an answer, not
    // cleared when a chip is tapped.
    expect(names(shop.vm)).toHaveLength(5)
  })

  it('a lost region table is asked for again by the next chip', async () => {
    const shop = createTestShop({ startPages: true })
    let drop = true
    shop.app.setHttp((req) => (drop && pathOf(req) === '/user/getRegion' ? { kind: 'failed', reason: 'network', message: 'x' } : inProcess(shop.demo, req)))
    shop.app.launch('store_win')
    const vm = await started<ByCity>(shop.app, 'store_win/store_frm')
    await settle(20)
    expect(shop.app.dialogs.map((d) => d.msg)).toEqual([NETWORK_DOWN])
    drop = false
    // A chip needs the region table to turn its name into a pid, so this tap has to fetch the lost
    // table first. The single Beijing store proves that the pid was found.
    await vm.storebyprovince('北京')
    expect(names(vm)).toEqual(['国贸旗舰店'])
  })

  it('"首页逛逛" goes home and closes the window', async () => {
    // This group has no timer hooks of its own, so the finally block restores the real clock even
    // when an assertion throws; otherwise the tests that follow would run on a frozen one.
    vi.useFakeTimers()
    try {
      const shop = await openByCity()
      await shop.vm.storebyprovince('香港')
      shop.vm.goHome()
      await settle()
      // Home opens first and the old window goes after a delay, so the stack is compared only once
      // the clock has moved on.
      vi.advanceTimersByTime(500)
      expect(shop.app.stack).toEqual(['under', 'main'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the contact map', () => {
  it('opens on the office at zoom 18 with its draggable marker, and ends with its window', async () => {
    const shop = await open<{ ready(): void }>({}, 'bmap_win', 'bmap_frm')
    // The host's own record of the view. The same object is read again after the back press, when
    // closed must have changed to true.
    const [view] = shop.app.maps.views
    // The memory phone: 412 × 915 with a 24 px status bar.
    expect(view).toMatchObject({
      windowName: 'bmap_win',
      options: { rect: { x: 0, y: 70, w: 412, h: 915 - 70 - 220 }, center: { lat: 23.12, lon: 113.326 }, zoomLevel: 18, showUserLocation: true, fixed: true },
      annotations: [{ id: 1, lat: 23.12, lon: 113.326, icon: 'mark_red.png', draggable: true }],
      closed: false,
    })
    expect(shop.app.frames('bmap_win')).toEqual(['bmap_frm', 'bmap_info_frm'])
    shop.app.back()
    expect(view!.closed).toBe(true)
  })

  it('a map that does not open shows its code; the contact rows stay', async () => {
    const shop = await open<{ ready(): void }>({ location: { openFailure: 7 } }, 'bmap_win', 'bmap_frm')
    expect(shop.app.dialogs.map((d) => d.msg)).toEqual(['地图无法打开（错误码 7）'])
    const info = await started<{ ready(): void; call(): void; phone: string }>(shop.app, 'bmap_win/bmap_info_frm')
    // Dismisses the map's alert first, so that the dialog read after call() is the question about
    // dialling.
    shop.app.openDialog!.tap('确定')
    info.call()
    await settle()
    // The host asks before it dials.
    expect([shop.app.openDialog?.msg, shop.app.calls]).toEqual(['400-820-1314', []])
    shop.app.openDialog!.tap('呼叫')
    await settle()
    expect(shop.app.calls).toEqual(['400-820-1314'])
  })
})

describe('the feedback form', () => {
  // pictures holds the answers of camera and album in the order they will be asked for; undefined
  // stands for a picture the user cancelled.
  const openFeedback = (pictures: (string | undefined)[] = []) => open<Feedback>({ pictures }, 'feedback_win', 'feedback_frm')

  /** Taps the add box and answers its sheet. */
  async function addFrom(shop: TestShop, vm: Feedback, button: string) {
    // Not awaited yet: changeImage finishes only after its sheet is answered, so awaiting it here
    // would wait for a tap that never comes.
    const done = vm.changeImage()
    await settle()
    shop.app.openDialog!.tap(button)
    await done
  }

  it('takes a 100×100 JPEG from the camera or the album, without asking a permission first', async () => {
    const { app, vm, ...shop } = await openFeedback(['cam', 'alb'])
    await addFrom({ app, ...shop }, vm, '拍照')
    await addFrom({ app, ...shop }, vm, '手机相册')
    // Both sources get identical settings and differ only in source.
    expect(app.pictures.asked).toEqual(['camera', 'library'].map((source) => ({
      source, destination: 'base64', quality: 50, targetWidth: 100, targetHeight: 100, allowEdit: true, saveToAlbum: false,
    })))
    expect(vm.state.photos).toEqual(['cam', 'alb'])
    expect(app.permissions.asked).toEqual([])
    const sheet = app.dialogs[0]!
    expect([sheet.title, sheet.buttons, sheet.cancelTitle]).toEqual(['上传照片', ['拍照', '手机相册'], '取消'])
  })

  // The first row supplies a picture that must stay unused: asked 0 shows the page never reached
  // the camera or album.
  it.each([
    { name: '"取消" opens neither camera nor album', tap: '取消', results: ['x'], asked: 0, photos: [], toast: undefined },
    { name: 'a cancelled picture adds nothing', tap: '手机相册', results: [undefined], asked: 1, photos: [], toast: undefined },
  ])('$name', async ({ tap, results, asked, photos, toast }) => {
    const shop = await openFeedback(results)
    await addFrom(shop, shop.vm, tap)
    expect(shop.app.pictures.asked).toHaveLength(asked)
    expect(shop.vm.state.photos).toEqual(photos)
    expect(shop.app.lastToast).toBe(toast)
  })

  it('the same picture twice: "该图片已存在" and one copy; five hide the add box, and removing one brings it back', async () => {
    const shop = await openFeedback(['a', 'a', 'b', 'c', 'd', 'e'])
    // Six taps leave five photos: the second 'a' is refused with the toast, then b, c, d and e
    // fill the remaining places in the order taken.
    for (let i = 0; i < 6; i++) await addFrom(shop, shop.vm, '手机相册')
    expect(shop.app.toasts.map((t) => t.msg)).toEqual(['该图片已存在'])
    expect(shop.vm.state.photos).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(shop.vm.canAdd()).toBe(false)
    // The index counts from zero, so 1 removes 'b' and the others keep their order.
    shop.vm.removePhoto(1)
    expect([shop.vm.state.photos, shop.vm.canAdd()]).toEqual([['a', 'c', 'd', 'e'], true])
  })

  it('counts every input, cuts past 200 with the toast and stays red; the checks come in order; nothing is sent', async () => {
    const { app, vm } = await openFeedback()
    const sent = app.requests.length
    const toasts = () => app.toasts.map((t) => t.msg)
    // One toast per submit: the empty phone, then its format, then the empty text. A later check
    // is reached only when the earlier ones pass.
    vm.submit()
    vm.state.phone = '16812345678'
    vm.submit()
    vm.state.phone = '13900001111'
    vm.submit()
    expect(toasts()).toEqual(['请填写手机号码', '手机号码格式有误，请重填', '内容不能为空'])
    expect(vm.count('好'.repeat(201))).toBe('好'.repeat(200))
    expect([vm.state.n, vm.state.over, app.lastToast]).toEqual([200, true, '只能输入200字符'])
    vm.count('好'.repeat(190))
    // over stays true although 190 is within the limit: it records that text was once cut, so it
    // must not be derived from n.
    expect([vm.state.n, vm.state.over]).toEqual([190, true])
    vm.submit()
    expect(app.lastToast).toBe('暂时无法在线提交，请联系客服')
    expect(app.stack).toContain('feedback_win')
    // count also stores the text it kept, which is why this last submit passed the content check.
    // The refusal leaves both text and window in place.
    expect(vm.state.text).toBe('好'.repeat(190))
    expect(app.requests.length).toBe(sent)
  })
})
