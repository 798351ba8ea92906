// What the app opened outside itself, as records. A call's prompt is a dialog the test answers;
// the call is recorded only after "呼叫".

import type { ExternalAdapter, FeedbackAdapter } from '../abilities'
import { CALL_BUTTONS } from '../abilities/external'

export function createMemoryExternal(feedback: FeedbackAdapter) {
  const browser: string[] = []
  const market: string[] = []
  const calls: string[] = []
  const adapter: ExternalAdapter = {
    openBrowser: (url) => { browser.push(url) },
    openAppMarket: (link) => { market.push(link) },
    confirmCall: async (phone) => (await feedback.dialog('confirm', { msg: phone, buttons: CALL_BUTTONS })) === 0,
    call: (phone) => { calls.push(phone) },
  }
  return { adapter, browser, market, calls }
}
