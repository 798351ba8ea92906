// What opens outside the app. The market link is the one for the device's system.

import type { ExternalAbility } from '../types'
import type { PageTies } from './ties'

export interface ExternalAdapter {
  openBrowser(url: string): void
  openAppMarket(link: string): void
  call(phone: string): void
}

export function scopeExternal(a: ExternalAdapter, { scope, settings, device }: PageTies): ExternalAbility {
  return {
    openBrowser: (url) => { if (scope.alive) a.openBrowser(url) },
    openAppMarket: () => {
      if (scope.alive) a.openAppMarket(device.systemType === 'ios' ? settings.marketIos : settings.marketAndroid)
    },
    call: (phone) => { if (scope.alive) a.call(phone) },
  }
}
