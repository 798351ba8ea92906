// The shop-server client: headers, the transports the server speaks, and `request` with the one
// central table of reply statuses.

import type { Host, HttpBody, HttpMethod, HttpRequest, HttpResult } from '../host/types'
import { numberOf, text } from '../domain/value'

/** A shop-server reply; endpoints add or replace fields, so the rest stays open. */
export interface ReplyEnvelope {
  status?: unknown
  msg?: unknown
  data?: unknown
  [field: string]: unknown
}

/** The reply status as a number ("100" counts as 100); NaN when there is none. */
export function statusOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return Number.NaN
  const s = (reply as ReplyEnvelope).status
  return numberOf(s) ?? Number.NaN
}

/** The reply's message as text to show; empty when there is none. */
export function msgOf(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const m = (reply as ReplyEnvelope).msg
  return text(m)
}

export type Fields = Record<string, unknown>

export type ServerResult =
  /** No usable reply: no connection, a time-out, or an HTTP error status. */
  | { ok: false; failure: 'network' | 'timeout' | 'aborted' | 'http'; httpStatus?: number; body?: string }
  /** A reply with a success status; `json` is undefined when the body is not JSON. */
  | { ok: true; httpStatus: number; body: string; json: unknown; reply: ReplyEnvelope | null }

export interface SendOptions {
  method: HttpMethod
  path: string
  /** Send the stored token (left out when none is stored). */
  token: boolean
  query?: Fields
  json?: unknown
  form?: Fields
  multipart?: Record<string, string | Blob>
  /** Another base than the api base (the version check's). */
  base?: string
}

function toTexts(fields: Fields | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export function createServerClient(host: Host) {
  const apiURL = host.settings.apiBase

  function getToken(): string | null {
    return host.storage.getItem('token')
  }

  function getHeader(myToken: boolean): Record<string, string> {
    const h: Record<string, string> = { Accept: 'application/json; charset=utf-8', Aid: host.settings.agentId }
    const token = myToken ? getToken() : null
    if (token) h.Token = token
    return h
  }

  function httpRequest(o: SendOptions): HttpRequest {
    let body: HttpBody | undefined
    if (o.json !== undefined) body = { kind: 'json', value: o.json }
    else if (o.form) body = { kind: 'form', fields: toTexts(o.form) }
    else if (o.multipart) body = { kind: 'multipart', fields: o.multipart }
    return {
      method: o.method,
      url: (o.base ?? apiURL) + o.path,
      headers: getHeader(o.token),
      query: o.query ? toTexts(o.query) : undefined,
      body,
      timeoutMs: 15000,
    }
  }

  /**
   * A GET sent now for a page that will make it soon: that page's `send` of it takes this answer,
   * which the caller may read too. Other calls wait for their page (undefined).
   */
  function startEarly(o: SendOptions): Promise<ServerResult> | undefined {
    if (o.method !== 'GET') return undefined
    return host.startEarly(httpRequest(o))?.then((res) => read(o, res))
  }

  /** One call in any of the server's transports; the reply is read as JSON whatever its type. */
  async function send(o: SendOptions): Promise<ServerResult> {
    const req = httpRequest(o)
    host.log.debug(`${o.method} ${o.path}`, req.query)
    return read(o, await host.http(req))
  }

  function read(o: SendOptions, res: HttpResult): ServerResult {
    if (res.kind === 'failed') {
      host.log.debug(`${o.path} failed: ${res.reason}`, res.message)
      return { ok: false, failure: res.reason }
    }
    if (res.status < 200 || res.status >= 300) {
      host.log.debug(`${o.path} answered HTTP ${res.status}`)
      return { ok: false, failure: 'http', httpStatus: res.status, body: res.body }
    }
    let json: unknown
    try {
      json = JSON.parse(res.body)
    } catch {
      json = undefined
    }
    const reply = json && typeof json === 'object' && !Array.isArray(json) ? (json as ReplyEnvelope) : null
    return { ok: true, httpStatus: res.status, body: res.body, json, reply }
  }

  return { apiURL, getToken, getHeader, send, startEarly }
}

export type ServerClient = ReturnType<typeof createServerClient>
