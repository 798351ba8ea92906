// Picture addresses that come from the server: the one rule every server picture goes through.

/**
 * The address to draw, or '' for the stock picture: an https address, a path on our own server,
 * or a plain http address on the shop server's own origin (`serverBase`, the api base). Plain
 * http elsewhere, protocol-relative addresses and every other scheme are refused.
 */
export function imageSrc(value: unknown, serverBase = ''): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (/^https:\/\/[^\s/]+[^\s]*$/i.test(v)) return v
  if (/^\/(?!\/)[^\s]*$/.test(v)) return v
  if (/^http:\/\/[^\s/]+[^\s]*$/i.test(v) && sameOrigin(v, serverBase)) return v
  return ''
}

function sameOrigin(address: string, base: string): boolean {
  if (!/^https?:\/\//i.test(base)) return false
  try {
    return new URL(address).origin === new URL(base).origin
  } catch {
    return false
  }
}
