// The favourites area of the shop server, which the detail pages and the favourites screen both
// call: the list, and taking goods out of it.

import type { CollectionGoodsItem } from '../domain/goods'
import { failureText, fieldsOf, idOf, noAnswerText, type FieldReader } from './reply'
import { msgOf, statusOf } from './server'
import type { Asked, Runtime } from './index'

export const FAVOURITES_LIST = '/user/getUserGoodsCollectionList'
export const FAVOURITES_ADD = '/user/addusergoodscollection'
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

    /**
     * The detail pages' reading of the list: sent directly (a guest's -1 leads nowhere), the goods
     * ids of a 100 reply; any other reply counts as no favourites.
     */
    async ids(): Promise<{ ok: true; ids: (number | string)[] } | { ok: false; error: string }> {
      const res = await rt.send({ method: 'POST', path: FAVOURITES_LIST, token: true })
      if (!res.ok) return { ok: false, error: failureText(res) }
      const rows = statusOf(res.reply) === 100 ? favouriteRows(res.reply?.data) : []
      return { ok: true, ids: rows.map((r) => r.goods_id) }
    },

    /** A detail page's heart: adds or removes its one goods, directly; the page judges the status. */
    async mark(favourite: boolean, goodsId: unknown): Promise<{ ok: true; status: number; msg: string } | { ok: false; error: string }> {
      const res = await rt.send({ method: 'POST', path: favourite ? FAVOURITES_ADD : FAVOURITES_REMOVE, token: true, json: { goods_id: goodsId } })
      // A reply that is no JSON is no answer either: the heart is told as failed.
      if (!res.ok || !res.reply) return { ok: false, error: noAnswerText(res) }
      return { ok: true, status: statusOf(res.reply), msg: msgOf(res.reply) }
    },

    /** Takes the goods out of the favourites: their ids as texts, in grid order. */
    remove: (goodsIds: readonly string[]): Promise<Asked<null>> =>
      rt.ask({ type: 'POST', url: FAVOURITES_REMOVE, data: { goods_id: [...goodsIds] } }, () => null),
  }
}

export type FavouriteCalls = ReturnType<typeof createFavouriteCalls>
