/*
 * Drives the shop's search in a browser: the keyword history, paging by swipe, hidden prices, the
 * empty state and a next page that fails. A test starts at the home, opens the search window from
 * its field and gets back the results frame, which sits inside that same window. Screens are
 * checked through locators, and what the app asked for through the demo server's request log. The
 * tests compare that log as a whole list, so it must hold no searches from before the test.
 */
import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test, type AppPage } from './fixtures'

// The channel detail pages come with later work.
test.use({ allowErrors: /no page named "(jcfdetails_frm|jcfcpdetails_frm)"/ })

interface Logged { path: string; query: Record<string, string> }
/**
 * Describes just the part of the app's global that the tests read: the stack of open windows with
 * their parameters.
 */
interface CoreView { __appHost: { core: { windows: { name: string; params: Record<string, unknown> }[] } } }

const searches = async (page: Page): Promise<Record<string, string>[]> =>
  ((await (await page.request.get(`${API}/__test/requests`)).json()) as Logged[]).filter((r) => r.path === '/goods/search').map((r) => r.query)
/**
 * Reads the app's own stack instead of the DOM, because the parameters are not on the page. The
 * last entry is the top window; an empty stack gives undefined.
 */
const top = (page: Page) => page.evaluate(() => {
  const w = (window as unknown as CoreView).__appHost.core.windows.at(-1)
  return w && { name: w.name, params: w.params }
})
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/** A finger moving up over the middle of the screen. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's touchscreen can tap but not drag, so the finger is sent as raw events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 620 }] })
  // Several moves in a row let the page see a drag and not a jump: from 620 to 340, a way of 280
  // pixels upwards. The touchEnd that follows must carry an empty list of points.
  for (const y of [560, 480, 400, 340]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** From the home's search field. */
async function openSearch(app: AppPage): Promise<Locator> {
  await app.page.locator('[data-window="main"]').getByPlaceholder('请输入搜索内容').tap()
  const win = app.page.locator('[data-window="search"]')
  await expect(win.getByText('历史搜索')).toBeVisible()
  return win
}

/**
 * Submits with Enter and returns the frame without waiting for it, since a refused keyword brings
 * no results. Callers wait for tiles themselves.
 */
async function searchFor(win: Locator, keyword: string): Promise<Locator> {
  const field = win.locator('.search-bar').getByPlaceholder('搜索商品')
  await field.fill(keyword)
  await field.press('Enter')
  return win.locator('[data-frame="searchgoodslist"]')
}

test.describe('search', () => {
  test('refuses spaces, finds "钻" and pages by swiping to the end', async ({ app }) => {
    const { page } = app
    await app.home()
    const win = await openSearch(app)
    await expect(win.getByText('—————— 暂无搜索条件 ——————')).toBeVisible()
    await expectTapTargets(win.getByRole('button', { name: '取消' }), '"取消"')
    await shot(page, 'search-empty-history')
    await app.axe('search without history')

    await searchFor(win, '   ')
    await expect(page.locator('.van-dialog')).toContainText('请输入搜索内容')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // The refusal has to happen in the app: a keyword of three spaces must not reach the server.
    expect(await searches(page)).toEqual([])

    const results = await searchFor(win, '钻')
    const tiles = results.locator('.goods-tile')
    await expect(tiles).toHaveCount(10)
    const prices = await results.locator('.goods-tile .price').allInnerTexts()
    // ￥1280 and ￥1280.5 pass, ￥1,280 does not. The list of prices serves as the failure message.
    // An empty list would pass too, which the count of ten above rules out.
    expect(prices.every((p) => /^￥\d+(\.\d+)?$/.test(p)), prices.join(' ')).toBe(true)
    await expect(results.getByRole('button', { name: '—————— 上拉加载更多 ——————' })).toBeVisible()
    await expect(results.getByPlaceholder('搜索商品')).toHaveValue('钻')
    await expectTapTargets(results.locator('.back, .bottom-mark'), 'results controls')
    await shot(page, 'search-results')
    await app.axe('search results')

    // Waiting for the new count before the next swipe makes sure that one swipe brings one page of
    // ten.
    for (const n of [20, 30, 40]) {
      await swipeUp(page)
      await expect(tiles).toHaveCount(n)
    }
    await results.locator('.goods-tile', { hasText: '白钻' }).first().scrollIntoViewIfNeeded()
    await shot(page, 'search-results-diamonds')
    await swipeUp(page)
    await expect(results.getByText('————— 已经到底了 —————')).toBeVisible()
    await expect(results.getByRole('button', { name: /上拉加载更多/ })).toHaveCount(0)
    // Five requests in all: the search itself asks for page 1 and four swipes ask for one page
    // each, the last of them bringing the end mark. Query values are strings.
    expect((await searches(page)).map((q) => q.page)).toEqual(['1', '2', '3', '4', '5'])
    await shot(page, 'search-results-end')
    await swipeUp(page)
    // That nothing is sent cannot be polled for, so the test gives a stray request 300 ms to show
    // up before counting.
    await page.waitForTimeout(300)
    expect(await searches(page)).toHaveLength(5)
    expect((await searches(page))[0]).toEqual({ keyword: '钻', page: '1', pagesize: '10' })
  })


  test('hides own made-to-order prices, opens a tile\'s detail, and a keyword with no goods shows the empty state', async ({ app }) => {
    const { page } = app
    // Has to come before the home is loaded. The sense is turned round on the way: ishideprice 0
    // from the server ends up as hide_price "1" in storage, and then prices are hidden.
    await app.control('agent', { base: { H5_logo_img: '/api/demo-img/logo.svg', national_phone: '400-820-1314', shop_name: '澜珂珠宝', config: { ishideprice: 0 } } })
    await app.home()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('hide_price'))).toBe('1')
    const results = await searchFor(await openSearch(app), '求婚')
    const custom = results.locator('.goods-tile', { hasText: '经典六爪求婚钻戒' })
    // Checks the visibility property itself: a price hidden this way keeps its space in the tile.
    await expect(custom.locator('.price')).toHaveCSS('visibility', 'hidden')

    // A further search uses the field of the results frame; searchFor types into the search
    // window's own bar. The first tile is awaited next, so that the check for absent goods looks
    // at the new results.
    await results.getByPlaceholder('搜索商品').fill('钻石项链')
    await results.getByPlaceholder('搜索商品').press('Enter')
    await expect(results.locator('.goods-tile').first()).toContainText('钻石项链')
    await expect(results.locator('.goods-tile', { hasText: '求婚' })).toHaveCount(0)
    await results.locator('.goods-tile', { hasText: '一克拉钻石项链' }).tap()
    await expect.poll(() => top(page)).toEqual({ name: 'goodsdetails_frm', params: { id: 1004 } })
    await app.back()
    await expect(results.locator('.goods-tile').first()).toBeVisible()

    await results.getByPlaceholder('搜索商品').fill('翡翠')
    await results.getByPlaceholder('搜索商品').press('Enter')
    await expect(results.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(results.locator('.goods-tile')).toHaveCount(0)
    await shot(page, 'search-no-results')
    await app.axe('search without results')
    await results.getByRole('button', { name: '首页逛逛' }).tap()
    await expect(page.locator('[data-window="search"]')).toHaveCount(0)
    expect((await top(page))?.name).toBe('main')
  })

  test('the history keeps each keyword once, newest first', async ({ app }) => {
    const { page } = app
    await app.home()
    // Leaving the results closes the whole search window, so the second keyword starts from the
    // home again.
    for (const keyword of ['项链', '钻']) {
      const results = await searchFor(await openSearch(app), keyword)
      await expect(results.locator('.goods-tile').first()).toBeVisible()
      await results.getByRole('button', { name: '返回' }).tap()
      await expect(page.locator('[data-window="search"]')).toHaveCount(0)
    }
    const win = await openSearch(app)
    const chips = win.getByRole('list', { name: '历史搜索' }).getByRole('button')
    // An array here checks number, order and text together: the keyword searched last comes first.
    await expect(chips).toHaveText(['钻', '项链'])
    await expectTapTargets(chips, 'history chips')
    await shot(page, 'search-history')
    await app.axe('search with history')
    await chips.filter({ hasText: '项链' }).tap()
    await expect(win.locator('[data-frame="searchgoodslist"] .goods-tile').first()).toBeVisible()
    // Tapping an old keyword searches it and moves it to the front: 钻, 项链 becomes 项链, 钻, with no
    // second copy added.
    expect(await page.evaluate(() => localStorage.getItem('searchList'))).toBe(JSON.stringify(['项链', '钻']))
  })
})

// Setting allowErrors inside the group replaces the file's pattern and does not add to it, so the
// channel pages are named again beside the dropped connection.
test.describe('a failing next page', () => {
  // The dropped connection is reported by the browser itself.
  test.use({ allowErrors: /no page named "(jcfdetails_frm|jcfcpdetails_frm)"|net::ERR_CONNECTION_RESET/ })

  test('a next page that fails alerts and keeps the rows; the next swipe asks for that page again', async ({ app }) => {
    const { page } = app
    await app.home()
    const results = await searchFor(await openSearch(app), '钻')
    await expect(results.locator('.goods-tile')).toHaveCount(10)
    // Set after the first ten rows are in, so that the drop hits page 2 and not the search itself.
    await app.dropApi('/goods/search')
    await swipeUp(page)
    await expect(page.locator('.van-dialog')).toContainText('网络异常，请稍后重试')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(results.locator('.goods-tile')).toHaveCount(10)
    await app.axe('search results after a failed page')
    // The bottom mark is a button too: a tap asks as a swipe does.
    await results.getByRole('button', { name: /上拉加载更多/ }).tap()
    await expect(results.locator('.goods-tile')).toHaveCount(20)
    // Page 2 is asked for twice but logged once: the dropped request does not appear in the log. A
    // skipped page would show here as 3.
    expect((await searches(page)).map((q) => q.page)).toEqual(['1', '2'])
  })
})
