// The product series: the series list, and the series combinations with their blocks and grid.
// None of these calls carries a login.

import type { DemoRequest, Endpoint } from '../server'
import { fail, leadingInt, ok, text } from '../reply'
import type { CatalogueGoods } from '../data/catalogue'
import { combinationById } from '../data/series'
import { catalogueOf, listTile, matchesFilter, PAGE_SIZE, parseAttrFilter, sortGoods } from './goods'

/**
 * The page size of the series list only; the combination grid pages by the shared PAGE_SIZE.
 */
export const SERIES_PAGE_SIZE = 6

/** The ids the blocks already show: empty, or whole numbers each followed by ","; undefined for anything else. */
export function parseGoodsIds(value: unknown): number[] | undefined {
  const t = text(value)
  // Has to come before the pattern, which needs at least one id and would refuse the empty text.
  if (t === '') return []
  if (!/^(\d+,)+$/.test(t)) return undefined
  // The last comma is cut off first: "12,7," becomes "12,7" and then [12, 7]. Splitting it uncut
  // would add an empty piece that Number reads as 0.
  return t.slice(0, -1).split(',').map(Number)
}

/**
 * A missing or unreadable page, zero and negative numbers all mean page 1.
 */
const pageNumber = (v: unknown) => Math.max(1, leadingInt(v) ?? 1)

/** The series' goods in the shop's order. */
function seriesGoods(req: DemoRequest, brand: number): CatalogueGoods[] {
  return sortGoods(catalogueOf(req.state).goods.filter((g) => g.brand_id === brand), 'sortnum desc')
}

const UNKNOWN = '该系列组合不存在'

export const seriesEndpoints: Endpoint[] = [
  {
    path: '/goods/getbrand',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { page: '!int' }, note: 'series list' }],
    handle({ fields, state }) {
      const page = pageNumber(fields.page)
      const brands = catalogueOf(state).brands.slice((page - 1) * SERIES_PAGE_SIZE, page * SERIES_PAGE_SIZE)
      // Each brand is copied at its top level, so the reply does not hand out the catalogue's own
      // objects.
      return ok(brands.map((b) => ({ ...b })))
    },
  },
  {
    path: '/goods_category/brandGroundList',
    forms: [{
      method: 'GET', transport: 'query', token: 'never',
      fields: { id: '!int', page: '!int', goods_attr_filter: '!text', orderby: '!text' },
      note: 'series combination: its blocks',
    }],
    handle(req) {
      const combination = combinationById(Number(req.fields.id))
      if (!combination) return fail(UNKNOWN)
      // A block shows the first b.goods goods of its brand in the shop's order; a brand with fewer
      // shows what it has.
      return ok(combination.blocks.map((b) => ({
        img: b.img,
        subgoods: seriesGoods(req, b.brand_id).slice(0, b.goods).map(listTile),
      })))
    },
  },
  {
    path: '/goods_category/getBrandGoods',
    forms: [{
      method: 'GET', transport: 'query', token: 'never',
      fields: { id: '!int', page: '!int', goods_attr_filter: '!text', orderby: '!text', goodsids: '!text' },
      note: 'series combination: its grid',
    }],
    handle(req) {
      const { fields, state } = req
      const combination = combinationById(Number(fields.id))
      if (!combination) return fail(UNKNOWN)
      const shown = parseGoodsIds(fields.goodsids)
      // An empty array is truthy, so only the undefined of a malformed list is refused here.
      if (!shown) return fail('goodsids 格式错误')
      const filter = parseAttrFilter(fields.goods_attr_filter)
      // The goods already in the blocks are taken out before paging, so pages stay full and
      // nothing appears twice. The app has to send the same goodsids with each page, or the
      // offsets shift between calls.
      const found = catalogueOf(state).goods.filter((g) =>
        combination.series.includes(g.brand_id) && !shown.includes(g.id) && matchesFilter(g, filter))
      const page = pageNumber(fields.page)
      return ok(sortGoods(found, fields.orderby).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listTile))
    },
  },
]
