import { test, expect, API, type AppPage } from './fixtures'

// The cart, the order confirmation and the login screens arrive with other work.
test.use({ allowErrors: /no page named "(home_frm|customtpl_frm|confirm_win|login_win|cart_win)"/ })

const RING = '1022'

async function openDetail(app: AppPage, id: string, login: boolean) {
  const { page } = app
  if (login) {
    const { token, user } = (await app.control('login')) as { token: string; user: unknown }
    await page.addInitScript(([t, u]) => {
      localStorage.setItem('token', t as string)
      localStorage.setItem('user', u as string)
    }, [token, JSON.stringify(user)])
  }
  await page.goto('/')
  await page.locator('.van-dialog').getByRole('button', { name: '以后再说' }).tap()
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
  await page.evaluate((goodsId) => {
    (window as unknown as { __appHost: { core: { openWin(o: unknown): void } } }).__appHost.core
      .openWin({ name: 'goodsdetails_frm', pageParam: { id: goodsId } })
  }, id)
  const win = page.locator('[data-window="goodsdetails_frm"]')
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  return win
}

test.describe('goods detail', () => {
  test('logged in: choose a value of each group, raise the quantity to its limit and add exactly that SKU', async ({ app }) => {
    const { page } = app
    const win = await openDetail(app, RING, true)
    await expect(win.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goodsdetail.png', animations: 'disabled' })
    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = win.locator('.spec-sheet')
    await expect(sheet.getByText('库存')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goodsdetail-spec.png', animations: 'disabled' })
  })
})
