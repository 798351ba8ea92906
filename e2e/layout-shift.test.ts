// Nothing moves as data and pictures arrive: a layout-shift observer on a 4x slowed CPU, walking
// from the home by taps to a goods list, a goods detail and the cart.

import { test, expect, type AppPage } from './fixtures'

/**
 * Applies to each screen separately, since the list of shifts is emptied between them. Shifts of
 * 0.03 and 0.01 add up to 0.04 and pass; a further 0.02 makes 0.06 and fails.
 */
const BUDGET = 0.05

/**
 * `at` is in milliseconds since the page began loading, and `sources` holds the moved elements as
 * tag and classes.
 */
interface Shift { value: number; at: number; sources: string[] }
type ShiftWindow = Window & { __shifts: Shift[] }

/** The shifts since the last call, with what moved. Every shift counts, even one right after a tap. */
async function shiftsSince(app: AppPage): Promise<{ total: number; shifts: Shift[] }> {
  // `splice(0)` returns the entries and empties the list in one step inside the page, so no shift
  // is lost or counted twice between reading and clearing.
  const shifts = await app.page.evaluate(() => (window as unknown as ShiftWindow).__shifts.splice(0))
  return { total: shifts.reduce((n, s) => n + s.value, 0), shifts }
}

/** Lets the screen settle: its requests answered and its pictures in, a little past. */
async function settle(app: AppPage): Promise<void> {
  await app.page.waitForLoadState('networkidle')
  await app.page.waitForTimeout(800)
}

test.describe('layout shift', () => {
  test('the home, a goods list, a goods detail and the cart hold still as their content arrives (4x slowed CPU)', async ({ app }) => {
    const { page } = app
    // The slowed CPU and four pauses of at least 800 ms need more than an ordinary time limit.
    test.setTimeout(90_000)
    // Init scripts run before the page's own scripts, so this must be registered before `app.home`
    // loads the page.
    await page.addInitScript(() => {
      const w = window as unknown as ShiftWindow
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node | null }[] })[]) {
          const what = (e.sources ?? []).map((s) => {
            // A moved node can be a text node, named here by its parent, or be gone already, which
            // gives '?'.
            const el = s.node instanceof Element ? s.node : s.node?.parentElement
            return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?'
          })
          w.__shifts.push({ value: e.value, at: Math.round(e.startTime), sources: what })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // DevTools sessions exist in Chromium only. The slowdown is set before the first load so that
    // the home is measured under it too.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    await app.home({ login: true })
    const home = page.locator('[data-frame="home_frm"]')
    await expect(home.locator('.tile').first()).toBeVisible()
    await settle(app)
    const onHome = await shiftsSince(app)
    // The message carries the recorded shifts, so a failure names what moved and when.
    expect(onHome.total, `home shifts ${JSON.stringify(onHome.shifts)}`).toBeLessThanOrEqual(BUDGET)

    await page.getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: '戒指' }).tap()
    const list = page.locator('[data-window="goodslist_win"]')
    await expect(list.locator('.goods-tile').first()).toBeVisible()
    await settle(app)
    const onList = await shiftsSince(app)
    expect(onList.total, `goods list shifts ${JSON.stringify(onList.shifts)}`).toBeLessThanOrEqual(BUDGET)

    await list.locator('.goods-tile').filter({ hasText: '时尚排钻戒指' }).tap()
    const detail = page.locator('[data-window="goodsdetails_frm"]')
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await expect(detail.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
    await settle(app)
    const onDetail = await shiftsSince(app)
    expect(onDetail.total, `goods detail shifts ${JSON.stringify(onDetail.shifts)}`).toBeLessThanOrEqual(BUDGET)

    // The digits set the cart button with its count apart from "加入购物车", which also ends in the
    // same word.
    await detail.getByRole('button', { name: /\d+\s*购物车$/ }).tap()
    const cart = page.locator('[data-window="cart_win"]')
    await expect(cart).toBeVisible()
    await settle(app)
    const onCart = await shiftsSince(app)
    expect(onCart.total, `cart shifts ${JSON.stringify(onCart.shifts)}`).toBeLessThanOrEqual(BUDGET)
  })
})
