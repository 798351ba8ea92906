/*
 * Walks through the user centre, the browsing history and the favourites as a user would, and
 * compares the result with the demo shop's own state. The two opening helpers chain from the
 * home's tab bar to the centre and on to the favourites, so they need app.home() first, and a
 * login if the window is to appear. app.control sets the shop's history or favourites before a
 * test and reads back the cart and favourites after an action. Tile counts depend on the shop's
 * starting data: seven favourites and twelve viewed goods.
 */
import type { Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test, type AppPage } from './fixtures'
import { shot } from './userScreens'

/**
 * Only the two fields of a cart row that the tests compare. The values arrive through a cast, so a
 * different shape would show up as undefined and not as a type error.
 */
interface Line { goods_id: number; goods_num: number }
/**
 * The app's host object as seen from the page: external lists what was handed to the outside, a
 * telephone call being the kind 'call' with the number as its target.
 */
interface HostView { __appHost: { external: { kind: string; target: string }[] } }

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The filtering happens inside the page and returns plain strings, in the order the calls were
 * made. An empty array means that nothing was dialled.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as HostView).__appHost.external.filter((e) => e.kind === 'call').map((e) => e.target))

/** A finger pulling the top of the screen down. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent over the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] })
  // The finger travels from 200 to 460, 260 pixels in five steps, so the page sees a movement and
  // not one jump. The positions are fixed on the screen, so whichever window lies on top there
  // receives the pull.
  for (const y of [240, 290, 340, 400, 460]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  // The protocol wants an empty list at the end of a touch, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** From the home's tab bar, as a user taps. */
async function openCentre(app: AppPage): Promise<Locator> {
  // The button is taken from the main window's own bar, so this works only while the home is
  // showing. The returned locator is not waited for, which lets the logged-out test use the helper
  // although the centre never opens.
  await app.page.locator('[data-window="main"] .tab-bar').getByRole('button', { name: '我的' }).tap()
  return app.page.locator('[data-window="people_win"]')
}

async function openFavourites(app: AppPage): Promise<Locator> {
  const centre = await openCentre(app)
  await centre.getByRole('button', { name: '我的收藏' }).tap()
  const win = app.page.locator('[data-window="collection_win"]')
  // Waiting for all seven tiles hands the caller a loaded list. It also means that a test which
  // changes the favourites beforehand cannot use this helper.
  await expect(win.locator('.goods-tile')).toHaveCount(7)
  return win
}

test.describe('the user centre', () => {
  test('shows who is logged in, the service telephone, the title on scrolling and guess-you-like', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const centre = await openCentre(app)
    await expect(centre.locator('.head')).toContainText('林小姐')
    await expect(centre.locator('.head img').first()).toHaveAttribute('src', /avatar\.svg/)
    const tiles = centre.locator('.guess .goods-tile')
    await expect(tiles).toHaveCount(8)
    await expect(tiles.first()).toContainText('公主方钻戒指')
    await expect(centre.getByText('————— 已经到底了 —————')).toBeVisible()
    // The centre takes the place of the home window instead of lying over it.
    await expect(page.locator('[data-window="main"]')).toHaveCount(0)
    await expect(centre.locator('.tab-bar').getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    await expectTapTargets(centre.locator('.card button'), 'the centre\'s rows')
    await expectTapTargets(centre.getByRole('button', { name: '设置' }), 'the gear')
    await shot(page, 'people')
    await app.axe('the user centre')

    // includeHidden lets the locator find the heading even while it is hidden from the
    // accessibility tree, so its opacity can be read in both states.
    const title = centre.getByRole('heading', { name: '个人中心', includeHidden: true })
    await expect(title).toHaveCSS('opacity', '0')
    const frame = centre.locator('[data-frame="people_frm"]')
    // The scrolling element is the inner frame, so the page itself would not move. The opacity
    // checks retry, which leaves time for a fade.
    await frame.evaluate((el) => { el.scrollTop = 300 })
    await expect(title).toHaveCSS('opacity', '1')
    await shot(page, 'people-scrolled')
    await app.axe('the user centre, scrolled')
    await frame.evaluate((el) => { el.scrollTop = 0 })
    await expect(title).toHaveCSS('opacity', '0')

    const service = centre.getByRole('button', { name: /客服服务/ })
    await expect(service).toContainText('400-820-1314')
    await service.tap()
    await expect(dialog(page)).toContainText('400-820-1314')
    // Tapping the row only opens the question. Nothing may be dialled before 呼叫 is tapped, and
    // after the cancelled attempt the list still has to end up with a single call.
    expect(await calls(page)).toEqual([])
    await dialog(page).getByRole('button', { name: '取消' }).tap()
    await service.tap()
    await dialog(page).getByRole('button', { name: '呼叫' }).tap()
    await expect.poll(() => calls(page)).toEqual(['400-820-1314'])
  })

  test('leads to my orders on a status, the address book, and back', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const centre = await openCentre(app)
    await centre.getByRole('button', { name: '待发货' }).tap()
    const orders = page.locator('[data-window="orderList_win"]')
    // The status tapped in the centre has to arrive as the selected tab of the orders window.
    await expect(orders.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    await app.back()
    await expect(orders).toHaveCount(0)
    await expect(centre).toBeVisible()

    await centre.getByRole('button', { name: '地址管理' }).tap()
    const addresses = page.locator('[data-window="addressList_win"]')
    await expect(addresses.getByRole('heading', { name: '地址管理' })).toBeVisible()
    await app.back()
    await expect(page.locator('[data-window="people_win"]')).toBeVisible()
  })

  test('a goods opened from a list comes first in guess-you-like after a pull, and first in the history', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const centre = await openCentre(app)
    const first = centre.locator('.guess .goods-tile').first()
    // Records the starting order, so the change after the pull can be put down to the goods opened
    // in between.
    await expect(first).toContainText('公主方钻戒指')

    await app.openWin('goodslist_win', { category_id: 104, goods_type: 3, name: '时尚戒指' })
    const list = page.locator('[data-window="goodslist_win"]')
    // The tile is found by its text, so its place in the list does not matter.
    await list.locator('.goods-tile', { hasText: '简约光圈戒指' }).tap()
    const detail = page.locator('[data-window="goodsdetails_frm"]')
    await expect(detail.getByText('简约光圈戒指').first()).toBeVisible()
    await app.back()
    // Each window has to be gone before the next step back, otherwise the second back could act
    // while the first is still closing.
    await expect(detail).toHaveCount(0)
    await app.back()
    await expect(list).toHaveCount(0)

    // The centre was loaded before the goods was viewed, so it needs a refresh to show the new
    // order. The list must be closed by now, as the pull goes to whatever is on top.
    await pullDown(page)
    await expect(first).toContainText('简约光圈戒指')
    // The block still holds eight tiles: the newly viewed goods takes a place and does not
    // lengthen it.
    await expect(centre.locator('.guess .goods-tile')).toHaveCount(8)

    await centre.getByRole('button', { name: '浏览记录' }).tap()
    const history = page.locator('[data-window="liulan_win"]')
    await expect(history.getByRole('heading', { name: '浏览记录' })).toBeVisible()
    // Twelve goods were there at the start, as the last tests in these suites confirm, and the one
    // just viewed makes thirteen.
    await expect(history.locator('.goods-tile')).toHaveCount(13)
    await expect(history.locator('.goods-tile').first()).toContainText('简约光圈戒指')
    await shot(page, 'liulan')
    await app.axe('the browsing history')
    await history.locator('.goods-tile').first().tap()
    const goods = page.locator('[data-window="goodsdetails_frm"]')
    await expect(goods.getByText('简约光圈戒指').first()).toBeVisible()
    await app.back()
    await expect(goods).toHaveCount(0)
    // A channel mounting opens the channel's page; the pink diamond's row has no picture and opens the diamond's.
    await history.locator('.goods-tile', { hasText: '精品皇冠戒托' }).tap()
    await expect(page.locator('[data-window="jcfdetails_frm"]').getByText('精品皇冠戒托').first()).toBeVisible()
    await app.back()
    const pink = history.locator('.goods-tile', { hasText: '0.30克拉 粉色彩钻' })
    // An inline SVG stands in where the row has no picture, so the tile does not show a broken
    // image.
    await expect(pink.locator('img').first()).toHaveAttribute('src', /^data:image\/svg/)
    await pink.tap()
    await expect(page.locator('[data-window="diamondinfo"]').getByText('0.30克拉').first()).toBeVisible()
  })

  test('an empty history says so', async ({ app }) => {
    const { page } = app
    // Set before home(), so the first load of the centre already finds an empty history.
    await app.control('history', { ids: [] })
    await app.home({ login: true })
    const centre = await openCentre(app)
    await expect(centre.locator('.head')).toContainText('林小姐')
    await expect(page.getByText('暂无浏览记录')).toBeVisible()
    await expect(centre.locator('.guess .goods-tile')).toHaveCount(0)
    await expect(centre.getByText('————— 已经到底了 —————')).toBeVisible()
    await centre.getByRole('button', { name: '浏览记录' }).tap()
    const history = page.locator('[data-window="liulan_win"]')
    await expect(history.getByText('您还没有浏览过商品')).toBeVisible()
    await expect(history.getByText('快去看看有哪些喜欢的')).toBeVisible()
    await shot(page, 'liulan-empty')
    // The toast has to be gone before the accessibility check, which would otherwise take it in as
    // part of the page.
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('the empty history')
  })

  test('logged out, "我的" says "请先登录" and the login opens', async ({ app }) => {
    const { page } = app
    await app.home()
    await openCentre(app)
    await expect(page.getByText('请先登录')).toBeVisible()
    // Only presence in the document is asked for here, not visibility; the next check makes sure
    // the centre did not open as well.
    await expect(page.locator('[data-window="login_win"]')).toBeAttached()
    await expect(page.locator('[data-window="people_win"]')).toHaveCount(0)
  })
})

test.describe('my favourites', () => {
  test('manage mode: ticking, "全选", into the cart and out of the favourites', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const win = await openFavourites(app)
    await expect(win.getByRole('heading', { name: '我的收藏' })).toBeVisible()
    await shot(page, 'collection')
    await app.axe('the favourites')

    await win.getByRole('button', { name: '管理' }).tap()
    await expect(win.getByRole('button', { name: '完成' })).toBeVisible()
    // The pattern wants 选择 and a blank at the start, which leaves out the 全选 box in the footer.
    // The locator is evaluated afresh on each use and so follows the list from seven boxes to five
    // and then to none.
    const boxes = win.getByRole('checkbox', { name: /^选择 / })
    await expect(boxes).toHaveCount(7)
    await expectTapTargets(boxes, 'the tiles\' boxes')
    await expectTapTargets(win.locator('.manage-footer button, .win-header button'), 'the footer\'s and header\'s buttons')
    const all = win.getByRole('checkbox', { name: '全选' })
    await expect(all).toHaveAttribute('aria-checked', 'false')

    // With nothing ticked the button asks for a choice instead of opening the confirmation.
    await win.getByRole('button', { name: '加入购物车' }).tap()
    await expect(dialog(page)).toContainText('请先选择商品')
    await dialog(page).getByRole('button', { name: '确定' }).tap()

    // Traced by ticks: 全选 gives seven, unticking the third leaves six and clears 全选, the next tap
    // ticks all seven again and the last one clears them.
    await all.tap()
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true')
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await boxes.nth(2).tap()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await all.tap()
    await all.tap()
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'false')

    await win.getByRole('checkbox', { name: '选择 珍珠钻石耳坠' }).tap()
    await win.getByRole('checkbox', { name: '选择 方糖钻石耳钉' }).tap()
    await shot(page, 'collection-manage')
    await app.axe('the favourites in manage mode')
    await win.getByRole('button', { name: '加入购物车' }).tap()
    await expect(dialog(page)).toContainText('确定将这2个商品加入购物车?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('加入购入车成功')).toBeVisible()
    // Calling control without a payload reads the cart on the server. The two goods went in once
    // each, which the success message alone would not prove.
    expect(((await app.control('cart')) as Line[]).map((l) => [l.goods_id, l.goods_num])).toEqual([[1013, 1], [1015, 1]])

    // The ring has SKUs: the server refuses it, and nothing else goes in with it.
    await win.getByRole('checkbox', { name: '选择 双排钻石戒指' }).tap()
    await win.getByRole('button', { name: '加入购物车' }).tap()
    // The question counts three because the two earlier ticks are still there after a successful
    // add.
    await expect(dialog(page)).toContainText('确定将这3个商品加入购物车?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('「双排钻石戒指」需选择规格，请到商品详情页加入购物车')).toBeVisible()
    // The quantities are still 1 and 1, so the two goods without SKUs were not added a second time
    // when the ring was refused.
    expect(((await app.control('cart')) as Line[]).map((l) => [l.goods_id, l.goods_num])).toEqual([[1013, 1], [1015, 1]])

    // This second tap unticks the ring, so the next question speaks of two goods and the ring
    // stays a favourite.
    await win.getByRole('checkbox', { name: '选择 双排钻石戒指' }).tap()
    await win.getByRole('button', { name: '取消收藏' }).tap()
    await expect(dialog(page)).toContainText('确定将这2个商品取消收藏?')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(win.locator('.goods-tile')).toHaveCount(5)
    await expect(win.getByText('珍珠钻石耳坠')).toHaveCount(0)
    // Waiting for five boxes comes before all(), which does not wait itself and would otherwise
    // list whatever is there at that moment.
    await expect(boxes).toHaveCount(5)
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('aria-checked', 'false')
    // Removing goods clears the ticks but does not leave manage mode.
    await expect(win.getByRole('button', { name: '完成' })).toBeVisible()
    // The server's list has lost 1013 and 1015, the two ids seen in the cart above, and the other
    // five remain in this order.
    expect(await app.control('favourites')).toEqual([1028, 1038, 200027, 1051, 1058])

    await win.getByRole('button', { name: '完成' }).tap()
    await expect(boxes).toHaveCount(0)
    await expect(win.getByRole('button', { name: '管理' })).toBeVisible()
  })

  test('with prices hidden, the made-to-order ring\'s price is invisible and its tile keeps its height', async ({ app, request }) => {
    const base = { H5_logo_img: '/api/demo-img/logo.svg', national_phone: '400-820-1314', shop_name: '澜珂珠宝', config: { ishideprice: 0 } }
    // The shop's settings are replaced before home(), so that they are in place when the app
    // starts. With ishideprice at 0 the ring's price must be hidden while the earrings keep
    // theirs.
    await request.post(`${API}/__test/agent`, { data: { base } })
    await app.home({ login: true })
    const win = await openFavourites(app)
    const ring = win.locator('.goods-tile', { hasText: '四爪简约钻戒' })
    // visibility: hidden keeps the space of the text, whereas display: none would give it up and
    // make this tile shorter. The comparison of the two heights below depends on that.
    await expect(ring.locator('.price')).toHaveCSS('visibility', 'hidden')
    await expect(ring.locator('img').first()).toHaveAttribute('src', /^data:image\/svg/)
    const other = win.locator('.goods-tile', { hasText: '方糖钻石耳钉' })
    await expect(other.locator('.price')).toBeVisible()
    const [a, b] = [await ring.boundingBox(), await other.boundingBox()]
    expect(a?.height).toBe(b?.height)
    await app.axe('the favourites with prices hidden')
  })

  test('an empty list says so, and both buttons ask for a choice', async ({ app }) => {
    const { page } = app
    // The list is emptied before the app starts. The way to the window is spelled out here because
    // openFavourites would wait for seven tiles.
    await app.control('favourites', { ids: [] })
    await app.home({ login: true })
    const centre = await openCentre(app)
    await centre.getByRole('button', { name: '我的收藏' }).tap()
    const win = page.locator('[data-window="collection_win"]')
    await expect(win.getByText('您还没有收藏过商品')).toBeVisible()
    await expect(page.getByText('暂无收藏')).toBeVisible()
    await win.getByRole('button', { name: '管理' }).tap()
    // Manage mode can be entered with an empty list, but there is nothing to tick, so the button
    // answers with the request to choose first.
    await win.getByRole('button', { name: '取消收藏' }).tap()
    await expect(dialog(page)).toContainText('请先选择商品')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await shot(page, 'collection-empty')
    await expect(page.locator('.van-toast')).toBeHidden()
    await app.axe('the empty favourites')
  })

  test('the cart\'s empty block leads to the favourites and the history', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).tap()
    const cart = page.locator('[data-window="cart_win"]')
    await cart.getByRole('button', { name: '我的收藏' }).tap()
    const favourites = page.locator('[data-window="collection_win"]')
    await expect(favourites.locator('.goods-tile')).toHaveCount(7)
    // The cart lies underneath and has to be usable again after 返回, since the next tap is made on
    // its empty block.
    await favourites.getByRole('button', { name: '返回' }).tap()
    await cart.getByRole('button', { name: '我的足迹' }).tap()
    await expect(page.locator('[data-window="liulan_win"] .goods-tile')).toHaveCount(12)
  })
})

test.describe('lost loads', () => {
  // A dropped connection is logged by the browser as a failed resource.
  test.use({ allowErrors: /ERR_CONNECTION_RESET/ })

  // Registers one test per row. Each row pairs a window with the request that fills it and with
  // the number of tiles the list has once it loads.
  for (const { win, path, tiles } of [
    { win: 'liulan_win', path: '/user/getGoodsViewList', tiles: 12 },
    { win: 'collection_win', path: '/user/getUserGoodsCollectionList', tiles: 7 },
  ]) {
    test(`${win}: a lost load says why in its place, and "重试" brings the list`, async ({ app }) => {
      const { page } = app
      await app.home({ login: true })
      // The drop is set after home() and before the window opens, so it is the window's first load
      // that fails and not the start of the app.
      await app.dropApi(path)
      await app.openWin(win)
      const w = page.locator(`[data-window="${win}"]`)
      await expect(w.getByRole('alert')).toContainText('网络异常，请稍后重试')
      await expectTapTargets(w.getByRole('button', { name: '重试' }), 'retry')
      await shot(page, `${win}-failed`)
      // The retry button wears the theme's gold, which the shared check leaves to the theme's work.
      await app.axe(`${win}, load failed`)
      await w.getByRole('button', { name: '重试' }).tap()
      // The full count shows that the retry asked again and got through, so only the first request
      // was lost.
      await expect(w.locator('.goods-tile')).toHaveCount(tiles)
    })
  }
})
