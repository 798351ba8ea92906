/*
 * Tests the rules that decide how a goods record is labelled, whether its price is hidden, and
 * which detail window a tap on it opens. The same record can give different results on different
 * screens, because each screen names its own fields and options in DISPATCH, which godetail takes
 * beside the tile. Most tables mix numbers and numeric text on purpose, since both forms must read
 * alike.
 */
import { describe, expect, it } from 'vitest'
import {
  DISPATCH, godetail, goodsKindLabel, goodsKindOf, hasPicture, isItemPriceHidden, isPriceHidden,
  isQuickOrderDiamond, listGoodsTypeInfo, stockPicture, type DispatchScreen,
} from '../../src/domain/goods'

describe('goods kinds and list goods types', () => {
  it.each([
    [0, '白钻'], ['1', '彩钻'], [2, '散货'], ['3', '成品'], [4, '定制'], [' 4 ', '定制'],
    [5, ''], [-1, ''], ['4.5', ''], ['', ''], [null, ''], [undefined, ''], [true, ''],
  ])('kind %j reads as %j', (value, label) => {
    expect(goodsKindLabel(value)).toBe(label)
    // An empty label and an undefined kind must go together. Comparing with undefined matters
    // because kind 0 is valid and falsy.
    expect(goodsKindOf(value) === undefined).toBe(label === '')
  })

  it.each([
    [3, '/goods/index', {}, 0],
    ['4', '/goods/custom', {}, 0],
    [5, '/goods/jcf', {}, 1],
    ['6', '/goods/index', { isjl: 1 }, 2],
  ])('list goods type %j: %s, extra %j, jl_type %i', (value, path, extra, jl) => {
    // Types 3 and 6 share a path and differ in the extra parameter and jl_type, so the path alone
    // does not identify a list.
    expect(listGoodsTypeInfo(value)).toMatchObject({ path, extra, jl_type: jl })
  })

  it.each([2, 7, '', 'abc', undefined, null])('list goods type %j has no list', (value) => {
    expect(listGoodsTypeInfo(value)).toBeUndefined()
  })

  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false]])('supply_gtype %j quick order: %s', (g, quick) => {
    expect(isQuickOrderDiamond(g)).toBe(quick)
  })

  // A thumb of '0' counts as no picture, just like an empty or absent one. The stock picture
  // follows the type alone and is given even for a tile with a picture of its own.
  it.each<[{ thumb?: string; type: number | string }, boolean, string]>([
    [{ thumb: '', type: 1 }, false, 'baizuan.jpg'],
    [{ thumb: '0', type: 0 }, false, 'baizuan.jpg'],
    [{ type: 3 }, false, 'zhubao.jpg'],
    [{ thumb: '/a.jpg', type: '4' }, true, 'zhubao.jpg'],
  ])('tile %j: own picture %s, stock picture %s', (tile, own, stock) => {
    expect(hasPicture(tile.thumb)).toBe(own)
    expect(stockPicture(tile.type)).toBe(stock)
  })
})

describe('isPriceHidden', () => {
  // Hiding needs all three at once: kind 4, a supply id of 0 and the flag. An absent supply id is
  // not read as 0, so that price stays visible.
  it.each([
    { kind: 4, supply: 0, flag: true, hidden: true },
    { kind: '4', supply: '0', flag: true, hidden: true },
    { kind: 4, supply: 0, flag: false, hidden: false },
    { kind: 4, supply: 37, flag: true, hidden: false },
    { kind: 4, supply: '37', flag: true, hidden: false },
    { kind: 4, supply: undefined, flag: true, hidden: false },
    { kind: 3, supply: 0, flag: true, hidden: false },
    { kind: 0, supply: 0, flag: true, hidden: false },
    { kind: undefined, supply: 0, flag: true, hidden: false },
  ])('kind $kind, supply_goods_id $supply, flag $flag: hidden $hidden', ({ kind, supply, flag, hidden }) => {
    expect(isPriceHidden(kind, supply, flag)).toBe(hidden)
  })

  it.each([
    ['goods', { type: 4, supply_goods_id: 0 }, true],
    ['line', { g_type: '4', type: 3, supply_goods_id: 0 }, true],
    ['collection', { gtype: 4, type: 0, supply_goods_id: 0 }, true],
    ['collection', { gtype: 3, type: 4, supply_goods_id: 0 }, false],
    ['viewed', { goods_type: 4, type: 3, supply_goods_id: 0 }, true],
  ] as const)('a %s record reads its own kind field: %j hidden %s', (record, item, hidden) => {
    // The rows carry a conflicting type beside the record's own field. A collection with gtype 3
    // and type 4 stays visible, which it would not if type were read.
    expect(isItemPriceHidden(item, record, true)).toBe(hidden)
  })
})

describe('godetail', () => {
  // These screens send kinds 0 and 1 to the ordinary goods detail; the search results below open
  // diamondinfo for them.
  const lists: DispatchScreen[] = ['goodslist_frm', 'brand_goodslist_frm', 'brandgroup_frm']
  const withDiamonds: DispatchScreen[] = ['searchgoodslist']

  // For kind 4 the supply id decides: 0 opens goodsdetails_frm, 37 opens jcfdetails_frm. For kind
  // 3 it is supply_goods_type instead, where 2 opens jcfcpdetails_frm whatever the supply id.
  it.each([
    [{ id: 1, type: 4, supply_goods_id: 0 }, 'goodsdetails_frm', 'goodsdetails_frm'],
    [{ id: 1, type: 4, supply_goods_id: 37, supply_goods_type: 2 }, 'jcfdetails_frm', 'jcfdetails_frm'],
    [{ id: 1, type: '4', supply_goods_id: '37' }, 'jcfdetails_frm', 'jcfdetails_frm'],
    [{ id: 1, type: 3, supply_goods_id: 0, supply_goods_type: 2 }, 'jcfcpdetails_frm', 'jcfcpdetails_frm'],
    [{ id: 1, type: 3, supply_goods_id: 88, supply_goods_type: '2' }, 'jcfcpdetails_frm', 'jcfcpdetails_frm'],
    [{ id: 1, type: 3, supply_goods_id: 88, supply_goods_type: 1 }, 'goodsdetails_frm', 'goodsdetails_frm'],
    [{ id: 1, type: 0 }, 'goodsdetails_frm', 'diamondinfo'],
    [{ id: 1, type: '1' }, 'goodsdetails_frm', 'diamondinfo'],
    [{ id: 1, type: 2 }, 'goodsdetails_frm', 'goodsdetails_frm'],
    [{ id: 1 }, 'goodsdetails_frm', 'goodsdetails_frm'],
  ])('tile %j opens %s from the lists, %s from the search results', (tile, fromList, fromSearch) => {
    for (const s of lists) expect(godetail(tile, DISPATCH[s]).name).toBe(fromList)
    for (const s of withDiamonds) expect(godetail(tile, DISPATCH[s]).name).toBe(fromSearch)
  })

  // Here the screen changes the outcome: which field holds the id, which one holds the kind, and
  // whether the window reloads. The collection row with goods_id 8 and id 99 must open 8.
  it.each([
    ['goodslist_frm', { id: 7, type: 3 }, { name: 'goodsdetails_frm', pageParam: { id: 7 }, reload: true }],
    ['brand_goodslist_frm', { id: '7', type: 3 }, { name: 'goodsdetails_frm', pageParam: { id: '7' }, reload: false }],
    ['collection_frm', { goods_id: 8, id: 99, gtype: 0, type: 3 }, { name: 'diamondinfo', pageParam: { id: 8 }, reload: false }],
    ['collection_frm', { goods_id: 8, gtype: 3, type: 0 }, { name: 'goodsdetails_frm', pageParam: { id: 8 }, reload: false }],
    // History reads goods_type for the channel mounting and the diamond, type for the finished product.
    ['liulan_frm', { goods_id: 9, goods_type: 4, type: 3, supply_goods_id: 5, supply_goods_type: 2 }, { name: 'jcfdetails_frm', pageParam: { id: 9 } }],
    ['liulan_frm', { goods_id: 9, goods_type: 2, type: 3, supply_goods_type: 2 }, { name: 'jcfcpdetails_frm', pageParam: { id: 9 } }],
    ['liulan_frm', { goods_id: 9, goods_type: 0, type: 3, supply_goods_type: 1 }, { name: 'diamondinfo', pageParam: { id: 9 } }],
    ['people_frm', { goods_id: 9, goods_type: 1, type: 1, supply_gtype: 1 }, { name: 'diamondinfo', pageParam: { id: 9, supply_gtype: 1 } }],
    ['people_frm', { goods_id: 9, goods_type: 3, type: 3, supply_gtype: 1 }, { name: 'goodsdetails_frm', pageParam: { id: 9 } }],
  ] as const)('%s: %j opens %j', (screen, tile, target) => {
    // A partial match, so the rows that name no reload leave it unchecked.
    expect(godetail(tile, DISPATCH[screen])).toMatchObject(target)
    // The parameters are compared in full, which catches extras: the last people_frm tile has
    // supply_gtype 1, yet only its id may be passed on.
    expect(godetail(tile, DISPATCH[screen]).pageParam).toEqual(target.pageParam)
  })
})
