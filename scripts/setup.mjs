// Installs what a fresh machine lacks: the npm packages and, for the browser tests, Debian's
// Chromium and a CJK font (Chinese renders as boxes without one).

import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })
/**
 * Unlike run, this does not throw on a failing command; the caller reads the output instead.
 */
const quiet = (cmd) => spawnSync('sh', ['-c', cmd], { encoding: 'utf8' })

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json'
  // npm writes the marker when it installs, so a lock file newer by more than a second means the
  // packages are out of date.
  if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000) {
    console.log('[setup] installing npm packages (npm ci)')
    run('npm ci --no-audit --no-fund')
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) for (const n of names) if (existsSync(join(dir, n))) return true
  return false
}

let aptUpdated = false
function aptInstall(args) {
  // Where getuid does not exist the result is undefined, which counts as not root: it warns and
  // carries on.
  if (process.getuid?.() !== 0 || !onPath(['apt-get'])) {
    console.warn(`[setup] cannot install ${args} here (needs root and apt-get); install it by hand`)
    return
  }
  if (!aptUpdated) { run('apt-get update -qq'); aptUpdated = true }
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${args}`)
}

export function ensureBrowser() {
  if (!process.env.CHROMIUM_PATH && !onPath(['chromium', 'chromium-browser', 'google-chrome'])) {
    console.log('[setup] installing chromium')
    aptInstall('chromium')
  }
  // A missing fc-list also gives empty output and so counts as having no font.
  const cjk = quiet('fc-list :lang=zh family 2>/dev/null').stdout ?? ''
  if (cjk.trim() === '') {
    console.log('[setup] installing a CJK font')
    aptInstall('--no-install-recommends fonts-noto-cjk')
  }
}

// Installs only when run directly; scripts that import this file call the functions they need
// themselves.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages()
  ensureBrowser()
}
