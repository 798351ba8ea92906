/*
 * Runs the two kinds of home, classic and built from a template, together with the template pages
 * and articles reached from them, through a phone-like browser session. A test usually sets the
 * shop's configuration through the app fixture, loads the root, waits for the home and then taps
 * its way onward. The configuration has to come before the load, since it decides which home
 * appears. The failure groups lose or spoil single requests and check that the cause is shown,
 * that the rest of the screen stands and that a retry recovers. Failures tell themselves in a
 * dialog, an alert in place, or both.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTapTargets, test } from './fixtures'
import { shot } from './userScreens'

// Detail, list and store screens come with later work; opening them is logged until then.
test.use({ allowErrors: /no page named "(diamond_win|seckillList_win)"/ })

/** The demo shop offers no update by default: the home stands with no dialog over it. */
async function skipUpdate(page: Page) {
  // Either home will do, and first() keeps the locator from failing should both match. This wait
  // has to come before the dialog check, which would pass at once on a page that is still empty.
  // Nothing is dismissed here: a dialog that stays up fails the test.
  await expect(page.locator('[data-window="main"], [data-window="customtpl_win"]').first()).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
}

/** Lets the first `pass` requests to an API path through and aborts the next one, as a lost connection does. */
async function dropAfter(page: Page, path: string, pass: number) {
  // Counts the matching requests of this one call, starting at 0. With pass = 1 the first request
  // sees 0 and goes through, the second sees 1 and is aborted, and the third sees 2 and goes
  // through again, so a retry can succeed.
  let seen = 0
  // The closing star lets a query string match, but also a longer name with the same beginning:
  // "/other/getArticle" would count requests for "/other/getArticleDetail" too.
  await page.route(`**/api${path}*`, async (route) => {
    if (seen++ === pass) await route.abort('connectionreset')
    else await route.fallback()
  })
}

/** The index of the active slide, read from the carousel's indicators. */
const activeSlide = (swipe: Locator) => swipe.locator('.van-swipe__indicator').evaluateAll(
  (els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')),
)

test.describe('classic home', () => {
  test('shows carousel, quick navigation, new goods and best sellers; prices stay with hiding on', async ({ app }) => {
    const { page } = app
    await app.control('agent', { base: { H5_logo_img: '', national_phone: '', config: { ishideprice: 0 } } })
    await page.goto('/')
    await skipUpdate(page)
    const home = page.locator('[data-frame="home_frm"]')
    await expect(home.locator('.slides .van-swipe-item').first()).toBeVisible()
    const nav = home.getByRole('navigation', { name: '快捷导航' })
    await expect(nav.getByRole('button')).toHaveCount(10)
    await expect(home.getByText('新品上市')).toBeVisible()
    await expect(home.getByText('时尚排钻戒指')).toBeVisible()
    await expect(home.getByText('￥3,990.00')).toBeVisible()
    // This gives the visible price above its meaning: the shop's hiding is really on, stored as
    // "1" for ishideprice 0, and the home shows the amount all the same.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('hide_price'))).toBe('1')
    await page.screenshot({ path: 'test-results/screens/classic-home.png' })
    await app.axe('classic home')
    await expectTapTargets(nav.getByRole('button'), 'quick-navigation entries')
    await home.getByText('商城热卖').scrollIntoViewIfNeeded()
    await expect(home.getByText('一克拉钻石项链')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/classic-home-hot.png' })
    await expectTapTargets(home.getByRole('button', { name: /上一个|下一个/ }), 'best-seller arrows')
    await expectTapTargets(home.locator('.tile'), 'new goods tiles')
    await app.axe('classic home, best sellers')

    await home.getByRole('button', { name: /精品六爪戒托/ }).tap()
    // Only the window's presence is checked, not its content: the tap has to lead to the right
    // page, and what that page draws is not this test's concern.
    await expect(page.locator('[data-window="jcfdetails_frm"]')).toBeAttached()
  })
})

test.describe('classic home with failing blocks', () => {
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a lost best-sellers list is told, a lost new-goods list stays quiet; the rest of the home stands', async ({ app }) => {
    const { page } = app
    // No update offer here: its dialog would stand in the way of the failure's.
    await app.control('force', { path: '/com/versions', status: 100, msg: '已是最新版本' })
    // Both losses are arranged before the load, because the home asks for these lists as it comes
    // up.
    await app.dropApi('/goods/getgoodshot')
    await app.dropApi('/goods/getgoodsnew')
    await page.goto('/')
    const home = page.locator('[data-frame="home_frm"]')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('网络异常，请稍后重试')
    // Two requests are lost but one dialog stands, so the missing new goods add none of their own.
    await expect(dialog).toHaveCount(1)
    await expect(home.getByRole('navigation', { name: '快捷导航' }).getByRole('button')).not.toHaveCount(0)
    await shot(page, 'classic-home-failed-alert')
    await app.axe('classic home, failure alert')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(dialog).toBeHidden()
    await expect(home.getByText('新品上市')).toBeVisible()
    await expect(home.getByText('商城热卖')).toBeAttached()
    // The section titles remain while no tile is drawn. The next check catches missing data that
    // was turned into text, such as a price shown as "NaN".
    await expect(home.locator('.tile')).toHaveCount(0)
    await expect(home).not.toContainText(/undefined|NaN|null|\[object/)
    await home.getByText('商城热卖').scrollIntoViewIfNeeded()
    await shot(page, 'classic-home-failed')
    await app.axe('classic home, blocks failed')
  })
})

test.describe('template home', () => {
  test('draws every block kind, turns its carousels and fades the search bar in', async ({ app }) => {
    const { page } = app
    await app.control('agent', { templateHome: true })
    await page.goto('/')
    await skipUpdate(page)
    const tpl = page.locator('[data-window="customtpl_win"] [data-frame="customtpl_frm"]')
    for (const kind of ['search_box', 'slider_1', 'notice', 'row-4', 'puzzle', 'empty_line', 'goodList_1', 'slider_2', 'video', 'store']) {
      // The second argument labels the assertion, so that a failure inside the loop names the
      // block kind that is missing.
      await expect(tpl.locator(`[data-block="${kind}"]`), kind).toHaveCount(1)
    }
    // The home is the bottom of the stack and gets no back button. The same kind of page opened
    // from a link does have one, as the next test checks.
    await expect(tpl.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(tpl.locator('[data-block="goodList_1"] .goods')).toHaveCount(4)
    await expect(tpl.getByText('门店地址：北京市 北京市 朝阳区 建国门外大街1号国贸商城B1层')).toBeAttached()
    await expect(tpl.getByText('限时抢购')).toHaveCount(0)
    await expect(page).toHaveTitle('澜珂珠宝')
    await page.screenshot({ path: 'test-results/screens/template-home.png' })

    // Puzzle 1:2, left column first: items 0 and 1 stacked on the left, item 2 alone on the right.
    const puzzle = tpl.locator('[data-block="puzzle"]')
    await expect(puzzle.locator('[data-col="left"] img[alt="图片"]:not(.placeholder), [data-col="left"] .lazy-img')).not.toHaveCount(0)
    await expect(puzzle.locator('[data-col="left"] .cell')).toHaveCount(2)
    await expect(puzzle.locator('[data-col="right"] .cell')).toHaveCount(1)

    const horizontal = tpl.locator('[data-block="slider_1"] .van-swipe')
    const vertical = tpl.locator('[data-block="slider_2"] .van-swipe')
    // The index is read without waiting, so the carousel must be on screen before its starting
    // position is taken.
    await expect(vertical).toBeVisible()
    const h0 = await activeSlide(horizontal)
    const v0 = await activeSlide(vertical)
    // Nothing touches the carousels, so a different index means they turned by themselves. The
    // longer timeout leaves room for a slow interval. The vertical one may already have moved on
    // while the first was being watched, which counts just as well.
    await expect.poll(() => activeSlide(horizontal), { timeout: 8000 }).not.toBe(h0)
    await expect.poll(() => activeSlide(vertical), { timeout: 8000 }).not.toBe(v0)

    const scroller = tpl.getByTestId('tpl-scroll')
    const bar = tpl.getByTestId('search-bar')
    const field = tpl.getByTestId('search-field')
    const opacity = (l: Locator) => l.evaluate((e) => Number(getComputedStyle(e).opacity))
    // The three positions fit an opacity of scrollTop / 200 capped at 1, with the field held at no
    // less than a half. At 0 that gives 0 and 0.5, at 100 it gives 0.5 for both, and at 300 both
    // are capped at 1.
    expect([await opacity(bar), await opacity(field)]).toEqual([0, 0.5])
    await scroller.evaluate((e) => { e.scrollTop = 100 })
    await expect.poll(async () => [await opacity(bar), await opacity(field)]).toEqual([0.5, 0.5])
    await scroller.evaluate((e) => { e.scrollTop = 300 })
    await expect.poll(async () => [await opacity(bar), await opacity(field)]).toEqual([1, 1])
    await page.screenshot({ path: 'test-results/screens/template-home-scrolled.png' })
    await scroller.evaluate((e) => { e.scrollTop = e.scrollHeight })
    await page.screenshot({ path: 'test-results/screens/template-home-bottom.png' })

    // Taps go where the links point.
    await tpl.locator('[data-block="goodList_1"] .goods').nth(1).locator('.lazy-img').tap()
    await expect(page.locator('[data-window="jcfdetails_frm"]')).toBeAttached()
    await app.back()
    // The detail window has to be gone before the next tap, or it would still cover the store
    // entry.
    await expect(page.locator('[data-window="jcfdetails_frm"]')).toHaveCount(0)
    await tpl.getByRole('button', { name: /澜珂珠宝 南京西路店/ }).tap()
    await expect(page.locator('[data-window="storedetail_win"]')).toBeAttached()
  })

  test('a page link opens a template page of its own, with a back button that closes it', async ({ app }) => {
    const { page } = app
    await app.control('agent', { templateHome: true })
    await page.goto('/')
    await skipUpdate(page)
    const home = page.locator('[data-window="customtpl_win"]')
    await home.locator('[data-block="row-4"] .pic-cell').filter({ hasText: '婚嫁' }).locator('.lazy-img').tap()
    // The name customtpl_frm also occurs as a data-frame inside the home. Matching on data-window
    // picks only the page that was opened as a window of its own.
    const topic = page.locator('[data-window="customtpl_frm"]')
    await expect(topic.getByRole('button', { name: '返回' })).toBeVisible()
    for (const kind of ['slider_3', 'row-2', 'row-3', 'row-5', 'goodList_2', 'goodList_3', 'goodList_4']) {
      await expect(topic.locator(`[data-block="${kind}"]`), kind).toHaveCount(1)
    }
    await expect(topic.locator('[data-block="notice"]')).toHaveCount(3)
    for (const dir of ['up', 'right', 'down']) {
      const track = topic.locator(`.track[data-direction="${dir}"]`)
      // The computed transform is a matrix written as text, so any movement changes the string. It
      // shows that a ticker moves, not that it moves in the direction it is labelled with.
      const at = () => track.evaluate((e) => getComputedStyle(e).transform)
      const first = await at()
      await expect.poll(at, { message: `ticker ${dir} moves` }).not.toBe(first)
    }
    await expect(topic.locator('[data-block="goodList_4"] .goods')).toHaveCount(6)
    // Puzzle 2:1 standing on the right: one picture in the left column, two in the right.
    await expect(topic.locator('[data-block="puzzle"] [data-col="left"] .cell')).toHaveCount(1)
    await expect(topic.locator('[data-block="puzzle"] [data-col="right"] .cell')).toHaveCount(2)
    await expect(page).toHaveTitle('婚嫁专题')
    await page.screenshot({ path: 'test-results/screens/template-page.png' })
    await app.axe('template page')
    await expectTapTargets(topic.getByRole('button', { name: '返回' }), 'template page back button')
    await topic.getByTestId('tpl-scroll').evaluate((e) => { e.scrollTop = e.scrollHeight })
    await page.screenshot({ path: 'test-results/screens/template-page-bottom.png' })
    await topic.getByRole('button', { name: '返回' }).tap()
    await expect(topic).toHaveCount(0)
    await expect(home).toBeVisible()
  })
})

test.describe('template pages with a failing server', () => {
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a page that fails to load still has its back button', async ({ app }) => {
    const { page } = app
    await app.control('agent', { templateHome: true })
    await page.goto('/')
    await skipUpdate(page)
    // The template home asks the same path for its own content, so the one-time reply is set only
    // after the home is up and is meant for the page behind the link.
    await app.control('force', { path: '/agents/getTplData', nonJson: true, times: 1 })
    await page.locator('[data-block="row-4"] .pic-cell').filter({ hasText: '婚嫁' }).locator('.lazy-img').tap()
    await expect(page.locator('.van-dialog')).toContainText('服务器返回的数据无法读取')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    const topic = page.locator('[data-window="customtpl_frm"]')
    const failure = topic.getByRole('alert')
    await expect(failure).toContainText('服务器返回的数据无法读取')
    // The loading sign has to give way to the alert; both together would tell the user that
    // something is still coming.
    await expect(topic.getByRole('status', { name: '加载中' })).toHaveCount(0)
    await shot(page, 'template-page-failed')
    await app.axe('template page, failed')
    await expectTapTargets(topic.getByRole('button', { name: /返回|重试/ }), 'back and retry of a failed template page')

    // "重试" asks again; a lost connection this time, then the page.
    await app.dropApi('/agents/getTplData')
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(page.locator('.van-dialog')).toContainText('网络异常，请稍后重试')
    // The dialog lies over the page, so it is closed before the retry button beneath it can be
    // tapped again.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // The alert must follow the latest cause: after the unreadable reply it now speaks of the
    // network, not of the first failure.
    await expect(failure).toContainText('网络异常，请稍后重试')
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(topic.locator('[data-block="goodList_4"] .goods')).toHaveCount(6)
    await expect(failure).toHaveCount(0)
    await topic.getByRole('button', { name: '返回' }).tap()
    await expect(topic).toHaveCount(0)
  })

  test('a template home that cannot load its page says so over the tab bar and tries again', async ({ app }) => {
    const { page } = app
    await app.control('agent', { templateHome: true })
    await app.control('force', { path: '/com/versions', status: 100, msg: '已是最新版本' })
    // The launch's own check passes; the home's page request is lost.
    await dropAfter(page, '/agents/getTplData', 1)
    // skipUpdate does not fit here, since it insists on no dialog and this launch must bring one.
    // The update offer is switched off above so that the dialog found is the failure's.
    await page.goto('/')
    const home = page.locator('[data-window="customtpl_win"]')
    await expect(page.locator('.van-dialog')).toContainText('网络异常，请稍后重试')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    const failure = home.getByRole('alert')
    await expect(failure).toContainText('网络异常，请稍后重试')
    // A home that failed must not trap the user: the main menu stays within reach, and there is no
    // back button because nothing lies beneath.
    await expect(home.getByRole('navigation', { name: '主菜单' })).toBeVisible()
    await expect(home.getByRole('button', { name: '返回' })).toHaveCount(0)
    await shot(page, 'template-home-failed')
    await app.axe('template home, failed')
    // This is the third request to the path, so the counter in dropAfter stands at 2 and lets it
    // through without the route being removed.
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(home.locator('[data-block="goodList_1"] .goods')).toHaveCount(4)
    await app.axe('template home')
    await expectTapTargets(home.locator('[data-block="row-4"]').getByRole('button'), 'picture navigation')
    await expectTapTargets(home.locator('[data-block="search_box"]'), 'search box')
  })
})

test.describe('articles', () => {
  test('page to the end mark, and the hostile article stays inert', async ({ app }) => {
    const { page } = app
    await page.goto('/')
    await skipUpdate(page)
    await page.locator('[data-frame="home_frm"]').getByRole('button', { name: '珠宝资讯' }).tap()
    const list = page.locator('[data-window="articleList_win"]')
    await expect(list.getByRole('heading', { name: '文章列表' })).toBeVisible()
    await expect(list.locator('.card')).toHaveCount(4)
    await page.screenshot({ path: 'test-results/screens/article-list.png' })
    await app.axe('article list')
    await expectTapTargets(list.getByRole('button', { name: /查看详情/ }), 'article links')
    const scroller = list.getByTestId('article-scroll')
    const endMark = list.getByText('已经到底了')
    // The list grows from 4 cards to 12 in steps, and each arrival at the bottom may ask for more.
    // isVisible answers at once without waiting, hence the pause in each round. The limit of 10
    // rounds ends the loop if the mark does not come, and the expectation after it then reports
    // that.
    for (let i = 0; i < 10 && !(await endMark.isVisible()); i++) {
      await scroller.evaluate((e) => { e.scrollTop = e.scrollHeight })
      await page.waitForTimeout(300)
    }
    await expect(endMark).toBeVisible()
    await expect(list.locator('.card')).toHaveCount(12)
    await expect(endMark).toHaveText('————— \u00a0\u00a0已经到底了\u00a0\u00a0 —————')
    await scroller.evaluate((e) => { e.scrollTop = e.scrollHeight })
    await page.screenshot({ path: 'test-results/screens/article-list-end.png' })

    await list.locator('.card').filter({ hasText: '黄金首饰的日常保养' }).getByRole('button', { name: /查看详情/ }).tap()
    const detail = page.locator('[data-window="articleDetail_win"]')
    await expect(detail.getByRole('heading', { name: '文章详情' })).toBeVisible()
    const content = detail.getByTestId('article-content')
    // The article's text must be there first: the checks for absent elements below would pass at
    // once on content that has not arrived.
    await expect(content.getByText('请放心选购。')).toBeVisible()
    await expect(content.locator('img[alt="公告配图"]')).toBeVisible()
    // Covers elements that run, embed or submit something as well as inline handlers and styles.
    // Inline styles matter too, because with them an article could lay a box over the whole
    // screen.
    await expect(content.locator('script, iframe, form, input, [onerror], [onload], [onclick], [style]')).toHaveCount(0)
    // Passes when the href is missing and also when it is empty; only a link with some target
    // fails.
    await expect(content.getByText('点此领取优惠')).not.toHaveAttribute('href', /.+/)
    await content.getByText('点此领取优惠').tap()
    await content.getByText('全屏遮罩').tap()
    // Gives anything set off by the two taps time to run before the flag is read. Without the
    // pause a delayed handler could go unnoticed.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    await page.screenshot({ path: 'test-results/screens/article-hostile.png' })
    await detail.getByRole('button', { name: '返回' }).tap()
    await expect(detail).toHaveCount(0)
  })

})

test.describe('articles with a failing server', () => {
  // The browser logs the forced HTTP error and the lost connections itself.
  test.use({ allowErrors: /Failed to load resource.*(500|ERR_CONNECTION_RESET)/ })

  test('a lost first page and a lost article each show why and try again', async ({ app }) => {
    const { page } = app
    await page.goto('/')
    await skipUpdate(page)
    await app.dropApi('/other/getArticle')
    await page.locator('[data-frame="home_frm"]').getByRole('button', { name: '珠宝资讯' }).tap()
    const list = page.locator('[data-window="articleList_win"]')
    const failure = list.getByRole('alert')
    await expect(failure).toContainText('网络异常，请稍后重试')
    // A lost page must not look like the end of the list, or the reader would take it that there
    // are no articles.
    await expect(list.getByText('已经到底了')).toHaveCount(0)
    await shot(page, 'article-list-failed')
    await app.axe('article list, failed')
    await expectTapTargets(failure.getByRole('button', { name: '重试' }), 'retry')
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(list.locator('.card')).toHaveCount(4)
    await expect(failure).toHaveCount(0)

    // Set only after the list has recovered, so the two failures are told apart and each retry is
    // tested by itself.
    await app.dropApi('/other/getArticleDetail')
    await list.locator('.card').first().getByRole('button', { name: /查看详情/ }).tap()
    const detail = page.locator('[data-window="articleDetail_win"]')
    await expect(detail.getByRole('alert')).toContainText('网络异常，请稍后重试')
    await shot(page, 'article-detail-failed')
    await app.axe('article detail, failed')
    await detail.getByRole('alert').getByRole('button', { name: '重试' }).tap()
    // Level 2 singles out the article's own title, since the window also carries the heading
    // "文章详情".
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText('钻石的4C标准')
    await shot(page, 'article-detail')
    await app.axe('article detail')
    await detail.getByRole('button', { name: '返回' }).tap()
    await expect(detail).toHaveCount(0)
  })

  test('a failed page lets a later scroll ask again', async ({ app }) => {
    const { page } = app
    await page.goto('/')
    await skipUpdate(page)
    await app.control('force', { path: '/other/getArticle', httpError: 500, times: 1 })
    await page.locator('[data-frame="home_frm"]').getByRole('button', { name: '珠宝资讯' }).tap()
    const list = page.locator('[data-window="articleList_win"]')
    await expect(list.getByLabel('加载中')).toHaveCount(0)
    await expect(list.locator('.card')).toHaveCount(0)
    // With no cards there may be nothing to scroll, and setting scrollTop would then raise no
    // event. Sending the event by hand reaches the listener anyway, and the list has to ask again
    // although the last request failed.
    await list.getByTestId('article-scroll').dispatchEvent('scroll')
    await expect(list.locator('.card')).toHaveCount(4)
  })
})
