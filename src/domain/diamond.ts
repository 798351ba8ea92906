// Loose diamonds: the search's filter selection and the filter text it sends, the custom ranges,
// the two sort headers, the table's cells, and the diamond record as the sheet and the detail read it.

import { isQuickOrderDiamond } from './goods'
import { cutMoney, YUAN } from './money'
import { isRecord, records, text, wholeNumber } from './value'

/** The table that shows: 0 white diamonds, 1 fancy-colour diamonds. */
export type DiamondType = 0 | 1
export const DIAMOND_TYPES: readonly { type: DiamondType; label: string }[] = [
  { type: 0, label: '白钻' },
  { type: 1, label: '彩钻' },
]

/** The supply kind a search starts with: 0 when the opener names it, else 1 (quick order). */
export function supplyKindOf(param: unknown): 0 | 1 {
  return wholeNumber(param) === 0 ? 0 : 1
}

// ---- filter groups ---------------------------------------------------------------------------

export const SUPPLY_KEY = 'supply_gtype'
export const PRICE_KEY = 'Priceinterval'
export const WEIGHT_KEY = 'Weightinterval'
export type RangeKey = typeof PRICE_KEY | typeof WEIGHT_KEY
export const RANGE_KEYS: readonly RangeKey[] = [PRICE_KEY, WEIGHT_KEY]
export const CUSTOM_CHIP = '自定义'

/** How many chips of a group may be chosen: exactly one, at most one (with a custom range), any. */
export type GroupRule = 'one' | 'range' | 'many'

export function groupRule(key: string): GroupRule {
  if (key === SUPPLY_KEY) return 'one'
  return key === PRICE_KEY || key === WEIGHT_KEY ? 'range' : 'many'
}

export const isRangeKey = (key: string): key is RangeKey => key === PRICE_KEY || key === WEIGHT_KEY

export const RANGE_TEXTS: Record<RangeKey, { heading: string; missing: string }> = {
  Priceinterval: { heading: '自定义价格区间', missing: '请填写价格区间' },
  Weightinterval: { heading: '自定义钻重区间', missing: '请填写钻重区间' },
}

export interface DiamondOption {
  value: string
  name: string
}

export interface DiamondAttrGroup {
  /** The group key the filter text names. */
  type: string
  name: string
  value: DiamondOption[]
}

/** The groups of a `/goods/diamondattr` reply's `data`; undefined when it holds no list. */
export function readDiamondGroups(data: unknown): DiamondAttrGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records(data).flatMap((g) => {
    const type = text(g.type)
    if (type === '') return []
    const value = records(g.value)
      .map((o) => ({ value: text(o.value), name: text(o.name) }))
      .filter((o) => o.value !== '')
      .map((o) => ({ value: o.value, name: o.name || o.value }))
    return [{ type, name: text(g.name) || type, value }]
  })
}

// ---- the selection ---------------------------------------------------------------------------

/** One touched group and its chosen values in the order they were chosen. */
export interface SelectionEntry {
  key: string
  values: string[]
}

export interface CustomRange {
  on: boolean
  min: string
  max: string
}

/** What the panel holds: the selection (the supply entry first, always) and the two custom ranges. */
export interface FilterPanel {
  selection: SelectionEntry[]
  ranges: Record<RangeKey, CustomRange>
}

const OFF: CustomRange = { on: false, min: '', max: '' }

/** The panel after a reset: only the supply kind chosen, both custom ranges off and empty. */
export function startPanel(supply: 0 | 1): FilterPanel {
  return { selection: [{ key: SUPPLY_KEY, values: [String(supply)] }], ranges: { Priceinterval: { ...OFF }, Weightinterval: { ...OFF } } }
}

/** The custom range as the filter names it: "500-800", "500-" with an open end; "" with nothing typed. */
export function rangeText(r: CustomRange): string {
  return r.min === '' && r.max === '' ? '' : `${r.min}-${r.max}`
}

function entryValues(panel: FilterPanel, key: string): string[] | undefined {
  return panel.selection.find((e) => e.key === key)?.values
}

/** Whether a server chip shows chosen (while a custom range is on, only "自定义" is). */
export function isChipChosen(panel: FilterPanel, key: string, value: string): boolean {
  if (isRangeKey(key) && panel.ranges[key].on) return false
  return entryValues(panel, key)?.includes(value) ?? false
}

function withEntry(panel: FilterPanel, key: string, values: (old: string[] | undefined) => string[]): SelectionEntry[] {
  const old = entryValues(panel, key)
  if (old === undefined) return [...panel.selection, { key, values: values(undefined) }]
  return panel.selection.map((e) => (e.key === key ? { key, values: values(e.values) } : e))
}

/** Steps 2 and 3 of a chip tap, for a chip whose value is `value` and that showed `chosen`. */
function tapValue(panel: FilterPanel, key: string, value: string, chosen: boolean): SelectionEntry[] {
  const rule = groupRule(key)
  if (chosen) {
    if (rule === 'one') return panel.selection
    // That value alone: a chosen value that begins with the same characters stays.
    return withEntry(panel, key, (old) => (old ?? []).filter((v) => v !== value))
  }
  return withEntry(panel, key, (old) => (rule === 'many' && old ? [...old, value] : [value]))
}

/** A tap on one of the server's chips. */
export function tapOption(panel: FilterPanel, key: string, value: string): FilterPanel {
  const chosen = isChipChosen(panel, key, value)
  const ranges = isRangeKey(key) && panel.ranges[key].on ? { ...panel.ranges, [key]: { ...panel.ranges[key], on: false } } : panel.ranges
  return { selection: tapValue({ ...panel, ranges }, key, value, chosen), ranges }
}

/** A tap on "自定义": the custom range goes on (chosen, with what is typed) or off (unchosen). */
export function tapCustom(panel: FilterPanel, key: RangeKey): FilterPanel {
  const range = panel.ranges[key]
  const ranges = { ...panel.ranges, [key]: { ...range, on: !range.on } }
  // While it is on, the custom range is the group's only choice, typed or not yet applied.
  if (range.on) return { selection: withEntry(panel, key, () => []), ranges }
  return { selection: tapValue(panel, key, rangeText(range), false), ranges }
}

/** What a number field keeps of what was typed: digits and one decimal point. */
export function numberFieldText(typed: string): string {
  let seenPoint = false
  let out = ''
  for (const ch of typed) {
    if (ch >= '0' && ch <= '9') out += ch
    else if (ch === '.' && !seenPoint) {
      seenPoint = true
      out += ch
    }
  }
  return out
}

/** Typing in one of a range's fields; the range is applied when the field is left (`commitRange`). */
export function typeRange(panel: FilterPanel, key: RangeKey, end: 'min' | 'max', typed: string): FilterPanel {
  return { ...panel, ranges: { ...panel.ranges, [key]: { ...panel.ranges[key], [end]: numberFieldText(typed) } } }
}

/** A changed range: its ends in order, and "自定义" the group's only choice with the range text. */
export function commitRange(panel: FilterPanel, key: RangeKey): FilterPanel {
  const r = panel.ranges[key]
  if (!r.on) return panel
  const swap = r.max !== '' && r.min !== '' && Number(r.min) > Number(r.max)
  const range = swap ? { on: true, min: r.max, max: r.min } : r
  return { selection: withEntry(panel, key, () => [rangeText(range)]), ranges: { ...panel.ranges, [key]: range } }
}

/** Why "确定" is refused: a custom range that is on with an end left empty. */
export function rangeProblem(panel: FilterPanel): string | undefined {
  for (const key of RANGE_KEYS) {
    const r = panel.ranges[key]
    if (r.on && (r.min === '' || r.max === '')) return RANGE_TEXTS[key].missing
  }
  return undefined
}

/** `goods_attr_filter`: each touched group with values, in order, then the table type. */
export function diamondFilterString(selection: readonly SelectionEntry[], type: DiamondType): string {
  let out = ''
  for (const e of selection) {
    const values = e.values.filter((v) => v !== '')
    if (values.length > 0) out += `${e.key}:${values.join(',')};`
  }
  return `${out}type:${type}`
}

/** The filter text of a reset selection: "supply_gtype:1;type:0". */
export function basicFilterString(supply: 0 | 1, type: DiamondType): string {
  return diamondFilterString(startPanel(supply).selection, type)
}

// ---- sort headers ----------------------------------------------------------------------------

export type SortHeader = 'weight' | 'price'
export type HeaderState = 'neutral' | 'asc' | 'desc'
export type SortHeaders = Record<SortHeader, HeaderState>

export const NEUTRAL_HEADERS: SortHeaders = { weight: 'neutral', price: 'neutral' }
const SORT_FIELD: Record<SortHeader, string> = { weight: 'weight', price: 'price_seller' }

/** The order texts the list is asked with. */
export const DIAMOND_SORTS = ['', 'weight asc', 'weight desc', 'price_seller asc', 'price_seller desc', 'id desc'] as const

/** A tap on "钻重" or "价格": the other header goes neutral; this one ascends, or descends after ascending. */
export function tapSortHeader(headers: SortHeaders, which: SortHeader): { headers: SortHeaders; sort: string } {
  const next: HeaderState = headers[which] === 'asc' ? 'desc' : 'asc'
  return { headers: { ...NEUTRAL_HEADERS, [which]: next }, sort: `${SORT_FIELD[which]} ${next}` }
}

// ---- the table -------------------------------------------------------------------------------

/** One row of `/goods/diamond`. */
export interface DiamondListRow {
  goods_id: string
  supply_gtype: unknown
  supply_id: unknown
  shape: string
  weight: string
  color: string
  clarity: string
  cut: string
  price_seller: unknown
}

/** The rows of a list reply's `data`: records with a goods id, their cells as texts. */
export function readDiamondRows(data: unknown): DiamondListRow[] {
  if (!Array.isArray(data)) return []
  return records(data).flatMap((r) => {
    const goods_id = text(r.goods_id)
    if (goods_id === '') return []
    return [{
      goods_id,
      supply_gtype: r.supply_gtype,
      supply_id: r.supply_id,
      shape: text(r.shape),
      weight: text(r.weight),
      color: text(r.color),
      clarity: text(r.clarity),
      cut: text(r.cut),
      price_seller: r.price_seller,
    }]
  })
}

export const TABLE_COLUMNS: Record<DiamondType, readonly string[]> = {
  0: ['状态', '形状', '钻重', '颜色', '净度', '切工', '价格'],
  1: ['状态', '形状', '钻重', '颜色', '净度', '价格'],
}

export interface StatusCell {
  text: '订货' | '现货'
  /** Followed by the speed icon: a quick-order stone. */
  quick: boolean
}

/**
 * "订货" for a stone ordered from a supplier; the white table also counts the shop's own stock
 * (supply kind 0 without a supplier) as "现货", without the speed icon.
 */
export function statusCell(row: Pick<DiamondListRow, 'supply_gtype' | 'supply_id'>, type: DiamondType): StatusCell {
  const ordered = wholeNumber(row.supply_gtype) === 0 && (type === 1 || wholeNumber(row.supply_id) !== 0)
  if (ordered) return { text: '订货', quick: false }
  return { text: '现货', quick: isQuickOrderDiamond(row.supply_gtype) }
}

/** The table's price: the cart's figure after "￥" (0.9996 → ￥1.00); "," separators read as nothing. */
export function listPrice(price: unknown): string {
  return YUAN + cutMoney(price)
}

// ---- the diamond record ----------------------------------------------------------------------

export interface DiamondField {
  name: string
  value: string
}

/** `/goods/getdiamondinfo`'s `data`, as the sheet, the detail and the stone matching read it. */
export interface DiamondInfo {
  fields: DiamondField[]
  supply_gtype: unknown
  goods_name: string
  thumb: string
  /** May hold "," thousands separators. */
  price_seller: string
  shape: string
  weight: string
  clarity: string
  color: string
  goods_number: unknown
}

export function readDiamondInfo(data: unknown): DiamondInfo | undefined {
  if (!isRecord(data)) return undefined
  const fields = records(data.fields)
    .map((f) => ({ name: text(f.name), value: text(f.value) }))
    .filter((f) => f.name !== '')
  return {
    fields,
    supply_gtype: data.supply_gtype,
    goods_name: text(data.goods_name),
    thumb: text(data.thumb),
    price_seller: text(data.price_seller),
    shape: text(data.shape),
    weight: text(data.weight),
    clarity: text(data.clarity),
    color: text(data.color),
    goods_number: data.goods_number,
  }
}

/** A quick-order stone is offered for "立即购买" alone. */
export const isQuickOrderStone = (info: Pick<DiamondInfo, 'supply_gtype'>): boolean => isQuickOrderDiamond(info.supply_gtype)

/** The detail's price: the server's text with every "," removed. */
export function detailPrice(price_seller: string): string {
  return price_seller.replaceAll(',', '')
}
