/*
 * Walks the account screens in a browser: registration, login with a remembered password, password
 * reset, the legal texts, and the same forms when the server fails. startAt loads the app and
 * opens a window; lastCode fetches the SMS code from the server's test outbox, so a code must have
 * been requested first. The failure tests lose or spoil one request, check that the form recovers,
 * then use doubleTap to show that two quick taps send a single request. That last step counts
 * requests per path and needs the count to start at zero.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test } from './fixtures'
import { sent, shot } from './userScreens'

/**
 * The existing customer for the login and reset tests. Registration uses a different number, which
 * must not have an account yet.
 */
const DEMO = { mobile: '13800138000', password: 'demo123' }

/** Starts the app and opens a window as another screen would. */
async function startAt(page: Page, win: string) {
  await page.goto('/')
  // The main window has to be up before __appHost is used, as the app sets that object while
  // starting.
  await expect(page.locator('[data-window="main"]')).toBeVisible()
  // The function is serialised and run in the page, where it cannot see win, so the name is passed
  // as an argument.
  await page.evaluate((name) => {
    (window as unknown as { __appHost: { core: { openWin(o: { name: string }): void } } }).__appHost.core.openWin({ name })
  }, win)
  return page.locator(`[data-window="${win}"]`)
}

/** Holds the requests to an API path until the returned function lets them go. */
async function holdApi(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  // The Promise executor runs at once, so release is already the real resolve when it is returned.
  // The empty function above only satisfies the compiler.
  const gate = new Promise<void>((resolve) => { release = resolve })
  // The trailing * lets the pattern match a query string too. The route stays installed, but after
  // release the gate is settled and later requests pass straight through.
  await page.route(`**/api${path}*`, async (route) => {
    await gate
    // fallback hands the request to routes registered earlier, whereas continue would skip them
    // and go to the network.
    await route.fallback()
  })
  return release
}

/** Two quick taps on a sending button: it shows its loading state and sends once. */
async function doubleTap(page: Page, request: APIRequestContext, button: Locator, path: string): Promise<() => void> {
  // The hold must be in place before the first tap; otherwise a fast reply could end the loading
  // state before it is seen.
  const release = await holdApi(page, path)
  await button.tap()
  await expect(button).toHaveClass(/van-button--loading/)
  // force skips Playwright's wait for an actionable button, so the second tap lands while the
  // first request is still held.
  await button.tap({ force: true })
  await expect.poll(() => sent(request, path)).toBe(0)
  release()
  await expect.poll(() => sent(request, path)).toBe(1)
  return release
}

/**
 * Reads the outbox straight from the server, not through the page. Callers first wait for the
 * "验证码已发送" message, so the code is there by then.
 */
async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const outbox = (await (await request.get(`${API}/__test/outbox`)).json()) as { mobile: string; code: string }[]
  // Takes the last entry for this number, since a test may ask for more than one code. With none,
  // at(-1) gives undefined and the labelled expect fails before the "!" is reached.
  const sms = outbox.filter((m) => m.mobile === mobile).at(-1)
  expect(sms, `an SMS to ${mobile}`).toBeDefined()
  return sms!.code
}

test.describe('account', () => {
  test('a new customer registers, logs in with "记住密码" and finds the login filled in next time', async ({ app, request }) => {
    const { page } = app
    const mobile = '13612345678'
    const password = 'pearl_2024'
    const login = await startAt(page, 'login_win')
    await expect(login.getByRole('img', { name: '店铺标志' })).toBeVisible()
    await shot(page, 'login')
    await app.axe('login')
    await expectTapTargets(login.getByRole('button').or(login.getByRole('checkbox')), 'login controls')
    await expect(login.getByPlaceholder('请输入账号')).toHaveAttribute('autocomplete', 'username')
    await expect(login.getByPlaceholder('请输入账号')).toHaveAttribute('inputmode', 'tel')
    await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('autocomplete', 'current-password')

    await login.getByRole('button', { name: '立即注册' }).tap()
    const reg = page.locator('[data-window="reg_win"]')
    await expect(reg.getByRole('heading', { name: '用户注册' })).toBeVisible()
    await reg.getByPlaceholder('请输入手机号').fill(mobile)
    await reg.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // After sending, the button's name turns into a countdown, so it has to be found by the new
    // text.
    await expect(reg.getByRole('button', { name: /S\s+后再次发送/ })).toBeDisabled()
    await reg.getByPlaceholder('请输入验证码').fill(await lastCode(request, mobile))
    await reg.getByPlaceholder('请输入密码').fill(password)
    await reg.getByPlaceholder('再一次输入密码').fill(password)
    await shot(page, 'register')
    await app.axe('registration')
    await expectTapTargets(reg.locator('[data-frame="reg_frm"]').getByRole('button').or(reg.getByRole('checkbox')), 'registration controls')
    // Each row is placeholder, autocomplete and inputmode; null means that inputmode is not
    // checked for that field.
    for (const [field, autocomplete, inputmode] of [
      ['请输入手机号', 'username', 'tel'], ['请输入验证码', 'one-time-code', 'numeric'],
      ['请输入密码', 'new-password', null], ['再一次输入密码', 'new-password', null],
    ] as const) {
      await expect(reg.getByPlaceholder(field)).toHaveAttribute('autocomplete', autocomplete)
      if (inputmode) await expect(reg.getByPlaceholder(field)).toHaveAttribute('inputmode', inputmode)
    }
    // Confirmed once without the agreement ticked, to see the refusal. The second confirm sends
    // the same entries, so the refusal must not have cleared them.
    await reg.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('请勾选同意并接受<用户协议>')).toBeVisible()
    await reg.getByRole('checkbox').tap()
    await reg.getByRole('button', { name: '确认' }).tap()

    // Registration leads back to the login with the new number filled in, and its own window must
    // be gone from the page, not just covered.
    const again = page.locator('[data-window="login_win"]')
    await expect(again.getByPlaceholder('请输入账号')).toHaveValue(mobile)
    await expect(reg).toHaveCount(0)
    await again.getByPlaceholder('请输入密码').fill(password)
    await again.getByRole('checkbox').tap()
    await again.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    await expect(again).toHaveCount(0)

    // Storage is spread into a plain object because evaluate can only return serialisable values.
    const stored = await page.evaluate(() => ({ ...localStorage }))
    // The token is stored once, under its own key, and not again inside the user record.
    expect(stored.token).toMatch(/.{16,}/)
    expect(JSON.parse(stored.user!)).toMatchObject({ username: mobile })
    expect(JSON.parse(stored.user!)).not.toHaveProperty('token')
    // toEqual is strict where toMatchObject above allows extra fields: a password kept beside the
    // username would fail here.
    expect(JSON.parse(stored.remember_user!)).toEqual([{ username: mobile }])
    for (const value of Object.values(stored)) expect(value).not.toContain(password)

    const later = await startAt(page, 'login_win')
    await expect(later.getByPlaceholder('请输入账号')).toHaveValue(mobile)
    // The password returns after a full page load although no localStorage value contains it in
    // plain text, so the app must restore it in another way.
    await expect(later.getByPlaceholder('请输入密码')).toHaveValue(password)
    await expect(later.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'login-remembered')
  })

  test('a forgotten password is replaced with an SMS code; the old one is refused', async ({ app, request }) => {
    const { page } = app
    const password = 'ring_2025'
    const login = await startAt(page, 'login_win')
    await login.getByRole('button', { name: '忘记密码' }).tap()
    const form = page.locator('[data-window="wjpassword_win"]')
    await expect(form.getByRole('heading', { name: '忘记密码' })).toBeVisible()
    // Tapped with an empty number on purpose: the form has to ask for the number before a code can
    // be sent.
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('请先输入手机号')).toBeVisible()
    await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill(await lastCode(request, DEMO.mobile))
    await form.getByPlaceholder('请输入密码').fill(password)
    await form.getByPlaceholder('再一次输入密码').fill(password)
    await shot(page, 'forgot-password')
    await app.axe('forgotten password')
    await form.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible()

    const again = page.locator('[data-window="login_win"]')
    await again.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    // The old password is tried first, which shows that the reset replaced it and did not merely
    // add a second valid one.
    await again.getByPlaceholder('请输入密码').fill(DEMO.password)
    await again.getByRole('button', { name: '登录' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('账号或密码错误')).toBeVisible()
    // The alert is closed before the next attempt so that it does not cover the form.
    await dialog.getByRole('button', { name: '确定' }).tap()

    await again.getByPlaceholder('请输入密码').fill(password)
    await again.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    await expect(again).toHaveCount(0)
  })

  test('the agreement, the privacy statement and the reset form read well', async ({ app }) => {
    const { page } = app
    const reg = await startAt(page, 'reg_win')
    await reg.getByRole('button', { name: '<服务协议>' }).tap()
    const agreement = page.locator('[data-window="agreement_win"]')
    await expect(agreement.getByRole('heading', { name: 'TAVINE澜珂' })).toBeVisible()
    await expect(agreement.getByText('一. 声明')).toBeVisible()
    await shot(page, 'agreement')
    await app.axe('agreement')
    await agreement.getByRole('button', { name: '返回' }).tap()
    await expect(agreement).toHaveCount(0)

    await reg.getByRole('button', { name: '<隐私政策>' }).tap()
    const privacy = page.locator('[data-window="privacy_win"]')
    await expect(privacy.getByRole('heading', { name: 'TAVINE澜珂隐私政策' })).toBeVisible()
    await shot(page, 'privacy')
    await app.axe('privacy')
    // The agreement was left by its header button; this window is left through the app's back
    // action, so both ways out are exercised.
    await app.back()
    await expect(privacy).toHaveCount(0)

    await app.openWin('czpassword_win')
    const reset = page.locator('[data-window="czpassword_win"]')
    await expect(reset.getByRole('heading', { name: '重置密码' })).toBeVisible()
    await expect(reset.getByPlaceholder('请输入新密码')).toBeVisible()
    await expect(reset.getByPlaceholder('再一次输入新密码')).toBeVisible()
    await shot(page, 'reset-password')
    await app.axe('reset password')
  })
})

test.describe('account forms with a failing server', () => {
  // A dropped connection makes the browser log this error, which is expected in this group only.
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('"登录" tells every failure, frees itself again, and two quick taps log in once', async ({ app, request }) => {
    const { page } = app
    const login = await startAt(page, 'login_win')
    const button = login.getByRole('button', { name: '登录' })
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    const dialog = page.locator('.van-dialog')

    await app.dropApi('/com/login')
    await button.tap()
    await expect(dialog).toContainText('网络异常，请稍后重试')
    await shot(page, 'login-failed')
    await app.axe('login, failure alert')
    await dialog.getByRole('button', { name: '确定' }).tap()
    // Once the alert is closed the button must leave its loading state, or the customer could not
    // try again.
    await expect(button).not.toHaveClass(/van-button--loading/)

    // The server counts times down before answering: 1 becomes 0, the entry is deleted, and just
    // this request gets HTML with status 200. The next login is handled normally.
    await app.control('force', { path: '/com/login', nonJson: true, times: 1 })
    await button.tap()
    await expect(dialog).toContainText('服务器返回的数据无法读取')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(DEMO.password)

    // The spoiled login was logged by the server before its forced answer, so the count for this
    // path is no longer 0. The reset empties that log, which doubleTap depends on.
    await app.control('reset')
    await doubleTap(page, request, button, '/com/login')
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    // Counted again after the login has finished, when a late second request would show as 2.
    expect(await sent(request, '/com/login')).toBe(1)
  })

  test('registration tells a lost code request and a lost registration; "确认" registers once', async ({ app, request }) => {
    const { page } = app
    const mobile = '13612345678'
    const reg = await startAt(page, 'reg_win')
    await reg.getByPlaceholder('请输入手机号').fill(mobile)
    await app.dropApi('/com/sendcode')
    await reg.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // A lost request must not start the countdown, or the customer would wait for a code that was
    // never sent.
    await expect(reg.getByRole('button', { name: '获取验证码' })).toBeEnabled()
    await shot(page, 'register-code-failed')
    // Nothing is undone between the two taps, so the test relies on dropApi losing one request
    // only.
    await reg.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await reg.getByPlaceholder('请输入验证码').fill(await lastCode(request, mobile))
    await reg.getByPlaceholder('请输入密码').fill('pearl_2024')
    await reg.getByPlaceholder('再一次输入密码').fill('pearl_2024')
    await reg.getByRole('checkbox', { name: '同意并接受' }).tap()
    const confirm = reg.getByRole('button', { name: '确认' })
    await app.dropApi('/com/reg')
    await confirm.tap()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(confirm).not.toHaveClass(/van-button--loading/)
    // The entries must survive the failure, because the retry below sends them without filling
    // anything in again.
    await expect(reg.getByPlaceholder('请输入密码')).toHaveValue('pearl_2024')
    await app.axe('registration, failed')

    // No reset is needed here: the lost registration never reached the server, so its count is
    // still 0 and the SMS code is unused.
    await doubleTap(page, request, confirm, '/com/reg')
    await expect(page.locator('[data-window="login_win"]').getByPlaceholder('请输入账号')).toHaveValue(mobile)
  })

  test('the password form tells a lost reset and changes the password once for two quick taps', async ({ app, request }) => {
    const { page } = app
    const form = await startAt(page, 'wjpassword_win')
    await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill(await lastCode(request, DEMO.mobile))
    await form.getByPlaceholder('请输入密码').fill('ring_2025')
    await form.getByPlaceholder('再一次输入密码').fill('ring_2025')
    const confirm = form.getByRole('button', { name: '确认' })
    // Set only after the code has arrived, so that the reset request itself is the one lost.
    await app.dropApi('/com/fgword')
    await confirm.tap()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await shot(page, 'forgot-password-failed')
    await app.axe('forgotten password, failed')
    await expectTapTargets(form.locator('[data-frame="wjpassword_frm"]').getByRole('button'), 'password form controls')

    // The same form is sent again with the same code, which works because the lost attempt did not
    // use it up.
    await doubleTap(page, request, confirm, '/com/fgword')
    await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible()
    await expect(page.locator('[data-window="login_win"]')).toBeVisible()
  })
})
