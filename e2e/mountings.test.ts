/*
 * Pairs stones with rings from both ends: a proposal ring looks for its stone, or a chosen diamond
 * looks for its mounting, and a last group loses replies on the way. The tests hold three things
 * against each other: what the page shows, what the API answers when asked directly, and what the
 * server logged or put in the cart. The sheet helpers return locators that are looked up at each
 * use, so one constant serves a sheet that closes and opens again.
 */
import { test, expect, expectTapTargets, API, type AppPage } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/**
 * Query values are text, so expected ids are written as '1033' and not as numbers.
 */
interface Logged { method: string; path: string; query: Record<string, string> }

const HEADERS = { Aid: '1', Accept: 'application/json; charset=utf-8' }
/**
 * Sends the request from the test process, outside the page, so `page.route` delays do not touch
 * it. `T` is the caller's word for the shape and is not checked.
 */
async function api<T>(path: string, query: Record<string, string>): Promise<T> {
  const res = await fetch(`${API}/api${path}?${new URLSearchParams(query)}`, { headers: HEADERS })
  return ((await res.json()) as { data: T }).data
}
/**
 * Paths are logged without the `/api` prefix. Entries are taken as oldest first: callers read the
 * first with destructuring and the latest with `at(-1)`.
 */
async function logged(path: string): Promise<Logged[]> {
  return ((await (await fetch(`${API}/__test/requests`)).json()) as Logged[]).filter((r) => r.path === path)
}
/**
 * Turns a shown price into whole cents: '￥1,234.50' becomes '1234.50' and then 123450. Rounding is
 * needed because 19.99 * 100 gives slightly less than 1999 in floating point. Text with other
 * characters gives NaN, which fails the comparisons.
 */
const cents = (price: string) => Math.round(Number(price.replace(/[￥,\s]/g, '')) * 100)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/**
 * Rings, mountings and diamonds sold as goods share this one window name, so a heading is needed
 * to tell whose detail it shows.
 */
const detailWin = (page: Page) => page.locator('[data-window="goodsdetails_frm"]')
const listWin = (page: Page) => page.locator('[data-window="custom_win"]')
const footer = (win: Locator) => win.locator('.detail-footer')
const specSheet = (page: Page) => page.getByRole('dialog', { name: '选择规格' })
const stoneSheet = (page: Page) => page.getByRole('dialog', { name: '在线配石' })
const matchSheet = (page: Page) => page.getByRole('dialog', { name: '精品定制' })
/**
 * `hasText` matches a part of the text, so the name must be specific enough to fit a single chip
 * of the sheet; a tap on two matches fails.
 */
const chip = (sheet: Locator, name: string) => sheet.locator('.chip', { hasText: name })
/**
 * The header row holds column headers and no cells, so it drops out and the count equals the
 * number of stones.
 */
const stoneRows = (sheet: Locator) => sheet.getByRole('row').filter({ has: sheet.page().getByRole('cell') })

/** Answers the alert on top with "确定". */
async function expectAlert(page: Page, msg: string) {
  // Waiting for the dialog to go matters as much as the tap: the next alert has the same class,
  // and a lingering one would cover the page.
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText(msg)).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
}

/**
 * Reaches the ring by tapping its tile in the goods list, so the detail carries no diamond and
 * offers "在线配石".
 */
async function proposalRing(app: AppPage) {
  await app.home({ login: true })
  await app.openWin('goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
  await app.page.locator('[data-window="goodslist_win"] .goods-tile').filter({ hasText: '经典六爪求婚钻戒' }).tap()
  const win = detailWin(app.page)
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  return win
}

/** Waits for the mountings list to show its rows (or its empty state). */
async function listed(win: Locator) {
  // Either a tile or the empty text satisfies this, but not both together, since `or` would then
  // match two elements and fail.
  await expect(win.locator('.goods-tile').first().or(win.getByText('暂无相关商品数据!'))).toBeVisible()
  await expect(win.getByRole('status')).toHaveCount(0)
}
/**
 * `allInnerTexts` reads once without waiting, so callers that expect a new order have to poll.
 */
const tilePrices = async (win: Locator) => (await win.locator('.goods-tile .price').allInnerTexts()).map(cents)

test.describe('online stone matching', () => {
  test('a proposal ring: main stone, the stones offered, one confirmed, and the pair bought together', async ({ app }) => {
    const { page } = app
    const win = await proposalRing(app)
    // An array checks number and order of the buttons as well as their text; the cart button is a
    // pattern because its label can carry a count.
    await expect(footer(win).getByRole('button')).toHaveText(['收藏', /购物车/, '加入购物车', '在线配石'])
    await footer(win).getByRole('button', { name: '在线配石' }).tap()
    const spec = specSheet(page)
    await expect(spec.getByRole('group', { name: '可选主石' })).toBeVisible()
    // Asked before anything is chosen, to see the refusal first.
    await spec.getByRole('button', { name: '在线配石' }).tap()
    await expectAlert(page, '请选择产品规格')

    await chip(spec, '50分').tap()
    await chip(spec, '圆形 0.50CT').tap()
    await expect(chip(spec, '圆形 0.50CT')).toHaveAttribute('aria-pressed', 'true')
    await app.axe('options sheet with main stones')
    await expectTapTargets(spec.getByRole('group', { name: '可选主石' }).getByRole('button'), 'main-stone chips')
    await shot(page, 'goodsdetail-main-stones')
    // The stone list takes a moment, under the cover.
    await page.route('**/api/goods/gettpzlist*', async (route) => { await new Promise((r) => setTimeout(r, 700)); await route.continue() })
    await spec.getByRole('button', { name: '在线配石' }).tap()
    await expect(win.getByTestId('match-cover')).toBeVisible()
    const stones = stoneSheet(page)
    await expect(stones.getByRole('columnheader')).toHaveText(['状态', '形状', '钻重', '净度', '颜色', '价格'])
    await expect(win.getByTestId('match-cover')).toBeHidden()
    await expect(spec).toBeHidden()
    // One entry proves one request, with shape and weight taken from the chip "圆形 0.50CT". It is
    // read before the direct request below, which asks for the same path.
    expect((await logged('/goods/gettpzlist')).map((r) => r.query)).toEqual([{ shape: 'ROUND', weight: '0.50', other_id: '0' }])
    // Serves as the expectation for the sheet, whose rows must come in the same number and order.
    // At least two stones are needed, as the first and second are both used.
    const offered = await api<{ goods_id: number; goods_name: string; price_seller: string }[]>('/goods/gettpzlist', { shape: 'ROUND', weight: '0.50', other_id: '0' })
    await expect(stoneRows(stones)).toHaveCount(offered.length)
    await expect(stoneRows(stones).first()).toContainText(`￥ ${offered[0]!.price_seller}`)
    await expect(stones.getByText('订货').first()).toBeVisible()
    await expect(stones.getByRole('img', { name: '快速发货' }).first()).toBeVisible()
    // No row is marked yet, so confirming must be refused.
    await stones.getByRole('button', { name: '确认匹配' }).tap()
    await expectAlert(page, '请选择匹配的钻石')

    // Taking the second row shows that the tapped stone is carried on, not simply the first of the
    // list.
    const second = stones.getByRole('button', { name: `选择 ${offered[1]!.goods_name}` })
    await second.tap()
    await expect(second).toHaveAttribute('aria-pressed', 'true')
    await app.axe('stone list')
    await expectTapTargets(stones.getByRole('button'), 'stone rows and buttons')
    await shot(page, 'goodsdetail-stones')
    await stones.getByRole('button', { name: '确认匹配' }).tap()

    const pair = matchSheet(page)
    await expect(pair.getByText(offered[1]!.goods_name)).toBeVisible()
    const skus = await api<{ attributes: string; price_seller: string }[]>('/goods/getgoodssku', { id: '1033' })
    // These attributes are those of the options tapped above. If no SKU had them, reading its
    // price on the next line would throw.
    const sku = skus.find((k) => k.attributes === '5:1^12:36')!
    // Adding in cents avoids floating-point remainders: 3200.10 and 4100.20 are 320010 + 410020 =
    // 730030, shown as 7300.30. `toFixed(2)` keeps the final zero.
    const total = (cents(sku.price_seller) + cents(offered[1]!.price_seller)) / 100
    await expect(pair.getByText('共2件商品')).toContainText(`，总价：￥${total.toFixed(2)}`)
    await expect(pair.getByText('数量：1').first()).toBeVisible()
    await app.axe('the pair to confirm')
    await expectTapTargets(pair.getByRole('button'), 'confirmation buttons')
    await shot(page, 'goodsdetail-pair')

    // Its close mark goes back to the list, the same row marked.
    await pair.getByRole('button', { name: '关闭' }).tap()
    await expect(second).toHaveAttribute('aria-pressed', 'true')
    // Another main stone gives a new list with nothing marked.
    await stones.getByRole('button', { name: '关闭' }).tap()
    await chip(spec, '圆形 1.00CT').tap()
    await spec.getByRole('button', { name: '在线配石' }).tap()
    await expect(stones.locator('[aria-pressed="true"]')).toHaveCount(0)
    // Cell 2 is the weight, after status and shape. A missing or unreadable weight becomes NaN and
    // fails the check below.
    const weights = await stoneRows(stones).evaluateAll((els) => els.map((el) => Number(el.querySelectorAll('[role="cell"]')[2]?.textContent)))
    // Weights need not equal the main stone's: for 1.00, a stone of 0.97 is off by 0.03 and
    // passes, one of 0.50 fails.
    expect(weights.every((w) => Math.abs(w - 1) <= 0.05)).toBe(true)

    await stones.getByRole('button', { name: '关闭' }).tap()
    await chip(spec, '圆形 0.50CT').tap()
    await spec.getByRole('button', { name: '在线配石' }).tap()
    // This time the first stone is taken, so a leftover mark on the second would show up as the
    // wrong ids in the cart.
    await stones.getByRole('button', { name: `选择 ${offered[0]!.goods_name}` }).tap()
    await stones.getByRole('button', { name: '确认匹配' }).tap()
    await pair.getByRole('button', { name: '确认定制' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    const cart = (await app.control('cart')) as { goods_id: number; diamond_id: string; goods_num: number; selected: number }[]
    // The pair is two cart lines, the mounting first. Its `diamond_id` names the stone as text,
    // while the stone's own line has its id as a number and an empty `diamond_id`.
    expect(cart.map((l) => [l.goods_id, l.diamond_id, l.goods_num, l.selected])).toEqual([
      [1033, String(offered[0]!.goods_id), 1, 1],
      [offered[0]!.goods_id, '', 1, 1],
    ])
  })

  test('a main stone beyond every stone, and a shape no stone has', async ({ app }) => {
    const { page } = app
    const win = await proposalRing(app)
    await footer(win).getByRole('button', { name: '在线配石' }).tap()
    const spec = specSheet(page)
    const stones = stoneSheet(page)
    // No stone comes near this weight, so the sheet opens with its empty text instead of rows.
    await chip(spec, '垫形 5.50CT').tap()
    await spec.getByRole('button', { name: '在线配石' }).tap()
    await expect(stones.getByText('没有可匹配钻石')).toBeVisible()
    await app.axe('no stone to match')
    await shot(page, 'goodsdetail-no-stones')
    await stones.getByRole('button', { name: '关闭' }).tap()
    await chip(spec, '三角形 1.00CT').tap()
    await spec.getByRole('button', { name: '在线配石' }).tap()
    // For a shape without stones an extra message appears on the page, besides the empty text in
    // the sheet.
    await expect(page.getByText('暂无匹配钻石')).toBeVisible()
    await expect(stones.getByText('没有可匹配钻石')).toBeVisible()
    // The dimmed area closes every sheet.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
    // The tap goes near the top left corner because the middle of the dimmed area may lie under a
    // sheet, which would take the tap instead.
    await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
    await expect(stones).toBeHidden()
    await expect(spec).toBeHidden()
  })
})

/** A stone the search lists, opened in its sheet; one a setting takes unless `large`. */
async function stoneSheetFromSearch(app: AppPage) {
  await app.home({ login: true })
  await app.openWin('diamond_win', { supply_gtype: '0' })
  const search = app.page.locator('[data-window="diamond_win"]')
  const table = search.getByRole('table', { name: '白钻列表' })
  const rows = table.getByRole('row').filter({ has: app.page.getByRole('cell') })
  await expect(rows.first()).toBeVisible()
  // `evaluateAll` reads the rows present at that moment without waiting, hence the visibility
  // check before it.
  const weights = await rows.evaluateAll((els) => els.map((el) => Number(el.querySelectorAll('[role="cell"]')[2]?.textContent)))
  // Picks the first weight from 0.3 to 1.5, both ends included: for 0.25, 1.80 and 0.70 the index
  // is 2. The range matters because a stone from 2.00 up finds no mounting.
  const i = weights.findIndex((w) => w >= 0.3 && w <= 1.5)
  await rows.nth(i).getByRole('button', { name: '查看详情参数' }).tap()
  const sheet = app.page.getByRole('dialog', { name: '详情参数' })
  // The certificate label shows that the sheet's content is in, so callers can use its buttons
  // straight away.
  await expect(sheet.getByText('证书编号：')).toBeVisible()
  return { search, sheet }
}

test.describe('mountings for a chosen diamond', () => {
  test('from the diamond sheet: the list sorts and filters, a mounting is matched, bought, and chosen again', async ({ app }) => {
    const { page } = app
    const { sheet } = await stoneSheetFromSearch(app)
    await sheet.getByRole('button', { name: '去配戒托' }).tap()
    const win = listWin(page)
    await expect(win.getByRole('heading', { name: '匹配戒托' })).toBeVisible()
    await listed(win)
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    const [first] = await logged('/goods/getcustomgoods')
    // Which diamond was picked depends on the search, so its id is taken from the logged request
    // and reused in the later expectations.
    const diamond = first!.query.diamond_id!
    // The first page is asked with the diamond alone; an order joins the query once a sort is
    // tapped.
    expect(first!.query).toEqual({ diamond_id: diamond })
    expect((await logged('/goods/getattrsbycat')).at(-1)?.query).toEqual({ category_id: '0', jl_type: '0', is_custom: '1' })
    await expect(win.getByRole('button', { name: '默认排序' })).toHaveAttribute('aria-pressed', 'true')
    await app.axe('mountings list')
    await expectTapTargets(win.getByRole('toolbar', { name: '排序' }).getByRole('button'), 'sort bar')
    await expectTapTargets(win.locator('.goods-tile').or(win.getByRole('button', { name: '返回' })), 'mounting tiles and the back button')
    await shot(page, 'mountings-list')

    const price = win.getByRole('button', { name: '价格' })
    await price.tap()
    // The first tap on the price sorts downwards and the second upwards, so the two halves below
    // must keep this order.
    await expect(price).toHaveAttribute('data-arrow', 'desc')
    await expect.poll(async () => (await logged('/goods/getcustomgoods')).at(-1)?.query.order).toBe('price desc')
    // Tiles of the old order can stand until the reply arrives, hence the polling. Eight tiles
    // rule out a half-filled list, and equal neighbours are allowed: 900, 900, 500 counts as
    // falling.
    await expect.poll(async () => { const p = await tilePrices(win); return p.length === 8 && p.every((x, k) => k === 0 || p[k - 1]! >= x) }).toBe(true)
    await price.tap()
    await expect(price).toHaveAttribute('data-arrow', 'asc')
    await expect.poll(async () => { const p = await tilePrices(win); return p.length === 8 && p.every((x, k) => k === 0 || p[k - 1]! <= x) }).toBe(true)

    await win.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect(panel.getByRole('heading', { name: '材质' })).toBeVisible()
    await app.axe('mountings filter panel')
    // Confirming with nothing chosen is refused and leaves the panel open, which is why the back
    // key closes it afterwards.
    await panel.getByRole('button', { name: '确定' }).tap()
    await expectAlert(page, '未选择数据')
    await expect(panel).toBeVisible()
    await app.back()
    await expect(panel).toBeHidden()

    // Two further pages are due, 8 rows and then 1, so four rounds leave room for a slow reply.
    // The loop ends early once the end mark shows.
    for (let n = 0; n < 4 && !(await win.getByText('已经到底了').isVisible()); n++) {
      // The list scrolls inside its frame and not with the page. A `scrollTop` beyond the end is
      // cut to the bottom, which is where the next page is asked for.
      await win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForTimeout(300)
    }
    await expect(win.getByText('————— 已经到底了 —————')).toBeVisible()
    // Three pages of 8, 8 and 1 mountings; a page loaded twice or skipped would change the sum.
    await expect(win.locator('.goods-tile')).toHaveCount(17)

    // A mounting opens for the diamond: its settings are asked with the stone.
    const tile = win.locator('.goods-tile').filter({ hasText: '皇冠求婚钻戒' })
    await tile.tap()
    const detail = detailWin(page)
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await expect(detail.getByRole('heading', { name: '皇冠求婚钻戒' })).toBeVisible()
    // Sending the diamond with the id lets the server answer with the settings for that stone.
    expect((await logged('/goods/getgoodssku')).at(-1)?.query).toEqual({ id: '1034', diamond_id: diamond })
    // With a diamond brought along, the last button confirms the match where the plain ring
    // offered "在线配石".
    await expect(footer(detail).getByRole('button')).toHaveText(['收藏', /购物车/, '加入购物车', '确认匹配'])
    await footer(detail).getByRole('button', { name: '确认匹配' }).tap()
    await specSheet(page).getByRole('button', { name: '立即购买' }).tap()
    const pair = matchSheet(page)
    // The expected name is asked by id, so the test holds for whichever diamond the search gave.
    const stone = await api<{ goods_name: string }>('/goods/getdiamondinfo', { diamond_id: diamond })
    await expect(pair.getByText(stone.goods_name)).toBeVisible()
    await expect(pair.getByText(/，总价：￥\d+\.\d\d/)).toBeVisible()
    await app.axe('the chosen diamond with its mounting')
    await shot(page, 'mountings-pair')

    // "重选" on the mounting line goes back to the list.
    await pair.getByRole('button', { name: '重选戒托' }).tap()
    await expect(detail).toBeHidden()
    await expect(win.getByRole('heading', { name: '匹配戒托' })).toBeVisible()
    // The same tile is tapped again after coming back, which shows that the list has kept both its
    // rows and its diamond.
    await tile.tap()
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await footer(detail).getByRole('button', { name: '确认匹配' }).tap()
    await specSheet(page).getByRole('button', { name: '立即购买' }).tap()
    await expect(pair.getByText(stone.goods_name)).toBeVisible()
    await pair.getByRole('button', { name: '确认定制' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    const cart = (await app.control('cart')) as { goods_id: number; diamond_id: string; selected: number }[]
    // The logged id is text: it matches the mounting's `diamond_id` as it is and needs `Number`
    // for the stone's `goods_id`.
    expect(cart.map((l) => [l.goods_id, l.diamond_id, l.selected])).toEqual([[1034, diamond, 1], [Number(diamond), '', 1]])
  })

  test('"重选" on the stone line brings the diamond search back over the page', async ({ app }) => {
    const { page } = app
    const { sheet } = await stoneSheetFromSearch(app)
    await sheet.getByRole('button', { name: '去配戒托' }).tap()
    const win = listWin(page)
    await listed(win)
    // Which mounting is taken does not matter here, as the test is about the way back to the
    // search.
    await win.locator('.goods-tile').first().tap()
    const detail = detailWin(page)
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await footer(detail).getByRole('button', { name: '确认匹配' }).tap()
    await specSheet(page).getByRole('button', { name: '立即购买' }).tap()
    await matchSheet(page).getByRole('button', { name: '重选钻石' }).tap()
    // The search was the starting point, beneath the list and the detail; it must be in front
    // again and the detail gone.
    await expect(page.locator('[data-window="diamond_win"]').getByRole('heading', { name: '裸钻查询' })).toBeVisible()
    await expect(detail).toBeHidden()
  })

  test('from 裸钻精选: a diamond goods\' "去配戒托", then a mounting shows its own detail', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.openWin('goodslist_win', { category_id: '105', goods_type: '3', name: '裸钻精选' })
    await page.locator('[data-window="goodslist_win"] .goods-tile').filter({ hasText: 'GIA 0.50克拉 D色 VVS1 白钻' }).tap()
    const detail = detailWin(page)
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await expect(footer(detail).getByRole('button')).toHaveText(['收藏', /购物车/, '加入购物车', '去配戒托'])
    await footer(detail).getByRole('button', { name: '去配戒托' }).tap()
    // The button in the footer opens the options sheet, and the one of the same name in the sheet
    // goes on to the mountings.
    await specSheet(page).getByRole('button', { name: '去配戒托' }).tap()
    const win = listWin(page)
    await listed(win)
    await win.locator('.goods-tile').filter({ hasText: '永恒排钻戒指' }).tap()
    // The diamond's detail had the same window name, so the ring's heading is what proves that the
    // content changed.
    await expect(detail.getByRole('heading', { name: '永恒排钻戒指' })).toBeVisible()
    await expect(footer(detail).getByRole('button', { name: '确认匹配' })).toBeVisible()
  })

  test('a stone no setting takes shows the empty state', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // The filter asks for weights from 2.00 with no upper end, and the first stone found is used,
    // so at least one such stone must be in stock.
    const large = await api<{ goods_id: number }[]>('/goods/diamond', { goods_attr_filter: 'supply_gtype:0;Weightinterval:2.00-;type:0', page: '1', orderby: '' })
    await app.openWin('custom_win', { diamond_id: large[0]!.goods_id })
    const win = listWin(page)
    await expect(win.getByText('暂无相关商品数据!')).toBeVisible()
    await expect(win.getByRole('button', { name: '首页逛逛' })).toBeVisible()
    await app.axe('no mounting for the stone')
    await expectTapTargets(win.getByRole('button', { name: '首页逛逛' }), 'the home button')
    await shot(page, 'mountings-empty')
  })
})

test.describe('matching and mountings failures', () => {
  // A dropped request is logged by the browser as a reset connection, which this group expects.
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })
  const NO_NETWORK = '网络异常，请稍后重试'

  async function mountings(app: AppPage) {
    await app.home({ login: true })
    await app.openWin('custom_win', { diamond_id: 1029 })
    return listWin(app.page)
  }

  test('a first page that does not come stands with "重试"; the back key still closes the list', async ({ app }) => {
    const { page } = app
    // One drop loses one request: "重试" below gets its rows without anything being lifted. It has
    // to be set before the window opens and asks.
    await app.dropApi('/goods/getcustomgoods')
    const win = await mountings(app)
    const failed = win.getByRole('alert')
    await expect(failed).toContainText(NO_NETWORK)
    // A lost reply must not pass for an empty result, and no loading state may remain beside the
    // error.
    await expect(win.getByText('暂无相关商品数据!')).toHaveCount(0)
    await expect(win.getByRole('status')).toHaveCount(0)
    await app.axe('mountings list, failed first page')
    await expectTapTargets(failed.getByRole('button', { name: '重试' }), 'the retry button')
    await shot(page, 'mountings-failed')
    await failed.getByRole('button', { name: '重试' }).tap()
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    await expect(failed).toHaveCount(0)
    await app.back()
    await expect(win).toBeHidden()
  })

  test('a further page that does not come alerts over the rows and is asked again at the bottom; the filter groups by "重试"', async ({ app }) => {
    const { page } = app
    await app.dropApi('/goods/getattrsbycat')
    const win = await mountings(app)
    // The lost filter groups raise an alert over the list, which must be answered before the rows
    // can be used.
    await expectAlert(page, NO_NETWORK)
    await listed(win)
    await expect(win.locator('.goods-tile')).toHaveCount(8)

    // Set after the first page has arrived, so the drop hits the second.
    await app.dropApi('/goods/getcustomgoods')
    await win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expectAlert(page, NO_NETWORK)
    // The rows already shown must survive the failure of the page after them.
    await expect(win.locator('.goods-tile')).toHaveCount(8)
    const failed = win.getByRole('alert')
    await expect(failed).toContainText(NO_NETWORK)
    await app.axe('mountings list, failed further page')
    // Its "重试" stands below the rows, so the bottom moved: reaching it again asks for the page.
    await win.locator('.host-frame').evaluate((el) => { el.scrollTop = el.scrollHeight })
    // The lost page is asked for again and not passed over: 8 rows and 8 more make 16.
    await expect(win.locator('.goods-tile')).toHaveCount(16)
    await expect(failed).toHaveCount(0)

    await win.getByRole('button', { name: '筛选' }).tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    // Comes from the request dropped at the start of the test; the failure is kept until the panel
    // is opened.
    await expect(panel.getByText('筛选条件加载失败')).toBeVisible()
    await app.axe('mountings filter groups failed')
    await panel.getByRole('button', { name: '重试' }).tap()
    await expect(panel.getByRole('heading', { name: '材质' })).toBeVisible()
  })

  test('a stone list that does not come is told, lifts the cover and can be asked again', async ({ app }) => {
    const { page } = app
    const win = await proposalRing(app)
    await footer(win).getByRole('button', { name: '在线配石' }).tap()
    const spec = specSheet(page)
    await chip(spec, '50分').tap()
    await chip(spec, '圆形 0.50CT').tap()
    // Set just before the tap, so that it meets this request and the ring's own data is already
    // in.
    await app.dropApi('/goods/gettpzlist')
    await spec.getByRole('button', { name: '在线配石' }).tap()
    // This failure is told by a toast, with nothing to answer, unlike the alerts of the mountings
    // list.
    await expect(page.locator('.van-toast').getByText(NO_NETWORK)).toBeVisible()
    await expect(win.getByTestId('match-cover')).toBeHidden()
    await expect(spec).toBeVisible()
    await expect(stoneSheet(page)).toBeHidden()
    await app.axe('options sheet after a lost stone list')
    // The same options are sent again without choosing anew, so the failed attempt must neither
    // clear them nor count as an answer.
    await spec.getByRole('button', { name: '在线配石' }).tap()
    await expect(stoneRows(stoneSheet(page)).first()).toBeVisible()
  })

  test('a diamond that does not come leaves "确认定制" off; "重选" still works', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    await app.dropApi('/goods/getdiamondinfo')
    // Opens the mounting with a diamond id directly, passing over search and list, after the drop
    // for the diamond's data is set.
    await app.openWin('goodsdetails_frm', { id: '1034', diamond_id: '1029' })
    const detail = detailWin(page)
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await footer(detail).getByRole('button', { name: '确认匹配' }).tap()
    await specSheet(page).getByRole('button', { name: '立即购买' }).tap()
    const pair = matchSheet(page)
    await expect(pair.getByText('未能获取钻石信息')).toBeVisible()
    // Without the diamond's data there is no pair to buy, so confirming is off while the sheet
    // still opens.
    await expect(pair.getByRole('button', { name: '确认定制' })).toBeDisabled()
    // Guards against missing fields being printed as text where name or price should stand.
    await expect(pair.getByText('undefined')).toHaveCount(0)
    await app.axe('the pair without its diamond')
    await expectTapTargets(pair.getByRole('button'), 'confirmation buttons without the diamond')
    await shot(page, 'mountings-pair-failed')
    // Choosing another diamond needs nothing from the lost reply, so this way out has to stay
    // open.
    await pair.getByRole('button', { name: '重选钻石' }).tap()
    await expect(page.locator('[data-window="diamond_win"]').getByRole('heading', { name: '裸钻查询' })).toBeVisible()
  })
})
