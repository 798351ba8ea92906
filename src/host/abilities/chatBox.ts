// The chat input bar: one per page, drawn at the bottom of the page's window, and closed with the
// page. The page's handlers run only while it lives.

import type { ChatBoxAbility, ChatBoxEvent, ChatBoxMove, ChatBoxSettings, RecordEvent } from '../types'
import type { PageTies } from './ties'

export interface ChatBoxHandlers {
  event(e: ChatBoxEvent): void
  move(m: ChatBoxMove): void
  record(e: RecordEvent): void
  /** An open panel joins the page's layers, so the back key closes it first; gives its release. */
  layer(close: () => void): () => void
}

export interface ChatBoxHandle {
  closeBoard(): void
  close(): void
}

export interface ChatBoxAdapter {
  open(windowName: string, settings: ChatBoxSettings, handlers: ChatBoxHandlers): ChatBoxHandle
}

export function scopeChatBox(a: ChatBoxAdapter, { scope, windowName, openLayer }: PageTies): ChatBoxAbility {
  let box: ChatBoxHandle | undefined
  let undo = () => {}
  const moves = new Set<(m: ChatBoxMove) => void>()
  const records = new Map<RecordEvent, Set<() => void>>()
  return {
    chatBox: {
      open: (settings, onEvent) => {
        if (!scope.alive) return
        undo()
        const opened = a.open(windowName(), settings, {
          event: (e) => scope.run(onEvent, e),
          move: (m) => { for (const h of moves) scope.run(h, m) },
          record: (e) => { for (const h of records.get(e) ?? []) scope.run(h) },
          layer: (close) => openLayer(close),
        })
        box = opened
        undo = scope.own(() => { opened.close(); if (box === opened) box = undefined })
      },
      onMove: (h) => { if (scope.alive) moves.add(h) },
      onRecord: (e, h) => {
        if (!scope.alive) return
        let set = records.get(e)
        if (!set) records.set(e, (set = new Set()))
        set.add(h)
      },
      closeBoard: () => { if (scope.alive) box?.closeBoard() },
    },
  }
}
