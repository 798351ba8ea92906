// Builds the app and serves it with the demo shop server on loopback. Ends with a non-zero status
// when either server stops on its own, so a supervisor or a shell sees the failure.

import { spawn, execSync } from 'node:child_process'
import { ensurePackages } from './setup.mjs'
import { ensureImKeys } from './im-keys.mjs'

ensurePackages()
ensureImKeys()
const apiPort = process.env.API_PORT ?? '8787'
const webPort = process.env.WEB_PORT ?? '4173'
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const children = [
  { name: 'demo shop server', proc: spawn('npx', ['tsx', 'demo-server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort }, detached: true }) },
  {
    name: 'app preview',
    // --bypass-lock: the browser tests' own preview of this checkout may be running.
    proc: spawn('npx', ['vite', 'preview', '--bypass-lock', '--host', '127.0.0.1', '--port', webPort, '--strictPort', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, API_PORT: apiPort },
      detached: true,
    }),
  },
]

async function announce() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${apiPort}/api/health`)).ok && (await fetch(`http://127.0.0.1:${webPort}/`)).ok) {
        console.log(`\n  The shop app is at http://127.0.0.1:${webPort}/  (open it at a phone size, e.g. 375×812)\n`)
        return
      }
    } catch { /* not up yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
}
void announce()

let stopping = false
const stop = (status) => {
  stopping = true
  for (const { proc } of children) { try { process.kill(-proc.pid, 'SIGTERM') } catch { /* already gone */ } }
  process.exit(status)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
for (const { name, proc } of children) {
  proc.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`\n  The ${name} stopped (${signal ?? `exit status ${code}`}); stopping the other one.\n`)
    stop(code || 1)
  })
}
