// The demo shop's one video, recorded from a drawing by scripts/make-showroom-video.mjs, served
// with byte ranges so that the player can seek.

import { readFileSync } from 'node:fs'

const FILES: Record<string, string> = { 'showroom.webm': 'video/webm' }
const cache = new Map<string, Uint8Array>()

function bytesOf(name: string): Uint8Array {
  let b = cache.get(name)
  if (!b) cache.set(name, (b = new Uint8Array(readFileSync(new URL(`./media/${name}`, import.meta.url)))))
  return b
}

/** The file, or the asked part of it; 404 for names it does not have. */
export function demoMedia(name: string, range: string | null): Response {
  const type = FILES[name]
  if (!type) return new Response('not found', { status: 404 })
  const all = bytesOf(name)
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' }
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null
  if (!m || (m[1] === '' && m[2] === '')) return new Response(all.slice(), { status: 200, headers: { ...headers, 'content-length': String(all.length) } })
  const start = m[1] === '' ? Math.max(0, all.length - Number(m[2])) : Number(m[1])
  const end = m[1] === '' || m[2] === '' ? all.length - 1 : Math.min(Number(m[2]), all.length - 1)
  if (start > end || start >= all.length) return new Response('', { status: 416, headers: { 'content-range': `bytes */${all.length}` } })
  return new Response(all.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${all.length}`, 'content-length': String(end - start + 1) },
  })
}
