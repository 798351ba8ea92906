// The test host: records the window stack and, through each ability's memory adapter
// (./<ability>.ts), toasts, dialogs (answered by the test), storage and requests; runs on
// whatever clock the test installed (Vitest's fake timers).

import { LayerStack } from '../abilities'
import { HostCore, type PageEntry, type WindowEntry } from '../core'
import type {
  DeviceInfo, Host, HttpRequest, PageFactory, PageModel, PermissionName, PictureOptions, Settings, ToastOptions,
} from '../types'
import { createMemoryCache } from './cache'
import { createMemoryCredentials } from './credentials'
import { memoryDevice } from './device'
import { createMemoryExternal } from './external'
import { createMemoryFeedback, type RecordedDialog } from './feedback'
import { createMemoryHttp, type HttpHandler } from './http'
import { createMemoryMap, type MemoryLocationOptions, type MemoryMapView } from './map'
import { createMemoryPermission, type PermissionOptions } from './permission'
import { createMemoryPicture, type MemoryPictureResult } from './picture'
import { createMemoryStorage } from './storage'
import { createMemoryIm } from './im'
import { createMemoryChatBox, type MemoryChatBox } from './chatBox'
import { createMemoryRecorder, type MemoryRecorderSettings } from './recorder'
import type { ImTransport } from '../im/client'

export type { RecordedDialog } from './feedback'
export type { HttpHandler } from './http'
export type { MemoryChatBox } from './chatBox'
export { memoryDevice } from './device'
export { MEMORY_POSITION, type MemoryLocationOptions, type MemoryMapView } from './map'

export type PageLookup = (name: string) => PageFactory | undefined | Promise<PageFactory | undefined>

export interface MemoryHostOptions {
  settings?: Partial<Settings>
  device?: Partial<DeviceInfo>
  http?: HttpHandler
  /** View models to start for opened pages; without it, pages are only recorded. */
  pages?: PageLookup
  storage?: Record<string, string>
  /** Permissions the app holds (each granted when absent). */
  permissions?: PermissionOptions
  /** Results the picture requests get, in order (undefined: cancelled). */
  pictures?: MemoryPictureResult[]
  /** The location service, the fix and the map. */
  location?: MemoryLocationOptions
  /** The IM service's link and file service (the test's hub); without it the client never connects. */
  im?: Omit<ImTransport, 'readFile' | 'thumbnail'>
  /** Bytes in the app's cache; negative for a platform without one. */
  cacheBytes?: number
}

export const memorySettings: Settings = {
  apiBase: 'http://demo.test/api',
  agentId: '1',
  appId: 'A6000000000001',
  marketAndroid: 'market://details?id=demo.jewel.shop',
  marketIos: 'itms-apps://apps.apple.com/app/id0000000000',
  imApiBase: 'http://demo.test/im',
  imAppKey: '',
  imAppSecret: '',
  imAgents: ['kf001', 'kf002', 'kf003'],
  office: { lat: 23.1200, lng: 113.3260, address: '广东省广州市天河区珠江新城花城大道85号', phone: '400-820-1314' },
}

export class MemoryApp {
  readonly core: HostCore
  readonly toasts: ToastOptions[]
  readonly dialogs: RecordedDialog[]
  readonly requests: HttpRequest[]
  readonly logs: { level: 'debug' | 'error'; message: string; data?: unknown }[] = []
  readonly browser: string[]
  readonly market: string[]
  readonly calls: string[]
  /** What the in-app browser shows; null once closed. */
  readonly shown: { browser: string | null }
  readonly store: Map<string, string>
  readonly vault: Map<string, string>
  /** Permissions granted (a test may change them) and each question asked. */
  readonly permissions: { granted: PermissionOptions; asked: PermissionName[][] }
  /** The picture results still to come, and each request's options. */
  readonly pictures: { queue: MemoryPictureResult[]; asked: PictureOptions[] }
  /** The map layer's settings (a test may change them), each call in order and every map view. */
  readonly maps: { settings: MemoryLocationOptions; calls: string[]; views: MemoryMapView[] }
  /** The host's own files (picked pictures, recordings) by address. */
  readonly files = new Map<string, Blob>()
  /** The chat input bars opened, which tests fire events on. */
  readonly chatBoxes: MemoryChatBox[]
  /** The recorder's script (microphone, durations, playback time) and what it did. */
  readonly recorder: { settings: MemoryRecorderSettings; log: string[] }
  /** The app's cache: its bytes, and how often a page cleared it. */
  readonly cache: { bytes: number; clears: number }
  readonly models = new Map<PageEntry, PageModel>()
  appClosed = false
  /** Replaces the HTTP handler (a test that needs an odd reply). */
  readonly setHttp: (handler: HttpHandler) => void

  constructor(private readonly options: MemoryHostOptions = {}) {
    const feedback = createMemoryFeedback()
    const storage = createMemoryStorage(options.storage)
    const credentials = createMemoryCredentials()
    const http = createMemoryHttp(options.http)
    const layers = new LayerStack()
    const external = createMemoryExternal(feedback.adapter, layers)
    const permission = createMemoryPermission(options.permissions)
    const picture = createMemoryPicture(options.pictures)
    const map = createMemoryMap(options.location)
    const chatBox = createMemoryChatBox()
    const recorder = createMemoryRecorder(this.files)
    this.chatBoxes = chatBox.boxes
    this.recorder = { settings: recorder.settings, log: recorder.log }
    this.permissions = { granted: permission.granted, asked: permission.asked }
    this.pictures = { queue: picture.queue, asked: picture.asked }
    this.maps = { settings: map.settings, calls: map.calls, views: map.views }
    const cache = createMemoryCache(options.cacheBytes)
    this.cache = cache.cache
    this.toasts = feedback.toasts
    this.dialogs = feedback.dialogs
    this.store = storage.store
    this.vault = credentials.vault
    this.requests = http.requests
    this.setHttp = http.setHandler
    this.browser = external.browser
    this.market = external.market
    this.calls = external.calls
    this.shown = external.shown
    this.core = new HostCore({
      settings: { ...memorySettings, ...options.settings },
      abilities: {
        device: { ...memoryDevice, ...options.device },
        feedback: feedback.adapter,
        storage: storage.adapter,
        credentials: credentials.adapter,
        http: http.adapter,
        external: external.adapter,
        permission: permission.adapter,
        picture: picture.adapter,
        map: map.adapter,
        im: createMemoryIm(options.im, this.files),
        chatBox: chatBox.adapter,
        recorder: recorder.adapter,
        layers,
        cache: cache.adapter,
      },
      logSink: (level, message, data) => { this.logs.push({ level, message, data }) },
      startPage: (entry, win) => this.startPage(entry, win),
      appClosed: () => { this.appClosed = true },
    })
  }

  private startPage(entry: PageEntry, _win: WindowEntry): void {
    const lookup = this.options.pages
    // Pages only recorded count as drawn at once.
    if (!lookup) {
      this.core.pageDrawn(entry, true)
      return
    }
    const start = (factory: PageFactory | undefined) => {
      if (!entry.scope.alive) return
      if (!factory) {
        this.core.log('error', `no page named "${entry.page}"`)
        this.core.pageDrawn(entry, false)
        return
      }
      entry.scope.run(() => {
        const model = factory(entry.ctx)
        this.models.set(entry, model)
        return model.ready?.()
      })
      this.core.pageDrawn(entry, true)
    }
    const found = lookup(entry.page)
    // A page found at once starts at once, as a drawn window would.
    if (found instanceof Promise) void found.then(start)
    else start(found)
  }

  // ---- what tests look at and do -------------------------------------------------------------

  /** Opens a window as the app's start does. */
  launch(name: string, pageParam: Record<string, unknown> = {}): Host {
    this.core.openWin({ name, pageParam })
    return this.host(name)
  }

  /** Window names from the bottom of the stack to the top. */
  get stack(): string[] {
    return this.core.windows.map((w) => w.name)
  }

  frames(windowName: string): string[] {
    return this.core.findWindow(windowName)?.frames.map((f) => f.name) ?? []
  }

  window(name: string): WindowEntry {
    const w = this.core.findWindow(name)
    if (!w) throw new Error(`window ${name} is not open; stack: ${this.stack.join(' > ')}`)
    return w
  }

  /** The scoped host of an open window, or of a frame given as "window/frame". */
  host(path: string): Host {
    return this.entry(path).host
  }

  entry(path: string): PageEntry {
    const [winName, frameName] = path.split('/') as [string, string | undefined]
    const w = this.window(winName)
    if (frameName === undefined) return w
    const f = w.frames.find((x) => x.name === frameName)
    if (!f) throw new Error(`frame ${frameName} is not open in ${winName}`)
    return f
  }

  /** The started view model of an open page (needs the pages option). */
  model<M extends PageModel = PageModel>(path: string): M {
    const m = this.models.get(this.entry(path))
    if (!m) throw new Error(`no view model started for ${path}`)
    return m as M
  }

  back(): void {
    this.core.backKey()
  }

  get errors(): string[] {
    return this.logs.filter((l) => l.level === 'error').map((l) => l.message)
  }

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.msg
  }

  get openDialog(): RecordedDialog | undefined {
    return this.dialogs.find((d) => !d.answered)
  }

  /** How many layers (popups, dialogs, the in-app browser) the back key would close first. */
  get openLayers(): number {
    return this.core.layers.openOver(this.core.top)
  }
}

export function createMemoryApp(options?: MemoryHostOptions): MemoryApp {
  return new MemoryApp(options)
}
