/*
 * Drives the app's start in an in-memory shop: a test sets server state, forced replies or stored
 * keys, launches a page, lets pending work settle, and then reads back windows, requests, dialogs
 * and storage. The setup has to come before the launch, because the first requests go out as part
 * of it. The template check decides between `main` and `customtpl_win`, a version request may
 * raise an update offer, and the agent request feeds the stored `hide_price`. The later blocks
 * also call the price flag, stored login and device shape functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hidePriceFlag } from '../../src/domain/agent'
import { deviceShapeFlags } from '../../src/domain/device'
import { createStoredLogin } from '../../src/runtime/login'
import { createTestShop, inProcess, settle } from '../support/demo'

describe('launch and the two home windows', () => {
  beforeEach(() => { vi.useFakeTimers() })
  // Real timers return after each test, so the blocks further down are not left on a stopped
  // clock.
  afterEach(() => { vi.useRealTimers() })

  it('opens the classic home, which opens its frame and stores hide_price', async () => {
    const { app } = createTestShop({ startPages: true })
    app.launch('index')
    await settle(20)
    expect(app.stack).toEqual(['index', 'main'])
    expect(app.frames('main')).toEqual(['home_frm'])
    expect(app.store.get('hide_price')).toBe('0')
    // The server prefix is cut off to compare bare paths. The match ignores order and tolerates
    // further requests.
    expect(app.requests.map((r) => r.url.replace('http://demo.test/api', ''))).toEqual(
      expect.arrayContaining(['/agents/getTplData', '/com/versions', '/Agents/getagentbase']),
    )
  })

  it('opens the template home with id 0 when the shop has one', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    demo.control.state.agent.templateHome = true
    app.launch('index')
    await settle(20)
    expect(app.stack).toEqual(['index', 'customtpl_win'])
    // The id must be 0 on both the window and the frame inside it, since the frame gets its own
    // params.
    expect(app.window('customtpl_win').params).toEqual({ id: 0 })
    expect(app.entry('customtpl_win/customtpl_frm').params).toEqual({ id: 0 })
  })

  describe("the classic home's first calls, sent beside the template check", () => {
    const CLASSIC = ['/Agents/getagentbase', '/agents/gettemplatedata', '/goods/getgoodsnew', '/goods/getgoodshot']
    // Counts follow the order of CLASSIC, and the path match is case-sensitive. [1, 0, 0, 0]
    // therefore means that the agent base was asked once and the other three not at all.
    const sentCounts = (app: ReturnType<typeof createTestShop>['app']) =>
      CLASSIC.map((p) => app.requests.filter((r) => r.url.endsWith(p)).length)

    // The stored `lastHome` decides whether the classic calls go out early. Without it they are
    // sent although the shop may turn out to have a template home, as row two shows with [1, 1, 1,
    // 1]. With 'template' stored they are held back: row three stays at [1, 0, 0, 0], and row four
    // reaches [1, 1, 1, 1] through the classic home itself. In each row the home that really
    // opened is what gets stored.
    it.each([
      { name: 'a classic home takes each answer: every call goes out once', templateHome: false, last: undefined, counts: [1, 1, 1, 1], stored: 'classic' },
      { name: 'a template home leaves them untaken, once, and remembers it', templateHome: true, last: undefined, counts: [1, 1, 1, 1], stored: 'template' },
      // The template home asks for the agent base itself.
      { name: 'after a template home, none goes out ahead', templateHome: true, last: 'template', counts: [1, 0, 0, 0], stored: 'template' },
      { name: 'a shop back on its classic home is asked as it opens', templateHome: false, last: 'template', counts: [1, 1, 1, 1], stored: 'classic' },
    ])('$name', async ({ templateHome, last, counts, stored }) => {
      const { app, demo } = createTestShop({ startPages: true })
      demo.control.state.agent.templateHome = templateHome
      // An undefined `last` leaves the key absent, which stands for a first launch.
      if (last) app.store.set('lastHome', last)
      app.launch('index')
      await settle(20)
      expect(sentCounts(app)).toEqual(counts)
      expect(app.store.get('lastHome')).toBe(stored)
      // A classic home that took its answers must still have opened its frame.
      if (!templateHome) expect(app.frames('main')).toEqual(['home_frm'])
    })
  })

  it('offers the newer version; "马上更新" opens the market, "以后再说" stores noVersion', async () => {
    // Each round builds a fresh shop, so the first button's effects cannot leak into the second.
    // `noVersion` holds the string 'false' after declining and stays unset after accepting.
    for (const [button, market, noVersion] of [['马上更新', 1, undefined], ['以后再说', 0, 'false']] as const) {
      const { app, demo } = createTestShop({ startPages: true })
      demo.control.state.agent.latestVersion = '1.2.0'
      app.launch('index')
      await settle(20)
      const d = app.openDialog!
      expect(d).toMatchObject({ title: '有新版本', msg: '已发布最新版本，建议您尽快更新。版本号：1.2.0', buttons: ['马上更新', '以后再说'] })
      d.tap(button)
      await settle()
      expect(app.market).toHaveLength(market)
      expect(app.store.get('noVersion')).toBe(noVersion)
    }
  })

  it.each([
    ['android', '2', 'market://details?id=demo.jewel.shop'],
    ['ios', '1', 'itms-apps://apps.apple.com/app/id0000000000'],
  ] as const)('on %s sends client %s and updates through %s', async (systemType, client, link) => {
    const { app, demo } = createTestShop({ startPages: true, device: { systemType } })
    demo.control.state.agent.latestVersion = '1.2.0'
    app.launch('index')
    await settle(20)
    // This test sets no appVersion, and 1.0.0 is what goes out then. The client code is a string,
    // '2' for android and '1' for ios.
    expect(app.requests.find((r) => r.url.endsWith('/com/versions'))?.query).toEqual({ client, version: '1.0.0' })
    app.openDialog!.tap('马上更新')
    await settle()
    expect(app.market).toEqual([link])
  })

  it.each([
    { name: 'a version that is a record', info: { app_version: { v: '1.2.0' } } },
    { name: 'an empty version', info: { app_version: '' } },
    { name: 'no info', info: undefined },
  ])('a newer-version reply with $name offers nothing rather than junk', async ({ info }) => {
    const { app, demo } = createTestShop({ startPages: true })
    // Just the version request gets a handmade reply; other requests still reach the demo server,
    // so the home can open normally. JSON.stringify drops an undefined `info`, so the third row
    // sends a reply without that key.
    app.setHttp((req) => (req.url.endsWith('/com/versions')
      ? Promise.resolve({ kind: 'response', status: 200, body: JSON.stringify({ status: 101, msg: '有新版本', info }) })
      : inProcess(demo, req)))
    app.launch('index')
    await settle(20)
    expect(app.dialogs).toEqual([])
    // The home must open as usual, so an unusable version reply may not stop the launch.
    expect(app.stack).toEqual(['index', 'main'])
  })

  it.each([['the offer first', 0], ['the failure first', 1]] as const)(
    'the update offer and a failed best-sellers alert take turns and are both answered, %s',
    async (_, failureFirst) => {
      // The older app version is what brings up the offer here, as `latestVersion` is left alone.
      const { app, demo } = createTestShop({ startPages: true, device: { appVersion: '0.9.0' } })
      // The best-sellers request fails at transport level, which leads to the network alert.
      demo.control.force('/goods/getgoodshot', { transport: true })
      // Held back, the version reply comes after the failure's alert.
      if (failureFirst) app.setHttp(async (req) => {
        // Waiting here lets the failed request raise its alert first. Without the delay the offer
        // comes first, which is the other row of the table.
        if (req.url.endsWith('/com/versions')) await settle(15)
        return inProcess(demo, req)
      })
      app.launch('index')
      await settle(30)
      const shown: string[] = []
      // One dialog shows at a time, so the second becomes readable after the first is answered and
      // the queue has settled.
      for (let i = 0; i < 2; i++) {
        const d = app.openDialog
        expect(d, 'a dialog waiting its turn').toBeDefined()
        shown.push(d!.title === '有新版本' ? 'offer' : d!.msg ?? '')
        // The offer is declined by its label, while the alert is answered with whatever its first
        // button is. Declining is what later leaves 'false' in `noVersion`.
        d!.tap(d!.title === '有新版本' ? '以后再说' : d!.buttons[0]!)
        await settle(10)
      }
      expect(shown).toEqual(failureFirst ? ['网络异常，请稍后重试', 'offer'] : ['offer', '网络异常，请稍后重试'])
      expect(app.store.get('noVersion')).toBe('false')
      expect(app.stack).toEqual(['index', 'main'])
    },
  )

  it('shows nothing when the app is current (the demo shop\'s default)', async () => {
    const { app } = createTestShop({ startPages: true })
    app.launch('index')
    await settle(20)
    expect(app.dialogs).toEqual([])
  })

  it('a dead template check opens no home; the launch page says so and can try again', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    // With `times: 1` the failure is used up by the first check, so the retry below gets a real
    // answer.
    demo.control.force('/agents/getTplData', { transport: true, times: 1 })
    app.launch('index')
    await settle(20)
    expect(app.stack).toEqual(['index'])
    expect(app.toasts.map((t) => t.msg)).toContain('网络异常，请稍后重试')
    const launch = app.model<{ ready(): void; state: { failed: boolean }; retry(): Promise<void> }>('index')
    // The failed state has to be set on the page's model as well as shown in a toast, since the
    // page stays open and offers the retry.
    expect(launch.state.failed).toBe(true)
    await launch.retry()
    await settle(20)
    expect(app.stack).toEqual(['index', 'main'])
  })

  it('a failed agent request keeps the stored flag', async () => {
    // The stored '1' differs from the '0' that the demo shop's normal answer produces, so finding
    // '1' at the end proves that the failure overwrote nothing.
    const { app, demo } = createTestShop({ startPages: true, storage: { hide_price: '1' } })
    demo.control.force('/Agents/getagentbase', { httpError: 500 })
    app.launch('index')
    await settle(20)
    expect(app.store.get('hide_price')).toBe('1')
  })

  it('the agent request carries the stored token', async () => {
    const { app } = createTestShop({ startPages: true, storage: { token: 'abc' } })
    app.launch('index')
    await settle(20)
    expect(app.requests.find((r) => r.url.endsWith('/Agents/getagentbase'))?.headers.Token).toBe('abc')
    // The template check goes out without a token even though one is stored.
    expect(app.requests.find((r) => r.url.endsWith('/agents/getTplData'))?.headers.Token).toBeUndefined()
  })
})

describe('price-hiding flag', () => {
  // The type matters: the number 0 and false give '1' (hide), but the string '0' gives '0'. A
  // single space gives '1', whereas an empty string or two spaces give '0'. Missing values show
  // prices.
  it.each<[unknown, '1' | '0']>([
    [0, '1'], [false, '1'], [' ', '1'],
    ['0', '0'], [1, '0'], [true, '0'], ['1', '0'], ['', '0'], ['  ', '0'], [null, '0'], [undefined, '0'],
  ])('ishideprice %j stores %s', (value, flag) => {
    expect(hidePriceFlag(value)).toBe(flag)
  })

  it('a missing config stores nothing', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    // A successful reply whose data lacks the config. `main` is launched directly, so the launch
    // page plays no part.
    demo.control.force('/Agents/getagentbase', { status: 100, data: { national_phone: '1' } })
    app.launch('main')
    await settle(20)
    // `has` is used because the key must be absent, not merely hold an empty value.
    expect(app.store.has('hide_price')).toBe(false)
  })

  it.each([
    [undefined, false], ['1', true], ['0', false],
  ])('getHide_price with %s stored is %s', (stored, hidden) => {
    const store = new Map<string, string>(stored ? [['hide_price', stored]] : [])
    // A Map returns undefined for a missing key, while web storage returns null, hence the `??
    // null`.
    const login = createStoredLogin({ getItem: (k) => store.get(k) ?? null, setItem: (k, v) => store.set(k, v), removeItem: (k) => store.delete(k) })
    expect(login.getHide_price()).toBe(hidden)
  })
})

describe('stored login and device shape', () => {
  it('keeps the user record and its token, and clears both', () => {
    const store = new Map<string, string>()
    const login = createStoredLogin({ getItem: (k) => store.get(k) ?? null, setItem: (k, v) => store.set(k, v), removeItem: (k) => store.delete(k) })
    expect(login.getUserInfo()).toBeNull()
    login.setUserInfo({ token: 'tk', username: 'demo' })
    expect(login.getToken()).toBe('tk')
    // The token is kept once, under its own key.
    expect(login.getUserInfo()).toEqual({ username: 'demo' })
    // The chat token is written straight into the store, not through `login`, to show that
    // clearing the user removes that key too.
    store.set('kftoken', 'chat')
    login.clearUserInfo()
    expect(login.getToken()).toBeNull()
    expect(login.getUserInfo()).toBeNull()
    expect(store.has('kftoken')).toBe(false)
  })

  it.each([
    ['iPhone', 3, 375, 812, 'isIPhoneX'],
    ['iPhone', 3, 414, 896, 'isIPhoneXSMax'],
    ['iphone', 2, 414, 896, 'isIPhoneXR'],
    ['iPhone', 2, 375, 667, null],
    ['Android', 3, 375, 812, null],
  ] as const)('%s ×%s %s×%s → %s', (ua, pixelRatio, screenWidth, screenHeight, flag) => {
    // 414×896 fits two models, which the pixel ratio separates: 3 gives isIPhoneXSMax and 2 gives
    // isIPhoneXR. The user agent must name an iPhone in either case, so Android at 375×812 gets no
    // flag.
    const flags = deviceShapeFlags({ userAgent: `Mozilla/5.0 (${ua})`, pixelRatio, screenWidth, screenHeight })
    // Collecting the names of the flags that are on also catches two being set at once.
    expect(Object.entries(flags).filter(([, v]) => v).map(([k]) => k)).toEqual(flag ? [flag] : [])
  })
})
