/*
 * Runs the shopping cart against a demo shop whose state is set through control calls: lines are
 * added, stock is cut or requests are dropped, usually before the cart opens, because it reads its
 * lines on opening. The tests then act on the page and compare the displayed total and boxes with
 * the lines the server holds. Totals come from fixed unit prices in the demo data, so an expected
 * amount can be worked out from the lines and quantities that are selected. The last group covers
 * a failed load and a failed change.
 */
import { API, test, expect, expectTapTargets, type AppPage } from './fixtures'
import { NETWORK_DOWN } from '../src/runtime/reply'

/**
 * The server sends the selection as the numbers 0 and 1, so the expected arrays below use numbers,
 * not booleans.
 */
interface Line { id: number; goods_id: number; goods_num: number; selected: 0 | 1 }

/** The home, logged in as the demo user when asked. */
async function home(app: AppPage, login: boolean) {
  await app.home({ login })
}

/**
 * Needs the home's tab bar on screen. It returns once the loading layer is gone, whether the cart
 * then shows lines, the empty block or a failure. The logged-out test does not use it, because
 * there the cart closes itself.
 */
async function openCartFromTab(app: AppPage) {
  await app.page.locator('.tab-bar').getByRole('button', { name: '购物车' }).tap()
  const win = app.page.locator('[data-window="cart_win"]')
  await expect(win.getByTestId('loading-layer')).toBeHidden()
  return win
}

/**
 * The lines as the server holds them, in the order they were added. It does not need the page, so
 * tests also call it before the home opens to learn the ids given to new lines.
 */
const cartLines = async (app: AppPage) => (await app.control('cart')) as Line[]
/** How many requests to a path reached the demo shop. */
async function requests(app: AppPage, path: string): Promise<number> {
  const log = (await (await app.page.request.get(`${API}/__test/requests`)).json()) as { path: string }[]
  // The log covers all paths since it began, so the result is a running total. The path must match
  // exactly.
  return log.filter((r) => r.path === path).length
}
const dialog = (app: AppPage) => app.page.locator('.van-dialog')

test.describe('shopping cart', () => {
  test('goods added on the detail page are in the cart; the back key returns to the detail', async ({ app }) => {
    const { page } = app
    await home(app, true)
    await app.openWin('goodsdetails_frm', { id: '1022' })
    const detail = page.locator('[data-window="goodsdetails_frm"]')
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    // Two buttons share this name: the footer's opens the spec sheet, and the one inside the sheet
    // adds the goods. Each is looked up within its own container.
    await detail.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    await detail.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    // The cart button's name has a count before the label, so the pattern asks for digits; "加入购物车"
    // therefore does not match.
    await detail.getByRole('button', { name: /\d+\s*购物车$/ }).tap()

    const win = page.locator('[data-window="cart_win"]')
    await expect(win.getByTestId('loading-layer')).toBeHidden()
    await expect(win.getByRole('heading', { name: '购物车' })).toBeVisible()
    await expect(win.getByText('时尚排钻戒指')).toBeVisible()
    // No spec was picked in the sheet, so this is the preselected one, at 4,987.50. The same ring
    // with the spec key used in other tests costs 6,384.00.
    await expect(win.getByText('铂金PT950；30分；F-G色 VS；手寸：10号')).toBeVisible()
    await expect(win.getByTestId('total')).toHaveText('￥4,987.50')
    await expect(detail).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/cart.png', animations: 'disabled' })

    await app.back()
    // The detail was closed when the cart opened, so going back has to open it again rather than
    // uncover it.
    await expect(page.locator('[data-window="goodsdetails_frm"]')).toBeVisible()
    await expect(win).toHaveCount(0)
  })

  test('ticking lines and select-all change the server\'s selection; the total follows the server', async ({ app }) => {
    const { page } = app
    await app.control('cart/add', { goods_id: 1009, goods_num: 2 })
    await app.control('cart/add', { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 1 })
    await app.control('cart/add', { goods_id: 1029, goods_num: 1 })
    await home(app, true)
    const win = await openCartFromTab(app)
    const total = win.getByTestId('total')
    // 2 × 2,380 + 6,384 + 19,800 = 30,944. The three lines fall under two headings, with the
    // diamond last.
    await expect(total).toHaveText('￥30,944.00')
    await expect(win.locator('.group-head')).toHaveText(['成品', '白钻'])
    await app.axe('cart with lines')
    await expectTapTargets(win.getByRole('checkbox'), 'cart selection boxes')
    await expectTapTargets(win.getByRole('button', { name: /^(增加|减少)$/ }), 'quantity steps')
    await expectTapTargets(win.getByRole('button', { name: /^(编辑|结算|返回)$/ }), 'cart header and footer buttons')
    // Diamonds come one by one: no quantity bar.
    await expect(win.locator('.line').nth(2).getByRole('button', { name: '增加' })).toHaveCount(0)

    // The lines start out selected, so this tap takes the diamond off: 30,944 − 19,800 = 11,144.
    await win.getByRole('checkbox', { name: '选择 GIA 0.50克拉 D色 VVS1 白钻' }).tap()
    await expect(total).toHaveText('￥11,144.00')
    expect((await cartLines(app)).map((l) => l.selected)).toEqual([1, 1, 0])
    const all = win.getByRole('checkbox', { name: '全选' })
    // One unselected line is enough to turn select-all off; the next tap therefore selects
    // everything, and the one after it clears everything.
    await expect(all).toHaveAttribute('aria-checked', 'false')

    await all.tap()
    await expect(total).toHaveText('￥30,944.00')
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await all.tap()
    await expect(total).toHaveText('￥0.00')
    expect((await cartLines(app)).map((l) => l.selected)).toEqual([0, 0, 0])

    // With nothing selected, checkout must stop at a dialog instead of opening the confirmation.
    await win.getByRole('button', { name: '结算' }).tap()
    await expect(dialog(app)).toContainText('请选择商品')
    await dialog(app).getByRole('button', { name: '确定' }).tap()

    await win.getByRole('checkbox', { name: '选择 时尚排钻戒指' }).tap()
    await expect(total).toHaveText('￥6,384.00')
    await win.getByRole('button', { name: '结算' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeAttached()
    // The cart stays open beneath the confirmation, which is why it has to refresh itself when it
    // comes back on top.
    await expect(win).toBeAttached()
  })

  test('quantity steps stop at 1 and at the stock with their toasts', async ({ app }) => {
    const { page } = app
    // 18K white gold with 50 points: three left.
    await app.control('cart/add', { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 2 })
    await home(app, true)
    const win = await openCartFromTab(app)
    const qty = win.getByRole('textbox', { name: '数量' })
    const plus = win.getByRole('button', { name: '增加' })
    const minus = win.getByRole('button', { name: '减少' })
    // From 2 to 3, the last step the stock allows: 3 × 6,384 = 19,152.
    await plus.tap()
    await expect(qty).toHaveValue('3')
    await expect(win.getByTestId('total')).toHaveText('￥19,152.00')
    await plus.tap()
    await expect(page.getByText('该商品库存不足！')).toBeVisible()
    // The refused step must leave the number at 3, not show 4 and correct it later.
    await expect(qty).toHaveValue('3')
    // Two steps bring 3 down to 1; the third tap below is the one refused, so the quantity cannot
    // reach 0.
    await minus.tap()
    await minus.tap()
    await expect(qty).toHaveValue('1')
    await minus.tap()
    await expect(page.getByText('不能再少了~')).toBeVisible()
    await expect(win.getByTestId('total')).toHaveText('￥6,384.00')
    expect((await cartLines(app)).map((l) => l.goods_num)).toEqual([1])
  })

  test('a double tap on a step or a box makes one request each', async ({ app }) => {
    await app.control('cart/add', { goods_id: 1009, goods_num: 1 })
    await home(app, true)
    const win = await openCartFromTab(app)
    // A function, not a value, so that each call reads the log afresh.
    const saves = () => requests(app, '/cart/saveCart')
    // Had both clicks counted, the quantity would be 3. The value and total are awaited first so
    // the save has been answered before the requests are counted.
    await win.getByRole('button', { name: '增加' }).dblclick()
    await expect(win.getByRole('textbox', { name: '数量' })).toHaveValue('2')
    await expect(win.getByTestId('total')).toHaveText('￥4,760.00')
    expect(await saves()).toBe(1)
    await win.getByRole('checkbox', { name: '选择 经典六爪钻石耳钉' }).dblclick()
    await expect(win.getByTestId('total')).toHaveText('￥0.00')
    // The count is cumulative: one save for the step and one for the box. A second save for the
    // box would have ticked it again and restored the total.
    expect(await saves()).toBe(2)
    expect((await cartLines(app)).map((l) => [l.goods_num, l.selected])).toEqual([[2, 0]])
  })

  test('a sold-out line is deleted by its close picture, several lines from the footer in edit mode', async ({ app }) => {
    const { page } = app
    await app.control('cart/add', { goods_id: 1009, goods_num: 1 })
    await app.control('cart/add', { goods_id: 1033, spec_key: '5:12^12:35', goods_num: 1 })
    await app.control('cart/add', { goods_id: 1012, goods_num: 1 })
    await app.control('cart/add', { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 1 })
    // The server gives out the line ids, so they are read back. The first and the fourth line are
    // kept for later checks.
    const [first, , , ring] = await cartLines(app)
    // The stock is cut after adding, so the line is already in the cart when it sells out.
    await app.control('cart/stock', { id: ring!.id, stock: 0 })
    await app.control('agent', { base: { H5_logo_img: '/api/demo-img/logo.svg', national_phone: '400-820-1314', shop_name: '澜珂珠宝', config: { ishideprice: 0 } } })
    await home(app, true)
    const win = await openCartFromTab(app)
    const soldOut = win.locator(`[data-line="${ring!.id}"]`)
    await expect(soldOut.getByText('无货')).toBeVisible()
    // A sold-out line has no box to tick; its own delete button is the way to remove it.
    await expect(soldOut.getByRole('checkbox')).toHaveCount(0)
    // This agent hides its own made-to-order prices: the line and the total keep their place unseen.
    await expect(win.getByTestId('total')).toBeHidden()
    await page.screenshot({ path: 'test-results/screens/cart-soldout.png', animations: 'disabled' })
    await expectTapTargets(soldOut.getByRole('button', { name: /^删除/ }), 'a sold-out line\'s delete')

    await soldOut.getByRole('button', { name: '删除' }).tap()
    await expect(dialog(app)).toContainText('删除商品')
    await expect(dialog(app)).toContainText('您确定删除该商品吗？')
    await app.axe('cart delete dialog')
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(soldOut).toHaveCount(0)
    expect((await cartLines(app)).map((l) => l.goods_id)).toEqual([1009, 1033, 1012])

    // Entering edit mode flips select-all: every line was selected, so now none is.
    await win.getByRole('button', { name: '编辑' }).tap()
    await expect(win.getByRole('button', { name: '完成' })).toBeVisible()
    // Role names match as substrings by default; exact keeps this to the footer's button and
    // leaves out longer names that merely contain the word.
    await expect(win.getByRole('button', { name: '删除', exact: true })).toBeVisible()
    await expect(win.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await win.getByRole('checkbox', { name: '选择 经典六爪钻石耳钉' }).tap()
    await win.getByRole('checkbox', { name: '选择 圆环钻石耳圈' }).tap()
    // 2,380 + 2,990 = 5,370 for the two ticked lines. The text can be checked even while the total
    // is hidden, because toHaveText does not require visibility.
    await expect(win.getByTestId('total')).toHaveText('￥5,370.00')
    await page.screenshot({ path: 'test-results/screens/cart-edit.png', animations: 'disabled' })
    await app.axe('cart in edit mode')
    await win.getByRole('button', { name: '删除', exact: true }).tap()
    // Cancelling must delete nothing: all 3 lines are still on the server before the second
    // attempt.
    await dialog(app).getByRole('button', { name: '取消' }).tap()
    expect(await cartLines(app)).toHaveLength(3)
    await win.getByRole('button', { name: '删除', exact: true }).tap()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    // Waits for the line to leave the page before reading the server, since the reads below do not
    // retry.
    await expect(win.getByText('经典六爪钻石耳钉')).toHaveCount(0)
    expect((await cartLines(app)).map((l) => l.id)).not.toContain(first!.id)
    // The unticked line is what remains, so the footer deletes the selection and not the whole
    // cart.
    expect((await cartLines(app)).map((l) => l.goods_id)).toEqual([1033])

    await win.getByRole('button', { name: '完成' }).tap()
    await expect(win.getByRole('button', { name: '结算' })).toBeVisible()
  })

  test('after an order the cart, back on top, no longer shows the ordered lines', async ({ app }) => {
    const { page } = app
    await app.control('cart/add', { goods_id: 1009, goods_num: 1 })
    await home(app, true)
    const win = await openCartFromTab(app)
    await expect(win.getByText('经典六爪钻石耳钉')).toBeVisible()
    await win.getByRole('button', { name: '结算' }).tap()
    const confirm = page.locator('[data-window="confirm_win"]')
    await expect(confirm.locator('.line')).toHaveCount(1)
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    const success = page.locator('[data-window="success_win"]')
    await expect(success.getByText('支付方式：线下转帐')).toBeVisible({ timeout: 5000 })
    await success.getByRole('button', { name: '返回' }).tap()
    // This is the same cart window that was open before the order. It must load again on return,
    // or it would still offer lines that have been bought.
    await expect(win.getByText('您购物车还没有商品')).toBeVisible()
    await expect(win.getByText('经典六爪钻石耳钉')).toHaveCount(0)
  })

  test('a line the shop can no longer fill stops the order: its refusal shows and the cart keeps every line', async ({ app }) => {
    const { page } = app
    await app.control('cart/add', { goods_id: 1009, goods_num: 1 })
    await app.control('cart/add', { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 1 })
    const [, ring] = await cartLines(app)
    await app.control('cart/stock', { id: ring!.id, stock: 0 })
    await home(app, true)
    const win = await openCartFromTab(app)
    await expect(win.locator(`[data-line="${ring!.id}"]`).getByText('无货')).toBeVisible()
    // The sold-out line is still selected on the server, so checkout counts it.
    await win.getByRole('button', { name: '结算' }).tap()
    const confirm = page.locator('[data-window="confirm_win"]')
    // Both lines reach the confirmation, the sold-out one included, so the refusal has to come
    // from the shop when the order is submitted.
    await expect(confirm.locator('.line')).toHaveCount(2)
    // Counted just before submitting, so the check afterwards shows that the refused order was not
    // stored, whatever orders existed already.
    const before = (await (await page.request.get(`${API}/__test/orders`)).json()).length
    await confirm.getByRole('button', { name: '提交订单' }).tap()
    // An exact match tells this message from the cart's own stock toast, which ends in an
    // exclamation mark.
    await expect(page.getByText('该商品库存不足', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/confirm-out-of-stock.png', animations: 'disabled' })
    // The button must be usable again after the refusal, so the customer is not stuck on this
    // screen.
    await expect(confirm.getByRole('button', { name: '提交订单' })).toBeEnabled()
    await expect(page.locator('[data-window="success_win"]')).toHaveCount(0)
    expect((await (await page.request.get(`${API}/__test/orders`)).json()).length).toBe(before)
    expect((await cartLines(app)).map((l) => l.goods_id)).toEqual([1009, 1022])
  })

  test('an empty cart shows the empty block; "我的收藏" opens favourites', async ({ app }) => {
    const { page } = app
    await home(app, true)
    const win = await openCartFromTab(app)
    await expect(win.getByText('您购物车还没有商品')).toBeVisible()
    await expect(win.getByText('快去看看有哪些喜欢的')).toBeVisible()
    // Checkout goes away with the lines, while "编辑" stays in the header even for an empty cart.
    await expect(win.getByRole('button', { name: '结算' })).toHaveCount(0)
    await expect(win.getByRole('button', { name: '编辑' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/cart-empty.png', animations: 'disabled' })
    await app.axe('empty cart')
    await expectTapTargets(win.getByRole('button', { name: /^(我的收藏|我的足迹)$/ }), 'empty cart links')
    await win.getByRole('button', { name: '我的收藏' }).tap()
    await expect(page.locator('[data-window="collection_win"]')).toBeAttached()
  })

  test('logged out, the cart leads to the login and closes', async ({ app }) => {
    const { page } = app
    await home(app, false)
    // Tapped directly rather than through the helper: the window is expected to close, so there is
    // no loaded cart to hand back.
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).tap()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('[data-window="login_win"]')).toBeAttached({ timeout: 3000 })
    await expect(page.locator('[data-window="cart_win"]')).toHaveCount(0)
  })
})

test.describe('the cart when the shop fails', () => {
  // Set inside this group so that the dropped connections are tolerated here and not in the cart
  // tests above.
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a cart that cannot be loaded says why with "重试"; a change that fails is told and undone', async ({ app }) => {
    const { page } = app
    await app.control('cart/add', { goods_id: 1009, goods_num: 1 })
    await home(app, true)
    // Dropped after the home is up and before the cart opens, so that the cart's first load is the
    // one that fails.
    await app.dropApi('/cart/index')
    const win = await openCartFromTab(app)
    const failure = win.getByRole('alert')
    // The text is imported from the app's source, so the test follows a change of wording.
    await expect(failure).toContainText(NETWORK_DOWN)
    await page.screenshot({ path: 'test-results/screens/cart-load-failed.png', animations: 'disabled' })
    await app.axe('cart load failed')
    await expectTapTargets(failure.getByRole('button', { name: '重试' }), 'the retry button')
    // The drop covers a single request, so the retry gets through without any further setup.
    await failure.getByRole('button', { name: '重试' }).tap()
    const box = win.getByRole('checkbox', { name: '选择 经典六爪钻石耳钉' })
    await expect(box).toHaveAttribute('aria-checked', 'true')

    await app.dropApi('/cart/saveCart')
    await box.tap()
    await expect(dialog(app)).toContainText(NETWORK_DOWN)
    await page.screenshot({ path: 'test-results/screens/cart-change-failed.png', animations: 'disabled' })
    await app.axe('cart change failed')
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    // The change never took effect, so the box must return to ticked. Box, total and server line
    // are all checked, because a page that kept the failed change would disagree with the shop.
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await expect(win.getByTestId('total')).toHaveText('￥2,380.00')
    expect((await cartLines(app)).map((l) => l.selected)).toEqual([1])
  })
})
