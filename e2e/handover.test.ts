import { test, expect } from './fixtures'

// The category screen comes with later work; its tab opens the host's placeholder until then.
test.use({ allowErrors: /no page named "fenlei_win"/ })

test.describe('tab hand-overs never leave a blank screen', () => {
  test('a tab whose window shows closes the home; one without a page keeps it beneath', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const home = page.locator('[data-window="main"]')
    await home.getByRole('button', { name: '分类' }).tap()
    const placeholder = page.locator('[data-window="fenlei_win"]')
    await expect(placeholder.getByText('该页面暂未开放')).toBeVisible()
    // Well past the 500 ms of a hand-over, the home is still there beneath.
    await page.waitForTimeout(1000)
    await expect(home).toBeAttached()
    await app.back()
    await expect(placeholder).toHaveCount(0)
    await expect(home.getByPlaceholder('请输入搜索内容')).toBeVisible()

    await home.getByRole('button', { name: '购物车' }).tap()
    await expect(page.locator('[data-window="cart_win"]')).toBeVisible()
    await expect(home).toHaveCount(0)
  })
})
