// Favourites per user: added and removed on the detail pages, listed by the favourites screen.

import type { Endpoint, TestControl } from '../server'
import type { DemoState } from '../state'
import { plainName } from '../data/goods-detail'
import { DEMO_FAVOURITES, DEMO_USER } from '../data/seed'
import { findGoods } from './goods-detail'
import { findStone } from './diamond'
import { stonePriceText, type DemoStone } from '../data/diamonds'

/**
 * Only the id is kept. Name, price and picture are looked up at listing time, so a row shows the
 * goods as they are then.
 */
interface Favourite {
  goods_id: number
  /** Filed before the goods had a picture: the row answers `thumb` "0" and `type` 1. */
  legacy?: true
}

/**
 * Returns the stored list itself, not a copy. The handlers change it in place, and that is what
 * makes an edit last until the next request.
 */
function favourites(state: DemoState, userId: number): Favourite[] {
  const byUser = state.slice('favourites', () => {
    const seeded = new Map<number, Favourite[]>()
    const demo = state.findUserByAccount(DEMO_USER.mobile)
    // The entries are copied so that one state's edits cannot reach the shared seed.
    if (demo) seeded.set(demo.id, DEMO_FAVOURITES.map((f) => ({ ...f })))
    return seeded
  })
  let list = byUser.get(userId)
  // The new list is stored before it is returned; otherwise a first favourite would go into an
  // array nobody keeps.
  if (!list) byUser.set(userId, (list = []))
  return list
}

/** A loose diamond among the favourites, spelled as the other tiles. */
const stoneTile = (s: DemoStone) => ({
  goods_id: s.id, name: s.goods_name, thumb: s.thumb, price: stonePriceText(s), gtype: s.type, type: s.type,
  supply_goods_id: 0, supply_goods_type: 0,
})

/** One id or, from the favourites screen, a list of them. */
const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v : [v]).map(Number).filter((n) => Number.isInteger(n))

/**
 * Expects the demo user to exist in the state; without that account, reading `id` throws.
 */
const demoUserId = (state: DemoState) => state.findUserByAccount(DEMO_USER.mobile)!.id

export const favouriteControls: TestControl[] = [
  // The demo user's favourites as goods ids, newest first; {ids} replaces them.
  {
    method: 'POST',
    path: 'favourites',
    handle: (state, body) => {
      const list = favourites(state, demoUserId(state))
      // Replaces the contents with `splice` because assigning a new array would leave the stored
      // one unchanged. Without an `ids` array the call only reads.
      if (Array.isArray(body.ids)) list.splice(0, list.length, ...idsOf(body.ids).map((goods_id) => ({ goods_id })))
      return list.map((f) => f.goods_id)
    },
  },
]

export const favouriteEndpoints: Endpoint[] = [
  {
    path: '/user/getUserGoodsCollectionList',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'query-post', token: 'sent', fields: {}, note: 'no body' }],
    handle({ state, user }) {
      // An id that is neither in the catalogue nor a stone on sale yields an empty array, which
      // `flatMap` drops. The favourite stays stored; only its row is left out.
      const rows = favourites(state, user!.id).flatMap(({ goods_id, legacy }) => {
        const g = findGoods(state, goods_id)
        // Goods come first and a stone is tried only when none has the id, the same order the add
        // uses.
        const stone = g ? undefined : findStone(state, goods_id)
        if (stone) return [stoneTile(stone)]
        return g ? [{
          goods_id: g.id, name: plainName(g.name), thumb: legacy ? '0' : g.thumb, price: g.price_seller, gtype: g.type,
          type: legacy ? 1 : g.type, supply_goods_id: g.supply_goods_id, supply_goods_type: g.supply_goods_type,
        }] : []
      })
      // No rows is reported by its own status 1001 with an empty object, even if ids are stored
      // but none can be shown.
      return rows.length > 0 ? { status: 100, msg: '', data: { data: rows } } : { status: 1001, msg: '暂无收藏', data: {} }
    },
  },
  {
    path: '/user/addusergoodscollection',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { goods_id: '!int' } }],
    handle({ fields, state, user }) {
      const goods = findGoods(state, fields.goods_id) ?? findStone(state, fields.goods_id)
      if (!goods) return { status: 0, msg: '商品不存在或已下架' }
      const list = favourites(state, user!.id)
      // New entries go to the front, keeping the list newest first. Adding one again still answers
      // success but leaves it where it was.
      if (!list.some((f) => f.goods_id === goods.id)) list.unshift({ goods_id: goods.id })
      return { status: 100, msg: '收藏成功' }
    },
  },
  {
    path: '/user/delusergoodscollection',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { goods_id: '!any' }, note: 'one id from a detail page, a list of id texts from the favourites' }],
    handle({ fields, state, user }) {
      // Ids are made numbers first, since the stored ones are numbers: ["12", "x"] drops only 12.
      // An id that is not in the list is no error.
      const drop = new Set(idsOf(fields.goods_id))
      const list = favourites(state, user!.id)
      const kept = list.filter((f) => !drop.has(f.goods_id))
      list.splice(0, list.length, ...kept)
      return { status: 100, msg: '已取消收藏' }
    },
  },
]
