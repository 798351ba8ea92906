// The goods detail: the goods record, its SKU list and its reviews, for guests and users alike.

import type { Endpoint } from '../server'
import type { DemoState } from '../state'
import { seedCatalogue, type CatalogueGoods } from '../data/catalogue'
import { goodsRecord, reviewsOf, skusOf } from '../data/goods-detail'
import { channelProductRecord, isChannelProduct } from '../data/channel'
import { recordView, viewRowOf } from '../history'
import { NO_STONE, suitingSkus } from './mountings'
import { findStone } from './diamond'

/** The catalogue of this demo server, made on first use. */
export function catalogueGoods(state: DemoState): CatalogueGoods[] {
  // Shares the "catalogue" slice with `catalogueOf` in the goods lists. Both seed it the same way,
  // so it does not matter which runs first, but the key must stay the same in both or lists and
  // details would use separate catalogues.
  return state.slice('catalogue', () => seedCatalogue()).goods
}

export function findGoods(state: DemoState, id: unknown): CatalogueGoods | undefined {
  // Accepts the id as text or number. Text that is no number becomes NaN, which equals nothing, so
  // the result is undefined.
  const n = Number(id)
  return catalogueGoods(state).find((g) => g.id === n)
}

const NOT_FOUND = { status: 0, msg: '商品不存在或已下架', data: null }

export const goodsDetailEndpoints: Endpoint[] = [
  {
    path: '/goods/getgoodsinfo',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'goods detail and channel product, through request' }],
    handle({ fields, state, user }) {
      const goods = findGoods(state, fields.id)
      if (!goods) return NOT_FOUND
      // Comes after the lookup, so an unknown id adds nothing to the history, and guests are
      // skipped.
      if (user) recordView(state, user.id, viewRowOf(goods))
      // A channel product's record carries its SKUs whole.
      if (isChannelProduct(goods)) return { status: 100, msg: '', data: channelProductRecord(goods, goodsRecord(goods)) }
      return { status: 100, msg: '', data: goodsRecord(goods) }
    },
  },
  {
    path: '/goods/getgoodssku',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int', diamond_id: 'int' }, note: 'goods detail, through request' }],
    handle({ fields, state }) {
      const goods = findGoods(state, fields.id)
      if (!goods) return NOT_FOUND
      // With a chosen diamond, only the settings that take it.
      const stone = fields.diamond_id === undefined ? undefined : findStone(state, fields.diamond_id)
      // A diamond that was asked for but cannot be had is refused. Falling through would list
      // every SKU as if no diamond had been chosen.
      if (fields.diamond_id !== undefined && !stone) return { status: 0, msg: NO_STONE, data: null }
      const skus = stone ? suitingSkus(goods, stone) : skusOf(goods)
      // Reached both by goods without SKUs and by goods with no setting that suits the chosen
      // stone.
      if (skus.length === 0) return { status: 101, msg: '该商品没有规格', data: [] }
      // Takes the `price` field out of each SKU before sending; the other fields go out unchanged.
      return { status: 100, msg: '', data: skus.map(({ price: _price, ...sku }) => sku) }
    },
  },
  {
    path: '/order/evalList',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { goods_id: '!int' }, note: 'detail pages and the all-reviews frame' }],
    handle({ fields, state }) {
      const goods = findGoods(state, fields.goods_id)
      // Unknown goods answer success with an empty list here, unlike the two endpoints above,
      // which answer `NOT_FOUND`.
      return { status: 100, msg: '', data: goods ? reviewsOf(goods) : [] }
    },
  },
]
