// Every check of the project: lint, type check, node tests, browser tests, then the bundle report.
// Ends with one line "N passed, N failed" over all suites.

import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensurePackages } from './setup.mjs'

ensurePackages()
ensureBrowser()
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

const sh = (cmd, env = {}) => spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1
let passed = 0
let failed = 0
const lines = []

const lint = sh('npx eslint . --max-warnings 0')
lines.push(`lint: ${lint === 0 ? 'ok' : 'FAILED'}`)

const tsc = sh('npx vue-tsc --noEmit -p tsconfig.json')
lines.push(`typecheck: ${tsc === 0 ? 'ok' : 'FAILED'}`)

const release = sh('node scripts/check-release.mjs')
lines.push(`release build: ${release === 0 ? 'ok' : 'FAILED'}`)

const vitestStatus = sh('npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json')
if (existsSync('test-results/vitest.json')) {
  const r = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  lines.push(`vitest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`)
} else {
  failed += 1
  lines.push('vitest: did not report')
}

const pwStatus = sh('npx playwright test --reporter=line,json', { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/pw.json' })
if (existsSync('test-results/pw.json')) {
  const s = JSON.parse(readFileSync('test-results/pw.json', 'utf8')).stats
  // A run that fails before any test (a server that does not start) still counts as a failure.
  const notRun = pwStatus !== 0 && s.unexpected === 0 ? 1 : 0
  passed += s.expected + s.flaky
  failed += s.unexpected + notRun
  lines.push(`playwright: ${s.expected + s.flaky} passed, ${s.unexpected} failed${notRun ? ' (the run did not start)' : ''}`)
} else {
  failed += 1
  lines.push('playwright: did not report')
}

// Reports, not tests: they print their figures beside the budgets. Each has a bound, so a report
// that hangs can never hold the run (the Lighthouse one also gives up by itself before it).
const REPORT_MS = 5 * 60_000
for (const report of [['scripts/bundle-report.mjs'], ['bench/home-lcp.mjs', '--no-build'], ['bench/diamond.mjs', '--no-build'], ['bench/lighthouse.mjs']]) {
  const r = spawnSync(process.execPath, report, { stdio: 'inherit', timeout: REPORT_MS, killSignal: 'SIGKILL' })
  if (r.status !== 0) console.log(`${report[0]}: did not finish`)
}

console.log('\n' + lines.join('\n'))
const ok = lint === 0 && tsc === 0 && release === 0 && vitestStatus === 0 && pwStatus === 0 && failed === 0
console.log(`${passed} passed, ${failed + (lint === 0 ? 0 : 1) + (tsc === 0 ? 0 : 1) + (release === 0 ? 0 : 1)} failed`)
process.exit(ok ? 0 : 1)
