// Goods lists by category and list goods type, series goods lists and the attribute groups of
// their filter panels.

import type { DemoRequest, Endpoint } from '../server'
import { leadingInt } from '../reply'
import { seedCatalogue, type Catalogue, type CatalogueGoods, type JlType, type ListType } from '../data/catalogue'

export const PAGE_SIZE = 8

export function catalogueOf(state: DemoRequest['state']): Catalogue {
  return state.slice('catalogue', seedCatalogue)
}

/** The tile the list endpoints send. */
export function listTile(g: CatalogueGoods) {
  // Names its fields one by one, so catalogue data such as `attrs` or `brand_id` stays out of the
  // reply, and a new field on the goods is not sent until it is added here.
  return {
    id: g.id,
    name: g.name,
    thumb: g.thumb,
    price_seller: g.price_seller,
    type: g.type,
    supply_goods_id: g.supply_goods_id,
    supply_goods_type: g.supply_goods_type,
  }
}

const SORT_FIELDS = new Set(['sortnum', 'price', 'create_time', 'count_seller', 'id'])

/** "price asc" and the like; an unknown field or direction falls back to the shop order. */
export function sortGoods(goods: CatalogueGoods[], order: unknown): CatalogueGoods[] {
  // "price asc" splits into the field "price" and the direction "asc". A missing order leaves both
  // empty and ends in the shop order.
  const [field = '', dir = ''] = String(order ?? '').trim().split(/\s+/)
  const key = (SORT_FIELDS.has(field) ? field : 'sortnum') as 'sortnum' | 'price' | 'create_time' | 'count_seller' | 'id'
  // Ascending needs a known field and "asc" in any letter case. Everything else sorts descending,
  // so "price" alone puts the dearest first, and an unknown field with "asc" still gives `sortnum`
  // descending.
  const sign = SORT_FIELDS.has(field) && dir.toLowerCase() === 'asc' ? 1 : -1
  // Sorts a copy, so the caller's array keeps its order. Equal values fall back to the lower id
  // first in both directions, which keeps goods from changing places between pages.
  return [...goods].sort((a, b) => sign * (a[key] - b[key]) || a.id - b.id)
}

/** "12:31,35;7:2;": any option within a group, every group. */
export function parseAttrFilter(text: unknown): number[][] {
  // The example gives [[31, 35], [2]]: the number before each colon is discarded and only option
  // ids are kept.
  const groups: number[][] = []
  for (const part of String(text ?? '').split(';')) {
    const [, ids = ''] = part.split(':')
    const options = ids.split(',').map((x) => Number.parseInt(x, 10)).filter((x) => Number.isFinite(x))
    // Groups without a readable option are skipped, including the empty piece after the last ";".
    // An empty group would match no goods, because `some` on an empty array is false.
    if (options.length > 0) groups.push(options)
  }
  return groups
}

export function matchesFilter(g: CatalogueGoods, filter: number[][]): boolean {
  // With [[31, 35], [2]], goods holding 35 and 2 pass, and goods holding only 31 fail. An empty
  // filter lets all goods through.
  return filter.every((options) => options.some((o) => g.attrs.includes(o)))
}

function pageOf<T>(items: T[], page: unknown): T[] {
  // A page that cannot be read, zero or a negative one becomes page 1. Page 2 then takes positions
  // 8 to 15.
  const p = Math.max(1, leadingInt(page) || 1)
  return items.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/**
 * Undefined means no limit by category. Zero, negative and unreadable ids all count as that, so
 * callers test for undefined alone.
 */
function categoryFilter(raw: unknown): number | undefined {
  const id = leadingInt(raw)
  return id !== undefined && id > 0 ? id : undefined
}

const listFields = {
  category_id: 'text',
  goods_type: '!int',
  page: '!int',
  orderby: '!text',
  goods_attr_filter: '!text',
} as const

/**
 * Builds one list endpoint. `listTypes` runs on each request because the index path picks its type
 * from the fields, while the other two always give the same one.
 */
function goodsList(path: string, listTypes: (fields: Record<string, unknown>) => ListType[]): Endpoint {
  const isIndex = path === '/goods/index'
  return {
    path,
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: isIndex ? { ...listFields, isjl: 'int' } : listFields,
      note: 'goods list by category and list goods type',
    }],
    handle({ fields, state }) {
      const cat = categoryFilter(fields.category_id)
      const types = listTypes(fields)
      const filter = parseAttrFilter(fields.goods_attr_filter)
      const found = catalogueOf(state).goods.filter((g) =>
        types.includes(g.list_type) && (cat === undefined || g.category_id === cat) && matchesFilter(g, filter))
      const page = leadingInt(fields.page) || 1
      return { status: 100, msg: '', data: pageOf(sortGoods(found, fields.orderby), page).map(listTile), page }
    },
  }
}

/**
 * On the index path `isjl` "1" wins over `goods_type` and gives list type 6. Without it,
 * `goods_type` 6 gives 6 and any other value gives 3.
 */
export const goodsEndpoints: Endpoint[] = [
  goodsList('/goods/index', (f) => (String(f.isjl) === '1' ? [6] : String(f.goods_type) === '6' ? [6] : [3])),
  goodsList('/goods/custom', () => [4]),
  goodsList('/goods/jcf', () => [5]),
  {
    path: '/goods/getbrandlist',
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: { brand_id: '!int', page: '!int', order: '!text', goods_attr_filter: '!text', category_id: 'text' },
      note: 'series goods list',
    }],
    handle({ fields, state }) {
      // A brand that is not a number becomes NaN and matches no goods, so the reply is an empty
      // list.
      const brand = Number(fields.brand_id)
      const cat = categoryFilter(fields.category_id)
      const filter = parseAttrFilter(fields.goods_attr_filter)
      const found = catalogueOf(state).goods.filter((g) =>
        g.brand_id === brand && (cat === undefined || g.category_id === cat) && matchesFilter(g, filter))
      return { status: 100, msg: '', data: pageOf(sortGoods(found, fields.order), fields.page).map(listTile) }
    },
  },
  {
    path: '/goods/getattrsbycat',
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: { category_id: '!text', jl_type: '!int', is_custom: 'int' },
      note: 'filter groups of a goods list',
    }, {
      method: 'GET',
      transport: 'query',
      token: 'never',
      fields: { category_id: '!text', jl_type: '!int' },
      note: 'filter groups of a series combination, which sends no login',
    }],
    handle({ fields, state }) {
      const { categories, groups } = catalogueOf(state)
      const jl = Number(fields.jl_type) as JlType
      const cat = categoryFilter(fields.category_id)
      const category = cat === undefined ? undefined : categories.find((c) => c.id === cat)
      // Groups must have the asked `jl_type`. They are narrowed to the category's own groups only
      // when that category is found; with no category, or an unknown id, all groups of the type
      // are sent.
      const chosen = groups.filter((g) => g.jl_type === jl && (!category || category.groups.includes(g.id)))
      // No groups is sent as null, not as an empty array. The options are copied, so changing the
      // reply cannot alter the catalogue held in the state.
      return {
        status: 100,
        msg: '',
        data: chosen.length === 0 ? null : chosen.map((g) => ({ id: g.id, name: g.name, sub: g.sub.map((o) => ({ ...o })) })),
      }
    },
  },
]
