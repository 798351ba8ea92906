/*
 * Drives the order list, detail and review windows through Playwright, first along the paths that
 * succeed and then with replies that are lost or refused. Tests either create their order through
 * `app.control` or pick one that is already there, and put it into the needed state before a
 * window loads it. They then tap through the windows, which are found by their `data-window` name.
 * Where an action should change an order, or leave it alone, `stored` fetches it again, so that
 * the screen and the recorded status are both checked.
 */
import { test, expect, expectTapTargets, type AppPage } from './fixtures'
import { dismiss, lostLoad, sent, shot, slowApi } from './userScreens'

// A dropped connection is logged by the browser as a failed resource.
test.use({ allowErrors: /ERR_CONNECTION_RESET/ })

/**
 * The part of an order that the tests read. Of `order_status` they use three values: 0 for an
 * order still waiting for payment, 5 once receipt is confirmed and 7 once cancelled. `is_comment`
 * goes from 0 to 1 when that product is reviewed.
 */
interface Order { id: number; order_sn: string; order_status: number; sub_order_goods: { goods_id: number; is_comment: number; oge_score: number; oge_content: string }[] }

/**
 * A locator is looked up anew at each use, so this one serves both for a question and for the
 * message that follows it.
 */
const dialog = (app: AppPage) => app.page.locator('.van-dialog')
const orders = async (app: AppPage) => (await app.control('orders')) as Order[]
/**
 * Fetches the whole list on each call, so the result is the state at that moment. The `!` only
 * quiets the compiler: an unknown id gives undefined, and reading a field of it fails the test.
 */
const stored = async (app: AppPage, id: number) => (await orders(app)).find((o) => o.id === id)!

/**
 * `type` picks the tab the list starts on: 0 is "全部", and '3' is one that holds shipped orders.
 * The returned locator does not wait for the cards, so callers wait for what they need.
 */
async function openList(app: AppPage, type: number | string) {
  await app.openWin('orderList_win', { type })
  return app.page.locator('[data-window="orderList_win"]')
}

test.describe('my orders', () => {
  test('a new order is listed under "全部" and "待付款", opens, and once cancelled stands under "已取消"', async ({ app }) => {
    const { page } = app
    const order = (await app.control('orders/create', { goods_ids: [1009, 1022] })) as Order
    await app.home({ login: true })
    const list = await openList(app, 0)
    await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible()
    // Found by id because other orders are listed too.
    const card = list.locator(`[data-order="${order.id}"]`)
    await expect(card.getByText(`订单编号：${order.order_sn}`)).toBeVisible()
    await expect(card.getByText('共2件商品')).toBeVisible()
    // Checks the form, not the sum: groups of three digits with commas and exactly two decimals.
    // "合计：￥1,280.00" passes, "合计：￥1280.00" does not.
    await expect(card.getByTestId('order-total')).toHaveText(/^合计：￥\d{1,3}(,\d{3})*\.\d\d$/)
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expectTapTargets(list.getByRole('tab'), 'order tabs')
    await expectTapTargets(list.locator('.order-btn'), 'order buttons')
    await app.axe('order list')
    await shot(page, 'orderList')

    await list.getByRole('tab', { name: '待付款' }).tap()
    // A list of texts must match element for element, so this demands exactly two unpaid orders:
    // the one just created and one that was there before.
    await expect(list.locator('.order-card .state')).toHaveText(['待付款', '待付款'])
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '订单详情' }).tap()

    const detail = page.locator('[data-window="orderdetail_win"]')
    await expect(detail.locator('.order-head').getByText(`订单编号：${order.order_sn}`)).toBeVisible()
    await expect(detail.getByText('配送方式：免费邮寄')).toBeVisible()
    await expect(detail.getByText('—————— 已经到底了 ——————')).toBeVisible()
    // Opening the detail takes the list away, which is why the list is looked up again after the
    // cancellation.
    await expect(list).toHaveCount(0)
    await expectTapTargets(detail.locator('.order-btn'), 'detail buttons')
    await app.axe('order detail')
    await shot(page, 'orderdetail')

    // A second tap on "取消订单" while the question is open asks nothing more and sends once.
    await slowApi(page, '/order/cancel')
    const cancel = detail.getByRole('button', { name: '取消订单' })
    await cancel.tap()
    // `force` skips the check that the button can receive the tap, which it would fail while the
    // dialog lies over it.
    await cancel.tap({ force: true })
    await expect(dialog(app).getByText('确定取消订单')).toBeVisible()
    await app.axe('order detail, cancel question')
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    // Visible only while the request is pending, hence the slowed reply above.
    await expect(detail.locator('.order-btn')).toHaveClass(/van-button--loading/)
    await expect(dialog(app).getByText('订单已取消')).toBeVisible()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    expect((await stored(app, order.id)).order_status).toBe(7)
    expect(await sent(app.page.request, '/order/cancel')).toBe(1)

    const again = page.locator('[data-window="orderList_win"]')
    await expect(again.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true')
    await expect(again.locator(`[data-order="${order.id}"] .state`)).toHaveText('已取消')
    // The full list of buttons: a cancelled order keeps "订单详情" and offers nothing else.
    await expect(again.locator(`[data-order="${order.id}"] .order-buttons .order-btn`)).toHaveText(['订单详情'])
  })

  test('a shipped order is confirmed as received and then reviewed with stars and a text', async ({ app, request }) => {
    const { page } = app
    const order = (await app.control('orders/create', { goods_ids: [1009] })) as Order
    // The order has to be shipped before the list loads, or its card would not offer "确认收货".
    await app.control('orders/ship', { id: order.id })
    await app.home({ login: true })
    const list = await openList(app, '3')
    const card = list.locator(`[data-order="${order.id}"]`)
    await card.getByRole('button', { name: '确认收货' }).tap()
    await expect(dialog(app).getByText('确定收货吗？')).toBeVisible()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    // The received order leaves this tab. The same `card` locator finds it again under "已完成"
    // below, where it reads "待评价" until it is reviewed.
    await expect(card).toHaveCount(0)
    expect((await stored(app, order.id)).order_status).toBe(5)

    await list.getByRole('tab', { name: '已完成' }).tap()
    await expect(card.locator('.state')).toHaveText('待评价')
    await card.getByRole('button', { name: '评价' }).tap()

    const review = page.locator('[data-window="orderEvaluate_win"]')
    await expect(review.getByRole('heading', { name: '订单评价' })).toBeVisible()
    // Matches only products not yet reviewed. Once the review is accepted the block gains `done`
    // and drops out of this locator, so the later checks ask for `.block.done`.
    const block = review.locator('.block:not(.done)')
    await expect(block.getByText('一般')).toBeVisible()
    await expectTapTargets(block.getByRole('radio'), 'review stars')
    await expectTapTargets(block.getByRole('button', { name: '提交' }), 'review submit')
    await app.axe('order review')
    await shot(page, 'orderEvaluate')
    await block.getByRole('radio', { name: '5星' }).tap()
    await expect(block.getByText('非常好')).toBeVisible()
    await block.getByPlaceholder('请写下对产品的评价感受~').fill('戴上很亮，做工细致')
    // Keeps the first request pending while the second tap lands; the count at the end must still
    // be 1.
    await slowApi(page, '/order/addEval')
    const submit = block.locator('.send .van-button')
    await submit.tap()
    await submit.tap()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(review.locator('.block.done textarea')).toHaveValue('戴上很亮，做工细致')
    await expect(review.locator('.block.done textarea')).toBeDisabled()
    // The stars are no longer radios after the review but a single picture named by the score.
    await expect(review.locator('.block.done').getByRole('img', { name: '5星' })).toBeVisible()
    await app.axe('order review, reviewed')
    await shot(page, 'orderEvaluate-done')
    expect((await stored(app, order.id)).sub_order_goods[0]).toMatchObject({ is_comment: 1, oge_score: 5, oge_content: '戴上很亮，做工细致' })
    expect(await sent(request, '/order/addEval')).toBe(1)

    await app.back()
    const back = page.locator('[data-window="orderList_win"]')
    await expect(back.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(back.locator(`[data-order="${order.id}"] .state`)).toHaveText('已完成')
  })

  test('an order picked up at a store says so, with the store and the time', async ({ app }) => {
    const { page } = app
    const order = (await app.control('orders/create', {
      goods_ids: [1009], pickup: { store_id: 1, shipping_time: '2030-06-18 15:00' },
    })) as Order
    await app.home({ login: true })
    await app.openWin('orderdetail_win', { id: order.id, type: '0' })
    const detail = page.locator('[data-window="orderdetail_win"]')
    await expect(detail.getByText('配送方式：门店自取')).toBeVisible()
    await expect(detail.getByText('自取门店：澜珂珠宝 国贸旗舰店')).toBeVisible()
    await expect(detail.getByText('自取时间：2030-06-18 15:00')).toBeVisible()
    await expect(detail.getByText('门店地址：北京市北京市朝阳区建国门外大街1号国贸商城B1层')).toBeVisible()
    // Comes after the pickup lines are visible, since a count of 0 would also hold for a window
    // that is still empty.
    await expect(detail.getByText('免费邮寄')).toHaveCount(0)
    await app.axe('order detail, store pickup')
    await shot(page, 'orderdetail-pickup')
  })
})

test.describe('my orders when the shop server fails', () => {
  test('the list: a lost load shows the failure with "重试"; a refused receipt is told', async ({ app }) => {
    const { page } = app
    const list = await lostLoad(app, '/user/getOrderList', 'orderList_win', { type: 0 }, 'orderList')
    await expect(list.locator('.order-card').first()).toBeVisible()

    // Answers one receipt request with a refusal. Unlike a dropped connection, the app gets a
    // reply here and shows its `msg`.
    await app.control('force', { path: '/Order/sureOrder', status: 0, msg: '该订单不能确认收货', times: 1 })
    await list.getByRole('button', { name: '确认收货' }).first().tap()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('该订单不能确认收货')).toBeVisible()
    await expect(list.getByRole('button', { name: '确认收货' }).first()).not.toHaveClass(/van-button--loading/)
    await app.axe('order list, receipt refused')
    await shot(page, 'orderList-refused')
  })

  test('the detail: a lost load shows the failure; a lost cancellation is told and nothing changes', async ({ app }) => {
    const { page } = app
    const order = (await app.control('orders/create', { goods_ids: [1009] })) as Order
    const detail = await lostLoad(app, '/order/detail', 'orderdetail_win', { id: order.id, type: '0' }, 'orderdetail')
    await expect(detail.getByText(`订单编号：${order.order_sn}`).first()).toBeVisible()

    // Has to be set before the tap that sends the request.
    await app.dropApi('/order/cancel')
    await detail.getByRole('button', { name: '取消订单' }).tap()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await dismiss(page, '网络异常，请稍后重试')
    await expect(detail.getByRole('button', { name: '取消订单' })).not.toHaveClass(/van-button--loading/)
    // Still 0, as when the order was created.
    expect((await stored(app, order.id)).order_status).toBe(0)
  })

  test('the review: a lost load shows the failure; a refused review is told', async ({ app }) => {
    const { page } = app
    // Needs a received order with at least one product unreviewed, and relies on one being there
    // already: an order of status 5 whose products have `is_comment` 1 and 0 would qualify.
    const done = (await orders(app)).find((o) => o.order_status === 5 && o.sub_order_goods.some((l) => l.is_comment === 0))!
    const review = await lostLoad(app, '/order/detail', 'orderEvaluate_win', { id: done.id }, 'orderEvaluate')

    await app.control('force', { path: '/order/addEval', status: 0, msg: '该商品不能评价', times: 1 })
    await review.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('该商品不能评价')).toBeVisible()
    // After a refusal the form must accept another try.
    await expect(review.getByRole('button', { name: '提交' })).toBeEnabled()
    await app.axe('order review, refused')
    await shot(page, 'orderEvaluate-refused')
  })
})
