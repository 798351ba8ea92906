// Toasts and dialogs through Vant; the action sheet is drawn by HostRoot from `sheet`.

import { reactive } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackAdapter } from '../abilities'
import type { ActionSheetOptions } from '../types'

export interface ActionSheetState {
  open: boolean
  options: ActionSheetOptions
  resolve: (index: number) => void
}

export function createWebFeedback() {
  const sheet = reactive<{ current: ActionSheetState | null }>({ current: null })
  const adapter: FeedbackAdapter = {
    toast: (o) => {
      showToast({ message: o.msg, duration: o.duration ?? 2000, position: o.location ?? 'middle', forbidClick: false })
    },
    dialog: async (kind, o) => {
      const [first = '确定', second] = o.buttons
      if (kind === 'alert' || second === undefined) {
        await showDialog({ title: o.title, message: o.msg, confirmButtonText: first, allowHtml: false })
        return 0
      }
      try {
        await showConfirmDialog({ title: o.title, message: o.msg, confirmButtonText: first, cancelButtonText: second, allowHtml: false })
        return 0
      } catch {
        return 1
      }
    },
    actionSheet: (o) => new Promise<number>((resolve) => {
      sheet.current = { open: true, options: o, resolve }
    }),
  }
  return { adapter, sheet }
}
