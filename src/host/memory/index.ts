// The test host: records the window stack, toasts, dialogs (answered by the test), storage and
// requests; runs on whatever clock the test installed (Vitest's fake timers).

import { HostCore, type PageEntry, type WindowEntry } from '../core'
import type {
  ActionSheetOptions, DeviceInfo, DialogOptions, Host, HttpRequest, HttpResult, PageFactory, PageModel,
  Settings, ToastOptions,
} from '../types'

export interface RecordedDialog {
  kind: 'alert' | 'confirm' | 'actionSheet'
  title?: string
  msg?: string
  buttons: string[]
  cancelTitle?: string
  answered: boolean
  /** Taps a button by its text (or index); for an action sheet, the cancel title gives -1. */
  tap(button: string | number): void
}

export type HttpHandler = (request: HttpRequest) => HttpResult | Promise<HttpResult>
export type PageLookup = (name: string) => PageFactory | undefined | Promise<PageFactory | undefined>

export interface MemoryHostOptions {
  settings?: Partial<Settings>
  device?: Partial<DeviceInfo>
  http?: HttpHandler
  /** View models to start for opened pages; without it, pages are only recorded. */
  pages?: PageLookup
  storage?: Record<string, string>
}

export const memorySettings: Settings = {
  apiBase: 'http://demo.test/api',
  agentId: '1',
  appId: 'A6000000000001',
  marketAndroid: 'market://details?id=demo.jewel.shop',
  marketIos: 'itms-apps://apps.apple.com/app/id0000000000',
}

export const memoryDevice: DeviceInfo = {
  systemType: 'android',
  appVersion: '1.0.0',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
  pixelRatio: 3,
  screenWidth: 412,
  screenHeight: 915,
  winWidth: 412,
  winHeight: 915,
  safeArea: { top: 24, bottom: 0 },
}

export class MemoryApp {
  readonly core: HostCore
  readonly toasts: ToastOptions[] = []
  readonly dialogs: RecordedDialog[] = []
  readonly requests: HttpRequest[] = []
  readonly logs: { level: 'debug' | 'error'; message: string; data?: unknown }[] = []
  readonly browser: string[] = []
  readonly market: string[] = []
  readonly calls: string[] = []
  readonly store = new Map<string, string>()
  readonly vault = new Map<string, string>()
  readonly models = new Map<PageEntry, PageModel>()
  appClosed = false
  private httpHandler: HttpHandler

  constructor(private readonly options: MemoryHostOptions = {}) {
    for (const [k, v] of Object.entries(options.storage ?? {})) this.store.set(k, v)
    this.httpHandler = options.http ?? (() => ({ kind: 'failed', reason: 'network', message: 'no handler' }))
    const store = this.store
    const vault = this.vault
    this.core = new HostCore({
      settings: { ...memorySettings, ...options.settings },
      device: { ...memoryDevice, ...options.device },
      storage: {
        getItem: (k) => store.get(k) ?? null,
        setItem: (k, v) => { store.set(k, String(v)) },
        removeItem: (k) => { store.delete(k) },
      },
      credentials: {
        get: async (k) => vault.get(k) ?? null,
        set: async (k, v) => { vault.set(k, v) },
        remove: async (k) => { vault.delete(k) },
      },
      ui: {
        toast: (o) => { this.toasts.push(o) },
        dialog: (kind, o) => this.record(kind, o),
        actionSheet: (o) => this.record('actionSheet', o),
      },
      http: async (req) => {
        this.requests.push(req)
        return this.httpHandler(req)
      },
      logSink: (level, message, data) => { this.logs.push({ level, message, data }) },
      startPage: (entry, win) => this.startPage(entry, win),
      openBrowser: (url) => { this.browser.push(url) },
      openAppMarket: (link) => { this.market.push(link) },
      call: (phone) => { this.calls.push(phone) },
      appClosed: () => { this.appClosed = true },
    })
  }

  /** Replaces the HTTP handler (a test that needs an odd reply). */
  setHttp(handler: HttpHandler): void {
    this.httpHandler = handler
  }

  private record(kind: RecordedDialog['kind'], o: DialogOptions | ActionSheetOptions): Promise<number> {
    return new Promise<number>((resolve) => {
      const d: RecordedDialog = {
        kind,
        title: o.title,
        msg: 'msg' in o ? o.msg : undefined,
        buttons: o.buttons,
        cancelTitle: 'cancelTitle' in o ? o.cancelTitle : undefined,
        answered: false,
        tap: (button) => {
          if (d.answered) throw new Error('dialog already answered')
          const i = typeof button === 'number' ? button
            : button === d.cancelTitle ? -1 : d.buttons.indexOf(button)
          if (i < -1 || (i === -1 && kind !== 'actionSheet') || i >= d.buttons.length) {
            throw new Error(`no button ${String(button)} in ${JSON.stringify(d.buttons)}`)
          }
          d.answered = true
          resolve(i)
        },
      }
      this.dialogs.push(d)
    })
  }

  private startPage(entry: PageEntry, _win: WindowEntry): void {
    const lookup = this.options.pages
    if (!lookup) return
    const start = (factory: PageFactory | undefined) => {
      if (!entry.scope.alive) return
      if (!factory) {
        this.core.log('error', `no page named "${entry.name}"`)
        return
      }
      entry.scope.run(() => {
        const model = factory(entry.ctx)
        this.models.set(entry, model)
        return model.ready?.()
      })
    }
    const found = lookup(entry.name)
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
}

export function createMemoryApp(options?: MemoryHostOptions): MemoryApp {
  return new MemoryApp(options)
}
