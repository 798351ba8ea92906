/*
 * Checks the pure rules behind the lists of remembered goods, their manage mode and the user
 * centre, calling each function with plain values and no app or host. Rows arrive as loosely typed
 * server data, so many cases feed numbers as text, nulls or objects where text is expected. Tick
 * state is a value handed from call to call: a step takes the boxes plus the footer box and
 * returns the next state, which then picks the rows that go into the cart.
 */
import { describe, expect, it } from 'vitest'
import {
  cartAddMany, headName, isDialable, noTicks, rememberedTile, tickAll, tickedRows, tickOne, titleShown, type Ticks,
} from '../../src/domain/userGoods'

describe('remembered tiles', () => {
  it.each([
    // picture: own, or the stock one by `type`
    { row: { thumb: '/api/demo-img/ring-1.svg', type: 3 }, src: '/api/demo-img/ring-1.svg', stock: 'zhubao.jpg' },
    { row: { thumb: '0', type: 1 }, src: '', stock: 'baizuan.jpg' },
    { row: { thumb: '', type: '0' }, src: '', stock: 'baizuan.jpg' },
    { row: { thumb: null, type: 4 }, src: '', stock: 'zhubao.jpg' },
    { row: { type: 2 }, src: '', stock: 'zhubao.jpg' },
    // an address we may not load is no picture either
    { row: { thumb: 'javascript:alert(1)', type: 0 }, src: '', stock: 'baizuan.jpg' },
  ])('picture of $row: "$src", stock $stock', ({ row, src, stock }) => {
    // Types 0 and 1 get baizuan.jpg, as number or text; 2, 3 and 4 get zhubao.jpg. A thumb of '0'
    // counts as no picture.
    expect(rememberedTile(row, 'viewed', false)).toMatchObject({ src, stock })
  })

  // Text prices pass through with their thousands comma, and 12.5 becomes '12.5' without padding.
  // Blank, null or object values fall back to '' and '0.00'.
  it.each([
    [{ name: '心形吊坠', price: '3,299.00' }, '心形吊坠', '3,299.00'],
    [{ name: '', price: '' }, '', '0.00'],
    [{ name: '  ', price: null }, '', '0.00'],
    [{ name: { x: 1 }, price: { x: 1 } }, '', '0.00'],
    [{ price: 12.5 }, '', '12.5'],
  ])('%j reads name %j and price %j', (row, name, price) => {
    expect(rememberedTile(row, 'collection', false)).toMatchObject({ name, price })
  })

  // Each `type` beside the field that counts would give the opposite answer, so reading the wrong
  // one fails the case.
  it.each([
    // history and guess-you-like read goods_type; the favourites gtype
    { list: 'viewed', row: { goods_type: 4, type: 3, supply_goods_id: 0 }, hidden: true },
    { list: 'viewed', row: { goods_type: 3, type: 4, supply_goods_id: 0 }, hidden: false },
    { list: 'viewed', row: { goods_type: '4', supply_goods_id: 37 }, hidden: false },
    { list: 'collection', row: { gtype: 4, type: 1, supply_goods_id: 0 }, hidden: true },
    { list: 'collection', row: { gtype: 0, type: 4, supply_goods_id: 0 }, hidden: false },
  ] as const)('$list row $row: price hidden $hidden with the flag on, shown with it off', ({ list, row, hidden }) => {
    expect(rememberedTile(row, list, true).priceHidden).toBe(hidden)
    expect(rememberedTile(row, list, false).priceHidden).toBe(false)
  })
})

describe('ticks in manage mode', () => {
  const t = (boxes: string, all = false): Ticks => ({ boxes: [...boxes].map((c) => c === 'x'), all })
  // The reverse of `t`: 'xxx' without ' all' means full boxes under an empty footer box.
  const show = (r: Ticks) => `${r.boxes.map((b) => (b ? 'x' : '.')).join('')}${r.all ? ' all' : ''}`

  it.each([
    ['...', 1, '.x.'],
    ['x.x', 1, 'xxx all'],
    ['xxx', 0, '.xx'],
    // a ticked footer box is emptied, whichever box was tapped
    [['xxx', true], 2, 'xx.'],
    ['x', 0, '.'],
    ['.', 0, 'x all'],
  ] as const)('tapping box %i of %j gives %j', (before, index, after) => {
    // A bare string starts with the footer box empty; the pair sets it.
    const start = typeof before === 'string' ? t(before) : t(before[0], before[1])
    expect(show(tickOne(start, index))).toBe(after)
  })

  it('"全选", then emptying one box empties the footer box; ticking it again ticks the footer box', () => {
    let s = tickAll(noTicks(3))
    expect(show(s)).toBe('xxx all')
    s = tickOne(s, 1)
    expect(show(s)).toBe('x.x')
    s = tickOne(s, 1)
    expect(show(s)).toBe('xxx all')
    // With the footer box ticked, `tickAll` works as a toggle and empties the boxes too.
    expect(show(tickAll(s))).toBe('...')
  })

  it('"全选" on an empty list ticks only the footer box, and nothing is chosen', () => {
    const s = tickAll(noTicks(0))
    expect(s).toEqual({ boxes: [], all: true })
    expect(tickedRows([], s)).toEqual([])
  })

  it('chosen rows keep the grid order, and go into the cart one of each as texts', () => {
    // 'x.x' picks the ids 5 and 9, which leave as '5' and '9', while goods_num stays a number.
    const rows = [{ goods_id: 5 }, { goods_id: '7' }, { goods_id: 9 }]
    const chosen = tickedRows(rows, t('x.x'))
    expect(cartAddMany(chosen.map((r) => r.goods_id))).toEqual({
      type: '0', cart: [{ goods_id: '5', goods_num: 1 }, { goods_id: '9', goods_num: 1 }],
    })
  })
})

describe('the user centre', () => {
  it.each([
    ['林小姐', 'demo', '林小姐'],
    ['', 'demo', '用户名：demo'],
    ['  ', 'demo', '用户名：demo'],
    ['', undefined, '用户名：'],
    [null, { x: 1 }, '用户名：'],
  ])('realname %j with stored username %j shows %j', (realname, username, shown) => {
    expect(headName(realname, username)).toBe(shown)
  })

  // Allowed characters are not enough: '--' has no digit, and one letter or semicolon spoils a
  // good number.
  it.each([
    ['400-820-1314', true], ['+86 (21) 6888 1234', true], ['13800138000', true],
    ['', false], ['  ', false], ['--', false], ['400-820-1314;x', false], ['javascript:1', false], ['周一至周五 9:00', false],
  ])('the telephone %j is dialled: %s', (phone, dialable) => {
    expect(isDialable(phone)).toBe(dialable)
  })

  // The limit is strict, and t is text, so '0' would count as true in a bare condition.
  it.each([[0, '0'], [100, '0'], [101, '1'], [800, '1']] as const)('a scroll offset of %i px sends t %j', (offset, t) => {
    expect(titleShown(offset)).toBe(t)
  })
})
