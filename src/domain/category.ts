// The category screen: its goods-type tabs, the category tree of the standard browser, and the
// layout the shop may compose for it instead (a JSON text of left items and modules per item).

import { LIST_GOODS_TYPES, ListGoodsType } from './goods'
import { imageSrc } from './image'
import type { LinkItem } from './link'
import { safeClassList, safeStyle } from './serverStyle'
import { safeColor } from './template'
import { idOf, isRecord, records as list, text, wholeNumber } from './value'

// ---- tabs ----------------------------------------------------------------------------------------

export interface CategoryTab {
  label: string
  goods_type: ListGoodsType
}

export const CATEGORY_TABS: readonly CategoryTab[] = (
  [ListGoodsType.Finished, ListGoodsType.Custom, ListGoodsType.ChannelCustom, ListGoodsType.Premium] as const
).map((t) => ({ label: LIST_GOODS_TYPES[t].label, goods_type: t }))

/** Each tab's width once the configuration answers: floor(100 / tabs) percent. */
export function tabWidth(tabs: number): string {
  return tabs > 0 ? `${Math.floor(100 / tabs)}%` : ''
}

/** Whether the reply's `isCustom` asks for the shop's own layout; false, 0 and no value do not. */
export function isCustomLayout(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  return wholeNumber(value) !== 0
}

// ---- the standard browser ------------------------------------------------------------------------

export interface SubCategory {
  id: number | string
  name: string
}

export interface CategoryNode {
  id: number | string
  name: string
  sub: SubCategory[]
}

function subCategory(r: Record<string, unknown>): SubCategory[] {
  const id = idOf(r.id)
  return id === undefined ? [] : [{ id, name: text(r.name) }]
}

/** The top categories of a reply's `data`; an entry without an id (or a sub without one) is left out. */
export function categoryNodes(data: unknown): CategoryNode[] {
  return list(data).flatMap((r) => {
    const id = idOf(r.id)
    return id === undefined ? [] : [{ id, name: text(r.name), sub: list(r.sub).flatMap(subCategory) }]
  })
}

// ---- the shop's own layout -----------------------------------------------------------------------

export interface LayoutItem {
  name: string
  click: boolean
}

export interface GridEntry {
  id: number | string
  name: string
  img: string
  goods_type: unknown
}

export type LayoutModule =
  /** A picture that links: `link` is the whole module data, handed to the link dispatch. */
  | { kind: 'picture'; img: string; link: LinkItem }
  /** "1": the name between two "——"; "2": bold; anything else: plain. */
  | { kind: 'heading'; name: string; style: '1' | '2' | ''; color: string }
  | { kind: 'grid'; entries: GridEntry[]; showImg: boolean; showText: boolean }

export interface CategoryLayout {
  /** The active item when the layout is first shown (0 when unreadable). */
  startIndex: number
  leftShown: boolean
  activeClass: string[]
  activeStyle: Record<string, string>
  items: LayoutItem[]
  /** Modules per item, indexed like `items`. */
  modules: LayoutModule[][]
}

/** "none" hides; any other display value shows. */
const shown = (display: unknown): boolean => text(display).trim() !== 'none'

function layoutModule(m: Record<string, unknown>): LayoutModule | null {
  const d = m.module_data
  if (!isRecord(d)) return null
  switch (wholeNumber(m.module_type)) {
    case 1:
      return { kind: 'picture', img: imageSrc(d.img), link: d }
    case 2: {
      const style = text(d.class).trim()
      return { kind: 'heading', name: text(d.name), style: style === '1' || style === '2' ? style : '', color: safeColor(d.color) }
    }
    case 3: {
      const entries = list(d.data).flatMap((e): GridEntry[] => {
        const id = idOf(e.id)
        return id === undefined ? [] : [{ id, name: text(e.name), img: imageSrc(e.img), goods_type: e.goods_type }]
      })
      return { kind: 'grid', entries, showImg: shown(d.showImg), showText: shown(d.showText) }
    }
    default:
      return null
  }
}

/**
 * The layout from the reply's `data`, a JSON text. Text that is not JSON, or lacks any of
 * `product_index`, `product_left` and `product_right`, gives null; modules that cannot be read
 * are skipped.
 */
export function readCategoryLayout(data: unknown): CategoryLayout | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !('product_index' in parsed)) return null
  const left = parsed.product_left
  const right = parsed.product_right
  if (!isRecord(left) || !Array.isArray(right)) return null
  const items = list(left.data).map((i) => ({ name: text(i.name), click: i.click === true }))
  return {
    startIndex: wholeNumber(parsed.product_index) ?? 0,
    leftShown: shown(left.isShow),
    activeClass: safeClassList(left.active_class),
    activeStyle: safeStyle(left.active_style),
    items,
    modules: items.map((_, i) => list(right[i]).map(layoutModule).filter((m): m is LayoutModule => m !== null)),
  }
}

/** The one active item: the first marked `click`, else the start index clamped to the items. */
export function activeItem(items: readonly LayoutItem[], startIndex: number): number {
  const clicked = items.findIndex((i) => i.click)
  if (clicked >= 0) return clicked
  return Math.min(Math.max(startIndex, 0), Math.max(items.length - 1, 0))
}

/** A tap on a left item: it alone is marked, and it is the active one. */
export function clickItem(items: readonly LayoutItem[], index: number): { items: LayoutItem[]; active: number } {
  return { items: items.map((it, i) => ({ ...it, click: i === index })), active: index }
}
