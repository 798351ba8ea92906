// The per-user cart of the demo shop, kept in the shape the cart screen reads: lines grouped under
// the goods kind's label, server-held selection and totals, and the cart count `total_num`.
// Every total is priced here from the lines; nothing the app sends is taken as a price.

import type { DemoState } from './state'
import type { CatalogueGoods } from './data/catalogue'
import type { DetailSku } from './data/goods-detail'

const KIND_LABELS: Record<number, string> = { 0: '白钻', 1: '彩钻', 2: '散货', 3: '成品', 4: '定制' }
/** The made-to-order group, whose own pieces hide the total when the agent hides prices. */
export const CUSTOM_GROUP = '定制'
const OUT_OF_STOCK = '无货'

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

export function findLine(state: DemoState, userId: number, id: unknown): CartLine | undefined {
  const n = Number(id)
  return userCart(state, userId).lines.find((l) => l.id === n)
}

/** The stock of a line, with the stock text the screen reads ("无货" when none is left). */
export function setLineStock(line: CartLine, stock: number): void {
  line.gs_goods_number = Math.max(0, stock)
  line.g_stock_num_s = line.gs_goods_number > 0 ? '有货' : OUT_OF_STOCK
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
      gs_goods_number: 0,
      g_type: a.goods.type,
      supply_goods_id: a.goods.supply_goods_id,
      g_stock_num_s: '',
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
  setLineStock(line, a.stock)
  line.goods_num = a.buyNow ? a.num : Math.min(line.goods_num + a.num, Math.max(a.stock, 1))
  if (a.buyNow) for (const l of cart.lines) l.selected = l === line ? 1 : 0
  else line.selected = 1
  return line
}

/** A one-of-a-kind piece (a loose diamond), priced from its own record. */
export interface PieceAdd {
  goods_id: number
  g_type: number
  thumb: string
  name: string
  price: number
}

/**
 * Puts a one-of-a-kind piece into the cart as one line of quantity 1. A second add finds it there
 * (undefined); a buy now takes the line that is there and makes it the only selected one.
 */
export function addPiece(state: DemoState, userId: number, p: PieceAdd, buyNow: boolean): CartLine | undefined {
  const cart = userCart(state, userId)
  let line = cart.lines.find((l) => l.goods_id === p.goods_id)
  if (line && !buyNow) return undefined
  if (!line) {
    line = {
      id: cartState(state).nextLineId++,
      goods_id: p.goods_id,
      goods_num: 1,
      selected: 1,
      gs_goods_number: 1,
      g_type: p.g_type,
      supply_goods_id: 0,
      g_stock_num_s: '有货',
      g_thumb: p.thumb,
      goods_name: p.name,
      spec_key: '',
      spec_key_name: '',
      member_goods_price: p.price.toFixed(2),
      hand: '',
      diamond_id: '',
      character_carving: '',
    }
    cart.lines.push(line)
  }
  if (buyNow) for (const l of cart.lines) l.selected = l === line ? 1 : 0
  return line
}

/** The agent hides its prices when its `ishideprice` is 0, false or " " (the shop's own reading). */
export function agentHidesPrices(state: DemoState): boolean {
  const v = state.agent.base.config.ishideprice
  return v === 0 || v === false || v === ' '
}

/** The lines that checkout takes, in cart order. */
export function selectedLines(state: DemoState, userId: number): CartLine[] {
  return userCart(state, userId).lines.filter((l) => l.selected === 1)
}

/** Takes lines out of the user's cart (after a delete or an order); ids of other carts are ignored. */
export function removeLines(state: DemoState, userId: number, ids: readonly number[]): number {
  const cart = userCart(state, userId)
  const before = cart.lines.length
  const gone = new Set(ids)
  cart.lines = cart.lines.filter((l) => !gone.has(l.id))
  return before - cart.lines.length
}

/** Sum of the selected lines in cents, so that many lines add up without float drift. */
function selectedCents(lines: readonly CartLine[]): number {
  return lines
    .filter((l) => l.selected === 1)
    .reduce((s, l) => s + Math.round(Number(l.member_goods_price) * 100) * l.goods_num, 0)
}

/** The total of the selected lines as the server writes it: two decimals, no separators. */
export function selectedTotal(state: DemoState, userId: number): string {
  return (selectedCents(userCart(state, userId).lines) / 100).toFixed(2)
}

export function selectedAllFlag(state: DemoState, userId: number): 0 | 1 {
  const lines = userCart(state, userId).lines
  return lines.length > 0 && lines.every((l) => l.selected === 1) ? 1 : 0
}

export function groupLabel(line: CartLine): string {
  return KIND_LABELS[line.g_type] ?? '其他'
}

export function cartSnapshot(state: DemoState, userId: number, hidePrice: boolean): CartSnapshot | null {
  const lines = userCart(state, userId).lines
  if (lines.length === 0) return null
  const groups = new Map<string, CartLine[]>()
  for (const l of lines) {
    const label = groupLabel(l)
    groups.set(label, [...(groups.get(label) ?? []), l])
  }
  const hidesTotal = (groups.get(CUSTOM_GROUP) ?? []).some((l) => l.selected === 1 && l.g_type === 4 && l.supply_goods_id === 0)
  return {
    selectedAll: selectedAllFlag(state, userId),
    list: [...groups].map(([type, sub]) => ({ type, sub: sub.map((l) => ({ ...l })) })),
    selected_total_price: selectedTotal(state, userId),
    ishideprice: hidePrice && hidesTotal ? 1 : 0,
    total_num: lines.reduce((s, l) => s + l.goods_num, 0),
  }
}
