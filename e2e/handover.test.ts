import { test, expect } from './fixtures'

// The cart family's code is made to fail to arrive once: the browser and the host log it, and the host
// shows its placeholder.
test.use({ allowErrors: /page "cart_win" failed to load|Failed to load resource: net::ERR_CONNECTION_RESET/ })

test.describe('tab hand-overs never leave a blank screen', () => {
  test('a tab whose window cannot be shown keeps the home beneath; once it shows, the home closes', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const home = page.locator('[data-window="main"]')
    await page.route('**/assets/cart-*.js', (route) => route.abort('connectionreset'))
    await home.getByRole('button', { name: '购物车' }).tap()
    const cart = page.locator('[data-window="cart_win"]')
    await expect(cart.getByText('该页面暂未开放')).toBeVisible()
    // Well past the 500 ms of a hand-over, the home is still there beneath.
    await page.waitForTimeout(1000)
    await expect(home).toBeAttached()
    await app.back()
    await expect(cart).toHaveCount(0)
    await expect(home.getByPlaceholder('请输入搜索内容')).toBeVisible()

    await page.unroute('**/assets/cart-*.js')
    await home.getByRole('button', { name: '购物车' }).tap()
    await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible()
    await expect(home).toHaveCount(0)
  })
})
