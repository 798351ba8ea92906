// The per-user cart of the demo shop, kept in the shape the cart screen reads: lines grouped under
// the goods kind's label, server-held selection and totals, and the cart count `total_num`.

import type { DemoState } from './state'
import type { CatalogueGoods } from './data/catalogue'
import type { DetailSku } from './data/goods-detail'

const KIND_LABELS: Record<number, string> = { 0: '白钻', 1: '彩钻', 2: '散货', 3: '成品', 4: '定制' }

export interface CartLine {
  id: number
  goods_id: number
  goods_num: number
  selected: 0 | 1
  gs_goods_number: number
  g_type: number
  supply_goods_id: number
  g_stock_num_s: string
  g_thumb: string
  goods_name: string
  spec_key: string
  spec_key_name: string
  member_goods_price: string
  hand: string
  diamond_id: string
  character_carving: string
}

export interface CartGroup { type: string; sub: CartLine[] }

export interface CartSnapshot {
  selectedAll: 0 | 1
  list: CartGroup[]
  selected_total_price: string
  ishideprice: 0 | 1
  total_num: number
}

interface UserCart { lines: CartLine[] }
interface CartState { byUser: Map<number, UserCart>; nextLineId: number }

function cartState(state: DemoState): CartState {
  return state.slice<CartState>('cart', () => ({ byUser: new Map(), nextLineId: 1 }))
}

export function userCart(state: DemoState, userId: number): UserCart {
  const s = cartState(state)
  let cart = s.byUser.get(userId)
  if (!cart) s.byUser.set(userId, (cart = { lines: [] }))
  return cart
}

export interface CartAdd {
  goods: CatalogueGoods
  name: string
  sku: DetailSku | undefined
  /** Stock of the chosen SKU, or of the goods without SKUs. */
  stock: number
  num: number
  /** Buy now: the line is put in with exactly this quantity and becomes the only selected one. */
  buyNow: boolean
  hand: string
  diamond_id: string
  character_carving: string
}

/** Puts goods into the cart; the same goods, SKU, size and stone share one line. */
export function addToCart(state: DemoState, userId: number, a: CartAdd): CartLine {
  const cart = userCart(state, userId)
  const spec = a.sku?.attributes ?? ''
  let line = cart.lines.find((l) => l.goods_id === a.goods.id && l.spec_key === spec && l.hand === a.hand && l.diamond_id === a.diamond_id)
  if (!line) {
    line = {
      id: cartState(state).nextLineId++,
      goods_id: a.goods.id,
      goods_num: 0,
      selected: 1,
      gs_goods_number: a.stock,
      g_type: a.goods.type,
      supply_goods_id: a.goods.supply_goods_id,
      g_stock_num_s: a.stock > 0 ? '有货' : '无货',
      g_thumb: a.goods.thumb,
      goods_name: a.name,
      spec_key: spec,
      spec_key_name: [a.sku?.name ?? '', a.hand ? `手寸：${a.hand}` : ''].filter(Boolean).join('~~'),
      member_goods_price: (a.sku?.price ?? a.goods.price).toFixed(2),
      hand: a.hand,
      diamond_id: a.diamond_id,
      character_carving: a.character_carving,
    }
    cart.lines.push(line)
  }
  line.goods_num = a.buyNow ? a.num : Math.min(line.goods_num + a.num, Math.max(a.stock, 1))
  if (a.buyNow) for (const l of cart.lines) l.selected = l === line ? 1 : 0
  else line.selected = 1
  return line
}

export function cartSnapshot(state: DemoState, userId: number, hidePrice: boolean): CartSnapshot | null {
  const lines = userCart(state, userId).lines
  if (lines.length === 0) return null
  const groups = new Map<string, CartLine[]>()
  for (const l of lines) {
    const label = KIND_LABELS[l.g_type] ?? '其他'
    groups.set(label, [...(groups.get(label) ?? []), l])
  }
  const total = lines.filter((l) => l.selected === 1).reduce((s, l) => s + Number(l.member_goods_price) * l.goods_num, 0)
  return {
    selectedAll: lines.every((l) => l.selected === 1) ? 1 : 0,
    list: [...groups].map(([type, sub]) => ({ type, sub })),
    selected_total_price: total.toFixed(2),
    ishideprice: hidePrice && lines.some((l) => l.selected === 1 && l.g_type === 4 && l.supply_goods_id === 0) ? 1 : 0,
    total_num: lines.reduce((s, l) => s + l.goods_num, 0),
  }
}
