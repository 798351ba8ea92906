/*
 * Checks the address and region rules as plain functions, with neither a shop nor a window. The
 * region tests run one shuffled table through the tree builder, the picker columns and the reading
 * of a pick, so the same rows explain the expected values at each stage. The form tests pin which
 * message wins when several fields are wrong, and the display tests pin how a stored area turns
 * into a readable line. No test changes the shared table, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ADDRESS_TEXT as T, addressFormFailure, addressLine, defaultFirst, phoneInput, type DeliveryAddress } from '../../src/domain/address'
import {
  areaOf, isRegionPicked, pickerColumns, regionChoiceOf, regionRows, toTree, unpickedRegion, type RegionNode, type RegionRow,
} from '../../src/domain/region'

/** A node as names only, to compare shapes. */
const names = (nodes: RegionNode[]): unknown[] => nodes.map((n) => (n.children.length ? { [n.text]: names(n.children) } : n.text))

/**
 * The order and the types are mixed on purpose: 天河区 comes before its city 广州, 杭州 names its parent
 * as the text '330000', and 西湖区 has a text id. A builder that needs parents first, or that
 * compares ids strictly by type, loses branches here.
 */
const ROWS: RegionRow[] = [
  { id: 1, name: '中国', pid: 0 },
  { id: 440106, name: '天河区', pid: 440100 },
  { id: 440000, name: '广东', pid: 1 },
  { id: 330000, name: '浙江', pid: 1 },
  { id: 440100, name: '广州', pid: 440000 },
  { id: 440104, name: '越秀区', pid: 440100 },
  { id: 330100, name: '杭州', pid: '330000' },
  { id: '330106', name: '西湖区', pid: 330100 },
]

describe('region tree', () => {
  it('hangs every row under the row its pid names, in reply order, whatever comes first', () => {
    // Siblings keep the order of the table, not that of their ids: 天河区 (440106) stands before 越秀区
    // (440104).
    expect(names(toTree(ROWS))).toEqual([{ 中国: [{ 广东: [{ 广州: ['天河区', '越秀区'] }] }, { 浙江: [{ 杭州: ['西湖区'] }] }] }])
    const district = toTree(ROWS)[0]!.children[0]!.children[0]!.children[0]!
    expect(district).toEqual({ value: 440106, text: '天河区', pid: 440100, children: [] })
  })

  it.each([
    { name: 'an empty table', rows: [], roots: [] },
    { name: 'rows whose parent is missing', rows: [{ id: 5, name: '甲', pid: 9 }, { id: 6, name: '乙', pid: 5 }], roots: [{ 甲: ['乙'] }] },
    { name: 'a row naming itself as parent', rows: [{ id: 7, name: '丙', pid: 7 }], roots: ['丙'] },
  ])('$name', ({ rows, roots }) => {
    expect(names(toTree(rows))).toEqual(roots)
  })

  it('feeds the picker with the provinces below the root, and nothing when no tree can be built', () => {
    expect(pickerColumns(ROWS).map((n) => n.text)).toEqual(['广东', '浙江'])
    // A district carries no children, or the picker draws an empty fourth column.
    const [gd] = pickerColumns(ROWS)
    // The `in` test looks for the key itself, so a district with `children: []` or `children:
    // undefined` would fail too.
    expect(gd!.children![0]!.children!.map((d) => [d.text, 'children' in d])).toEqual([['天河区', false], ['越秀区', false]])
    expect(pickerColumns([])).toEqual([])
    expect(pickerColumns([{ id: 1, name: '中国', pid: 0 }])).toEqual([])
  })

  it.each([
    { reply: { status: 100 }, rows: null },
    { reply: 'text', rows: null },
    { reply: [{ id: 1, name: '中国', pid: 0 }, null, { id: 2 }, { name: '无号' }, { id: 3, name: '无父' }], rows: [{ id: 1, name: '中国', pid: 0 }, { id: 3, name: '无父', pid: '' }] },
  ])('reads the usable rows of $reply', ({ reply, rows }) => {
    // A reply that is no array gives null, which differs from an empty list. Within an array,
    // null, the row without a name and the row without an id drop out, while a missing pid is kept
    // as ''.
    expect(regionRows(reply)).toEqual(rows)
  })

  it('takes a pick only when it reaches a district, and reads it as names and ids', () => {
    const [gd] = toTree(ROWS)[0]!.children
    const gz = gd!.children[0]!
    // Province and city alone are two levels, so there is no choice yet.
    expect(regionChoiceOf([gd, gz])).toBeNull()
    const choice = regionChoiceOf([gd, gz, gz.children[0]])!
    expect(choice).toEqual({ names: ['广东', '广州', '天河区'], ids: [440000, 440100, 440106] })
    expect(areaOf(choice)).toBe('广东-广州-天河区')
    expect(isRegionPicked(choice)).toBe(true)
    expect(isRegionPicked(unpickedRegion())).toBe(false)
    expect(areaOf(unpickedRegion())).toBe('选择省-选择市-选择区')
  })
})

describe('address form checks', () => {
  const ok = { recname: '林小姐', phone: '13800138000', address: '花城大道85号', regionPicked: true }
  // The order of the checks is phone, then receiver and street, then region. With everything empty
  // the phone message wins, and an empty street beats an unpicked region.
  it.each([
    { change: { recname: '', phone: '', address: '', regionPicked: false }, msg: T.phoneBad },
    { change: { phone: '1380013800' }, msg: T.phoneBad },
    { change: { recname: '' }, msg: T.incomplete },
    { change: { recname: '   ' }, msg: T.incomplete },
    { change: { address: '' }, msg: T.incomplete },
    { change: { address: '', regionPicked: false }, msg: T.incomplete },
    { change: { regionPicked: false }, msg: T.regionMissing },
    { change: {}, msg: null },
  ])('$change → $msg', ({ change, msg }) => {
    expect(addressFormFailure({ ...ok, ...change })).toBe(msg)
  })

  it.each([
    ['138 0013-8000', '13800138000'],
    ['abc', ''],
    ['1380013800099', '13800138000'],
  ])('the phone field turns %j into %j', (typed, kept) => {
    // Non-digits go first and the rest is cut to eleven digits, so the thirteen of '1380013800099'
    // lose their last two.
    expect(phoneInput(typed)).toBe(kept)
  })
})

describe('address display', () => {
  it.each([
    { area: '广东-广州-天河区', address: '花城大道85号', line: '广东省广州市天河区花城大道85号' },
    { area: '香港', address: '中环皇后大道', line: '香港中环皇后大道' },
    { area: '', address: '无地区', line: '无地区' },
  ])('$area + $address reads $line', ({ area, address, line }) => {
    // 省 and 市 are added only to an area of three parts; 香港 has no dashes and stays as it is.
    expect(addressLine({ area, address })).toBe(line)
  })

  it('puts the default first and keeps the server order otherwise', () => {
    const a = (id: number, is_default: number | string) => ({ id, is_default, recname: '', phone: '', area: '', address: '' }) as DeliveryAddress
    // The text '1' counts as default like the number. Row 3 moves to the front and 1, 2, 4 keep
    // their order.
    expect(defaultFirst([a(1, 0), a(2, 0), a(3, '1'), a(4, 0)]).map((x) => x.id)).toEqual([3, 1, 2, 4])
  })
})
