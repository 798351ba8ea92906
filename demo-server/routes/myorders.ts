// The customer's orders: the list by status, one order, cancelling, confirming receipt and reviews.

import type { Endpoint, Reply, TestControl } from '../server'
import { fail, isRecord, text } from '../reply'
import type { DemoState } from '../state'
import { DEMO_USER } from '../data/seed'
import {
  cancelOrder, confirmReceipt, createOrder, evaluateLine, lineDraftOf, orderById, ordersOf, setOrderStatus,
  ORDER_STATUS, type DemoOrder, type OrderChange, type OrderStatus,
} from '../orders'
import { findGoods } from './goods-detail'
import { seedStores } from '../data/stores'

/** The list's filter texts as the app sends them; "" is every order. */
export const ORDER_FILTERS: Record<string, OrderStatus | undefined> = {
  '': undefined,
  待支付: ORDER_STATUS.unpaid,
  待发货: ORDER_STATUS.unshipped,
  待收货: ORDER_STATUS.shipped,
  已完成: ORDER_STATUS.completed,
  已取消: ORDER_STATUS.cancelled,
}

/**
 * Both the slice and last_page in the list reply are worked out from this size, so the two stay in
 * step when it changes.
 */
export const ORDER_PAGE_SIZE = 20


/** An order as the app sees it: without the owner. */
function shown(o: DemoOrder): Omit<DemoOrder, 'user_id'> {
  // Destructuring takes the owner out of a new object, so the stored order keeps its user_id. The
  // copy is shallow: nested values are still shared with the stored order.
  const { user_id: _owner, ...rest } = o
  return rest
}

/**
 * Turns the outcome of an order change into a reply for the cancel, receipt and review routes.
 * Only "done" succeeds; "missing" has a fixed text, and any other outcome means the order exists
 * but its state forbids the change, which is told in the caller's refused text.
 */
function answer(change: OrderChange, done: string, refused: string): Reply {
  if (change === 'done') return { status: 100, msg: done, data: null }
  return fail(change === 'missing' ? '订单不存在' : refused)
}

/**
 * The assertion only quiets the compiler; these controls rely on the seeded demo account being
 * present in the state.
 */
const demoUser = (state: DemoState) => state.findUserByAccount(DEMO_USER.mobile)!

export const myOrderControls: TestControl[] = [
  // An order of the demo user awaiting payment, as checkout would place it:
  // {goods_ids?, pay_code?, user_note?, pickup?: {store_id, shipping_time}} (a pickup at one of the stores).
  {
    method: 'POST',
    path: 'orders/create',
    handle: (state, body) => {
      // An absent, non-array or empty goods_ids falls back to the single goods 1009, so a test can
      // post an empty body and still get an order.
      const ids = Array.isArray(body.goods_ids) && body.goods_ids.length > 0 ? body.goods_ids : [1009]
      // Ids that findGoods does not know are dropped without an error, so the order can have fewer
      // lines than the ids asked for.
      const lines = ids.map((id) => findGoods(state, id)).filter((g) => g !== undefined).map(lineDraftOf)
      // Only 1001 is taken over, as a number or as text; anything else becomes 1000. The pay_name
      // below is chosen from this same value, so code and name agree.
      const pay_code = Number(body.pay_code) === 1001 ? 1001 : 1000
      const user = demoUser(state)
      const asked = isRecord(body.pickup) ? body.pickup : undefined
      // Stays undefined when no pickup record was sent or its store_id names no seeded store; the
      // order is then placed as a delivery with shipping_type 2.
      const pickup = asked && seedStores.find((s) => s.id === Number(asked.store_id))
      // The past orders come first, so the new one has the highest id, as a real order would.
      ordersOf(state, user)
      return createOrder(state, user, {
        lines, pay_code,
        ...(pickup && asked
          ? {
              shipping_type: 1, store_id: pickup.id, shipping_time: text(asked.shipping_time),
              address: pickup.province_name + pickup.city_name + pickup.district_name + pickup.address,
            }
          : { shipping_type: 2, store_id: 0, shipping_time: '', address: '广东省广州市天河区珠江新城花城大道85号' }),
        pay_name: pay_code === 1000 ? '线下转帐' : '支付宝',
        consignee: DEMO_USER.realname, mobile: DEMO_USER.mobile,
        user_note: text(body.user_note), hidePrice: false,
      })
    },
  },
  // The shop shipped one of the demo user's orders: {id}.
  {
    method: 'POST',
    path: 'orders/ship',
    // The result of setOrderStatus is passed on as ok, so a test can tell whether the order was
    // changed.
    handle: (state, body) => ({ ok: setOrderStatus(state, demoUser(state), Number(body.id), ORDER_STATUS.shipped) }),
  },
  { method: 'POST', path: 'orders', handle: (state) => ordersOf(state, demoUser(state)) },
]

export const myOrderEndpoints: Endpoint[] = [
  {
    path: '/user/getOrderList',
    auth: 'user',
    forms: [{
      method: 'GET', transport: 'query', token: 'sent', fields: { order_status: '!text', page: '!int', orderby: '!text' },
      note: 'order list: one tab',
    }],
    handle({ fields, state, user }) {
      const filter = text(fields.order_status)
      // The key is tested rather than its value, because "" is a valid filter whose value is
      // undefined. A text that is no filter gets the same 1001 reply as a tab without orders.
      if (!(filter in ORDER_FILTERS)) return { status: 1001, msg: '暂无订单', data: null }
      const status = ORDER_FILTERS[filter]
      // An undefined status keeps every order of the user.
      const all = ordersOf(state, user!).filter((o) => status === undefined || o.order_status === status)
      const page = Math.max(1, Number(fields.page))
      // With 45 matching orders, page 3 takes slice(40, 60), which holds the last 5 rows, and
      // last_page is ceil(45 / 20) = 3.
      const rows = all.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
      // A page past the end is answered like an empty tab, so a success reply has at least one
      // row.
      if (rows.length === 0) return { status: 1001, msg: '暂无订单', data: null }
      return {
        status: 100,
        msg: '',
        data: { data: rows.map(shown), current_page: page, last_page: Math.ceil(all.length / ORDER_PAGE_SIZE), total: all.length },
      }
    },
  },
  {
    path: '/order/detail',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'order detail and review' }],
    handle({ fields, state, user }) {
      const order = orderById(state, user!, Number(fields.id))
      // The single order is wrapped in an array under data.data, so the app reads its first
      // element.
      return order ? { status: 100, msg: '', data: { data: [shown(order)] } } : fail('订单不存在')
    },
  },
  {
    path: '/order/cancel',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'query-post', token: 'sent', fields: { id: '!int' }, note: 'order list and detail' }],
    handle: ({ fields, state, user }) => answer(cancelOrder(state, user!, Number(fields.id)), '订单已取消', '该订单不能取消'),
  },
  {
    path: '/Order/sureOrder',
    auth: 'user',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'order list' },
      { method: 'POST', transport: 'query-post', token: 'sent', fields: { id: '!int' }, note: 'order detail' },
    ],
    // The GET of the list and the POST of the detail screen share this handler, so both change the
    // order.
    handle: ({ fields, state, user }) => answer(confirmReceipt(state, user!, Number(fields.id)), '确认收货成功', '该订单不能确认收货'),
  },
  {
    path: '/order/addEval',
    auth: 'user',
    forms: [{
      method: 'POST', transport: 'query-post', token: 'sent',
      fields: { order_id: '!int', order_goods_id: '!int', score: '!int', content: 'text' },
      note: 'order review: one line',
    }],
    // The review names both the order and one line in it; order_goods_id alone is not what the
    // lookup is given.
    handle: ({ fields, state, user }) => answer(
      evaluateLine(state, user!, Number(fields.order_id), Number(fields.order_goods_id), Number(fields.score), text(fields.content)),
      '评价成功', '该商品不能评价',
    ),
  },
]
