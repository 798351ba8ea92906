import { test, expect, type AppPage } from './fixtures'

/** 时尚排钻戒指: material and main stone; one carat only in 18K white gold, which has three at 50 points. */
const RING = '1022'

async function openDetail(app: AppPage, id: string, login: boolean) {
  await app.home({ login })
  await app.openWin('goodsdetails_frm', { id })
  const win = app.page.locator('[data-window="goodsdetails_frm"]')
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  return win
}

test.describe('goods detail', () => {
  test('logged in, from its list: a value of each group, the quantity at its limit, exactly that SKU in the cart, then buy now', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.openWin('goodslist_win', { category_id: '104', goods_type: '3', name: '时尚戒指' })
    await page.locator('[data-window="goodslist_win"] .goods-tile').filter({ hasText: '时尚排钻戒指' }).tap()
    const win = page.locator('[data-window="goodsdetails_frm"]')
    await expect(win.getByTestId('loading-cover')).toBeHidden()
    const params = await page.evaluate(() => (window as unknown as { __appHost: { core: { top: { params: { id: unknown } } } } }).__appHost.core.top.params)
    expect(String(params.id)).toBe(RING)
    await expect(win.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('0')
    await page.screenshot({ path: 'test-results/screens/goodsdetail.png', animations: 'disabled' })

    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = win.locator('.spec-sheet')
    const chip = (name: string) => sheet.locator('.chip', { hasText: name })
    await chip('18K玫瑰金').tap()
    // Rose gold comes without the one-carat stone: that value is greyed and ignores taps.
    await expect(chip('1克拉')).toHaveAttribute('aria-disabled', 'true')
    await chip('18K白金').tap()
    await expect(chip('1克拉')).toHaveAttribute('aria-disabled', 'false')
    await chip('50分').tap()
    await expect(sheet.getByText('库存3件')).toBeVisible()
    await expect(sheet.getByText('已选择:18K白金；50分；F-G色 VS')).toBeVisible()
    const plus = sheet.getByRole('button', { name: '增加' })
    for (let i = 0; i < 3; i++) await plus.tap()
    await expect(sheet.getByTestId('quantity')).toHaveText('3')
    await expect(page.getByText('该商品库存不足')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goodsdetail-spec.png', animations: 'disabled' })

    await sheet.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('3')
    const cart = (await app.control('cart')) as { spec_key: string; goods_num: number; goods_id: number; hand: string }[]
    expect(cart.map((l) => [l.goods_id, l.spec_key, l.goods_num, l.hand])).toEqual([[1022, '5:12^12:36', 3, '10号']])

    await win.locator('.detail-footer').getByRole('button', { name: '立即购买' }).tap()
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
  })

  test('logged out: "加入购物车" asks for the login, which opens while the detail closes', async ({ app }) => {
    const { page } = app
    const win = await openDetail(app, RING, false)
    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    await win.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('[data-window="login_win"]')).toBeAttached({ timeout: 3000 })
    await expect(win).toHaveCount(0)
  })

  test('sections, favourite and the full review list', async ({ app }) => {
    const { page } = app
    const win = await openDetail(app, RING, true)
    const tabs = win.getByRole('navigation', { name: '商品导航' })
    await tabs.getByRole('button', { name: '评价' }).tap()
    await expect(tabs.getByRole('button', { name: '评价' })).toHaveAttribute('aria-current', 'true')
    await expect(win.getByText('商品评价（3）')).toBeInViewport()
    await tabs.getByRole('button', { name: '详情' }).tap()
    await expect(tabs.getByRole('button', { name: '详情' })).toHaveAttribute('aria-current', 'true')
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/goodsdetail-details.png', animations: 'disabled' })

    await win.getByRole('button', { name: '收藏' }).tap()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(win.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')

    await tabs.getByRole('button', { name: '评价' }).tap()
    await win.getByRole('button', { name: '查看更多评价' }).tap()
    const all = page.locator('[data-window="evaluation_win"]')
    await expect(all.getByText('全部评价（3）')).toBeVisible()
    await expect(all.getByText('匿名')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/screens/evaluation.png', animations: 'disabled' })
    await all.getByRole('button', { name: '返回' }).tap()
    await expect(win.getByRole('button', { name: '已收藏' })).toBeVisible()
  })

  test('the back button stays reachable while the record does not come', async ({ app }) => {
    const { page } = app
    await app.control('force', { path: '/goods/getgoodsinfo', status: 0, msg: '商品不存在或已下架' })
    await page.goto('/')
    await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
    await app.openWin('goodsdetails_frm', { id: '1022' })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    await expect(page.getByText('商品不存在或已下架')).toBeVisible()
    await expect(win.getByTestId('loading-cover')).toBeVisible()
    await win.getByRole('button', { name: '返回' }).tap()
    await expect(win).toHaveCount(0)
  })
})
