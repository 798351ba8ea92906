// Toasts, dialogs and the action sheet are drawn by HostRoot from `shown`: the latest toast, and
// one dialog or sheet at a time (the host's dialog queue sees to that).

import { reactive } from 'vue'
import type { FeedbackAdapter, ShownDialog } from '../abilities'
import type { ActionSheetOptions, DialogOptions, ToastLocation } from '../types'

export interface ShownToast { id: number; msg: string; duration: number; location: ToastLocation }

export type Presented =
  | { id: number; kind: 'alert' | 'confirm'; options: DialogOptions; answer(index: number): void }
  | { id: number; kind: 'sheet'; options: ActionSheetOptions; answer(index: number): void }

export function createWebFeedback() {
  const shown = reactive<{ current: Presented | null; toast: ShownToast | null }>({ current: null, toast: null })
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
      const toast = { id: nextId++, msg: o.msg, duration: o.duration ?? 2000, location: o.location ?? 'middle' }
      shown.toast = toast
      setTimeout(() => { if (shown.toast?.id === toast.id) shown.toast = null }, toast.duration)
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
