// HTTP over fetch, keeping transport failure, HTTP status and body text apart.

import type { HttpRequest, HttpResult } from '../types'

/**
 * An HTTP error such as 404 is still a 'response' with its status; 'failed' means that fetching or
 * reading the body threw.
 */
export async function fetchHttp(req: HttpRequest): Promise<HttpResult> {
  let url = req.url
  // With query { b: '2' }, '/x' becomes '/x?b=2' and '/x?a=1' becomes '/x?a=1&b=2'.
  if (req.query && Object.keys(req.query).length > 0) url += (url.includes('?') ? '&' : '?') + new URLSearchParams(req.query).toString()
  const headers = new Headers(req.headers)
  let body: BodyInit | undefined
  const b = req.body
  if (b?.kind === 'json') {
    headers.set('Content-Type', 'application/json; charset=utf-8')
    body = JSON.stringify(b.value)
  } else if (b?.kind === 'form') {
    headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8')
    body = new URLSearchParams(b.fields).toString()
  } else if (b?.kind === 'multipart') {
    // No Content-Type is set here: fetch writes it with the boundary that separates the parts.
    const fd = new FormData()
    for (const [k, v] of Object.entries(b.fields)) fd.append(k, v)
    body = fd
  }
  const abort = new AbortController()
  // The limit covers reading the body too, since the timer is cleared only in finally.
  const timer = setTimeout(() => abort.abort(), req.timeoutMs ?? 15000)
  try {
    const res = await fetch(url, { method: req.method, headers, body, signal: abort.signal, credentials: 'omit' })
    return { kind: 'response', status: res.status, body: await res.text() }
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means timeout.
    const aborted = abort.signal.aborted
    return { kind: 'failed', reason: aborted ? 'timeout' : 'network', message: e instanceof Error ? e.message : String(e) }
  } finally {
    clearTimeout(timer)
  }
}
