// The orders of the demo shop, one list per user. An order keeps copies of what it was made from
// (its lines, the receiver, the payment entry), so later changes to the cart, the address book or
// the catalogue never change an order already placed.

import { DEMO_USER } from './data/seed'
import { seedCatalogue, type CatalogueGoods } from './data/catalogue'
import { plainName } from './data/goods-detail'
import { seedStores } from './data/stores'
import type { DemoState, DemoUser } from './state'

/** 0 awaiting payment, 3 awaiting shipment, 4 awaiting receipt, 5 completed, 7 cancelled. */
export const ORDER_STATUS = { unpaid: 0, unshipped: 3, shipped: 4, completed: 5, cancelled: 7 } as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** 2 delivery by post, 1 pickup at a store. */
export type ShippingType = 1 | 2

/** An order line: the draft it was made from, and its review. */
export interface DemoOrderLine extends OrderLineDraft {
  id: number
  order_id: number
  /** 0 not reviewed yet, 1 reviewed. */
  is_comment: 0 | 1
  oge_score: number
  oge_content: string
}

export interface DemoOrder {
  id: number
  user_id: number
  order_sn: string
  order_status: OrderStatus
  /** Sum of the lines, two decimals. */
  order_amount: string
  /** 1: the total is hidden from the customer (own made-to-order goods while the shop hides prices). */
  is_hide_price: 0 | 1
  shipping_type: ShippingType
  /** The pickup store's id, 0 for delivery. */
  store_id: number
  /** The pickup store's name, empty for delivery. */
  store_name: string
  /** The booked pickup time ("YYYY-MM-DD HH:mm"), empty for delivery. */
  shipping_time: string
  /** 1 offline bank transfer, 2 other. */
  pay_type: 1 | 2
  pay_code: number
  pay_name: string
  consignee: string
  mobile: string
  /** The full address text: the delivery address, or the pickup store's. */
  address: string
  user_note: string
  add_time: string
  /** Empty until paid. */
  pay_time: string
  sub_order_goods: DemoOrderLine[]
}

/** A line as the order takes it over; the price is the server's own, never the app's. */
export interface OrderLineDraft {
  goods_id: number
  thumb: string
  g_type: number
  supply_goods_id: number
  goods_name: string
  /** Unit price as the server priced it when the order was placed, two decimals. */
  member_goods_price: string
  spec_key_name_arr: string[]
  goods_num: number
}

/** One piece of a catalogue goods as an order line (the demo's own orders and test orders). */
export function lineDraftOf(g: CatalogueGoods): OrderLineDraft {
  return {
    goods_id: g.id,
    thumb: g.thumb,
    g_type: g.type,
    supply_goods_id: g.supply_goods_id,
    goods_name: plainName(g.name),
    member_goods_price: g.price.toFixed(2),
    spec_key_name_arr: g.type >= 2 ? ['材质：18K白金'] : [],
    goods_num: 1,
  }
}

export interface OrderDraft {
  lines: OrderLineDraft[]
  shipping_type: ShippingType
  store_id: number
  shipping_time: string
  pay_code: number
  pay_name: string
  consignee: string
  mobile: string
  address: string
  user_note: string
  /** Whether the shop hides the prices of its own made-to-order goods. */
  hidePrice: boolean
}

interface OrderBooks {
  nextOrderId: number
  nextLineId: number
  byUser: Map<number, DemoOrder[]>
}

function books(state: DemoState): OrderBooks {
  return state.slice('orders', (): OrderBooks => ({ nextOrderId: 1, nextLineId: 1, byUser: new Map() }))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the shop's local time. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function orderSn(d: Date, id: number): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(6, '0')}`
}

const isOwnMadeToOrder = (l: { g_type: number; supply_goods_id: number }) => l.g_type === 4 && l.supply_goods_id === 0

function place(state: DemoState, userId: number, draft: OrderDraft, status: OrderStatus, at: Date): DemoOrder {
  // The user's list first: a first order of the demo user seeds the past ones before taking its id.
  const list = listOf(state, userId)
  const b = books(state)
  const id = b.nextOrderId++
  const lines: DemoOrderLine[] = draft.lines.map((l) => ({
    ...l,
    spec_key_name_arr: [...l.spec_key_name_arr],
    id: b.nextLineId++,
    order_id: id,
    is_comment: 0,
    oge_score: 0,
    oge_content: '',
  }))
  // Cents, so that a sum of two-decimal prices stays exact.
  const cents = lines.reduce((s, l) => s + Math.round(Number(l.member_goods_price) * 100) * l.goods_num, 0)
  const order: DemoOrder = {
    id,
    user_id: userId,
    order_sn: orderSn(at, id),
    order_status: status,
    order_amount: (cents / 100).toFixed(2),
    is_hide_price: draft.hidePrice && lines.some(isOwnMadeToOrder) ? 1 : 0,
    shipping_type: draft.shipping_type,
    store_id: draft.shipping_type === 1 ? draft.store_id : 0,
    store_name: draft.shipping_type === 1 ? (seedStores.find((st) => st.id === draft.store_id)?.name ?? '') : '',
    shipping_time: draft.shipping_type === 1 ? draft.shipping_time : '',
    pay_type: draft.pay_code === 1000 ? 1 : 2,
    pay_code: draft.pay_code,
    pay_name: draft.pay_name,
    consignee: draft.consignee,
    mobile: draft.mobile,
    address: draft.address,
    user_note: draft.user_note,
    add_time: timeText(at),
    pay_time: status === ORDER_STATUS.unpaid || status === ORDER_STATUS.cancelled ? '' : timeText(new Date(at.getTime() + 3600_000)),
    sub_order_goods: lines,
  }
  list.push(order)
  return order
}

// A few past orders of the demo user, one or more in every status, so the order list has content.
const DAY = 24 * 3600_000
interface PastOrder { goods: number[]; status: OrderStatus; daysAgo: number; reviewed?: boolean[]; pay: 1000 | 1001 }
const PAST: PastOrder[] = [
  { goods: [0], status: ORDER_STATUS.unpaid, daysAgo: 1, pay: 1000 },
  { goods: [14, 3], status: ORDER_STATUS.unshipped, daysAgo: 4, pay: 1001 },
  { goods: [7], status: ORDER_STATUS.shipped, daysAgo: 9, pay: 1000 },
  { goods: [20, 9], status: ORDER_STATUS.completed, daysAgo: 21, reviewed: [false, true], pay: 1000 },
  { goods: [11], status: ORDER_STATUS.completed, daysAgo: 40, reviewed: [true], pay: 1001 },
  { goods: [5], status: ORDER_STATUS.cancelled, daysAgo: 55, pay: 1000 },
]
const PAY_NAMES: Record<number, string> = { 1000: '线下转帐', 1001: '支付宝' }

function seedPast(state: DemoState, userId: number): void {
  const goods = seedCatalogue().goods
  const now = Date.now()
  // Oldest first, so that ids grow with the time of the order.
  for (const p of [...PAST].sort((a, b) => b.daysAgo - a.daysAgo)) {
    const lines = p.goods.map((i) => lineDraftOf(goods[i % goods.length]!))
    const order = place(state, userId, {
      lines,
      shipping_type: 2,
      store_id: 0,
      shipping_time: '',
      pay_code: p.pay,
      pay_name: PAY_NAMES[p.pay]!,
      consignee: DEMO_USER.realname,
      mobile: DEMO_USER.mobile,
      address: '广东省广州市天河区珠江新城花城大道85号高德置地春广场A座1608',
      user_note: '',
      hidePrice: false,
    }, p.status, new Date(now - p.daysAgo * DAY))
    p.reviewed?.forEach((done, i) => {
      const line = order.sub_order_goods[i]
      if (line && done) Object.assign(line, { is_comment: 1, oge_score: 5, oge_content: '款式大方，做工精致，很满意。' })
    })
  }
}

function listOf(state: DemoState, userId: number): DemoOrder[] {
  const b = books(state)
  let list = b.byUser.get(userId)
  if (!list) {
    b.byUser.set(userId, (list = []))
    const user = state.users.get(userId)
    if (user?.mobile === DEMO_USER.mobile) seedPast(state, userId)
  }
  return list
}

const copy = (o: DemoOrder): DemoOrder => structuredClone(o)

/** Places a new order awaiting payment; the amount is summed from the lines' server prices. */
export function createOrder(state: DemoState, user: DemoUser, draft: OrderDraft): DemoOrder {
  return copy(place(state, user.id, draft, ORDER_STATUS.unpaid, new Date()))
}

/** The user's orders, newest first (copies; orders change only through this module). */
export function ordersOf(state: DemoState, user: DemoUser): DemoOrder[] {
  return listOf(state, user.id).map(copy).reverse()
}

/** One of the user's orders; another user's order is not found. */
export function orderById(state: DemoState, user: DemoUser, id: number): DemoOrder | undefined {
  const o = listOf(state, user.id).find((x) => x.id === id)
  return o && copy(o)
}

export function setOrderStatus(state: DemoState, user: DemoUser, id: number, status: OrderStatus): boolean {
  const o = listOf(state, user.id).find((x) => x.id === id)
  if (!o) return false
  o.order_status = status
  if (status !== ORDER_STATUS.unpaid && status !== ORDER_STATUS.cancelled && o.pay_time === '') o.pay_time = timeText(new Date())
  return true
}

// ---- the customer's own changes to an order ----------------------------------------------------

/** Why a change was refused: no such order of this user, or not in a status that allows it. */
export type OrderChange = 'done' | 'missing' | 'refused'

function ownOrder(state: DemoState, user: DemoUser, id: number): DemoOrder | undefined {
  return listOf(state, user.id).find((x) => x.id === id)
}

/** Only an order still awaiting payment can be cancelled. */
export function cancelOrder(state: DemoState, user: DemoUser, id: number): OrderChange {
  const o = ownOrder(state, user, id)
  if (!o) return 'missing'
  if (o.order_status !== ORDER_STATUS.unpaid) return 'refused'
  o.order_status = ORDER_STATUS.cancelled
  return 'done'
}

/** Receipt is confirmed for a shipped order only; it is then completed. */
export function confirmReceipt(state: DemoState, user: DemoUser, id: number): OrderChange {
  const o = ownOrder(state, user, id)
  if (!o) return 'missing'
  if (o.order_status !== ORDER_STATUS.shipped) return 'refused'
  o.order_status = ORDER_STATUS.completed
  return 'done'
}

/**
 * Reviews the first unreviewed line of a completed order that holds the goods (the app names the
 * goods, not the line). A line is reviewed once; the score is a whole 1 to 5.
 */
export function evaluateLine(
  state: DemoState, user: DemoUser, orderId: number, goodsId: number, score: number, content: string,
): OrderChange {
  const o = ownOrder(state, user, orderId)
  if (!o) return 'missing'
  if (o.order_status !== ORDER_STATUS.completed || !Number.isInteger(score) || score < 1 || score > 5) return 'refused'
  const line = o.sub_order_goods.find((l) => l.goods_id === goodsId && l.is_comment === 0)
  if (!line) return 'refused'
  Object.assign(line, { is_comment: 1, oge_score: score, oge_content: content })
  return 'done'
}
