/*
 * Starts the app in a browser page and follows it to its home, its version offer, its exit and a
 * failed launch. The server's answers are arranged through `app.control` before `page.goto`, since
 * launch itself asks for them. The stored `noVersion` key is the witness of what was chosen:
 * absent when nothing was offered or the update was taken, the text 'false' after a postponement.
 */
import { expect, expectTapTargets, test } from './fixtures'

test.describe('launch and home', () => {
  test('starts into the classic home with its search field and five tabs', async ({ app }) => {
    const { page } = app
    await page.goto('/')
    const home = page.locator('[data-window="main"]')
    await expect(home.getByPlaceholder('请输入搜索内容')).toBeVisible()
    const tabs = home.getByRole('navigation', { name: '主菜单' })
    for (const label of ['首页', '分类', '裸钻', '购物车', '我的']) await expect(tabs.getByRole('button', { name: label })).toBeVisible()
    await expect(tabs.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await page.screenshot({ path: 'test-results/screens/home.png', animations: 'disabled' })
  })

  test('offers nothing while the app is current', async ({ app }) => {
    await app.home()
    await expect(app.page.locator('.van-dialog')).toBeHidden()
    // `getItem` gives null for a key that was not written, so null here is distinct from the
    // stored 'false' of a postponement.
    expect(await app.page.evaluate(() => localStorage.getItem('noVersion'))).toBeNull()
  })

  test('offers the newer version; "以后再说" stores the postponement', async ({ app }) => {
    const { page } = app
    await app.control('version', { latest: '1.2.0' })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('有新版本')).toBeVisible()
    await expect(dialog).toContainText('已发布最新版本，建议您尽快更新。版本号：1.2.0')
    await page.screenshot({ path: 'test-results/screens/version.png', animations: 'disabled' })
    await app.axe('version offer')
    await dialog.getByRole('button', { name: '以后再说' }).tap()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('noVersion'))).toBe('false')
  })

  test('"马上更新" opens the app market and the app goes on', async ({ app }) => {
    const { page } = app
    await app.control('version', { latest: '1.2.0' })
    await page.goto('/')
    await page.locator('.van-dialog').getByRole('button', { name: '马上更新' }).tap()
    const external = await page.evaluate(() => (window as unknown as { __appHost: { external: unknown[] } }).__appHost.external)
    // Comparing the whole array proves that exactly one outside request was made, besides checking
    // its target.
    expect(external).toEqual([{ kind: 'market', target: 'market://details?id=demo.jewel.shop' }])
    await expect(page.locator('[data-window="main"]').getByPlaceholder('请输入搜索内容')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('noVersion'))).toBeNull()
  })

  test('the back key once warns, twice within 3 s closes the app', async ({ app }) => {
    const { page } = app
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
    await app.back()
    await expect(page.getByText('再按一次返回键退出项目')).toBeVisible()
    // The second press goes through browser history and has to land within 3 s of the first, so no
    // slow step belongs between them.
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })
})

test.describe('launch without a server', () => {
  // The forced failure makes the browser log a 502, which this pattern lets through for this
  // group.
  test.use({ allowErrors: /Failed to load resource.*502/ })

  test('a dead server leaves the launch page with a way to try again', async ({ app }) => {
    const { page } = app
    // With `times: 1` the failure is used up by the first request, so "重试" succeeds without
    // lifting anything.
    await app.control('force', { path: '/agents/getTplData', transport: true, times: 1 })
    await page.goto('/')
    await expect(page.getByText('无法连接到服务器')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/launch-failed.png', animations: 'disabled' })
    await app.axe('launch page, no server')
    await expectTapTargets(page.getByRole('button', { name: '重试' }), 'retry')
    await page.getByRole('button', { name: '重试' }).tap()
    await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
  })
})
