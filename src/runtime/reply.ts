// The reply reader: what a call's result holds, and the texts shown when a call failed. The value
// readers are pure and sit in the domain, so that domain rules read values the same way; they are
// handed on here so a calls module needs one import.

import { msgOf, statusOf, type ServerResult } from './server'
import type { ServerRecord } from '../domain/value'

export { fieldsOf, idOf, isRecord, numberOf, records, text, wholeNumber, type FieldReader, type ServerRecord } from '../domain/value'

export const NETWORK_DOWN = '网络异常，请稍后重试'
export const TIMED_OUT = '请求超时，请稍后重试'
export const UNREADABLE = '服务器返回的数据无法读取'

/** An HTTP error status in words. */
export const httpErrorText = (status: number | undefined): string => (status === undefined ? '服务器错误' : `服务器错误（HTTP ${status}）`)

/** A failed call in words for a toast; empty for a call that was answered. */
export function failureText(res: ServerResult): string {
  if (res.ok) return ''
  if (res.failure === 'http') return httpErrorText(res.httpStatus)
  if (res.failure === 'timeout') return TIMED_OUT
  return NETWORK_DOWN
}

/** The alert text for a call that got no usable answer: an unreadable reply counts as no connection. */
export function failedText(res: ServerResult): string {
  return res.ok ? NETWORK_DOWN : failureText(res)
}

export type DataOutcome = { ok: true; data: unknown } | { ok: false; error: string }

/** The `data` of a direct call whose page does not look at `status`, or the text of its failure. */
export function replyData(res: ServerResult): DataOutcome {
  if (!res.ok) return { ok: false, error: res.failure === 'http' ? httpErrorText(res.httpStatus) : NETWORK_DOWN }
  if (!res.reply) return { ok: false, error: UNREADABLE }
  return { ok: true, data: res.reply.data }
}

/** What a calls module hands a page: the decoded value, or the text of why there is none. */
export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string }

/** A call through the shared status table: what its reply held, or why none came and whether the table has told the user. */
export type Requested<T> = { ok: true; value: T } | { ok: false; error: string; told: boolean }

/** A direct call's `data` decoded by `read`, which names the failure when `data` cannot serve. */
export function decodeData<T>(res: ServerResult, read: (data: unknown) => Decoded<T>): Decoded<T> {
  const r = replyData(res)
  return r.ok ? read(r.data) : r
}

// ---- answers to a change (a save, a delete, a cancellation) -----------------------------------

/** The text of a call that got no usable answer: no connection, an HTTP error or a body that is no reply. */
export function noAnswerText(res: ServerResult): string {
  return res.ok ? UNREADABLE : failureText(res)
}

/**
 * How the server answered a call that changes something: done (100), logged out (-1), refused
 * (any other status, with its message, which may be empty), or no usable answer at all.
 */
export type ChangeAnswer =
  | { kind: 'done' | 'loggedOut' | 'refused'; msg: string }
  | { kind: 'failed'; error: string }

export function changeAnswer(res: ServerResult): ChangeAnswer {
  if (!res.ok || !res.reply) return { kind: 'failed', error: noAnswerText(res) }
  const status = statusOf(res.reply)
  const msg = msgOf(res.reply)
  return { kind: status === 100 ? 'done' : status === -1 ? 'loggedOut' : 'refused', msg }
}

/**
 * The rows of a list read one by one, unreadable ones dropped; `unreadable` when the list had
 * entries and none of them could be read (a reply of junk, not an empty list).
 */
export function readRows<T>(list: readonly unknown[], read: (row: unknown) => T | undefined): { rows: T[]; unreadable: boolean } {
  const rows = list.flatMap((r) => {
    const v = read(r)
    return v === undefined ? [] : [v]
  })
  return { rows, unreadable: list.length > 0 && rows.length === 0 }
}

// ---- answers to a load whose page judges the status ------------------------------------------

/** A direct call whose page judges the status itself: status, message and data read, or the failure in words. */
export type Answer<T> = { ok: true; status: number; msg: string; data: T } | { ok: false; error: string }

/**
 * Reads a direct call's reply with `read` (given the reply's `data`, and the whole reply for a field
 * that stands beside it); a reply that is not a JSON object counts as a failure.
 */
export function answerOf<T>(res: ServerResult, read: (data: unknown, reply: ServerRecord) => T): Answer<T> {
  if (!res.ok || !res.reply) return { ok: false, error: noAnswerText(res) }
  return { ok: true, status: statusOf(res.reply), msg: msgOf(res.reply), data: read(res.reply.data, res.reply) }
}
