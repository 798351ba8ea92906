// The browser host: the window stack drawn in one document, each ability's browser adapter
// (./<ability>.ts), and the browser's back button (or Escape) as the back key.

import { createApp, reactive, shallowRef, type Component } from 'vue'
import { LayerStack, type MapAdapter, type RecorderAdapter } from '../abilities'
import { HostCore } from '../core'
import type { Settings } from '../types'
import { webCache } from './cache'
import { createVault } from './credentials'
import { webDevice } from './device'
import { createWebExternal, type ExternalRecord } from './external'
import { createWebFeedback } from './feedback'
import { fetchHttp } from './http'
import { once } from './lazyPiece'
import type { WebMapView } from './map'
import { createWebIm } from './im'
import { createWebChatBox } from './chatBox'
import { webPermission } from './permission'
import { webPicture } from './picture'
import { webStorage } from './storage'
import HostRoot from './HostRoot.vue'


export type ViewLoader = (name: string) => Promise<Component | undefined>

/** What the browser tests look into: the stack and what was opened outside the app. */
export interface TestView {
  core: HostCore
  external: ExternalRecord[]
}

export interface WebHostOptions {
  settings: Settings
  appVersion: string
  loadView: ViewLoader
  /** Given only in the browser tests' build. */
  testHooks?: (view: TestView) => void
}

// The map and the recorder serve a few pages only: their code loads with the first call.
function lazyMap(maps: { views: WebMapView[] }): MapAdapter {
  const get = once(async () => (await import('./map')).createWebMap(maps).adapter)
  return {
    init: () => get().then((a) => a.init()),
    getLocationServices: () => get().then((a) => a.getLocationServices()),
    getLocation: (o) => get().then((a) => a.getLocation(o)),
    open: (windowName, o) => get().then((a) => a.open(windowName, o)),
  }
}

function lazyRecorder(): RecorderAdapter {
  let loaded: RecorderAdapter | undefined
  const get = once(async () => (loaded = (await import('./recorder')).createWebRecorder()))
  return {
    startRecord: (path) => get().then((a) => a.startRecord(path)),
    stopRecord: () => get().then((a) => a.stopRecord()),
    startPlay: (path) => get().then((a) => a.startPlay(path)),
    // Nothing records or plays before the recorder has loaded.
    stopAll: () => loaded?.stopAll(),
  }
}

export function startWebHost(el: Element, options: WebHostOptions): HostCore {
  const version = shallowRef(0)
  const layers = new LayerStack()
  const feedback = createWebFeedback()
  const { browser, closeBrowser, external, adapter: externalAdapter } = createWebExternal(feedback.adapter, layers)
  const maps = reactive<{ views: WebMapView[] }>({ views: [] })
  const chatBox = createWebChatBox()

  const core = new HostCore({
    settings: options.settings,
    abilities: {
      device: webDevice(options.appVersion),
      feedback: feedback.adapter,
      storage: webStorage(),
      credentials: createVault(),
      http: fetchHttp,
      external: externalAdapter,
      permission: webPermission,
      picture: webPicture,
      map: lazyMap(maps),
      im: createWebIm(options.settings),
      chatBox: chatBox.adapter,
      recorder: lazyRecorder(),
      layers,
      cache: webCache(),
    },
    logSink: (level, message, data) => {
      if (level === 'error') console.error(message, data ?? '')
      else if (options.settings.debugLog) console.debug(message, data ?? '')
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

  const app = createApp(HostRoot as Component, { core, version, shown: feedback.shown, browser, closeBrowser, maps, chatBoxes: chatBox.state, loadView: options.loadView })
  app.config.errorHandler = (err, _instance, info) => core.log('error', `page failed (${info})`, err)
  app.mount(el)
  options.testHooks?.({ external, core })
  return core
}
