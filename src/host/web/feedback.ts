// Toasts through Vant; dialogs and the action sheet are drawn by HostRoot from `shown`, one at a
// time (the host's dialog queue sees to that).

import { reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { FeedbackAdapter, ShownDialog } from '../abilities'
import type { ActionSheetOptions, DialogOptions } from '../types'

export type Presented =
  | { id: number; kind: 'alert' | 'confirm'; options: DialogOptions; answer(index: number): void }
  | { id: number; kind: 'sheet'; options: ActionSheetOptions; answer(index: number): void }

export function createWebFeedback() {
  const shown = reactive<{ current: Presented | null }>({ current: null })
  let nextId = 1

  function present(make: (answer: (index: number) => void) => Presented): ShownDialog {
    let resolve!: (index: number) => void
    const answer = new Promise<number>((r) => { resolve = r })
    let done = false
    const settle = (index: number) => {
      if (done) return
      done = true
      if (shown.current?.id === p.id) shown.current = null
      resolve(index)
    }
    const p = make(settle)
    shown.current = p
    return { answer, dismiss: settle }
  }

  const adapter: FeedbackAdapter = {
    toast: (o) => {
      showToast({ message: o.msg, duration: o.duration ?? 2000, position: o.location ?? 'middle', forbidClick: false })
    },
    dialog: (kind, options) => present((answer) => ({
      id: nextId++,
      // A confirm of one button is drawn as an alert.
      kind: options.buttons.length > 1 ? kind : 'alert',
      options,
      answer,
    })),
    actionSheet: (options) => present((answer) => ({ id: nextId++, kind: 'sheet', options, answer })),
  }
  return { adapter, shown }
}
