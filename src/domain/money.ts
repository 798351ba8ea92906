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

// ---- the shop's one price format: "￥6,880.00" ------------------------------------------------

/** A figure of two decimals ("6880.00") with "," between its thousands ("6,880.00"). */
function grouped(fixed: string): string {
  const [whole = '', cents] = fixed.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}${cents === undefined ? '' : `.${cents}`}`
}

/**
 * A price or amount as every screen writes it: "￥", thousands separated, two decimals rounded half
 * away from zero (6880 and "6,880" both give "￥6,880.00"). Empty when the value is no number.
 */
export function yuan(value: unknown): string {
  const n = moneyValue(value)
  if (n === undefined) return ''
  const r = roundAt(n, 2)
  return YUAN + grouped((r === 0 ? 0 : r).toFixed(2))
}

/** The cart's price display: its own figure (see `cutMoney`) in the shop's price format. */
export function cartPrice(value: unknown): string {
  return YUAN + grouped(cutMoney(value))
}

/** An amount exactly as the server sent it; empty when it sent none (never "undefined"). */
export function amountAsSent(value: unknown): string {
  return text(value)
}

/** "￥" and the amount as sent: the checkout and the order screens. */
export function yuanAsSent(value: unknown): string {
  return YUAN + amountAsSent(value)
}
