// Toasts, dialogs and action sheets: what a host draws, and how a page's calls are scoped to it.
// Dialogs and action sheets take turns: a second waits until the first is answered, and every one
// is answered, by a tap or by the back key.

import type { ActionSheetOptions, DialogOptions, FeedbackAbility, ToastOptions } from '../types'
import type { LayerStack } from './layers'
import type { PageTies } from './ties'

/** A dialog the host has drawn. */
export interface ShownDialog {
  /** Settles with the index of the tapped button (an action sheet's cancel: -1). */
  answer: Promise<number>
  /** Closes it as if the given button had been tapped. */
  dismiss(index: number): void
}

export interface FeedbackAdapter {
  toast(options: ToastOptions): void
  /** Draws a dialog at once. */
  dialog(kind: 'alert' | 'confirm', options: DialogOptions): ShownDialog
  actionSheet(options: ActionSheetOptions): ShownDialog
}

/**
 * Shows one dialog at a time. `back` is the answer the back key gives: an alert's button, a
 * confirm's last button (its cancel), an action sheet's cancel. A dialog whose page has gone
 * before its turn is never drawn.
 */
export type DialogQueue = (draw: () => ShownDialog, back: number, alive: () => boolean) => Promise<number>

export function createDialogQueue(layers: LayerStack): DialogQueue {
  let tail: Promise<void> | null = null
  return (draw, back, alive) => {
    const run = (): Promise<number> => {
      if (!alive()) return Promise.resolve(back)
      const shown = draw()
      const release = layers.open(null, () => shown.dismiss(back))
      return shown.answer.finally(release)
    }
    // The first of a quiet queue is drawn at once, as the host draws it.
    const answer = tail ? tail.then(run) : run()
    const done = answer.then(() => {}, () => {})
    tail = done
    void done.then(() => { if (tail === done) tail = null })
    return answer
  }
}

export function scopeFeedback(a: FeedbackAdapter, { scope, dialogs }: PageTies): FeedbackAbility {
  const alive = () => scope.alive
  return {
    toast: (o) => { if (scope.alive) a.toast(o) },
    alert: (o) => scope.guard(dialogs(() => a.dialog('alert', o), 0, alive)),
    confirm: (o) => scope.guard(dialogs(() => a.dialog('confirm', o), Math.max(0, o.buttons.length - 1), alive)),
    actionSheet: (o) => scope.guard(dialogs(() => a.actionSheet(o), -1, alive)),
  }
}
