// Builds the app and serves it with the demo shop server on loopback.

import { spawn, execSync } from 'node:child_process'
import { ensurePackages } from './setup.mjs'
import { ensureImKeys } from './im-keys.mjs'

ensurePackages()
ensureImKeys()
const apiPort = process.env.API_PORT ?? '8787'
const webPort = process.env.WEB_PORT ?? '4173'
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort }, detached: true }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', webPort, '--strictPort', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, API_PORT: apiPort },
    detached: true,
  }),
]
setTimeout(() => {
  console.log(`\n  The shop app is at http://127.0.0.1:${webPort}/  (open it at a phone size, e.g. 375×812)\n`)
}, 1500)
const stop = () => {
  for (const c of children) { try { process.kill(-c.pid, 'SIGTERM') } catch { /* already gone */ } }
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a server stopped'); stop() } })
