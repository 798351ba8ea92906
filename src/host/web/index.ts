// The browser host: the window stack drawn in one document, Vant for toasts and dialogs,
// localStorage, fetch, and the browser's back button (or Escape) as the back key.

import { createApp, reactive, shallowRef, type Component } from 'vue'
import { showToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { HostCore } from '../core'
import type { ActionSheetOptions, DeviceInfo, Settings } from '../types'
import { fetchHttp } from './http'
import { createVault } from './vault'
import HostRoot from './HostRoot.vue'

export type ViewLoader = (name: string) => Promise<Component | undefined>

export interface WebHostOptions {
  settings: Settings
  appVersion: string
  loadView: ViewLoader
}

export interface ActionSheetState {
  open: boolean
  options: ActionSheetOptions
  resolve: (index: number) => void
}

/** What the web host did outside the page (in-app browser, market, calls); tests read it. */
export interface ExternalRecord {
  kind: 'browser' | 'market' | 'call'
  target: string
}

function device(appVersion: string): DeviceInfo {
  const ua = navigator.userAgent
  return {
    systemType: /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'android',
    appVersion,
    userAgent: ua,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    winWidth: window.innerWidth,
    winHeight: window.innerHeight,
    safeArea: { top: 0, bottom: 0 },
  }
}

export function startWebHost(el: Element, options: WebHostOptions): HostCore {
  const version = shallowRef(0)
  const sheet = reactive<{ current: ActionSheetState | null }>({ current: null })
  const browser = shallowRef<string | null>(null)
  const external: ExternalRecord[] = []

  const core = new HostCore({
    settings: options.settings,
    device: device(options.appVersion),
    storage: window.localStorage,
    credentials: createVault(),
    ui: {
      toast: (o) => {
        showToast({ message: o.msg, duration: o.duration ?? 2000, position: o.location ?? 'middle', forbidClick: false })
      },
      dialog: async (kind, o) => {
        const [first = '确定', second] = o.buttons
        if (kind === 'alert' || second === undefined) {
          await showDialog({ title: o.title, message: o.msg, confirmButtonText: first, allowHtml: false })
          return 0
        }
        try {
          await showConfirmDialog({ title: o.title, message: o.msg, confirmButtonText: first, cancelButtonText: second, allowHtml: false })
          return 0
        } catch {
          return 1
        }
      },
      actionSheet: (o) => new Promise<number>((resolve) => {
        sheet.current = { open: true, options: o, resolve }
      }),
    },
    http: fetchHttp,
    logSink: (level, message, data) => {
      if (level === 'error') console.error(message, data ?? '')
      else console.debug(message, data ?? '')
    },
    startPage: () => {},
    openBrowser: (url) => {
      external.push({ kind: 'browser', target: url })
      browser.value = url
    },
    openAppMarket: (link) => { external.push({ kind: 'market', target: link }) },
    call: (phone) => {
      external.push({ kind: 'call', target: phone })
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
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

  const app = createApp(HostRoot as Component, { core, version, sheet, browser, loadView: options.loadView })
  app.config.errorHandler = (err, _instance, info) => core.log('error', `page failed (${info})`, err)
  app.mount(el)
  ;(window as unknown as { __appHost: unknown }).__appHost = { external, core }
  return core
}
