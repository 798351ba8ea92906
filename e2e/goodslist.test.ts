/*
 * Drives the goods list windows, one for a category and one for a series, in a real browser and
 * checks them as a shopper sees them. A test first sets up what the server will answer through the
 * app fixture, then opens a window by name through the host object on the page, and works on the
 * locator it gets back. Tile names and prices are read back as plain arrays, mostly inside a poll,
 * because a sort or filter replaces the tiles some time after the tap. Screenshots and
 * accessibility checks are taken at the states worth looking at.
 */
import { test, expect, expectTapTargets } from './fixtures'
// The sort bar's and the filter panel's gold awaits the theme: the check that prints it.
import type { Locator, Page } from '@playwright/test'

/**
 * Describes just the parts of the page's host object that these tests touch. The casts to it are
 * unchecked, so a renamed member in the host shows up when a test runs, not when it compiles.
 */
interface CoreView { core: { openWin(o: unknown): void; windows: { name: string; params: Record<string, unknown> }[] } }

/** Opens a list window as a category or series link does: its values arrive as texts. */
async function openList(page: Page, name: string, pageParam: Record<string, string>): Promise<Locator> {
  // Loading the root again throws away the windows of an earlier call, so a test may open several
  // lists one after another. What is kept in localStorage survives the reload.
  await page.goto('/')
  // The host object is used straight after this with no retry, so the search field of the home
  // serves as the sign that the page is up.
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as its argument. The const tuple keeps the string and the record apart for the type
  // checker.
  await page.evaluate(([name, pageParam]) => {
    (window as unknown as { __appHost: CoreView }).__appHost.core.openWin({ name, pageParam })
  }, [name, pageParam] as const)
  return page.locator(`[data-window="${name}"]`)
}

/**
 * Reads what is there at this moment and does not wait, so callers poll it whenever the list is
 * about to change.
 */
const names = (win: Locator) => win.locator('.goods-tile .name').allInnerTexts()
/**
 * Strips the currency sign and the thousands commas, which Number would turn into NaN:
 * "￥15,800.00" becomes "15800.00" and then 15800.
 */
const prices = async (win: Locator) =>
  (await win.locator('.goods-tile .price').allInnerTexts()).map((p) => Number(p.replace(/[￥,]/g, '')))

/**
 * The browser caps the value at the lowest scroll position. The call returns before a further page
 * has arrived, so the caller has to wait for the new tile count or the end mark.
 */
async function scrollToBottom(win: Locator) {
  await win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

test.describe('goods list of a category', () => {
  test('shows its title and sorts by each entry of the sort bar', async ({ app }) => {
    const { page } = app
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    await expect(win.getByRole('heading', { name: '求婚钻戒' })).toBeVisible()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    // Demands grouped thousands and two decimals: "￥5,280.00" matches, "￥5280.00" does not.
    await expect(win.locator('.goods-tile .price').first()).toHaveText(/^￥\d{1,3}(,\d{3})*\.\d{2}$/)
    await shot(page, 'goodslist')
    await app.axe('goods list')
    const bar = win.getByRole('toolbar', { name: '排序' })
    await expectTapTargets(bar.getByRole('button'), 'the sort bar')
    await expectTapTargets(win.getByRole('button', { name: '返回' }), 'the back arrow')
    await expect(bar.getByRole('button', { name: '默认排序' })).toHaveAttribute('aria-pressed', 'true')

    await bar.getByRole('button', { name: '价格' }).tap()
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('data-arrow', 'asc')
    await expect.poll(() => prices(win)).toEqual([5280, 6580, 7680, 8260, 9999, 11200, 12800, 15800])
    await bar.getByRole('button', { name: '价格' }).tap()
    // The dearest item, 23800, is not among the eight cheapest, which end at 15800. The sort
    // therefore has to cover goods beyond the tiles on show; merely reversing those eight would
    // put 15800 first.
    await expect.poll(async () => (await prices(win))[0]).toBe(23800)
    await bar.getByRole('button', { name: '时间' }).tap()
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('data-arrow', 'neutral')
    await expect(bar.getByRole('button', { name: '时间' })).toHaveAttribute('aria-pressed', 'true')
    const byTime = await names(win)
    await bar.getByRole('button', { name: '时间' }).tap()
    await expect.poll(async () => (await names(win))[0]).not.toBe(byTime[0])
    await bar.getByRole('button', { name: '默认排序' }).tap()
    await expect.poll(async () => (await names(win))[0]).toBe('公主方求婚钻戒')
  })

  test('filters by attribute groups with "确定" and clears with "重置"', async ({ app }) => {
    const { page } = app
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await win.getByRole('button', { name: '筛选' }).tap()
    // Looked up from the page, not from the list window, so it holds wherever the dialog is
    // mounted. A locator is resolved anew on each use, so this one also serves when the panel is
    // reopened below.
    const panel = page.getByRole('dialog', { name: '筛选' })
    await panel.getByRole('button', { name: '铂金PT950' }).tap()
    await panel.getByRole('button', { name: '1克拉以上' }).tap()
    await expect(panel.getByRole('button', { name: '铂金PT950' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'goodslist-filter')
    await app.axe('goods list, filter panel')
    await expectTapTargets(panel.getByRole('button'), 'the filter panel\'s chips and buttons')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(panel).toBeHidden()
    await expect.poll(() => names(win)).toEqual(['公主方求婚钻戒', '豪华群镶钻戒'])
    // A short filtered result does not bring up the end mark by itself, unlike a filter without
    // any match, where the mark is expected.
    await expect(win.getByText('已经到底了')).toBeHidden()

    await win.getByRole('button', { name: '筛选' }).tap()
    // The reset applies without "确定": eight tiles are back after this one tap. Reopening the panel
    // then shows that the chip was released as well.
    await panel.getByRole('button', { name: '重置' }).tap()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await win.getByRole('button', { name: '筛选' }).tap()
    await expect(panel.getByRole('button', { name: '铂金PT950' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('pages to the end mark', async ({ app }) => {
    const { page } = app
    // With no name given the heading falls back to "商品列表", and an empty category id still yields
    // goods.
    const win = await openList(page, 'goodslist_win', { category_id: '', goods_type: '4' })
    await expect(win.getByRole('heading', { name: '商品列表' })).toBeVisible()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await scrollToBottom(win)
    await expect(win.locator('.goods-tile')).toHaveCount(16)
    await scrollToBottom(win)
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await expect(win.locator('.goods-tile')).toHaveCount(16)
    await app.axe('goods list, end mark')
    // Past the end every arrival at the bottom asks for the next page and shows the mark again.
    await scrollToBottom(win)
    await expect(win.getByText('已经到底了')).toBeVisible()
    await expect(win.locator('.list-status .loading')).toBeHidden()
    // Just short of the bottom, so that nothing more is asked for.
    await win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 3 })
    // An element scrolled out of sight still counts as visible, so only the viewport check proves
    // that the screenshot below will contain the mark.
    await expect(win.getByText('已经到底了')).toBeInViewport()
    await shot(page, 'goodslist-end')
  })

  test('a filter that matches nothing shows the empty state; "首页逛逛" opens the home over the list', async ({ app }) => {
    const { page } = app
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    await win.getByRole('button', { name: '筛选' }).tap()
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '男士' }).tap()
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).tap()
    await expect(win.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(win.getByText('已经到底了')).toBeVisible()
    await shot(page, 'goodslist-empty')
    await app.axe('goods list, empty')
    await win.getByRole('button', { name: '首页逛逛' }).tap()
    // The last two entries are compared in order: the home must lie on top and the list must still
    // be open beneath it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __appHost: CoreView }).__appHost.core.windows.map((w) => w.name).slice(-2)))
      .toEqual(['goodslist_win', 'main'])
  })

  test('hides the prices of own made-to-order goods while the shop hides prices; the price keeps its place', async ({ app }) => {
    const { page } = app
    // The flag reads the other way round from what one might expect: ishideprice 0 leads to
    // hide_price "1" in localStorage, which means hidden. It has to be set before the page loads.
    await app.control('agent', { base: { H5_logo_img: '/api/demo-img/logo.svg', national_phone: '400-820-1314', shop_name: '澜珂珠宝', config: { ishideprice: 0 } } })
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    expect(await page.evaluate(() => localStorage.getItem('hide_price'))).toBe('1')
    const price = win.locator('.goods-tile .price').first()
    await expect(price).toHaveCSS('visibility', 'hidden')
    // A price hidden by visibility keeps its box. One taken out with display none would have no
    // box at all, the height would be undefined and the comparison would fail.
    expect((await price.boundingBox())?.height).toBeGreaterThan(10)
    await shot(page, 'goodslist-hidden-prices')

    // Same shop setting, other goods type: prices of type 5 stay visible, so the hiding must
    // depend on the kind of goods and not on the shop alone.
    const channel = await openList(page, 'goodslist_win', { category_id: '501', goods_type: '5', name: '精品戒托' })
    await expect(channel.locator('.goods-tile')).toHaveCount(6)
    await expect(channel.locator('.goods-tile .price').first()).toHaveCSS('visibility', 'visible')
  })

  test('every tile opens the detail page the dispatch picks, with its id', async ({ app }) => {
    const { page } = app
    // The goods type alone does not decide the page: both type 5 entries go to different pages,
    // while types 3 and 6 share one. The ids are expected as numbers, although the list itself was
    // opened with texts.
    const cases = [
      { params: { category_id: '501', goods_type: '5' }, tile: '精品皇冠戒托', page: 'jcfdetails_frm', id: 1050 },
      { params: { category_id: '502', goods_type: '5' }, tile: '精品钻石手链', page: 'jcfcpdetails_frm', id: 1057 },
      { params: { category_id: '105', goods_type: '3' }, tile: '0.30克拉 粉色彩钻', page: 'goodsdetails_frm', id: 1031 },
      { params: { category_id: '601', goods_type: '6' }, tile: '晶岚 定制微镶钻戒', page: 'goodsdetails_frm', id: 1064 },
    ]
    for (const c of cases) {
      const win = await openList(page, 'goodslist_win', c.params)
      await win.locator('.goods-tile', { hasText: c.tile }).tap()
      await expect.poll(() => page.evaluate(() => {
        const w = (window as unknown as { __appHost: CoreView }).__appHost.core.windows.at(-1)
        return w && { name: w.name, params: w.params }
      })).toEqual({ name: c.page, params: { id: c.id } })
      await expect(win).toBeAttached()
    }
  })
})

test('a tile name is drawn as shop markup with anything active taken out', async ({ app }) => {
  const { page } = app
  // Opening the window is what asks for the first page, so the forced reply must be in place
  // before that.
  await app.control('force', {
    path: '/goods/custom',
    status: 100,
    times: 1,
    data: [{
      id: 1033, type: 4, supply_goods_id: 0, supply_goods_type: 0, price_seller: '9,999.00', thumb: '/api/demo-img/ring-1.svg',
      name: '<img src="x" onerror="window.__hit=1"><b>臻爱</b><script>window.__hit=2</script> 六爪钻戒',
    }],
  })
  const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4' })
  const name = win.locator('.goods-tile .name')
  await expect(name).toHaveText('臻爱 六爪钻戒')
  await expect(name.locator('b')).toHaveText('臻爱')
  // Two separate proofs: the markup holds no trace of the handler or the script, and neither ran,
  // since the handler would have set the flag to 1 and the script to 2.
  expect(await name.innerHTML()).not.toMatch(/onerror|script/)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test.describe('goods list of a series', () => {
  test('shows the series, pages to the end, and an empty series shows only the empty state', async ({ app }) => {
    const { page } = app
    const win = await openList(page, 'brand_goodslist_win', { brand_id: '60', title: '挚爱系列' })
    await expect(win.getByRole('heading', { name: '挚爱系列' })).toBeVisible()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await shot(page, 'brand-goodslist')
    await app.axe('series goods list')
    await scrollToBottom(win)
    // The second page brings only three more, 8 + 3 = 11, and the end mark is expected after one
    // more arrival at the bottom.
    await expect(win.locator('.goods-tile')).toHaveCount(11)
    await scrollToBottom(win)
    await expect(win.getByText('已经到底了')).toBeVisible()
    await win.getByRole('button', { name: '返回' }).tap()
    await expect(win).toBeHidden()

    const empty = await openList(page, 'brand_goodslist_win', { brand_id: '99' })
    await expect(empty.getByRole('heading', { name: '系列' })).toBeVisible()
    await expect(empty.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(empty.getByRole('button', { name: '首页逛逛' })).toBeVisible()
    await expect(empty.getByText('已经到底了')).toBeHidden()
    await app.back()
    await expect(empty).toBeHidden()
  })
})

test.describe('goods list failures', () => {
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET|diamondinfo/ })

  test('a first page that does not come is told, stands with "重试", and is no empty list', async ({ app }) => {
    const { page } = app
    await app.dropApi('/goods/custom')
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    const failed = win.getByRole('alert')
    await expect(failed).toContainText('网络异常，请稍后重试')
    // A failure must not pass for an empty result, so the empty state has to be absent while the
    // alert stands.
    await expect(win.getByText('暂无相关商品数据!')).toHaveCount(0)
    await expect(win.locator('.list-status .loading')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'goodslist-failed')
    await app.axe('goods list, failed first page')
    await expectTapTargets(failed.getByRole('button', { name: '重试' }), 'the retry button')
    await failed.getByRole('button', { name: '重试' }).tap()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await expect(failed).toHaveCount(0)
  })

  test('a sort whose page is lost, and filter groups that do not come, are asked again', async ({ app }) => {
    const { page } = app
    await app.dropApi('/goods/getattrsbycat')
    const win = await openList(page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    // Dropped only once the eight tiles are in, so that the first page loads and it is the sorted
    // request that gets lost.
    await app.dropApi('/goods/custom')
    await win.getByRole('toolbar', { name: '排序' }).getByRole('button', { name: '价格' }).tap()
    await expect(page.getByText('网络异常，请稍后重试').first()).toBeVisible()
    await win.getByRole('alert').getByRole('button', { name: '重试' }).tap()
    // The retry must repeat the request with the chosen sort: ascending prices are expected, not
    // the default order.
    await expect.poll(() => prices(win)).toEqual([5280, 6580, 7680, 8260, 9999, 11200, 12800, 15800])

    await win.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect(panel.getByText('筛选条件加载失败')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'goodslist-filter-failed')
    await app.axe('goods list, filter groups failed')
    await panel.getByRole('button', { name: '重试' }).tap()
    await expect(panel.getByRole('button', { name: '铂金PT950' })).toBeVisible()
    await expect(panel.getByText('筛选条件加载失败')).toHaveCount(0)
  })
})
