// The order screens' server calls: one function per endpoint, each with the usual headers and the
// token, outside the shared status table (every screen judges the statuses its own way). Replies
// are read here into typed orders; a reply that cannot be read is a failure, never an empty list.

import { hasPicture, isPriceHidden } from '../../../domain/goods'
import { imageSrc } from '../../../domain/image'
import { yuanPrice } from '../../../domain/money'
import {
  isTotalHidden, linePicture, specTexts, totalnum, type Order, type OrderEvaluation, type OrderLine,
} from '../../../domain/order'
import { msgOf, statusOf, type Runtime } from '../../../runtime'
import {
  changeAnswer, fieldsOf, idOf, isRecord, noAnswerText, readRows, UNREADABLE, type ChangeAnswer,
  type Decoded,
} from '../../../runtime/reply'

export const LIST_ORDER = 'add_time desc'

/** What a tab's list request found. */
export type OrderListLoad =
  | { kind: 'orders'; orders: Order[] }
  /** A reply without `data`: the no-data block. */
  | { kind: 'none' }
  | { kind: 'loggedOut'; msg: string }
  | { kind: 'failed'; error: string }

const textsOf = (list: unknown[] | undefined): string[] =>
  (list ?? []).filter((s): s is string | number => typeof s === 'string' || (typeof s === 'number' && Number.isFinite(s))).map(String)

/** One line of an order; undefined when it is no record. */
export function readLine(value: unknown, orderId: number | string | undefined): OrderLine | undefined {
  if (!isRecord(value)) return undefined
  const f = fieldsOf(value)
  return {
    id: idOf(value.id),
    order_id: idOf(value.order_id) ?? orderId,
    goods_id: idOf(value.goods_id),
    thumb: hasPicture(value.thumb) ? imageSrc(value.thumb) : '',
    g_type: f.whole('g_type'),
    supply_goods_id: f.whole('supply_goods_id'),
    goods_name: f.text('goods_name') ?? '',
    member_goods_price: f.text('member_goods_price') ?? '',
    spec_key_name_arr: textsOf(f.list('spec_key_name_arr')),
    goods_num: f.whole('goods_num'),
    is_comment: f.whole('is_comment'),
    oge_score: f.whole('oge_score'),
    oge_content: f.text('oge_content') ?? '',
  }
}

/** One order; undefined when it is no record or has no id to act on. */
export function readOrder(value: unknown): Order | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined
  if (id === undefined) return undefined
  const f = fieldsOf(value)
  const t = (name: string) => f.text(name) ?? ''
  return {
    id,
    order_sn: t('order_sn'),
    order_status: f.whole('order_status'),
    order_amount: t('order_amount'),
    is_hide_price: f.whole('is_hide_price'),
    sub_order_goods: (f.list('sub_order_goods') ?? []).flatMap((l) => readLine(l, id) ?? []),
    consignee: t('consignee'),
    mobile: t('mobile'),
    address: t('address'),
    add_time: t('add_time'),
    pay_time: t('pay_time'),
    pay_name: t('pay_name'),
    pay_code: f.whole('pay_code'),
    user_note: t('user_note'),
    shipping_type: f.whole('shipping_type'),
    store_name: t('store_name'),
    shipping_time: t('shipping_time'),
  }
}

/** The orders a reply's `data` holds in its inner `data`; undefined when that is no list. */
function ordersIn(data: unknown): { rows: Order[]; unreadable: boolean } | undefined {
  const inner = fieldsOf(data).list('data')
  return inner && readRows(inner, readOrder)
}

/** How the order list and the order detail draw an order's lines and totals. */
export function orderLineView(state: { hidePrice: boolean }) {
  return {
    lines: (order: Order): OrderLine[] => order.sub_order_goods,
    totalnum,
    totalHidden: isTotalHidden,
    total: (order: Order) => yuanPrice(order.order_amount),
    price: (line: OrderLine) => yuanPrice(line.member_goods_price),
    priceHidden: (line: OrderLine) => isPriceHidden(line.g_type, line.supply_goods_id, state.hidePrice),
    specTexts,
    picture: linePicture,
    num: (line: OrderLine) => (line.goods_num === undefined ? '' : String(line.goods_num)),
  }
}

/** What a screen of one order shows while it asks for the order. */
export interface OrderLoadState {
  loading: boolean
  /** Why the order could not be shown; the screen gives way to it and to "重试". */
  failed: string
}

/**
 * Asks for one order for a screen: one request at a time, loading while it is out. A failure is
 * alerted, and stands in place of the screen when it shows nothing yet.
 */
export async function loadOrder(
  calls: OrderCalls, id: unknown, state: OrderLoadState, shown: () => boolean, alert: (msg: string) => unknown,
): Promise<Order | undefined> {
  if (state.loading) return undefined
  state.loading = true
  const r = await calls.detail(id)
  state.loading = false
  if (!r.ok) {
    void alert(r.error)
    if (!shown()) state.failed = r.error
    return undefined
  }
  state.failed = ''
  return r.value
}

export function createOrderCalls(rt: Runtime) {
  const send = (method: 'GET' | 'POST', path: string, query: Record<string, unknown>) => rt.send({ method, path, token: true, query })

  return {
    async getOrderList(filter: string): Promise<OrderListLoad> {
      const res = await send('GET', '/user/getOrderList', { order_status: filter, page: 1, orderby: LIST_ORDER })
      if (!res.ok || !res.reply) return { kind: 'failed', error: noAnswerText(res) }
      const status = statusOf(res.reply)
      if (status === -1) return { kind: 'loggedOut', msg: msgOf(res.reply) }
      const data = res.reply.data
      if (data === undefined || data === null || data === '') {
        // No `data` means no orders, unless the server refused and said why.
        return status === 100 || status === 1001 ? { kind: 'none' } : { kind: 'failed', error: msgOf(res.reply) || UNREADABLE }
      }
      const read = ordersIn(data)
      if (!read || read.unreadable) return { kind: 'failed', error: UNREADABLE }
      return { kind: 'orders', orders: read.rows }
    },

    /** The one order of a detail reply; a reply without one is a failure, with the server's words if any. */
    async detail(id: unknown): Promise<Decoded<Order>> {
      const res = await send('GET', '/order/detail', { id })
      if (!res.ok || !res.reply) return { ok: false, error: noAnswerText(res) }
      const order = ordersIn(res.reply.data)?.rows[0]
      return order ? { ok: true, value: order } : { ok: false, error: msgOf(res.reply) || UNREADABLE }
    },

    cancel: async (id: number | string): Promise<ChangeAnswer> => changeAnswer(await send('POST', '/order/cancel', { id })),

    /** GET from the list, POST from the detail. */
    sureOrder: async (id: number | string, method: 'GET' | 'POST'): Promise<ChangeAnswer> =>
      changeAnswer(await send(method, '/Order/sureOrder', { id })),

    addEval: async (fields: OrderEvaluation): Promise<ChangeAnswer> =>
      changeAnswer(await send('POST', '/order/addEval', { ...fields })),
  }
}

export type OrderCalls = ReturnType<typeof createOrderCalls>
