/*
 * Checks the list rules that need no page: how taps become filter text, how server data becomes
 * filter groups, how the sort bar steps, and when scrolling has reached the end. The filter and
 * sort cases fold their taps through one function, so the result of each tap is the input of the
 * next. Each table row gives the input and the exact text or state expected.
 */
import { describe, expect, it } from 'vitest'
import {
  attrFilterString, attrGroupsOf, isOptionChosen, startSortBar, tapSortEntry, toggleAttrOption, type AttrSelection,
} from '../../src/domain/listquery'
import { isAtBottom } from '../../src/runtime/paging'

/** Taps [group, option] in order from no selection. */
const tapAll = (taps: [number, number][]): AttrSelection => taps.reduce((s, [g, o]) => toggleAttrOption(s, g, o), [] as AttrSelection)

describe('the attribute filter text', () => {
  // In the last row the third tap empties group 5 and the fifth refills it, so its text still
  // stands before 7 and 9: "5:13;7:2;9:41;".
  it.each<{ taps: [number, number][]; text: string }>([
    { taps: [], text: '' },
    { taps: [[12, 31], [12, 35], [7, 2]], text: '12:31,35;7:2;' },
    { taps: [[7, 2], [12, 35], [12, 31]], text: '7:2;12:35,31;' },
    // Unchoosing 1 leaves 12 alone.
    { taps: [[5, 12], [5, 1], [5, 1]], text: '5:12;' },
    { taps: [[5, 1], [5, 12], [5, 1]], text: '5:12;' },
    // Chosen again goes to the end of its group's text.
    { taps: [[5, 1], [5, 12], [5, 1], [5, 1]], text: '5:12,1;' },
    // A group emptied keeps its place but adds nothing; choosing in it again keeps that place.
    { taps: [[5, 1], [5, 12], [5, 12], [5, 1]], text: '' },
    { taps: [[5, 1], [7, 2], [5, 1], [9, 41], [5, 13]], text: '5:13;7:2;9:41;' },
  ])('taps $taps give "$text"', ({ taps, text }) => {
    expect(attrFilterString(tapAll(taps))).toBe(text)
  })

  it('keeps the group text with leading commas and marks what is chosen', () => {
    // Ids 12 and 1 share a digit on purpose: a plain search for "1" in ",12" would find it, so ids
    // have to be compared whole.
    const s = tapAll([[5, 12], [5, 1], [5, 1]])
    expect(s).toEqual([{ group: '5', ids: ',12' }])
    expect([isOptionChosen(s, 5, 12), isOptionChosen(s, '5', '1'), isOptionChosen(s, 7, 12)]).toEqual([true, false, false])
  })

  it.each([
    [undefined, null],
    [null, null],
    [{}, null],
    [[], []],
    [[{ id: 5, name: '材质', sub: [{ id: 1, name: '铂金' }, null] }, 'x', { id: 7, name: 9 }], [
      { id: 5, name: '材质', sub: [{ id: 1, name: '铂金' }] },
      { id: 7, name: '9', sub: [] },
    ]],
    // Mistyped ids and names: nothing of them may reach the screen or the filter text.
    [[{ id: { x: 1 }, name: '款式' }, { id: '5', name: { x: 1 }, sub: [{ id: [1], name: 'a' }, { id: 2, name: null }] }], [
      { id: '5', name: '', sub: [{ id: 2, name: '' }] },
    ]],
  ])('filter groups of %j read as %j', (data, groups) => {
    // Null means the data was no list at all; an empty list is a valid reply without groups.
    expect(attrGroupsOf(data)).toEqual(groups)
  })
})

describe('the sort bar', () => {
  const run = (taps: number[]) => taps.reduce((bar, i) => tapSortEntry(bar, i), startSortBar())

  // Leaving an entry forgets its direction, so taps 1, 2, 1 end at "price asc" and not "price
  // desc". Entry 0 stays neutral even while it is active.
  it.each<{ taps: number[]; sort: string; active: number; arrows: string[] }>([
    { taps: [], sort: 'sortnum desc', active: 0, arrows: ['neutral', 'neutral', 'neutral'] },
    { taps: [1], sort: 'price asc', active: 1, arrows: ['neutral', 'asc', 'neutral'] },
    { taps: [1, 1], sort: 'price desc', active: 1, arrows: ['neutral', 'desc', 'neutral'] },
    { taps: [1, 1, 1], sort: 'price asc', active: 1, arrows: ['neutral', 'asc', 'neutral'] },
    { taps: [1, 1, 1, 2], sort: 'create_time asc', active: 2, arrows: ['neutral', 'neutral', 'asc'] },
    { taps: [1, 2, 1], sort: 'price asc', active: 1, arrows: ['neutral', 'asc', 'neutral'] },
    { taps: [2, 2, 0], sort: 'sortnum desc', active: 0, arrows: ['neutral', 'neutral', 'neutral'] },
  ])('taps $taps: "$sort"', ({ taps, sort, active, arrows }) => {
    const bar = run(taps)
    expect({ sort: bar.sort, active: bar.active, arrows: bar.entries.map((e) => e.state) }).toEqual({ sort, active, arrows })
  })
})

describe('the bottom of a list', () => {
  // Fractional offsets get a small tolerance: 1187.4 + 700 is 0.6 short of 1888 and passes, 1186.9
  // + 700 is 1.1 short and does not. Content shorter than the view is at its end at once, but
  // all-zero measures are not.
  it.each([
    [{ offset: 1188, visible: 700, full: 1888 }, true],
    [{ offset: 1187.4, visible: 700, full: 1888 }, true],
    [{ offset: 1186.9, visible: 700, full: 1888 }, false],
    [{ offset: 0, visible: 700, full: 500 }, true],
    [{ offset: 0, visible: 0, full: 0 }, false],
  ])('%j reached: %s', (m, reached) => {
    expect(isAtBottom(m)).toBe(reached)
  })
})
