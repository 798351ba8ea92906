/*
 * Drives the app in a browser and checks its common screens for accessibility: the update offer,
 * the home, a goods list with its filter drawer, and the placeholder for an unknown window. Each
 * test waits for visible content before scanning with axe or measuring tap targets, because an
 * unrendered screen would prove nothing. A second group narrows the viewport and measures the
 * home's layout instead. Screenshots are written along the way but not compared with anything.
 */
import { test, expect, expectTapTargets } from './fixtures'

// The shared pieces and the host's own views: named, 44×44 to the finger, readable, and holding
// their layout when the text is twice as large.
test.use({ allowErrors: /no page named "nope_win"/ })

test.describe('shared pieces and host views', () => {
  test('the launch offer is a dialog named by its title; the home, its header and its tabs pass', async ({ app }) => {
    const { page } = app
    // The announced version has to be set before the page loads, since the offer appears at
    // launch.
    await app.control('version', { latest: '1.2.0' })
    await page.goto('/')
    const offer = page.getByRole('dialog', { name: '有新版本' })
    await expect(offer).toBeVisible()
    await app.axe('the update offer')
    // The offer is closed first so that the scan and the measurements below meet the home without
    // a dialog over it.
    await offer.getByRole('button', { name: '以后再说' }).tap()
    await expect(offer).toBeHidden()
    const home = page.locator('[data-window="main"]')
    await expect(home.getByText('新品上市')).toBeVisible()
    await expect(page.getByRole('main')).toHaveCount(1)
    await app.axe('the classic home')
    await expectTapTargets(home.getByRole('navigation', { name: '主菜单' }).getByRole('button'), 'tabs')
    await expectTapTargets(home.locator('.search-header .field'), 'the search field')
    await page.screenshot({ path: 'test-results/screens/theme-home.png' })
  })

  test('a goods list: sort bar, tiles, the filter drawer and its chips', async ({ app }) => {
    const { page } = app
    await app.home()
    await app.openWin('goodslist_win', { category_id: '104', goods_type: '3', name: '时尚戒指' })
    const win = page.locator('[data-window="goodslist_win"]')
    await expect(win.locator('.goods-tile').first()).toBeVisible()
    // Role queries skip elements hidden from assistive technology, so a covered window that still
    // exposed its main landmark would raise this count to 2.
    await expect(page.getByRole('main')).toHaveCount(1)
    await app.axe('a goods list')
    await expectTapTargets(win.getByRole('toolbar', { name: '排序' }).getByRole('button'), 'sort entries')
    await expectTapTargets(win.getByRole('button', { name: '返回' }), 'the header back arrow')
    await win.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect(panel.getByRole('button', { name: '确定' })).toBeVisible()
    await app.axe('the filter drawer')
    await expectTapTargets(panel.getByRole('button'), 'filter chips and buttons')
    // Disabling animations finishes CSS transitions at once, so the drawer is not captured halfway
    // in.
    await page.screenshot({ path: 'test-results/screens/theme-filter.png', animations: 'disabled' })
  })

  test('a window without a page: the placeholder has a focusable, named back button', async ({ app }) => {
    const { page } = app
    await app.home()
    await app.openWin('nope_win')
    const win = page.locator('[data-window="nope_win"]')
    await expect(win.getByText('该页面暂未开放')).toBeVisible()
    const back = win.getByRole('button', { name: '返回' })
    await expectTapTargets(back, 'the placeholder back arrow')
    await app.axe('the missing-page placeholder')
    await page.screenshot({ path: 'test-results/screens/missing-page.png' })
    // Focus and Enter stand in for a keyboard user; a back arrow that reacts only to touch would
    // fail here.
    await back.focus()
    await expect(back).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(win).toHaveCount(0)
  })
})

test.describe('at twice the text size', () => {
  // A 375 px phone at 200% zoom lays out in 188 CSS px.
  test.use({ viewport: { width: 188, height: 406 } })

  test('the home holds its layout: nothing runs off the side, every tab label shows', async ({ app }) => {
    const { page } = app
    await app.home()
    const home = page.locator('[data-window="main"]')
    await expect(home.getByText('新品上市')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '有新版本' })).toBeHidden()
    // Positive when the content is wider than the viewport: a 200 px wide document in the 188 px
    // view gives 12.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    const tabs = home.getByRole('navigation', { name: '主菜单' }).getByRole('button')
    for (const label of ['首页', '分类', '裸钻', '购物车', '我的']) {
      // boundingBox returns null for an element that is not visible, so a hidden tab fails with
      // its label in the message.
      const box = await tabs.filter({ hasText: label }).boundingBox()
      expect(box, label).not.toBeNull()
      // The right edge may pass the 188 px viewport by half a pixel, which leaves room for
      // fractional layout. An edge at 188.3 passes and one at 189 fails.
      expect(box!.x + box!.width, label).toBeLessThanOrEqual(188.5)
    }
    await page.screenshot({ path: 'test-results/screens/theme-home-200.png' })
  })
})
