// Toasts and dialogs as records; a test answers a dialog by tapping one of its buttons. Dialogs
// take turns as on a phone: the next is recorded once the one before it has been answered.

import type { FeedbackAdapter, ShownDialog } from '../abilities'
import type { ActionSheetOptions, DialogOptions, ToastOptions } from '../types'

export interface RecordedDialog {
  kind: 'alert' | 'confirm' | 'actionSheet'
  title?: string
  msg?: string
  buttons: string[]
  cancelTitle?: string
  answered: boolean
  /** The answer it got: a button's index, -1 for an action sheet's cancel. */
  answer?: number
  /** Answered by the back key rather than a tap. */
  dismissed?: boolean
  /** Taps a button by its text (or index); for an action sheet, the cancel title gives -1. */
  tap(button: string | number): void
}

export function createMemoryFeedback() {
  const toasts: ToastOptions[] = []
  const dialogs: RecordedDialog[] = []

  function record(kind: RecordedDialog['kind'], o: DialogOptions | ActionSheetOptions): ShownDialog {
    let resolve!: (index: number) => void
    const answer = new Promise<number>((r) => { resolve = r })
    const settle = (i: number, dismissed: boolean) => {
      d.answered = true
      d.answer = i
      if (dismissed) d.dismissed = true
      resolve(i)
    }
    const d: RecordedDialog = {
      kind,
      title: o.title,
      msg: 'msg' in o ? o.msg : undefined,
      buttons: o.buttons,
      cancelTitle: 'cancelTitle' in o ? o.cancelTitle : undefined,
      answered: false,
      tap: (button) => {
        if (d.answered) throw new Error('dialog already answered')
        const i = typeof button === 'number' ? button
          : button === d.cancelTitle ? -1 : d.buttons.indexOf(button)
        if (i < -1 || (i === -1 && kind !== 'actionSheet') || i >= d.buttons.length) {
          throw new Error(`no button ${String(button)} in ${JSON.stringify(d.buttons)}`)
        }
        settle(i, false)
      },
    }
    dialogs.push(d)
    return { answer, dismiss: (i) => { if (!d.answered) settle(i, true) } }
  }

  const adapter: FeedbackAdapter = {
    toast: (o) => { toasts.push(o) },
    dialog: (kind, o) => record(kind, o),
    actionSheet: (o) => record('actionSheet', o),
  }
  return { adapter, toasts, dialogs }
}
