// Keyword search: the history kept on the device, and how a result tile shows its goods.

import { isPriceHidden, tilePicture, type stockPicture } from './goods'
import { withoutSeparators } from './money'

/** Storage key of the history: a JSON text of a list of keywords, newest first. */
export const SEARCH_HISTORY_KEY = 'searchList'

export const RESULTS_PAGE_SIZE = 10

/** A keyword of nothing but spaces is refused. */
export function isBlankKeyword(keyword: string): boolean {
  return keyword.trim() === ''
}

/** The stored history; anything but a JSON list of texts reads as no history. */
export function readSearchHistory(stored: string | null): string[] {
  if (stored === null) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) && v.every((k) => typeof k === 'string') ? v : []
  } catch {
    return []
  }
}

/**
 * The history after a search: the keyword, as typed, at the front and nowhere else. Nothing is
 * ever trimmed, so " 钻" and "钻" are two entries.
 */
export function addKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)]
}

export function writeSearchHistory(history: readonly string[]): string {
  return JSON.stringify(history)
}

// ---- result tiles --------------------------------------------------------------------------------

export interface SearchRow {
  id: number | string
  name: string
  thumb: string
  price_seller: string
  type?: number
  supply_goods_id?: number
  supply_goods_type?: number
}

/** The tile's picture: its own, or the stock picture of its kind when it has none. */
export function resultPicture(row: { thumb: string; type?: unknown }): { src: string; stock: ReturnType<typeof stockPicture> } {
  return tilePicture(row.thumb, row.type)
}

/** The price shown after "￥": the server's text with its "," separators removed. */
export function resultPrice(row: Pick<SearchRow, 'price_seller'>): string {
  return withoutSeparators(row.price_seller)
}

export function resultPriceHidden(row: { type?: unknown; supply_goods_id?: unknown }, hidePrice: boolean): boolean {
  return isPriceHidden(row.type, row.supply_goods_id, hidePrice)
}
