// Prints the home's largest contentful paint and layout-shift total as a phone draws them (a real
// 4x slowed CPU, not Lighthouse's simulation) against the demo server.
// A report, not a test: the budgets (1.5 s, 0.05) are printed beside the figures.

import { chromium } from '@playwright/test'
import { benchPort, findChromium, startServers } from './support.mjs'

const BUDGET_MS = 1500
const CLS_BUDGET = 0.05
const API_PORT = benchPort('API', 8890)
const WEB_PORT = benchPort('WEB', 4290)
const RUNS = 3

const stop = await startServers(API_PORT, WEB_PORT)
let browser
try {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] })
  const figures = []
  const shifts = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`)
    await page.locator('[data-window="main"], [data-window="customtpl_win"]').first().waitFor()
    await page.waitForTimeout(1500)
    const lcp = await page.evaluate(() => new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entries = list.getEntries()
        resolve(entries[entries.length - 1]?.startTime ?? -1)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      setTimeout(() => resolve(-1), 3000)
    }))
    figures.push(Math.round(lcp))
    // Layout shifts are not in the timeline's buffer: an observer with `buffered` hands them over.
    shifts.push(await page.evaluate(() => new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().reduce((n, e) => n + e.value, 0))).observe({ type: 'layout-shift', buffered: true })
      setTimeout(() => resolve(0), 500)
    })))
    await context.close()
  }
  const median = [...figures].sort((a, b) => a - b)[Math.floor(figures.length / 2)]
  console.log(`home largest contentful paint, 4x slowed CPU: median ${median} ms of ${figures.join(', ')} (budget ${BUDGET_MS} ms)${median > BUDGET_MS ? '  OVER BUDGET' : ''}`)
  const worst = Math.max(...shifts)
  console.log(`home layout shift total, 4x slowed CPU: ${shifts.map((v) => v.toFixed(3)).join(', ')} (budget ${CLS_BUDGET} on every load)${worst > CLS_BUDGET ? '  OVER BUDGET' : ''}`)
} finally {
  // A live browser would keep this process, and CI, waiting.
  await browser?.close().catch(() => undefined)
  stop()
}
