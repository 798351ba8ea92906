// Lighthouse (mobile: simulated slow 4G, 4x CPU) on the home, a goods list and a goods detail
// against the demo server: the median of 3 runs of score, FCP, LCP, TBT and CLS; then the gzip size
// of the JavaScript and CSS the home loads first, and of every chunk loaded later. A report, not a
// test: each figure stands beside its budget, and nothing fails the run.
//
// The report's build starts at the screen named in the address, so that each screen is a cold load
// of its own as a window of the phone app is. It closes its browser and servers whatever happens,
// and gives up by itself past its time bound.

import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { benchPort, deadline, findChromium, startServers } from './support.mjs'

const API_PORT = benchPort('API', 8892, 2)
const WEB_PORT = benchPort('WEB', 4292, 2)
const CDP_PORT = benchPort('WEB', 4293, 3)
const OUT_DIR = 'dist-lighthouse'
const RUNS = 3
const BOUND_MS = 4.5 * 60_000

const SCREENS = [
  { name: 'home', hash: '', fcp: 1000, lcp: 1500 },
  { name: 'goods list', hash: `#goodslist_win?${new URLSearchParams({ category_id: '104', goods_type: '3', name: '时尚戒指' })}` },
  { name: 'goods detail', hash: '#goodsdetails_frm?id=1022' },
]
const BUDGET = { score: 95, fcp: 1000, lcp: 1500, tbt: 150, cls: 0.05, firstJs: 75, firstCss: 15, laterChunk: 40 }

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (bytes) => (bytes / 1024).toFixed(1)
const mark = (over) => (over ? '  OVER BUDGET' : '')
const gz = (file) => gzipSync(readFileSync(join(OUT_DIR, file))).length

let browser
let stop = () => {}
const cleanup = async () => {
  await browser?.close().catch(() => undefined)
  stop()
}
const disarm = deadline(BOUND_MS, 'lighthouse report', cleanup)

try {
  stop = await startServers(API_PORT, WEB_PORT, { outDir: OUT_DIR, buildEnv: { VITE_BENCH_START: '1' } })
  const firstLoad = new Set()
  const rows = []
  for (const screen of SCREENS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // Each run in a browser of its own, as Lighthouse's own command line does: a run in the
      // browser of the run before it began with that run's leftover garbage collection.
      browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', `--remote-debugging-port=${CDP_PORT}`] })
      const result = await lighthouse(`http://127.0.0.1:${WEB_PORT}/${screen.hash}`, {
        port: CDP_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
      })
      await browser.close()
      browser = undefined
      const lhr = result?.lhr
      if (!lhr) throw new Error(`no result for the ${screen.name}`)
      if (lhr.runtimeError) throw new Error(`${screen.name}: ${lhr.runtimeError.message}`)
      const value = (id) => lhr.audits[id]?.numericValue ?? NaN
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: value('first-contentful-paint'), lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'), cls: value('cumulative-layout-shift'),
      })
      // What the home asked for before it was done: the first load.
      if (screen.name === 'home') {
        for (const r of lhr.audits['network-requests']?.details?.items ?? []) {
          const path = new URL(r.url).pathname
          if (/\.(js|css)$/.test(path)) firstLoad.add(path.slice(1))
        }
      }
    }
    rows.push({ screen, runs })
  }

  const fmt = {
    score: (v) => String(v), fcp: (v) => `${(v / 1000).toFixed(2)} s`, lcp: (v) => `${(v / 1000).toFixed(2)} s`,
    tbt: (v) => `${Math.round(v)} ms`, cls: (v) => v.toFixed(3),
  }
  const limit = { score: (v) => v < BUDGET.score, fcp: (v, s) => v > (s.fcp ?? Infinity), lcp: (v, s) => v > (s.lcp ?? Infinity), tbt: (v) => v > BUDGET.tbt, cls: (v) => v > BUDGET.cls }
  const budgetText = { score: `≥ ${BUDGET.score}`, fcp: (s) => (s.fcp ? `≤ ${s.fcp / 1000} s` : 'none'), lcp: (s) => (s.lcp ? `≤ ${s.lcp / 1000} s` : 'none'), tbt: `≤ ${BUDGET.tbt} ms`, cls: `≤ ${BUDGET.cls}` }
  console.log(`Lighthouse 12 mobile (simulated slow 4G, 4x CPU), demo server, median of ${RUNS} runs:`)
  for (const { screen, runs } of rows) {
    console.log(`  ${screen.name}:`)
    for (const k of ['score', 'fcp', 'lcp', 'tbt', 'cls']) {
      const m = median(runs.map((r) => r[k]))
      const all = runs.map((r) => fmt[k](r[k])).join(', ')
      const b = typeof budgetText[k] === 'function' ? budgetText[k](screen) : budgetText[k]
      // CLS is held on every run, not on the median alone.
      const over = k === 'cls' ? runs.some((r) => limit.cls(r.cls)) : limit[k](m, screen)
      console.log(`    ${k.toUpperCase().padEnd(5)} ${fmt[k](m).padStart(7)}  (${all}; budget ${b})${mark(over)}`)
    }
  }

  // Sizes, from the files of the build the runs loaded.
  const files = readdirSync(join(OUT_DIR, 'assets')).map((f) => `assets/${f}`)
  const sum = (ext) => [...firstLoad].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
  const firstJs = sum('.js')
  // The first screen's styles are written into the page itself; they count with the files.
  const inline = [...readFileSync(join(OUT_DIR, 'index.html'), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('')
  const firstCss = sum('.css') + (inline ? gzipSync(inline).length : 0)
  const count = (ext) => [...firstLoad].filter((f) => f.endsWith(ext)).length
  console.log(`  first load (the home): JavaScript ${kb(firstJs)} KB gzip in ${count('.js')} files (budget ${BUDGET.firstJs} KB)${mark(firstJs / 1024 > BUDGET.firstJs)}`)
  console.log(`                          CSS ${kb(firstCss)} KB gzip in ${count('.css')} files and the page's own styles (budget ${BUDGET.firstCss} KB)${mark(firstCss / 1024 > BUDGET.firstCss)}`)
  const later = files.filter((f) => f.endsWith('.js') && !firstLoad.has(f)).map((f) => ({ f, size: gz(f) })).sort((a, b) => b.size - a.size)
  const over = later.filter((c) => c.size / 1024 > BUDGET.laterChunk)
  console.log(`  chunks loaded later: ${later.length}, largest ${later.slice(0, 5).map((c) => `${c.f.replace(/^assets\//, '')} ${kb(c.size)} KB`).join(', ')} (budget ${BUDGET.laterChunk} KB each)${mark(over.length > 0)}`)
  for (const c of over) console.log(`    over: ${c.f} ${kb(c.size)} KB gzip`)
} catch (e) {
  // A report never fails the run.
  console.log(`lighthouse report did not finish: ${e instanceof Error ? e.message : String(e)}`)
} finally {
  disarm()
  await cleanup()
}
