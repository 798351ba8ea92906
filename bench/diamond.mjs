// Prints what the diamond search costs with 2,000 stones loaded, on a 4x slowed CPU against the demo
// server: the row elements in the DOM, and the time from a chip change's "确定" and from a "价格" tap
// to the first frame painted with the new rows. A report, not a test: budgets are printed beside.

import { chromium } from '@playwright/test'
import { benchPort, findChromium, startServers } from './support.mjs'

const ROWS_BUDGET = 60
const FRAME_BUDGET_MS = 200
const STONES = 2000
const RUNS = 5
const API_PORT = benchPort('API', 8891, 1)
const WEB_PORT = benchPort('WEB', 4291, 1)

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Taps `what` in the page and resolves with the ms until the frame after the rows changed was drawn. */
function timeToNewRows(page, what) {
  return page.evaluate((what) => new Promise((resolve, reject) => {
    const win = document.querySelector('[data-window="diamond_win"]')
    const body = () => win.querySelector('.tbody')
    const signature = () => [...(body()?.querySelectorAll('[role="row"]') ?? [])].slice(0, 3).map((r) => r.textContent).join('|')
    const before = signature()
    const target = what === 'confirm'
      ? document.querySelector('.diamond-panel .confirm')
      : [...win.querySelectorAll('[role="columnheader"] button')].find((b) => b.textContent.includes('价格'))
    if (!target) { reject(new Error(`no ${what} button`)); return }
    const timeout = setTimeout(() => reject(new Error(`no new rows after ${what}`)), 15000)
    const observer = new MutationObserver(() => {
      const now = signature()
      if (now === '' || now === before) return
      observer.disconnect()
      // The frame that shows them: past the next animation frame's paint.
      requestAnimationFrame(() => setTimeout(() => { clearTimeout(timeout); resolve(performance.now() - t0) }, 0))
    })
    observer.observe(win, { childList: true, subtree: true, characterData: true })
    const t0 = performance.now()
    target.click()
  }), what)
}

const stop = await startServers(API_PORT, WEB_PORT).catch((e) => {
  console.log(`diamond search benchmark did not start: ${e instanceof Error ? e.message : String(e)}`)
  return undefined
})
// The browser closes whatever happens: a live browser would keep this process, and CI, waiting.
let browser
if (stop) try {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`)
  await page.locator('[data-window="main"], [data-window="customtpl_win"]').first().waitFor()
  // The version offer comes up on the home; put it aside as a user would.
  const later = page.locator('.van-dialog').getByRole('button', { name: '以后再说' })
  if (await later.isVisible({ timeout: 3000 }).catch(() => false)) await later.click()
  // As a customer gets there: the home's quick navigation (the release build has no test hooks).
  await page.getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: '裸钻' }).click()
  const win = page.locator('[data-window="diamond_win"]')
  const table = win.getByRole('table')
  await table.locator('.tbody [role="row"]').first().waitFor()

  // 2,000 stones, a page at each arrival at the bottom.
  const loaded = async () => Number(await table.getAttribute('aria-rowcount')) - 1
  for (let i = 0; i < 400 && (await loaded()) < STONES; i++) {
    const before = await loaded()
    await win.locator('.scroller').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await page.waitForFunction((n) => Number(document.querySelector('[data-window="diamond_win"] [role="table"]')?.getAttribute('aria-rowcount')) - 1 > n, before, { timeout: 10000 })
  }
  const stones = await loaded()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForTimeout(300)
  const rowElements = await win.locator('[role="row"]').count()

  const confirmRuns = []
  for (let i = 0; i < RUNS; i++) {
    await win.locator('.win-header .filter').click()
    const panel = page.locator('.diamond-panel')
    await panel.waitFor({ state: 'visible' })
    await page.waitForTimeout(400)
    await panel.locator('section').filter({ has: page.getByRole('heading', { name: '颜色', exact: true }) }).getByRole('button', { name: 'D', exact: true }).click()
    confirmRuns.push(Math.round(await timeToNewRows(page, 'confirm')))
    await panel.waitFor({ state: 'hidden' })
  }
  const priceRuns = []
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(200)
    priceRuns.push(Math.round(await timeToNewRows(page, 'price')))
  }
  const over = (v, budget) => (v > budget ? '  OVER BUDGET' : '')
  console.log(`diamond search, ${stones} stones loaded, 4x slowed CPU:`)
  console.log(`  row elements in the DOM: ${rowElements} (budget ${ROWS_BUDGET})${over(rowElements, ROWS_BUDGET)}`)
  const c = median(confirmRuns)
  const p = median(priceRuns)
  console.log(`  chip change, "确定" to new rows painted: median ${c} ms of ${confirmRuns.join(', ')} (budget ${FRAME_BUDGET_MS} ms)${over(c, FRAME_BUDGET_MS)}`)
  console.log(`  "价格" tap to new rows painted: median ${p} ms of ${priceRuns.join(', ')} (budget ${FRAME_BUDGET_MS} ms)${over(p, FRAME_BUDGET_MS)}`)
} catch (e) {
  // A report never fails the run.
  console.log(`diamond search benchmark did not finish: ${e instanceof Error ? e.message : String(e)}`)
} finally {
  await browser?.close().catch(() => undefined)
  stop()
}
