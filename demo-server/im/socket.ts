// The hub's WebSocket at /im/ws: each socket is one hub connection, frames as JSON text.

import { upgradeWebSocket } from '@hono/node-server'
import type { Context, Next } from 'hono'
import type { HubConnection, ImHub } from './hub'

/** Frames above this size are not read. */
const MAX_FRAME_CHARS = 64 * 1024

export function imSocket(hub: ImHub) {
  const upgrade = upgradeWebSocket(() => {
    let conn: HubConnection | undefined
    return {
      onOpen(_e, ws) {
        conn = hub.open((frame) => ws.send(JSON.stringify(frame)), () => ws.close(4000, 'dropped'))
        if (!conn) ws.close(4003, 'refused')
      },
      onMessage(e) {
        if (typeof e.data === 'string' && e.data.length <= MAX_FRAME_CHARS) conn?.receive(e.data)
      },
      onClose() { conn?.closed() },
    }
  })
  return async (c: Context, next: Next) => {
    if (hub.refusing) return c.text('refused', 503)
    return upgrade(c, next)
  }
}
