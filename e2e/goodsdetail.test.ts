/*
 * Walks the goods detail window and the review window it leads to, comparing what the screen shows
 * with the requests and cart the demo server recorded. Each walk starts with `home`, directly or
 * through `openDetail`, and then opens a window by name. Forced replies, dropped calls and held
 * routes have to be in place before the tap or window that triggers the request. Where a request
 * count matters, the walk first waits for the visible outcome and then reads the log once through
 * `logged`. The failure walks are grouped apart because they tolerate one console error that the
 * first group does not.
 */
import type { Page } from '@playwright/test'
import { API, test, expect, expectTapTargets, type AppPage } from './fixtures'
// The host's own alert is checked by the host's walks: the check that leaves it out.

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/**
 * One entry of the demo server's request log. `body` may be null, so the checks read it with `?.`.
 */
interface Logged { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> | null }
/**
 * Fetches the whole log and keeps the entries whose path matches exactly, upper and lower case
 * included and without the `/api` prefix. A call cut off by `dropApi` is aborted in the browser
 * and never reaches the server, so it does not count here.
 */
const logged = async (page: Page, path: string): Promise<Logged[]> =>
  ((await (await page.request.get(`${API}/__test/requests`)).json()) as Logged[]).filter((r) => r.path === path)

/** Two taps within one frame, as a quick double tap lands before the page can draw. */
const doubleTap = (page: Page, selector: string, name: string) => page.evaluate(([sel, text]) => {
  // Takes the first match in document order, and by part of the text, so the selector has to
  // narrow the place: the footer and the options sheet both have a "加入购物车" button.
  const b = [...document.querySelectorAll<HTMLButtonElement>(sel)].find((e) => e.textContent?.includes(text))
  if (!b) throw new Error(`no button ${text}`)
  // Both clicks run in one script turn. No reply, timer or promise callback of the page can come
  // between them, so only a guard set synchronously by the first click can stop the second.
  b.click()
  b.click()
}, [selector, name] as const)

/** 时尚排钻戒指: material and main stone; one carat only in 18K white gold, which has three at 50 points. */
const RING = '1022'

/**
 * Opens the window directly by goods id, without passing through a list, and hands back its
 * locator once the loading cover is gone. `toBeHidden` also holds for a cover that is not in the
 * page at all.
 */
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
    // Reads the parameters of the top window to prove that the tapped tile passed on its own goods
    // id. The id may be a number or a string, hence the `String()` below.
    const params = await page.evaluate(() => (window as unknown as { __appHost: { core: { top: { params: { id: unknown } } } } }).__appHost.core.top.params)
    expect(String(params.id)).toBe(RING)
    await expect(win.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
    // The digits in the pattern pick the cart button with its count and leave out "加入购物车", which
    // has no number before "购物车".
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('0')
    await expect(win.getByTestId('goods-price')).toHaveText('￥4,987.50')
    await shot(page, 'goodsdetail')
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('goods detail')
    await expectTapTargets(win.getByRole('button'), 'the goods detail\'s controls')

    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = win.locator('.spec-sheet')
    // Matches by part of the text, and a tap needs exactly one match, so the given text must occur
    // in a single chip.
    const chip = (name: string) => sheet.locator('.chip', { hasText: name })
    await chip('18K玫瑰金').tap()
    // Rose gold comes without the one-carat stone: that value is greyed and ignores taps.
    await expect(chip('1克拉')).toHaveAttribute('aria-disabled', 'true')
    // Which stones are on offer follows the chosen material: the same chip that was greyed under
    // rose gold has to become available again.
    await chip('18K白金').tap()
    await expect(chip('1克拉')).toHaveAttribute('aria-disabled', 'false')
    await chip('50分').tap()
    await expect(sheet.getByText('库存3件')).toBeVisible()
    // The third value stands in the summary although the walk never taps it.
    await expect(sheet.getByText('已选择:18K白金；50分；F-G色 VS')).toBeVisible()
    const plus = sheet.getByRole('button', { name: '增加' })
    // Three taps against a stock of 3 must end at 3 with the shortage message. A count that starts
    // at 1 goes to 2, then 3, and the third tap is refused.
    for (let i = 0; i < 3; i++) await plus.tap()
    await expect(sheet.getByTestId('quantity')).toHaveText('3')
    await expect(page.getByText('该商品库存不足')).toBeVisible()
    await expect(sheet.getByRole('img', { name: '时尚排钻戒指' })).toBeVisible()
    await shot(page, 'goodsdetail-spec')
    // axe examines the whole page, so the shortage message has to be gone before the sheet is
    // checked.
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('goods detail, options sheet')
    await expectTapTargets(sheet.getByRole('button'), 'the options sheet\'s controls')

    // The finger size opens its one-column picker, named by its title; cancelling keeps the size.
    await chip('10号').tap()
    const picker = page.getByRole('dialog', { name: '手寸' })
    await expect(picker.getByRole('button', { name: '10号' })).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'goodsdetail-sizes')
    await app.axe('goods detail, finger-size picker')
    await expectTapTargets(picker.getByRole('button'), 'the sizes')
    await picker.getByRole('button', { name: '取消' }).tap()
    await expect(picker).toBeHidden()
    await chip('10号').tap()
    // Picking a size closes the picker and relabels the chip, so from here the chip is found as
    // "12号" and no longer as "10号".
    await picker.getByRole('button', { name: '12号' }).tap()
    await expect(picker).toBeHidden()
    await expect(chip('12号')).toBeVisible()
    await chip('12号').tap()
    // Back to "10号", the size the cart line is expected to carry further down.
    await picker.getByRole('button', { name: '10号' }).tap()

    // A quick double tap puts the quantity in the cart once.
    await doubleTap(page, '[data-window="goodsdetails_frm"] .spec-sheet button', '加入购物车')
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    // This count is read once and not retried, so it comes after the success message, when the add
    // has already been answered.
    expect(await logged(page, '/Cart/addToCart')).toHaveLength(1)
    await expect(sheet).toBeHidden()
    // The badge counts pieces, not lines: one cart line of three rings takes it from 0 to 3.
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('3')
    const cart = (await app.control('cart')) as { spec_key: string; goods_num: number; goods_id: number; hand: string }[]
    // Comparing the whole list also proves that there is no second line.
    expect(cart.map((l) => [l.goods_id, l.spec_key, l.goods_num, l.hand])).toEqual([[1022, '5:12^12:36', 3, '10号']])

    await win.locator('.detail-footer').getByRole('button', { name: '立即购买' }).tap()
    await doubleTap(page, '[data-window="goodsdetails_frm"] .spec-sheet button', '立即购买')
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    // Both buttons post to the same path and differ in `type`: 0 for the cart, 1 for buying now.
    // Exactly two entries in that order also show that the double tap on "立即购买" sent one request.
    expect((await logged(page, '/Cart/addToCart')).map((r) => r.body?.type)).toEqual([0, 1])
  })

  test('logged out: "加入购物车" asks for the login, which opens while the detail closes', async ({ app }) => {
    const { page } = app
    const win = await openDetail(app, RING, false)
    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    // No chip is tapped first; the login message is expected all the same.
    await win.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('[data-window="login_win"]')).toBeAttached({ timeout: 3000 })
    // A count of zero means that the detail window has left the page, not merely that the login
    // window covers it.
    await expect(win).toHaveCount(0)
  })

  test('sections, favourite and the full review list', async ({ app }) => {
    const { page } = app
    const win = await openDetail(app, RING, true)
    const tabs = win.getByRole('navigation', { name: '商品导航' })
    await tabs.getByRole('button', { name: '评价' }).tap()
    await expect(tabs.getByRole('button', { name: '评价' })).toHaveAttribute('aria-current', 'true')
    // `toBeVisible` would pass for a section far below the fold; only the viewport check proves
    // that the tab scrolled to it.
    await expect(win.getByText('商品评价（3）')).toBeInViewport()
    await tabs.getByRole('button', { name: '详情' }).tap()
    await expect(tabs.getByRole('button', { name: '详情' })).toHaveAttribute('aria-current', 'true')
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await shot(page, 'goodsdetail-details')

    // A double tap on "收藏" sends one add, and the heart shows what the server holds.
    await doubleTap(page, '[data-window="goodsdetails_frm"] .detail-footer button', '收藏')
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(win.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
    expect(await logged(page, '/user/addusergoodscollection')).toHaveLength(1)
    // The button toggles, so a second tap that got through could show up as a removal. Both paths
    // are therefore counted.
    expect(await logged(page, '/user/delusergoodscollection')).toHaveLength(0)
    await expectTapTargets(win.locator('.detail-footer').getByRole('button'), 'the footer\'s controls')

    await win.getByText('产品参数').tap()
    const params = win.locator('.param-sheet')
    await expect(params.getByText('￥3,990.00')).toBeVisible()
    await shot(page, 'goodsdetail-params')
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('goods detail, parameter sheet')
    await params.getByRole('button', { name: '确定' }).tap()
    await expect(params).toBeHidden()

    await tabs.getByRole('button', { name: '评价' }).tap()
    await win.getByRole('button', { name: '查看更多评价' }).tap()
    const all = page.locator('[data-window="evaluation_win"]')
    await expect(all.getByText('全部评价（3）')).toBeVisible()
    await expect(all.getByText('匿名')).toHaveCount(3)
    await expect(all.getByRole('listitem')).toHaveCount(3)
    await expect(all.getByRole('img', { name: /^\d星$/ })).toHaveCount(3)
    await shot(page, 'evaluation')
    await app.axe('all reviews')
    await all.getByRole('button', { name: '返回' }).tap()
    // The favourite state must outlast the visit to the review window.
    await expect(win.getByRole('button', { name: '已收藏' })).toBeVisible()
  })

  test('while the record loads an opaque skeleton stands, with no empty texts beneath; the back button stays', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // The promise below runs its callback at once, so `release` is the real resolver before
    // anything calls it; the empty function only gives the variable a first value.
    let release = () => {}
    const held = new Promise<void>((r) => { release = r })
    // Holds the request until `release` is called and then passes it on unchanged, so the loading
    // state lasts as long as the checks need and the real record still arrives.
    await page.route('**/api/goods/getgoodsinfo*', async (route) => { await held; await route.fallback() })
    await app.openWin('goodsdetails_frm', { id: RING })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    await expect(win.getByTestId('loading-cover')).toBeVisible()
    await expect(win.getByText('该商品暂无评价！')).toHaveCount(0)
    await expect(win.getByText('暂无商品详细信息')).toHaveCount(0)
    await expect(win.getByRole('button', { name: '返回' })).toBeVisible()
    await shot(page, 'goodsdetail-loading')
    await app.axe('goods detail, loading')
    release()
    await expect(win.getByTestId('loading-cover')).toBeHidden()
    await expect(win.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
  })
})

test.describe('goods detail failures', () => {
  // The browser logs a console error for each call that `dropApi` aborts, and the fixture would
  // fail the test on it. Only this message is let through; any other logged error still fails.
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a goods the server refuses: its message with "返回" and "重试" over an opaque cover', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // With `times: 1` only the first request is refused, so "重试" below gets the real record.
    await app.control('force', { path: '/goods/getgoodsinfo', status: 0, msg: '商品不存在或已下架', times: 1 })
    await app.openWin('goodsdetails_frm', { id: RING })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    const cover = win.getByTestId('failure-cover')
    await expect(cover.getByText('商品不存在或已下架')).toBeVisible()
    await expect(win.getByTestId('loading-cover')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'goodsdetail-failed')
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('goods detail, failed record')
    await expectTapTargets(cover.getByRole('button'), 'the failure cover\'s buttons')
    await cover.getByRole('button', { name: '重试' }).tap()
    await expect(win.getByRole('heading', { name: '时尚排钻戒指' })).toBeVisible()
    await expect(cover).toHaveCount(0)
  })

  test('a record that does not come, then "返回" leaves the page', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.dropApi('/goods/getgoodsinfo')
    await app.openWin('goodsdetails_frm', { id: RING })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    const cover = win.getByTestId('failure-cover')
    await expect(cover.getByText('网络异常，请稍后重试')).toBeVisible()
    await cover.getByRole('button', { name: '返回' }).tap()
    await expect(win).toHaveCount(0)
  })

  test('"加入购物车" without a connection is told and can be tapped again; a SKU list that failed is asked again', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.dropApi('/goods/getgoodssku')
    await app.openWin('goodsdetails_frm', { id: RING })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    await expect(win.getByTestId('loading-cover')).toBeHidden()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // The later failure message contains this same text, so the first toast has to disappear
    // before the next step can be told apart from it.
    await expect(page.locator('.van-toast')).toBeHidden()

    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = win.locator('.spec-sheet')
    await sheet.locator('.chip', { hasText: '18K白金' }).tap()
    await sheet.locator('.chip', { hasText: '50分' }).tap()
    await app.dropApi('/Cart/addToCart')
    const add = sheet.getByRole('button', { name: '加入购物车' })
    await add.tap()
    // The list is asked again first; then the add goes out with the chosen key and is lost.
    await expect(page.getByText('error init 网络异常，请稍后重试')).toBeVisible()
    // The first request for the list was dropped in the browser and never logged, so the single
    // entry is the repeat set off by the tap on "加入购物车".
    expect(await logged(page, '/goods/getgoodssku')).toHaveLength(1)
    await expect(sheet.getByText('已选择:18K白金；50分；F-G色 VS')).toBeVisible()
    await expect(add).toBeEnabled()
    await shot(page, 'goodsdetail-add-failed')
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('goods detail, add failed')
    // The one drop is used up, so this tap reaches the server with the choice still in place.
    await add.tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    const adds = await logged(page, '/Cart/addToCart')
    // Two taps but one entry, since the first add was lost on the way. Its key equals the one the
    // first walk finds in the cart for the same choice.
    expect(adds.map((r) => r.body?.spec_key)).toEqual(['5:12^12:36'])
  })

  test('all reviews that do not come: an alert, then the failure with "重试"', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.dropApi('/order/evalList')
    // This window takes the goods under `goods_id`, while the detail window takes it under `id`.
    await app.openWin('evaluation_win', { goods_id: RING })
    const all = page.locator('[data-window="evaluation_win"]')
    const alert = page.locator('.van-dialog')
    await expect(alert.getByText('网络异常，请稍后重试')).toBeVisible()
    await app.axe('all reviews, failure alert')
    await alert.getByRole('button', { name: '确定' }).tap()
    await expect(alert).toBeHidden()
    // After the dialog is closed, the window itself must still state the failure; the next check
    // makes sure it is not passed off as a goods without reviews.
    await expect(all.getByRole('alert')).toContainText('网络异常，请稍后重试')
    await expect(all.getByText('该商品暂无评价！')).toHaveCount(0)
    await shot(page, 'evaluation-failed')
    await app.axe('all reviews, failed')
    await all.getByRole('button', { name: '重试' }).tap()
    await expect(all.getByText('全部评价（3）')).toBeVisible()
  })
})
