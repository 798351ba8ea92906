// SKU choice of a goods: attribute groups, their values, the SKU key `spec_key` and which values
// can still be tapped. Pure: the goods detail and the channel product build on it.

import { idOf, records, text } from './value'

type Num = number | string

export interface SkuAttrValue {
  attr_id: Num
  attr_value_id: Num
  attrvaluename: string
  /** Tappable. */
  click: boolean
  /** Chosen. */
  select: boolean
}

export interface SkuAttrGroup {
  attr_id: Num
  attrname: string
  sub_attr_id: SkuAttrValue[]
}

export interface GoodsSku {
  /** The SKU key, written like `spec_key`. */
  attributes: string
  name: string
  /** As sent. */
  price_seller: string
  /** The SKU's stock, as sent. */
  goods_number: string
  /** Main-stone weight of an outside mounting's SKU. */
  diamond_weight: string
}

/** The chosen value of each group: attribute id → "attr:value". */
export type ChosenPairs = Record<string, string>

/** "~~" separates parts of a value or SKU name: a line break on a chip, "；" in texts. */
export const nameText = (name: unknown): string => (typeof name === 'string' ? name.replaceAll('~~', '；') : '')
export const nameLines = (name: unknown): string[] => (typeof name === 'string' ? name.split('~~') : [])

export function pairText(attrId: Num, valueId: Num): string {
  return `${String(attrId)}:${String(valueId)}`
}

/** The candidate key: the chosen pairs joined by "^" in rising numeric attribute id. */
export function candidateKey(chosen: ChosenPairs): string {
  return Object.keys(chosen)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => chosen[k])
    .join('^')
}

/** Whether a key holds the pair as a whole pair (so 1:2 is not found in 11:23). */
export function keyHolds(key: string, pair: string): boolean {
  return `^${key}^`.includes(`^${pair}^`)
}

/** All pairs of the keys that hold every one of the given pairs. */
export function allowedPairs(keys: readonly string[], pairs: readonly string[]): Set<string> {
  const allowed = new Set<string>()
  for (const key of keys) {
    if (!pairs.every((p) => keyHolds(key, p))) continue
    for (const p of key.split('^')) allowed.add(p)
  }
  return allowed
}

/**
 * Sets every value's `click` flag for the chosen pairs; stock plays no part. A value of a group
 * without a choice is tappable when all chosen pairs allow it; a value of a chosen group when the
 * choices of the other groups allow it.
 */
export function markTappable(groups: SkuAttrGroup[], chosen: ChosenPairs, keys: readonly string[]): void {
  const all = Object.values(chosen)
  const everyChoice = allowedPairs(keys, all)
  for (const g of groups) {
    const own = chosen[String(g.attr_id)]
    const allowed = own === undefined ? everyChoice : allowedPairs(keys, all.filter((p) => p !== own))
    for (const v of g.sub_attr_id) v.click = allowed.has(pairText(v.attr_id, v.attr_value_id))
  }
}

/**
 * A tap on a value (its flags as they were at the tap): the chosen value of a group unchooses it,
 * another value becomes the group's choice. Returns false when the value was not tappable.
 */
export function toggleValue(groups: SkuAttrGroup[], chosen: ChosenPairs, value: SkuAttrValue, force = false): boolean {
  if (!value.click && !force) return false
  const group = groups.find((g) => g.sub_attr_id.includes(value))
  if (!group) return false
  const attr = String(value.attr_id)
  if (value.select && !force) {
    value.select = false
    delete chosen[attr]
    return true
  }
  for (const v of group.sub_attr_id) v.select = v === value
  chosen[attr] = pairText(value.attr_id, Number(value.attr_value_id))
  return true
}

/**
 * The attribute groups of a record with both flags on every value; a group without a value list
 * and a value without an id are left out, names are read as texts. A value without its own
 * attribute id takes its group's.
 */
export function readGroups(skuattr: unknown): SkuAttrGroup[] {
  return records(skuattr).flatMap((g): SkuAttrGroup[] => {
    const attrId = idOf(g.attr_id)
    if (attrId === undefined || !Array.isArray(g.sub_attr_id)) return []
    const values = records(g.sub_attr_id).flatMap((v): SkuAttrValue[] => {
      const valueId = idOf(v.attr_value_id)
      if (valueId === undefined) return []
      return [{ attr_id: idOf(v.attr_id) ?? attrId, attr_value_id: valueId, attrvaluename: text(v.attrvaluename), click: true, select: false }]
    })
    return [{ attr_id: attrId, attrname: text(g.attrname), sub_attr_id: values }]
  })
}

/** The SKU list as it arrives: names with "；" for "~~", every field read as text, entries without a key left out. */
export function readSkus(data: unknown): GoodsSku[] {
  return records(data).flatMap((s): GoodsSku[] => {
    const attributes = text(s.attributes)
    if (attributes === '') return []
    return [{
      attributes,
      name: nameText(text(s.name)),
      price_seller: text(s.price_seller),
      goods_number: text(s.goods_number),
      diamond_weight: text(s.diamond_weight),
    }]
  })
}

/** The value a key's pair names, looked up by its attribute id and value id. */
export function valueOfPair(groups: SkuAttrGroup[], pair: string): SkuAttrValue | undefined {
  const [attr, value] = pair.split(':')
  const group = groups.find((g) => String(g.attr_id) === attr)
  return group?.sub_attr_id.find((v) => String(v.attr_value_id) === value)
}
