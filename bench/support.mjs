// What the benchmarks share: the browser, and the demo server with the built app served beside it.

import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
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

/**
 * The reports' own build folder (the bundle report builds it, --no-build reuses it): dist/ is
 * npm start's, dist-e2e/ the browser tests'.
 */
export const OUT_DIR = 'dist-bench'

/** A report's port: BENCH_API_PORT / BENCH_WEB_PORT moved by `offset` when set, else its own. */
export const benchPort = (kind, fallback, offset = 0) => {
  const base = process.env[`BENCH_${kind}_PORT`]
  return base ? Number(base) + offset : fallback
}

/**
 * Builds the app (unless --no-build), starts the demo server and the preview on their ports; answers `stop`.
 * `outDir` and `buildEnv`: a report that needs a build of its own.
 */
export async function startServers(apiPort, webPort, { outDir = OUT_DIR, buildEnv = {} } = {}) {
  if (!process.argv.includes('--no-build')) {
    execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
  }
  const servers = [
    spawn('npx', ['tsx', 'demo-server/main.ts'], { env: { ...process.env, PORT: String(apiPort) }, stdio: 'ignore', detached: true }),
    // --bypass-lock: npm start's or the browser tests' preview of this checkout may be running.
    spawn('npx', ['vite', 'preview', '--outDir', outDir, '--bypass-lock', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'], {
      env: { ...process.env, API_PORT: String(apiPort) }, stdio: 'ignore', detached: true,
    }),
  ]
  // Each server runs in its own process group, so npx's children stop too.
  const stop = () => { for (const s of servers) { try { process.kill(-s.pid, 'SIGTERM') } catch { /* already gone */ } } }
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/api/health`)
    await waitFor(`http://127.0.0.1:${webPort}/`)
  } catch (e) {
    stop()
    throw e
  }
  return stop
}

/**
 * Bounds a report: after `ms` (or on SIGTERM / SIGINT) it runs `cleanup` and exits, so a hung
 * browser or server can never hold the caller. Answers the disarm.
 */
export function deadline(ms, what, cleanup) {
  let done = false
  const end = async (why) => {
    if (done) return
    done = true
    console.log(`${what} did not finish: ${why}`)
    await Promise.race([cleanup().catch(() => undefined), new Promise((r) => setTimeout(r, 5000))])
    process.exit(0)
  }
  const timer = setTimeout(() => void end(`over its ${Math.round(ms / 1000)} s bound`), ms)
  const onSignal = (sig) => void end(`stopped by ${sig}`)
  process.on('SIGTERM', onSignal)
  process.on('SIGINT', onSignal)
  return () => {
    done = true
    clearTimeout(timer)
    process.off('SIGTERM', onSignal)
    process.off('SIGINT', onSignal)
  }
}
