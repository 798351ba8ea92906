// Reading request fields and writing replies, for every area of the demo server. Fields reach the
// handlers checked against their form, so these readers only settle texts versus numbers.

import type { Reply } from './server'

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Texts as they are and numbers as their text; anything else is empty. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The leading whole number of a field ("12", 12, "12px"); undefined when it has none. */
export function leadingInt(v: unknown): number | undefined {
  const n = Number.parseInt(text(v), 10)
  return Number.isNaN(n) ? undefined : n
}

/** A refusal: the message and no data. */
export const fail = (msg: string, status = 0): Reply => ({ status, msg, data: null })

/** Success with its data, and a message when the app shows one. */
export const ok = (data: unknown, msg = ''): Reply => ({ status: 100, msg, data })
