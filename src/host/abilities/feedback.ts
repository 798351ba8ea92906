// Toasts, dialogs and action sheets: what a host draws, and how a page's calls are scoped to it.

import type { ActionSheetOptions, DialogOptions, FeedbackAbility, ToastOptions } from '../types'
import type { PageTies } from './ties'

export interface FeedbackAdapter {
  toast(options: ToastOptions): void
  /** Resolves with the index of the tapped button. */
  dialog(kind: 'alert' | 'confirm', options: DialogOptions): Promise<number>
  actionSheet(options: ActionSheetOptions): Promise<number>
}

export function scopeFeedback(a: FeedbackAdapter, { scope }: PageTies): FeedbackAbility {
  return {
    toast: (o) => { if (scope.alive) a.toast(o) },
    alert: (o) => scope.guard(a.dialog('alert', o)),
    confirm: (o) => scope.guard(a.dialog('confirm', o)),
    actionSheet: (o) => scope.guard(a.actionSheet(o)),
  }
}
