// How the app speaks of orders: the status codes with their labels and buttons, the list's tabs
// and the figures each order card derives from its lines.

import { hasPicture, stockPicture } from './goods'
import { imageSrc } from './image'
import { isRecord, wholeNumber } from './value'

/** `order_status` codes. */
export const OrderStatus = { Unpaid: 0, Unshipped: 3, Shipped: 4, Completed: 5, Cancelled: 7 } as const

/** One line of an order as the order list and the order detail give it. */
export interface OrderGoodsLine {
  id?: unknown
  order_id?: unknown
  goods_id?: unknown
  thumb?: unknown
  g_type?: unknown
  supply_goods_id?: unknown
  goods_name?: unknown
  member_goods_price?: unknown
  spec_key_name_arr?: unknown
  goods_num?: unknown
  is_comment?: unknown
  oge_score?: unknown
  oge_content?: unknown
  [field: string]: unknown
}

export interface OrderRecord {
  id?: unknown
  order_sn?: unknown
  order_status?: unknown
  order_amount?: unknown
  is_hide_price?: unknown
  sub_order_goods?: unknown
  consignee?: unknown
  mobile?: unknown
  address?: unknown
  add_time?: unknown
  pay_time?: unknown
  pay_name?: unknown
  pay_code?: unknown
  user_note?: unknown
  [field: string]: unknown
}

/** An order line as the order screens have read it: every field the screens use, typed. */
export interface OrderLine extends OrderGoodsLine {
  id: number | string | undefined
  /** The line's order; the order's own id when the line does not say. */
  order_id: number | string | undefined
  goods_id: number | string | undefined
  /** A picture address that passed the picture rule; empty for none. */
  thumb: string
  g_type: number | undefined
  supply_goods_id: number | undefined
  goods_name: string
  member_goods_price: string
  spec_key_name_arr: string[]
  goods_num: number | undefined
  is_comment: number | undefined
  oge_score: number | undefined
  oge_content: string
}

/** An order as the order screens have read it. */
export interface Order extends OrderRecord {
  id: number | string
  order_sn: string
  order_status: number | undefined
  order_amount: string
  is_hide_price: number | undefined
  sub_order_goods: OrderLine[]
  consignee: string
  mobile: string
  address: string
  add_time: string
  pay_time: string
  pay_name: string
  pay_code: number | undefined
  user_note: string
  /** 1 pickup at a store, 2 delivery; undefined when the order does not say. */
  shipping_type: number | undefined
  store_name: string
  /** The booked pickup time. */
  shipping_time: string
}

/** Offline bank transfer. */
export const OFFLINE_PAY_CODE = 1000

/** The order's lines that can be drawn, in server order. */
export function orderLines(order: OrderRecord): OrderGoodsLine[] {
  return Array.isArray(order.sub_order_goods) ? order.sub_order_goods.filter(isRecord) : []
}

/** The sum of the lines' quantities. */
export function totalnum(order: OrderRecord): number {
  return orderLines(order).reduce((s, l) => s + (wholeNumber(l.goods_num) ?? 0), 0)
}

/** A line counts as reviewed unless its `is_comment` is 0. */
export const isReviewed = (line: OrderGoodsLine): boolean => wholeNumber(line.is_comment) !== 0

export type OrderReviewState = '待评价' | '已完成'

/** The review state: "待评价" while a line waits for its review, else "已完成" (also with no lines). */
export function orderStatus(order: OrderRecord): OrderReviewState {
  return orderLines(order).some((l) => !isReviewed(l)) ? '待评价' : '已完成'
}

export const isTotalHidden = (order: OrderRecord): boolean => wholeNumber(order.is_hide_price) === 1

/** What an order's buttons do; 'none' is a label that does nothing. */
export type OrderAction = 'detail' | 'evaluate' | 'confirmReceipt' | 'cancel' | 'none'
export interface OrderButton {
  label: string
  action: OrderAction
}

type StatusKey = 'unpaid' | 'unshipped' | 'shipped' | 'toReview' | 'done' | 'cancelled'

function statusKey(order: OrderRecord): StatusKey | undefined {
  switch (wholeNumber(order.order_status)) {
    case OrderStatus.Unpaid: return 'unpaid'
    case OrderStatus.Unshipped: return 'unshipped'
    case OrderStatus.Shipped: return 'shipped'
    case OrderStatus.Completed: return orderStatus(order) === '待评价' ? 'toReview' : 'done'
    case OrderStatus.Cancelled: return 'cancelled'
    default: return undefined
  }
}

interface StatusView { list: string; detail: string; listButton?: OrderButton; detailButton?: OrderButton }

const STATUS_VIEWS: Record<StatusKey, StatusView> = {
  unpaid: {
    list: '待付款', detail: '待付款',
    listButton: { label: '取消订单', action: 'cancel' }, detailButton: { label: '取消订单', action: 'cancel' },
  },
  unshipped: {
    list: '待发货', detail: '待发货',
    listButton: { label: '等待商家发货', action: 'none' }, detailButton: { label: '等待商家发货', action: 'none' },
  },
  shipped: {
    list: '待收货', detail: '待收货',
    listButton: { label: '确认收货', action: 'confirmReceipt' }, detailButton: { label: '确认收货', action: 'confirmReceipt' },
  },
  toReview: {
    list: '待评价', detail: '待评价',
    listButton: { label: '评价', action: 'evaluate' }, detailButton: { label: '去评价', action: 'evaluate' },
  },
  done: { list: '已完成', detail: '交易成功' },
  cancelled: { list: '已取消', detail: '订单取消', detailButton: { label: '此订单已取消', action: 'none' } },
}

const viewOf = (order: OrderRecord): StatusView | undefined => {
  const key = statusKey(order)
  return key && STATUS_VIEWS[key]
}

/** The status label of an order card; empty for an unknown status. */
export const listLabel = (order: OrderRecord): string => viewOf(order)?.list ?? ''
export const detailLabel = (order: OrderRecord): string => viewOf(order)?.detail ?? ''

/** The card's buttons: "订单详情" first, then the one its status offers. */
export function listButtons(order: OrderRecord): OrderButton[] {
  const b = viewOf(order)?.listButton
  return [{ label: '订单详情', action: 'detail' }, ...(b ? [b] : [])]
}

/** The detail's buttons: the one its status offers, then "线下转账" for an offline transfer. */
export function detailButtons(order: OrderRecord): OrderButton[] {
  const b = viewOf(order)?.detailButton
  const offline = wholeNumber(order.pay_code) === OFFLINE_PAY_CODE
  return [...(b ? [b] : []), ...(offline ? [{ label: '线下转账', action: 'none' as const }] : [])]
}

// ---- the list's tabs ---------------------------------------------------------------------------

export interface OrderTab {
  label: string
  /** The `order_status` filter text the list sends (a text, not a code). */
  filter: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', filter: '' },
  { label: '待付款', filter: '待支付' },
  { label: '待发货', filter: '待发货' },
  { label: '待收货', filter: '待收货' },
  { label: '已完成', filter: '已完成' },
  { label: '已取消', filter: '已取消' },
]

/** The tabs the list lands on after its own changes, and the detail's after its changes. */
export const ORDER_TAB = { all: 0, unpaid: 1, shipped: 3, completed: 4, cancelled: 5 } as const

/** The tab of a `type` page parameter, a number or its decimal text; "全部" for anything else. */
export function tabIndexOf(type: unknown): number {
  const n = wholeNumber(type)
  return n !== undefined && n >= 0 && n < ORDER_TABS.length ? n : ORDER_TAB.all
}

// ---- lines -------------------------------------------------------------------------------------

/** The option texts of a line, "：" written ":" and "~~" written "；". */
export function specTexts(line: OrderGoodsLine): string[] {
  const list = Array.isArray(line.spec_key_name_arr) ? line.spec_key_name_arr : []
  return list
    .filter((s): s is string | number => typeof s === 'string' || typeof s === 'number')
    .map((s) => String(s).split('：').join(':').split('~~').join('；'))
}

/** The line's picture, and the stock picture of its kind for none (or one that fails to load). */
export function linePicture(line: OrderGoodsLine): { src: string; stock: ReturnType<typeof stockPicture> } {
  return { src: hasPicture(line.thumb) ? imageSrc(line.thumb) : '', stock: stockPicture(line.g_type) }
}

// ---- reviews -----------------------------------------------------------------------------------

export const STAR_TEXTS: Record<1 | 2 | 3 | 4 | 5, string> = { 1: '很差', 2: '一般', 3: '还行', 4: '挺好', 5: '非常好' }

/** A fresh rating starts with two stars lit. */
export const FIRST_SCORE = 2

/** The review of one line as `/order/addEval` takes it: the line's order and goods (not line) ids. */
export interface OrderEvaluation {
  order_id: number | string
  order_goods_id: number | string
  score: number
  content: string
}

/** The stars of a stored review; 0 when it is not a count of 1 to 5. */
export function storedScore(line: OrderGoodsLine): number {
  const n = wholeNumber(line.oge_score)
  return n !== undefined && n >= 1 && n <= 5 ? n : 0
}

export function starText(stars: number): string {
  return STAR_TEXTS[stars as 1 | 2 | 3 | 4 | 5] ?? ''
}

// ---- shipping ----------------------------------------------------------------------------------

/** The pickup shipping type of an order (2 is delivery). */
export const PICKUP_SHIPPING = 1

export const SHIPPING_TEXT = {
  /** What the detail says of every delivered order, whatever its shipping. */
  post: '免费邮寄',
  pickup: '门店自取',
} as const

export const isPickup = (order: OrderRecord): boolean => wholeNumber(order.shipping_type) === PICKUP_SHIPPING

/** The detail's shipping rows: the way, and for a pickup the store and the booked time. */
export function shippingRows(order: Order): { label: string; value: string }[] {
  if (!isPickup(order)) return [{ label: '配送方式：', value: SHIPPING_TEXT.post }]
  return [
    { label: '配送方式：', value: SHIPPING_TEXT.pickup },
    ...(order.store_name ? [{ label: '自取门店：', value: order.store_name }] : []),
    ...(order.shipping_time ? [{ label: '自取时间：', value: order.shipping_time }] : []),
  ]
}

/** The receiver block's address label: a pickup order's address is the store's. */
export const addressLabel = (order: OrderRecord): string => (isPickup(order) ? '门店地址：' : '收货地址：')

// ---- texts -------------------------------------------------------------------------------------

/** What the order screens say where the server's reply carries no message of its own. */
export const ORDER_TEXT = {
  loggedOut: '请先登录',
  cancelled: '订单已取消',
  cancelFailed: '取消订单失败，请稍后重试',
  received: '确认收货成功',
  receiptFailed: '确认收货失败，请稍后重试',
  reviewed: '评价成功',
  reviewFailed: '评价提交失败，请稍后重试',
} as const
