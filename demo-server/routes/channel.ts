// The supply channel's mountings: the configuration record, the quote per material and main stone,
// the loose stones offered for a main stone's weight, and the configured piece put into the cart.
// The cart line is priced here from the quote and the stone; the app's prices are never taken.
// The channel's finished products use the goods detail's endpoints; their add is checked here.

import type { Endpoint, Reply } from '../server'
import type { DemoState } from '../state'
import { addToCart } from '../cart'
import { fail, ok, text } from '../reply'
import {
  channelStock, isChannelProduct, mountingRecord, quote, quoteText, stonesFor, type JcfMountingRecord,
} from '../data/channel'
import { plainName, type DetailSku } from '../data/goods-detail'
import type { CatalogueGoods } from '../data/catalogue'
import { catalogueGoods, findGoods } from './goods-detail'
import { recordView, viewRowOf } from '../history'

const same = (a: unknown, b: unknown) => text(a) === text(b)

/** A made-to-order mounting is never out of stock. */
const MADE_TO_ORDER_STOCK = 99

function mountingOf(state: DemoState, id: unknown): { goods: CatalogueGoods; record: JcfMountingRecord } | undefined {
  const goods = findGoods(state, id)
  const record = goods && mountingRecord(goods)
  return goods && record ? { goods, record } : undefined
}

export const MOUNTING_CART_FIELDS = [
  'hand_name', 'hand', 'goods_num', 'goods_id', 'stone_id', 'stone_name', 'material_id', 'material_name',
  'matched_diamond_id', 'jt_price', 'zs_price', 'color', 'clarity', 'type',
] as const

/** The configured mounting into the user's cart, checked against its record and priced here. */
function addMounting(state: DemoState, userId: number, f: Record<string, unknown>): Reply {
  const found = mountingOf(state, f.goods_id)
  if (!found) return fail('商品不存在或已下架')
  const { goods, record } = found
  const jcf = record.GoodsJcf
  const num = Number(f.goods_num)
  if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
  const material = jcf.extra_goods_materials.find((m) => same(m.material_id, f.material_id))
  if (!material || material.material_name !== f.material_name) return fail('请选择正确的材质')
  const stone = jcf.extra_goods_luozuan.find((s) => same(s.associate_luozuan_id, f.stone_id))
  if (!stone) return fail('请选择正确的主石')
  if (f.stone_name !== `${stone.luozuan_shape_name}${stone.luozuan_weight}`) return fail('主石信息有误')
  const sizes = jcf.extra_goods_size
  if (f.hand_name !== sizes.label) return fail('手寸信息有误')
  if (sizes.values.length > 0 ? !sizes.values.includes(text(f.hand)) : f.hand !== '') return fail('请选择正确的手寸')
  const matched = stonesFor(stone.luozuan_weight)?.find((s) => same(s.id, f.matched_diamond_id))
  if (!matched || matched.clarity !== f.clarity || matched.color !== f.color) return fail('所选钻石已售出，请重新匹配')

  // Unit price: the quote plus the stone (per carat × weight) for every main stone.
  const mountingCents = Math.round(quote(goods, material.material_id, stone.associate_luozuan_id)! * 100)
  const stoneCents = Math.round(Number(matched.price_seller.replace(/,/g, '')) * 100 * stone.luozuan_weight)
  const price = (mountingCents + stoneCents * stone.luozuan_number) / 100
  const sku: DetailSku = {
    attributes: `jcf:${material.material_id}:${stone.associate_luozuan_id}:${matched.id}`,
    name: `材质：${material.material_name}~~主石：${stone.luozuan_shape_name}${stone.luozuan_weight}ct×${stone.luozuan_number}~~配石：${matched.color}色 ${matched.clarity}`,
    price_seller: price.toFixed(2),
    price,
    goods_number: MADE_TO_ORDER_STOCK,
    diamond_weight: String(stone.luozuan_weight),
  }
  const buyNow = Number(f.type) === 1
  addToCart(state, userId, {
    goods, name: plainName(goods.name), sku, stock: MADE_TO_ORDER_STOCK, num, buyNow,
    hand: text(f.hand), diamond_id: String(matched.id), character_carving: '',
  })
  return ok(null, buyNow ? '操作成功' : '加入购物车成功')
}

const CHANNEL_PRODUCT_FIELDS = ['goods_id', 'goods_num', 'type', 'spec_key', 'character_carving']

/**
 * A channel product's add as `/Cart/addToCart` takes it: exactly five fields, a `spec_key` that is
 * one of its SKUs ("" without SKUs) and a quantity within that stock. Undefined for other goods.
 */
export function addChannelProduct(state: DemoState, userId: number, f: Record<string, unknown>): Reply | undefined {
  const goods = findGoods(state, f.goods_id)
  if (!goods || !isChannelProduct(goods)) return undefined
  const keys = Object.keys(f).sort()
  if (keys.join() !== [...CHANNEL_PRODUCT_FIELDS].sort().join()) return fail('参数错误')
  const held = channelStock(goods, text(f.spec_key))
  if (!held) return fail('请选择正确的商品规格')
  const num = Number(f.goods_num)
  if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
  if (num > held.stock) return fail('商品库存不足')
  const buyNow = Number(f.type) === 1
  const sku: DetailSku | undefined = held.sku && { ...held.sku, diamond_weight: '0' }
  addToCart(state, userId, {
    goods, name: plainName(goods.name), sku, stock: held.stock, num, buyNow, hand: '', diamond_id: '', character_carving: '',
  })
  return ok(null, buyNow ? '操作成功' : '加入购物车成功')
}

export const channelEndpoints: Endpoint[] = [
  {
    path: '/goods/getjcfinfo',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'channel mounting, through request' }],
    handle({ fields, state, user }) {
      const found = mountingOf(state, fields.id)
      if (found && user) recordView(state, user.id, viewRowOf(found.goods))
      return found ? ok(found.record) : fail('商品不存在或已下架')
    },
  },
  {
    path: '/goods/getjcfprice',
    forms: [{
      method: 'GET', transport: 'query', token: 'sent',
      fields: { goods_id: '!int', material_id: '!int', luozuan_ids: '!int' },
      note: 'channel mounting: the quote after the load and each material or main-stone tap; goods_id is the supply id',
    }],
    handle({ fields, state }) {
      const goods = catalogueGoods(state).find((g) => g.type === 4 && g.supply_goods_id > 0 && same(g.supply_goods_id, fields.goods_id))
      const yuan = goods && quote(goods, Number(fields.material_id), Number(fields.luozuan_ids))
      return yuan === undefined ? fail('暂无报价') : ok({ price_seller: quoteText(yuan) })
    },
  },
  {
    path: '/goods/getjcfmatch',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { weight: '!number' }, note: 'channel mounting: the stones for the main stone\'s weight' }],
    handle({ fields }) {
      const stones = stonesFor(fields.weight)
      return stones ? ok(stones) : fail('没有可匹配主石')
    },
  },
  {
    path: '/cart/jcfaddcart',
    auth: 'user',
    forms: [{
      method: 'POST', transport: 'json', token: 'sent',
      fields: {
        hand_name: '!text', hand: '!text', goods_num: '!int', goods_id: '!int', stone_id: '!int', stone_name: '!text',
        material_id: '!int', material_name: '!text', matched_diamond_id: '!int', jt_price: '!text', zs_price: '!text',
        color: '!text', clarity: '!text', type: '!int',
      },
      note: 'channel mounting: the confirmation sheet\'s "加入购物车" (type 0) and "立即购买" (type 1)',
    }],
    handle: ({ fields, state, user }) => addMounting(state, user!.id, fields),
  },
]
