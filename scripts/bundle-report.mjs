// Prints the gzip size of the JavaScript that the first screen loads (launch page and home).
// A report, not a test: the budget is printed beside the figure.

import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 75
const FIRST_PAGES = ['src/pages/index.vue', 'src/pages/main/main.vue', 'src/pages/main/home_frm.vue']

// A folder of its own, so that a running `npm start` keeps serving dist/ untouched.
const OUT_DIR = 'dist-bench'
if (!process.argv.includes('--no-build')) execSync(`npx vite build --manifest --logLevel warn --outDir ${OUT_DIR}`, { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8'))

const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const i of chunk.imports ?? []) visit(i)
}
visit('index.html')
for (const p of FIRST_PAGES) visit(p)

let total = 0
for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(`${OUT_DIR}/${f}`)).length
const kb = (total / 1024).toFixed(1)
console.log(`first load JavaScript (launch + home): ${kb} KB gzip in ${[...files].filter((f) => f.endsWith('.js')).length} files (budget ${BUDGET_KB} KB)${total / 1024 > BUDGET_KB ? '  OVER BUDGET' : ''}`)
