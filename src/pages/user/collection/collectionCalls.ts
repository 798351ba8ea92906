// The browsing history and the favourites' add-many: one function per endpoint. The history is
// read by the history screen (directly) and by the user centre's guess-you-like (through the
// status table).

import type { ViewedGoodsItem } from '../../../domain/goods'
import { cartAddMany } from '../../../domain/userGoods'
import { msgOf, statusOf, type Asked, type Runtime } from '../../../runtime'
import { failedText, fieldsOf, idOf, type FieldReader } from '../../../runtime/reply'

export const HISTORY_LIST = '/user/getGoodsViewList'
export const ADD_MANY = '/cart/addToCartMul'
/** The user centre shows the first eight viewed goods. */
export const GUESS_PAGE = { page: 1, pagesize: 8 } as const

function viewedRow(r: FieldReader): ViewedGoodsItem[] {
  const goods_id = idOf(r.raw.goods_id)
  if (goods_id === undefined) return []
  return [{
    goods_id,
    name: r.text('name'),
    thumb: r.text('thumb'),
    price: r.text('price'),
    goods_type: r.whole('goods_type'),
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
    supply_goods_type: r.whole('supply_goods_type'),
    supply_gtype: r.whole('supply_gtype'),
  }]
}

/** The rows of a history reply, in the server's order: `data` inside `data`. */
export function viewedRows(data: unknown): ViewedGoodsItem[] {
  return (fieldsOf(data).records('data') ?? []).flatMap(viewedRow)
}

export type HistoryReply =
  | { ok: true; status: number; msg: string; rows: ViewedGoodsItem[] }
  | { ok: false; error: string }

export function createCollectionCalls(rt: Runtime) {
  return {
    /** The history screen's list: sent directly, with no query. */
    async history(): Promise<HistoryReply> {
      const res = await rt.send({ method: 'GET', path: HISTORY_LIST, token: true, query: {} })
      if (!res.ok || !res.reply) return { ok: false, error: failedText(res) }
      return { ok: true, status: statusOf(res.reply), msg: msgOf(res.reply), rows: viewedRows(res.reply.data) }
    },

    /** Guess-you-like: the first page of eight, through the status table. */
    guessYouLike: (): Promise<Asked<ViewedGoodsItem[]>> =>
      rt.ask({ url: HISTORY_LIST, data: { ...GUESS_PAGE } }, (reply) => viewedRows(reply.data)),

    /** Ticked favourites into the cart, one of each; the reply's `msg` is what the page may show. */
    addMany: (goodsIds: readonly unknown[]): Promise<Asked<string>> =>
      rt.ask({ type: 'POST', url: ADD_MANY, data: { ...cartAddMany(goodsIds) } }, (reply) => msgOf(reply)),
  }
}

export type CollectionCalls = ReturnType<typeof createCollectionCalls>
