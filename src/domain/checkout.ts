// The checkout's vocabulary: the order preview, the payment entries and the bank account of the
// offline transfer, the order submission with its checks, and the pickup time the customer books.

import { firstFailure } from './account'
import { GoodsKind, goodsKindOf, hasPicture, isDiamondKind } from './goods'
import { imageSrc } from './image'
import { moneyValue } from './money'
import { fieldsOf, isRecord, records, text, wholeNumber, type FieldReader } from './value'

/** One line of the order preview (`cartList`), read. */
export interface CheckoutLine {
  g_type: number | undefined
  supply_goods_id: number | undefined
  /** A picture address that passed the picture rule; empty for none. */
  thumb: string
  goods_name: string
  spec_key_name: string
  /** The unit price as the server wrote it; empty when it is no number. */
  member_goods_price: string
  goods_num: number | undefined
}

/** The bank account an offline transfer is paid into. */
export interface PaymentAccount {
  bankaccount: string
  bankcard: string
  bank: string
}

export interface PaymentMethod {
  name: string
  code: number | undefined
  ziliao: PaymentAccount | null
}

export interface CheckoutPreview {
  /** The amount to pay as the server wrote it; empty when it is no number. */
  total_goods_price: string
  cartList: CheckoutLine[]
  payment: PaymentMethod[]
}

/** A money field as written, when it is a number at all. */
const moneyText = (v: unknown): string => (moneyValue(v) === undefined ? '' : text(v))

function readLine(r: FieldReader): CheckoutLine {
  const thumb = r.raw.thumb
  return {
    g_type: goodsKindOf(r.raw.g_type),
    supply_goods_id: r.whole('supply_goods_id'),
    thumb: hasPicture(thumb) ? imageSrc(thumb) : '',
    goods_name: r.text('goods_name') ?? '',
    spec_key_name: r.text('spec_key_name') ?? '',
    member_goods_price: moneyText(r.raw.member_goods_price),
    goods_num: r.whole('goods_num'),
  }
}

const readPayment = (r: FieldReader): PaymentMethod => ({ name: r.text('name') ?? '', code: r.whole('code'), ziliao: accountOf(r.raw.ziliao) })

/** The preview from a reply's `data`; null when it is not a record. */
export function checkoutPreview(data: unknown): CheckoutPreview | null {
  if (!isRecord(data)) return null
  const d = fieldsOf(data)
  return {
    total_goods_price: moneyText(d.raw.total_goods_price),
    cartList: (d.records('cartList') ?? []).map(readLine),
    payment: (d.records('payment') ?? []).map(readPayment),
  }
}

// ---- payment ---------------------------------------------------------------------------------

export const OFFLINE_TRANSFER = 1000

/** 1 for the offline transfer, 2 for any other entry. */
export const payTypeOf = (code: unknown): 1 | 2 => (wholeNumber(code) === OFFLINE_TRANSFER ? 1 : 2)

/** Own made-to-order goods in the preview (`hide_price_1`): kind 4 with `supply_goods_id` 0. */
export function hasOwnMadeToOrder(lines: readonly { g_type?: unknown; supply_goods_id?: unknown }[]): boolean {
  return lines.some((l) => goodsKindOf(l.g_type) === GoodsKind.Custom && wholeNumber(l.supply_goods_id) === 0)
}

export type PaymentIcon = 'offline' | 'alipay' | 'wechat'

export interface PaymentRow {
  name: string
  code: number | undefined
  icon: PaymentIcon | null
  /** Whether the row carries a radio. */
  choosable: boolean
}

const ICONS: Record<string, PaymentIcon> = { 线下转帐: 'offline', 支付宝: 'alipay', 微信: 'wechat' }

/**
 * How a payment entry is drawn. While any price is hidden only the offline transfer can be
 * chosen; the others keep their names, without icon or radio.
 */
export function paymentRow(entry: { name?: unknown; code?: unknown }, pricesShown: boolean): PaymentRow {
  const name = text(entry.name)
  const code = wholeNumber(entry.code)
  const icon = ICONS[name] ?? null
  return {
    name,
    code,
    icon: icon === 'offline' || pricesShown ? icon : null,
    choosable: code === OFFLINE_TRANSFER || (code !== undefined && pricesShown),
  }
}

function accountOf(ziliao: unknown): PaymentAccount | null {
  if (!isRecord(ziliao)) return null
  return { bankaccount: text(ziliao.bankaccount), bankcard: text(ziliao.bankcard), bank: text(ziliao.bank) }
}

/**
 * The account to pay an offline transfer into: that of the transfer entry (code 1000) when the
 * shop lists one, else that of the first entry. Null when there is none to read.
 */
export function transferAccount(payment: unknown): PaymentAccount | null {
  if (!Array.isArray(payment)) return null
  const entries = records(payment)
  const transfer = entries.find((p) => wholeNumber(p.code) === OFFLINE_TRANSFER)
  return accountOf((transfer ?? entries[0])?.ziliao)
}

// ---- preview lines ---------------------------------------------------------------------------

/** The option text with its first "：" written ":". */
export const lineSpecText = (line: CheckoutLine): string => text(line.spec_key_name).replace('：', ':')

/** The line's picture: its own, else the stock brilliant for diamonds, else none. */
export function linePicture(line: Pick<CheckoutLine, 'thumb' | 'g_type'>): { src: string } | { stock: 'baizuan.jpg' } | null {
  if (line.thumb !== '') return { src: line.thumb }
  return isDiamondKind(line.g_type) ? { stock: 'baizuan.jpg' } : null
}

// ---- submission ------------------------------------------------------------------------------

/** 2 delivery by post, 1 pickup at a store. */
export const Shipping = { Post: 2, Pickup: 1 } as const
export type Shipping = (typeof Shipping)[keyof typeof Shipping]

/** The body of `/order/addsubmit`; every field goes along every time. */
export interface OrderSubmission {
  shipping_type: Shipping
  pay_type: 1 | 2
  pay_code: number
  user_note: string
  store_id: number | string
  shipping_time: string
  consignee: string
  mobile: string
  user_address_id: number | string
}

export const newSubmission = (): OrderSubmission => ({
  shipping_type: Shipping.Post,
  pay_type: 1,
  pay_code: OFFLINE_TRANSFER,
  user_note: '',
  store_id: '',
  shipping_time: '',
  consignee: '',
  mobile: '',
  user_address_id: '',
})

export const CHECKOUT_TEXT = {
  noAddress: '请选择收货地址',
  noStore: '请选择自取的门店',
  noTime: '请选择预约时间',
  noConsignee: '请输入收货人名称',
  badMobile: '请输入正确的联系电话',
} as const

/**
 * What stops an order before it is sent: a delivery needs an address; a pickup needs a store,
 * a time, a name and an 11-digit telephone. Null when it can go.
 */
export function submissionFailure(s: OrderSubmission): string | null {
  if (s.shipping_type === Shipping.Post) return s.user_address_id === '' ? CHECKOUT_TEXT.noAddress : null
  return firstFailure([
    [s.store_id === '', CHECKOUT_TEXT.noStore],
    [s.shipping_time === '', CHECKOUT_TEXT.noTime],
    [s.consignee.trim() === '', CHECKOUT_TEXT.noConsignee],
    [!/^\d{11}$/.test(s.mobile), CHECKOUT_TEXT.badMobile],
  ])
}

// ---- the submitted order ---------------------------------------------------------------------

/** The placed order as the submitted screen shows it (`order` and `is_hide_price` of its reply). */
export interface SubmittedOrderSummary {
  pay_name: string
  order_sn: string
  /** As the server wrote it; empty when it is no number. */
  order_amount: string
  pay_type: number | undefined
  pay_code: number | undefined
  order_status: number | undefined
  shipping_type: number | undefined
  /** For a pickup: the store, its address and the booked time. */
  store_name: string
  address: string
  shipping_time: string
  is_hide_price: number | undefined
}

/** The summary of a reply's `data`; null when it holds no `order` record. */
export function submittedSummary(data: unknown): SubmittedOrderSummary | null {
  const d = fieldsOf(data)
  const o = d.record('order')
  if (!o) return null
  return {
    pay_name: o.text('pay_name') ?? '',
    order_sn: o.text('order_sn') ?? '',
    order_amount: moneyText(o.raw.order_amount),
    pay_type: o.whole('pay_type'),
    pay_code: o.whole('pay_code'),
    order_status: o.whole('order_status'),
    shipping_type: o.whole('shipping_type'),
    store_name: o.text('store_name') ?? '',
    address: o.text('address') ?? '',
    shipping_time: o.text('shipping_time') ?? '',
    is_hide_price: d.whole('is_hide_price'),
  }
}

/** How an order travels, in the submitted screen's words. */
export const shippingText = (type: number | undefined): string => (type === Shipping.Pickup ? '门店自取' : '物流配送')

// ---- pickup stores ---------------------------------------------------------------------------

/** The fields of a pickup store that the checkout reads. */
export interface PickupStore {
  id: number | string
  name: string
  address: string
}

/** The stores of a reply's `data`; entries without a usable id are left out. */
export function pickupStores(data: unknown): PickupStore[] {
  return records(data)
    .filter((s) => (typeof s.id === 'number' && Number.isFinite(s.id)) || (typeof s.id === 'string' && s.id !== ''))
    .map((s) => ({
      id: s.id as number | string,
      name: text(s.name),
      address: [s.province_name, s.city_name, s.district_name, s.address].map(text).join(''),
    }))
}

// ---- pickup time -----------------------------------------------------------------------------

/** How far ahead a pickup can be booked. */
export const PICKUP_MONTHS = 3

export interface PickupBounds {
  min: Date
  max: Date
}

/** Year, month (1-12), day, hour, minute. */
export type PickupParts = [number, number, number, number, number]

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

function addMonths(d: Date, months: number): Date {
  const y = d.getFullYear()
  const m = d.getMonth() + months
  const target = new Date(y, m, 1, d.getHours(), d.getMinutes())
  target.setDate(Math.min(d.getDate(), daysIn(target.getFullYear(), target.getMonth() + 1)))
  return target
}

/** From the next full hour (now itself when it is one) to three months after it. */
export function pickupTimeBounds(now: Date): PickupBounds {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours())
  if (min.getTime() < now.getTime()) min.setHours(min.getHours() + 1)
  return { min, max: addMonths(min, PICKUP_MONTHS) }
}

export const partsOf = (d: Date): PickupParts => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]

/** The moment the parts name, moved into the bounds (a day past the month's end is its last day). */
export function clampPickup(b: PickupBounds, [y, mo, d, h, mi]: PickupParts): PickupParts {
  const at = new Date(y, mo - 1, Math.min(d, daysIn(y, mo)), h, mi)
  const t = Math.min(Math.max(at.getTime(), b.min.getTime()), b.max.getTime())
  return partsOf(new Date(t))
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The values each column offers around an in-bounds choice; nothing earlier or later than the bounds. */
export function pickupColumns(b: PickupBounds, parts: PickupParts): number[][] {
  const lo = partsOf(b.min)
  const hi = partsOf(b.max)
  const [y, mo, d, h] = parts
  const atLo = [y === lo[0], mo === lo[1], d === lo[2], h === lo[3]]
  const atHi = [y === hi[0], mo === hi[1], d === hi[2], h === hi[3]]
  // A column is bounded below when every column before it stands on the lower bound (likewise above).
  const from = (i: number, floor: number) => (atLo.slice(0, i).every(Boolean) ? lo[i]! : floor)
  const to = (i: number, ceil: number) => (atHi.slice(0, i).every(Boolean) ? hi[i]! : ceil)
  return [
    range(lo[0], hi[0]),
    range(from(1, 1), to(1, 12)),
    range(from(2, 1), to(2, daysIn(y, mo))),
    range(from(3, 0), to(3, 23)),
    range(from(4, 0), to(4, 59)),
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2018-01-01 12:00", as the shop takes a pickup time. */
export const pickupTimeText = ([y, mo, d, h, mi]: PickupParts): string => `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`

/** The column labels after each value. */
export const PICKUP_LABELS = ['年', '月', '日', '时', '分'] as const

export interface PickerOption { text: string; value: number }

export const pickupOptions = (columns: number[][]): PickerOption[][] =>
  columns.map((col, i) => col.map((n) => ({ text: `${i === 0 ? n : pad(n)}${PICKUP_LABELS[i]}`, value: n })))
