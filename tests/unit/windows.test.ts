/*
 * Runs the window core on an in-memory app, then the page runtime on top of it. A test launches
 * pages, acts through the core, a page's host or its runtime, and reads the outcome from the
 * stack, listed bottom to top, or from the recorded toasts and errors. Closing a window must also
 * end what its page and frames started, which several tests check by firing events and timers
 * afterwards. Where delays matter the clock is faked, so a test can stop one millisecond short of
 * a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpResult } from '../../src/host/types'
import { createRuntime } from '../../src/runtime'
import { settle } from '../support/demo'

/**
 * The HTTP status stays 200 whatever the template status is, so the cases differ only in the body.
 */
const tpl = (status: number): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify({ status }) })
/**
 * A lost network is an ordinary result value here, not a thrown error.
 */
const down: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

describe('window stack', () => {
  it('keeps one window per name and brings an open one to the front unchanged', () => {
    const app = createMemoryApp()
    app.launch('index')
    app.core.openWin({ name: 'a', pageParam: { n: 1 } })
    app.core.openWin({ name: 'b' })
    // The same key afterwards shows that the window was moved, not closed and built again; without
    // `reload` the new n: 2 is dropped.
    const keyBefore = app.window('a').key
    app.core.openWin({ name: 'a', pageParam: { n: 2 } })
    expect(app.stack).toEqual(['index', 'b', 'a'])
    expect(app.window('a')).toMatchObject({ key: keyBefore, params: { n: 1 } })
  })

  it('reloads an open window with the new parameters and drops its frames', () => {
    const app = createMemoryApp()
    app.launch('index')
    const old = app.launch('cart_win', { id: '1' })
    old.openFrame({ name: 'cart_frm' })
    app.core.openWin({ name: 'cart_win', pageParam: { id: '2' }, reload: true })
    expect(app.window('cart_win').params).toEqual({ id: '2' })
    expect(app.frames('cart_win')).toEqual([])
    // The host is looked up again, because `old` was handed out before the reload.
    expect(app.host('cart_win').page.params).toEqual({ id: '2' })
  })

  it('scopes frame names to their window, and a frame closes its holder', () => {
    const app = createMemoryApp()
    app.launch('index')
    app.launch('w1').openFrame({ name: 'list_frm', pageParam: { w: 1 } })
    app.launch('w2').openFrame({ name: 'list_frm', pageParam: { w: 2 } })
    // A frame is addressed as window/frame, which keeps the two list_frm entries apart.
    expect(app.entry('w1/list_frm').params).toEqual({ w: 1 })
    expect(app.entry('w2/list_frm').params).toEqual({ w: 2 })
    // Called on the frame's host, closeWin takes the whole of w1 with it.
    app.host('w1/list_frm').closeWin()
    expect(app.stack).toEqual(['index', 'w2'])
    expect(app.frames('w2')).toEqual(['list_frm'])
  })

  it('ends timers, listeners and pending dialogs with their window', async () => {
    vi.useFakeTimers()
    const app = createMemoryApp()
    app.launch('index')
    const host = app.launch('w')
    host.openFrame({ name: 'f' })
    const frame = app.host('w/f')
    const fired: string[] = []
    // Everything is registered on the frame but the window is what closes, so the clean-up has to
    // reach down into its frames.
    frame.setTimeout(() => fired.push('timer'), 100)
    frame.setInterval(() => fired.push('tick'), 50)
    frame.on('editBtn', () => fired.push('event'))
    void frame.confirm({ msg: '?', buttons: ['好', '不'] }).then(() => fired.push('answer'))
    host.closeWin()
    // The event comes from index, which is still open, so only the ended listener keeps it from
    // being heard.
    app.host('index').emit('editBtn', {})
    app.dialogs[0]!.tap('好')
    // A second is enough for the 100 ms timer and twenty ticks, and the async form also lets a
    // late dialog answer run.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual([])
    vi.useRealTimers()
  })

  it('a failing handler is logged and the app goes on', async () => {
    vi.useFakeTimers()
    const app = createMemoryApp()
    const host = app.launch('index')
    host.setTimeout(() => { throw new Error('boom') }, 10)
    // Due 10 ms after the throw, this toast shows that one failing handler does not stop the next.
    host.setTimeout(() => host.toast({ msg: 'still here' }), 20)
    await vi.advanceTimersByTimeAsync(30)
    expect(app.errors).toEqual(['index: handler failed'])
    expect(app.lastToast).toBe('still here')
    vi.useRealTimers()
  })

  it('fires window-hidden when covered, which disappear uses to close', () => {
    const app = createMemoryApp()
    app.launch('index')
    const rt = createRuntime(app.launch('confirm_win'))
    rt.disappear('confirm_win')
    // Covering confirm_win is what hides it, and `disappear` then closes it, so only success_win
    // is left above index.
    app.core.openWin({ name: 'success_win' })
    expect(app.stack).toEqual(['index', 'success_win'])
  })

  it('fires window-shown on a window and its frames when it is on top again as it stood', () => {
    const app = createMemoryApp()
    app.launch('index')
    const shown: string[] = []
    app.launch('cart_win').openFrame({ name: 'cart_frm' })
    app.host('cart_win').onShown(() => shown.push('win'))
    app.host('cart_win/cart_frm').onShown(() => shown.push('frame'))
    app.core.openWin({ name: 'confirm_win' })
    // Closing a window beneath the top changes nothing on top.
    app.core.closeWindow(app.window('index'))
    expect(shown).toEqual([])
    app.core.closeWindow(app.window('confirm_win'))
    // The window is told before its frame.
    expect(shown).toEqual(['win', 'frame'])
    app.core.openWin({ name: 'b' })
    // cart_win is still open under b, so it comes forward as it stood and both handlers run a
    // second time, making four calls.
    app.core.openWin({ name: 'cart_win' })
    expect(shown).toEqual(['win', 'frame', 'win', 'frame'])
    // A reload starts the page afresh: there is nothing to tell it.
    app.core.openWin({ name: 'b' })
    app.core.openWin({ name: 'cart_win', reload: true })
    expect(shown).toHaveLength(4)
  })

  it('gives an unarmed window the default back: close it, never the launch page', () => {
    const app = createMemoryApp()
    app.launch('index')
    app.launch('goodslist_win')
    app.back()
    expect(app.stack).toEqual(['index'])
    app.back()
    expect(app.stack).toEqual(['index'])
  })
})

describe('tabs, home and the back key', () => {
  // The clock is faked before a test creates its app, so the delays set during the test run on it.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // Puts cart_win above index and answers every request with the same reply, which is how a test
  // chooses where home leads.
  function onCart(reply: HttpResult) {
    const app = createMemoryApp({ http: () => reply })
    app.launch('index')
    const rt = createRuntime(app.launch('cart_win'))
    return { app, rt }
  }

  it.each([
    ['fenlei', 'fenlei_win'],
    ['zuanshi', 'diamond_win'],
    ['person', 'people_win'],
  ] as const)('%s opens %s with reload and closes the caller 500 ms later', async (action, target) => {
    const { app, rt } = onCart(tpl(100))
    rt.tab(action)
    // Checked without any await: the target opens during the call itself, on top of the caller.
    expect(app.stack).toEqual(['index', 'cart_win', target])
    // 499 ms and then 1 ms pin the delay: the caller is still there just before 500 and gone at
    // it.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack).toContain('cart_win')
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['index', target])
  })

  // Of these statuses only 100 leads to the custom template page; 0 and 1001 both open main.
  it.each([
    [100, 'customtpl_win'],
    [1001, 'main'],
    [0, 'main'],
  ])('"首页" with template status %s opens %s and closes the cart', async (status, target) => {
    const { app, rt } = onCart(tpl(status))
    rt.tab('home')
    // The target depends on the reply, so that is let through before the clock moves.
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['index', target])
  })

  it('"首页" without a network says so and keeps the current window', async () => {
    const { app, rt } = onCart(down)
    rt.tab('home')
    // 600 ms is past the usual 500 ms closing delay, so a close begun despite the failure would
    // show.
    await vi.advanceTimersByTimeAsync(600)
    expect(app.stack).toEqual(['index', 'cart_win'])
    expect(app.lastToast).toBe('网络异常，请稍后重试')
  })

  it('keyback leads home and closes its window 500 ms later', async () => {
    const { app, rt } = onCart(tpl(1001))
    rt.keyback()
    // `keyback` sets what the back key does on this window; this is the press itself.
    app.back()
    await settle()
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['index', 'main'])
  })

  it('the double back: a toast, then close within 3 s; after 3.1 s only the toast again', async () => {
    const app = createMemoryApp()
    app.launch('index')
    createRuntime(app.launch('main')).exitApp()
    app.back()
    expect(app.toasts).toEqual([{ msg: '再按一次返回键退出项目', duration: 2000, location: 'bottom' }])
    // At 3100 ms the first press has expired, so the second only shows the toast and starts a new
    // 3 s span. The third comes 2900 ms after the second, inside that span, and closes the app.
    await vi.advanceTimersByTimeAsync(3100)
    app.back()
    expect(app.toasts).toHaveLength(2)
    expect(app.appClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(2900)
    app.back()
    expect(app.appClosed).toBe(true)
    expect(app.stack).toEqual([])
  })

  it('the active tab is not an action: go_search opens search and closes nothing', () => {
    const app = createMemoryApp()
    app.launch('index')
    createRuntime(app.launch('main')).go_search()
    expect(app.stack).toEqual(['index', 'main', 'search'])
    expect(app.window('search').params).toEqual({})
  })
})

describe('what a page registered', () => {
  it('is undone when its window closes: listeners go, and so does what it opened on the host', () => {
    const app = createMemoryApp()
    app.launch('index')
    const host = app.launch('a')
    const undone: string[] = []
    host.on('ping', () => undone.push('ping ran'))
    const scope = app.window('a').scope
    scope.own(() => undone.push('first'))
    // `own` returns a function that undoes the entry at once.
    const early = scope.own(() => undone.push('early'))
    early()
    scope.own(() => undone.push('second'))
    host.closeWin()
    app.core.emit('ping', {})
    // 'early' ran when called and not again on closing; the others follow in the order they were
    // registered. 'ping ran' is absent because the listener had gone before the event.
    expect(undone).toEqual(['early', 'first', 'second'])
  })
})
