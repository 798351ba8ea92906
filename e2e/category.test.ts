/*
 * Drives the category window by taps in a real page and checks both what is drawn and which API
 * calls the taps caused. Each test starts in openCategories, which goes from the home to the
 * category tab and hands back a locator for its window. Server answers are switched through
 * app.control before the step that needs them, and the request log is then read back to see which
 * category and goods type were asked for. The first group walks the standard tabs and categories,
 * the second a layout configured by the shop itself.
 */
import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test, type AppPage } from './fixtures'
import { MODULE_PICTURE } from '../src/ui/stockPictures'

/**
 * Query values are strings, so the expectations compare with '3' and '501', not with numbers.
 */
interface Logged { path: string; query: Record<string, string> }
interface CoreView { __appHost: { core: { windows: { name: string; params: Record<string, unknown> }[] } } }

/**
 * Keeps the log's order while filtering by exact path, so at(-1) on the result is the latest call
 * to that path.
 */
const logged = async (page: Page, path: string): Promise<Logged[]> =>
  ((await (await page.request.get(`${API}/__test/requests`)).json()) as Logged[]).filter((r) => r.path === path)
/**
 * Reduced to the names inside the page, because evaluate can hand back only what can be
 * serialised. The lowest window comes first, as in ['index', 'main'].
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as CoreView).__appHost.core.windows.map((w) => w.name))
/**
 * Running animations would make pictures differ between runs; the name becomes the file name, so
 * two shots with one name overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/** From the home, as a user taps the "分类" tab. */
async function openCategories(app: AppPage): Promise<Locator> {
  await app.home()
  // The category window has a button with the same name, so the tap is limited to the main
  // window's navigation.
  await app.page.locator('[data-window="main"]').getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '分类' }).tap()
  const win = app.page.locator('[data-window="fenlei_win"]')
  // Waiting for the current mark means callers get a window that is already drawn.
  await expect(win.getByRole('button', { name: '分类' })).toHaveAttribute('aria-current', 'page')
  return win
}

test.describe('the category tab', () => {
  test('browses tabs and categories and opens a sub-category\'s goods list', async ({ app }) => {
    const { page } = app
    const win = await openCategories(app)
    const tabs = win.getByRole('tablist', { name: '商品类型' })
    const left = win.getByRole('list', { name: '分类' })
    // No tab has been tapped yet: this is the starting selection, and it matches the goods_type
    // '3' in the request log below.
    await expect(tabs.getByRole('tab', { name: '成品系列' })).toHaveAttribute('aria-selected', 'true')
    await expect(left.getByRole('button', { name: '钻石饰品' })).toHaveAttribute('aria-current', 'true')
    await expect(win.getByRole('heading', { name: '钻石饰品' })).toBeVisible()
    await expect(win.locator('.sub')).toHaveText(['钻石项链', '钻石耳饰', '手链手镯', '时尚戒指'])
    await expect(win.locator('.banner img:not(.placeholder)')).toHaveAttribute('src', /banner-5\.svg$/)
    // Comparing the whole array proves there was exactly one call and that it carried nothing but
    // goods_type. No poll is needed, as the categories drawn above came from this answer.
    expect((await logged(page, '/goods/getcategory')).map((r) => r.query)).toEqual([{ goods_type: '3' }])
    // These two calls are not tied to the categories already on screen, so they may be logged a
    // little later and are polled.
    await expect.poll(async () => (await logged(page, '/goods/getcatead')).length).toBe(1)
    await expect.poll(async () => (await logged(page, '/agents/getconfig')).length).toBe(1)
    await expect(tabs.getByRole('tab').first()).toHaveAttribute('style', /width: 25%/)
    await expect(win.getByPlaceholder('请输入搜索内容')).toBeVisible()
    await expect(win.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expectTapTargets(win.locator('.type-tab, .left-item, .sub'), 'category controls')
    await shot(page, 'category-standard')
    await app.axe('category browser')

    await left.getByRole('button', { name: '珍珠' }).tap()
    await expect(win.getByRole('heading', { name: '珍珠' })).toBeVisible()
    await expect(win.locator('.sub')).toHaveText(['珍珠饰品'])
    // 珍珠 was chosen under the previous tab; changing the tab moves the left column to an entry of
    // the new one.
    await tabs.getByRole('tab', { name: '精品定制' }).tap()
    await expect(tabs.getByRole('tab', { name: '精品定制' })).toHaveAttribute('aria-selected', 'true')
    await expect(left.getByRole('button', { name: '精品戒托' })).toHaveAttribute('aria-current', 'true')
    await expect(win.getByRole('heading', { name: '精品戒托' })).toBeVisible()

    // Must be set before the tap, since the tap is what asks for goods type 6.
    await app.control('category/empty', { goods_type: 6 })
    await tabs.getByRole('tab', { name: '精品系列' }).tap()
    await expect(win.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(win.getByRole('button', { name: '首页逛逛' })).toHaveCount(0)
    // An answer without categories leaves the selected mark on the tab shown before, although the
    // empty message is on screen.
    await expect(tabs.getByRole('tab', { name: '精品定制' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'category-empty-tab')
    await app.axe('category tab without categories')

    // Tapping the tab that still carries the mark has to bring its categories back, or the
    // sub-category tapped next would not be there.
    await tabs.getByRole('tab', { name: '精品定制' }).tap()
    await win.locator('.sub', { hasText: '精品戒托' }).tap()
    const list = page.locator('[data-window="goodslist_win"]')
    await expect(list.getByRole('heading', { name: '精品戒托' })).toBeVisible()
    await expect(list.locator('.goods-tile')).toHaveCount(6)
    // The goods type comes from the chosen tab and goes with a different path than type 3. While
    // nothing is logged the value is undefined and the poll goes on; toMatchObject tolerates
    // further query fields.
    await expect.poll(async () => (await logged(page, '/goods/jcf')).at(-1)?.query).toMatchObject({ category_id: '501', goods_type: '5' })
    await expect(win).toHaveCount(0)
  })

  test('a sub-category opened before any tab tap goes as goods type 3', async ({ app }) => {
    const { page } = app
    const win = await openCategories(app)
    // With no tab tapped, the starting type has to reach the list: category 104 is asked for as
    // type '3' from /goods/index.
    await win.locator('.sub', { hasText: '时尚戒指' }).tap()
    await expect(page.locator('[data-window="goodslist_win"]').getByRole('heading', { name: '时尚戒指' })).toBeVisible()
    await expect.poll(async () => (await logged(page, '/goods/index')).at(-1)?.query).toMatchObject({ category_id: '104', goods_type: '3' })
    await expect(win).toHaveCount(0)
  })

  test('the back key goes home', async ({ app }) => {
    const { page } = app
    const win = await openCategories(app)
    // The tab has handed over: the home window beneath is gone.
    await expect.poll(() => stack(page)).toEqual(['index', 'fenlei_win'])
    await app.back()
    // Going back does not uncover an old home window, as none was left beneath; the stack has to
    // gain 'main' again.
    await expect(win).toHaveCount(0)
    await expect.poll(() => stack(page)).toEqual(['index', 'main'])
  })
})

test.describe('the shop\'s own category layout', () => {
  test('styles the active item, shows each item\'s modules and follows only safe links', async ({ app }) => {
    const { page } = app
    // The linked page is answered within the test, so no outside network is needed.
    await page.route('https://shop.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>品牌故事</title><p>品牌故事</p>' }))
    // Chosen before the app opens, so that the category window is built from this layout from the
    // start.
    await app.control('agent', { categoryLayout: 'agent' })
    const win = await openCategories(app)
    const left = win.getByRole('list', { name: '分类' })
    const first = left.getByRole('button', { name: '精选推荐' })
    await expect(first).toHaveClass(/active_1/)
    await expect(first).toHaveCSS('font-size', '14px')
    await expect(win.getByRole('heading', { name: '热门分类' })).toBeVisible()
    await expect(win.locator('.grid .entry-name')).toHaveText(['钻石项链', '求婚钻戒', '精品戒托'])
    await expect(win.locator('.pic-module')).toHaveCount(2)
    await expectTapTargets(win.locator('.left-item, .entry, .pic-module'), 'layout controls')
    await shot(page, 'category-layout')
    await app.axe('category layout')

    // The active class has to move, not spread: the new item gains it and the first one loses it.
    await left.getByRole('button', { name: '系列专区' }).tap()
    await expect(left.getByRole('button', { name: '系列专区' })).toHaveClass(/active_1/)
    await expect(first).not.toHaveClass(/active_1/)
    await expect(win.getByRole('heading', { name: '晶岚臻品' })).toHaveCSS('color', 'rgb(107, 79, 42)')
    await expect(win.locator('.grid.labels .entry')).toHaveText(['晶岚臻选', '精品成品', '结婚对戒'])
    await shot(page, 'category-layout-labels')
    // The javascript: link opens nothing.
    const before = await stack(page)
    await win.locator('.pic-module').nth(1).tap()
    // An absence cannot be awaited: a check made at once would pass before a window had time to
    // open. The short pause gives a wrong opening its chance.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(before)
    await expect(page.getByTestId('in-app-browser')).toHaveCount(0)
    // A grid entry opens its list with its own goods type, and the category window closes.
    await win.locator('.grid .entry', { hasText: '结婚对戒' }).tap()
    await expect(page.locator('[data-window="goodslist_win"]').getByRole('heading', { name: '结婚对戒' })).toBeVisible()
    // The entry brings its own type: '4' goes to /goods/custom, although no goods tab exists to
    // supply it here.
    await expect.poll(async () => (await logged(page, '/goods/custom')).at(-1)?.query).toMatchObject({ category_id: '467', goods_type: '4' })
    await expect(win).toHaveCount(0)
  })

  test('picture links: a goods list, the in-app browser, and the stand-in for a missing picture', async ({ app }) => {
    const { page } = app
    await page.route('https://shop.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>品牌故事</title><p>品牌故事</p>' }))
    await app.control('agent', { categoryLayout: 'agent' })
    const win = await openCategories(app)
    // The same position held the javascript: link under 系列专区; under the first item it is an
    // ordinary web link.
    await win.locator('.pic-module').nth(1).tap()
    await expect(page.getByTestId('in-app-browser')).toContainText('https://shop.example/brand-story')
    await page.getByTestId('in-app-browser').getByRole('button', { name: '关闭' }).tap()
    await win.locator('.pic-module').first().tap()
    const list = page.locator('[data-window="goodslist_win"]')
    await expect(list.getByRole('heading', { name: '求婚钻戒' })).toBeVisible()
    // After the list closes, the category window must be usable again. The win locator is looked
    // up anew at each use, so it can serve for the next tap.
    await list.getByRole('button', { name: '返回' }).tap()
    await expect(list).toHaveCount(0)

    await win.getByRole('button', { name: '裸钻臻品' }).tap()
    // Imported from the app's own source, so the check follows a changed picture. The locator must
    // match a single image, which also makes the tap below unambiguous.
    await expect(win.locator('.pic-module img')).toHaveAttribute('src', MODULE_PICTURE)
    await win.locator('.pic-module').tap()
    await expect(page.locator('[data-window="goodslist_win"]').getByRole('heading', { name: '裸钻精选' })).toBeVisible()
  })

  test('with the left column hidden the modules take the whole width', async ({ app }) => {
    const { page } = app
    await app.control('agent', { categoryLayout: 'agentNoLeft' })
    const win = await openCategories(app)
    await expect(win.getByRole('heading', { name: '热门分类' })).toBeVisible()
    await expect(win.getByRole('list', { name: '分类' })).toHaveCount(0)
    const box = await win.locator('.right').boundingBox()
    // A missing box gives undefined and fails too, so the check covers both presence and the full
    // 375 pixels.
    expect(box?.width).toBe(375)
    await shot(page, 'category-layout-no-left')
    await app.axe('category layout without left column')
  })
})
