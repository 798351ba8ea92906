// Outside the app in the browser: web pages in the in-app browser layer (HostRoot draws
// `browser`), telephone calls through tel: after the host's own prompt, and a record of each that
// browser tests read.

import { shallowRef } from 'vue'
import type { ExternalAdapter, FeedbackAdapter, LayerStack } from '../abilities'
import { CALL_BUTTONS } from '../abilities/external'

export interface ExternalRecord {
  kind: 'browser' | 'market' | 'call'
  target: string
}

export function createWebExternal(feedback: FeedbackAdapter, layers: LayerStack) {
  const browser = shallowRef<string | null>(null)
  const external: ExternalRecord[] = []
  let release = () => {}
  function closeBrowser(): void {
    release()
    browser.value = null
  }
  const adapter: ExternalAdapter = {
    openBrowser: (url) => {
      external.push({ kind: 'browser', target: url })
      release()
      browser.value = url
      // The back key closes the browser before anything beneath it.
      release = layers.open(null, () => { browser.value = null })
    },
    openAppMarket: (link) => { external.push({ kind: 'market', target: link }) },
    confirmCall: (phone) => feedback.dialog('confirm', { msg: phone, buttons: CALL_BUTTONS }),
    call: (phone) => {
      external.push({ kind: 'call', target: phone })
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
  }
  return { adapter, browser, closeBrowser, external }
}
