/*
 * Checks the rules for choosing a SKU on two small attribute groups: building the key of a choice,
 * finding the pairs still possible, marking values as tappable and reading raw lists. A tap takes
 * two calls in order: toggleValue changes the choice, then markTappable works out the click flags
 * from the SKU keys. Both work on the same groups and the same chosen object, so the walk-through
 * depends on the order of its steps.
 */
import { describe, expect, it } from 'vitest'
import {
  allowedPairs, candidateKey, keyHolds, markTappable, readGroups, readSkus, toggleValue, valueOfPair, type SkuAttrGroup,
} from '../../src/domain/sku'

// Two groups, attribute 12 (values 45, 46) and attribute 13 (values 50, 51).
const KEYS = ['12:45^13:50', '12:46^13:51']
/**
 * Built anew on each call because toggling and marking change the select and click flags in place;
 * a shared set would carry one test's choice into the next.
 */
function groups(): SkuAttrGroup[] {
  return readGroups([
    { attr_id: 12, attrname: '材质', sub_attr_id: [{ attr_id: 12, attr_value_id: 45, attrvaluename: 'a' }, { attr_id: 12, attr_value_id: 46, attrvaluename: 'b' }] },
    { attr_id: 13, attrname: '主石', sub_attr_id: [{ attr_id: 13, attr_value_id: 50, attrvaluename: 'c' }, { attr_id: 13, attr_value_id: 51, attrvaluename: 'd' }] },
  ])
}
/**
 * Keeps one list per group, so a group with nothing tappable shows as [] and stays in its place.
 */
const tappable = (gs: SkuAttrGroup[]) => gs.map((g) => g.sub_attr_id.filter((v) => v.click).map((v) => Number(v.attr_value_id)))
const chosenValues = (gs: SkuAttrGroup[]) => gs.flatMap((g) => g.sub_attr_id.filter((v) => v.select).map((v) => Number(v.attr_value_id)))

describe('spec_key', () => {
  // The order of the ids must be numeric: sorted as text, 12 would come before 9 and 100 before 20
  // and 3, and the key would equal no SKU key.
  it.each([
    [{}, ''],
    [{ 13: '13:50', 12: '12:45' }, '12:45^13:50'],
    [{ 9: '9:1', 12: '12:45' }, '9:1^12:45'],
    [{ 100: '100:2', 20: '20:7', 3: '3:1' }, '3:1^20:7^100:2'],
  ])('chosen %j gives the key %j (rising numeric attribute id)', (chosen, key) => {
    expect(candidateKey(chosen)).toBe(key)
  })

  // A plain substring search would get the last three rows wrong: 2:45 lies inside 12:45, and
  // 12:45 lies inside both 112:45 and 12:450. A pair has to match from separator to separator.
  it.each([
    ['12:45^13:50', '12:45', true],
    ['12:45^13:50', '13:50', true],
    ['12:45^13:50', '2:45', false],
    ['112:45^13:50', '12:45', false],
    ['12:450^13:50', '12:45', false],
  ])('key %s holds the whole pair %s: %s', (key, pair, holds) => {
    expect(keyHolds(key, pair)).toBe(holds)
  })

  it('allows the pairs of the keys that hold every chosen pair', () => {
    expect([...allowedPairs(KEYS, [])].sort()).toEqual(['12:45', '12:46', '13:50', '13:51'])
    // Only the second key holds 13:51, so its two pairs remain. No key holds both 12:45 and 13:51,
    // so the next line gets an empty set.
    expect([...allowedPairs(KEYS, ['13:51'])].sort()).toEqual(['12:46', '13:51'])
    expect([...allowedPairs(KEYS, ['12:45', '13:51'])]).toEqual([])
  })
})

describe('tappable values', () => {
  it('walks the two-group example: preselect, unchoose, move a choice', () => {
    const gs = groups()
    const chosen = {}
    // Preselection of the first SKU: 45 and 50 chosen, 46 and 51 greyed.
    for (const pair of KEYS[0]!.split('^')) toggleValue(gs, chosen, valueOfPair(gs, pair)!, true)
    markTappable(gs, chosen, KEYS)
    expect(chosenValues(gs)).toEqual([45, 50])
    expect(tappable(gs)).toEqual([[45], [50]])
    expect(candidateKey(chosen)).toBe('12:45^13:50')

    // Tapping 45 again unchooses it: in group 12 only 45 stays tappable, in group 13 both.
    expect(toggleValue(gs, chosen, gs[0]!.sub_attr_id[0]!)).toBe(true)
    // The flags follow from judging each group by the choices in the other groups. Group 12 is
    // held to 50, which leaves 45. Group 13 has no other choice to respect, so both its values
    // stay open and the choice can be moved.
    markTappable(gs, chosen, KEYS)
    expect(chosenValues(gs)).toEqual([50])
    expect(tappable(gs)).toEqual([[45], [50, 51]])

    // Tapping 51 moves group 13's choice: 45 greyed, 46 tappable.
    toggleValue(gs, chosen, gs[1]!.sub_attr_id[1]!)
    markTappable(gs, chosen, KEYS)
    expect(chosenValues(gs)).toEqual([51])
    expect(tappable(gs)).toEqual([[46], [50, 51]])
    expect(candidateKey(chosen)).toBe('13:51')

    // A greyed value ignores the tap.
    expect(toggleValue(gs, chosen, gs[0]!.sub_attr_id[0]!)).toBe(false)
    expect(chosenValues(gs)).toEqual([51])
  })

  it.each([
    ['no SKUs at all: nothing stays tappable after a tap', [], [[], []]],
    ['keys in another order of attribute ids never allow', ['13:50^12:45'], [[45], [50]]],
  ])('%s', (_label, keys, expected) => {
    const gs = groups()
    const chosen = {}
    // Before the first marking every value is tappable, whatever keys there are; the limits appear
    // with markTappable.
    expect(tappable(gs)).toEqual([[45, 46], [50, 51]])
    toggleValue(gs, chosen, gs[0]!.sub_attr_id[0]!)
    markTappable(gs, chosen, keys)
    expect(tappable(gs)).toEqual(expected)
    // Keys are compared as whole texts. With 45 chosen the candidate is 12:45, which is no full
    // key; adding 50 would give 12:45^13:50, which still differs from 13:50^12:45.
    expect(keys.includes(candidateKey(chosen))).toBe(false)
  })

  it('reads malformed groups without failing', () => {
    // A group without a value list is dropped and so is a null value, while the good value beside
    // it stays. A value without attr_id takes its group's id, "5" in the second case.
    expect(readGroups(undefined)).toEqual([])
    expect(readGroups([null, { attr_id: 1 }, { attr_id: 2, attrname: 'x', sub_attr_id: [null, { attr_id: 2, attr_value_id: 3 }] }]))
      .toEqual([{ attr_id: 2, attrname: 'x', sub_attr_id: [{ attr_id: 2, attr_value_id: 3, attrvaluename: '', click: true, select: false }] }])
    // Names that are no texts read as none; a value without an id cannot be chosen and is left out.
    expect(readGroups([{ attr_id: '5', attrname: { a: 1 }, sub_attr_id: [{ attr_value_id: 7, attrvaluename: ['x'] }, { attrvaluename: '无编号' }] }]))
      .toEqual([{ attr_id: '5', attrname: '', sub_attr_id: [{ attr_id: '5', attr_value_id: 7, attrvaluename: '', click: true, select: false }] }])
  })

  // Numbers become texts and null becomes an empty text, so 1200 reads as "1200". The ~~ between
  // the parts of a name is turned into ；.
  it('reads the SKU list as texts, leaving out entries without a key', () => {
    expect(readSkus([null, { name: '无键' }, { attributes: '12:45', name: '铂金~~30分', price_seller: 1200, goods_number: '3', diamond_weight: null }]))
      .toEqual([{ attributes: '12:45', name: '铂金；30分', price_seller: '1200', goods_number: '3', diamond_weight: '' }])
  })
})
