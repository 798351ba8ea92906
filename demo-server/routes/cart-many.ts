// Ticked favourites into the cart in one request: one of each goods, all or nothing. A goods with
// SKUs cannot go in this way (no spec can be sent), nor one that is sold out or unknown; a loose
// diamond goes in as its one piece.

import type { DemoRequest, Endpoint, Reply } from '../server'
import type { DemoState } from '../state'
import { addPiece, addToCart, userCart } from '../cart'
import { channelStock, isChannelProduct } from '../data/channel'
import { goodsRecord, plainName, skusOf } from '../data/goods-detail'
import { fail, isRecord } from '../reply'
import { findStone, isSold, isStoneId } from './diamond'
import { findGoods } from './goods-detail'

/** What the field types cannot say: `type` "0", and entries of a digit-text id and the number 1, once each. */
export function addManyProblems(fields: Record<string, unknown>): string[] {
  const problems: string[] = []
  if (fields.type !== '0') problems.push('type must be the text "0"')
  const cart = Array.isArray(fields.cart) ? fields.cart : []
  if (cart.length === 0) problems.push('cart must list at least one goods')
  const seen = new Set<string>()
  cart.forEach((e, i) => {
    if (!isRecord(e)) {
      problems.push(`cart[${i}] must be an object`)
      return
    }
    const keys = Object.keys(e).sort().join(',')
    if (keys !== 'goods_id,goods_num') problems.push(`cart[${i}] must hold exactly goods_id and goods_num, not ${keys}`)
    if (typeof e.goods_id !== 'string' || !/^\d+$/.test(e.goods_id)) problems.push(`cart[${i}].goods_id must be a text of digits`)
    else if (seen.has(e.goods_id)) problems.push(`cart[${i}].goods_id ${e.goods_id} comes twice`)
    else seen.add(e.goods_id)
    if (e.goods_num !== 1) problems.push(`cart[${i}].goods_num must be the number 1`)
  })
  return problems
}

/** How one goods goes in, or why it cannot: the same rules as one add on its detail page. */
function planAdd(state: DemoState, userId: number, id: string): (() => void) | string {
  const lines = userCart(state, userId).lines
  if (isStoneId(id)) {
    const stone = findStone(state, id)
    if (!stone) return isSold(state, id) ? '该钻石已售出' : '该钻石不存在或已售出'
    if (lines.some((l) => l.goods_id === stone.id)) return `「${stone.goods_name}」已在购物车中`
    const piece = { goods_id: stone.id, g_type: stone.type, thumb: stone.thumb, name: stone.goods_name, price: stone.price }
    return () => { addPiece(state, userId, piece, false) }
  }
  const goods = findGoods(state, id)
  if (!goods) return '商品不存在或已下架'
  const name = plainName(goods.name)
  // No spec can be sent: goods with SKUs go in from their detail page.
  const held = isChannelProduct(goods) ? channelStock(goods, '')
    : skusOf(goods).length > 0 ? undefined : { stock: goodsRecord(goods).goods_number }
  if (!held) return `「${name}」需选择规格，请到商品详情页加入购物车`
  const inCart = lines.filter((l) => l.goods_id === goods.id && l.spec_key === '').reduce((n, l) => n + l.goods_num, 0)
  if (inCart + 1 > held.stock) return `「${name}」库存不足`
  return () => {
    addToCart(state, userId, { goods, name, sku: undefined, stock: held.stock, num: 1, buyNow: false, hand: '', diamond_id: '', character_carving: '' })
  }
}

/** All or nothing: every goods is checked before any goes in. */
function addMany({ fields, state, user }: DemoRequest): Reply {
  const plans = (fields.cart as { goods_id: string }[]).map((e) => planAdd(state, user!.id, e.goods_id))
  const refused = plans.find((p) => typeof p === 'string')
  if (refused !== undefined) return fail(refused)
  for (const add of plans) if (typeof add === 'function') add()
  return { status: 100, msg: '加入购物车成功', data: null }
}

export const cartManyEndpoints: Endpoint[] = [
  {
    path: '/cart/addToCartMul',
    auth: 'user',
    forms: [{
      method: 'POST', transport: 'json', token: 'sent', fields: { type: '!text', cart: '!list' }, check: addManyProblems,
      note: 'favourites: the ticked goods, one of each',
    }],
    handle: addMany,
  },
]
