import { text } from './value'
// How the app writes money. Most screens show the server's text as it comes, after "￥"; the other
// rules here are the ones a screen computes itself.

/** A money value from a number or a decimal text (the server's "," separators read as nothing). */
export function moneyValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const t = value.replace(/,/g, '').trim()
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined
  return Number(t)
}

/** Rounds half away from zero at the given decimal, on the decimal digits rather than the binary value. */
function roundAt(n: number, decimals: number): number {
  const s = String(n)
  if (/e/i.test(s)) return Number(n.toFixed(decimals))
  const sign = n < 0 ? -1 : 1
  return sign * Number(`${Math.round(Number(`${Math.abs(n)}e${decimals}`))}e-${decimals}`)
}

/**
 * The cart's figure: written with three decimals, rounded at the third, then its last digit
 * dropped (99.999 → "99.99", 0.9996 → "1.00"). No value, or one that is not a number, is "0.00".
 */
export function cutMoney(value: unknown): string {
  const n = moneyValue(value)
  if (n === undefined) return '0.00'
  const r = roundAt(n, 3)
  return (r === 0 ? 0 : r).toFixed(3).slice(0, -1)
}

/** The full-width yuan sign the shop puts before its amounts. */
export const YUAN = '￥'

/** The cart's price display: its own figure (see `cutMoney`) in the shop's price format. */
export function cartPrice(value: unknown): string {
  return yuanPrice(cutMoney(value))
}

/** An amount exactly as the server sent it; empty when it sent none (never "undefined"). */
export function amountAsSent(value: unknown): string {
  return text(value)
}

/** "￥" and the amount as sent: the checkout and the order screens. */
export function yuanAsSent(value: unknown): string {
  return YUAN + amountAsSent(value)
}

/** An amount as sent with its "," thousands separators removed: the search results and the diamond detail. */
export function withoutSeparators(value: unknown): string {
  return amountAsSent(value).replace(/,/g, '')
}

// ---- whole cents: stone prices and matching totals ---------------------------------------------
// Stone prices (per carat × weight) and the total of a mounting with its stone are worked out in
// whole cents from the decimal digits as written, so no binary fraction leaks into a figure.

/** A decimal from a number or a text (the server's "," read as nothing): its digits and scale. */
function decimalOf(value: unknown): { units: number; scale: number } | undefined {
  let t: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    t = String(value)
    if (/e/i.test(t)) t = value.toFixed(10)
  } else if (typeof value === 'string') {
    t = value.replace(/,/g, '').trim()
  } else {
    return undefined
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const fraction = m[3] ?? ''
  const units = Number((m[2] || '0') + fraction)
  if (!Number.isSafeInteger(units)) return undefined
  return { units: m[1] === '-' ? -units : units, scale: fraction.length }
}

/** `units / 10^scale` in whole cents, half away from zero. */
function toCents(units: number, scale: number): number | undefined {
  const sign = units < 0 ? -1 : 1
  const abs = Math.abs(units)
  let cents: number
  if (scale <= 2) {
    cents = abs * 10 ** (2 - scale)
  } else {
    const divisor = 10 ** (scale - 2)
    const q = Math.floor(abs / divisor)
    cents = 2 * (abs - q * divisor) >= divisor ? q + 1 : q
  }
  if (!Number.isSafeInteger(cents)) return undefined
  return cents === 0 ? 0 : sign * cents
}

/** A money value in whole cents, rounded half away from zero; undefined when it is no number. */
export function centsOf(value: unknown): number | undefined {
  const d = decimalOf(value)
  return d && toCents(d.units, d.scale)
}

/** The product of two decimals (a per-carat price and a weight) in whole cents. */
export function productCents(a: unknown, b: unknown): number | undefined {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (!x || !y || !Number.isSafeInteger(x.units * y.units)) return undefined
  return toCents(x.units * y.units, x.scale + y.scale)
}

const wholeOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? (Number.isInteger(v) ? v : undefined) : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : undefined

/** Whole cents written with two decimals ("616.00"). */
export function centsText(cents: number): string {
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A stone's price: per-carat price × weight, with two decimals; empty when either is no number. */
export function stonePriceText(perCarat: unknown, weight: unknown): string {
  const c = productCents(perCarat, weight)
  return c === undefined ? '' : centsText(c)
}

/**
 * A mounting with its matched stone: mounting × quantity + stone × stone count × quantity, with
 * two decimals; empty when a price, the count or the quantity is no number.
 */
export function matchTotal(mounting: unknown, stone: unknown, stoneCount: unknown, quantity: unknown): string {
  const m = centsOf(mounting)
  const s = centsOf(stone)
  const count = wholeOf(stoneCount)
  const num = wholeOf(quantity)
  if (m === undefined || s === undefined || count === undefined || num === undefined) return ''
  const total = m * num + s * count * num
  return Number.isSafeInteger(total) ? centsText(total) : ''
}

// ---- the shop's price format -------------------------------------------------------------------

/**
 * A price as lists and details show it: "￥", thousands marked with ",", two decimals rounded
 * ("6880" → "￥6,880.00"). A text that is no number is shown as sent after "￥"; none is empty.
 */
export function yuanPrice(value: unknown): string {
  const c = centsOf(value)
  if (c === undefined) {
    const t = text(value).trim()
    return t === '' ? '' : YUAN + t
  }
  const [whole = '0', cents = '00'] = centsText(Math.abs(c)).split('.')
  return `${c < 0 ? '-' : ''}${YUAN}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

/** The shop price without its "￥", for views that draw the sign apart ("6,880.00"). */
export function priceFigure(value: unknown): string {
  return yuanPrice(value).replace(YUAN, '')
}
