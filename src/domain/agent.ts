// The shop's base configuration and the price-hiding flag it decides.

export interface AgentBase {
  H5_logo_img?: string
  national_phone?: string
  config?: { ishideprice?: unknown; [k: string]: unknown }
}

/**
 * The stored flag for the shop's `ishideprice`: "1" exactly for what loosely equals a one-space
 * text (the number 0, false and " "), "0" for anything else.
 */
export function hidePriceFlag(ishideprice: unknown): '1' | '0' {
  const hidden =
    (typeof ishideprice === 'number' && ishideprice === 0) ||
    ishideprice === false ||
    ishideprice === ' '
  return hidden ? '1' : '0'
}
