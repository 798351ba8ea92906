// What the app opened outside itself, as records. The in-app browser is a layer as on a phone:
// the back key closes it first. A call's prompt is a dialog the test answers; the call is
// recorded only after "呼叫".

import type { ExternalAdapter, FeedbackAdapter, LayerStack } from '../abilities'
import { CALL_BUTTONS } from '../abilities/external'

export function createMemoryExternal(feedback: FeedbackAdapter, layers: LayerStack) {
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
    confirmCall: (phone) => feedback.dialog('confirm', { msg: phone, buttons: CALL_BUTTONS }),
    call: (phone) => { calls.push(phone) },
  }
  return { adapter, browser, market, calls, shown }
}
