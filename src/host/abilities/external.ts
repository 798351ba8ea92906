// What opens outside the app. The market link is the one for the device's system; a telephone
// call is placed only once the user has confirmed it in the host's own prompt.

import type { ExternalAbility } from '../types'
import type { ShownDialog } from './feedback'
import type { PageTies } from './ties'

/** The buttons of the host's prompt before a call. */
export const CALL_BUTTONS = ['呼叫', '取消']

export interface ExternalAdapter {
  openBrowser(url: string): void
  openAppMarket(link: string): void
  /** Draws the host's prompt before a call ("呼叫" / "取消"); it takes its turn with the dialogs. */
  confirmCall(phone: string): ShownDialog
  call(phone: string): void
}

export function scopeExternal(a: ExternalAdapter, { scope, settings, device, dialogs }: PageTies): ExternalAbility {
  return {
    openBrowser: (url) => { if (scope.alive) a.openBrowser(url) },
    openAppMarket: () => {
      if (scope.alive) a.openAppMarket(device.systemType === 'ios' ? settings.marketIos : settings.marketAndroid)
    },
    call: (phone) => {
      if (!scope.alive) return
      const cancel = CALL_BUTTONS.length - 1
      void scope.guard(dialogs(() => a.confirmCall(phone), cancel, () => scope.alive)).then((i) => { if (i === 0) a.call(phone) })
    },
  }
}
