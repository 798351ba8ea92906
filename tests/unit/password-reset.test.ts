/*
 * Drives the two password windows and the account windows' way back through the real page models,
 * against an in-process demo shop. `openForm` launches a window, waits for its frame and returns
 * the model with helpers that filter the recorded requests and toasts. A full run goes from
 * `sendCode` through the demo server's SMS outbox to `submit`, and then to the login window after
 * a delay. Timers are faked, so delayed window changes happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { smsOutbox } from '../../demo-server/routes/account'
import type { PasswordForm } from '../../src/pages/com/account/passwordForm'
import { createTestShop, settle } from '../support/demo'
import { started } from '../support/pages'

const NEW_PASSWORD = 'ring_2025'
/**
 * Passes the form's own checks, but the code is a filler: tests that need the server to accept it
 * put in the one from the SMS outbox.
 */
const valid = { mobile: DEMO_USER.mobile, code: '000000', password: NEW_PASSWORD, repeat: NEW_PASSWORD }
const REMEMBERED = JSON.stringify([{ username: DEMO_USER.mobile }])

async function openForm(win: 'wjpassword_win' | 'czpassword_win' = 'wjpassword_win', storage: Record<string, string> = {}) {
  const shop = createTestShop({ startPages: true, storage })
  shop.app.launch(win)
  // The frame shares its window's stem: `wjpassword_win` gives `wjpassword_win/wjpassword_frm`.
  const vm = await started<PasswordForm>(shop.app, `${win}/${win.replace('_win', '_frm')}`)
  const sent = (path: string) => shop.app.requests.filter((r) => r.url.endsWith(path))
  // Toasts shown elsewhere or for another duration are left out, so comparing this list also
  // checks position and time.
  const bottomToasts = () => shop.app.toasts.filter((t) => t.location === 'bottom' && t.duration === 2000).map((t) => t.msg)
  return { ...shop, vm, sent, bottomToasts }
}

/**
 * Talks to the demo server directly, so the call is not among the app's recorded requests. It
 * resolves to the whole parsed reply, and callers look at its `status`.
 */
async function loginToken(demo: ReturnType<typeof createTestShop>['demo'], password: string): Promise<unknown> {
  const res = await demo.fetch(new Request('http://demo.test/api/com/login', {
    method: 'POST',
    headers: { Accept: 'application/json; charset=utf-8', Aid: '1', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: DEMO_USER.mobile, password }).toString(),
  }))
  return res.json()
}

describe('forgotten and reset password', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // The rows also fix the order of the checks: the first has a bad phone and a bad password, yet
  // just the phone is reported. The password rows try 1 and 21 characters, and they repeat the
  // same text so that the mismatch check cannot be what stops them.
  it.each([
    { change: { mobile: '', password: '' }, toast: '手机号码格式有误，请重填' },
    { change: { mobile: '1380013800' }, toast: '手机号码格式有误，请重填' },
    { change: { password: 'a', repeat: 'a' }, toast: '密码格式有误，请重填' },
    { change: { password: 'x'.repeat(21), repeat: 'x'.repeat(21) }, toast: '密码格式有误，请重填' },
    { change: { repeat: 'ring_2026' }, toast: '两次密码输入的不一致' },
  ])('$change: "$toast" at the bottom and nothing is sent', async ({ change, toast }) => {
    const { vm, sent, bottomToasts } = await openForm()
    Object.assign(vm.state, valid, change)
    await vm.submit()
    expect(bottomToasts()).toEqual([toast])
    expect(sent('/com/fgword')).toEqual([])
  })

  it('asks for the phone before sending a code', async () => {
    const { app, vm, sent } = await openForm()
    await vm.sendCode()
    expect(app.lastToast).toBe('请先输入手机号')
    expect(sent('/com/sendcode')).toEqual([])
  })

  it.each(['wjpassword_win', 'czpassword_win'] as const)('%s: code, new password, logged out, login offered 1500 ms later', async (win) => {
    // Starts with a login in storage to show what a changed password clears: `user` and `token`
    // go, while the remembered account names stay.
    const { app, demo, vm, sent, bottomToasts } = await openForm(win, { user: '{"username":"demo"}', token: 'old', remember_user: REMEMBERED })
    vm.state.mobile = DEMO_USER.mobile
    await vm.sendCode()
    expect(sent('/com/sendcode')[0]).toMatchObject({
      method: 'POST',
      body: { kind: 'json', value: { username: DEMO_USER.mobile, type: 'forget_pwd_sms_enable' } },
    })
    // The code request leaves the stored token out, although the password request further down
    // carries it.
    expect(sent('/com/sendcode')[0]?.headers).not.toHaveProperty('Token')
    const code = smsOutbox(demo.control.state).at(-1)!.code
    // Later sources win in `Object.assign` and in the spread, so the real code replaces the
    // filler.
    Object.assign(vm.state, { ...valid, code })
    await vm.submit()
    expect(sent('/com/fgword')[0]).toMatchObject({
      method: 'POST',
      query: { username: DEMO_USER.mobile, password: NEW_PASSWORD, mobliecode: code },
      headers: { Token: 'old' },
    })
    // Everything travels in the query string, so there must be no body as well.
    expect(sent('/com/fgword')[0]?.body).toBeUndefined()
    expect(bottomToasts()).toEqual(['密码修改成功，请重新登录'])
    expect(app.store.has('user')).toBe(false)
    expect(app.store.has('token')).toBe(false)
    expect(app.store.get('remember_user')).toBe(REMEMBERED)
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack).toEqual([win])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual([win, 'login_win'])
    expect(app.window('login_win').params).toEqual({})

    // Asks the server itself, so the test does not rest on the success toast: the old password
    // must be refused and the new one accepted.
    expect(await loginToken(demo, DEMO_USER.password)).toMatchObject({ status: 0, msg: '账号或密码错误' })
    expect(await loginToken(demo, NEW_PASSWORD)).toMatchObject({ status: 100 })
    // The password travels in the URL, so a log of full request addresses would contain both it
    // and the code.
    const logged = JSON.stringify(app.logs)
    expect(logged).not.toContain(code)
    expect(logged).not.toContain(NEW_PASSWORD)
  })

  // The first row forces nothing: the demo shop itself rejects the empty code set below. The form
  // therefore sends an empty code and leaves the judgement to the server.
  it.each([
    { name: 'a wrong code (-1)', force: null, toast: '验证码错误' },
    { name: 'another refusal', force: { status: 0, msg: '操作过于频繁' }, toast: '操作过于频繁' },
    { name: 'no reply', force: { transport: true }, toast: '网络异常，请稍后重试' },
    { name: 'a reply that is not JSON', force: { nonJson: true }, toast: '服务器返回的数据无法读取' },
  ])('$name shows "$toast" and keeps the stored login', async ({ force, toast }) => {
    const { demo, app, vm, bottomToasts } = await openForm('wjpassword_win', { token: 'kept' })
    if (force) demo.control.force('/com/fgword', force)
    Object.assign(vm.state, valid, { code: '' })
    await vm.submit()
    expect(bottomToasts()).toEqual([toast])
    expect(vm.state).toMatchObject({ sending: false, done: false })
    expect(app.store.get('token')).toBe('kept')
    // Goes past the 1500 ms after which a success would have opened the login.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(['wjpassword_win'])
  })

  it('"确认" takes one tap at a time and stays busy until the login has opened', async () => {
    const { demo, vm, sent } = await openForm()
    vm.state.mobile = DEMO_USER.mobile
    await vm.sendCode()
    Object.assign(vm.state, { ...valid, code: smsOutbox(demo.control.state).at(-1)!.code })
    const first = vm.submit()
    // This tap falls while the request is under way. The one after `await first` falls in the wait
    // for the login, when `sending` is already false and `done` has to block it.
    void vm.submit()
    await first
    void vm.submit()
    expect(vm.state).toMatchObject({ sending: false, done: true })
    expect(sent('/com/fgword')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    // Cleared once the login has opened, so the form can be used again if the user returns to it.
    expect(vm.state.done).toBe(false)
  })

  it.each([
    { name: 'a refusal', force: { status: 0, msg: '该手机号未注册' }, toast: '该手机号未注册' },
    { name: 'no reply', force: { httpError: 500 }, toast: '网络异常，请稍后重试' },
  ])('a code request meeting $name shows "$toast" and starts no countdown', async ({ force, toast }) => {
    const { app, demo, vm } = await openForm()
    demo.control.force('/com/sendcode', force)
    vm.state.mobile = DEMO_USER.mobile
    await vm.sendCode()
    expect(app.lastToast).toBe(toast)
    // One second is enough for a running countdown to have changed the button's text.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms.text).toBe('获取验证码')
  })
})

describe('account windows and the back key', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // `at0` is the stack once the key press has settled, `at500` the stack 500 ms later. Where the
  // login opens, it comes up first and the old window closes beneath it, so both are on the stack
  // for a moment.
  it.each([
    { win: 'reg_win', at0: ['under', 'reg_win', 'login_win'], at500: ['under', 'login_win'] },
    { win: 'wjpassword_win', at0: ['under', 'wjpassword_win', 'login_win'], at500: ['under', 'login_win'] },
    { win: 'czpassword_win', at0: ['under'], at500: ['under'] },
    { win: 'agreement_win', at0: ['under'], at500: ['under'] },
    { win: 'privacy_win', at0: ['under'], at500: ['under'] },
  ])('$win: the back key', async ({ win, at0, at500 }) => {
    const { app } = createTestShop({ startPages: true })
    app.core.openWin({ name: 'under' }) // a window with no page, so nothing else runs
    app.launch(win)
    await started(app, win)
    app.back()
    await settle()
    expect(app.stack).toEqual(at0)
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(at500)
  })

  // The arrow and the back key differ for `reg_win`: the arrow just closes the window, while the
  // key opens the login. The other two behave the same either way.
  it.each([
    { win: 'reg_win', at0: ['under'], at500: ['under'] },
    { win: 'wjpassword_win', at0: ['under', 'wjpassword_win', 'login_win'], at500: ['under', 'login_win'] },
    { win: 'czpassword_win', at0: ['under'], at500: ['under'] },
  ])('$win: the back arrow', async ({ win, at0, at500 }) => {
    const { app } = createTestShop({ startPages: true })
    app.core.openWin({ name: 'under' }) // a window with no page, so nothing else runs
    app.launch(win)
    const vm = await started<{ ready(): void; back(): void }>(app, win)
    vm.back()
    await settle()
    expect(app.stack).toEqual(at0)
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(at500)
  })
})
