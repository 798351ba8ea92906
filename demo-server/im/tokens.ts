// The IM service's user-token API, standing in for the real one: a signed form POST that answers
// a token bound to the user id. Outside the shop API: no Aid, Accept or Token here, but its own
// checks, and a request that fails them is refused and logged as a violation.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { TRANSPORT_FAILURE_HEADER, type Violation } from '../server'

export interface ImKeys {
  /** 13 lower-case letters and digits; with an empty key or secret every request is refused. */
  appKey: string
  appSecret: string
}

export interface IssuedToken {
  userId: string
  name: string
  portraitUri: string
  token: string
}

/** A failure a test asks for, applied to the next request. */
export interface ImFailure {
  /** Answer {code, errorMessage} with HTTP 200. */
  code?: number
  /** Answer this HTTP error status. */
  httpError?: number
  /** Drop the connection. */
  transport?: boolean
}

export const TIMESTAMP_WINDOW_S = 300
export const NONCE_MAX = 10_000_000

const sha1Hex = (s: string): string => createHash('sha1').update(s, 'utf8').digest('hex')

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

interface Refusal {
  code: number
  problem: string
}

/** What is wrong with a token request; null when it keeps the service's rules. */
export function tokenRequestProblem(
  req: { method: string; headers: Headers; contentType: string; form: URLSearchParams | null },
  keys: ImKeys,
  nowMs: number,
): Refusal | null {
  if (req.method !== 'POST') return { code: 405, problem: `method ${req.method}, expected POST` }
  if (!keys.appKey || !keys.appSecret) return { code: 401, problem: 'the IM app key and secret are not configured' }
  if (!req.contentType.includes('application/x-www-form-urlencoded') || !req.form) {
    return { code: 400, problem: `expected a form body, got ${req.contentType || 'none'}` }
  }
  const h = (name: string) => req.headers.get(name) ?? ''
  if (!sameText(h('App-Key'), keys.appKey)) return { code: 401, problem: 'App-Key is not this app\'s key' }
  const nonce = h('Nonce')
  if (!/^\d+$/.test(nonce) || Number(nonce) < 1 || Number(nonce) > NONCE_MAX) {
    return { code: 400, problem: `Nonce ${JSON.stringify(nonce)} is no whole number from 1 to ${NONCE_MAX}` }
  }
  const timestamp = h('Timestamp')
  if (!/^\d+$/.test(timestamp)) return { code: 400, problem: `Timestamp ${JSON.stringify(timestamp)} is no whole number of seconds` }
  if (Math.abs(Number(timestamp) - nowMs / 1000) > TIMESTAMP_WINDOW_S) {
    return { code: 401, problem: `Timestamp is more than ${TIMESTAMP_WINDOW_S} s from the server's clock` }
  }
  if (!sameText(h('Signature'), sha1Hex(keys.appSecret + nonce + timestamp))) {
    return { code: 401, problem: 'Signature is not the lower-case hex SHA-1 of secret, Nonce and Timestamp' }
  }
  const form = req.form
  if ((form.get('userId') ?? '') === '') return { code: 400, problem: 'userId is missing or empty' }
  for (const field of ['name', 'portraitUri']) if (!form.has(field)) return { code: 400, problem: `${field} is missing` }
  return null
}

/** The token API; refusals go to the IM area's violation log. */
export function createImTokenService(keys: ImKeys, violations: Violation[]) {
  const issued: IssuedToken[] = []
  const userOfToken = new Map<string, string>()
  let failure: ImFailure | null = null
  let delayMs = 0

  async function getToken(raw: Request, path: string): Promise<Response> {
    const contentType = raw.headers.get('content-type') ?? ''
    const body = raw.method === 'POST' ? await raw.text() : ''
    const form = contentType.includes('application/x-www-form-urlencoded') ? new URLSearchParams(body) : null
    const refusal = tokenRequestProblem({ method: raw.method, headers: raw.headers, contentType, form }, keys, Date.now())
    if (refusal) {
      violations.push({ method: raw.method, path, problems: [refusal.problem] })
      console.warn(`[demo-server] IM token request refused: ${refusal.problem}`)
      return Response.json({ code: refusal.code, errorMessage: refusal.problem }, { status: refusal.code })
    }
    if (delayMs > 0) {
      const ms = delayMs
      delayMs = 0
      await new Promise((r) => setTimeout(r, ms))
    }
    if (failure) {
      const f = failure
      failure = null
      if (f.transport) return new Response('', { status: 599, headers: { [TRANSPORT_FAILURE_HEADER]: 'failed' } })
      if (f.httpError) return new Response('server error', { status: f.httpError })
      return Response.json({ code: f.code ?? 500, errorMessage: 'refused for the test' })
    }
    const userId = form!.get('userId')!
    const token = randomBytes(24).toString('base64url')
    userOfToken.set(token, userId)
    issued.push({ userId, name: form!.get('name')!, portraitUri: form!.get('portraitUri')!, token })
    return Response.json({ code: 200, userId, token })
  }

  return {
    getToken,
    /** Every token issued, oldest first. */
    issued,
    /** The IM user a token was issued for (the hub's sign-in). */
    userIdForToken: (token: string): string | undefined => userOfToken.get(token),
    /** A token for a user without the signed request (tests, and the second browser context). */
    issue(userId: string): string {
      const token = randomBytes(24).toString('base64url')
      userOfToken.set(token, userId)
      issued.push({ userId, name: '', portraitUri: '', token })
      return token
    },
    failNext(f: ImFailure): void { failure = { ...f } },
    delayNext(ms: number): void { delayMs = ms },
    reset(): void {
      issued.length = 0
      userOfToken.clear()
      failure = null
      delayMs = 0
    },
  }
}

export type ImTokenService = ReturnType<typeof createImTokenService>
