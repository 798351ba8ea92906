// What the app opened outside itself, as records. The in-app browser is a layer as on a phone:
// the back key closes it first.

import type { ExternalAdapter, LayerStack } from '../abilities'

export function createMemoryExternal(layers: LayerStack) {
  const browser: string[] = []
  const market: string[] = []
  const calls: string[] = []
  const shown = { browser: null as string | null }
  let release = () => {}
  const adapter: ExternalAdapter = {
    openBrowser: (url) => {
      browser.push(url)
      release()
      shown.browser = url
      release = layers.open(null, () => { shown.browser = null })
    },
    openAppMarket: (link) => { market.push(link) },
    call: (phone) => { calls.push(phone) },
  }
  return { adapter, browser, market, calls, shown }
}
