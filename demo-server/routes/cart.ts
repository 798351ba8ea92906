// Putting goods into the cart and reading it back. The server prices every line itself.

import type { Endpoint, TestControl } from '../server'
import { addToCart, cartSnapshot, userCart } from '../cart'
import { DEMO_USER } from '../data/seed'
import { goodsRecord, plainName, skusOf } from '../data/goods-detail'
import { findGoods } from './goods-detail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const cartControls: TestControl[] = [
  // A login for the demo user, so other screens are tested without the login screen.
  {
    method: 'POST',
    path: 'login',
    handle: (state) => {
      const user = state.findUserByAccount(DEMO_USER.mobile)!
      return { token: state.issueToken(user), user: { username: user.username, mobile: user.mobile, realname: user.realname } }
    },
  },
  { method: 'POST', path: 'cart', handle: (state) => userCart(state, state.findUserByAccount(DEMO_USER.mobile)!.id).lines },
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
    handle({ fields, state, user }) {
      const goods = findGoods(state, fields.goods_id)
      if (!goods) return { status: 0, msg: '商品不存在或已下架' }
      const num = Number(fields.goods_num)
      if (num < 1) return { status: 0, msg: '购买数量有误' }
      const skus = skusOf(goods)
      const spec = text(fields.spec_key)
      const sku = skus.find((s) => s.attributes === spec)
      if (skus.length > 0 ? !sku : spec !== '') return { status: 0, msg: '请选择正确的商品规格' }
      const stock = sku ? sku.goods_number : goodsRecord(goods).goods_number
      if (num > stock) return { status: 0, msg: '商品库存不足' }
      const buyNow = Number(fields.type) === 1
      addToCart(state, user!.id, {
        goods, name: plainName(goods.name), sku, stock, num, buyNow,
        hand: text(fields.hand), diamond_id: text(fields.diamond_id), character_carving: text(fields.character_carving),
      })
      return { status: 100, msg: buyNow ? '操作成功' : '加入购物车成功' }
    },
  },
  {
    path: '/cart/index',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'cart screen (through request) and the detail pages\' badge' }],
    handle({ state, user }) {
      const snapshot = cartSnapshot(state, user!.id, Number(state.agent.base.config.ishideprice) === 1)
      return snapshot ? { status: 100, msg: '', data: snapshot } : { status: 1016, msg: '购物车还是空的', data: null }
    },
  },
]
