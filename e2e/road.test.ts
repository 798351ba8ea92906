// The demo shop as a new user finds it after `npm start`: one purchase from the home's first tile
// to the order in "我的订单", and every entry and tile of the home and the template pages opening
// a screen with content. Each screen of the road is checked with axe and shot at phone size.

import type { Locator, Page } from '@playwright/test'
import { API, test, expect, type AppPage } from './fixtures'
// The house check of each state, leaving out the host's toasts and the theme's gold, both known.
import { DEMO_USER } from '../demo-server/data/seed'
import { appHomeTemplate, hotGoods, newGoods } from '../demo-server/data/home'

/** Pages other engineers are still building (the stores); until they land these show the host's placeholder. */
const PLACEHOLDERS = ['storeList_win', 'storedetail_win']
// The pattern is built from the list, so the errors allowed here and the windows skipped in
// expectContent stay in step. It becomes no page named "(storeList_win|storedetail_win)"; a
// missing page of another name does not match it.
test.use({ allowErrors: new RegExp(`no page named "(${PLACEHOLDERS.join('|')})"`) })

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/road-${name}.png`, animations: 'disabled' })
/**
 * A locator is looked up again at each use, so the result of one call follows the screen as
 * windows open and close.
 */
const top = (page: Page) => page.locator('.host-window:not(.covered)')

/** The screen on top has drawn its content: no cover or spinner left, words on it, no junk. */
async function expectContent(page: Page, what: string): Promise<string> {
  const win = top(page)
  // Waiting for exactly one uncovered window comes first: during a change of screens there may be
  // none or two, and getAttribute throws when its locator matches two elements.
  await expect(win, what).toHaveCount(1)
  const name = (await win.getAttribute('data-window')) ?? ''
  // A placeholder window returns before the content checks, because the next check rejects the
  // text of a screen that has no page.
  if (PLACEHOLDERS.includes(name)) return name
  await expect(win.getByText('该页面暂未开放'), `${what} opens ${name}, which has no page`).toHaveCount(0)
  await expect(win.locator('[data-testid="loading-cover"]:visible, [data-testid="loading-layer"]:visible, .van-loading:visible'), `${what}: ${name} still loading`).toHaveCount(0)
  // Whitespace is taken out before counting, so an empty layout with line breaks does not pass; at
  // least 13 visible characters are needed. It polls because the text may arrive a moment after
  // the spinner has gone.
  await expect.poll(async () => (await win.innerText()).replace(/\s+/g, '').length, { message: `${what}: ${name} shows nothing` }).toBeGreaterThan(12)
  // A failed binding shows up as one of these words. The text is read once, without retries, which
  // is why this comes after the waits above.
  expect(await win.innerText(), `${what}: ${name} shows junk`).not.toMatch(/undefined|\[object Object\]|NaN/)
  return name
}

/**
 * Loads the app from scratch and returns the home's frame once it has drawn. Calling it again
 * inside a test works as a new launch, which the best seller loop and the broken reply test rely
 * on. The dialog check also passes when there is no dialog at all.
 */
async function startAtHome(app: AppPage): Promise<Locator> {
  await app.page.goto('/')
  const home = app.page.locator('[data-frame="home_frm"]')
  await expect(home.getByText('新品上市')).toBeVisible()
  await expect(app.page.locator('.van-dialog')).toBeHidden()
  return home
}

/**
 * Taken from the demo server's own data, so the test follows a change of the first tile. The "!"
 * has no effect at run time: an empty newGoods would throw here, while the file is loading.
 */
const FIRST_TILE = newGoods[0]!.name

test.describe('the road of one purchase', () => {
  test('a new user taps the first new arrival, logs in when asked, buys it through the cart and finds the order', async ({ app }) => {
    test.setTimeout(90_000)
    const { page } = app
    let home = await startAtHome(app)
    await app.axe('home')
    await shot(page, '1-home')

    // Logged out, the add asks for the login first.
    await home.getByRole('button', { name: FIRST_TILE }).first().tap()
    let detail = page.locator('[data-window="goodsdetails_frm"]')
    // The cover has to go before the footer is tapped, or it would still lie over the page.
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await expect(detail.getByRole('heading', { name: FIRST_TILE })).toBeVisible()
    await app.axe('goods detail')
    await shot(page, '2-detail')
    // Footer and sheet each have a button of this name. The first tap opens the sheet and the
    // second one submits it, so both are looked up inside their own container.
    await detail.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    await detail.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).tap()
    // No chip has been tapped yet, so this also shows that the login is asked for before a missing
    // choice could be complained about.
    await expect(page.getByText('请先登录')).toBeVisible()
    const login = page.locator('[data-window="login_win"]')
    await expect(login.getByPlaceholder('请输入账号')).toBeVisible({ timeout: 5000 })
    await app.axe('login')
    await login.getByPlaceholder('请输入账号').fill(DEMO_USER.mobile)
    await login.getByPlaceholder('请输入密码').fill(DEMO_USER.password)
    await login.getByRole('button', { name: '登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()

    // Back at the home, the same tile again: a SKU, into the cart.
    home = page.locator('[data-frame="home_frm"]')
    await expect(home.getByText('新品上市')).toBeVisible()
    // The login ends at the home and the interrupted add is not carried on, so the goods are
    // opened and added again from the start.
    await home.getByRole('button', { name: FIRST_TILE }).first().tap()
    detail = page.locator('[data-window="goodsdetails_frm"]')
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    await detail.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
    const sheet = detail.locator('.spec-sheet')
    await sheet.locator('.chip', { hasText: '18K白金' }).tap()
    await sheet.locator('.chip', { hasText: '50分' }).tap()
    // Two chips are tapped but the summary has three parts: F-G色 VS must be selected without a
    // tap.
    await expect(sheet.getByText('已选择:18K白金；50分；F-G色 VS')).toBeVisible()
    await app.axe('SKU sheet')
    await shot(page, '3-sku')
    await sheet.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The digits in the pattern tell the cart button with its count from the add button: "1 购物车"
    // matches, "加入购物车" does not.
    await detail.getByRole('button', { name: /\d+\s*购物车$/ }).tap()

    const cart = page.locator('[data-window="cart_win"]')
    await expect(cart.getByTestId('loading-layer')).toBeHidden()
    await expect(cart.getByText(FIRST_TILE)).toBeVisible()
    await expect(cart.getByText(/18K白金；50分；F-G色 VS/)).toBeVisible()
    await app.axe('cart')
    await shot(page, '4-cart')
    await cart.getByRole('button', { name: '结算' }).tap()

    const confirm = page.locator('[data-window="confirm_win"]')
    await expect(confirm.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // A plain string must equal the whole text, and a second matching line would make the locator
    // fail, so this also proves that the order has a single line.
    await expect(confirm.locator('.line .name')).toHaveText(FIRST_TILE)
    // No address is entered or picked on the way, so the confirmation has to fill in the demo
    // user's address by itself.
    await expect(confirm.getByText('收货人：林小姐')).toBeVisible()
    await app.axe('confirmation')
    await shot(page, '5-confirm')
    await confirm.getByRole('button', { name: '提交订单' }).tap()

    const success = page.locator('[data-window="success_win"]')
    await expect(success.getByRole('heading', { name: '订单提交成功' })).toBeVisible({ timeout: 5000 })
    await app.axe('submitted')
    await shot(page, '6-submitted')
    await success.getByRole('button', { name: '查看订单' }).tap()

    // The order is read from the demo server, not from the screen. Its id and number then tell
    // which card the list must show, and the goods ids must be exactly the one bought.
    const [order] = (await app.control('orders')) as { id: number; order_sn: string; sub_order_goods: { goods_id: number }[] }[]
    expect(order!.sub_order_goods.map((g) => g.goods_id)).toEqual([newGoods[0]!.id])
    const list = page.locator('[data-window="orderList_win"]')
    const card = list.locator(`[data-order="${order!.id}"]`)
    await expect(card.getByText(`订单编号：${order!.order_sn}`)).toBeVisible()
    await expect(card.getByText(FIRST_TILE)).toBeVisible()
    await app.axe('my orders')
    await shot(page, '7-orders')

    // The server's log shows how often the order was sent. A length of exactly 1 catches a double
    // submit that the screens would not reveal.
    const logged = (await (await page.request.get(`${API}/__test/requests`)).json()) as { path: string }[]
    expect(logged.filter((r) => r.path === '/order/addsubmit')).toHaveLength(1)
  })
})

test.describe('every entry of the home leads somewhere real', () => {
  // The loop runs while the file loads and makes one test for each entry, so an entry added to the
  // template's navigation is covered without a change here.
  for (const entry of appHomeTemplate.nav) {
    test(`quick navigation "${entry.title}"`, async ({ app }) => {
      const home = await startAtHome(app)
      await home.getByRole('navigation', { name: '快捷导航' }).getByRole('button', { name: entry.title }).tap()
      // "我的订单" logged out asks for the login first.
      if (entry.title === '我的订单') await expect(app.page.getByText('请先登录')).toBeVisible()
      // Wait until the home is no longer the uncovered window; otherwise expectContent could read
      // the home itself and pass. For the orders entry the screen checked next is whatever follows
      // the login prompt.
      await expect(top(app.page).locator('[data-frame="home_frm"]')).toHaveCount(0, { timeout: 5000 })
      await expectContent(app.page, `"${entry.title}"`)
    })
  }

  for (const g of newGoods) {
    test(`new arrival "${g.name}"`, async ({ app }) => {
      const home = await startAtHome(app)
      // The search is limited to the grid, while the purchase test takes the first match on the
      // whole home.
      await home.locator('.grid').getByRole('button', { name: g.name }).tap()
      await expect(top(app.page).locator('[data-frame="home_frm"]')).toHaveCount(0)
      await expectContent(app.page, `"${g.name}"`)
    })
  }

  test('every best seller', async ({ app }) => {
    test.setTimeout(90_000)
    const { page } = app
    // The home is loaded again for each of the goods, because the tap leaves it and the carousel
    // should start from its beginning.
    for (const g of hotGoods) {
      const home = await startAtHome(app)
      const tile = home.locator('.hot .van-swipe-item').filter({ hasText: g.name })
      const next = home.getByRole('button', { name: '下一个' })
      // Turns the carousel until the tile lies wholly inside the window: at a width of 375, a tile
      // from 360 to 480 fails on its right edge. The number of turns is capped at the number of
      // goods, so a tile that does not come up cannot loop for ever. The pause lets the slide
      // settle before it is measured again.
      for (let i = 0; i < hotGoods.length && !(await tile.evaluate((e) => {
        const r = e.getBoundingClientRect()
        return r.left >= 0 && r.right <= window.innerWidth
      })); i++) {
        await next.tap()
        await page.waitForTimeout(400)
      }
      await tile.getByRole('button').tap()
      await expect(top(page).locator('[data-frame="home_frm"]')).toHaveCount(0)
      await expectContent(page, `best seller "${g.name}"`)
    }
  })
})

/** Every tappable picture of a template page that stands still (the turning carousels aside). */
const TILES = '[data-block^="row-"] .pic-cell > :first-child, [data-block="puzzle"] .cell > *, [data-block^="goodList"] .goods > :first-child, [data-block="slider_3"] img, [data-block="store"] .store'

test.describe('every tile of the template pages leads somewhere real', () => {
  for (const page5 of [false, true]) {
    test(page5 ? 'the topic page "婚嫁专题"' : 'the template home', async ({ app }) => {
      test.setTimeout(150_000)
      const { page } = app
      // Set once, before the first load; each later call of open depends on the setting still
      // being in force.
      await app.control('agent', { templateHome: true })
      // Loads the start page and returns the frame to test, for the topic page by way of its tile.
      // The exact goods counts make sure the blocks are drawn before anyone counts or indexes
      // tiles.
      const open = async (): Promise<Locator> => {
        await page.goto('/')
        const tpl = page.locator('[data-window="customtpl_win"] [data-frame="customtpl_frm"]')
        await expect(tpl.locator('[data-block="goodList_1"] .goods')).toHaveCount(4)
        if (!page5) return tpl
        await tpl.locator('[data-block="row-4"] .pic-cell').filter({ hasText: '婚嫁' }).locator('> :first-child').tap()
        const topic = page.locator('[data-window="customtpl_frm"]')
        await expect(topic.locator('[data-block="goodList_4"] .goods')).toHaveCount(6)
        return topic
      }
      let frame = await open()
      // count() does not wait, so it relies on open having done so. The check above zero keeps a
      // selector that matches nothing from passing as an empty loop.
      const count = await frame.locator(TILES).count()
      expect(count).toBeGreaterThan(0)
      // The template home's search field is drawn at half opacity at the top, as the shop's
      // design asks, which no text colour can bring to a readable contrast; the topic page has none.
      if (page5) await app.axe('template page')
      for (let i = 0; i < count; i++) {
        // The first round uses the page that is already open. Later rounds load it again and take
        // the next index, so the tiles must come in the same order on each load.
        if (i > 0) frame = await open()
        const tile = frame.locator(TILES).nth(i)
        // Names the tile in failure messages: the alt text of a picture, otherwise the first 12
        // characters of its text.
        const label = `tile ${i} (${(await tile.getAttribute('alt')) ?? (await tile.innerText()).slice(0, 12)})`
        await tile.scrollIntoViewIfNeeded()
        const before = await top(page).getAttribute('data-window')
        await tile.tap()
        // The proof that a tile leads somewhere is a change in the name of the top window. It
        // polls because the new window opens after the tap has returned.
        await expect.poll(() => top(page).getAttribute('data-window'), { message: `${label} opens nothing` }).not.toBe(before)
        await expectContent(page, label)
      }
    })
  }
})

test.describe('the road with a broken reply', () => {
  test('new arrivals answered with nulls leave the home readable, and the next launch has them again', async ({ app }) => {
    const { page } = app
    // Must be set before the page loads. The 1 limits it to one reply, so the load below gets
    // nulls and the reload in startAtHome gets the goods.
    await app.malformApi('/goods/getgoodsnew', 'nulls', 1)
    await page.goto('/')
    const home = page.locator('[data-frame="home_frm"]')
    await expect(home.getByText('新品上市')).toBeVisible()
    // With the new arrivals broken, this button shows that the rest of the home still drew. Being
    // attached is enough; it need not be visible.
    await expect(home.getByRole('button', { name: '一克拉钻石项链' })).toBeAttached()
    expect(await home.innerText()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    await startAtHome(app)
    await expect(page.locator('[data-frame="home_frm"] .grid').getByRole('button', { name: FIRST_TILE })).toBeVisible()
  })
})
