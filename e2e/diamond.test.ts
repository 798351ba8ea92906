/*
 * Drives the loose-diamond search through its table, filter panel and detail sheet, and the
 * separate diamond detail window. Screen checks are paired with the demo shop's request log:
 * pageQueries gives the queries as the shop received them, so a test can tell that a chip, a sort
 * or a pull asked for the right page. Control runs from fromTab or the home shortcut to settled,
 * which has to be awaited after an action that reloads the list, before rows or queries are read.
 * Where a test buys, the cart or the confirmation window shows the result.
 */
import { test, expect, expectTapTargets, API, type AppPage } from './fixtures'
import type { Locator } from '@playwright/test'
import { pullDownIn } from './userScreens'

interface Logged { method: string; path: string; query: Record<string, string> }

/** The queries of the search's page requests, oldest first. */
async function pageQueries(): Promise<Record<string, string>[]> {
  // Fetched from the test runner, not from the page. The log holds the shop's other requests too,
  // hence the filter; at(-1) of the result is the latest search.
  const log = (await (await fetch(`${API}/__test/requests`)).json()) as Logged[]
  return log.filter((r) => r.path === '/goods/diamond').map((r) => r.query)
}

const win = (app: AppPage) => app.page.locator('[data-window="diamond_win"]')
const table = (app: AppPage, name: '白钻列表' | '彩钻列表' = '白钻列表') => win(app).getByRole('table', { name })
/** The body rows (the header row holds no cells). */
const rows = (t: Locator) => t.getByRole('row').filter({ has: t.page().getByRole('cell') })
/** The list has answered: the overlay is gone and rows (or the empty state) show. */
const settled = async (app: AppPage) => {
  // Row 0 is the header, so nth(1) is the first stone. An empty result has no table rows to wait
  // for, which is why its message is accepted as the other answer.
  await expect(win(app).getByRole('row').nth(1).or(win(app).getByText('暂无相关商品数据!'))).toBeVisible()
  await expect(win(app).getByRole('status', { name: '加载中' })).toHaveCount(0)
}

/**
 * Enters by the main menu, where the search starts with supply_gtype:1 in its query; the shortcut
 * on the home page starts it with supply_gtype:0.
 */
async function fromTab(app: AppPage, login = false) {
  await app.home({ login })
  await app.page.locator('[data-window="main"]').getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '裸钻' }).tap()
  await expect(win(app).getByRole('heading', { name: '裸钻查询' })).toBeVisible()
  await settled(app)
}

/**
 * Columns count from 0: in the white table 2 is the carat weight, 3 colour, 4 clarity and 6 price.
 * The fancy table has no cut column, so its price is 5. The index travels as an argument because
 * the callback runs in the browser; a missing cell gives an empty string.
 */
const cellTexts = async (t: Locator, column: number) =>
  rows(t).evaluateAll((els, c) => els.map((el) => el.querySelectorAll('[role="cell"]')[c]?.textContent?.trim() ?? ''), column)
/**
 * Takes '￥500' to 500. A thousands comma in the text would make Number return NaN.
 */
const prices = async (t: Locator, column: number) => (await cellTexts(t, column)).map((p) => Number(p.replace('￥', '')))

test.describe('loose diamonds', () => {
  test('search by grade: the white table, chips and a carat range, sorting by price, page 2', async ({ app }) => {
    const { page } = app
    await fromTab(app)
    const w = win(app)
    await expect(w.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(w.getByRole('button', { name: '白钻' })).toHaveAttribute('aria-pressed', 'true')
    const white = table(app)
    await expect(white.getByRole('columnheader')).toHaveText(['状态', '形状', '钻重', '颜色', '净度', '切工', '价格'])
    await expect(rows(white).first()).toContainText('现货')
    await expect(white.getByRole('img', { name: '快速发货' }).first()).toBeVisible()
    expect((await pageQueries()).at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;type:0', page: '1', orderby: '' })
    await app.axe('diamond search, white table')
    await expectTapTargets(w.getByRole('button', { name: /^(白钻|彩钻|钻重|价格|筛选)$/ }), 'type buttons, sort headers and 筛选')
    await page.screenshot({ path: 'test-results/screens/diamond-white.png', animations: 'disabled' })

    await w.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    // A section is found by its heading with an exact match, so a name contained in a longer
    // heading does not bring in a second section.
    const group = (name: string) => panel.locator('section').filter({ has: page.getByRole('heading', { name, exact: true }) })
    await group('颜色').getByRole('button', { name: 'D', exact: true }).tap()
    await group('颜色').getByRole('button', { name: 'E', exact: true }).tap()
    await group('净度').getByRole('button', { name: 'VS1', exact: true }).tap()
    await group('钻重').getByRole('button', { name: '自定义' }).tap()
    await expect(group('钻重').getByText('自定义钻重区间')).toBeVisible()
    await panel.getByRole('textbox', { name: '最小钻重' }).fill('1')
    // The larger number is typed as the minimum on purpose. Leaving the field, by the tap on the
    // heading, makes the panel swap them: 1 and 0.5 become 0.5 and 1.
    await panel.getByRole('textbox', { name: '最大钻重' }).fill('0.5')
    await group('钻重').getByRole('heading', { name: '钻重', exact: true }).tap()
    await expect(panel.getByRole('textbox', { name: '最小钻重' })).toHaveValue('0.5')
    await expect(panel.getByRole('textbox', { name: '最大钻重' })).toHaveValue('1')
    await app.axe('filter panel')
    await expectTapTargets(group('颜色').getByRole('button'), 'colour chips')
    await page.screenshot({ path: 'test-results/screens/diamond-panel.png', animations: 'disabled' })
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(panel).toBeHidden()
    await settled(app)
    // Groups are joined with semicolons and choices within a group with commas, so D plus E reads
    // color:D,E. The swapped range goes out as 0.5-1, and a group with nothing chosen is left out.
    expect((await pageQueries()).at(-1)).toEqual({
      goods_attr_filter: 'supply_gtype:1;color:D,E;clarity:VS1;Weightinterval:0.5-1;type:0', page: '1', orderby: '',
    })
    await expect(rows(white).first()).toBeVisible()
    // Comparing sets fails both when a foreign grade slips in and when one of the chosen colours
    // has no row.
    expect(new Set(await cellTexts(white, 3))).toEqual(new Set(['D', 'E']))
    expect(new Set(await cellTexts(white, 4))).toEqual(new Set(['VS1']))
    // Inside this loop w is a cell's text and hides the window locator of the same name.
    for (const w of await cellTexts(white, 2)) expect(Number(w)).toBeGreaterThanOrEqual(0.5)

    // Back to all stones, then the price falling, and page 2 with the same texts.
    await w.getByRole('button', { name: '筛选' }).tap()
    // Resetting takes effect without 确定: the query checked as p1 below carries no colour, clarity
    // or carats.
    await panel.getByRole('button', { name: '重置' }).tap()
    await settled(app)
    const price = white.getByRole('columnheader', { name: '价格' })
    await price.getByRole('button').tap()
    await settled(app)
    await expect(price).toHaveAttribute('aria-sort', 'ascending')
    // The first tap on the header sorts upwards, the second turns it round. The wait between them
    // lets the first list arrive before the second is asked for.
    await price.getByRole('button').tap()
    await settled(app)
    await expect(price).toHaveAttribute('aria-sort', 'descending')
    const first = await prices(white, 6)
    // sort changes an array in place, so it works on a copy; otherwise the list would be compared
    // with itself and pass in any order.
    expect(first).toEqual([...first].sort((a, b) => b - a))
    await w.locator('.scroller').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(async () => (await pageQueries()).at(-1)?.page).toBe('2')
    const [p1, p2] = (await pageQueries()).slice(-2)
    // Page 2 must repeat the filter and the sort order of page 1 exactly, or the list would mix
    // results of two searches.
    expect(p2).toEqual({ ...p1, page: '2' })
    expect(p1).toEqual({ goods_attr_filter: 'supply_gtype:1;type:0', page: '1', orderby: 'price_seller desc' })
    await expect(white).toHaveAttribute('aria-rowcount', '41')
  })

  test('the range checks, the fancy table, pull-to-refresh and the empty state', async ({ app }) => {
    const { page } = app
    await fromTab(app)
    const w = win(app)
    const panel = page.getByRole('dialog', { name: '筛选' })
    const group = (name: string) => panel.locator('section').filter({ has: page.getByRole('heading', { name, exact: true }) })
    await w.getByRole('button', { name: '筛选' }).tap()
    await group('价格').getByRole('button', { name: '自定义' }).tap()
    // Half a range: a minimum of 500 with the maximum empty. 确定 is refused with a message and the
    // panel stays open.
    await panel.getByRole('textbox', { name: '最低价格' }).fill('500')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请填写价格区间')).toBeVisible()
    await expect(panel).toBeVisible()
    // Clears the half-filled price so that it does not travel along into the fancy search.
    await panel.getByRole('button', { name: '重置' }).tap()
    await settled(app)

    await w.getByRole('button', { name: '彩钻' }).tap()
    await settled(app)
    const fancy = table(app, '彩钻列表')
    await expect(fancy.getByRole('columnheader')).toHaveText(['状态', '形状', '钻重', '颜色', '净度', '价格'])
    expect((await pageQueries()).at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;type:1', page: '1', orderby: '' })
    await w.getByRole('button', { name: '筛选' }).tap()
    await expect(group('货源').getByRole('button', { name: '现货' })).toHaveAttribute('aria-pressed', 'true')
    // One pressed button in the whole panel: the source chip checked above. Nothing else is preset
    // after the change to fancy stones.
    await expect(panel.getByRole('button', { pressed: true })).toHaveCount(1)
    await expect(group('切工')).toHaveCount(0)
    // The chip is labelled in Chinese, but the query and the table cells carry the value Fancy
    // Intense Yellow.
    await group('颜色').getByRole('button', { name: '浓彩黄' }).tap()
    await panel.getByRole('button', { name: '确定' }).tap()
    await settled(app)
    await expect(page.getByText('请填写价格区间')).toBeHidden()
    await page.screenshot({ path: 'test-results/screens/diamond-fancy.png', animations: 'disabled' })
    const before = (await pageQueries()).length

    // Pull to refresh: page 1 of the same list, the fancy table stays.
    await pullDownIn(app.page, w.locator('.scroller'))
    // The pull adds one request; the query below shows that it kept the colour and asked for page
    // 1.
    await expect.poll(async () => (await pageQueries()).length).toBe(before + 1)
    expect((await pageQueries()).at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:1;color:Fancy Intense Yellow;type:1', page: '1', orderby: '' })
    await settled(app)
    await expect(fancy).toBeVisible()
    expect(new Set(await cellTexts(fancy, 3))).toEqual(new Set(['Fancy Intense Yellow']))

    // A range nothing lies in.
    await w.getByRole('button', { name: '筛选' }).tap()
    await group('价格').getByRole('button', { name: '自定义' }).tap()
    await panel.getByRole('textbox', { name: '最低价格' }).fill('1')
    // A price from 1 to 2 is valid for the panel but matches no stone, which brings up the empty
    // state in place of the table.
    await panel.getByRole('textbox', { name: '最高价格' }).fill('2')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(w.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(fancy.getByRole('columnheader')).toHaveCount(0)
    await app.axe('diamond search, empty')
    await page.screenshot({ path: 'test-results/screens/diamond-empty.png', animations: 'disabled' })
    await w.getByRole('button', { name: '首页逛逛' }).tap()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    await expect(w).toHaveCount(0)
  })

  test('the sheet, logged in: own stock and ordered stones, favourite, cart and a second add', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await page.locator('[data-window="main"]').getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: '裸钻' }).tap()
    await settled(app)
    const w = win(app)
    const white = table(app)
    expect((await pageQueries()).at(-1)).toEqual({ goods_attr_filter: 'supply_gtype:0;type:0', page: '1', orderby: '' })
    const own = rows(white).filter({ hasText: '现货' }).first()
    await expect(own).toBeVisible()
    await expect(own.getByRole('img', { name: '快速发货' })).toHaveCount(0)

    const ordered = rows(white).filter({ hasText: '订货' }).first()
    await ordered.tap()
    const sheet = page.getByRole('dialog', { name: '详情参数' })
    await expect(sheet.getByText('/ 详情参数 /')).toBeVisible()
    await expect(sheet.getByText('证书编号：')).toBeVisible()
    // The cart button's name has its count before the word, so the pattern asks for a digit; that
    // keeps 加入购物车 from matching it.
    for (const name of ['收藏', /\d+\s*购物车$/, '加入购物车', '去配戒托']) await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible()
    await expect(sheet.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('0')
    await app.axe('diamond sheet')
    await expectTapTargets(sheet.getByRole('button'), 'sheet controls')
    await page.screenshot({ path: 'test-results/screens/diamond-sheet.png', animations: 'disabled' })

    await w.getByRole('button', { name: '筛选' }).tap()
    await expect(page.getByText('请先关闭商品详情窗口')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeHidden()

    await sheet.getByRole('button', { name: '收藏' }).tap()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

    await sheet.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const cart = (await app.control('cart')) as { goods_id: number; goods_num: number; g_type: number }[]
    expect(cart).toHaveLength(1)
    expect(cart[0]).toMatchObject({ goods_num: 1, g_type: 0 })

    // The same stone again: it is already there, and the favourite is remembered.
    await ordered.tap()
    await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
    // The count now shows the stone added before; a second add is refused and the cart still has
    // one line.
    await expect(sheet.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('1')
    await sheet.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('该钻石已在购物车中')).toBeVisible()
    expect(await app.control('cart')).toHaveLength(1)

    // The back key closes the sheet first, then the window, which shows the home beneath.
    await ordered.tap()
    await expect(sheet).toBeVisible()
    await app.back()
    await expect(sheet).toBeHidden()
    await app.back()
    await expect(w).toHaveCount(0)
    await expect(page.locator('[data-window="main"]')).toBeVisible()
  })

  test('from the tab: a quick-order stone offers "立即购买" alone, which opens the confirmation', async ({ app }) => {
    const { page } = app
    await fromTab(app, true)
    await rows(table(app)).first().tap()
    const sheet = page.getByRole('dialog', { name: '详情参数' })
    await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible()
    await expect(sheet.getByRole('button')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/diamond-sheet-quick.png', animations: 'disabled' })
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
  })

  test('logged out: an add toasts and the login opens, and the search window is gone', async ({ app }) => {
    const { page } = app
    await fromTab(app)
    await rows(table(app)).first().tap()
    const sheet = page.getByRole('dialog', { name: '详情参数' })
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.getByText('请先登录')).toBeVisible()
    // The login comes after the message has shown, so it gets up to three seconds; being in the
    // DOM is enough here.
    await expect(page.locator('[data-window="login_win"]')).toBeAttached({ timeout: 3000 })
    await expect(win(app)).toHaveCount(0)
  })

  test('the back key from the tab opens the home', async ({ app }) => {
    const { page } = app
    await fromTab(app)
    await app.back()
    await expect(page.locator('[data-window="main"]')).toBeVisible()
    await expect(win(app)).toHaveCount(0)
  })

  test('the diamond detail from the search: price, note, tabs, fields and the stock picture; a quick-order stone is bought at once', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await page.locator('[data-window="main"]').getByPlaceholder('请输入搜索内容').tap()
    const field = page.locator('[data-window="search"] .search-bar').getByPlaceholder('搜索商品')
    await field.fill('彩钻')
    await field.press('Enter')
    const results = page.locator('[data-frame="searchgoodslist"]')
    await results.locator('.goods-tile', { hasText: '0.30克拉 粉色彩钻' }).tap()
    const detail = page.locator('[data-window="diamondinfo"]')
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await expect(detail.getByRole('heading', { name: '0.30克拉 粉色彩钻' })).toBeVisible()
    await expect(detail.getByText('￥26800.00')).toBeVisible()
    await expect(detail.getByText('该商品限购1件')).toBeVisible()
    await expect(detail.getByRole('img', { name: '0.30克拉 粉色彩钻' })).toHaveAttribute('data-stock', 'true')
    const tabs = detail.getByRole('navigation', { name: '商品导航' })
    await expect(tabs.getByRole('button')).toHaveText(['商品', '评价', '详情'])
    // The fields only have to be in the DOM here; the 详情 tab further down is what must bring them
    // into view.
    await expect(detail.getByText('形状：')).toBeAttached()
    await expect(detail.getByText('中彩粉')).toBeAttached()
    await app.axe('diamond detail')
    await expectTapTargets(detail.locator('.footer-right').getByRole('button'), 'detail actions')
    await page.screenshot({ path: 'test-results/screens/diamondinfo.png', animations: 'disabled' })
    await detail.getByRole('button', { name: '收藏' }).tap()
    // Unlike in the sheet, where aria-pressed tells the state, the button here changes its name.
    await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible()
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(detail.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('1')
    await tabs.getByRole('button', { name: '详情' }).tap()
    await expect(detail.getByText('证书编号：')).toBeInViewport()
    await page.screenshot({ path: 'test-results/screens/diamondinfo-details.png', animations: 'disabled' })

    await detail.getByRole('button', { name: '返回' }).tap()
    // The first detail has to be gone, because the same locator is used for the second stone and
    // could otherwise match the old window.
    await expect(detail).toHaveCount(0)
    await results.locator('.goods-tile', { hasText: '0.21克拉 黄色彩钻' }).tap()
    await expect(detail.getByRole('heading', { name: '0.21克拉 黄色彩钻' })).toBeVisible()
    // A list of one text also pins the number of buttons to one.
    await expect(detail.locator('.detail-footer').getByRole('button')).toHaveText(['立即购买'])
    await detail.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
  })
})
