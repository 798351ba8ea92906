// The chat input bar on the test host: each opened bar is recorded, and the test fires its events
// (a send, an extras tap, a move, the record button's four events).

import type { ChatBoxAdapter, ChatBoxHandlers } from '../abilities'
import type { ChatBoxMove, ChatBoxSettings, RecordEvent } from '../types'

export interface MemoryChatBox {
  windowName: string
  settings: ChatBoxSettings
  open: boolean
  /** How many times the page closed the open panel. */
  boardsClosed: number
  /** The panel the user has open, a layer of the window while it is. */
  panel: 'none' | 'emoji' | 'extras'
  openPanel(p: 'emoji' | 'extras'): void
  send(msg: string): void
  clickExtras(index: number): void
  move(m: ChatBoxMove): void
  record(e: RecordEvent): void
}

export function createMemoryChatBox() {
  const boxes: MemoryChatBox[] = []
  const adapter: ChatBoxAdapter = {
    open(windowName, settings, h: ChatBoxHandlers) {
      let release: (() => void) | undefined
      const closePanel = () => {
        release?.()
        release = undefined
        box.panel = 'none'
      }
      const box: MemoryChatBox = {
        windowName, settings, open: true, boardsClosed: 0, panel: 'none',
        openPanel: (p) => {
          if (!box.open) return
          box.panel = p
          release ??= h.layer(() => { release = undefined; box.panel = 'none' })
        },
        send: (msg) => { if (box.open) h.event({ eventType: 'send', msg }) },
        clickExtras: (index) => { if (box.open) h.event({ eventType: 'clickExtras', index }) },
        move: (m) => { if (box.open) h.move(m) },
        record: (e) => { if (box.open) h.record(e) },
      }
      boxes.push(box)
      return {
        closeBoard: () => { box.boardsClosed++; closePanel() },
        close: () => { box.open = false; closePanel() },
      }
    },
  }
  return { adapter, boxes }
}
