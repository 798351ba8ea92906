// What the app opened outside itself, as records.

import type { ExternalAdapter } from '../abilities'

export function createMemoryExternal() {
  const browser: string[] = []
  const market: string[] = []
  const calls: string[] = []
  const adapter: ExternalAdapter = {
    openBrowser: (url) => { browser.push(url) },
    openAppMarket: (link) => { market.push(link) },
    call: (phone) => { calls.push(phone) },
  }
  return { adapter, browser, market, calls }
}
