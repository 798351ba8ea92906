// The goods the server remembers for a user: the favourites, the browsing history and the user
// centre's guess-you-like, all drawn as one tile, and the favourites' ticks in manage mode.

import { hasPicture, isItemPriceHidden, stockPicture } from './goods'
import { imageSrc } from './image'
import { text } from './value'

export const NO_NAME = '暂无名称'
/** What follows "￥" when a row has no price. */
export const NO_PRICE = '0.00'

/** Which list a row comes from: it decides the field that carries the kind for price hiding. */
export type RememberedList = 'viewed' | 'collection'

export interface RememberedTile {
  /** The row's own picture address; empty when it has none (or none we may load). */
  src: string
  /** The stock picture for a row without one, chosen by the row's `type`. */
  stock: ReturnType<typeof stockPicture>
  /** The name as sent (shop markup, for the sanitiser); empty when there is none. */
  name: string
  /** The text after "￥". */
  price: string
  priceHidden: boolean
}

export function rememberedTile(row: Record<string, unknown>, list: RememberedList, hidePrice: boolean): RememberedTile {
  return {
    src: hasPicture(row.thumb) ? imageSrc(row.thumb) : '',
    stock: stockPicture(row.type),
    name: text(row.name).trim() === '' ? '' : text(row.name),
    price: text(row.price).trim() === '' ? NO_PRICE : text(row.price),
    priceHidden: isItemPriceHidden(row, list, hidePrice),
  }
}

// ---- ticks in manage mode ------------------------------------------------------------------------

/** The tiles' boxes in grid order, and the footer's "全选" box. */
export interface Ticks {
  boxes: boolean[]
  all: boolean
}

export const noTicks = (count: number): Ticks => ({ boxes: new Array<boolean>(count).fill(false), all: false })

/**
 * A tap on one tile's box. Afterwards a ticked footer box is emptied; an empty one is ticked once
 * every tile's box is ticked.
 */
export function tickOne(t: Ticks, index: number): Ticks {
  if (index < 0 || index >= t.boxes.length) return t
  const boxes = t.boxes.map((b, i) => (i === index ? !b : b))
  const all = t.all ? false : boxes.every(Boolean)
  return { boxes, all }
}

/** A tap on "全选": every box follows the footer box's new state. */
export function tickAll(t: Ticks): Ticks {
  const all = !t.all
  return { boxes: t.boxes.map(() => all), all }
}

export function tickedRows<T>(rows: readonly T[], t: Ticks): T[] {
  return rows.filter((_, i) => t.boxes[i] === true)
}

export const NOTHING_TICKED = '请先选择商品'
export const addManyQuestion = (count: number): string => `确定将这${count}个商品加入购物车?`
export const removeQuestion = (count: number): string => `确定将这${count}个商品取消收藏?`
export const ADDED_MANY = '加入购入车成功'

/** Ticked favourites into the cart in one request: one of each goods, in grid order. */
export interface CartAddManyRequest {
  type: '0'
  cart: { goods_id: string; goods_num: 1 }[]
}

export function cartAddMany(goodsIds: readonly unknown[]): CartAddManyRequest {
  return { type: '0', cart: goodsIds.map((id) => ({ goods_id: text(id), goods_num: 1 })) }
}

// ---- the user centre -----------------------------------------------------------------------------

/** The head's line: the nickname, else "用户名：" and the stored user name. */
export function headName(realname: unknown, username: unknown): string {
  const nick = text(realname)
  return nick.trim() !== '' ? nick : `用户名：${text(username)}`
}

/**
 * The service telephone is shown as the shop wrote it, but only a plain number is dialled:
 * digits with blanks, "+", "-" and brackets.
 */
export function isDialable(phone: string): boolean {
  return /\d/.test(phone) && /^[\d\s+\-()]+$/.test(phone.trim())
}

/** The user centre's title shows once the page has scrolled past this many pixels. */
export const TITLE_AFTER_PX = 100

/** The `t` of the `show` event for a scroll offset: "1" shows the title, "0" hides it. */
export const titleShown = (offset: number): '1' | '0' => (offset > TITLE_AFTER_PX ? '1' : '0')
