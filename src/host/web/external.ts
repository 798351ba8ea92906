// Outside the app in the browser: web pages in the in-app browser layer (HostRoot draws
// `browser`), telephone calls through tel: after the host's own prompt, and a record of each that
// browser tests read.

import { shallowRef } from 'vue'
import type { ExternalAdapter, FeedbackAdapter } from '../abilities'
import { CALL_BUTTONS } from '../abilities/external'

export interface ExternalRecord {
  kind: 'browser' | 'market' | 'call'
  target: string
}

export function createWebExternal(feedback: FeedbackAdapter) {
  const browser = shallowRef<string | null>(null)
  const external: ExternalRecord[] = []
  const adapter: ExternalAdapter = {
    openBrowser: (url) => {
      external.push({ kind: 'browser', target: url })
      browser.value = url
    },
    openAppMarket: (link) => { external.push({ kind: 'market', target: link }) },
    confirmCall: async (phone) => (await feedback.dialog('confirm', { msg: phone, buttons: CALL_BUTTONS })) === 0,
    call: (phone) => {
      external.push({ kind: 'call', target: phone })
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
  }
  return { adapter, browser, external }
}
