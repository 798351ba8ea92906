/*
 * Pins what the runtime does with each kind of reply: whether the handler runs, what the user is
 * told and which windows open or close. A memory app answers HTTP from a stub, and setup places a
 * frame inside cart_win above index, so a test can see that a call made by a frame acts on the
 * window holding it. Fake timers are needed because the window changes come 500 and 1000 ms after
 * the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpResult } from '../../src/host/types'
import { createRuntime } from '../../src/runtime'
import { httpErrorText, NETWORK_DOWN, TIMED_OUT, UNREADABLE } from '../../src/runtime/reply'
import { settle } from '../support/demo'

const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })

/**
 * A function as reply is asked anew for each request, which lets a test answer the first call
 * differently from later ones.
 */
function setup(reply: HttpResult | (() => HttpResult)) {
  const app = createMemoryApp({ http: () => (typeof reply === 'function' ? reply() : reply), storage: { token: 't0k' } })
  app.launch('index')
  app.core.openWin({ name: 'cart_win' })
  app.core.openFrame(app.window('cart_win'), { name: 'cart_frm' })
  const rt = createRuntime(app.host('cart_win/cart_frm'))
  const seen: unknown[] = []
  const call = async () => {
    // The handler leaves its mark in the same list as real toasts, so their order can be checked:
    // for 1001 the handler runs first and the server message follows.
    void rt.request({ url: '/cart/index', data: { page: 1 }, _callback: (r) => { seen.push(r.status); app.toasts.push({ msg: '(handler ran)' }) } })
    await settle()
  }
  return { app, rt, seen, call }
}

describe('request and the reply-status table', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // A status sent as the text '100' counts as 100. 101 is silent although the reply carries a
  // message, and a status without a rule of its own, such as 42, is treated like 0.
  it.each([
    { status: 100, handler: true, toasts: ['(handler ran)'] },
    { status: '100', handler: true, toasts: ['(handler ran)'] },
    { status: 1016, handler: true, toasts: ['(handler ran)'] },
    { status: 1001, handler: true, toasts: ['(handler ran)', '空空如也'] },
    { status: 101, handler: false, toasts: [] },
    { status: 0, handler: false, toasts: ['空空如也'] },
    { status: 42, handler: false, toasts: ['空空如也'] },
  ])('status $status: handler $handler, toasts $toasts', async ({ status, handler, toasts }) => {
    const { app, seen, call } = setup(json({ status, msg: '空空如也', data: [] }))
    await call()
    expect(seen.length > 0).toBe(handler)
    expect(app.toasts.map((t) => t.msg)).toEqual(toasts)
  })

  // What `ask` answers, beside what the table shows: the handler's reading, or the reply kept, or none.
  it.each([
    ['100', json({ status: 100, data: [1] }), { kind: 'handed', status: 100, value: [1] }],
    ['1001', json({ status: 1001, msg: '空空如也' }), { kind: 'handed', status: 1001, value: undefined }],
    ['a refusal', json({ status: 0, msg: '商品不存在或已下架' }), { kind: 'kept', status: 0, msg: '商品不存在或已下架' }],
    ['101', json({ status: 101, msg: '没有规格' }), { kind: 'kept', status: 101, msg: '没有规格' }],
    ['-1', json({ status: -1 }), { kind: 'kept', status: -1, msg: '' }],
    ['no connection', { kind: 'failed', reason: 'network', message: 'x' } as HttpResult, { kind: 'failed', error: '网络异常，请稍后重试' }],
    ['HTTP 500', { kind: 'response', status: 500, body: '' } as HttpResult, { kind: 'failed', error: '服务器错误（HTTP 500）' }],
    ['a body that is no JSON', { kind: 'response', status: 200, body: '<html>' } as HttpResult, { kind: 'failed', error: '网络异常，请稍后重试' }],
  ])('ask on %s says what became of the call', async (_label, reply, outcome) => {
    const { rt } = setup(reply)
    // The second argument reads the reply, and its return becomes value. It is used for 100 and
    // 1001 only; a kept reply carries its status and message instead, with an empty text when the
    // server sent none.
    expect(await rt.ask({ url: '/cart/index' }, (r) => r.data)).toEqual(outcome)
  })

  it('sends GET fields as the query with Aid and the stored token', async () => {
    const { app, call } = setup(json({ status: 100 }))
    await call()
    // The number 1 arrives as the text '1', since a query holds texts. The JSON body in the next
    // test keeps its number.
    expect(app.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://demo.test/api/cart/index',
      query: { page: '1' },
      headers: { Accept: 'application/json; charset=utf-8', Aid: '1', Token: 't0k' },
    })
  })

  it('sends other methods as a JSON body, and no Token when none is stored', async () => {
    const app = createMemoryApp({ http: () => json({ status: 100 }) })
    const rt = createRuntime(app.launch('index'))
    await rt.request({ type: 'POST', url: '/cart/saveCart', data: { a: 1 } })
    expect(app.requests[0]?.body).toEqual({ kind: 'json', value: { a: 1 } })
    expect(app.requests[0]?.headers).not.toHaveProperty('Token')
  })

  it('1009 alerts, and "确认" goes home and closes the calling window 500 ms later', async () => {
    // Only the first request gets 1009. Those after it get 1001, so going home raises no second
    // alert and ends at main.
    let n = 0
    const { app, call } = setup(() => (n++ === 0 ? json({ status: 1009, msg: '账号已冻结' }) : json({ status: 1001 })))
    await call()
    const d = app.openDialog!
    expect(d).toMatchObject({ title: '提示', msg: '账号已冻结', buttons: ['确认'] })
    // Showing the alert moves nothing; navigation waits for the tap.
    expect(app.stack).toEqual(['index', 'cart_win'])
    d.tap('确认')
    await settle()
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
    await vi.advanceTimersByTimeAsync(500)
    // The calling window is taken out from under the new one, so main stays in front.
    expect(app.stack).toEqual(['index', 'main'])
  })

  it('-1 on a frame: toast, login at 500 ms, the holding window gone at 1000 ms', async () => {
    const { app, seen, call } = setup(json({ status: -1, msg: 'x' }))
    await call()
    expect(seen).toEqual([])
    // The fixed login text is shown in place of the server's 'x'.
    expect(app.toasts.map((t) => t.msg)).toEqual(['请先登录'])
    // Stopping at 499 ms and adding 1 pins the login to exactly 500 ms. The next 500 bring the
    // total to 1000, when cart_win, which holds the frame, closes.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack).toEqual(['index', 'cart_win'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['index', 'cart_win', 'login_win'])
    expect(app.window('login_win').params).toEqual({})
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['index', 'login_win'])
  })

  // The five failures share one outcome and differ only in the toast. [1, 2] is valid JSON but no
  // record, so it is told as unreadable.
  it.each([
    { name: 'a transport failure', reply: { kind: 'failed', reason: 'network', message: 'down' } as HttpResult, told: NETWORK_DOWN },
    { name: 'a time-out', reply: { kind: 'failed', reason: 'timeout', message: 'slow' } as HttpResult, told: TIMED_OUT },
    { name: 'an HTTP error', reply: { kind: 'response', status: 500, body: 'oops' } as HttpResult, told: httpErrorText(500) },
    { name: 'a body that is not JSON', reply: { kind: 'response', status: 200, body: '<html>' } as HttpResult, told: UNREADABLE },
    { name: 'JSON that is no reply', reply: json([1, 2]), told: UNREADABLE },
  ])('$name is told with the shared text, and the handler does not run', async ({ reply, told }) => {
    const { app, rt, seen } = setup(reply)
    const outcome = await rt.requestOutcome({ url: '/cart/index', _callback: (r) => { seen.push(r.status) } })
    expect({ outcome, seen, toasts: app.toasts.map((t) => t.msg), dialogs: app.dialogs }).toEqual({ outcome: 'failed', seen: [], toasts: [told], dialogs: [] })
  })

  it('a failing handler is logged, and 1001 then shows no toast', async () => {
    const app = createMemoryApp({ http: () => json({ status: 1001, msg: 'm' }) })
    const rt = createRuntime(app.launch('index'))
    // The error must not escape: the awaited call still resolves. The toast of 1001 comes after
    // the handler, so a handler that throws also stops it.
    await rt.request({ url: '/x', _callback: () => { throw new Error('boom') } })
    expect(app.toasts).toEqual([])
    expect(app.errors).toEqual(['[index] /x: reply handler failed'])
  })

  it('a reply arriving after its window closed reaches nobody', async () => {
    let release!: (r: HttpResult) => void
    // The reply is held back until release is called. That happens without any wait in between, so
    // the request must reach the stub synchronously, or release would still be unset.
    const app = createMemoryApp({ http: () => new Promise<HttpResult>((r) => { release = r }) })
    app.launch('index')
    const host = app.launch('goodslist_win')
    const rt = createRuntime(host)
    const seen: unknown[] = []
    void rt.request({ url: '/goods/index', _callback: (r) => seen.push(r) })
    host.closeWin()
    // Status 0 would show its message as a toast if the window were still open, so an empty toast
    // list proves that the reply was dropped.
    release(json({ status: 0, msg: 'late' }))
    await settle()
    expect(seen).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
