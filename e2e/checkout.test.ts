/*
 * Walks purchases through the confirmation window to the submitted screen, and checks both what
 * the screens show and what the demo shop stored. Tests past the first fill the cart through the
 * shop's API instead of tapping through goods pages: app.control('login') yields the token,
 * addToCart sends it, and confirm_win then lists the cart. Orders and requests are read back from
 * the shop's test endpoints. The second group prepares the cart the same way, then drops one API
 * call per test to see how the screens recover and that no order is sent twice.
 */
import type { Locator, Page } from '@playwright/test'
import { API, test, expect, expectTapTargets, type AppPage } from './fixtures'
import { NETWORK_DOWN } from '../src/runtime/reply'


interface Order { id: number; order_status: number; shipping_type: number; consignee: string; mobile: string; address: string; order_amount: string; store_id: number; shipping_time: string; sub_order_goods: { goods_id: number; goods_num: number }[] }

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

async function loggedInHome(app: AppPage): Promise<void> {
  await app.home({ login: true })
}

/** How many submissions reached the demo shop. */
async function submissions(page: Page): Promise<number> {
  // page.request goes out beside the page, so these reads do not reach its request listeners. The
  // path has to match exactly.
  const log = (await (await page.request.get(`${API}/__test/requests`)).json()) as { path: string }[]
  return log.filter((r) => r.path === '/order/addsubmit').length
}

/**
 * The tests take the first entry as the order just placed, so the list has to come newest first.
 * It holds six orders before a test submits one.
 */
async function orders(page: Page): Promise<Order[]> {
  return (await page.request.get(`${API}/__test/orders`)).json()
}

/** Puts goods into the demo user's cart as the detail page's "加入购物车" does. */
async function addToCart(page: Page, token: string, body: Record<string, unknown>) {
  // body is spread last and overrides the defaults: { goods_id: 1009, goods_num: 2 } is sent with
  // type 0, an empty spec_key and goods_num 2, while leaving goods_num out sends 1.
  const res = await page.request.post(`${API}/api/Cart/addToCart`, {
    headers: { Accept: 'application/json; charset=utf-8', Aid: '1', Token: token },
    data: { goods_num: 1, type: 0, spec_key: '', ...body },
  })
  expect(await res.json()).toMatchObject({ status: 100 })
}

/**
 * Locators look their element up at each use, so this one also finds the frame of a confirmation
 * that was opened anew.
 */
const confirmFrame = (page: Page) => page.locator('[data-window="confirm_win"] [data-frame="confirm_frm"]')

/**
 * Besides the heading, the confirmation must have left the DOM, so that going back cannot reach it
 * and submit again. The returned locator is for checks on the order's details.
 */
async function submitted(page: Page): Promise<Locator> {
  const win = page.locator('[data-window="success_win"]')
  await expect(win.getByRole('heading', { name: '订单提交成功' })).toBeVisible({ timeout: 5000 })
  await expect(page.locator('[data-window="confirm_win"]')).toHaveCount(0)
  return win
}

test.describe('checkout', () => {
  test('the road of one purchase: tile, detail, sku, buy now, default address, submit, transfer details', async ({ app }) => {
    const { page } = app
    await loggedInHome(app)
    await app.openWin('goodslist_win', { category_id: '104', goods_type: '3', name: '时尚戒指' })
    await page.locator('[data-window="goodslist_win"] .goods-tile').filter({ hasText: '时尚排钻戒指' }).tap()
    const detail = page.locator('[data-window="goodsdetails_frm"]')
    await expect(detail.getByTestId('loading-cover')).toBeHidden()
    // Footer and sheet both have a button named 立即购买: the first opens the spec sheet, the second
    // buys with the chosen chips. Scoping each to its container keeps the two apart.
    await detail.locator('.detail-footer').getByRole('button', { name: '立即购买' }).tap()
    const sheet = detail.locator('.spec-sheet')
    await sheet.locator('.chip', { hasText: '18K白金' }).tap()
    await sheet.locator('.chip', { hasText: '50分' }).tap()
    await sheet.getByRole('button', { name: '立即购买' }).tap()

    const frame = confirmFrame(page)
    await expect(page.locator('[data-window="confirm_win"]').getByRole('heading', { name: '确认订单' })).toBeVisible()
    await expect(frame.getByText('收货人：林小姐')).toBeVisible()
    await expect(frame.getByText('收货地址：广东省广州市天河区珠江新城花城大道85号高德置地春广场A座1608')).toBeVisible()
    await expect(frame.locator('.line')).toHaveCount(1)
    await expect(frame.locator('.line .name')).toHaveText('时尚排钻戒指')
    await expect(frame.getByText('数量：x 1')).toBeVisible()
    await expect(frame.locator('.line .price')).toHaveText('￥6,384.00')
    // With one piece of one line, the total equals the line's price: 1 x 6,384.00, nothing added
    // for postage.
    await expect(frame.locator('.total')).toHaveText('￥6,384.00')
    await shot(page, 'confirm')
    await app.axe('confirmation')
    await expectTapTargets(frame.getByRole('radio'), 'payment and shipping radios')
    await expectTapTargets(frame.getByRole('button', { name: /收货人|提交订单/ }), 'address block and submit')
    // Both choices are preset, which is why the submission below goes through without touching a
    // radio.
    await expect(frame.getByRole('radio', { name: '线下转帐' })).toHaveAttribute('aria-checked', 'true')
    await expect(frame.getByRole('radio', { name: '邮寄' })).toHaveAttribute('aria-checked', 'true')
    await frame.getByText('支付方式').scrollIntoViewIfNeeded()
    await shot(page, 'confirm-choices')

    await frame.getByRole('button', { name: '提交订单' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    const win = await submitted(page)
    const [order] = await orders(page)
    await expect(win.getByText('支付方式：线下转帐')).toBeVisible()
    await expect(win.getByText('支付状态：待支付')).toBeVisible()
    await expect(win.getByText('配送方式：物流配送')).toBeVisible()
    await expect(win.getByText('自取门店：')).toHaveCount(0)
    await expect(win.getByText('收款户名：广州澜珂珠宝有限公司')).toBeVisible()
    await expect(win.getByText('开户银行：中国工商银行广州天河支行')).toBeVisible()
    // The shop stores the plain string 6384.00; the currency sign and the thousands comma on the
    // next line are the screen's formatting.
    expect(order!.order_amount).toBe('6384.00')
    await expect(win.getByText('订单金额：￥6,384.00')).toBeVisible()
    await expect(win.getByRole('button', { name: '线下转账' })).toBeVisible()
    await shot(page, 'success')
    await app.axe('order submitted')
    // Type 2 is what postal delivery is stored as; the pickup test expects 1.
    expect(order).toMatchObject({ order_status: 0, shipping_type: 2, consignee: '林小姐', sub_order_goods: [{ goods_id: 1022, goods_num: 1 }] })
    // The back key stays on the submitted screen.
    await app.back()
    await expect(win).toBeVisible()
  })

  test('a cart checkout of two lines to another chosen address orders both and empties them from the cart', async ({ app }) => {
    const { page } = app
    await loggedInHome(app)
    const { token } = (await app.control('login')) as { token: string }
    await addToCart(page, token, { goods_id: 1001, spec_key: '16:161' })
    await addToCart(page, token, { goods_id: 1009, goods_num: 2 })
    // Opened without parameters, the confirmation takes its lines from the cart.
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.locator('.line')).toHaveCount(2)
    await expect(frame.getByText('数量：x 2')).toBeVisible()
    // Another address through the chooser: the confirmation opens afresh and shows it.
    await frame.getByText('收货人：林小姐').tap()
    await page.locator('[data-window="address_win"] .row').filter({ hasText: '林先生' }).tap()
    await expect(page.locator('[data-window="address_win"]')).toHaveCount(0)
    await expect(confirmFrame(page).getByText('收货人：林先生')).toBeVisible()
    await expect(confirmFrame(page).locator('.line')).toHaveCount(2)
    await confirmFrame(page).getByRole('button', { name: '提交订单' }).tap()
    await submitted(page)
    const [order] = await orders(page)
    // Lines keep the order in which they were added; the first was added without goods_num, hence
    // 1.
    expect(order!.sub_order_goods.map((l) => [l.goods_id, l.goods_num])).toEqual([[1001, 1], [1009, 2]])
    expect(order).toMatchObject({ consignee: '林先生', mobile: '13911112222' })
    expect(await (await page.request.post(`${API}/__test/cart`)).json()).toEqual([])
  })

  test('store pickup: every detail is asked for, then the order goes to the store', async ({ app }) => {
    const { page } = app
    await loggedInHome(app)
    const { token } = (await app.control('login')) as { token: string }
    await addToCart(page, token, { goods_id: 1009 })
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.locator('.line')).toHaveCount(1)
    await frame.getByText('门店自取', { exact: true }).tap()
    await expect(frame.getByText('门店自取信息')).toBeVisible()
    const submit = frame.getByRole('button', { name: '提交订单' })
    const dialog = page.locator('.van-dialog')
    // Submits an incomplete form, expects the given message and closes the dialog. It waits for
    // the dialog to go because an open one would cover the next field and could be mistaken for
    // the next refusal. The calls below follow the order in which the form checks its fields:
    // store, time, name, phone.
    const refused = async (msg: string) => {
      await submit.tap()
      await expect(dialog.getByText(msg)).toBeVisible()
      await dialog.getByRole('button', { name: '确定' }).tap()
      await expect(dialog).toBeHidden()
    }
    await refused('请选择自取的门店')
    await frame.getByPlaceholder('请选择自取的门店').tap()
    const sheet = page.locator('.van-popup').filter({ hasText: '选择门店' })
    await sheet.getByText('澜珂珠宝 天河城店').tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(frame.getByPlaceholder('详细地址')).toHaveValue('广东省广州市天河区天河路208号天河城1层')
    await refused('请选择预约时间')
    await frame.getByPlaceholder('请选择预约时间').tap()
    const picker = page.locator('.van-popup').filter({ hasText: '预约时间' })
    await expect(picker.locator('.van-picker-column')).toHaveCount(5)
    await shot(page, 'confirm-pickup-time')
    await app.axe('pickup time picker')
    // Confirms the time the picker starts on, without turning a column. The pattern on the next
    // line admits full hours only, such as 2030-01-02 10:00.
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(frame.getByPlaceholder('请选择预约时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:00$/)
    await refused('请输入收货人名称')
    await frame.getByPlaceholder('请输入收货人名称').fill('周女士')
    // Ten digits, so the number is refused; the eleven-digit one below passes.
    await frame.getByPlaceholder('请输入联系电话').fill('1390000111')
    await refused('请输入正确的联系电话')
    await frame.getByPlaceholder('请输入联系电话').fill('13900001111')
    await shot(page, 'confirm-pickup')
    // Four refusals later the shop still has its six orders, so none of them slipped through.
    expect(await orders(page)).toHaveLength(6)

    await frame.getByPlaceholder('请选择自取的门店').scrollIntoViewIfNeeded()
    // Opens the picker again and cancels. The store chosen before must stay, as the submitted
    // order below still names it.
    await frame.getByPlaceholder('请选择自取的门店').tap()
    await expect(sheet).toBeVisible()
    await app.axe('store picker')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await submit.tap()
    const win = await submitted(page)
    const [order] = await orders(page)
    await expect(win.getByText('配送方式：门店自取')).toBeVisible()
    await expect(win.getByText('自取门店：澜珂珠宝 天河城店')).toBeVisible()
    await expect(win.getByText('门店地址：广东省广州市天河区天河路208号天河城1层')).toBeVisible()
    await expect(win.getByText(`预约时间：${order!.shipping_time}`)).toBeVisible()
    await expect(win.getByText('物流配送')).toHaveCount(0)
    await shot(page, 'success-pickup')
    // The page's clock is asked, not the test runner's, since the picker lives in the page.
    const time = await page.evaluate(() => Date.now())
    expect(order).toMatchObject({ shipping_type: 1, store_id: 3, consignee: '周女士', mobile: '13900001111', address: '广东省广州市天河区天河路208号天河城1层' })
    // Replacing the space makes a form Date can parse as local time: 2030-01-02 10:00 becomes
    // 2030-01-02T10:00. The appointment has to lie after the present.
    expect(new Date(order!.shipping_time.replace(' ', 'T')).getTime()).toBeGreaterThan(time)
  })

  test('without any address the block offers to add one and a delivery is refused', async ({ app }) => {
    const { page } = app
    await loggedInHome(app)
    const { token } = (await app.control('login')) as { token: string }
    const headers = { Accept: 'application/json; charset=utf-8', Aid: '1', Token: token }
    // The account comes with addresses, so they are listed and deleted one by one before the
    // confirmation opens and reads them.
    for (const a of (await (await page.request.get(`${API}/__test/addresses?account=13800138000`)).json()) as { id: number }[]) {
      await page.request.post(`${API}/api/user/delAddress`, { headers, data: { id: a.id } })
    }
    await addToCart(page, token, { goods_id: 1033, spec_key: '5:1^12:35' })
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.getByText('暂无收货地址！')).toBeVisible()
    await expect(frame.getByText('点击添加')).toBeVisible()
    // Own made-to-order goods: only the transfer can be chosen.
    await expect(frame.getByRole('radio')).toHaveCount(3)
    // The name is on the page as plain text but no radio carries it, so it cannot be picked.
    await expect(frame.getByRole('radio', { name: '支付宝' })).toHaveCount(0)
    await expect(frame.getByText('支付宝')).toBeVisible()
    await shot(page, 'confirm-no-address')
    await app.axe('confirmation without an address')
    await frame.getByRole('button', { name: '提交订单' }).tap()
    await expect(page.locator('.van-dialog').getByText('请选择收货地址')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    expect(await orders(page)).toHaveLength(6)
  })

  test('a double tap on "提交订单" makes one order', async ({ app }) => {
    const { page } = app
    await loggedInHome(app)
    const { token } = (await app.control('login')) as { token: string }
    await addToCart(page, token, { goods_id: 1009 })
    await app.openWin('confirm_win')
    const submit = confirmFrame(page).getByRole('button', { name: '提交订单' })
    await expect(confirmFrame(page).locator('.line')).toHaveCount(1)
    const before = (await orders(page)).length
    await submit.dblclick()
    // Until the submitted screen opens, the confirmation is covered: taps land on nothing.
    await expect(page.getByTestId('hand-over')).toBeVisible()
    const back = page.locator('[data-window="confirm_win"] .win-header .back')
    const box = (await back.boundingBox())!
    // Taps by coordinates because a locator's tap would wait for the covered button to become
    // reachable. The tap must not lead back out of the confirmation.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // The cover lasts only until the submitted screen is up: check it while it is there.
    if (await page.getByTestId('hand-over').isVisible()) await app.axe('confirmation handing over')
    await submitted(page)
    expect(await orders(page)).toHaveLength(before + 1)
    // The order count alone would miss a second submission that the shop turned away, so the
    // requests are counted too.
    expect(await submissions(page)).toBe(1)
  })
})

test.describe('checkout when the shop fails', () => {
  test.use({ allowErrors: /Failed to load resource: net::ERR_CONNECTION_RESET/ })

  // Logs in and puts one item into the cart but leaves the window closed, so that a test can
  // choose whether its fault is set before or after the confirmation loads.
  async function confirmation(app: AppPage) {
    await loggedInHome(app)
    const { token } = (await app.control('login')) as { token: string }
    await addToCart(app.page, token, { goods_id: 1009 })
  }

  test('a preview that fails says why in place of the lines; "重试" brings them, and only then an order can go', async ({ app }) => {
    const { page } = app
    await confirmation(app)
    // Set before the window opens, since the preview is requested on opening. The drop hits one
    // request: the retry below succeeds with nothing switched back.
    await app.dropApi('/order/addpre')
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText(NETWORK_DOWN)).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    const failure = frame.getByRole('alert')
    // The same text is expected twice: in the dialog, and after closing it in the alert that stays
    // where the lines would be.
    await expect(failure).toContainText(NETWORK_DOWN)
    await expect(frame.getByRole('button', { name: '提交订单' })).toBeDisabled()
    await shot(page, 'confirm-preview-failed')
    await app.axe('confirmation without its preview')
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(frame.locator('.line .name')).toHaveText('经典六爪钻石耳钉')
    await expect(frame.getByRole('button', { name: '提交订单' })).toBeEnabled()
  })

  test('a failed address book is not an empty one; a tap on the block asks again', async ({ app }) => {
    const { page } = app
    await confirmation(app)
    await app.dropApi('/user/getAddress')
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.getByText('收货地址读取失败')).toBeVisible()
    // Saying there is no address would invite the user to add one that already exists, so a failed
    // read needs its own text.
    await expect(frame.getByText('暂无收货地址！')).toHaveCount(0)
    await shot(page, 'confirm-address-failed')
    await app.axe('confirmation with a failed address book')
    await frame.getByText('点击重试').tap()
    await expect(frame.getByText('收货人：林小姐')).toBeVisible()
  })

  test('a lost submission reply: the order may exist, "查看订单" leads to the orders, and nothing is sent twice', async ({ app }) => {
    const { page } = app
    await confirmation(app)
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.locator('.line')).toHaveCount(1)
    // Counted in the browser, so an attempt counts even though its reply is lost.
    let sent = 0
    page.on('request', (r) => { if (r.url().includes('/order/addsubmit')) sent++ })
    await app.dropApi('/order/addsubmit')
    const submit = frame.getByRole('button', { name: '提交订单' })
    await submit.tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('订单可能已经生成')
    await expect(dialog.getByRole('button', { name: '查看订单' })).toBeVisible()
    await shot(page, 'confirm-submission-lost')
    await app.axe('lost submission dialog')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await expect(dialog).toBeHidden()
    // The second tap brings the dialog back without a request; sent stays at 1.
    await submit.tap()
    await expect(dialog).toContainText('订单可能已经生成')
    expect(sent).toBe(1)
    await dialog.getByRole('button', { name: '查看订单' }).tap()
    await expect(page.locator('[data-window="orderList_win"]')).toBeVisible()
    await expect(page.locator('[data-window="confirm_win"]')).toHaveCount(0)
  })

  test('a submitted screen whose order cannot be read says why; "重试" shows it', async ({ app }) => {
    const { page } = app
    await confirmation(app)
    await app.openWin('confirm_win')
    const frame = confirmFrame(page)
    await expect(frame.locator('.line')).toHaveCount(1)
    // Dropped here is the reading of the finished order, not its submission, so the submitted
    // screen still opens.
    await app.dropApi('/order/addconfirm')
    await frame.getByRole('button', { name: '提交订单' }).tap()
    const win = await submitted(page)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText(NETWORK_DOWN)).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()
    const failure = win.getByRole('alert')
    await expect(failure).toContainText(NETWORK_DOWN)
    await shot(page, 'success-failed')
    await app.axe('order submitted without its order')
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(win.getByText('支付方式：线下转帐')).toBeVisible()
    await expect(win.getByText('订单金额：￥2,380.00')).toBeVisible()
  })
})
