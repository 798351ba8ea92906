/*
 * Pins down the pure functions that turn a shop's template data into drawable blocks, using tables
 * of input and expected output. Raw settings pass through `readBlockList` and then `readBlock`,
 * which gives a typed block or null; the geometry, fade and ticker functions work out numbers from
 * values already read. The last table covers the separate rule for what a tap on a home goods
 * opens. Nothing is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  puzzleGeometry, readBlock, readBlockList, safeColor, searchFade, storeAddress, storeItem, tickerMotion,
} from '../../src/domain/template'
import { homeGoodsTarget, NO_DETAIL } from '../../src/domain/home'

describe('template page geometry', () => {
  // The second number of `bili` sizes the left list and the first sizes the right, with indexes
  // dealt to the left first: '1:2' gives left 0, 1 and right 2. `float` only moves the left list
  // to the other side, and a missing one counts as left. The style alone sets the widths.
  it.each([
    { bili: '1:2', float: 'fl', style: 'puzzle_1', left: [0, 1], right: [2], side: 'left', widths: [50, 50] },
    { bili: '2:1', float: 'fr', style: 'puzzle_2', left: [0], right: [1, 2], side: 'right', widths: [40, 60] },
    { bili: '3:3', float: undefined, style: 'puzzle_1', left: [0, 1, 2], right: [3, 4, 5], side: 'left', widths: [50, 50] },
    { bili: '2:0', float: 'fl', style: 'puzzle_2', left: [], right: [0, 1], side: 'left', widths: [40, 60] },
    { bili: 'x', float: 'fl', style: 'puzzle_1', left: [], right: [], side: 'left', widths: [50, 50] },
  ])('puzzle $bili $float $style', ({ bili, float, style, left, right, side, widths }) => {
    const g = puzzleGeometry(bili, float, style)
    expect({ left: g.left, right: g.right, side: g.leftSide, widths: [g.leftWidth, g.rightWidth] }).toEqual({ left, right, side, widths })
  })

  it('a puzzle block takes a + b pictures of its items', () => {
    // Five items are offered but '1:2' has room for 1 + 2 = 3, so the last two must be cut.
    const data = Array.from({ length: 5 }, (_, i) => ({ img: `/p${i}.svg` }))
    const b = readBlock({ module_name: 'puzzle', style: 'puzzle_1', style_attr: { bili: '1:2' }, data })
    expect(b?.kind === 'puzzle' && b.items.map((i) => i.img)).toEqual(['/p0.svg', '/p1.svg', '/p2.svg'])
  })

  // The bar fades in linearly over 200 px and is held between 0 and 1, so 100 px gives 0.5 and a
  // pull to -30 gives 0. The field does not fade: it jumps from 0.5 to 1 only past 200, which is
  // why both 200 and 201 are listed.
  it.each([
    { t: 0, bar: 0, field: 0.5 },
    { t: -30, bar: 0, field: 0.5 },
    { t: 100, bar: 0.5, field: 0.5 },
    { t: 200, bar: 1, field: 0.5 },
    { t: 201, bar: 1, field: 1 },
    { t: 300, bar: 1, field: 1 },
  ])('search bar at scroll $t: bar $bar, field $field', ({ t, bar, field }) => {
    expect(searchFade(t)).toEqual({ bar, field })
  })

  it.each([
    { dir: 'left', axis: 'x', from: 300, to: -500 },
    { dir: 'right', axis: 'x', from: -500, to: 300 },
    { dir: 'up', axis: 'y', from: 300, to: -500 },
    { dir: 'down', axis: 'y', from: -500, to: 300 },
  ] as const)('ticker moving $dir crosses the whole box', ({ dir, axis, from, to }) => {
    // The arguments are content 500, then box 300. Moving left starts at the box's far edge, 300,
    // and ends when the whole content has left, at -500; right and down run the same path
    // backwards.
    expect(tickerMotion(dir, 500, 300)).toMatchObject({ axis, from, to })
  })

  // 3 px every 85 ms, over the content and the box together.
  it.each([
    { content: 500, box: 300, ms: 22667 },
    { content: 3, box: 0, ms: 85 },
    { content: 0, box: 300, ms: 8500 },
    { content: 300, box: -20, ms: 8500 },
    { content: 0, box: 0, ms: 0 },
  ])('a ticker of $content px in a box of $box px passes in $ms ms', ({ content, box, ms }) => {
    // For 500 px in a 300 px box, 800 / 3 × 85 is 22666.67, rounded to 22667. A negative box
    // counts as 0, so 300 and -20 take 300 / 3 × 85 = 8500.
    expect(tickerMotion('left', content, box).durationMs).toBe(ms)
  })
})

describe('reading the block list', () => {
  it.each([
    { name: 'a JSON text', data: '[{"module_name":"body"}]', result: { ok: true, blocks: [{ module_name: 'body' }] } },
    { name: 'a list given directly', data: [{ module_name: 'video' }], result: { ok: true, blocks: [{ module_name: 'video' }] } },
    { name: 'a JSON object', data: '{"a":1}', result: { ok: false } },
    { name: 'a text that is not JSON', data: 'alert(1)', result: { ok: false } },
    { name: 'nothing', data: undefined, result: { ok: false } },
  ])('$name', ({ data, result }) => {
    // A partial match, so a refused list may carry more than `ok: false`. Text that parses to an
    // object is refused like text that does not parse.
    expect(readBlockList(data)).toMatchObject(result)
  })

  it('keeps the drawing kinds, skips the others, and reads settings defensively', () => {
    // Each entry is compared with the result at the same index below, so a new one must be added
    // to both lists. Bad values fall back singly instead of sinking the block: '8px' reads as 8,
    // -2 as 0, 'sideways' as left, and a `javascript:` image as an empty text.
    const raw = [
      { module_name: 'body', style_attr: { color: '#fff8ee' } },
      { module_name: 'slider', style: 'slider_1', data: [{ img: '/img/a.svg', type: '7', url: '?id=1' }, 'junk', { img: 'javascript:x', type: { x: 1 }, url: 5 }] },
      { module_name: 'tabbar', data: [] },
      { module_name: 'countdown' },
      { module_name: 'slider', style: 'slider_9', data: [] },
      { module_name: 'pictureNavigation', style: 'row-3', style_attr: { is_show_title: '1', is_margin: '8px', is_padding: -2 } },
      { module_name: 'notice', style: 'notice_2', img: '/img/i.svg', style_attr: { direction: 'sideways' }, data: [{ msg: '新品' }, { msg: 3 }] },
      { module_name: 'notice', style: 'notice_2', style_attr: { direction: 'down' }, data: [] },
      { module_name: 'empty_line', style_attr: { height: '12', color: 'red;background:url(x)' } },
      { module_name: 'goodList', style: 'goodList_1', style_attr: { num: 4, cat: '3', bad: { x: 1 }, none: null } },
      { module_name: 'store', style_attr: { ids: { x: 1 } }, data: [{ id: 7, name: '样板店' }, { name: '无号店' }] },
      null,
    ]
    // An unknown style such as slider_9 gives null just as an unknown kind does. Inside a list,
    // the text 'junk' and the store without an id are dropped, while a slider item with bad fields
    // stays with those fields emptied.
    expect(raw.map(readBlock)).toEqual([
      { kind: 'body', color: '#fff8ee' },
      {
        kind: 'slider', style: 'slider_1', margin: 0,
        items: [{ img: '/img/a.svg', title: '', type: '7', f_id: undefined, url: '?id=1' }, { img: '', title: '', type: undefined, f_id: undefined, url: undefined }],
      },
      null,
      null,
      null,
      { kind: 'pictureNavigation', perRow: 3, margin: 8, padding: 0, showTitle: true, items: [] },
      { kind: 'notice', style: 'notice_2', icon: '/img/i.svg', direction: 'left', lines: true, items: [{ msg: '新品' }, { msg: '3' }] },
      { kind: 'notice', style: 'notice_2', icon: '', direction: 'down', lines: false, items: [] },
      { kind: 'empty_line', height: 12, color: '' },
      // Only settings a query can carry as they are go to the goods request.
      { kind: 'goodList', style: 'goodList_1', query: { num: '4', cat: '3' }, items: [] },
      { kind: 'store', ids: undefined, items: [expect.objectContaining({ id: 7, name: '样板店' })] },
      null,
    ])
  })

  it.each(['#fff', '#f1e9dc', 'rgba(0, 0, 0, .5)', 'white'])('colour %s is kept', (c) => expect(safeColor(c)).toBe(c))
  // The colour must be a single value: anything that could add another declaration or call a
  // function becomes an empty text, and so does a number.
  it.each(['red;top:0', 'url(x)', 'expression(alert(1))', 12])('colour %s is dropped', (c) => expect(safeColor(c)).toBe(''))

  it('a store row reads its address line from the region names and the address', () => {
    const s = storeItem({ id: 2, name: '南京西路店', province_name: '上海市', city_name: '上海市', district_name: '静安区', address: '南京西路1266号' })!
    expect(storeAddress(s)).toBe('上海市 上海市 静安区 南京西路1266号')
    expect(s.phone).toBe('')
    // The row opens the store by its id: without one there is no row.
    expect(storeItem({ id: { x: 1 }, name: '无号店' })).toBeNull()
  })
})

describe('classic home goods tap rule', () => {
  // Numbers and their text forms must decide alike. Kind 4 with a supply id opens the channel
  // page, and kind 3 with one only gets the toast; with supply 0 both open the ordinary detail.
  // Kinds 0 and 1 get the toast in the cases here, and kind 2 or a missing kind opens the ordinary
  // detail.
  it.each([
    { type: 4, supply: 7, result: { open: 'jcfdetails_frm' } },
    { type: '4', supply: '7', result: { open: 'jcfdetails_frm' } },
    { type: 4, supply: 0, result: { open: 'goodsdetails_frm' } },
    { type: 3, supply: 5, result: { toast: NO_DETAIL } },
    { type: 3, supply: 0, result: { open: 'goodsdetails_frm' } },
    { type: 0, supply: 9, result: { toast: NO_DETAIL } },
    { type: '1', supply: 0, result: { toast: NO_DETAIL } },
    { type: 2, supply: 3, result: { open: 'goodsdetails_frm' } },
    { type: undefined, supply: undefined, result: { open: 'goodsdetails_frm' } },
  ])('kind $type, supply $supply', ({ type, supply, result }) => {
    expect(homeGoodsTarget({ type, supply_goods_id: supply })).toEqual(result)
  })
})
