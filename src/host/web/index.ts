// The browser host: the window stack drawn in one document, each ability's browser adapter
// (./<ability>.ts), and the browser's back button (or Escape) as the back key.

import { createApp, shallowRef, type Component } from 'vue'
import { HostCore } from '../core'
import type { Settings } from '../types'
import { webCache } from './cache'
import { createVault } from './credentials'
import { webDevice } from './device'
import { createWebExternal } from './external'
import { createWebFeedback } from './feedback'
import { fetchHttp } from './http'
import { webStorage } from './storage'
import HostRoot from './HostRoot.vue'


export type ViewLoader = (name: string) => Promise<Component | undefined>

export interface WebHostOptions {
  settings: Settings
  appVersion: string
  loadView: ViewLoader
}

export function startWebHost(el: Element, options: WebHostOptions): HostCore {
  const version = shallowRef(0)
  const feedback = createWebFeedback()
  const { browser, external, adapter: externalAdapter } = createWebExternal(feedback.adapter)

  const core = new HostCore({
    settings: options.settings,
    abilities: {
      device: webDevice(options.appVersion),
      feedback: feedback.adapter,
      storage: webStorage(),
      credentials: createVault(),
      http: fetchHttp,
      external: externalAdapter,
      cache: webCache(),
    },
    logSink: (level, message, data) => {
      if (level === 'error') console.error(message, data ?? '')
      else console.debug(message, data ?? '')
    },
    startPage: () => {},
    appClosed: () => {},
  })
  core.onChange(() => { version.value++ })

  // One spare history entry: the browser's back button becomes the back key and we stay put.
  history.replaceState({ app: 'base' }, '')
  history.pushState({ app: 'top' }, '')
  window.addEventListener('popstate', () => {
    if (!core.closed) history.pushState({ app: 'top' }, '')
    core.backKey()
  })
  window.addEventListener('keydown', (e) => { if (e.key === 'Escape') core.backKey() })

  const app = createApp(HostRoot as Component, { core, version, sheet: feedback.sheet, browser, loadView: options.loadView })
  app.config.errorHandler = (err, _instance, info) => core.log('error', `page failed (${info})`, err)
  app.mount(el)
  ;(window as unknown as { __appHost: unknown }).__appHost = { external, core }
  return core
}
