import { test, expect, type AppPage } from './fixtures'
import type { Page } from '@playwright/test'

interface Order { id: number; order_sn: string; order_status: number; sub_order_goods: { goods_id: number; is_comment: number; oge_score: number; oge_content: string }[] }

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
const dialog = (app: AppPage) => app.page.locator('.van-dialog')

/** The home, logged in as the demo user. */
async function home(app: AppPage) {
  const { page } = app
  const { token, user } = (await app.control('login')) as { token: string; user: unknown }
  await page.addInitScript(([t, u]) => {
    if (!localStorage.getItem('token')) {
      localStorage.setItem('token', t!)
      localStorage.setItem('user', u!)
    }
  }, [token, JSON.stringify(user)])
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
}

function openWin(page: Page, name: string, pageParam: object) {
  return page.evaluate(([n, p]) => {
    (window as unknown as { __appHost: { core: { openWin(o: { name: string; pageParam: object }): void } } }).__appHost.core
      .openWin({ name: n as string, pageParam: p as object })
  }, [name, pageParam] as const)
}

const orders = async (app: AppPage) => (await app.control('orders')) as Order[]
const stored = async (app: AppPage, id: number) => (await orders(app)).find((o) => o.id === id)!

test.describe('my orders', () => {
  test('a new order is listed under "全部" and "待付款", opens, and once cancelled stands under "已取消"', async ({ app }) => {
    const { page } = app
    const order = (await app.control('orders/create', { goods_ids: [1009, 1022] })) as Order
    await home(app)
    await openWin(page, 'orderList_win', { type: 0 })
    const list = page.locator('[data-window="orderList_win"]')
    await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible()
    const card = list.locator(`[data-order="${order.id}"]`)
    await expect(card.getByText(`订单编号：${order.order_sn}`)).toBeVisible()
    await expect(card.getByText('共2件商品')).toBeVisible()
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'orderList')

    await list.getByRole('tab', { name: '待付款' }).tap()
    await expect(list.locator('.order-card .state')).toHaveText(['待付款', '待付款'])
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '订单详情' }).tap()

    const detail = page.locator('[data-window="orderdetail_win"]')
    await expect(detail.locator(".order-head").getByText(`订单编号：${order.order_sn}`)).toBeVisible()
    await expect(detail.getByText('配送方式：免费邮寄')).toBeVisible()
    await expect(detail.getByText('—————— 已经到底了 ——————')).toBeVisible()
    await expect(list).toHaveCount(0)
    await shot(page, 'orderdetail')

    await detail.getByRole('button', { name: '取消订单' }).tap()
    await expect(dialog(app).getByText('确定取消订单')).toBeVisible()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await expect(dialog(app).getByText('订单已取消')).toBeVisible()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    expect((await stored(app, order.id)).order_status).toBe(7)

    const again = page.locator('[data-window="orderList_win"]')
    await expect(again.getByRole('tab', { name: '已取消' })).toHaveAttribute('aria-selected', 'true')
    await expect(again.locator(`[data-order="${order.id}"] .state`)).toHaveText('已取消')
    await expect(again.locator(`[data-order="${order.id}"] .order-buttons button`)).toHaveText(['订单详情'])
  })

  test('a shipped order is confirmed as received and then reviewed with stars and a text', async ({ app }) => {
    const { page } = app
    const order = (await app.control('orders/create', { goods_ids: [1009] })) as Order
    await app.control('orders/ship', { id: order.id })
    await home(app)
    await openWin(page, 'orderList_win', { type: '3' })
    const list = page.locator('[data-window="orderList_win"]')
    const card = list.locator(`[data-order="${order.id}"]`)
    await card.getByRole('button', { name: '确认收货' }).tap()
    await expect(dialog(app).getByText('确定收货吗？')).toBeVisible()
    await dialog(app).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('确认收货成功')).toBeVisible()
    await expect(card).toHaveCount(0)
    expect((await stored(app, order.id)).order_status).toBe(5)

    await list.getByRole('tab', { name: '已完成' }).tap()
    await expect(card.locator('.state')).toHaveText('待评价')
    await card.getByRole('button', { name: '评价' }).tap()

    const review = page.locator('[data-window="orderEvaluate_win"]')
    await expect(review.getByRole('heading', { name: '订单评价' })).toBeVisible()
    const block = review.locator('.block:not(.done)')
    await expect(block.getByText('一般')).toBeVisible()
    await shot(page, 'orderEvaluate')
    await block.getByRole('radio', { name: '5星' }).tap()
    await expect(block.getByText('非常好')).toBeVisible()
    await block.getByPlaceholder('请写下对产品的评价感受~').fill('戴上很亮，做工细致')
    await block.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(review.locator('.block.done textarea')).toHaveValue('戴上很亮，做工细致')
    await expect(review.locator('.block.done textarea')).toBeDisabled()
    await shot(page, 'orderEvaluate-done')
    expect((await stored(app, order.id)).sub_order_goods[0]).toMatchObject({ is_comment: 1, oge_score: 5, oge_content: '戴上很亮，做工细致' })

    await app.back()
    const back = page.locator('[data-window="orderList_win"]')
    await expect(back.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
    await expect(back.locator(`[data-order="${order.id}"] .state`)).toHaveText('已完成')
  })
})
