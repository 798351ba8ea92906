// The IM service's calls the chats make, each answer read into messages; the failure kept apart.

import type { Host, ImSendReport } from '../../../host/types'
import { readImMessage, type ChatTarget, type ImMessage } from '../../../domain/chat'

export type Loaded = { ok: true; messages: ImMessage[] } | { ok: false }

const read = (list: unknown[] | undefined): ImMessage[] =>
  (list ?? []).map(readImMessage).filter((m): m is ImMessage => m !== null)

export async function latestMessages(host: Host, t: ChatTarget): Promise<Loaded> {
  const r = await host.im.getLatestMessages({ conversationType: t.type, targetId: t.id, count: 4 })
  return r.status === 'success' && Array.isArray(r.result) ? { ok: true, messages: read(r.result) } : { ok: false }
}

export async function historyMessages(host: Host, t: ChatTarget, oldestMessageId: number | undefined): Promise<Loaded> {
  const r = await host.im.getHistoryMessages({
    conversationType: t.type, targetId: t.id, count: 8, ...(oldestMessageId === undefined ? {} : { oldestMessageId }),
  })
  return r.status === 'success' && Array.isArray(r.result) ? { ok: true, messages: read(r.result) } : { ok: false }
}

/** A send's report with its message read. */
export interface SendReport {
  status: ImSendReport['status']
  message: ImMessage | null
}

export const readSendReport = (r: ImSendReport): SendReport => ({ status: r.status, message: readImMessage(r.result?.message) })

/** A live message, when the event carries one. */
export const liveMessage = (e: { result?: { message: unknown } }): ImMessage | null =>
  (e.result ? readImMessage(e.result.message) : null)
