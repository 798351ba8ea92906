// Ticked favourites into the cart in one request: one of each goods, all or nothing. A goods with
// SKUs cannot go in this way (no spec can be sent), nor one that is sold out or unknown.

import type { DemoRequest, Endpoint, Reply } from '../server'
import { addToCart, userCart } from '../cart'
import { goodsRecord, plainName, skusOf } from '../data/goods-detail'
import { fail, isRecord } from '../reply'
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

function addMany({ fields, state, user }: DemoRequest): Reply {
  const entries = (fields.cart as { goods_id: string }[]).map((e) => findGoods(state, e.goods_id))
  const lines = userCart(state, user!.id).lines
  const adds = []
  for (const goods of entries) {
    if (!goods) return fail('商品不存在或已下架')
    const name = plainName(goods.name)
    if (skusOf(goods).length > 0) return fail(`「${name}」需选择规格，请到商品详情页加入购物车`)
    const stock = goodsRecord(goods).goods_number
    const inCart = lines.filter((l) => l.goods_id === goods.id && l.spec_key === '').reduce((s, l) => s + l.goods_num, 0)
    if (inCart + 1 > stock) return fail(`「${name}」库存不足`)
    adds.push({ goods, name, stock })
  }
  for (const a of adds) {
    addToCart(state, user!.id, { ...a, sku: undefined, num: 1, buyNow: false, hand: '', diamond_id: '', character_carving: '' })
  }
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
