// Matching a stone and a mounting: the stones offered for a main stone, the mountings that take a
// chosen diamond, the SKUs of a mounting that suit it, and the pair put into the cart together.

import type { Endpoint, Reply } from '../server'
import type { DemoState } from '../state'
import { leadingInt, text } from '../reply'
import { STONES, type DemoStone } from '../data/diamonds'
import { plainName, skusOf, type DetailSku } from '../data/goods-detail'
import { isOwnMounting, settingFits } from '../data/mountings'
import type { CatalogueGoods } from '../data/catalogue'
import { addPiece, userCart, type CartLine } from '../cart'
import { findStone, isSold } from './diamond'
import { catalogueGoods } from './goods-detail'
import { matchesFilter, PAGE_SIZE, parseAttrFilter } from './goods'
import { priceText } from '../data/catalogue'

export const NO_FIT = '所选钻石与戒托不匹配'
export const NO_STONE = '该钻石不存在或已售出'
/** The stone list holds at most this many, cheapest first. */
export const MATCH_LIMIT = 20
/** A stone is offered for a main stone this close in weight. */
export const WEIGHT_TOLERANCE = 0.05

// ---- stones for a main stone --------------------------------------------------------------------

/** A row of the stone list: the shape by its name, the price as the shop writes it. */
export function matchedRow(s: DemoStone) {
  return {
    goods_id: s.id,
    goods_name: s.goods_name,
    supply_gtype: s.supply_gtype,
    shape: s.shape_name,
    weight: s.weight.toFixed(2),
    clarity: s.clarity,
    color: s.color,
    price_seller: priceText(s.price),
    goods_number: 1,
  }
}

export function stonesFor(state: DemoState, shape: string, weight: number): Reply {
  if (!STONES.some((s) => s.shape === shape)) return { status: 1001, msg: '暂无匹配钻石', data: [] }
  const found = STONES
    .filter((s) => s.shape === shape && Math.abs(s.weight - weight) <= WEIGHT_TOLERANCE + 1e-9 && !isSold(state, s.id))
    .sort((a, b) => a.price - b.price || a.id - b.id)
    .slice(0, MATCH_LIMIT)
  return { status: 100, msg: '', data: found.map(matchedRow) }
}

// ---- mountings for a stone ----------------------------------------------------------------------

/** The SKUs of a goods that take the stone (stock plays no part). */
export function suitingSkus(goods: CatalogueGoods, stone: DemoStone): DetailSku[] {
  return skusOf(goods).filter((k) => settingFits(k.diamond_weight, stone.weight))
}

/** The price a mounting is listed at for a stone: its cheapest suiting SKU in stock. */
function listedPrice(goods: CatalogueGoods, stone: DemoStone): number | undefined {
  const prices = suitingSkus(goods, stone).filter((k) => k.goods_number > 0).map((k) => k.price)
  return prices.length > 0 ? Math.min(...prices) : undefined
}

type Listed = { goods: CatalogueGoods; price: number }

const MOUNTING_ORDERS: Record<string, (a: Listed, b: Listed) => number> = {
  'id desc': (a, b) => b.goods.id - a.goods.id,
  'price desc': (a, b) => b.price - a.price || b.goods.id - a.goods.id,
  'price asc': (a, b) => a.price - b.price || b.goods.id - a.goods.id,
  'create_time desc': (a, b) => b.goods.create_time - a.goods.create_time || b.goods.id - a.goods.id,
  'create_time asc': (a, b) => a.goods.create_time - b.goods.create_time || b.goods.id - a.goods.id,
}
export const DEFAULT_MOUNTING_ORDER = 'id desc'

export function mountingsFor(state: DemoState, fields: Record<string, unknown>): Reply {
  const stone = findStone(state, fields.diamond_id)
  if (!stone) return { status: 0, msg: NO_STONE, data: null }
  const order = fields.order === undefined ? DEFAULT_MOUNTING_ORDER : text(fields.order)
  if (!Object.hasOwn(MOUNTING_ORDERS, order)) return { status: 0, msg: '排序方式有误', data: null }
  const filter = parseAttrFilter(fields.goods_attr_filter)
  const page = Math.max(1, leadingInt(fields.page) ?? 1)
  const listed = catalogueGoods(state)
    .filter((g) => isOwnMounting(g) && matchesFilter(g, filter))
    .flatMap((g): Listed[] => {
      const price = listedPrice(g, stone)
      return price === undefined ? [] : [{ goods: g, price }]
    })
    .sort(MOUNTING_ORDERS[order])
  const rows = listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ goods, price }) => ({
    id: goods.id,
    name: plainName(goods.name),
    thumb: goods.thumb,
    price: price.toFixed(2),
    type: goods.type,
    supply_goods_id: goods.supply_goods_id,
  }))
  return { status: 100, msg: '', data: { data: rows, page } }
}

// ---- the pair in the cart -----------------------------------------------------------------------

/**
 * Whether a mounting with its chosen SKU (none for a goods without SKUs) takes the stone; the stone
 * when it does. The stone must be for sale and the goods one of the shop's own made-to-order pieces.
 */
export function pairStone(state: DemoState, goods: CatalogueGoods, sku: DetailSku | undefined, diamondId: unknown): DemoStone | undefined {
  const stone = findStone(state, diamondId)
  if (!stone || !isOwnMounting(goods)) return undefined
  if (skusOf(goods).length > 0 && (!sku || !settingFits(sku.diamond_weight, stone.weight))) return undefined
  return stone
}

/** The stone beside its mounting line, at quantity 1; a buy now selects exactly the two. */
export function addPairStone(state: DemoState, userId: number, mounting: CartLine, stone: DemoStone, buyNow: boolean): void {
  const piece = { goods_id: stone.id, g_type: stone.type, thumb: stone.thumb, name: stone.goods_name, price: stone.price }
  const line = addPiece(state, userId, piece, buyNow) ?? userCart(state, userId).lines.find((l) => l.goods_id === stone.id)
  if (!buyNow) {
    if (line) line.selected = 1
    return
  }
  for (const l of userCart(state, userId).lines) l.selected = l === mounting || l === line ? 1 : 0
}

export const mountingEndpoints: Endpoint[] = [
  {
    path: '/goods/gettpzlist',
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: { shape: '!text', weight: '!number', other_id: '!int' },
      note: 'goods detail: stones for the held main stone, through request',
    }],
    handle: ({ fields, state }) => stonesFor(state, text(fields.shape), Number(fields.weight)),
  },
  {
    path: '/goods/getcustomgoods',
    forms: [{
      method: 'GET',
      transport: 'query',
      token: 'sent',
      fields: { diamond_id: '!int', order: 'text', goods_attr_filter: 'text', page: 'int' },
      note: 'the mountings that take a diamond, direct',
    }],
    handle: ({ fields, state }) => mountingsFor(state, fields),
  },
]
