/*
 * Walks the detail pages of two kinds of goods, a mounting matched with a stone and a finished
 * product, from the goods list to the cart or the order confirmation. fromList opens a detail page
 * through its tile, and toConfirmation passes through the mounting's sheets in the order they open
 * one another. Prices, stock and refusals are checked on screen, then the logged request bodies
 * show what was really sent. Refusals are arranged with app.control or app.dropApi shortly before
 * the action they should hit. The last group covers a record that fails to load and the retry.
 */
import type { Locator, Page } from '@playwright/test'
import { API, test, expect, expectTapTargets, type AppPage } from './fixtures'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/**
 * The purchases checked here send their data in the body, so this log entry exposes the body; it
 * is null for a request without one.
 */
interface Logged { method: string; path: string; body: Record<string, unknown> | null }
const logged = async (page: Page, path: string): Promise<Logged[]> =>
  ((await (await page.request.get(`${API}/__test/requests`)).json()) as Logged[]).filter((r) => r.path === path)

/** From the category's goods list, as a user gets there: the tile opens the channel page. */
async function fromList(app: AppPage, category: string, title: string, tile: string, page: string): Promise<Locator> {
  // The list is opened directly with its parameters instead of by way of the category tab; both
  // categories used here belong to goods type 5.
  await app.openWin('goodslist_win', { category_id: category, goods_type: '5', name: title })
  // hasText matches part of a tile's text, so the given name must occur in a single tile of the
  // list.
  await app.page.locator('[data-window="goodslist_win"] .goods-tile').filter({ hasText: tile }).tap()
  const win = app.page.locator(`[data-window="${page}"]`)
  // Callers may start checking and tapping at once, because the cover over the loading page is
  // gone when they get the locator.
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  return win
}

/** Options sheet, stone list, the first row, and the confirmation sheet. */
async function toConfirmation(win: Locator): Promise<Locator> {
  // The steps cannot be reordered: the options sheet leads to the stone list, and the list lets
  // the user on only after a row has been chosen.
  await win.getByText('请选择产品规格').tap()
  await win.locator('.spec-sheet').getByRole('button', { name: '在线配石' }).tap()
  await win.locator('.stone-sheet .stone-row').first().tap()
  await win.locator('.stone-sheet').getByRole('button', { name: '确认匹配' }).tap()
  const confirm = win.locator('.confirm-sheet')
  // Returned only once its content shows, so a caller's tap on a purchase button meets a finished
  // sheet.
  await expect(confirm.getByText('精品定制')).toBeVisible()
  return confirm
}

test.describe('the channel mounting', () => {
  test('logged in, from 精品戒托: quote, options sheet, stone matching, confirmation, into the cart', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // The first quote is refused: the record's price stands, without its separator.
    await app.control('force', { path: '/goods/getjcfprice', status: 0, msg: '暂无报价', times: 1 })
    // The refusal has to be in place before this step, because opening the page already asks for a
    // quote.
    const win = await fromList(app, '501', '精品戒托', '精品六爪戒托', 'jcfdetails_frm')
    await expect(win.getByRole('heading', { name: '精品六爪戒托' })).toBeVisible()
    // Checked before the slower steps, as the toast disappears by itself.
    await expect(page.getByText('暂无报价')).toBeVisible()
    await expect(win.getByTestId('goods-price')).toHaveText('￥3280.00')
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('0')
    // The toast must be gone first, or it would appear in the screenshot and in the accessibility
    // check. The same wait comes back before later shots.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'jcfdetails')
    await app.axe('channel mounting')
    await expectTapTargets(win.getByRole('button'), 'the mounting page\'s controls')

    await win.getByText('请选择产品规格').tap()
    const sheet = win.locator('.spec-sheet')
    await expect(sheet.getByText('可选材质')).toBeVisible()
    await expect(sheet.getByText('手寸')).toBeVisible()
    await expect(sheet.getByText('可选主石')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '圆形 0.3CT' })).toHaveAttribute('aria-pressed', 'true')
    await sheet.getByRole('button', { name: '18K白金' }).tap()
    // The forced refusal was good for one call, so choosing a material now brings a real quote in
    // place of the record's 3280.00.
    await expect(sheet.locator('.sheet-price')).toHaveText('￥2952.00')
    // The quantity starts at 1, so the decrease is refused. The 2 after one increase proves it
    // stayed at 1; had it dropped to 0, the result would be 1.
    await sheet.getByRole('button', { name: '减少' }).tap()
    await expect(page.getByText('已经不能再少了')).toBeVisible()
    await sheet.getByRole('button', { name: '增加' }).tap()
    await expect(sheet.getByTestId('quantity')).toHaveText('2')
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'jcfdetails-spec')
    await app.axe('channel mounting, options sheet')
    await expectTapTargets(sheet.getByRole('button'), 'the options sheet\'s controls')

    // The size chip opens the one-column picker; the back key closes it before anything else.
    await sheet.getByRole('button', { name: '10', exact: true }).tap()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    // One press closes one layer: the picker goes and the options sheet beneath it stays.
    await app.back()
    await expect(picker).toBeHidden()
    await expect(sheet).toBeVisible()

    await sheet.getByRole('button', { name: '在线配石' }).tap()
    const stones = win.locator('.stone-sheet')
    await expect(stones.getByText('形状')).toBeVisible()
    // Per carat × 0.3: 12,000.00 → 3600.00, 10,500.00 → 3150.00.
    await expect(stones.locator('.stone-row').first()).toContainText('￥ 3600.00')
    await expect(stones.locator('.stone-row').nth(1)).toContainText('￥ 3150.00')
    // Nothing is chosen yet, so confirming brings a hint and leaves the list open for the choice
    // made further down.
    await stones.getByRole('button', { name: '确认匹配' }).tap()
    await expect(page.getByText('请选择匹配的钻石')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'jcfdetails-stones')
    await app.axe('channel mounting, stone sheet')
    await expectTapTargets(stones.getByRole('button'), 'the stone sheet\'s controls')

    await stones.locator('.stone-row').first().tap()
    await stones.getByRole('button', { name: '确认匹配' }).tap()
    const confirm = win.locator('.confirm-sheet')
    await expect(confirm.getByText('精品定制')).toBeVisible()
    // The quantity set in the options sheet applies to the stones as well: two mountings need two
    // stones.
    await expect(confirm.getByTestId('stone-line')).toContainText('数量：X 2')
    await expect(confirm.getByTestId('mounting-line')).toContainText('18K白金')
    // 2952.00 × 2 + 3600.00 × 1 × 2.
    await expect(confirm.getByText('共2件商品，总价：￥13104.00')).toBeVisible()
    await shot(page, 'jcfdetails-confirm')
    await app.axe('channel mounting, confirmation sheet')
    await expectTapTargets(confirm.getByRole('button'), 'the confirmation sheet\'s controls')

    await confirm.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(confirm).toBeHidden()
    // The badge counts pieces, not cart lines: the cart holds one line with a quantity of 2.
    await expect(win.getByRole('button', { name: /\d+\s*购物车$/ })).toContainText('2')
    // Takes the first logged call; the refused confirmation without a stone did not come this far.
    const [add] = await logged(page, '/cart/jcfaddcart')
    // Comparing the key list pins down the complete set of fields and their order, which parsed
    // JSON keeps. The values are checked separately below.
    expect(Object.keys(add!.body!)).toEqual([
      'hand_name', 'hand', 'goods_num', 'goods_id', 'stone_id', 'stone_name', 'material_id', 'material_name',
      'matched_diamond_id', 'jt_price', 'zs_price', 'color', 'clarity', 'type',
    ])
    // Both prices go out per piece and without a thousands separator. The quantity is a number
    // while the hand size is a string, and toMatchObject does not convert between them.
    expect(add!.body).toMatchObject({ stone_name: '圆形0.3', goods_id: 1049, goods_num: 2, hand: '10', jt_price: '2952.00', zs_price: '3600.00' })
    const cart = (await app.control('cart')) as { goods_id: number; goods_num: number; member_goods_price: string }[]
    // The line price is one mounting plus one stone, 2952.00 + 3600.00 = 6552.00; times 2 it gives
    // the 13104.00 of the confirmation sheet.
    expect(cart.map((l) => [l.goods_id, l.goods_num, l.member_goods_price])).toEqual([[1049, 2, '6552.00']])

    // Another main stone and a new list: no row stays chosen.
    await win.getByText('请选择产品规格').tap()
    await sheet.getByRole('button', { name: '圆形 0.5CT' }).tap()
    await sheet.getByRole('button', { name: '在线配石' }).tap()
    // Waiting for the five rows first gives the next check its meaning: an empty list would also
    // have no pressed row.
    await expect(stones.locator('.stone-row')).toHaveCount(5)
    await expect(stones.locator('.stone-row[aria-pressed="true"]')).toHaveCount(0)
    await app.back()
    await expect(stones).toBeHidden()
    await expect(win).toBeVisible()
  })

  test('buy now opens the order confirmation; a refused purchase tells its msg', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // Opened directly by id without fromList, so the wait for the loading cover has to be done
    // here.
    await app.openWin('jcfdetails_frm', { id: '1049' })
    const win = page.locator('[data-window="jcfdetails_frm"]')
    await expect(win.getByTestId('loading-cover')).toBeHidden()
    const confirm = await toConfirmation(win)
    // Set after the sheets have been passed and for one call only: the first purchase fails and
    // the second tap goes through.
    await app.control('force', { path: '/cart/jcfaddcart', status: 0, msg: '所选钻石已售出，请重新匹配', times: 1 })
    await confirm.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.getByText('所选钻石已售出，请重新匹配')).toBeVisible()
    // A refusal must leave the sheet open, so the user can try again without matching a stone
    // anew.
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
  })

  test('the details show the pictures when there is no description; the parameter sheet; the cart and back', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const win = await fromList(app, '501', '精品戒托', '精品四爪戒托', 'jcfdetails_frm')
    await win.getByRole('navigation', { name: '商品导航' }).getByRole('button', { name: '详情' }).tap()
    // These goods have no description, so their three pictures fill the details section instead.
    await expect(win.locator('.pictures .lazy-img')).toHaveCount(3)
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    await shot(page, 'jcfdetails-pictures')
    await win.getByText('产品参数').tap()
    const params = win.locator('.param-sheet')
    await expect(params.getByText('参数详情')).toBeVisible()
    await expect(params.getByText('商品类型')).toBeVisible()
    // Without exact, longer texts containing 定制 would match as well and make the locator
    // ambiguous.
    await expect(params.getByText('定制', { exact: true })).toBeVisible()
    await shot(page, 'jcfdetails-params')
    await app.axe('channel mounting, parameter sheet')
    await params.getByRole('button', { name: '确定' }).tap()
    await expect(params).toBeHidden()

    // No stones are offered for one carat: the sheet says so and closes through the dimmed area or the back key.
    await win.getByText('请选择产品规格').tap()
    await win.locator('.spec-sheet').getByRole('button', { name: '圆形 1CT' }).tap()
    await win.locator('.spec-sheet').getByRole('button', { name: '在线配石' }).tap()
    const stones = win.locator('.stone-sheet')
    await expect(stones.getByText('没有可匹配钻石')).toBeVisible()
    // With no rows there is nothing to confirm, so the button is left out altogether and not
    // merely refused.
    await expect(stones.getByRole('button', { name: '确认匹配' })).toHaveCount(0)
    await shot(page, 'jcfdetails-no-stones')
    await app.axe('channel mounting, no stones')
    await app.back()
    await expect(stones).toBeHidden()

    // The cart's back key leads back to this page.
    await win.getByRole('button', { name: '去购物车' }).tap()
    await expect(page.locator('[data-window="cart_win"]')).toBeVisible()
    // The detail page is closed while the cart is open, so going back has to open it again for the
    // same goods; the heading checked below proves that the id was kept.
    await expect(win).toHaveCount(0)
    await app.back()
    await expect(page.locator('[data-window="jcfdetails_frm"]').getByRole('heading', { name: '精品四爪戒托' })).toBeVisible()
  })

  test('the template home\'s goods link opens the mounting', async ({ app }) => {
    const { page } = app
    // Set before the first navigation, because the start page is chosen while the app loads.
    await app.control('agent', { templateHome: true })
    await page.goto('/')
    const tpl = page.locator('[data-window="customtpl_win"] [data-frame="customtpl_frm"]')
    // Taps the picture of the second goods in the block, so the link has to work from the image
    // and not just from the text.
    await tpl.locator('[data-block="goodList_1"] .goods').nth(1).locator('.lazy-img').tap()
    await expect(page.locator('[data-window="jcfdetails_frm"]').getByRole('heading', { name: '精品六爪戒托' })).toBeVisible()
  })
})

test.describe('the channel product', () => {
  test('logged in, from 精品成品: first SKU, stock limits, a refused quantity, reopening, buy now', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    const win = await fromList(app, '502', '精品成品', '精品钻石吊坠', 'jcfcpdetails_frm')
    // This page shows the record's price with its separator, unlike the mounting page after a
    // refused quote.
    await expect(win.getByTestId('goods-price')).toHaveText('￥4,280.00')
    await shot(page, 'jcfcpdetails')
    await app.axe('channel product')
    await expectTapTargets(win.getByRole('button'), 'the product page\'s controls')

    // The footer's button opens the options sheet and does not add anything yet. The sheet has a
    // button of the same name, hence the narrower locator.
    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = win.locator('.spec-sheet')
    await expect(sheet.getByText('库存3件')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '18K白金 经典款' })).toHaveAttribute('aria-pressed', 'true')
    const plus = sheet.getByRole('button', { name: '增加' })
    // From 1, two taps reach the stock of 3 and the third is refused, so the quantity stays at 3.
    for (let i = 0; i < 3; i++) await plus.tap()
    await expect(page.getByText('该商品库存不足')).toBeVisible()
    await expect(sheet.getByTestId('quantity')).toHaveText('3')
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'jcfcpdetails-spec')
    await app.axe('channel product, options sheet')
    await expectTapTargets(sheet.getByRole('button'), 'the product sheet\'s controls')

    // Changing the SKU keeps the quantity: 3 pieces now stand against a stock of 1, which is why
    // the purchase below is refused.
    await sheet.getByRole('button', { name: '铂金PT950 臻选款' }).tap()
    await expect(sheet.getByText('库存1件')).toBeVisible()
    await expect(sheet.locator('.sheet-price')).toHaveText('￥3,280.00')
    await sheet.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('该商品库存不足')).toBeVisible()
    // The stock check happens before anything is sent, so the refusal must leave no request
    // behind.
    expect(await logged(page, '/Cart/addToCart')).toEqual([])

    await app.back()
    await expect(sheet).toBeHidden()
    await win.getByText('请选择产品规格').tap()
    // Reopening returns to the first SKU, whose stock of 3 again covers the quantity kept from
    // before.
    await expect(sheet.getByRole('button', { name: '18K白金 经典款' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.getByText('库存3件')).toBeVisible()
    await sheet.getByRole('button', { name: '立即购买' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    const [add] = await logged(page, '/Cart/addToCart')
    // toEqual allows no further fields. The quantity of 3 has survived the SKU change and the
    // reopening, and spec_key belongs to the first SKU, not to the one refused.
    expect(add!.body).toEqual({ goods_id: 1055, goods_num: 3, type: 1, spec_key: '20:61', character_carving: '' })
  })

  test('logged out: "加入购物车" asks for the login, which opens while the page closes', async ({ app }) => {
    const { page } = app
    await app.home()
    const win = await fromList(app, '502', '精品成品', '精品钻石耳钉', 'jcfcpdetails_frm')
    await win.getByText('产品参数').tap()
    await expect(win.locator('.param-sheet').getByText('成品', { exact: true })).toBeVisible()
    await app.axe('channel product, parameter sheet')
    // The parameter sheet has to be closed first, or it would cover the footer button tapped next.
    await app.back()
    await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    await win.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('请先登录')).toBeVisible()
    // Presence in the document is enough here, because the detail page may still be closing over
    // the login window; its removal is checked afterwards.
    await expect(page.locator('[data-window="login_win"]')).toBeAttached({ timeout: 3000 })
    await expect(win).toHaveCount(0)
  })

})

test.describe('a channel page without its record', () => {
  // A dropped connection makes the browser log this very message. The setting applies to the whole
  // group, so the test has a group of its own and the others stay strict.
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  test('a record that does not come: the page says so and tries again', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // Must precede the opening, which is what requests the record.
    await app.dropApi('/goods/getgoodsinfo')
    await app.openWin('jcfcpdetails_frm', { id: '1056' })
    const win = page.locator('[data-window="jcfcpdetails_frm"]')
    await expect(win.getByText('商品信息加载失败')).toBeVisible()
    await shot(page, 'jcfcpdetails-failed')
    await app.axe('channel product, failed load')
    // The retry has to send a new request, and this one is answered: the heading can come only
    // from a loaded record.
    await win.getByRole('button', { name: '重试' }).tap()
    await expect(win.getByRole('heading', { name: '精品钻石耳钉' })).toBeVisible()
  })
})
