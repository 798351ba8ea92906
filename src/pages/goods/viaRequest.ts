// A goods call through `request`, read into a typed result with the failure kept apart: the
// catalogue's calls and the goods detail's share it. On its own so that a detail page does not load
// the catalogue's calls with it.

import { msgOf, statusOf, type Fields, type ReplyEnvelope, type Runtime } from '../../runtime'
import { UNREADABLE, type Requested } from '../../runtime/reply'

/** A load the table refused without a message of its own. */
export const LOAD_FAILED = '加载失败，请稍后重试'

/** Whether the status table has shown the user a reply it kept: a toast of its `msg`, the alert, the login. */
function toldByTable(status: number, msg: string): boolean {
  return status === -1 || status === 1009 || (status !== 101 && msg !== '')
}

/**
 * Through `request`: `read` takes the reply the table passes on (undefined when it holds nothing
 * usable). A refusal is told by its message, a missing reply by the shared failure texts; a reply
 * passed on that holds nothing usable by its own message when it has one (1016, 1001).
 */
export async function viaRequest<T>(rt: Runtime, url: string, data: Fields, read: (reply: ReplyEnvelope) => T | undefined): Promise<Requested<T>> {
  const asked = await rt.ask({ url, data }, (reply) => ({ value: read(reply), msg: statusOf(reply) === 100 ? '' : msgOf(reply) }))
  if (asked.kind === 'failed') return { ok: false, error: asked.error, told: false }
  if (asked.kind === 'kept') return { ok: false, error: asked.msg || LOAD_FAILED, told: toldByTable(asked.status, asked.msg) }
  const { value, msg } = asked.value
  // A 1001 message has been shown by the table already.
  if (value === undefined) return { ok: false, error: msg || UNREADABLE, told: msg !== '' && asked.status === 1001 }
  return { ok: true, value }
}
