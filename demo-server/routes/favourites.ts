// Favourites per user: added and removed on the detail pages, listed by the favourites screen.

import type { Endpoint } from '../server'
import type { DemoState } from '../state'
import { plainName } from '../data/goods-detail'
import { findGoods } from './goods-detail'
import { findStone } from './diamond'
import { stonePriceText, type DemoStone } from '../data/diamonds'

function favourites(state: DemoState, userId: number): number[] {
  const byUser = state.slice('favourites', () => new Map<number, number[]>())
  let list = byUser.get(userId)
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

export const favouriteEndpoints: Endpoint[] = [
  {
    path: '/user/getUserGoodsCollectionList',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'query-post', token: 'sent', fields: {}, note: 'no body' }],
    handle({ state, user }) {
      const rows = favourites(state, user!.id).flatMap((id) => {
        const g = findGoods(state, id)
        const stone = g ? undefined : findStone(state, id)
        if (stone) return [stoneTile(stone)]
        return g ? [{
          goods_id: g.id, name: plainName(g.name), thumb: g.thumb, price: g.price_seller, gtype: g.type, type: g.type,
          supply_goods_id: g.supply_goods_id, supply_goods_type: g.supply_goods_type,
        }] : []
      })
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
      if (!list.includes(goods.id)) list.unshift(goods.id)
      return { status: 100, msg: '收藏成功' }
    },
  },
  {
    path: '/user/delusergoodscollection',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { goods_id: '!any' }, note: 'one id from a detail page, a list of id texts from the favourites' }],
    handle({ fields, state, user }) {
      const drop = new Set(idsOf(fields.goods_id))
      const list = favourites(state, user!.id)
      const kept = list.filter((id) => !drop.has(id))
      list.splice(0, list.length, ...kept)
      return { status: 100, msg: '已取消收藏' }
    },
  },
]
