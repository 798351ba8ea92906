// The window stack and everything the two hosts share: one window per name, frames scoped to their
// window, layers and the back key, hand-overs, the window-hidden event, app events and page
// scopes. The web host draws this stack; the memory host records it.

import { PageScope } from './scope'
import { redact } from './redact'
import { createDialogQueue, earlyGets, scopeAbilities, scopeLayers, type AbilityAdapters, type DialogQueue, type EarlyGets } from './abilities'
import type {
  FrameAttrs, Host, OpenFrameOptions, OpenWinOptions, PageContext, PageKind, PageParams, Settings,
} from './types'

export interface PageEntry {
  /** Changes whenever the page is (re)loaded, so a view can key its mount on it. */
  key: number
  /** The window's or frame's name; pages, frame attributes and tests find it by this. */
  name: string
  /** The page loaded in it: the name itself, unless a frame was opened with another page. */
  page: string
  kind: PageKind
  params: PageParams
  scope: PageScope
  host: Host
  ctx: PageContext
  bounces: boolean
  hidden: boolean
  rect?: OpenFrameOptions['rect']
  backKey: Set<() => void>
  onHidden: Set<() => void>
  onShown: Set<() => void>
  functions: Map<string, (...args: unknown[]) => void>
  /** Whether the page has loaded and drawn; a hand-over to its window waits for it. */
  drawn: 'pending' | 'drawn' | 'failed'
  /** How many times the page asked to be scrolled to its bottom; the web host scrolls on each. */
  scrolls: number
}

export interface WindowEntry extends PageEntry {
  kind: 'window'
  frames: PageEntry[]
  /** Holds its pages keep on the hand-over, and whether one of them reported a failure. */
  holds: number
  holdFailed: boolean
  /** Hand-overs waiting for the window to show. */
  waiting: ((shown: boolean) => void)[]
}

export type LogLevel = 'debug' | 'error'

export interface HostAdapters {
  settings: Settings
  /** One adapter per ability (src/host/abilities). */
  abilities: AbilityAdapters
  /** Raw log writer; what reaches it is already redacted. */
  logSink(level: LogLevel, message: string, data?: unknown): void
  /** Starts a page that has just been created (or reloaded). */
  startPage(entry: PageEntry, windowEntry: WindowEntry): void
  appClosed(): void
}

type AppEventHandler = (extra: Record<string, unknown>) => void

export class HostCore {
  readonly windows: WindowEntry[] = []
  closed = false
  private nextKey = 1
  private readonly events = new Map<string, Set<AppEventHandler>>()
  private readonly changeListeners = new Set<() => void>()
  private readonly dialogs: DialogQueue
  private readonly early: EarlyGets

  constructor(readonly adapters: HostAdapters) {
    this.dialogs = createDialogQueue(adapters.abilities.layers)
    this.early = earlyGets(adapters.abilities.http)
  }

  get layers() {
    return this.adapters.abilities.layers
  }

  log(level: LogLevel, message: string, data?: unknown): void {
    this.adapters.logSink(level, message, data === undefined ? undefined : redact(data))
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  private changed(): void {
    for (const l of this.changeListeners) l()
  }

  get top(): WindowEntry | undefined {
    return this.windows[this.windows.length - 1]
  }

  findWindow(name: string): WindowEntry | undefined {
    return this.windows.find((w) => w.name === name)
  }

  // ---- windows -------------------------------------------------------------------------------

  openWin(options: OpenWinOptions): void {
    if (this.closed) return
    const previousTop = this.top
    const params = options.pageParam ?? {}
    let win = this.findWindow(options.name)
    const broughtForward = !!win && !options.reload
    if (win) {
      this.windows.splice(this.windows.indexOf(win), 1)
      this.windows.push(win)
      if (options.reload) {
        this.disposeWindowPages(win)
        win.frames = []
        win.holds = 0
        win.holdFailed = false
        this.resetEntry(win, params)
        this.adapters.startPage(win, win)
      }
    } else {
      win = this.createEntry(options.name, 'window', params, undefined) as WindowEntry
      win.frames = []
      win.holds = 0
      win.holdFailed = false
      win.waiting = []
      this.windows.push(win)
      this.adapters.startPage(win, win)
    }
    if (previousTop && previousTop !== win) {
      this.fireHidden(previousTop)
      if (broughtForward) this.fireShown(win)
    }
    this.changed()
  }

  closeWindow(win: WindowEntry): void {
    const i = this.windows.indexOf(win)
    if (i < 0) return
    const wasTop = win === this.top
    this.windows.splice(i, 1)
    this.disposeWindowPages(win)
    for (const w of win.waiting.splice(0)) w(false)
    const top = this.top
    if (wasTop && top) this.fireShown(top)
    this.changed()
  }

  openFrame(win: WindowEntry, options: OpenFrameOptions): void {
    if (this.closed || !this.windows.includes(win)) return
    const params = options.pageParam ?? {}
    let frame = win.frames.find((f) => f.name === options.name)
    if (frame) {
      win.frames.splice(win.frames.indexOf(frame), 1)
      win.frames.push(frame)
      frame.hidden = false
      if (options.bounces !== undefined) frame.bounces = options.bounces
      if (options.reload) {
        frame.scope.dispose()
        frame.page = options.page ?? options.name
        this.resetEntry(frame, params)
        this.adapters.startPage(frame, win)
      }
    } else {
      frame = this.createEntry(options.name, 'frame', params, win)
      if (options.page) frame.page = options.page
      frame.bounces = options.bounces ?? true
      frame.rect = options.rect
      win.frames.push(frame)
      this.adapters.startPage(frame, win)
    }
    this.changed()
  }

  closeFrame(win: WindowEntry, frame: PageEntry): void {
    const i = win.frames.indexOf(frame)
    if (i < 0) return
    win.frames.splice(i, 1)
    frame.scope.dispose()
    this.settleShown(win)
    this.changed()
  }

  setFrameAttr(win: WindowEntry, name: string, attrs: FrameAttrs): void {
    const frame = win.frames.find((f) => f.name === name)
    if (!frame) return
    if (attrs.bounces !== undefined) frame.bounces = attrs.bounces
    if (attrs.hidden !== undefined) frame.hidden = attrs.hidden
    if (attrs.rect !== undefined) frame.rect = { ...attrs.rect }
    this.changed()
  }

  closeApp(): void {
    if (this.closed) return
    this.closed = true
    for (const w of [...this.windows].reverse()) this.disposeWindowPages(w)
    this.windows.length = 0
    this.events.clear()
    this.adapters.appClosed()
    this.changed()
  }

  // ---- hand-overs ----------------------------------------------------------------------------

  /** A host reports that a page has drawn (or could not be). */
  pageDrawn(entry: PageEntry, ok: boolean): void {
    if (entry.drawn !== 'pending') return
    entry.drawn = ok ? 'drawn' : 'failed'
    const win = this.windowOf(entry)
    if (win) this.settleShown(win)
  }

  /** Settles once the window has shown (true) or failed to (false). */
  whenShown(win: WindowEntry): Promise<boolean> {
    if (!this.windows.includes(win)) return Promise.resolve(false)
    return new Promise((resolve) => {
      win.waiting.push(resolve)
      this.settleShown(win)
    })
  }

  private shownState(win: WindowEntry): boolean | null {
    const pages = [win, ...win.frames]
    if (win.holdFailed || pages.some((p) => p.drawn === 'failed')) return false
    if (win.holds > 0 || pages.some((p) => p.drawn === 'pending')) return null
    return true
  }

  private settleShown(win: WindowEntry): void {
    if (win.waiting.length === 0) return
    const state = this.shownState(win)
    if (state === null) return
    for (const w of win.waiting.splice(0)) w(state)
  }

  private hold(win: WindowEntry, scope: PageScope): (shown: boolean) => void {
    win.holds++
    let done = false
    return (shown) => {
      // A hold of a page that has gone (closed, reloaded) no longer counts.
      if (done || !scope.alive) return
      done = true
      win.holds--
      if (!shown) win.holdFailed = true
      this.settleShown(win)
    }
  }

  // ---- keys and events -----------------------------------------------------------------------

  /** The platform's back key, delivered to the top window: its topmost layer first. */
  backKey(): void {
    const win = this.top
    if (!win || this.closed) return
    if (this.layers.closeTop(win)) {
      this.changed()
      return
    }
    const handlers = [win, ...win.frames].flatMap((p) => [...p.backKey].map((h) => ({ p, h })))
    if (handlers.length > 0) {
      for (const { p, h } of handlers) p.scope.run(h)
      return
    }
    // Default: close the top window, but never the launch page at the bottom.
    if (this.windows.length > 1) this.closeWindow(win)
  }

  private fireHidden(win: WindowEntry): void {
    for (const p of [win, ...win.frames]) for (const h of [...p.onHidden]) p.scope.run(h)
  }

  private fireShown(win: WindowEntry): void {
    for (const p of [win, ...win.frames]) for (const h of [...p.onShown]) p.scope.run(h)
  }

  emit(event: string, extra: Record<string, unknown>): void {
    for (const h of [...(this.events.get(event) ?? [])]) h(extra)
  }

  // ---- pages ---------------------------------------------------------------------------------

  private disposeWindowPages(win: WindowEntry): void {
    for (const f of win.frames) f.scope.dispose()
    win.scope.dispose()
  }

  private resetEntry(entry: PageEntry, params: PageParams): void {
    entry.key = this.nextKey++
    entry.params = params
    entry.scope = this.newScope(entry.name)
    entry.backKey = new Set()
    entry.onHidden = new Set()
    entry.onShown = new Set()
    entry.functions = new Map()
    entry.drawn = 'pending'
    entry.host = this.scopedHost(entry)
    entry.ctx = { name: entry.name, kind: entry.kind, params, host: entry.host }
  }

  private newScope(name: string): PageScope {
    return new PageScope(name, (message, error) => this.log('error', message, error))
  }

  private createEntry(name: string, kind: PageKind, params: PageParams, win: WindowEntry | undefined): PageEntry {
    const entry = {
      key: this.nextKey++,
      name,
      page: name,
      kind,
      params,
      scope: this.newScope(name),
      bounces: true,
      hidden: false,
      backKey: new Set(),
      onHidden: new Set(),
      onShown: new Set(),
      functions: new Map(),
      drawn: 'pending',
      scrolls: 0,
    } as unknown as PageEntry
    entry.host = this.scopedHost(entry, win)
    entry.ctx = { name, kind, params, host: entry.host }
    return entry
  }

  /** The window a page belongs to, looked up live (a reload keeps the entry object). */
  private windowOf(entry: PageEntry): WindowEntry | undefined {
    if (entry.kind === 'window') return entry as WindowEntry
    return this.windows.find((w) => w.frames.includes(entry))
  }

  private scopedHost(entry: PageEntry, holder?: WindowEntry): Host {
    const a = this.adapters
    const scope = entry.scope
    const win = (): WindowEntry | undefined => this.windowOf(entry) ?? holder
    const listen = (set: Set<() => void>, handler: () => void) => {
      set.add(handler)
      return scope.own(() => set.delete(handler))
    }
    const layers = scopeLayers(this.layers, scope, win)
    return {
      page: {
        name: entry.name,
        kind: entry.kind,
        get windowName() { return win()?.name ?? entry.name },
        params: entry.params,
      },
      settings: a.settings,
      ...scopeAbilities(a.abilities, {
        scope, settings: a.settings, device: a.abilities.device, dialogs: this.dialogs, early: this.early, windowName: () => win()?.name ?? entry.name,
        openLayer: layers.openLayer,
      }),
      ...layers,
      log: {
        debug: (m, d) => this.log('debug', `[${entry.name}] ${m}`, d),
        error: (m, d) => this.log('error', `[${entry.name}] ${m}`, d),
      },
      openWin: (o) => { if (scope.alive) this.openWin(o) },
      handOver: (o) => {
        if (!scope.alive) return new Promise<boolean>(() => {})
        this.openWin(o)
        const target = this.findWindow(o.name)
        return scope.guard(target ? this.whenShown(target) : Promise.resolve(false))
      },
      holdShown: () => {
        const w = win()
        return scope.alive && w ? this.hold(w, scope) : () => {}
      },
      openFrame: (o) => { const w = win(); if (scope.alive && w) this.openFrame(w, o) },
      setFrameAttr: (n, attrs) => { const w = win(); if (scope.alive && w) this.setFrameAttr(w, n, attrs) },
      scrollToBottom: () => {
        if (!scope.alive) return
        entry.scrolls++
        this.changed()
      },
      closeWin: (name) => {
        if (!scope.alive) return
        const target = name === undefined ? win() : this.findWindow(name)
        if (target) this.closeWindow(target)
      },
      closeFrame: (name) => {
        const w = win()
        if (!scope.alive || !w) return
        const frame = name === undefined ? (entry.kind === 'frame' ? entry : undefined) : w.frames.find((f) => f.name === name)
        if (frame) this.closeFrame(w, frame)
      },
      closeApp: () => { if (scope.alive) this.closeApp() },
      // The launch page stays at the bottom of the stack and shows nothing.
      hasWindowBeneath: () => {
        const w = win()
        return !!w && this.windows.indexOf(w) > 1
      },
      onBackKey: (h) => listen(entry.backKey, h),
      onHidden: (h) => listen(entry.onHidden, h),
      onShown: (h) => listen(entry.onShown, h),
      on: (event, handler) => {
        let set = this.events.get(event)
        if (!set) this.events.set(event, (set = new Set()))
        const wrapped: AppEventHandler = (extra) => scope.run(handler, extra)
        set.add(wrapped)
        return scope.own(() => set.delete(wrapped))
      },
      emit: (event, extra) => { if (scope.alive) this.emit(event, extra ?? {}) },
      registerFrameFunction: (name, fn) => { entry.functions.set(name, fn) },
      callFrameFunction: (frameName, fnName, ...args) => {
        const frame = win()?.frames.find((f) => f.name === frameName)
        const fn = frame?.functions.get(fnName)
        if (frame && fn) frame.scope.run(fn, ...args)
      },
      setTimeout: (fn, ms) => scope.setTimeout(fn, ms),
      clearTimeout: (id) => scope.clearTimeout(id),
      setInterval: (fn, ms) => scope.setInterval(fn, ms),
      clearInterval: (id) => scope.clearInterval(id),
    }
  }
}
