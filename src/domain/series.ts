// The series combination's rules: its sort bar, the query its grid is asked with, and the ids of
// the goods its blocks already show, which the grid leaves out.

import { DEFAULT_SORT, startSortBar, tapSortEntry, type SortBarState, type SortEntryDef } from './listquery'
import { wholeNumber } from './value'

export const SERIES_SORT_ENTRIES: readonly SortEntryDef[] = [
  { label: '人气', field: 'count_seller', arrow: true },
  { label: '新品', field: 'create_time', arrow: true },
  { label: '价格', field: 'price', arrow: true },
]

/** The combination a link without an id opens. */
export const DEFAULT_COMBINATION = 2

/** The series pages ask for their next page once the end of the list is this close. */
export const PAGING_AHEAD_PX = 200

/** A block shows this many of its series' goods, and names only these to the grid. */
export const BLOCK_TILES = 4

/** Every arrow neutral, nothing highlighted, the shop's order. */
export function startSeriesSortBar(): SortBarState {
  return startSortBar(SERIES_SORT_ENTRIES, -1, DEFAULT_SORT)
}

/** The goods lists' arrow cycle; only the arrows tell the order, no entry is highlighted. */
export function tapSeriesSort(bar: SortBarState, index: number): SortBarState {
  return { ...tapSortEntry(bar, index), active: -1 }
}

/** The combination id of the page parameters; the default combination when there is none. */
export function combinationIdOf(value: unknown): number {
  return wholeNumber(value) ?? DEFAULT_COMBINATION
}

/** What the grid of a combination is asked with. */
export interface SeriesGridQuery {
  id: number
  page: number
  goods_attr_filter: string
  orderby: string
  goodsids: string
}

/**
 * The ids the blocks show, per block from its fourth goods back to its first, each followed by
 * ",": "14,13,12,11,22,21,". Only whole-number ids are named, so the list stays readable.
 */
export function goodsIdsOf(blocks: readonly { tiles: readonly { id: unknown }[] }[]): string {
  return blocks
    .map((b) => b.tiles.slice(0, BLOCK_TILES).map((t) => wholeNumber(t.id)).filter((id) => id !== undefined).reverse().map((id) => `${id},`).join(''))
    .join('')
}
