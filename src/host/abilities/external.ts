// What opens outside the app. The market link is the one for the device's system; a telephone
// call is placed only once the user has confirmed it in the host's own prompt.

import type { ExternalAbility } from '../types'
import type { PageTies } from './ties'

/** The buttons of the host's prompt before a call. */
export const CALL_BUTTONS = ['呼叫', '取消']

export interface ExternalAdapter {
  openBrowser(url: string): void
  openAppMarket(link: string): void
  /** The host's prompt before a call ("呼叫" / "取消"); true when the user chose to call. */
  confirmCall(phone: string): Promise<boolean>
  call(phone: string): void
}

export function scopeExternal(a: ExternalAdapter, { scope, settings, device }: PageTies): ExternalAbility {
  return {
    openBrowser: (url) => { if (scope.alive) a.openBrowser(url) },
    openAppMarket: () => {
      if (scope.alive) a.openAppMarket(device.systemType === 'ios' ? settings.marketIos : settings.marketAndroid)
    },
    call: (phone) => {
      if (!scope.alive) return
      void scope.guard(a.confirmCall(phone)).then((yes) => { if (yes) a.call(phone) })
    },
  }
}
