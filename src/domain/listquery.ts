// The query a goods list is asked with: the sort bar's order text and the attribute filter text.

import { idOf, text } from './value'

// ---- sort bar --------------------------------------------------------------------------------

export type SortArrow = 'neutral' | 'asc' | 'desc'

export interface SortEntryDef {
  label: string
  field: string
  /** An entry with an arrow cycles ascending / descending; one without sorts its field descending. */
  arrow: boolean
}

export interface SortEntry extends SortEntryDef {
  state: SortArrow
}

export interface SortBarState {
  entries: SortEntry[]
  /** Index of the highlighted entry; -1 when none is. */
  active: number
  /** The order text sent with every page. */
  sort: string
}

export const GOODS_SORT_ENTRIES: readonly SortEntryDef[] = [
  { label: '默认排序', field: 'sortnum', arrow: false },
  { label: '价格', field: 'price', arrow: true },
  { label: '时间', field: 'create_time', arrow: true },
]

export const DEFAULT_SORT = 'sortnum desc'

/** The mountings for a diamond: the shop's order is the newest first, and an arrow starts descending. */
export const MOUNTING_SORT_ENTRIES: readonly SortEntryDef[] = [
  { label: '默认排序', field: 'id', arrow: false },
  { label: '价格', field: 'price', arrow: true },
  { label: '时间', field: 'create_time', arrow: true },
]
export const MOUNTING_SORT = 'id desc'

export function startSortBar(defs: readonly SortEntryDef[] = GOODS_SORT_ENTRIES, active = 0, sort = DEFAULT_SORT): SortBarState {
  return { entries: defs.map((d) => ({ ...d, state: 'neutral' })), active, sort }
}

/**
 * A tap on an entry: the others go back to neutral, the tapped one takes its next order: `first`
 * from neutral (ascending on the goods lists), then each tap flips it.
 */
export function tapSortEntry(bar: SortBarState, index: number, first: 'asc' | 'desc' = 'asc'): SortBarState {
  const tapped = bar.entries[index]
  if (!tapped) return bar
  const next: SortArrow = !tapped.arrow ? 'neutral' : tapped.state === 'neutral' ? first : tapped.state === 'asc' ? 'desc' : 'asc'
  const entries = bar.entries.map((e, i) => ({ ...e, state: i === index ? next : 'neutral' as SortArrow }))
  const sort = tapped.arrow ? `${tapped.field} ${next}` : `${tapped.field} desc`
  return { entries, active: index, sort }
}

// ---- attribute filter ------------------------------------------------------------------------

export interface AttrFilterOption {
  id: number | string
  name: string
}

export interface AttrFilterGroup {
  id: number | string
  name: string
  sub: AttrFilterOption[]
}

/** One touched group: its id and the chosen option ids, each after a comma (",31,35"). */
export interface AttrSelectionEntry {
  group: string
  ids: string
}

export type AttrSelection = AttrSelectionEntry[]

const idsOf = (text: string): string[] => text.split(',').filter((x) => x !== '')

export function isOptionChosen(selection: AttrSelection, group: unknown, option: unknown): boolean {
  const entry = selection.find((e) => e.group === String(group))
  return !!entry && idsOf(entry.ids).includes(String(option))
}

/**
 * A tap on an option chip: a chosen option is taken out of its group's text and nothing else
 * there is touched; an unchosen one is appended. A touched group keeps its entry even when empty.
 */
export function toggleAttrOption(selection: AttrSelection, group: unknown, option: unknown): AttrSelection {
  const g = String(group)
  const o = String(option)
  const entry = selection.find((e) => e.group === g)
  if (!entry) return [...selection, { group: g, ids: `,${o}` }]
  const ids = idsOf(entry.ids)
  const text = ids.includes(o) ? ids.filter((x) => x !== o).map((x) => `,${x}`).join('') : `${entry.ids},${o}`
  return selection.map((e) => (e === entry ? { group: g, ids: text } : e))
}

/** "12:31,35;7:2;" in the order the groups were touched; groups left empty add nothing. */
export function attrFilterString(selection: AttrSelection): string {
  return selection
    .filter((e) => idsOf(e.ids).length > 0)
    .map((e) => `${e.group}:${idsOf(e.ids).join(',')};`)
    .join('')
}

/** The groups of a filter-group reply; null when the reply has none. */
export function attrGroupsOf(data: unknown): AttrFilterGroup[] | null {
  if (!Array.isArray(data)) return null
  const groups: AttrFilterGroup[] = []
  for (const g of data) {
    if (!g || typeof g !== 'object') continue
    const r = g as Record<string, unknown>
    const sub = Array.isArray(r.sub) ? r.sub : []
    // A group or option without a usable id could only send junk in the filter text.
    const id = idOf(r.id)
    if (id === undefined) continue
    groups.push({
      id,
      name: text(r.name),
      sub: sub
        .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
        .flatMap((o) => {
          const oid = idOf(o.id)
          return oid === undefined ? [] : [{ id: oid, name: text(o.name) }]
        }),
    })
  }
  return groups
}
