/*
 * Drives the profile and settings windows, both reached from the user centre as a user would reach
 * them. `openProfile` and `openSettings` go through `openCentre` and return only when their window
 * is ready, so the tests can tap and type at once. Results are checked on the screen and behind
 * it: in the requests the test server logged, in the page's `localStorage` and in the links the
 * page handed to its host. Groups that drop a connection allow the browser's error for it, and the
 * others do not.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test, type AppPage } from './fixtures'
import { shot } from './userScreens'
import { NETWORK_DOWN } from '../src/runtime/reply'

/**
 * Typed into the login form by the logout test, which needs a remembered login. The other tests
 * log in through `app.home`.
 */
const DEMO = { mobile: '13800138000', password: 'demo123' }
/** A 160×120 JPEG: the profile crops its centre square. */
const PHOTO = fileURLToPath(new URL('./files/avatar.jpg', import.meta.url))

/**
 * The part of the page's `__appHost` global that `market` reads: what the app asked to open
 * outside itself.
 */
interface HostView { __appHost: { external: { kind: string; target: string }[] } }
interface Logged { path: string; body: Record<string, string> | null }

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Spreads the storage into a plain object so that it can be handed back from the page. The result
 * is a snapshot: later changes don't show in it, and a removed key reads as undefined.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))
/**
 * Runs inside the page, so it can use nothing from this module. The cast is for the compiler only.
 */
const market = (page: Page) => page.evaluate(() => (window as unknown as HostView).__appHost.external.filter((e) => e.kind === 'market').map((e) => e.target))

/**
 * Returns the bodies of the profile submits in the order they were logged, so the last entry is
 * the latest. A request without a body counts as an empty one.
 */
async function editsSent(app: AppPage): Promise<Record<string, string>[]> {
  const log = (await (await app.page.request.get(`${API}/__test/requests`)).json()) as Logged[]
  return log.filter((r) => r.path === '/user/editinfo').map((r) => r.body ?? {})
}

/**
 * Needs the main window in front, for its tab bar. It waits for the nickname "林小姐", so it can't be
 * used once a test has saved another one.
 */
async function openCentre(app: AppPage): Promise<Locator> {
  await app.page.locator('[data-window="main"] .tab-bar').getByRole('button', { name: '我的' }).tap()
  const centre = app.page.locator('[data-window="people_win"]')
  await expect(centre.locator('.head')).toContainText('林小姐')
  return centre
}

/**
 * Waits until the loaded nickname stands in its field, so that a test doesn't type into a form
 * that is still being filled. The centre must be gone by then, because opening the profile from it
 * closes it.
 */
async function openProfile(app: AppPage): Promise<Locator> {
  const centre = await openCentre(app)
  await centre.locator('.head').tap()
  const profile = app.page.locator('[data-window="personal_win"]')
  await expect(profile.getByRole('heading', { name: '个人信息' })).toBeVisible()
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('林小姐')
  await expect(centre).toHaveCount(0)
  return profile
}

/**
 * Like `openProfile`, it returns only after the centre has been removed. A later look at the
 * centre therefore finds a newly opened one.
 */
async function openSettings(app: AppPage): Promise<Locator> {
  const centre = await openCentre(app)
  await centre.getByRole('button', { name: '设置' }).tap()
  const settings = app.page.locator('[data-window="seting_win"]')
  await expect(settings.getByRole('heading', { name: '用户设置' })).toBeVisible()
  await expect(centre).toHaveCount(0)
  return settings
}

/** The avatar's picture: its address and drawn size once shown. */
async function pictureOf(img: Locator): Promise<{ src: string; size: number[] }> {
  await expect(img).toBeVisible()
  // `complete` is also true for a picture that failed to load, so the width is needed to tell that
  // there is one.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  // Reads the attribute rather than the `src` property, which would give the address resolved
  // against the page.
  return img.evaluate((i: HTMLImageElement) => ({ src: i.getAttribute('src') ?? '', size: [i.naturalWidth, i.naturalHeight] }))
}

/** "头像", then a button of its sheet, which opens the file chooser. */
async function choosePhoto(page: Page, profile: Locator, button: '拍照' | '手机相册') {
  await profile.getByRole('button', { name: /^头像/ }).tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('上传照片')).toBeVisible()
  // Starts listening before the tap, as the chooser could otherwise open unnoticed. It is not
  // awaited here because nothing opens until the tap below.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: button }).tap()
  return chooser
}

/**
 * Turns a picker's column to the entry reading `text`, as a finger taps the entries toward it
 * (a tapped entry rolls to the middle, and only a few show at a time).
 */
async function turnTo(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  // Read once: the entries keep their places while the column turns, so the indexes stay valid for
  // the whole loop.
  const texts = await items.allInnerTexts()
  const target = texts.indexOf(text)
  // `indexOf` gives -1 for a missing entry; failing here names the text instead of tapping toward
  // nothing.
  expect(target, `${text} in the column`).toBeGreaterThanOrEqual(0)
  // The bound keeps a stuck column from looping forever. At two entries a tap, 100 rounds are more
  // than enough for the 169 years from 1900 to 2068.
  for (let i = 0; i < 100; i++) {
    const now = texts.indexOf(await column.locator('.van-picker-column__item--selected').innerText())
    if (now === target) return
    // Moves at most two entries, so the tapped one is among those on show, and never past the
    // target. From 1995 (index 95) to 2000 (index 100) the taps go to 97, 99 and 100.
    const next = now + Math.sign(target - now) * Math.min(2, Math.abs(target - now))
    await items.nth(next).tap()
    // Waits for the roll to end; otherwise the next round would read the old position.
    await expect(items.nth(next)).toHaveClass(/van-picker-column__item--selected/)
  }
}

test.describe('the profile', () => {
  test('shows the user, takes a new nickname, sex and birthday, and the user centre shows them', async ({ app }) => {
    const { page } = app
    // Kept to check at the end that saving the profile leaves the login's token as it was.
    const { token } = await app.home({ login: true })
    const profile = await openProfile(app)
    // A row's accessible name holds its label and its current value, so only the start is matched
    // and the locator still works after the value changes.
    const row = (name: string) => profile.getByRole('button', { name: new RegExp(`^${name}`) })
    await expect(profile.getByText('demo', { exact: true })).toBeVisible()
    await expect(row('性别')).toContainText('女')
    await expect(row('出生日期')).toContainText('1995-8-16')
    await expectTapTargets(profile.locator('.row'), 'the profile\'s rows')
    await expectTapTargets(profile.getByRole('button', { name: '确定修改' }), 'the submit button')
    await shot(page, 'personal')
    await app.axe('the profile')

    await profile.getByPlaceholder('请输入昵称').fill('小美')
    await row('性别').tap()
    const sexSheet = page.getByRole('dialog', { name: '性别' })
    await expect(sexSheet.getByText('保密')).toBeVisible()
    await shot(page, 'personal-sex')
    await app.axe('the profile\'s sex picker')
    await sexSheet.getByText('保密').tap()
    await sexSheet.getByRole('button', { name: '确认' }).tap()
    await expect(sexSheet).toBeHidden()
    await expect(row('性别')).toContainText('保密')

    await row('出生日期').tap()
    const dateSheet = page.getByRole('dialog', { name: '出生日期' })
    const columns = dateSheet.locator('.van-picker-column')
    // The picker opens on the birthday the user already has, and its years run from 1900 to 2068.
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('1995')
    await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('1900')
    await expect(columns.nth(0).locator('.van-picker-column__item').last()).toHaveText('2068')
    await shot(page, 'personal-birthday')
    await app.axe('the profile\'s date picker')
    await turnTo(columns.nth(0), '2000')
    // The columns show two digits, while the row and the request use "2000-1-2" without leading
    // zeros.
    await turnTo(columns.nth(1), '01')
    await turnTo(columns.nth(2), '02')
    await dateSheet.getByRole('button', { name: '确认' }).tap()
    await expect(dateSheet).toBeHidden()
    await expect(row('出生日期')).toContainText('2000-1-2')

    const avatar = row('头像').getByRole('img', { name: '当前头像' })
    expect((await pictureOf(avatar)).src).toMatch(/\/api\/demo-img\/avatar\.svg$/)
    await row('头像').tap()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('上传照片')).toBeVisible()
    for (const name of ['拍照', '手机相册', '取消']) await expect(sheet.getByRole('button', { name })).toBeVisible()
    await expectTapTargets(sheet.getByRole('button'), 'the photo sheet\'s buttons')
    await shot(page, 'personal-avatar')
    await app.axe('the profile\'s photo sheet')
    // Written out instead of calling `choosePhoto`, because the sheet is already open for the
    // checks above.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByRole('button', { name: '手机相册' }).tap()
    await (await chooser).setFiles(PHOTO)
    await expect(sheet).toBeHidden()
    // The picture is replaced some time after the file is chosen, so the address is polled until
    // it is a data URL.
    await expect.poll(async () => (await pictureOf(avatar)).src).toMatch(/^data:image\/jpeg;base64,/)
    // The 160×120 photo is cut to its middle 120×120, dropping 20 pixels at the left and right,
    // and scaled down to 100×100.
    expect((await pictureOf(avatar)).size).toEqual([100, 100])
    await shot(page, 'personal-avatar-new')

    await profile.getByRole('button', { name: '确定修改' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    const centre = page.locator('[data-window="people_win"]')
    await expect(centre.locator('.head')).toContainText('小美')
    // After the save the centre shows the uploaded file by its server address, no longer the data
    // URL the profile used as a preview.
    const uploaded = await pictureOf(centre.locator('.head').getByRole('img', { name: '头像' }))
    expect(uploaded).toEqual({ src: expect.stringMatching(/\/api\/demo-upload\/[\w-]+\.jpg$/), size: [100, 100] })
    await expect(profile).toHaveCount(0)
    const [sent] = await editsSent(app)
    // `img` is the bare base64 without the "data:" prefix. "/9j/" is how the bytes ff d8 ff, with
    // which a JPEG starts, look in base64; the next check decodes them. "保密" is sent as sex '0'.
    expect(sent).toEqual({ img: expect.stringMatching(/^\/9j\//), realname: '小美', sex: '0', birthday: '2000-1-2' })
    expect([...Buffer.from(sent!.img!, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    const stored = await storage(page)
    // Saving a new nickname must not drop the stored user or log them out.
    expect(JSON.parse(stored.user!)).toMatchObject({ username: 'demo' })
    expect(stored.token).toBe(token)
  })

  test('a photo taken and then cancelled, and an untouched submit, send no avatar and no sex', async ({ app }) => {
    await app.home({ login: true })
    const profile = await openProfile(app)
    const avatar = profile.getByRole('button', { name: /^头像/ }).getByRole('img', { name: '当前头像' })
    const before = await pictureOf(avatar)
    const chooser = await choosePhoto(app.page, profile, '拍照')
    // "拍照" asks the device for its rear camera through the input's `capture` attribute.
    expect(await chooser.element().getAttribute('capture')).toBe('environment')
    // An empty choice stands for leaving the camera without a photo.
    await chooser.setFiles([])
    await expect(app.page.locator('.van-action-sheet')).toBeHidden()
    expect(await pictureOf(avatar)).toEqual(before)
    await profile.getByRole('button', { name: '确定修改' }).tap()
    await expect(app.page.getByText('修改成功')).toBeVisible()
    // Comparing the whole array also proves that a single request was sent. Picture and sex go out
    // empty when untouched, while nickname and birthday are sent as they were loaded.
    expect(await editsSent(app)).toEqual([{ img: '', realname: '林小姐', sex: '', birthday: '1995-8-16' }])
  })

  test('the arrow and the back key open the user centre over the profile; a picker closes first', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    let profile = await openProfile(app)
    await profile.getByRole('button', { name: '返回' }).tap()
    const centre = page.locator('[data-window="people_win"]')
    await expect(centre.locator('.head')).toContainText('林小姐')
    // Attached, not visible: the arrow puts the centre on top and leaves the profile underneath.
    await expect(profile).toBeAttached()

    await centre.locator('.head').tap()
    profile = page.locator('[data-window="personal_win"]')
    await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('林小姐')
    // Going the other way, the centre is removed when the profile comes back to the front.
    await expect(centre).toHaveCount(0)
    await profile.getByRole('button', { name: /^性别/ }).tap()
    await expect(page.getByRole('dialog', { name: '性别' })).toBeVisible()
    // An open picker or sheet takes the back key for itself, so the profile must still be there
    // afterwards. Only with nothing open does the key lead to the centre, as the last step shows.
    await app.back()
    await expect(page.getByRole('dialog', { name: '性别' })).toBeHidden()
    await expect(profile).toBeVisible()
    await profile.getByRole('button', { name: /^头像/ }).tap()
    await expect(page.locator('.van-action-sheet').getByText('上传照片')).toBeVisible()
    await app.back()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(profile).toBeVisible()
    await app.back()
    await expect(page.locator('[data-window="people_win"] .head')).toContainText('林小姐')
    await expect(profile).toBeAttached()
  })

  test.describe('lost replies', () => {
    test.use({ allowErrors: /ERR_CONNECTION_RESET/ })

    test('says why in place of the form, and "重试" brings it', async ({ app }) => {
      const { page } = app
      await app.home({ login: true })
      const centre = await openCentre(app)
      // Set after the centre has loaded and right before the tap, so that the lost reply is the
      // one the profile waits for.
      await app.dropApi('/user/getuserinfo')
      await centre.locator('.head').tap()
      const profile = page.locator('[data-window="personal_win"]')
      await expect(dialog(page).getByText(NETWORK_DOWN)).toBeVisible()
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      await expect(profile.getByRole('alert')).toContainText(NETWORK_DOWN)
      // Without loaded data there must be nothing to submit, or empty values could overwrite the
      // user's.
      await expect(profile.getByRole('button', { name: '确定修改' })).toHaveCount(0)
      await shot(page, 'personal-failed')
      await app.axe('the profile, load failed')
      await profile.getByRole('button', { name: '重试' }).tap()
      await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('林小姐')
    })

    test('a lost submit says why and keeps the form as typed; the next tap saves it', async ({ app }) => {
      const { page } = app
      await app.home({ login: true })
      const profile = await openProfile(app)
      const nickname = profile.getByPlaceholder('请输入昵称')
      await nickname.fill('小美')
      await choosePhoto(page, profile, '手机相册').then((c) => c.setFiles(PHOTO))
      const avatar = profile.getByRole('button', { name: /^头像/ }).getByRole('img', { name: '当前头像' })
      // Waits for the new picture before submitting, so that the submit carries it.
      await expect.poll(async () => (await pictureOf(avatar)).src).toMatch(/^data:image\/jpeg;base64,/)
      await app.dropApi('/user/editinfo')
      const submit = profile.getByRole('button', { name: '确定修改' })
      await submit.tap()
      await expect(dialog(page).getByText(NETWORK_DOWN)).toBeVisible()
      await app.axe('the profile, submit lost')
      await dialog(page).getByRole('button', { name: '确定' }).tap()
      // Nickname and photo must both survive the failure, because the second tap sends them again
      // without any new input.
      await expect(nickname).toHaveValue('小美')
      expect((await pictureOf(avatar)).src).toMatch(/^data:image\/jpeg;base64,/)
      await expect(submit).toBeEnabled()
      await submit.tap()
      await expect(page.getByText('修改成功')).toBeVisible()
      const sent = await editsSent(app)
      // Looks at the last entry only, so it holds whether or not the lost submit was logged as
      // well.
      expect(sent.at(-1)).toMatchObject({ img: expect.stringMatching(/^\/9j\//), realname: '小美' })
    })
  })
})

test.describe('the settings', () => {
  test('show the version and the cache, clear it, and check for a newer version', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // Puts 3072 bytes into the cache, which is 3 × 1024 and has to be shown as "3KB". It is done
    // before the settings open, so the size is there when they first show it.
    await page.evaluate(async () => {
      const cache = await caches.open('shop-pictures')
      await cache.put('/pictures/ring.jpg', new Response(new Uint8Array(3072)))
    })
    const settings = await openSettings(app)
    const row = (name: string) => settings.getByRole('button', { name: new RegExp(`^${name}`) })
    await expect(row('版本检测')).toContainText('当前版本号：V 1.0.0')
    await expect(row('清除缓存')).toContainText('3KB')
    await expect(settings.getByRole('switch', { name: '消息通知设置' })).toHaveAttribute('aria-checked', 'true')
    await expectTapTargets(settings.locator('button.row, .logout'), 'the settings\' rows')
    await shot(page, 'seting')
    await app.axe('the settings')

    await settings.getByRole('switch', { name: '消息通知设置' }).tap()
    await expect(settings.getByRole('switch', { name: '消息通知设置' })).toHaveAttribute('aria-checked', 'false')

    await row('清除缓存').tap()
    await expect(page.getByText('清除完成')).toBeVisible()
    await expect(row('清除缓存')).toContainText('0KB')
    // The caches themselves are deleted, not just emptied.
    expect(await page.evaluate(() => caches.keys())).toEqual([])

    // An update put off at the launch.
    await page.evaluate(() => localStorage.setItem('noVersion', 'false'))
    // Newer than the 1.0.0 the app reports, so the check offers an update.
    await app.control('version', { latest: '1.2.0' })
    await row('版本检测').tap()
    await expect(dialog(page).getByText('已发布最新版本，建议您尽快更新。版本号：1.2.0')).toBeVisible()
    await expect(dialog(page).getByText('有新版本')).toBeVisible()
    await shot(page, 'seting-newer')
    await dialog(page).getByRole('button', { name: '马上更新' }).tap()
    // Polled because the app may hand the link to its host a moment after the tap.
    await expect.poll(() => market(page)).toEqual(['market://details?id=demo.jewel.shop'])
    // Agreeing to the update clears the mark left by putting it off.
    expect((await storage(page)).noVersion).toBeUndefined()

    // Now equal to the installed version, which leads to the other answer.
    await app.control('version', { latest: '1.0.0' })
    await row('版本检测').tap()
    await expect(dialog(page).getByText('当前已是最新版本，版本号：1.0.0')).toBeVisible()
    await expect(dialog(page).getByText('版本更新')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(dialog(page)).toBeHidden()

    await row('重置密码').tap()
    const reset = page.locator('[data-window="czpassword_win"]')
    await expect(reset.getByPlaceholder('请输入新密码')).toBeVisible()
    await app.back()
    await expect(reset).toHaveCount(0)
    await row('个人资料').tap()
    await expect(page.locator('[data-window="personal_win"]').getByPlaceholder('请输入昵称')).toHaveValue('林小姐')
  })

  test.describe('a lost version check', () => {
    test.use({ allowErrors: /ERR_CONNECTION_RESET/ })

    test('shows nothing and leaves the row ready; the next tap answers', async ({ app }) => {
      const { page } = app
      await app.home({ login: true })
      const settings = await openSettings(app)
      const check = settings.getByRole('button', { name: /^版本检测/ })
      await app.dropApi('/com/versions')
      // The listener is set before the tap and awaited after it. Without the wait, the checks
      // below that nothing is shown could pass before the request had even failed.
      const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/com/versions'))
      await check.tap()
      await lost
      await expect(check).toContainText('当前版本号：V 1.0.0')
      // A row left busy would show that the failed check never ended.
      await expect(check).not.toHaveAttribute('aria-busy', 'true')
      await expect(dialog(page)).toBeHidden()
      await expect(page.locator('.van-toast')).toBeHidden()
      await shot(page, 'seting-check-lost')
      await app.axe('the settings, version check lost')
      await check.tap()
      await expect(dialog(page).getByText('当前已是最新版本，版本号：1.0.0')).toBeVisible()
    })
  })

  test('the arrow leaves the settings under the user centre; the back key closes them 500 ms later', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const settings = await openSettings(app)
    const notify = settings.getByRole('switch', { name: '消息通知设置' })
    await notify.tap()
    await expect(notify).toHaveAttribute('aria-checked', 'false')
    await settings.getByRole('button', { name: '返回' }).tap()
    const centre = page.locator('[data-window="people_win"]')
    await expect(centre.locator('.head')).toContainText('林小姐')
    // The arrow leaves the window in place beneath the centre, with its state.
    await expect(settings).toBeAttached()

    // The same settings come back: a new opening would show the switch on.
    await centre.getByRole('button', { name: '设置' }).tap()
    await expect(settings.getByRole('heading', { name: '用户设置' })).toBeVisible()
    await expect(notify).toHaveAttribute('aria-checked', 'false')
    await expect(centre).toHaveCount(0)
    await app.back()
    await expect(page.locator('[data-window="people_win"] .head')).toContainText('林小姐')
    // `toHaveCount` retries, which covers the delay between the centre showing and the settings
    // being removed.
    await expect(settings).toHaveCount(0)
  })

  test('logout after a remembered login: "取消" changes nothing, "确定" ends on the login with the account filled in', async ({ app }) => {
    const { page } = app
    // Starts logged out: the login has to go through the form with its checkbox ticked, so that
    // the account is remembered.
    await app.home()
    await app.openWin('login_win')
    const login = page.locator('[data-window="login_win"]')
    await login.getByPlaceholder('请输入账号').fill(DEMO.mobile)
    await login.getByPlaceholder('请输入密码').fill(DEMO.password)
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    // Planted so that its removal at logout can be seen. The snapshot is taken afterwards, so it
    // includes the key.
    await page.evaluate(() => localStorage.setItem('kftoken', 'chat-identity'))
    const before = await storage(page)

    const settings = await openSettings(app)
    await settings.getByRole('button', { name: '退出登录' }).tap()
    await expect(dialog(page).getByText('确定退出登录')).toBeVisible()
    await shot(page, 'seting-logout')
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await expect(dialog(page)).toBeHidden()
    // Compares the whole storage, so a cancelled logout may not add, change or remove a single
    // key.
    expect(await storage(page)).toEqual(before)

    await settings.getByRole('button', { name: '退出登录' }).tap()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    const again = page.locator('[data-window="login_win"]')
    await expect(again.getByPlaceholder('请输入账号')).toHaveValue(DEMO.mobile)
    await expect(again.getByPlaceholder('请输入密码')).toHaveValue(DEMO.password)
    await expect(settings).toHaveCount(0)
    const after = await storage(page)
    // Logging out drops the session's three keys but leaves `remember_user` untouched, which fits
    // the login form coming up filled in.
    for (const key of ['user', 'token', 'kftoken']) expect(after[key], key).toBeUndefined()
    expect(after.remember_user).toBe(before.remember_user)
    await app.axe('the login after logout')
  })
})
