// What one page started. Disposing it ends all of it: timers stop, listeners go, and replies or
// dialog answers that arrive later never reach the page.

export type ErrorSink = (message: string, error: unknown) => void

let nextTimerId = 1

export class PageScope {
  alive = true
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()
  private readonly intervals = new Map<number, ReturnType<typeof setInterval>>()
  /** Each registered undo, keyed by the once-only function handed back for it. */
  private readonly disposers = new Map<() => void, () => void>()

  constructor(
    readonly label: string,
    private readonly onError: ErrorSink,
  ) {}

  /** Runs a page callback; a failure is logged and never escapes into the host. */
  run<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
    if (!this.alive) return
    try {
      const result = fn(...args)
      if (result instanceof Promise) result.catch((e: unknown) => this.onError(`${this.label}: handler failed`, e))
    } catch (e) {
      this.onError(`${this.label}: handler failed`, e)
    }
  }

  /** A promise that settles as the given one does, unless the page has gone by then. */
  guard<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (v) => { if (this.alive) resolve(v) },
        (e: unknown) => { if (this.alive) reject(e) },
      )
    })
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = nextTimerId++
    if (!this.alive) return id
    const handle = globalThis.setTimeout(() => {
      this.timers.delete(id)
      this.run(fn)
    }, ms)
    this.timers.set(id, handle)
    return id
  }

  clearTimeout(id: number): void {
    const h = this.timers.get(id)
    if (h !== undefined) globalThis.clearTimeout(h)
    this.timers.delete(id)
  }

  setInterval(fn: () => void, ms: number): number {
    const id = nextTimerId++
    if (!this.alive) return id
    this.intervals.set(id, globalThis.setInterval(() => this.run(fn), ms))
    return id
  }

  clearInterval(id: number): void {
    const h = this.intervals.get(id)
    if (h !== undefined) globalThis.clearInterval(h)
    this.intervals.delete(id)
  }

  /** Registers something to undo when the page goes; returns the undo, which also unregisters. */
  own(dispose: () => void): () => void {
    if (!this.alive) {
      dispose()
      return () => {}
    }
    const once = () => {
      if (this.disposers.delete(once)) dispose()
    }
    this.disposers.set(once, dispose)
    return once
  }

  dispose(): void {
    if (!this.alive) return
    this.alive = false
    for (const h of this.timers.values()) globalThis.clearTimeout(h)
    for (const h of this.intervals.values()) globalThis.clearInterval(h)
    this.timers.clear()
    this.intervals.clear()
    // The undos themselves: the once-only wrappers would find themselves already cleared.
    const ds = [...this.disposers.values()]
    this.disposers.clear()
    for (const d of ds) {
      try { d() } catch (e) { this.onError(`${this.label}: dispose failed`, e) }
    }
  }
}
