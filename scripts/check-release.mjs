// Builds the app as it ships and checks the bundle: no test hook, no source map, the content
// policy in place and no inline script in the page. Exits non-zero on any finding.

import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const OUT = 'test-results/release-build'
rmSync(OUT, { recursive: true, force: true })
const env = { ...process.env }
// Vite takes VITE_ variables from the environment, so hooks exported in the calling shell would
// otherwise be built in. The copy leaves this process's own environment alone.
delete env.VITE_TEST_HOOKS
execSync(`npx vite build --logLevel warn --outDir ${OUT} --emptyOutDir`, { stdio: 'inherit', env })

const files = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
const findings = []
for (const f of files(OUT)) {
  if (f.endsWith('.map')) findings.push(`source map shipped: ${f}`)
  if (!/\.(js|html|css)$/.test(f)) continue
  const text = readFileSync(f, 'utf8')
  for (const hook of ['__appHost', '/__test/']) if (text.includes(hook)) findings.push(`${f} holds the test hook ${hook}`)
  if (f.endsWith('.js') && text.includes('sourceMappingURL')) findings.push(`${f} points at a source map`)
}
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
/**
 * Matches only with http-equiv before content, both double-quoted. Without a match the policy is
 * empty, so the script-src and object-src checks below report as well: three findings for one
 * missing tag.
 */
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? ''
if (!policy) findings.push('index.html has no Content-Security-Policy')
/**
 * The trailing space keeps a longer name out: asking for script-src does not match
 * "script-src-elem 'self'". An absent directive, or one with no value, gives an empty string.
 */
const directive = (name) => policy.split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `)) ?? ''
if (!directive('script-src') || /unsafe-inline|unsafe-eval|\*/.test(directive('script-src'))) findings.push(`script-src lets more than our own scripts run: "${directive('script-src')}"`)
if (directive('object-src') !== "object-src 'none'") findings.push('object-src is not none')
if (/%SHOP_SERVER_ORIGIN%/.test(html)) findings.push('the shop server origin was not filled in')
// Group 1 holds the tag's attributes and group 2 its body; a script passes only with a src and a
// blank body.
for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
  if (!/\bsrc=/.test(m[1]) || m[2].trim() !== '') findings.push('index.html has an inline script')
}

if (findings.length > 0) {
  console.error(`release build check failed:\n  ${findings.join('\n  ')}`)
  process.exit(1)
}
console.log('release build: no test hooks, no source maps, content policy in place')
