// Reading shop-server replies, and the texts shown when a call failed.

import type { ServerResult } from './server'

export const NETWORK_DOWN = '网络不可用，请检查网络后重试'

export type DataOutcome = { ok: true; data: unknown } | { ok: false; error: string }

export function replyData(res: ServerResult): DataOutcome {
  if (!res.ok) return { ok: false, error: res.failure === 'http' ? `服务器错误（${res.httpStatus ?? ''}）` : NETWORK_DOWN }
  if (!res.reply) return { ok: false, error: '服务器返回的数据无法读取' }
  return { ok: true, data: res.reply.data }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A failed call in words for a toast. */
export function failureText(res: ServerResult): string {
  if (res.ok) return ''
  if (res.failure === 'http') return `服务器错误（${res.httpStatus ?? ''}）`
  if (res.failure === 'timeout') return '请求超时，请稍后重试'
  return NETWORK_DOWN
}
