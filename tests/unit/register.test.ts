/*
 * Drives the registration page through a memory app joined to a demo server, from the field checks
 * to the hand-over to the login window. openReg starts a new shop for each test, so stored codes,
 * toasts and requests do not carry over. Fake timers go in before the page opens, because the
 * countdown and the closing of the window are checked at exact milliseconds. The second group
 * follows the countdown of the code button and the taps it must ignore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { smsOutbox } from '../../demo-server/routes/account'
import type createLoginFrm from '../../src/pages/com/account/login_frm'
import type createRegFrm from '../../src/pages/com/account/reg_frm'
import { createTestShop, settle } from '../support/demo'
import { started } from '../support/pages'

type RegFrm = ReturnType<typeof createRegFrm>

const NEW_MOBILE = '13612345678'
const valid = { mobile: NEW_MOBILE, code: '123456', password: 'pearl_2024', repeat: 'pearl_2024', agreed: true }

async function openReg() {
  const shop = createTestShop({ startPages: true })
  shop.app.launch('reg_win')
  const vm = await started<RegFrm>(shop.app, 'reg_win/reg_frm')
  // Counts requests by the end of their address; query fields are kept apart from the url, so a
  // GET matches too.
  const sent = (path: string) => shop.app.requests.filter((r) => r.url.endsWith(path))
  return { ...shop, vm, sent }
}

describe('registration', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // The checks run in a fixed order and stop at the first failure. The second row breaks mobile,
  // code, password and consent together, yet only the mobile toast appears; the last but one shows
  // that the repeat is compared before consent.
  it.each([
    { change: { mobile: '' }, toast: '手机号码不能为空!' },
    { change: { mobile: '', code: '', password: '', agreed: false }, toast: '手机号码不能为空!' },
    { change: { mobile: '16912345678' }, toast: '手机号码格式有误，请重填' },
    { change: { code: '', password: '' }, toast: '请输入手机验证码!' },
    { change: { password: '', repeat: '' }, toast: '密码不能为空!' },
    { change: { password: 'a', repeat: 'a' }, toast: '密码格式有误，请重填' },
    { change: { password: 'pearl 2024', repeat: 'pearl 2024' }, toast: '密码格式有误，请重填' },
    { change: { repeat: 'pearl_2025', agreed: false }, toast: '两次密码输入不一致!' },
    { change: { agreed: false }, toast: '请勾选同意并接受<用户协议>' },
  ])('$change: "$toast" and nothing is sent', async ({ change, toast }) => {
    const { app, vm, sent } = await openReg()
    Object.assign(vm.state, valid, change)
    await vm.register()
    expect(app.toasts.map((t) => t.msg)).toEqual([toast])
    expect(sent('/com/reg')).toEqual([])
  })

  it('registers with the texted code and hands the new account to the login', async () => {
    const { app, demo, vm, sent } = await openReg()
    vm.state.mobile = NEW_MOBILE
    await vm.sendCode()
    expect(app.lastToast).toBe('验证码已发送')
    // The code is read from the demo server's outbox, since the 123456 in valid is only a filler
    // that passes the field checks.
    const code = smsOutbox(demo.control.state).at(-1)!.code
    Object.assign(vm.state, { ...valid, code })
    await vm.register()
    expect(sent('/com/reg')[0]).toMatchObject({
      method: 'POST',
      body: { kind: 'form', fields: { username: NEW_MOBILE, password: 'pearl_2024', verifycode: code } },
    })
    expect(sent('/com/reg')[0]?.headers).not.toHaveProperty('Token')
    // The login opens on top first and the registration window closes 500 ms later, so both are on
    // the stack here.
    expect(app.stack).toEqual(['reg_win', 'login_win'])
    expect(app.window('login_win').params).toEqual({ username: NEW_MOBILE })
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['login_win'])
    const login = await started<ReturnType<typeof createLoginFrm>>(app, 'login_win/login_frm')
    expect(login.state.account).toBe(NEW_MOBILE)
  })

  it('a refusal shows the server message and keeps the form', async () => {
    const { app, vm } = await openReg()
    // No code was requested in this test, so the server refuses the one in valid.
    Object.assign(vm.state, valid)
    await vm.register()
    expect(app.lastToast).toBe('验证码错误')
    expect(app.stack).toEqual(['reg_win'])
    expect(vm.state).toMatchObject(valid)
  })

  it('takes one tap at a time; a refusal frees the button', async () => {
    const { vm, sent } = await openReg()
    Object.assign(vm.state, valid)
    const first = vm.register()
    // The second tap comes in the same turn, before any reply, so sending must be set before
    // register first waits. If it were set later, two requests would go out.
    void vm.register()
    expect(vm.state.sending).toBe(true)
    await first
    expect(sent('/com/reg')).toHaveLength(1)
    expect(vm.state).toMatchObject({ sending: false, done: false })
    await vm.register()
    expect(sent('/com/reg')).toHaveLength(2)
  })

  it.each([
    { name: 'no reply', force: { transport: true }, toast: '网络异常，请稍后重试' },
    { name: 'a reply that is not JSON', force: { nonJson: true }, toast: '服务器返回的数据无法读取' },
  ])('$name to the code request is told and starts no countdown', async ({ force, toast }) => {
    const { app, demo, vm } = await openReg()
    demo.control.force('/com/sendcode', force)
    vm.state.mobile = NEW_MOBILE
    const asked = vm.sendCode()
    expect(vm.sms.sending).toBe(true)
    await asked
    expect(app.lastToast).toBe(toast)
    // A countdown would first show at 1000 ms, so the button is checked only after that second has
    // passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms).toEqual({ text: '获取验证码', disabled: false, sending: false })
  })

  it('no reply says the network failed', async () => {
    const { app, demo, vm } = await openReg()
    demo.control.force('/com/reg', { transport: true })
    Object.assign(vm.state, valid)
    await vm.register()
    expect(app.lastToast).toBe('网络异常，请稍后重试')
  })

  // sendCode does not check the number itself, so even an empty one is sent. In 1+3&8 the plus and
  // the ampersand must arrive as part of the value and not split the query.
  it.each([
    { mobile: '', sentAs: '', toast: '手机号码格式有误' },
    { mobile: '1+3&8', sentAs: '1+3&8', toast: '手机号码格式有误' },
  ])('the code request goes out for $mobile as one username value', async ({ mobile, sentAs, toast }) => {
    const { app, demo, vm } = await openReg()
    vm.state.mobile = mobile
    await vm.sendCode()
    expect(demo.control.requests.at(-1)).toMatchObject({ method: 'GET', path: '/com/sendcode', query: { username: sentAs } })
    expect(app.lastToast).toBe(toast)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms).toEqual({ text: '获取验证码', disabled: false, sending: false })
  })

  it.each([
    { action: 'openAgreement', opens: 'agreement_win' },
    { action: 'openPrivacy', opens: 'privacy_win' },
    { action: 'toLogin', opens: 'login_win' },
  ] as const)('$action opens $opens over the registration', async ({ action, opens }) => {
    const { app, vm } = await openReg()
    // The table is declared as const, which keeps action a union of the three method names and
    // lets this call type-check.
    vm[action]()
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike a finished registration, these leave reg_win open below, even after a full second.
    expect(app.stack).toEqual(['reg_win', opens])
    expect(app.window(opens).params).toEqual({})
  })
})

describe('the SMS code button', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('counts down from 59 after the code is sent and is free again at 61 s', async () => {
    const { vm, sent } = await openReg()
    vm.state.mobile = NEW_MOBILE
    await vm.sendCode()
    expect(vm.sms).toEqual({ text: '获取验证码', disabled: false, sending: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms).toEqual({ text: '59S  后再次发送', disabled: true, sending: false })
    // Tick n shows 60 - n: 59 at 1 s and 0 at 60 s. The tick at 61 s restores the label and frees
    // the button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(vm.sms).toEqual({ text: '0S  后再次发送', disabled: true, sending: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms).toEqual({ text: '获取验证码', disabled: false, sending: false })

    await vm.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.sms.text).toBe('59S  后再次发送')
    expect(sent('/com/sendcode')).toHaveLength(2)
  })

  // At 500 ms the button still looks free, because its text and disabled flag change only with the
  // first tick. The tap must be refused all the same.
  it.each([
    { when: 'while the request is under way', wait: 0 },
    { when: 'before the first tick', wait: 500 },
    { when: 'while counting', wait: 30_000 },
  ])('a tap $when sends nothing', async ({ wait }) => {
    const { vm, sent } = await openReg()
    vm.state.mobile = NEW_MOBILE
    const first = vm.sendCode()
    // With a wait of 0 the first request is left unawaited, so the second tap falls while it is
    // still open.
    if (wait > 0) {
      await first
      await vi.advanceTimersByTimeAsync(wait)
    }
    await vm.sendCode()
    await first
    await settle()
    expect(sent('/com/sendcode')).toHaveLength(1)
  })
})
