/*
 * Checks when a tab hand-over removes the window that started it. Each test builds a memory app
 * with `index` and `cart_win` open, calls `rt.tab` from the cart and reads the window stack as
 * fake time advances. The page table decides whether the target is absent, slow or ready, and the
 * HTTP stub decides whether the home can show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp, type PageLookup } from '../../src/host/memory'
import type { HttpRequest, HttpResult, PageFactory } from '../../src/host/types'
import { createRuntime } from '../../src/runtime'
import createMain from '../../src/pages/main/main'
import { settle } from '../support/demo'

// A tab or home hand-over closes the calling window only once the target has shown; a target
// that fails leaves the caller open beneath it.

const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * A page with no behaviour of its own, for windows that only need to show.
 */
const blank: PageFactory = () => ({})

/** Pages by name; a promise stands for a page whose code is still loading. */
function shop(pages: Record<string, PageFactory | Promise<PageFactory>>, http: (req: HttpRequest) => HttpResult = () => json({ status: 0 })) {
  // A name absent from the table yields undefined, which is how a test gets a target with no page.
  const lookup: PageLookup = (name) => pages[name]
  const app = createMemoryApp({ pages: lookup, http })
  app.launch('index')
  const rt = createRuntime(app.launch('cart_win'))
  return { app, rt }
}

describe('hand-overs', () => {
  // Fake timers go in before a test builds its app, so the hand-over delays run on the controlled
  // clock.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('a target with no page leaves the caller open beneath it', async () => {
    const { app, rt } = shop({ index: blank, cart_win: blank })
    rt.tab('fenlei')
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(['index', 'cart_win', 'fenlei_win'])
    expect(app.errors).toEqual(['no page named "fenlei_win"'])
    // The way back from the placeholder leads to the caller, never to the empty launch page.
    app.back()
    expect(app.stack).toEqual(['index', 'cart_win'])
  })

  it('a target slower than 500 ms closes the caller only once it has shown', async () => {
    // The promise executor runs synchronously, so `arrive` is assigned before the test calls it;
    // `!` tells the compiler so.
    let arrive!: (f: PageFactory) => void
    const { app, rt } = shop({ index: blank, cart_win: blank, people_win: new Promise<PageFactory>((r) => { arrive = r }) })
    rt.tab('person')
    // Three times the 500 ms delay passes while the page code is pending, so elapsed time alone
    // must not close the cart.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack).toEqual(['index', 'cart_win', 'people_win'])
    arrive(blank)
    await settle()
    expect(app.stack).toEqual(['index', 'people_win'])
  })

  it('a home whose agent base answers 1009 keeps the caller open, and its own 确认 closes nothing', async () => {
    // Only the agent base request is refused; other requests get status 0.
    const http = (req: HttpRequest) => (req.url.endsWith('/Agents/getagentbase') ? json({ status: 1009, msg: '店铺已关闭' }) : json({ status: 0 }))
    const { app, rt } = shop({ index: blank, cart_win: blank, main: createMain as PageFactory, home_frm: blank }, http)
    rt.tab('home')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
    expect(app.openDialog).toMatchObject({ title: '提示', msg: '店铺已关闭' })
    app.openDialog!.tap('确认')
    await settle()
    // Waits well past the delay again, to catch a close that the dialog tap might have scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
  })

  it('a home that shows closes the caller 500 ms after the tap', async () => {
    const { app, rt } = shop({ index: blank, cart_win: blank, main: createMain as PageFactory, home_frm: blank }, () => json({ status: 0, data: {} }))
    rt.tab('home')
    await settle()
    // Stops one millisecond short, then steps over the limit: at 499 the cart is still open, at
    // 500 it is gone.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['index', 'main'])
  })
})
