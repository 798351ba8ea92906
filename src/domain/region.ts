// The region table as the shop server sends it (a bare array of rows) and the tree the pickers
// and the store screens are built from.

/** One row of the region list: `pid` is the id of the parent row. */
export interface RegionRow {
  id: number | string
  name: string
  pid: number | string
}

/** A region as the pickers take it; the field names are the ones Vant's cascading picker reads. */
export interface RegionNode {
  value: number | string
  text: string
  pid: number | string
  children: RegionNode[]
}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The usable rows of a reply; null when the reply is not a list at all. */
export function regionRows(json: unknown): RegionRow[] | null {
  if (!Array.isArray(json)) return null
  const rows: RegionRow[] = []
  for (const r of json) {
    if (!r || typeof r !== 'object') continue
    const { id, name, pid } = r as Record<string, unknown>
    if (!isId(id) || typeof name !== 'string') continue
    rows.push({ id, name, pid: isId(pid) ? pid : '' })
  }
  return rows
}

/**
 * The region tree: a row hangs under the row its `pid` names, a row whose parent is missing is a
 * root; roots and children keep the reply order. Ids compare as texts, so 1 and "1" are one id.
 */
export function toTree(rows: readonly RegionRow[]): RegionNode[] {
  const nodes = rows.map((r): RegionNode => ({ value: r.id, text: r.name, pid: r.pid, children: [] }))
  const byId = new Map<string, RegionNode>()
  for (const n of nodes) if (!byId.has(String(n.value))) byId.set(String(n.value), n)
  const roots: RegionNode[] = []
  for (const n of nodes) {
    const parent = byId.get(String(n.pid))
    // A row that names itself as parent would make the tree endless; it counts as a root.
    if (parent && parent !== n) parent.children.push(n)
    else roots.push(n)
  }
  return roots
}

/** A region as the picker takes it: a district has no `children`, or the picker would draw an empty fourth column. */
export type PickerNode = Omit<RegionNode, 'children'> & { children?: PickerNode[] }

function pickerNode(n: RegionNode): PickerNode {
  const own = { value: n.value, text: n.text, pid: n.pid }
  return n.children.length > 0 ? { ...own, children: n.children.map(pickerNode) } : own
}

/** What the picker shows: the provinces, i.e. the children of the one root above them. */
export function pickerColumns(rows: readonly RegionRow[]): PickerNode[] {
  return (toTree(rows)[0]?.children ?? []).map(pickerNode)
}

export const REGION_PLACEHOLDER = ['选择省', '选择市', '选择区'] as const

/** A form's region: province, city and district names with their ids. */
export interface RegionChoice {
  names: [string, string, string]
  ids: [number | string, number | string, number | string]
}

export function unpickedRegion(): RegionChoice {
  const [p, c, d] = REGION_PLACEHOLDER
  return { names: [p, c, d], ids: [p, c, d] }
}

/** The choice a confirmed pick makes; null unless it reaches down to a district. */
export function regionChoiceOf(picked: readonly (PickerNode | undefined)[]): RegionChoice | null {
  const [p, c, d] = picked
  if (!p || !c || !d) return null
  return { names: [p.text, c.text, d.text], ids: [p.value, c.value, d.value] }
}

/** Whether a choice names three real regions (not the placeholders, not empty). */
export function isRegionPicked(choice: RegionChoice): boolean {
  return choice.ids.every((id, i) => isId(id) && id !== REGION_PLACEHOLDER[i])
}

/** The region text stored with an address: the three names joined by "-". */
export function areaOf(choice: RegionChoice): string {
  return choice.names.join('-')
}
