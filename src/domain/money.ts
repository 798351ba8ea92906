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

/** The cart's price display: the cart figure after "¥" (the yen sign, not the full-width "￥"). */
export function cartPrice(value: unknown): string {
  return `\u00a5${cutMoney(value)}`
}

/** The full-width yuan sign the shop puts before its amounts. */
export const YUAN = '￥'

/** An amount exactly as the server sent it; empty when it sent none (never "undefined"). */
export function amountAsSent(value: unknown): string {
  return text(value)
}

/** "￥" and the amount as sent: the checkout and the order screens. */
export function yuanAsSent(value: unknown): string {
  return YUAN + amountAsSent(value)
}

// ---- the shop's price format -------------------------------------------------------------------

/**
 * A price as lists and details show it: "￥", thousands marked with ",", two decimals rounded
 * ("6880" → "￥6,880.00"). A text that is no number is shown as sent after "￥"; none is empty.
 */
export function yuanPrice(value: unknown): string {
  const n = moneyValue(value)
  if (n === undefined) {
    const t = text(value).trim()
    return t === '' ? '' : YUAN + t
  }
  const r = roundAt(n, 2)
  const [whole = '0', cents = '00'] = Math.abs(r).toFixed(2).split('.')
  return `${r < 0 ? '-' : ''}${YUAN}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}
