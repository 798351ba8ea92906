/*
 * Runs the login page's model against the demo shop and follows a login from the typed fields to
 * the request, the stored data, the messages and the window stack. A case opens the page, fills
 * its state, calls an action, lets pending work finish with settle(), and then moves the fake
 * clock over the page's delays. Stored values, vault entries and forced replies have to be in
 * place before the step that reads them. The store holds the user, the token and the remembered
 * account, while the remembered password belongs in the vault alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import type createLoginFrm from '../../src/pages/com/account/login_frm'
import { createTestShop, settle } from '../support/demo'
import { started } from '../support/pages'

/**
 * Derived from the page factory, so a change to the model's state or methods shows up here as a
 * type error. The import is type-only and does not load the page itself.
 */
type LoginFrm = ReturnType<typeof createLoginFrm>

/**
 * Opens the login as the only window and waits until its frame has started, so a remembered login
 * is already filled in when this returns. Cases that must act earlier, or set the vault first,
 * launch the page themselves.
 */
async function openLogin(options: { storage?: Record<string, string>; username?: string } = {}) {
  const shop = createTestShop({ startPages: true, storage: options.storage })
  const { app } = shop
  app.launch('login_win', options.username === undefined ? {} : { username: options.username })
  const vm = await started<LoginFrm>(app, 'login_win/login_frm')
  const fill = (account: string, password: string) => { vm.state.account = account; vm.state.password = password }
  // Filtered afresh at each call, so a case can count the login requests before and after a step.
  // The page sends others too, which is why the whole request list is not compared.
  const loginRequests = () => app.requests.filter((r) => r.url.endsWith('/com/login'))
  return { ...shop, vm, fill, loginRequests }
}

/**
 * The record is a list with one entry that holds the account and no password. Cases compare the
 * stored text exactly, so its shape and key order matter.
 */
const remembered = (username: string) => JSON.stringify([{ username }])

describe('login form', () => {
  // Load the pages once, so that opening them under fake timers takes no real time.
  beforeEach(() => { vi.useFakeTimers() })
  // Fake timers replace the global clock, so they have to be undone after each case.
  afterEach(() => { vi.useRealTimers() })

  // The rows also fix the order of the checks: the account comes before the password, and empty
  // comes before badly formed. With "1380013800", ten digits, and no password, the toast is about
  // the phone number. The password "demo1" fails on its length, "demo 123" on its space.
  it.each([
    { account: '', password: '', toast: '用户名不能为空!' },
    { account: '', password: 'demo123', toast: '用户名不能为空!' },
    { account: '1380013800', password: '', toast: '手机号码格式有误，请重填' },
    { account: '12800138000', password: 'demo123', toast: '手机号码格式有误，请重填' },
    { account: '13800138000', password: '', toast: '密码不能为空!' },
    { account: '13800138000', password: 'demo1', toast: '密码格式有误，请重填' },
    { account: '13800138000', password: 'demo 123', toast: '密码格式有误，请重填' },
  ])('$account / $password: "$toast" and nothing is sent', async ({ account, password, toast }) => {
    const { app, vm, fill, loginRequests } = await openLogin()
    fill(account, password)
    await vm.login()
    expect(app.toasts.map((t) => t.msg)).toEqual([toast])
    expect(loginRequests()).toEqual([])
  })

  it('sends a form without the token, stores the login, then announces it and hands over to the home', async () => {
    // Both stored values belong to an earlier session. The stale token shows that the login
    // request leaves it out, and the chat token shows that a new login clears it.
    const { app, vm, fill, loginRequests } = await openLogin({ storage: { token: 'stale', kftoken: 'last-chat' } })
    const heard: unknown[] = []
    // Listens on the window's host before the login, because the event is sent only once and a
    // later listener would miss it.
    app.host('login_win').on('logonStatus', (extra) => heard.push(extra))
    fill(DEMO_USER.mobile, DEMO_USER.password)
    await vm.login()
    await settle()
    const req = loginRequests()[0]!
    expect(req.body).toEqual({ kind: 'form', fields: { username: DEMO_USER.mobile, password: DEMO_USER.password } })
    expect(req.headers).not.toHaveProperty('Token')
    const user = JSON.parse(app.store.get('user')!) as { token?: string; username: string }
    expect(user.username).toBe(DEMO_USER.username)
    // The token is kept once, under its own key.
    expect(user).not.toHaveProperty('token')
    expect(app.store.get('token')).toMatch(/.{8,}/)
    // The last user's chat identity does not pass to this one.
    expect(app.store.has('kftoken')).toBe(false)
    expect(app.lastToast).toBe('登录成功')

    // The success toast stays for 1500 ms before anything else happens: at 1499 ms there is no
    // event and no new window. The next millisecond sends the event, and the login window closes
    // 500 ms after that, 2000 ms in all. Until then it lies beneath the home.
    await vi.advanceTimersByTimeAsync(1499)
    expect(heard).toEqual([])
    expect(app.stack).toEqual(['login_win'])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([{ lost: true }])
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack).toEqual(['login_win', 'main'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['main'])
  })

  it.each([
    { remember: true, before: null, record: remembered(DEMO_USER.mobile), secret: DEMO_USER.password },
    { remember: false, before: remembered('13912345678'), record: undefined, secret: undefined },
  ])('a successful login with the box ticked $remember keeps or drops the remembered login', async ({ remember, before, record, secret }) => {
    const { app, vm, fill } = await openLogin({ storage: before ? { remember_user: before } : {} })
    // The vault entry is set after the page has started, so it is not filled into the form. It is
    // there for the unticked login to remove.
    if (before) app.vault.set('remember_user', 'old_pass')
    await settle()
    fill(DEMO_USER.mobile, DEMO_USER.password)
    vm.state.remember = remember
    await vm.login()
    await settle()
    expect(app.store.get('remember_user')).toBe(record)
    expect(app.vault.get('remember_user')).toBe(secret)
    // Goes through every stored value, not just the remembered record, so a password that slips
    // into the user record is caught as well.
    for (const v of app.store.values()) expect(v).not.toContain(DEMO_USER.password)
  })

  it('a refused login alerts the server message and leaves the stored and remembered login alone', async () => {
    const storage = { user: '{"username":"old"}', token: 'old-token', remember_user: remembered('13912345678') }
    const { app, vm, fill } = await openLogin({ storage })
    app.vault.set('remember_user', 'kept_pass')
    fill(DEMO_USER.mobile, 'wrong123')
    vm.state.remember = false
    // Not awaited: settle() brings the reply in, and the dialog is looked at while it is still
    // open.
    void vm.login()
    await settle()
    expect(app.openDialog).toMatchObject({ title: '提示', msg: '账号或密码错误' })
    // Compares the whole store, so an added key fails the case just as a changed one does.
    expect(Object.fromEntries(app.store)).toEqual(storage)
    expect(app.vault.get('remember_user')).toBe('kept_pass')
    expect(vm.state).toMatchObject({ account: DEMO_USER.mobile, password: 'wrong123' })
    // Longer than the 2000 ms a successful login needs to reach the home, so a hand-over started
    // by mistake would show in the stack.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.stack).toEqual(['login_win'])
  })

  it.each([
    { name: 'a dropped connection', force: { transport: true } },
    { name: 'an HTTP error', force: { httpError: 502 } },
  ])('$name says the network failed', async ({ force }) => {
    const { app, demo, vm, fill } = await openLogin()
    demo.control.force('/com/login', force)
    fill(DEMO_USER.mobile, DEMO_USER.password)
    void vm.login()
    await settle()
    expect(app.openDialog).toMatchObject({ title: '提示', msg: '网络异常，请稍后重试' })
    expect(app.store.has('token')).toBe(false)
  })

  it.each([
    { name: 'a reply that is not JSON', force: { nonJson: true } },
    { name: 'a success without the user record', force: { status: 100, msg: '登录成功', data: null } },
    { name: 'a success whose record has no token', force: { status: 100, msg: '登录成功', data: { username: 'x', token: { x: 1 } } } },
    // No request header could carry it, so every later call would fail before it was sent.
    { name: 'a success whose token is not header text', force: { status: 100, msg: '登录成功', data: { username: 'x', token: '令牌 abc' } } },
  ])('$name is told and logs no one in', async ({ force }) => {
    const { app, demo, vm, fill } = await openLogin()
    demo.control.force('/com/login', force)
    fill(DEMO_USER.mobile, DEMO_USER.password)
    void vm.login()
    await settle()
    expect(app.openDialog).toMatchObject({ title: '提示', msg: '服务器返回的数据无法读取' })
    // Neither flag may stay set after an unreadable success, since each of them would keep the
    // button from working again.
    expect(vm.state).toMatchObject({ sending: false, done: false })
    expect(app.store.has('user')).toBe(false)
    expect(app.store.has('token')).toBe(false)
  })

  it('takes one tap at a time and stays busy until the home has taken over', async () => {
    const { app, vm, fill, loginRequests } = await openLogin()
    fill(DEMO_USER.mobile, DEMO_USER.password)
    // The second call comes before the first has had its reply, so the sending flag has to be set
    // before the first wait. The third comes after the success, when sending is false again and
    // done alone holds it back.
    void vm.login()
    void vm.login()
    expect(vm.state.sending).toBe(true)
    await settle()
    void vm.login()
    await settle()
    expect(loginRequests()).toHaveLength(1)
    expect(vm.state).toMatchObject({ sending: false, done: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(['main'])
    expect(loginRequests()).toHaveLength(1)
  })

  it('a failed login frees the button for the next try', async () => {
    const { app, demo, vm, fill, loginRequests } = await openLogin()
    // Forced for one request only, so the second attempt reaches the demo shop's normal login.
    demo.control.force('/com/login', { transport: true, times: 1 })
    fill(DEMO_USER.mobile, DEMO_USER.password)
    void vm.login()
    await settle()
    expect(vm.state).toMatchObject({ sending: false, done: false })
    app.openDialog!.tap('确定')
    await vm.login()
    await settle()
    expect(loginRequests()).toHaveLength(2)
    expect(app.lastToast).toBe('登录成功')
  })

  it('the remembered login does not overwrite what the user typed before it was read', async () => {
    const shop = createTestShop({ startPages: true, storage: { remember_user: remembered(DEMO_USER.mobile) } })
    shop.app.vault.set('remember_user', 'demo123')
    shop.app.launch('login_win')
    // Takes the model straight after the launch instead of waiting with started(), so that the
    // typing comes before the remembered login has been read. All of it is then dropped, the
    // password and the tick included.
    const vm = shop.app.model<LoginFrm>('login_win/login_frm')
    vm.state.account = '13911112222'
    await settle()
    expect(vm.state).toMatchObject({ account: '13911112222', password: '', remember: false })
  })

  it.each([
    { name: 'the given account alone', storage: {} as Record<string, string>, vault: null, account: '13912345678', password: '', remember: false },
    { name: 'the remembered login over the given account', storage: { remember_user: remembered(DEMO_USER.mobile) }, vault: 'demo123', account: DEMO_USER.mobile, password: 'demo123', remember: true },
  ])('fills in $name', async ({ storage, vault, account, password, remember }) => {
    const shop = createTestShop({ startPages: true, storage })
    if (vault) shop.app.vault.set('remember_user', vault)
    shop.app.launch('login_win', { username: '13912345678' })
    expect((await started<LoginFrm>(shop.app, 'login_win/login_frm')).state).toMatchObject({ account, password, remember })
  })

  it('moves a password left in an old remembered record into protected storage', async () => {
    // The old record carries the password in plain storage. Opening the page is enough to move it:
    // no login is needed, and the stored record is rewritten without it.
    const { app, vm } = await openLogin({ storage: { remember_user: JSON.stringify([{ username: DEMO_USER.mobile, password: 'demo123' }]) } })
    expect(app.vault.get('remember_user')).toBe('demo123')
    expect(app.store.get('remember_user')).toBe(remembered(DEMO_USER.mobile))
    expect(vm.state).toMatchObject({ account: DEMO_USER.mobile, password: 'demo123', remember: true })
  })

  it.each([
    { name: 'the shop logo', logo: '/api/demo-img/logo.svg', state: { kind: 'picture', src: '/api/demo-img/logo.svg' } },
    { name: 'the default icon for an empty logo', logo: '', state: { kind: 'default' } },
    { name: 'the default icon for a script address', logo: 'javascript:alert(1)', state: { kind: 'default' } },
  ])('shows $name', async ({ logo, state }) => {
    const shop = createTestShop({ startPages: true })
    // Has to be changed before the launch, because the page asks for the shop data as its first
    // request.
    shop.demo.control.state.agent.base.H5_logo_img = logo
    shop.app.launch('login_win')
    expect((await started<LoginFrm>(shop.app, 'login_win/login_frm')).state.logo).toEqual(state)
    expect(shop.app.requests[0]).toMatchObject({ method: 'POST', body: { kind: 'form', fields: {} } })
  })

  it.each([
    { action: 'register', opens: 'reg_win' },
    { action: 'forgotPassword', opens: 'wjpassword_win' },
  ] as const)('$action opens $opens and closes the login 500 ms later', async ({ action, opens }) => {
    const { app, vm } = await openLogin()
    // The new window opens at once, and the login stays beneath it for the 500 ms.
    vm[action]()
    expect(app.stack).toEqual(['login_win', opens])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual([opens])
  })

  it.each(['the home link', 'the back key'])('%s opens the home and closes the login', async (way) => {
    const { app, vm } = await openLogin()
    // The login is the only window here, so going back has nothing to return to and leads to the
    // home, just as the link does.
    if (way === 'the back key') app.back()
    else vm.goHome()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['main'])
  })
})
