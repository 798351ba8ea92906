/*
 * Runs the demo server in process and checks its series endpoints together with the parser of the
 * goodsids text. Requests go through the server's fetch as real Request objects, so routing, query
 * reading and JSON output are all covered. The main flow asks for the blocks of a combination,
 * builds goodsids from their first four goods and expects the grid to offer the rest. The endpoint
 * tests make their own server, and only the seed catalogue is read directly, to look up a good's
 * series.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'
import { parseGoodsIds } from '../../demo-server/routes/series'
import { seedCatalogue } from '../../demo-server/data/catalogue'

const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }
type Answer = { status: number; msg: string; data: unknown }
type Tile = { id: number; price_seller: string; type: number }

/**
 * Gives a new server on each call, with the request helpers bound to it, so a test can run alone
 * or in any order.
 */
function demoShop() {
  const demo = createDemoServer()
  async function call(path: string, query: Record<string, unknown>): Promise<Answer> {
    // Values go out as text, as in a real query, so a page of 1 reaches the route as "1".
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const res = await demo.fetch(new Request(`http://demo.test/api${path}?${q}`, { headers: HEADERS }))
    return (await res.json()) as Answer
  }
  // The fields of more are spread last and therefore replace the defaults: passing orderby or
  // goodsids changes just that field of a full query.
  const grid = (id: number, page: number, more: Record<string, unknown> = {}) => call('/goods_category/getBrandGoods', {
    id, page, goods_attr_filter: '', orderby: 'sortnum desc', goodsids: '', ...more,
  })
  const blocks = (id: number) => call('/goods_category/brandGroundList', { id, page: 1, goods_attr_filter: '', orderby: 'sortnum desc' })
  return { demo, call, grid, blocks }
}

/**
 * The tiles are not declared to carry their series, so the tests find it here by goods id, taken
 * from the seed and not from the answer under test.
 */
const brandOf = new Map(seedCatalogue().goods.map((g) => [g.id, g.brand_id]))

describe('the demo goodsids parser', () => {
  // Undefined means refused, while an empty text is a valid empty list. Every id needs its own
  // closing comma, so "14," reads as one id and "14,13" is refused as a whole, without keeping the
  // 14.
  it.each([
    ['', []],
    ['14,', [14]],
    ['14,13,12,11,22,21,', [14, 13, 12, 11, 22, 21]],
    ['14,13', undefined],
    [',14,', undefined],
    ['14,,13,', undefined],
    ['1a,', undefined],
    ['-3,', undefined],
    ['14, 13,', undefined],
    [' ', undefined],
  ])('%j reads as %j', (text, ids) => {
    expect(parseGoodsIds(text)).toEqual(ids)
  })
})

describe('the demo series endpoints', () => {
  it('the series list: 15 series at 6 a page, the four with goods first, then an empty page', async () => {
    const { call } = demoShop()
    // Promise.all keeps the order of the pages whatever order the answers come in, so the lengths
    // below can be compared by position.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call('/goods/getbrand', { page })))
    expect(pages.map((p) => p.status)).toEqual([100, 100, 100, 100])
    const brands = pages.map((p) => p.data as { id: number; name: string; desc: string; images_path_mobile: string }[])
    // 6 + 6 + 3 makes the 15 series. The page past the end still answers 100 with an empty list,
    // which is no error.
    expect(brands.map((b) => b.length)).toEqual([6, 6, 3, 0])
    expect(brands[0]!.slice(0, 4).map((b) => b.id)).toEqual([60, 61, 62, 63])
    expect(brands.flat().some((b) => b.desc.length > 60)).toBe(true)
  })

  it('combination 2: blocks of series 60, 61, 62, one with more than four goods; its grid leaves the named ids out', async () => {
    const { blocks, grid } = demoShop()
    const b = (await blocks(2)).data as { img: string; subgoods: Tile[] }[]
    expect(b.map((x) => new Set(x.subgoods.map((g) => brandOf.get(g.id))))).toEqual([new Set([60]), new Set([61]), new Set([62])])
    expect(b.map((x) => x.subgoods.length)).toEqual([6, 4, 4])
    const named = b.flatMap((x) => x.subgoods.slice(0, 4).map((g) => g.id))
    // Written as the grid expects it: four goods per block, reversed, a comma after each id. With
    // blocks of 6, 4 and 4 goods this names 12 ids.
    const goodsids = b.map((x) => x.subgoods.slice(0, 4).reverse().map((g) => `${g.id},`).join('')).join('')
    const pages = await Promise.all([1, 2, 3, 4].map((page) => grid(2, page, { goodsids })))
    const ids = pages.map((p) => (p.data as Tile[]).map((t) => t.id))
    // 8 + 8 + 1 leaves 17 goods, counted after the named ids are taken out. Filtering after paging
    // would give short pages in the middle.
    expect(ids.map((x) => x.length)).toEqual([8, 8, 1, 0])
    expect(ids.flat().filter((id) => named.includes(id))).toEqual([])
    // The block's fifth and sixth goods are not named, so the grid offers them.
    expect(ids.flat()).toEqual(expect.arrayContaining(b[0]!.subgoods.slice(4).map((g) => g.id)))
    expect(ids.flat().some((id) => (pages.flatMap((p) => p.data as Tile[]).find((t) => t.id === id)!.type === 4))).toBe(true)
  })

  it.each([
    { id: 3, blocks: 1, grid: 4 },
    { id: 9, blocks: 0, grid: 6 },
  ])('combination $id: $blocks block(s) and $grid goods in its grid', async ({ id, blocks: n, grid: total }) => {
    const { blocks, grid } = demoShop()
    expect(((await blocks(id)).data as unknown[]).length).toBe(n)
    // With no blocks, as for combination 9, the joined text is empty, which the parser accepts,
    // and the grid leaves nothing out.
    const b = (await blocks(id)).data as { subgoods: Tile[] }[]
    const goodsids = b.map((x) => x.subgoods.slice(0, 4).reverse().map((g) => `${g.id},`).join('')).join('')
    expect(((await grid(id, 1, { goodsids })).data as unknown[]).length).toBe(total)
  })

  // Prices are texts with thousands commas, and Number('1,200.00') is NaN, so the commas go before
  // the comparison.
  it.each([
    { name: 'price asc', orderby: 'price asc', key: (t: Tile) => Number(t.price_seller.replace(/,/g, '')), sign: 1 },
    { name: 'price desc', orderby: 'price desc', key: (t: Tile) => Number(t.price_seller.replace(/,/g, '')), sign: -1 },
  ])('the grid sorts by $name across its pages', async ({ orderby, key, sign }) => {
    const { grid } = demoShop()
    const all = (await Promise.all([1, 2, 3].map((page) => grid(2, page, { orderby })))).flatMap((p) => p.data as Tile[])
    const keys = all.map(key)
    // Compares the keys and not the goods, so equal prices may stand in any order. The copy
    // matters: sort works in place and would otherwise reorder keys itself.
    expect(keys).toEqual([...keys].sort((a, b) => sign * (a - b)))
  })

  it('the grid takes the goods-list filter grammar', async () => {
    const { grid } = demoShop()
    const women = (await grid(9, 1, { goods_attr_filter: '30:81;' })).data as Tile[]
    expect(women.map((t) => t.id).sort()).toEqual([1060, 1063])
    // 30:81 alone matches two goods. With 31:92 added none is left, so the second attribute
    // narrows the first.
    expect(((await grid(9, 1, { goods_attr_filter: '30:81;31:92;' })).data as Tile[])).toEqual([])
  })

  it.each([
    { name: 'an unknown combination (blocks)', run: (s: ReturnType<typeof demoShop>) => s.blocks(77) },
    { name: 'an unknown combination (grid)', run: (s: ReturnType<typeof demoShop>) => s.grid(77, 1) },
    { name: 'goodsids without its trailing comma', run: (s: ReturnType<typeof demoShop>) => s.grid(2, 1, { goodsids: '14,13' }) },
    { name: 'goodsids with other than whole numbers', run: (s: ReturnType<typeof demoShop>) => s.grid(2, 1, { goodsids: '1 OR 1=1,' }) },
  ])('$name answers 0 with a message', async ({ run }) => {
    const r = await run(demoShop())
    expect(r.status).toBe(0)
    expect(r.msg).not.toBe('')
  })
})
