// The browsing history each user's detail views leave: one row per goods, the most recent view
// first, at most 50. Every detail endpoint records through `recordView`.

import type { DemoState } from './state'
import type { CatalogueGoods } from './data/catalogue'
import { stonePriceText, type DemoStone } from './data/diamonds'
import { plainName } from './data/goods-detail'
import { DEMO_HISTORY, DEMO_USER } from './data/seed'
import { findGoods } from './routes/goods-detail'

export const HISTORY_LIMIT = 50

/** One history row as `/user/getGoodsViewList` answers it; `goods_type` and `type` both the kind. */
export interface ViewRow {
  goods_id: number
  name: string
  thumb: string
  price: string
  goods_type: number
  type: number
  supply_goods_id: number
  supply_goods_type: number
  supply_gtype: number
}

export function viewRowOf(goods: CatalogueGoods): ViewRow {
  return {
    goods_id: goods.id,
    name: plainName(goods.name),
    thumb: goods.thumb,
    price: goods.price_seller,
    goods_type: goods.type,
    type: goods.type,
    supply_goods_id: goods.supply_goods_id,
    supply_goods_type: goods.supply_goods_type,
    supply_gtype: goods.supply_gtype,
  }
}

/** A loose diamond's detail view: a diamond kind, the shop's own goods, its supply kind. */
export function viewRowOfStone(s: DemoStone): ViewRow {
  return {
    goods_id: s.id,
    name: s.goods_name,
    thumb: s.thumb,
    price: stonePriceText(s),
    goods_type: s.type,
    type: s.type,
    supply_goods_id: 0,
    supply_goods_type: 0,
    supply_gtype: s.supply_gtype,
  }
}

function rowsOf(state: DemoState, ids: readonly { goods_id: number; noPicture?: true }[]): ViewRow[] {
  return ids.flatMap(({ goods_id, noPicture }) => {
    const g = findGoods(state, goods_id)
    return g ? [{ ...viewRowOf(g), ...(noPicture ? { thumb: '0' } : {}) }] : []
  })
}

function histories(state: DemoState): Map<number, ViewRow[]> {
  return state.slice('history', () => {
    const byUser = new Map<number, ViewRow[]>()
    const demo = state.findUserByAccount(DEMO_USER.mobile)
    if (demo) byUser.set(demo.id, rowsOf(state, DEMO_HISTORY))
    return byUser
  })
}

/** A user's history, most recent first. */
export function historyOf(state: DemoState, userId: number): ViewRow[] {
  const byUser = histories(state)
  let rows = byUser.get(userId)
  if (!rows) byUser.set(userId, (rows = []))
  return rows
}

/** The same goods is one row: a diamond and a goods of one id are two. */
const sameGoods = (a: ViewRow, b: ViewRow) => a.goods_id === b.goods_id && (a.goods_type <= 1) === (b.goods_type <= 1)

/** A detail page was opened by a logged-in user: its goods moves to the front of the history. */
export function recordView(state: DemoState, userId: number, row: ViewRow): void {
  const rows = historyOf(state, userId)
  const kept = rows.filter((r) => !sameGoods(r, row))
  rows.splice(0, rows.length, row, ...kept.slice(0, HISTORY_LIMIT - 1))
}

/** Replaces a user's history with these goods, most recent first (a test control). */
export function setHistory(state: DemoState, userId: number, goodsIds: readonly number[]): void {
  histories(state).set(userId, rowsOf(state, goodsIds.map((goods_id) => ({ goods_id }))).slice(0, HISTORY_LIMIT))
}
