// Prints the home's largest contentful paint on a 4x slowed CPU against the demo server.
// A report, not a test: the budget (1.5 s) is printed beside the figure.

import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

const BUDGET_MS = 1500
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8890)
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4290)
// The same folder as the bundle report's build (--no-build reuses it); dist/ is npm start's.
const OUT_DIR = 'dist-bench'
const RUNS = 3

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of ['chromium', 'chromium-browser', 'google-chrome']) if (existsSync(join(dir, n))) return join(dir, n)
  }
  throw new Error('no chromium on PATH')
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(url)).ok) return } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

if (!process.argv.includes('--no-build')) execSync(`npx vite build --logLevel warn --outDir ${OUT_DIR}`, { stdio: 'inherit' })
const servers = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { env: { ...process.env, PORT: String(API_PORT) }, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--bypass-lock', '--host', '127.0.0.1', '--port', String(WEB_PORT), '--strictPort'], {
    env: { ...process.env, API_PORT: String(API_PORT) }, stdio: 'ignore', detached: true,
  }),
]
try {
  await waitFor(`http://127.0.0.1:${API_PORT}/api/health`)
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] })
  const figures = []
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
    await context.close()
  }
  await browser.close()
  const median = [...figures].sort((a, b) => a - b)[Math.floor(figures.length / 2)]
  console.log(`home largest contentful paint, 4x slowed CPU: median ${median} ms of ${figures.join(', ')} (budget ${BUDGET_MS} ms)${median > BUDGET_MS ? '  OVER BUDGET' : ''}`)
} finally {
  // Each server runs in its own process group, so npx's children stop too.
  for (const s of servers) { try { process.kill(-s.pid, 'SIGTERM') } catch { /* already gone */ } }
}
