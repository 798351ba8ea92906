// The checkout's vocabulary: the order preview, the payment entries and the bank account of the
// offline transfer, the order submission with its checks, and the pickup time the customer books.

import { firstFailure } from './account'
import { GoodsKind, goodsKindOf, hasPicture, isDiamondKind } from './goods'
import { text, records, wholeNumber } from './value'

/** One line of the order preview (`cartList`). */
export interface CheckoutLine {
  g_type?: unknown
  supply_goods_id?: unknown
  thumb?: unknown
  goods_name?: unknown
  spec_key_name?: unknown
  member_goods_price?: unknown
  goods_num?: unknown
  [field: string]: unknown
}

/** The bank account an offline transfer is paid into. */
export interface PaymentAccount {
  bankaccount: string
  bankcard: string
  bank: string
}

export interface PaymentMethod {
  name?: unknown
  code?: unknown
  ziliao?: unknown
  [field: string]: unknown
}

export interface CheckoutPreview {
  total_goods_price: unknown
  cartList: CheckoutLine[]
  payment: PaymentMethod[]
}

/** The preview from a reply's `data`; null when it is not a record. */
export function checkoutPreview(data: unknown): CheckoutPreview | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  return { total_goods_price: d.total_goods_price, cartList: records(d.cartList), payment: records(d.payment) }
}

// ---- payment ---------------------------------------------------------------------------------

export const OFFLINE_TRANSFER = 1000

/** 1 for the offline transfer, 2 for any other entry. */
export const payTypeOf = (code: unknown): 1 | 2 => (wholeNumber(code) === OFFLINE_TRANSFER ? 1 : 2)

/** Own made-to-order goods in the preview (`hide_price_1`): kind 4 with `supply_goods_id` 0. */
export function hasOwnMadeToOrder(lines: readonly CheckoutLine[]): boolean {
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
export function paymentRow(entry: PaymentMethod, pricesShown: boolean): PaymentRow {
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
  if (!ziliao || typeof ziliao !== 'object' || Array.isArray(ziliao)) return null
  const z = ziliao as Record<string, unknown>
  return { bankaccount: text(z.bankaccount), bankcard: text(z.bankcard), bank: text(z.bank) }
}

/**
 * The account to pay an offline transfer into: that of the transfer entry (code 1000) when the
 * shop lists one, else that of the first entry. Null when there is none to read.
 */
export function transferAccount(payment: unknown): PaymentAccount | null {
  if (!Array.isArray(payment)) return null
  const entries = payment.filter((p): p is PaymentMethod => !!p && typeof p === 'object')
  const transfer = entries.find((p) => wholeNumber(p.code) === OFFLINE_TRANSFER)
  return accountOf((transfer ?? entries[0])?.ziliao)
}

// ---- preview lines ---------------------------------------------------------------------------

/** The option text with its first "：" written ":". */
export const lineSpecText = (line: CheckoutLine): string => text(line.spec_key_name).replace('：', ':')

/** The line's picture: its own, else the stock brilliant for diamonds, else none. */
export function linePicture(line: CheckoutLine): { src: string } | { stock: 'baizuan.jpg' } | null {
  if (hasPicture(line.thumb)) return { src: line.thumb }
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

// ---- pickup stores ---------------------------------------------------------------------------

/** The fields of a pickup store that the checkout reads. */
export interface PickupStore {
  id: number | string
  name: string
  address: string
}

export function pickupStores(data: unknown): PickupStore[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && (typeof s.id === 'number' || typeof s.id === 'string'))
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
