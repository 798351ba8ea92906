// The chat input bar in the browser: an open bar is a record that HostRoot draws at the bottom of
// its window (ChatBoxView.vue, loaded with the first chat).

import { reactive } from 'vue'
import type { ChatBoxAdapter, ChatBoxHandlers } from '../abilities'
import type { ChatBoxSettings } from '../types'

export interface WebChatBox {
  id: number
  windowName: string
  settings: ChatBoxSettings
  handlers: ChatBoxHandlers
  /** Counts the page's requests to close the open panel. */
  closeBoards: number
}

export function createWebChatBox() {
  const state = reactive<{ boxes: WebChatBox[] }>({ boxes: [] })
  let nextId = 1
  const adapter: ChatBoxAdapter = {
    open(windowName, settings, handlers) {
      const id = nextId++
      state.boxes.push({ id, windowName, settings, handlers, closeBoards: 0 })
      const find = () => state.boxes.find((b) => b.id === id)
      return {
        closeBoard: () => { const b = find(); if (b) b.closeBoards++ },
        close: () => {
          const i = state.boxes.findIndex((b) => b.id === id)
          if (i >= 0) state.boxes.splice(i, 1)
        },
      }
    },
  }
  return { adapter, state }
}

/** Inserts text at the caret; the new caret follows it. */
export function insertAt(text: string, caret: number, piece: string): { text: string; caret: number } {
  return { text: text.slice(0, caret) + piece + text.slice(caret), caret: caret + piece.length }
}

/** Deletes before the caret: a whole emoji token when one ends there, else one character. */
export function deleteBefore(text: string, caret: number, tokens: ReadonlySet<string>): { text: string; caret: number } {
  if (caret <= 0) return { text, caret: 0 }
  const before = text.slice(0, caret)
  const open = before.lastIndexOf('[')
  if (before.endsWith(']') && open >= 0 && tokens.has(before.slice(open))) {
    return { text: text.slice(0, open) + text.slice(caret), caret: open }
  }
  const chars = [...before]
  chars.pop()
  const rest = chars.join('')
  return { text: rest + text.slice(caret), caret: rest.length }
}
