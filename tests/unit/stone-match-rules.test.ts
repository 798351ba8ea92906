/*
 * Tests the state machine for matching a stone to a mounting, and the money and sort rules used
 * with it, all without a page. States are made by starting with or without a diamond and running
 * actions through matchStep. The starting diamond picks the road, online or diamondFirst, and the
 * road decides where the close marks lead and whether a new list clears the kept stone. The totals
 * then check prices given as texts, in whole cents.
 */
import { describe, expect, it } from 'vitest'
import {
  canBuyPair, matchStart, matchStep, matchTotalText, readMainStones, startMatch, stoneSpecText,
  type MatchAction, type MatchedStone, type MatchState,
} from '../../src/domain/stoneMatch'
import { leadingMoney, matchTotal, pairTotal } from '../../src/domain/money'
import { MOUNTING_SORT_ENTRIES, startSortBar, tapSortEntry } from '../../src/domain/listquery'

/**
 * The price has a thousands comma on purpose, so the totals also prove that it is read as 3000 and
 * not as 3.
 */
const stone = (id: number, price = '3,000.00'): MatchedStone => ({
  goods_id: id, goods_name: `钻石${id}`, supply_gtype: id % 2, shape: '圆形', weight: '0.50', clarity: 'VS1', color: 'F', price_seller: price, goods_number: 1,
})
const MOUNTING = { name: '铂金；50分', price_seller: '1,200.00' }
/**
 * Applies the actions from left to right, each to the state the one before gave, so their order in
 * a call is the order of the user's steps.
 */
const run = (s: MatchState, ...actions: MatchAction[]) => actions.reduce(matchStep, s)

/** Online matching with a list of two stones, the second marked and confirmed. */
const confirmed = () => run(startMatch(''), { kind: 'spec' }, { kind: 'stones', list: [stone(1), stone(2)] }, { kind: 'mark', index: 1 }, { kind: 'confirm', mounting: MOUNTING })

describe('the sheets of the goods detail and what each step keeps', () => {
  // The state before is reached through real actions and not written out by hand, so a row also
  // relies on its earlier steps: a confirm needs a list and a mark first. The tuple type has the
  // compiler check the actions and field names in each row.
  it.each<[string, MatchState, MatchAction, Partial<MatchState>]>([
    ['a footer button opens the options sheet', startMatch(''), { kind: 'spec' }, { sheet: 'spec' }],
    ['a stone list opens the stone sheet', run(startMatch(''), { kind: 'spec' }), { kind: 'stones', list: [stone(1)] }, { sheet: 'stones', isActive: -1 }],
    ['its close mark goes back to the options sheet', run(startMatch(''), { kind: 'stones', list: [stone(1)] }), { kind: 'closeStones' }, { sheet: 'spec' }],
    ['a row tap marks it and keeps no stone yet', run(startMatch(''), { kind: 'stones', list: [stone(1), stone(2)] }), { kind: 'mark', index: 1 }, { isActive: 1, diamond_id: '' }],
    ['a tap past the rows marks nothing', run(startMatch(''), { kind: 'stones', list: [stone(1)] }), { kind: 'mark', index: 3 }, { isActive: -1 }],
    ['"确认匹配" fills both lines and keeps the stone', run(startMatch(''), { kind: 'stones', list: [stone(1), stone(2)] }, { kind: 'mark', index: 1 }), { kind: 'confirm', mounting: MOUNTING },
      { sheet: 'confirm', diamond_id: 2, jietuoList: MOUNTING, chosediamondprice: '3,000.00', stone: 'ready' }],
    ['online, the close mark returns to the list with its mark', confirmed(), { kind: 'closeConfirm' }, { sheet: 'stones', isActive: 1, diamond_id: 2 }],
    ['online, "重选" on the stone returns to the list', confirmed(), { kind: 'stoneAgain' }, { sheet: 'stones', isActive: 1 }],
    ['the mask closes every sheet; the choices stay', confirmed(), { kind: 'mask' }, { sheet: '', isActive: 1, diamond_id: 2, jietuoList: MOUNTING }],
    ['a new list clears the mark, the kept stone and the stone line', confirmed(), { kind: 'stones', list: [stone(5)] },
      { sheet: 'stones', isActive: -1, diamond_id: '', chosediamond: null, chosediamondprice: '', stone: 'none', jietuoList: MOUNTING }],
    ['diamond first, the close mark returns to the options sheet', run(startMatch('200001'), { kind: 'diamondConfirm', mounting: MOUNTING }), { kind: 'closeConfirm' }, { sheet: 'spec', diamond_id: '200001' }],
    ['diamond first, "重选" on the stone keeps the sheet (the search opens over the page)', run(startMatch('200001'), { kind: 'diamondConfirm', mounting: MOUNTING }), { kind: 'stoneAgain' }, { sheet: 'confirm' }],
    ['diamond first, asking again waits for the stone', run(startMatch(7), { kind: 'diamondCame', stone: stone(7) }), { kind: 'diamondAsked' }, { stone: 'loading', chosediamond: null, diamond_id: 7 }],
    ['diamond first, a refusal leaves no stone and the page\'s diamond', run(startMatch(7), { kind: 'diamondAsked' }), { kind: 'diamondFailed' }, { stone: 'failed', chosediamond: null, diamond_id: 7 }],
    ['a main-stone chip holds its shape and weight', startMatch(''), { kind: 'mainStone', index: 2, option: { shape: 'PEAR', shape_name: '梨形', weight: '0.30' } }, { isactive: 2, shape: 'PEAR', weight: '0.30' }],
    ['an outside mounting\'s SKU holds a round stone of its weight', startMatch(''), { kind: 'skuStone', weight: '0.50' }, { shape: 'ROUND', weight: '0.50' }],
  ])('%s', (_name, before, action, after) => {
    // Compares just the fields the row names. What a step must keep therefore has to be listed, as
    // the mask row lists diamond_id 2 and the mounting beside the closed sheet.
    expect(matchStep(before, action)).toMatchObject(after)
  })

  it('the page\'s diamond sets the road and survives a new stone list', () => {
    expect(startMatch('')).toMatchObject({ road: 'online', diamond_id: '' })
    expect(startMatch(undefined)).toMatchObject({ road: 'online', diamond_id: '' })
    // 0 is a diamond like any other, so the road has to be chosen by comparing with '' and
    // undefined; a truth test would send it online. The new list then leaves diamond_id at 0,
    // where online it would become ''.
    expect(run(startMatch(0), { kind: 'stones', list: [] })).toMatchObject({ road: 'diamondFirst', diamond_id: 0 })
  })

  it('"确认定制" waits for the stone and both lines', () => {
    // The confirmation sheet is already open here but the stone is still on its way. The total
    // stays empty instead of showing the mounting's 1200.00 alone.
    const waiting = run(startMatch('9'), { kind: 'diamondAsked' }, { kind: 'diamondConfirm', mounting: MOUNTING })
    expect(canBuyPair(waiting)).toBe(false)
    expect(matchTotalText(waiting, 1)).toBe('')
    const came = matchStep(waiting, { kind: 'diamondCame', stone: stone(9) })
    expect(canBuyPair(came)).toBe(true)
    // One piece at 1,200.00 plus one stone at 3,000.00.
    expect(matchTotalText(came, 1)).toBe('4200.00')
    // Buying also needs the confirmation sheet to be open. The same came is used again on the next
    // line, so matchStep must return a new state: closing the sheet in place would make that line
    // false for the wrong reason.
    expect(canBuyPair(matchStep(came, { kind: 'mask' }))).toBe(false)
    expect(canBuyPair(matchStep(came, { kind: 'diamondFailed' }))).toBe(false)
  })
})

describe('starting online matching', () => {
  // The key has three cases: undefined is an unfinished choice and stops the start, '' stands for
  // goods without SKUs and passes, and a full key passes too. A stone without shape and weight
  // raises the same alert even when the key is complete. other_id goes into the query as given.
  it.each<[string, string | undefined, { shape: string; weight: string }, unknown, ReturnType<typeof matchStart>]>([
    ['an incomplete choice', undefined, { shape: 'ROUND', weight: '0.50' }, 0, { ok: false, alert: '请选择产品规格' }],
    ['no main stone', '5:1^12:36', { shape: '', weight: '' }, 0, { ok: false, alert: '请选择产品规格' }],
    ['a goods without SKUs and a main stone', '', { shape: 'PEAR', weight: '0.30' }, 0, { ok: true, query: { shape: 'PEAR', weight: '0.30', other_id: 0 } }],
    ['an outside mounting', '5:1^12:36', { shape: 'ROUND', weight: '0.50' }, 5, { ok: true, query: { shape: 'ROUND', weight: '0.50', other_id: 5 } }],
  ])('%s', (_name, key, held, other, result) => {
    expect(matchStart(key, held, other)).toEqual(result)
  })

  it('reads the main-stone options, leaving out those without a shape', () => {
    // A missing shape_name falls back to the shape code, as for OVAL, and a weight of 1 becomes
    // the text "1". An entry without a shape is dropped even if it has a name.
    expect(readMainStones([{ shape: 'ROUND', shape_name: '圆形', weight: '0.50' }, { shape_name: '无' }, null, { shape: 'OVAL', weight: 1 }])).toEqual([
      { shape: 'ROUND', shape_name: '圆形', weight: '0.50' },
      { shape: 'OVAL', shape_name: 'OVAL', weight: '1' },
    ])
    expect(readMainStones(undefined)).toEqual([])
  })

  it('writes the stone line\'s parts apart, leaving out what it lacks', () => {
    expect(stoneSpecText(stone(1))).toBe('圆形 / 0.50Ct / VS1 / F')
    // The Ct unit goes with its weight and the separator with its part, so no lone "Ct" or double
    // slash is left.
    expect(stoneSpecText({ ...stone(1), weight: '', color: '' })).toBe('圆形 / VS1')
  })
})

describe('the totals', () => {
  // The columns are mounting price, pieces, stone price, stone count. Rounding comes before
  // multiplying: 10.125 becomes 10.13, and twice that is 20.26, where rounding the product would
  // give 20.25.
  it.each<[unknown, unknown, unknown, unknown, string]>([
    ['1,200.00', 2, '3,000.00', 1, '5400.00'],
    ['1200', '1', '0.1', 3, '1200.30'],
    // Each price in whole cents, half a cent rounding up.
    ['0.005', 1, '0.004', 1, '0.01'],
    ['10.125', 2, '0', 1, '20.26'],
    // An unreadable price or count counts as nothing.
    ['价格待定', 1, '3,000.00', 1, '3000.00'],
    ['1,200.00', 1, null, 1, '1200.00'],
    ['1,200.00', 1, '500', undefined, '1200.00'],
  ])('%j × %j + %j × %j = %s', (mounting, num, price, count, total) => {
    expect(pairTotal(mounting, num, price, count)).toBe(total)
  })

  // Here the pieces multiply the stones as well: (1200 + 3000 × 1) × 2 = 8400. pairTotal on the
  // same prices and counts gives 1200 × 2 + 3000 = 5400, so the two cannot stand in for each
  // other.
  it('the channel mounting\'s total still counts the stones per piece', () => {
    expect(matchTotal('1,200.00', '3,000.00', 1, 2)).toBe('8400.00')
  })

  // Reads the number a text begins with and ignores what follows, so 12元 gives 12.00. A text that
  // begins with something else gives 0.00, even with a number later on. 99.995 rounds up into the
  // next whole unit.
  it.each([['1280', '1280.00'], ['1,280.00', '1280.00'], ['99.995', '100.00'], [1280.5, '1280.50'], ['12元', '12.00'], ['约12', '0.00'], [null, '0.00']])(
    'a mountings price %j shows as %s', (price, shown) => {
      expect(leadingMoney(price)).toBe(shown)
    })
})

describe('the mountings\' sort bar', () => {
  // The bar is carried from tap to tap and a snapshot is kept after each one, so a single run
  // shows the whole path and not just its end.
  const cycle = (taps: number[]) => {
    let bar = startSortBar(MOUNTING_SORT_ENTRIES, 0, 'id desc')
    return taps.map((i) => {
      bar = tapSortEntry(bar, i, 'desc')
      return { sort: bar.sort, arrows: bar.entries.map((e) => e.state).join(' ') }
    })
  }

  it('starts descending, flips on each tap, and "默认排序" puts every arrow back', () => {
    expect(cycle([1, 1, 1, 0])).toEqual([
      { sort: 'price desc', arrows: 'neutral desc neutral' },
      { sort: 'price asc', arrows: 'neutral asc neutral' },
      { sort: 'price desc', arrows: 'neutral desc neutral' },
      { sort: 'id desc', arrows: 'neutral neutral neutral' },
    ])
  })

  it('another entry starts its own arrow afresh and the first goes back to neutral', () => {
    expect(cycle([1, 1, 2, 1]).map((s) => s.sort)).toEqual(['price desc', 'price asc', 'create_time desc', 'price desc'])
  })
})
