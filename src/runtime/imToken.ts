// The chat's IM user token, asked of the IM service's server API and kept under `kftoken`. The
// request is signed here because the service's API expects it so; it goes straight through the
// host's HTTP, as it is no shop-server call (no Aid, Accept or Token).

import type { Host } from '../host/types'
import { fieldsOf, isRecord, text } from './reply'
import { createStoredLogin } from './login'
import { sha1Hex } from './sha1'

export const IM_TOKEN_PATH = '/user/getToken.json'
export const IM_TOKEN_TIMEOUT_MS = 2000
export const NONCE_MAX = 10_000_000

/** A whole number from 1 to 10,000,000, drawn anew for every request. */
export const imNonce = (random: () => number = Math.random): number =>
  Math.min(NONCE_MAX, Math.floor(random() * NONCE_MAX) + 1)

/** Unix time in whole seconds, cut. */
export const imTimestamp = (nowMs: number): number => Math.floor(nowMs / 1000)

/** The request's signature: SHA-1 of secret, nonce and timestamp, joined with nothing between. */
export const imSignature = (secret: string, nonce: string, timestamp: string): string => sha1Hex(secret + nonce + timestamp)

export type ImTokenOutcome =
  /** A token came and is stored. */
  | 'stored'
  /** Nothing was sent: no key and secret in this build, or no stored user. */
  | 'skipped'
  /** The service answered with another code (or no readable reply). */
  | 'refused'
  /** No answer: no connection or the time-out. */
  | 'failed'

export interface ImTokenOptions {
  now?: () => number
  random?: () => number
}

/** Asks for the user's IM token; only a code 200 with a token changes anything. Tells the user nothing. */
export async function requestImToken(host: Host, o: ImTokenOptions = {}): Promise<ImTokenOutcome> {
  const { imApiBase, imAppKey, imAppSecret } = host.settings
  if (!imAppKey || !imAppSecret) {
    host.log.debug('no chat token request: this build has no IM app key and secret')
    return 'skipped'
  }
  const login = createStoredLogin(host.storage)
  const user = login.getUserInfo()
  const userId = isRecord(user) ? text(user.username) : ''
  if (!isRecord(user) || userId === '') {
    host.log.debug('no chat token request: no stored user')
    return 'skipped'
  }
  const timestamp = String(imTimestamp((o.now ?? Date.now)()))
  const nonce = String(imNonce(o.random))
  const res = await host.http({
    method: 'POST',
    url: imApiBase + IM_TOKEN_PATH,
    headers: { 'App-Key': imAppKey, Nonce: nonce, Timestamp: timestamp, Signature: imSignature(imAppSecret, nonce, timestamp) },
    body: { kind: 'form', fields: { userId, name: text(user.realname), portraitUri: text(user.head_pic) } },
    timeoutMs: IM_TOKEN_TIMEOUT_MS,
  })
  if (res.kind === 'failed') {
    host.log.debug(`chat token request failed (${res.reason})`)
    return 'failed'
  }
  let reply: unknown
  try {
    reply = JSON.parse(res.body)
  } catch {
    reply = undefined
  }
  const f = fieldsOf(reply)
  const token = f.text('token') ?? ''
  if (res.status >= 200 && res.status < 300 && f.number('code') === 200 && token !== '') {
    login.setKftoken(token)
    return 'stored'
  }
  host.log.debug(`chat token refused (HTTP ${res.status}, code ${f.text('code') ?? 'none'})`, f.text('errorMessage'))
  return 'refused'
}
