// The order screens' server calls. Each sends the usual headers with the token and reads the reply
// itself, outside the shared status table: every screen judges the statuses its own way.

import { isPriceHidden } from '../../../domain/goods'
import { yuanAsSent } from '../../../domain/money'
import {
  isTotalHidden, linePicture, orderLines, specTexts, totalnum,
  type OrderEvaluation, type OrderGoodsLine, type OrderRecord,
} from '../../../domain/order'
import type { Runtime, ServerResult } from '../../../runtime'

export const LIST_ORDER = 'add_time desc'

/** The orders of a reply: its `data` holds them in an inner `data`; undefined when it carries no `data`. */
export function ordersOfReply(res: ServerResult): OrderRecord[] | undefined {
  if (!res.ok || !res.reply) return undefined
  const data = res.reply.data
  if (data === undefined || data === null || data === '') return undefined
  const inner = typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(inner) ? inner.filter((o): o is OrderRecord => !!o && typeof o === 'object' && !Array.isArray(o)) : []
}

/** The one order a detail reply holds. */
export function orderOfReply(res: ServerResult): OrderRecord | undefined {
  return ordersOfReply(res)?.[0]
}

/** How the order list and the order detail draw an order's lines and totals. */
export function orderLineView(state: { hidePrice: boolean }) {
  return {
    lines: orderLines,
    totalnum,
    totalHidden: isTotalHidden,
    total: (order: OrderRecord) => yuanAsSent(order.order_amount),
    price: (line: OrderGoodsLine) => yuanAsSent(line.member_goods_price),
    priceHidden: (line: OrderGoodsLine) => isPriceHidden(line.g_type, line.supply_goods_id, state.hidePrice),
    specTexts,
    picture: linePicture,
  }
}

export function createOrderCalls(rt: Runtime) {
  return {
    getOrderList: (filter: string) => rt.send({
      method: 'GET', path: '/user/getOrderList', token: true, query: { order_status: filter, page: 1, orderby: LIST_ORDER },
    }),
    detail: (id: unknown) => rt.send({ method: 'GET', path: '/order/detail', token: true, query: { id } }),
    cancel: (id: unknown) => rt.send({ method: 'POST', path: '/order/cancel', token: true, query: { id } }),
    /** GET from the list, POST from the detail. */
    sureOrder: (id: unknown, method: 'GET' | 'POST') => rt.send({ method, path: '/Order/sureOrder', token: true, query: { id } }),
    addEval: (fields: OrderEvaluation) =>
      rt.send({ method: 'POST', path: '/order/addEval', token: true, query: { ...fields } }),
  }
}

export type OrderCalls = ReturnType<typeof createOrderCalls>
