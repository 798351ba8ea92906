/*
 * Checks two screens of goods series against the demo server: a paged list of series cards, and a
 * combination of blocks above a grid that can be sorted and filtered. The tests tap and scroll
 * like a user, then compare what is drawn with the server's request log. That log grows as a test
 * goes on, so the checks take its last entry or skip those already accounted for, and moving a
 * step changes what later checks see. The last group makes the blocks' request fail and then
 * retries it.
 */
import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test, type AppPage } from './fixtures'
import { dismiss } from './userScreens'

interface Logged { path: string; query: Record<string, string>; token: boolean }
interface CoreView { __appHost: { core: { windows: { name: string; params: Record<string, unknown> }[] } } }

const GRID = '/goods_category/getBrandGoods'
/**
 * Requests to these paths must carry no token even for a logged-in user. fromHome logs in first,
 * without which that check would prove nothing.
 */
const SERIES_PATHS = ['/goods/getbrand', '/goods_category/brandGroundList', GRID, '/goods/getattrsbycat']

const log = async (page: Page): Promise<Logged[]> => (await (await page.request.get(`${API}/__test/requests`)).json()) as Logged[]
/**
 * Keeps the order of the log, so index 0 is the first request to the path and at(-1) the latest.
 */
const logged = async (page: Page, path: string) => (await log(page)).filter((r) => r.path === path)
const top = (page: Page) => page.evaluate(() => {
  const w = (window as unknown as CoreView).__appHost.core.windows.at(-1)
  return w && { name: w.name, params: w.params }
})
/**
 * Window names from the bottom of the stack to the top.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as CoreView).__appHost.core.windows.map((w) => w.name))
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
/**
 * The browser limits scrollTop to the furthest possible position, so scrollHeight simply means the
 * very bottom. Reaching it is what makes the screens ask for their next page.
 */
const toBottom = (win: Locator) => win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight })

/** From the classic home's quick navigation, as a new user taps it. */
async function fromHome(app: AppPage, entry: string, window: string): Promise<Locator> {
  // Unlike the search tests, this one starts logged in; it then returns the window's locator
  // without waiting for the window to open.
  await app.home({ login: true })
  await app.page.locator('[data-frame="home_frm"]').getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: entry }).tap()
  return app.page.locator(`[data-window="${window}"]`)
}

test.describe('the series list', () => {
  test('shows six cards, pages to the end mark, and opens a series only from "查看详情"', async ({ app }) => {
    const { page } = app
    const win = await fromHome(app, '产品系列', 'brandlist_win')
    await expect(win.getByRole('heading', { name: '产品系列' })).toBeVisible()
    const cards = win.getByRole('list', { name: '产品系列' }).getByRole('listitem')
    await expect(cards).toHaveCount(6)
    await expect(cards.first().getByRole('heading', { name: '挚爱系列' })).toBeVisible()
    await expect(cards.first().locator('.pic img:not(.placeholder)')).toHaveAttribute('src', /banner-1\.svg$/)
    await expectTapTargets(win.locator('.more, .back'), 'series list controls')
    await shot(page, 'series-list')
    await app.axe('series list')

    // The picture opens nothing.
    await cards.first().locator('.pic').tap()
    // A window that should not open cannot be waited for, so a wrong one gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect((await top(page))?.name).toBe('brandlist_win')

    await toBottom(win)
    await expect(cards).toHaveCount(12)
    await toBottom(win)
    await expect(cards).toHaveCount(15)
    // The long description is cut to two lines.
    const long = cards.filter({ hasText: '传承系列' }).locator('.desc')
    // Text that is cut off is taller than its box. The margin of 4 pixels keeps small rounding
    // differences from counting as a cut.
    expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight + 4)).toBe(true)
    await toBottom(win)
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await expect(win.locator('.list-status .loading')).toBeHidden()
    // The pages bring 6, 6 and 3 cards, 15 together. The short third page does not count as the
    // end: a fourth request is needed before the end mark appears.
    expect((await logged(page, '/goods/getbrand')).map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    await shot(page, 'series-list-end')
    await app.axe('series list at its end')

    expect((await log(page)).filter((r) => SERIES_PATHS.includes(r.path) && r.token)).toEqual([])

    await cards.filter({ hasText: '星河系列' }).getByRole('button', { name: '查看详情' }).tap()
    const goods = page.locator('[data-window="brand_goodslist_win"]')
    await expect(goods.getByRole('heading', { name: '星河系列' })).toBeVisible()
    // The heading can be there before the request is logged, so this polls. The id is a string, as
    // it is read from the query.
    await expect.poll(async () => (await logged(page, '/goods/getbrandlist')).at(-1)?.query.brand_id).toBe('61')
    await goods.getByRole('button', { name: '返回' }).tap()
    await expect(goods).toHaveCount(0)
    await app.back()
    await expect(win).toHaveCount(0)
  })
})

test.describe('the series combination', () => {
  test('blocks and grid from its link; sort, paging, filter, a tile, the search field and the back key', async ({ app }) => {
    const { page } = app
    const win = await fromHome(app, '系列组合', 'brandgroup_win')
    const blocks = win.locator('.block')
    const grid = win.getByRole('list', { name: '系列商品' }).locator('.series-tile')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.nth(0).locator('.series-tile')).toHaveCount(4)
    await expect(grid).toHaveCount(8)
    await expect(win.locator('.separator')).toBeVisible()
    await expect(win.getByPlaceholder('请输入搜索内容')).toBeVisible()

    // goodsids names the blocks' four goods each, fourth to first, and goes with the grid request.
    const [ground] = await logged(page, '/goods_category/brandGroundList')
    // The exact query of the first load: an absent filter is sent as an empty value, not left out,
    // and the order starts as sortnum desc.
    expect(ground!.query).toEqual({ id: '2', page: '1', goods_attr_filter: '', orderby: 'sortnum desc' })
    // The test fetches the same reply itself, so the ids expected below come from the server's
    // data and are not written down here.
    const reply = await (await page.request.get(`${API}/api/goods_category/brandGroundList?id=2&page=1&goods_attr_filter=&orderby=sortnum%20desc`, {
      headers: { Accept: 'application/json; charset=utf-8', Aid: '1' },
    })).json() as { data: { subgoods: { id: number }[] }[] }
    // For a block with goods 1 to 5 and one with 6 to 9 this gives "4,3,2,1,9,8,7,6,": at most
    // four from each block, reversed within the block, with the last comma kept. slice makes a
    // copy, so reverse leaves the reply as it was.
    const goodsids = reply.data.map((b) => b.subgoods.slice(0, 4).reverse().map((g) => `${g.id},`).join('')).join('')
    await expect.poll(async () => (await logged(page, GRID))[0]?.query).toEqual({ id: '2', page: '1', goods_attr_filter: '', orderby: 'sortnum desc', goodsids })
    await expect.poll(async () => (await logged(page, '/goods/getattrsbycat')).length).toBe(1)
    expect((await log(page)).filter((r) => SERIES_PATHS.includes(r.path) && r.token)).toEqual([])
    await expectTapTargets(win.locator('.series-tile, .back'), 'combination controls')
    await shot(page, 'series-combination')
    await app.axe('series combination')

    const bar = win.getByRole('toolbar', { name: '排序' })
    // Takes out the currency sign and any thousands commas, so ￥1,280 becomes 1280 and prices
    // compare as numbers.
    const prices = async () => (await grid.locator('.price').allInnerTexts()).map((p) => Number(p.replace(/[￥,]/g, '')))
    await bar.getByRole('button', { name: '价格' }).tap()
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('data-arrow', 'asc')
    await expect.poll(async () => (await logged(page, GRID)).at(-1)?.query.orderby).toBe('price asc')
    // The old rows may stand until the reply comes, hence the poll. Neighbours may be equal: 500,
    // 500, 900 is in order. The length is checked as well, because every() is true for an empty
    // grid.
    await expect.poll(async () => { const p = await prices(); return p.length === 8 && p.every((x, i) => i === 0 || p[i - 1]! <= x) }).toBe(true)
    await bar.getByRole('button', { name: '价格' }).tap()
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('data-arrow', 'desc')
    await expect.poll(async () => { const p = await prices(); return p.length === 8 && p.every((x, i) => i === 0 || p[i - 1]! >= x) }).toBe(true)
    // Three requests so far: the first load and one for each tap on the price. A new order starts
    // again at page 1.
    expect((await logged(page, GRID)).map((r) => [r.query.page, r.query.orderby])).toEqual([['1', 'sortnum desc'], ['1', 'price asc'], ['1', 'price desc']])
    // No entry is highlighted; only the arrows tell the order.
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('aria-pressed', 'false')

    await toBottom(win)
    await expect(grid).toHaveCount(16)
    await toBottom(win)
    await expect(grid).toHaveCount(17)
    await toBottom(win)
    await expect(page.locator('.van-toast', { hasText: '暂无更多数据！' })).toBeVisible()
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await toBottom(win)
    await page.waitForTimeout(300)
    // Skips the three requests above. The grid goes 8, 16, 17, then page 4 brings the end mark and
    // the toast; the scroll after that must send nothing, or a page 5 would show up here.
    expect((await logged(page, GRID)).slice(3).map((r) => r.query.page)).toEqual(['2', '3', '4'])
    await shot(page, 'series-combination-end')

    // Goes back up first, so that the toBottom further down is a real scroll again.
    await win.locator('.host-frame').evaluate((el) => { el.scrollTop = 0 })
    await bar.getByRole('button', { name: '人气' }).tap()
    await expect(bar.getByRole('button', { name: '价格' })).toHaveAttribute('data-arrow', 'neutral')
    await expect(win.getByText('已经到底了')).toBeHidden()
    // Choosing another field turns the price arrow back to neutral, clears the end mark and starts
    // at page 1. The next scroll must then ask for page 2 in the new order, which shows that the
    // end reached before no longer blocks paging.
    await expect.poll(async () => (await logged(page, GRID)).at(-1)?.query).toMatchObject({ page: '1', orderby: 'count_seller asc' })
    await toBottom(win)
    await expect.poll(async () => (await logged(page, GRID)).at(-1)?.query).toMatchObject({ page: '2', orderby: 'count_seller asc' })
    await expect(grid).toHaveCount(16)

    await win.locator('.host-frame').evaluate((el) => { el.scrollTop = 0 })
    await bar.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await panel.getByRole('button', { name: '复古' }).tap()
    await panel.getByRole('button', { name: '光圈' }).tap()
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'series-combination-filter')
    await app.axe('series combination filter panel')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(panel).toBeHidden()
    await expect(grid).toHaveCount(0)
    await expect(win.locator('.separator')).toBeHidden()
    await expect(win.getByText('已经到底了')).toBeVisible()
    // Each chosen option becomes one pair closed by a semicolon, so two chips give two pairs. The
    // order chosen earlier stays in force with the filter.
    expect((await logged(page, GRID)).at(-1)?.query).toMatchObject({ page: '1', goods_attr_filter: '15:52;7:6;', orderby: 'count_seller asc' })
    await shot(page, 'series-combination-nothing')
    await app.axe('series combination with nothing in its grid')
    await bar.getByRole('button', { name: '筛选' }).tap()
    // Reset acts at once, with no tap on 确定: the grid is back to its first eight goods and the
    // panel closes.
    await panel.getByRole('button', { name: '重置' }).tap()
    await expect(grid).toHaveCount(8)
    await expect(panel.getByRole('button', { name: '复古' })).toBeHidden()
    // The back key closes the panel before anything else.
    await bar.getByRole('button', { name: '筛选' }).tap()
    await expect(panel).toBeVisible()
    await app.back()
    await expect(panel).toBeHidden()
    await expect(win).toBeVisible()

    // Remembers the number of grid requests, so that the check after coming back can show that the
    // grid was kept and not loaded again.
    const first = (await logged(page, GRID)).length
    await grid.first().tap()
    // Which detail window opens depends on the goods, so any of the three will do. Its id must be
    // passed as a number, not as a string.
    await expect.poll(async () => (await top(page))?.name).toMatch(/^(goodsdetails_frm|jcfdetails_frm|jcfcpdetails_frm)$/)
    expect(typeof (await top(page))?.params.id).toBe('number')
    await app.back()
    await expect.poll(async () => (await top(page))?.name).toBe('brandgroup_win')
    expect((await logged(page, GRID)).length).toBe(first)

    await win.getByPlaceholder('请输入搜索内容').tap()
    await expect(page.locator('[data-window="search"]')).toBeVisible()
    await app.back()
    await expect(page.locator('[data-window="search"]')).toHaveCount(0)

    await app.back()
    await expect(win).toHaveCount(0)
    // Compares the whole stack, so a window left open under the others would be noticed too.
    await expect.poll(() => stack(page)).toEqual(['index', 'main'])
  })

  test('combination 9 has no blocks and no separator but a grid; a link without an id shows combination 2', async ({ app }) => {
    const { page } = app
    await app.home()
    // The link names the combination in goods_id, here as a string, and it goes to the server as
    // id.
    await app.openWin('brandgroup_win', { goods_id: '9' })
    const win = page.locator('[data-window="brandgroup_win"]')
    const grid = win.getByRole('list', { name: '系列商品' }).locator('.series-tile')
    await expect(grid).toHaveCount(6)
    await expect(win.locator('.block')).toHaveCount(0)
    // A count of zero demands that the separator is not in the DOM at all, which is stricter than
    // the toBeHidden used after filtering.
    await expect(win.locator('.separator')).toHaveCount(0)
    // Six goods leave the frame unfilled: the next page is asked at once, and it is the end.
    await expect(win.getByText('已经到底了')).toBeVisible()
    // The end was reached without the user scrolling, so there is no toast, unlike at the end of
    // the scrolled grid above.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'series-combination-9')
    await app.axe('series combination without blocks')
    await win.getByRole('button', { name: '返回' }).tap()
    await expect(win).toHaveCount(0)

    await app.openWin('brandgroup_win', {})
    await expect(win.locator('.block')).toHaveCount(3)
    // Without goods_id the window asks for id 2, and the three blocks above show that the fallback
    // is drawn too.
    expect((await logged(page, '/goods_category/brandGroundList')).at(-1)?.query.id).toBe('2')
  })
})

test.describe('the series combination when its blocks fail', () => {
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a failed block request is told, and "重试" brings the combination', async ({ app }) => {
    const { page } = app
    await app.home()
    // Has to be set before the window opens, since opening it sends the request.
    await app.dropApi('/goods_category/brandGroundList')
    await app.openWin('brandgroup_win', { goods_id: '2' })
    const win = page.locator('[data-window="brandgroup_win"]')
    await dismiss(page, '网络异常，请稍后重试')
    // The failure is told twice: in a message that has to be dismissed, and in the window itself,
    // where it stays beside the retry button.
    await expect(win.getByRole('alert')).toContainText('网络异常，请稍后重试')
    await expectTapTargets(win.getByRole('button', { name: '重试' }), 'retry')
    await shot(page, 'series-combination-failed')
    // The shared failure view's "重试" is drawn in the theme's gold, which is being darkened.
    await app.axe('series combination that failed')
    await win.getByRole('button', { name: '重试' }).tap()
    // The drop was used up by the first request, so the retry gets its reply and draws the blocks
    // in the same window.
    await expect(win.locator('.block')).toHaveCount(3)
  })
})
