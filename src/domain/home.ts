import { numberOf } from './value'
// The classic home's own goods tap rule. Its tiles carry no supply_goods_type, so it differs
// from the detail dispatch of the catalogue: diamonds and channel goods of kind 3 open nothing.

export type HomeGoodsTarget = { open: 'jcfdetails_frm' | 'goodsdetails_frm' } | { toast: string }

export const NO_DETAIL = '暂无详情信息！'

export function homeGoodsTarget(goods: { type?: unknown; supply_goods_id?: unknown }): HomeGoodsTarget {
  const type = numberOf(goods.type)
  const supply = numberOf(goods.supply_goods_id) ?? 0
  if (type === 4 && supply > 0) return { open: 'jcfdetails_frm' }
  if (type === 3 && supply > 0) return { toast: NO_DETAIL }
  if (type === 0 || type === 1) return { toast: NO_DETAIL }
  return { open: 'goodsdetails_frm' }
}
