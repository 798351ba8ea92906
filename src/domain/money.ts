// How the app writes money. Most screens show the server's text as it comes, after "￥".

/** The full-width yuan sign the shop puts before its amounts. */
export const YUAN = '￥'

/** An amount exactly as the server sent it; empty when it sent none (never "undefined"). */
export function amountAsSent(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** "￥" and the amount as sent: the checkout and the order screens. */
export function yuanAsSent(value: unknown): string {
  return YUAN + amountAsSent(value)
}
