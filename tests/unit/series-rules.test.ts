/*
 * Table checks of four pure rules of a combination page: the text of goods ids built from the
 * blocks, the sort bar, the reading of the id parameter and the test for being close to the end.
 * Rows pass plain values to one function and compare its result, so no server or page runs and no
 * state goes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { combinationIdOf, goodsIdsOf, startSeriesSortBar, tapSeriesSort } from '../../src/domain/series'
import { isNearBottom } from '../../src/runtime/paging'

const block = (...ids: unknown[]) => ({ tiles: ids.map((id) => ({ id })) })

describe('the ids the blocks name to the grid', () => {
  // A block gives at most its first four ids, last one first, with a comma after each: 11 to 15
  // become 14,13,12,11, and 15 is left out.
  it.each([
    { name: 'blocks of 5 and 2 goods', blocks: [block(11, 12, 13, 14, 15), block(21, 22)], ids: '14,13,12,11,22,21,' },
    { name: 'an empty block between two', blocks: [block(1), block(), block(3, 4)], ids: '1,4,3,' },
    { name: 'no blocks', blocks: [], ids: '' },
    { name: 'ids as texts', blocks: [block('7', '8')], ids: '8,7,' },
    { name: 'an id that is no whole number is left out', blocks: [block(1, '2,3', 4.5, 6)], ids: '6,1,' },
  ])('$name: "$ids"', ({ blocks, ids }) => {
    expect(goodsIdsOf(blocks)).toBe(ids)
  })
})

describe('the combination sort bar', () => {
  it.each([
    { taps: [], sort: 'sortnum desc', arrows: ['neutral', 'neutral', 'neutral'] },
    { taps: [2], sort: 'price asc', arrows: ['neutral', 'neutral', 'asc'] },
    { taps: [2, 2], sort: 'price desc', arrows: ['neutral', 'neutral', 'desc'] },
    { taps: [2, 2, 2], sort: 'price asc', arrows: ['neutral', 'neutral', 'asc'] },
    { taps: [0], sort: 'count_seller asc', arrows: ['asc', 'neutral', 'neutral'] },
    { taps: [0, 0, 1], sort: 'create_time asc', arrows: ['neutral', 'asc', 'neutral'] },
    { taps: [2, 2, 0, 2], sort: 'price asc', arrows: ['neutral', 'neutral', 'asc'] },
  ])('taps $taps give "$sort"', ({ taps, sort, arrows }) => {
    const bar = taps.reduce(tapSeriesSort, startSeriesSortBar())
    expect(bar.entries.map((e) => e.label)).toEqual(['人气', '新品', '价格'])
    expect(bar.sort).toBe(sort)
    expect(bar.entries.map((e) => e.state)).toEqual(arrows)
    expect(bar.active).toBe(-1)
  })
})

describe('the combination id', () => {
  it.each([
    [undefined, 2], ['', 2], ['abc', 2], [null, 2], ['9', 9], [3, 3], [' 12 ', 12],
  ])('%j opens combination %j', (param, id) => {
    expect(combinationIdOf(param)).toBe(id)
  })
})

describe('paging ahead of the end', () => {
  // What is left below is full minus offset minus visible, and the limit itself counts as near:
  // 1700 - 800 - 700 = 200 is near, 201 is not. All zeros leave nothing too, yet are not near.
  it.each([
    { m: { offset: 800, visible: 700, full: 1700 }, near: true },
    { m: { offset: 799, visible: 700, full: 1700 }, near: false },
    { m: { offset: 0, visible: 700, full: 600 }, near: true },
    { m: { offset: 0, visible: 0, full: 0 }, near: false },
  ])('$m: $near', ({ m, near }) => {
    expect(isNearBottom(m, 200)).toBe(near)
  })
})
