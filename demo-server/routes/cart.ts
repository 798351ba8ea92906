// Putting goods into the cart, reading it back and changing it: selection, quantities and deletes.
// The server prices every line itself and answers the new totals.

import type { DemoRequest, Endpoint, Reply, TestControl } from '../server'
import type { DemoState } from '../state'
import { text } from '../reply'
import {
  addPiece, addToCart, agentHidesPrices, cartSnapshot, findLine, removeLines, selectedAllFlag, selectedTotal, setLineStock, userCart,
} from '../cart'
import { DEMO_USER } from '../data/seed'
import { goodsRecord, plainName, skusOf } from '../data/goods-detail'
import { findGoods } from './goods-detail'
import { findStone, isSold, isStoneId } from './diamond'
import { addChannelProduct } from './channel'
import { addPairStone, NO_FIT, pairStone } from './mountings'

const demoUserId = (state: DemoState) => state.findUserByAccount(DEMO_USER.mobile)!.id

/** The add as `/Cart/addToCart` takes it, for the endpoint and the browser tests' helper. */
export function addGoods(state: DemoState, userId: number, fields: Record<string, unknown>): Reply {
  if (isStoneId(fields.goods_id)) return addStone(state, userId, fields)
  const goods = findGoods(state, fields.goods_id)
  if (!goods) return { status: 0, msg: '商品不存在或已下架' }
  const channel = addChannelProduct(state, userId, fields)
  if (channel) return channel
  const num = Number(fields.goods_num)
  if (!Number.isInteger(num) || num < 1) return { status: 0, msg: '购买数量有误' }
  const skus = skusOf(goods)
  const spec = text(fields.spec_key)
  const sku = skus.find((s) => s.attributes === spec)
  if (skus.length > 0 ? !sku : spec !== '') return { status: 0, msg: '请选择正确的商品规格' }
  // A mounting with a stone to set: the stone must be for sale and fit the chosen setting.
  const pair = text(fields.diamond_id) === '' ? undefined : pairStone(state, goods, sku, fields.diamond_id)
  if (text(fields.diamond_id) !== '' && !pair) return { status: 0, msg: NO_FIT }
  const stock = sku ? sku.goods_number : goodsRecord(goods).goods_number
  if (num > stock) return { status: 0, msg: '商品库存不足' }
  const buyNow = Number(fields.type) === 1
  const line = addToCart(state, userId, {
    goods, name: plainName(goods.name), sku, stock, num, buyNow,
    hand: text(fields.hand), diamond_id: text(fields.diamond_id), character_carving: text(fields.character_carving),
  })
  if (pair) addPairStone(state, userId, line, pair, buyNow)
  return { status: 100, msg: buyNow ? '操作成功' : '加入购物车成功' }
}

/** A loose diamond: one piece, priced from the stone's record. */
function addStone(state: DemoState, userId: number, fields: Record<string, unknown>): Reply {
  const stone = findStone(state, fields.goods_id)
  if (!stone) return { status: 0, msg: isSold(state, fields.goods_id) ? '该钻石已售出' : '该钻石不存在或已售出' }
  if (Number(fields.goods_num) !== 1) return { status: 0, msg: '该商品限购1件' }
  const buyNow = Number(fields.type) === 1
  const piece = { goods_id: stone.id, g_type: stone.type, thumb: stone.thumb, name: stone.goods_name, price: stone.price }
  if (!addPiece(state, userId, piece, buyNow)) return { status: 0, msg: '该钻石已在购物车中' }
  return { status: 100, msg: buyNow ? '操作成功' : '加入购物车成功' }
}

const BAD_UPDATE = { status: 0, msg: '参数错误', data: null }

/** One `CartLineUpdate` as the cart screen sends it: `selected` a boolean after a tap, else 0 or 1. */
function readUpdate(cartText: unknown): { id: number; goods_num: number; selected: 0 | 1 } | null {
  let list: unknown
  try { list = JSON.parse(String(cartText)) } catch { return null }
  if (!Array.isArray(list) || list.length !== 1) return null
  const u = list[0] as Record<string, unknown> | null
  if (!u || typeof u !== 'object') return null
  const id = Number(u.id)
  const num = Number(u.goods_num)
  const sel = u.selected
  if (!Number.isInteger(id) || !Number.isInteger(num)) return null
  if (!(typeof sel === 'boolean' || sel === 0 || sel === 1 || sel === '0' || sel === '1')) return null
  return { id, goods_num: num, selected: sel === true || sel === 1 || sel === '1' ? 1 : 0 }
}

function saveCart({ fields, state, user }: DemoRequest): Reply {
  const u = readUpdate(fields.cart)
  if (!u) return BAD_UPDATE
  const line = findLine(state, user!.id, u.id)
  if (!line) return { status: 0, msg: '购物车中没有该商品', data: null }
  if (u.goods_num < 1) return { status: 0, msg: '不能再少了~', data: null }
  if (u.goods_num !== line.goods_num && u.goods_num > line.gs_goods_number) return { status: 0, msg: '该商品库存不足！', data: null }
  line.goods_num = u.goods_num
  line.selected = u.selected
  return {
    status: 100,
    msg: '',
    data: { totalprice: selectedTotal(state, user!.id), selectedAll: selectedAllFlag(state, user!.id) },
  }
}

/** "12" or "12,15," as the cart sends them; null when any entry is not a whole number. */
export function readIds(value: unknown): number[] | null {
  const parts = text(value).split(',').map((s) => s.trim()).filter((s) => s !== '')
  if (parts.some((s) => !/^\d+$/.test(s))) return null
  return parts.map(Number)
}

export const cartControls: TestControl[] = [
  // A login for the demo user, so other screens are tested without the login screen.
  {
    method: 'POST',
    path: 'login',
    // {account?}: another seeded customer's mobile; the demo user when absent.
    handle: (state, body) => {
      const user = state.findUserByAccount(typeof body.account === 'string' && body.account ? body.account : DEMO_USER.mobile)
      if (!user) return { ok: false, msg: 'no such account' }
      return { token: state.issueToken(user), user: { username: user.username, mobile: user.mobile, realname: user.realname, head_pic: user.head_pic } }
    },
  },
  { method: 'POST', path: 'cart', handle: (state) => userCart(state, demoUserId(state)).lines },
  // Fills the demo user's cart as the detail page's add does: {goods_id, goods_num, spec_key?, hand?}.
  { method: 'POST', path: 'cart/add', handle: (state, body) => addGoods(state, demoUserId(state), { type: 0, ...body }) },
  // The shop sold out or restocked a line's goods: {id, stock}.
  {
    method: 'POST',
    path: 'cart/stock',
    handle: (state, body) => {
      const line = findLine(state, demoUserId(state), body.id)
      if (line) setLineStock(line, Number(body.stock))
      return { ok: !!line }
    },
  },
]

export const cartEndpoints: Endpoint[] = [
  {
    path: '/Cart/addToCart',
    auth: 'user',
    forms: [{
      method: 'POST',
      transport: 'json',
      token: 'sent',
      fields: {
        goods_id: '!int', goods_num: '!int', type: '!int', spec_key: 'text', hand: 'text', diamond_id: 'any', character_carving: 'text',
      },
      note: 'goods detail (all seven), channel product, diamond sheet and detail',
    }],
    handle: ({ fields, state, user }) => addGoods(state, user!.id, fields),
  },
  {
    path: '/cart/index',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'cart screen (through request) and the detail pages\' badge' }],
    handle({ state, user }) {
      const snapshot = cartSnapshot(state, user!.id, agentHidesPrices(state))
      return snapshot ? { status: 100, msg: '', data: snapshot } : { status: 1016, msg: '购物车还是空的', data: null }
    },
  },
  {
    path: '/cart/saveCart',
    auth: 'user',
    // `cart` is the JSON text of a list with one {id, goods_num, selected}.
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { cart: '!json-text' }, note: 'cart: a line\'s box and its quantity steps' }],
    handle: saveCart,
  },
  {
    path: '/cart/selectAll',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { isselected: '!int' }, note: 'cart: select-all box and edit mode' }],
    handle({ fields, state, user }) {
      const flag = Number(fields.isselected)
      if (flag !== 0 && flag !== 1) return BAD_UPDATE
      for (const l of userCart(state, user!.id).lines) l.selected = flag
      // The new total stands beside `data`, not inside it.
      return { status: 100, msg: '', data: null, totalprice: selectedTotal(state, user!.id) }
    },
  },
  {
    path: '/cart/delCart',
    auth: 'user',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { id: '!text' }, note: 'cart: a sold-out line\'s close picture (one id) and the footer (ids each followed by ",")' }],
    handle({ fields, state, user }) {
      const ids = readIds(fields.id)
      if (!ids) return { status: 0, msg: '参数错误', data: null }
      if (ids.length === 0) return { status: 0, msg: '请选择商品', data: null }
      const mine = new Set(userCart(state, user!.id).lines.map((l) => l.id))
      if (ids.some((id) => !mine.has(id))) return { status: 0, msg: '购物车中没有该商品', data: null }
      removeLines(state, user!.id, ids)
      return { status: 100, msg: '删除成功', data: null }
    },
  },
]
