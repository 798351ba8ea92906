// The favourites area of the shop server, which the detail pages and the favourites screen both
// call: the list, and taking goods out of it.

import type { CollectionGoodsItem } from '../domain/goods'
import { fieldsOf, idOf, type FieldReader } from './reply'
import type { Asked, Runtime } from './index'

export const FAVOURITES_LIST = '/user/getUserGoodsCollectionList'
export const FAVOURITES_REMOVE = '/user/delusergoodscollection'

function favouriteRow(r: FieldReader): CollectionGoodsItem[] {
  // A row without a goods id can be neither opened nor ticked.
  const goods_id = idOf(r.raw.goods_id)
  if (goods_id === undefined) return []
  return [{
    goods_id,
    name: r.text('name'),
    thumb: r.text('thumb'),
    price: r.text('price'),
    gtype: r.whole('gtype'),
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
    supply_goods_type: r.whole('supply_goods_type'),
  }]
}

/** The rows of a favourites reply: `data` inside `data`; none when it holds no list. */
export function favouriteRows(data: unknown): CollectionGoodsItem[] {
  return (fieldsOf(data).records('data') ?? []).flatMap(favouriteRow)
}

export function createFavouriteCalls(rt: Runtime) {
  return {
    /** The favourites screen's list, through the status table, with no body at all. */
    list: (): Promise<Asked<CollectionGoodsItem[]>> =>
      rt.ask({ type: 'POST', url: FAVOURITES_LIST, noBody: true }, (reply) => favouriteRows(reply.data)),

    /** Takes the goods out of the favourites: their ids as texts, in grid order. */
    remove: (goodsIds: readonly string[]): Promise<Asked<null>> =>
      rt.ask({ type: 'POST', url: FAVOURITES_REMOVE, data: { goods_id: [...goodsIds] } }, () => null),
  }
}

export type FavouriteCalls = ReturnType<typeof createFavouriteCalls>
