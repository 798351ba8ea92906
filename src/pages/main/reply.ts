// Reading the `data` of a direct call whose page does not look at `status`, and the text shown
// when the call failed.

import { NETWORK_DOWN, type ServerResult } from '../../runtime'

export type DataOutcome = { ok: true; data: unknown } | { ok: false; error: string }

export function replyData(res: ServerResult): DataOutcome {
  if (!res.ok) return { ok: false, error: res.failure === 'http' ? `服务器错误（${res.httpStatus ?? ''}）` : NETWORK_DOWN }
  if (!res.reply) return { ok: false, error: '服务器返回的数据无法读取' }
  return { ok: true, data: res.reply.data }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
export const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
