// Reading the block list of a shop-composed template page, and the geometry its blocks are drawn
// with. Block data comes from the shop's page editor, so every field is read defensively.

import { imageSrc } from './image'
import { linkOf, type LinkItem } from './link'
import { idOf, isRecord, records, text } from './value'

export interface PictureItem extends LinkItem {
  img: string
  title: string
}

export interface NoticeItem {
  msg: string
}

export interface TplGoodsItem extends LinkItem {
  img: string
  goods_name: string
  price: string
}

export interface TplStoreItem {
  id: number | string
  thumb: string
  name: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  phone: string
}

export type StyleAttr = Record<string, unknown>

/** One block as the page draws it; kinds the page does not draw are left out. */
export type TemplateBlock =
  | { kind: 'body'; color: string }
  | { kind: 'notice'; style: string; icon: string; direction: TickerDirection; lines: boolean; items: NoticeItem[] }
  | { kind: 'slider'; style: 'slider_1' | 'slider_2' | 'slider_3'; margin: number; items: PictureItem[] }
  | { kind: 'pictureNavigation'; perRow: number; margin: number; padding: number; showTitle: boolean; items: PictureItem[] }
  | { kind: 'puzzle'; geometry: PuzzleGeometry; margin: number; padding: number; items: PictureItem[] }
  | { kind: 'goodList'; style: 'goodList_1' | 'goodList_2' | 'goodList_3' | 'goodList_4'; query: Record<string, string>; items: TplGoodsItem[] }
  | { kind: 'empty_line'; height: number; color: string }
  | { kind: 'search_box' }
  | { kind: 'video'; url: string; poster: string }
  | { kind: 'store'; ids: string | undefined; items: TplStoreItem[] }

/** A whole number of pixels from a setting ("12", 12, "12px"); 0 when unreadable or negative. */
export function pixels(v: unknown): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isNaN(n) || n < 0 ? 0 : n
}

/** A colour a style binding may carry: hex, rgb(a)/hsl(a) or a plain colour name; else empty. */
export function safeColor(v: unknown): string {
  const c = text(v).trim()
  return /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]+)$/i.test(c) ? c : ''
}

function picture(item: Record<string, unknown>): PictureItem {
  return { ...linkOf(item), img: imageSrc(item.img), title: text(item.title) }
}

/** A goods item as the server returns it; every goods item links as a goods (f_id 7). */
export function goodsItem(item: Record<string, unknown>): TplGoodsItem {
  const { type, url } = linkOf(item)
  return { img: imageSrc(item.img), goods_name: text(item.goods_name), price: text(item.price), type, url, f_id: 7 }
}

/** A store row; null without an id, since the row opens the store by it. */
export function storeItem(item: Record<string, unknown>): TplStoreItem | null {
  const id = idOf(item.id)
  if (id === undefined) return null
  return {
    id,
    thumb: imageSrc(item.thumb),
    name: text(item.name),
    province_name: text(item.province_name),
    city_name: text(item.city_name),
    district_name: text(item.district_name),
    address: text(item.address),
    phone: text(item.phone),
  }
}

export const storeItems = (list: Record<string, unknown>[]): TplStoreItem[] =>
  list.map(storeItem).filter((s): s is TplStoreItem => s !== null)

/** "门店地址：" line of a store: the region names and the address, one space apart. */
export function storeAddress(s: TplStoreItem): string {
  return [s.province_name, s.city_name, s.district_name, s.address].join(' ')
}

// ---- puzzle ---------------------------------------------------------------------------------

export interface PuzzleGeometry {
  /** Pictures in the right column. */
  a: number
  /** Pictures in the left column. */
  b: number
  /** Where the left column stands. */
  leftSide: 'left' | 'right'
  /** Width of the left and the right column, per cent. */
  leftWidth: number
  rightWidth: number
  /** Item indices of each column, top to bottom. */
  left: number[]
  right: number[]
}

/** "a:b": a pictures on the right, b on the left; the left holds the first b items. */
export function puzzleGeometry(bili: unknown, float: unknown, style: unknown): PuzzleGeometry {
  const [ra, rb] = text(bili).split(':')
  const a = pixels(ra)
  const b = pixels(rb)
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  const narrow = style === 'puzzle_2'
  return {
    a,
    b,
    leftSide: float === 'fr' ? 'right' : 'left',
    leftWidth: narrow ? 40 : 50,
    rightWidth: narrow ? 60 : 50,
    left: range(0, b),
    right: range(b, a),
  }
}

// ---- notice ticker ----------------------------------------------------------------------------

export type TickerDirection = 'left' | 'right' | 'up' | 'down'

export function tickerDirection(v: unknown): TickerDirection {
  return v === 'right' || v === 'up' || v === 'down' ? v : 'left'
}

/** Pixels per step and the step's length: the marquee pace of the shop's web pages. */
export const TICKER_STEP_PX = 3
export const TICKER_STEP_MS = 85

export interface TickerMotion {
  axis: 'x' | 'y'
  /** Offsets of the content in pixels at the start and end of one pass. */
  from: number
  to: number
  durationMs: number
}

/**
 * One pass of the ticker: the content enters at one edge of the box and leaves at the other,
 * 3 pixels per step; then the pass repeats.
 */
export function tickerMotion(direction: TickerDirection, content: number, box: number): TickerMotion {
  const distance = Math.max(0, content) + Math.max(0, box)
  const durationMs = Math.round((distance / TICKER_STEP_PX) * TICKER_STEP_MS)
  const axis = direction === 'left' || direction === 'right' ? 'x' : 'y'
  const forward = direction === 'left' || direction === 'up'
  return forward
    ? { axis, from: box, to: -content, durationMs }
    : { axis, from: -content, to: box, durationMs }
}

// ---- search bar -------------------------------------------------------------------------------

/** The search bar fades in over the first 200 pixels; the field turns opaque beyond them. */
export function searchFade(scrollTop: number): { bar: number; field: number } {
  const t = Math.max(0, scrollTop)
  return { bar: Math.min(t / 200, 1), field: t > 200 ? 1 : 0.5 }
}

// ---- block list --------------------------------------------------------------------------------

export type BlockListResult = { ok: true; blocks: unknown[] } | { ok: false; error: string }

/** The page's block list: a JSON text (never run), or a list given as it is. */
export function readBlockList(data: unknown): BlockListResult {
  if (Array.isArray(data)) return { ok: true, blocks: data }
  if (typeof data !== 'string') return { ok: false, error: '页面数据为空' }
  try {
    const parsed: unknown = JSON.parse(data)
    return Array.isArray(parsed) ? { ok: true, blocks: parsed } : { ok: false, error: '页面数据格式有误' }
  } catch (e) {
    return { ok: false, error: `页面数据格式有误：${e instanceof Error ? e.message : String(e)}` }
  }
}

const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? text(v) : undefined)

/** The settings a request can carry as they are: texts and numbers; anything else is left out. */
function plainSettings(attr: StyleAttr): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(attr)) {
    const t = textOrUndefined(v)
    if (t !== undefined) out[k] = t
  }
  return out
}

const SLIDERS = ['slider_1', 'slider_2', 'slider_3'] as const
const GOOD_LISTS = ['goodList_1', 'goodList_2', 'goodList_3', 'goodList_4'] as const
const ROWS: Record<string, number> = { 'row-2': 2, 'row-3': 3, 'row-4': 4, 'row-5': 5 }

/** One raw block as the page draws it, or null for a kind (or variant) it does not draw. */
export function readBlock(raw: unknown): TemplateBlock | null {
  if (!isRecord(raw)) return null
  const attr: StyleAttr = isRecord(raw.style_attr) ? raw.style_attr : {}
  const style = text(raw.style)
  const items = records(raw.data)
  switch (raw.module_name) {
    case 'body':
      return { kind: 'body', color: safeColor(attr.color) }
    case 'notice': {
      const icon = imageSrc(raw.img)
      return {
        kind: 'notice', style, icon, direction: tickerDirection(attr.direction),
        lines: style === 'notice_2' && icon !== '',
        items: items.map((i) => ({ msg: text(i.msg) })),
      }
    }
    case 'slider': {
      const s = SLIDERS.find((x) => x === style)
      return s ? { kind: 'slider', style: s, margin: pixels(attr.is_margin), items: items.map(picture) } : null
    }
    case 'pictureNavigation': {
      const perRow = ROWS[style]
      if (!perRow) return null
      return {
        kind: 'pictureNavigation', perRow, margin: pixels(attr.is_margin), padding: pixels(attr.is_padding),
        showTitle: Number(attr.is_show_title) === 1, items: items.map(picture),
      }
    }
    case 'puzzle': {
      if (style !== 'puzzle_1' && style !== 'puzzle_2') return null
      const geometry = puzzleGeometry(attr.bili, attr.float, style)
      return {
        kind: 'puzzle', geometry, margin: pixels(attr.is_margin), padding: pixels(attr.is_padding),
        items: items.slice(0, geometry.a + geometry.b).map(picture),
      }
    }
    case 'goodList': {
      const s = GOOD_LISTS.find((x) => x === style)
      return s ? { kind: 'goodList', style: s, query: plainSettings(attr), items: [] } : null
    }
    case 'empty_line':
      return { kind: 'empty_line', height: pixels(attr.height), color: safeColor(attr.color) }
    case 'search_box':
      return { kind: 'search_box' }
    case 'video':
      return { kind: 'video', url: text(attr.url), poster: imageSrc(attr.img) }
    case 'store':
      return { kind: 'store', ids: textOrUndefined(attr.ids), items: storeItems(items) }
    default:
      return null
  }
}
