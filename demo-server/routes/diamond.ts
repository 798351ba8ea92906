// The loose-diamond search: pages of stones by grade filter and order, the filter groups of each
// table, and one stone's record. Served to guests; a stone sold by a test control is gone.

import type { Endpoint, Reply, TestControl } from '../server'
import type { DemoState } from '../state'
import {
  CERTS, CLARITIES, FANCY_COLOURS, FLUORESCENCE, GRADES, SHAPES, STONES, WHITE_COLOURS,
  stoneById, stoneRecord, stoneRow, type DemoStone,
} from '../data/diamonds'
import { recordView, viewRowOfStone } from '../history'

export const DIAMOND_PAGE_SIZE = 20

/**
 * Relies on `state.slice` handing back the same set for this key: the control adds to it, and the
 * search and lookups read it.
 */
function soldStones(state: DemoState): Set<number> {
  return state.slice('diamonds-sold', () => new Set<number>())
}

/** A stone still for sale. */
export function findStone(state: DemoState, id: unknown): DemoStone | undefined {
  // The sold check uses the stone's own numeric id, not the one passed in, which may be text that
  // a Set of numbers would not match.
  const s = stoneById(id)
  return s && !soldStones(state).has(s.id) ? s : undefined
}

/** Whether the id names a stone at all, sold or not. */
export const isStoneId = (id: unknown): boolean => stoneById(id) !== undefined

/**
 * Not the opposite of `findStone`: an id that names no stone is false here and undefined there, so
 * a caller can tell a sold stone from an unknown one.
 */
export const isSold = (state: DemoState, id: unknown): boolean => {
  const s = stoneById(id)
  return !!s && soldStones(state).has(s.id)
}

// ---- the filter ----------------------------------------------------------------------------------

const RANGE_KEYS = new Set(['Priceinterval', 'Weightinterval'])
/**
 * Each key here needs its case in `plainValue`. One added without it would fall to the default
 * there and be compared with the certificate.
 */
const PLAIN_KEYS = new Set(['supply_gtype', 'type', 'shape', 'color', 'clarity', 'cut', 'polish', 'symmetry', 'fluorescence', 'cert'])
/**
 * Both ends are optional, so a lone "-" matches too and the parser has to refuse it. Signs and
 * exponents do not match; "-0.5" reads as an open start up to 0.5, not as a negative number.
 */
const RANGE = /^(\d+(?:\.\d+)?)?-(\d+(?:\.\d+)?)?$/

export interface Range { min: number; max: number }
/**
 * The key decides the array's kind: `Range[]` for the keys in `RANGE_KEYS`, `string[]` for the
 * rest. `matchesStone` casts on that rule, so a filter built elsewhere must keep it.
 */
export type DiamondFilter = Map<string, string[] | Range[]>

/**
 * "supply_gtype:1;Priceinterval:500-800;type:0": groups by ";", values by ",". Plain keys match
 * by equality; a range "min-max" matches inclusively and an open end is unbounded. A malformed
 * text, an unknown key or a key named twice gives undefined.
 */
export function parseDiamondFilter(text: string): DiamondFilter | undefined {
  const filter: DiamondFilter = new Map()
  const parts = text.split(';')
  // Drops the empty piece after a closing ";". It also turns an empty text into no groups at all,
  // which gives an empty filter that matches every stone. An empty piece in the middle still fails
  // the pattern below.
  if (parts[parts.length - 1] === '') parts.pop()
  for (const part of parts) {
    const m = /^([A-Za-z_]+):(.+)$/.exec(part)
    if (!m) return undefined
    const [, key = '', list = ''] = m
    // A repeated key is refused because the second `set` would silently replace the first group's
    // values.
    if (filter.has(key) || (!PLAIN_KEYS.has(key) && !RANGE_KEYS.has(key))) return undefined
    const values = list.split(',')
    if (values.some((v) => v === '')) return undefined
    if (RANGE_KEYS.has(key)) {
      const ranges: Range[] = []
      for (const v of values) {
        const r = RANGE.exec(v)
        // Refuses the lone "-", which would otherwise become a range from -Infinity to Infinity
        // and let every stone through.
        if (!r || (r[1] === undefined && r[2] === undefined)) return undefined
        // "500-800" becomes min 500 and max 800; "100000-" becomes min 100000 and max Infinity.
        // Infinite ends let `matchesStone` compare both sides without a special case.
        ranges.push({ min: r[1] === undefined ? -Infinity : Number(r[1]), max: r[2] === undefined ? Infinity : Number(r[2]) })
      }
      filter.set(key, ranges)
    } else {
      // Only these two keys have their values checked. An unknown value under another plain key is
      // accepted and simply matches no stone.
      if ((key === 'type' || key === 'supply_gtype') && values.some((v) => v !== '0' && v !== '1')) return undefined
      filter.set(key, values)
    }
  }
  return filter
}

/**
 * Gives a stone's value as text, because filter values stay text and `includes` compares strictly:
 * a numeric 1 would never equal "1".
 */
function plainValue(s: DemoStone, key: string): string {
  switch (key) {
    case 'supply_gtype': return String(s.supply_gtype)
    case 'type': return String(s.type)
    case 'shape': return s.shape
    case 'color': return s.color
    case 'clarity': return s.clarity
    case 'cut': return s.cut
    case 'polish': return s.polish
    case 'symmetry': return s.symmetry
    case 'fluorescence': return s.fluorescence
    default: return s.cert
  }
}

/**
 * Values within a group are alternatives, and all groups must hold. With
 * "color:D,E;Weightinterval:0.50-0.99", an E stone of 0.70 passes, while an E stone of 1.20 fails
 * on weight.
 */
export function matchesStone(s: DemoStone, filter: DiamondFilter): boolean {
  for (const [key, values] of filter) {
    if (RANGE_KEYS.has(key)) {
      const x = key === 'Priceinterval' ? s.price : s.weight
      if (!(values as Range[]).some((r) => x >= r.min && x <= r.max)) return false
    } else if (!(values as string[]).includes(plainValue(s, key))) return false
  }
  return true
}

/** The six orders the search asks for; "" is the shop's own order. */
export const DIAMOND_ORDERS: Record<string, (a: DemoStone, b: DemoStone) => number> = {
  '': (a, b) => a.id - b.id,
  'weight asc': (a, b) => a.weight - b.weight || a.id - b.id,
  'weight desc': (a, b) => b.weight - a.weight || a.id - b.id,
  'price_seller asc': (a, b) => a.price - b.price || a.id - b.id,
  'price_seller desc': (a, b) => b.price - a.price || a.id - b.id,
  'id desc': (a, b) => b.id - a.id,
}

/** One page of the search, or a refusal for a malformed filter or an order outside the six. */
export function searchStones(state: DemoState, fields: Record<string, unknown>): Reply {
  const filter = parseDiamondFilter(String(fields.goods_attr_filter ?? ''))
  if (!filter) return { status: 0, msg: '筛选条件有误', data: [] }
  const orderby = String(fields.orderby ?? '')
  // An own-property check, so that names every object inherits, such as "toString", are refused
  // instead of being used as a comparator.
  if (!Object.hasOwn(DIAMOND_ORDERS, orderby)) return { status: 0, msg: '排序方式有误', data: [] }
  const order = DIAMOND_ORDERS[orderby]!
  const page = Math.max(1, Number.parseInt(String(fields.page), 10) || 1)
  const sold = soldStones(state)
  // `filter` makes a new array, so the in-place sort leaves the shared `STONES` order alone. Sold
  // stones go before paging, so later stones move up and pages stay full.
  const found = STONES.filter((s) => !sold.has(s.id) && matchesStone(s, filter)).sort(order)
  // Page 3 takes positions 40 to 59. A page past the end gives an empty list, still with status
  // 100.
  const rows = found.slice((page - 1) * DIAMOND_PAGE_SIZE, page * DIAMOND_PAGE_SIZE).map(stoneRow)
  return { status: 100, msg: '', data: rows, page }
}

// ---- the filter groups ---------------------------------------------------------------------------

const options = (values: readonly string[]) => values.map((v) => ({ value: v, name: v }))

/**
 * The values are written in the filter's own syntax, so a chosen one can go straight back in
 * `goods_attr_filter`: "100000-" is an open-ended price range. Type 0 gets the white colours and a
 * cut group; type 1 gets the fancy colours, copied so that a change to the reply cannot reach the
 * shared list, and no cut group.
 */
export function diamondGroups(type: 0 | 1) {
  return [
    { type: 'supply_gtype', name: '货源', value: [{ value: '0', name: '订货' }, { value: '1', name: '现货' }] },
    {
      type: 'Priceinterval',
      name: '价格',
      value: [
        { value: '0-4999', name: '5千以下' }, { value: '5000-9999', name: '5千-1万' }, { value: '10000-29999', name: '1万-3万' },
        { value: '30000-49999', name: '3万-5万' }, { value: '50000-99999', name: '5万-10万' }, { value: '100000-', name: '10万以上' },
      ],
    },
    {
      type: 'Weightinterval',
      name: '钻重',
      value: [
        { value: '0.18-0.29', name: '0.30ct以下' }, { value: '0.30-0.49', name: '0.30-0.49ct' }, { value: '0.50-0.99', name: '0.50-0.99ct' },
        { value: '1.00-1.49', name: '1.00-1.49ct' }, { value: '1.50-1.99', name: '1.50-1.99ct' }, { value: '2.00-', name: '2ct以上' },
      ],
    },
    { type: 'shape', name: '形状', value: SHAPES.map(([value, name]) => ({ value, name })) },
    { type: 'color', name: '颜色', value: type === 0 ? options(WHITE_COLOURS) : FANCY_COLOURS.map((c) => ({ ...c })) },
    { type: 'clarity', name: '净度', value: options(CLARITIES) },
    ...(type === 0 ? [{ type: 'cut', name: '切工', value: options(GRADES) }] : []),
    { type: 'polish', name: '抛光', value: options(GRADES) },
    { type: 'symmetry', name: '对称', value: options(GRADES) },
    { type: 'fluorescence', name: '荧光', value: options(FLUORESCENCE) },
    { type: 'cert', name: '证书', value: options(CERTS) },
  ]
}

export const diamondControls: TestControl[] = [
  // The shop sold a stone elsewhere: {id}.
  {
    method: 'POST',
    path: 'diamond/sold',
    handle: (state, body) => {
      const s = stoneById(body.id)
      // An unknown id changes nothing and answers `ok` false. Selling the same stone twice is
      // harmless, as the set keeps one entry.
      if (s) soldStones(state).add(s.id)
      return { ok: !!s }
    },
  },
]

export const diamondEndpoints: Endpoint[] = [
  {
    path: '/goods/diamond',
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: { goods_attr_filter: '!text', page: '!int', orderby: '!text' },
      note: 'diamond search, through request',
    }],
    handle: ({ fields, state }) => searchStones(state, fields),
  },
  {
    path: '/goods/diamondattr',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { type: '!int' }, note: 'the diamond search\'s filter groups, direct' }],
    handle({ fields }) {
      const type = Number(fields.type)
      // Also narrows the number to 0 or 1, the only arguments `diamondGroups` accepts.
      if (type !== 0 && type !== 1) return { status: 0, msg: '参数错误', data: null }
      return { status: 100, msg: '', data: diamondGroups(type) }
    },
  },
  {
    path: '/goods/getdiamondinfo',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { diamond_id: '!int' }, note: 'the diamond sheet (direct) and the diamond detail (through request)' }],
    handle({ fields, state, user }) {
      const s = findStone(state, fields.diamond_id)
      // A view is recorded only for a signed-in user and a stone still on sale; guests get the
      // same record without leaving a trace in the history.
      if (s && user) recordView(state, user.id, viewRowOfStone(s))
      return s ? { status: 100, msg: '', data: stoneRecord(s) } : { status: 0, msg: '该钻石不存在或已售出', data: null }
    },
  },
]
