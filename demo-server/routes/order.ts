// Checkout: the order preview of the cart's selected lines, the pickup stores, placing the order
// and its summary. Every amount is priced here from the cart lines; the app sends no price.

import type { Endpoint, TestControl } from '../server'
import { fail, text } from '../reply'
import type { DemoState, DemoUser } from '../state'
import { DEMO_USER } from '../data/seed'
import { seedStores, type DemoStore } from '../data/stores'
import { seedPayments, type DemoPayment } from '../data/payments'
import { agentHidesPrices, removeLines, selectedLines, type CartLine } from '../cart'
import { addressesOf, type DemoAddress } from '../addresses'
import { createOrder, orderById, ordersOf, type OrderLineDraft } from '../orders'


/** The shop's payment entries; a test may reorder or change them through the state. */
export function paymentsOf(state: DemoState): DemoPayment[] {
  // The state gets a deep clone, so a test that reorders or edits the entries leaves the seed as
  // it was. The preview and the submit both read the payments here and so see the same list.
  return state.slice('payments', () => structuredClone(seedPayments))
}

/** The option texts of a cart line ("材质：18K白金~~手寸：12号" holds two). */
const specTexts = (line: CartLine): string[] => line.spec_key_name.split('~~').filter((s) => s !== '')

/**
 * Each price is rounded to whole cents before it is multiplied, which keeps floating-point error
 * out of the sum: "19.99" times 3 is 1999 * 3 = 5997, written "59.97". No lines give "0.00".
 */
const totalOf = (lines: readonly CartLine[]): string =>
  (lines.reduce((s, l) => s + Math.round(Number(l.member_goods_price) * 100) * l.goods_num, 0) / 100).toFixed(2)

/** "A-B-C" with street S reads "A省B市CS", as the app shows an address. */
const addressText = (a: Pick<DemoAddress, 'area' | 'address'>): string => a.area.replace('-', '省').replace('-', '市') + a.address
const storeAddress = (s: DemoStore): string => s.province_name + s.city_name + s.district_name + s.address

/** "YYYY-MM-DD HH:mm" that names a real moment; null otherwise. */
function pickupTime(value: string): Date | null {
  // The anchors and fixed digit counts refuse seconds, single-digit months and surrounding spaces.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number]
  // Date counts months from 0 and reads the parts as local time. It does not refuse values out of
  // range but rolls them over, hence the comparison on the next line.
  const at = new Date(y, mo - 1, d, h, mi)
  // "2023-02-30 10:00" rolls to 2 March, so the month differs and the result is null. Minutes need
  // no test of their own: 10:60 becomes 11:00 and fails on the hour.
  return at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h ? at : null
}

const PICKUP_MONTHS = 3

/**
 * For a delivery store_id is 0 and shipping_time is empty. The submit route spreads this record
 * straight into the new order, so its field names must match what createOrder takes.
 */
interface Receiver { consignee: string; mobile: string; address: string; store_id: number; shipping_time: string }

/** Who receives the order and where, or what is missing. */
function receiverOf(state: DemoState, user: DemoUser, f: Record<string, unknown>): Receiver | string {
  // Type 2 is delivery to a saved address; everything else runs on as a pickup. The submit route
  // has let only 1 and 2 through before it calls this. The checks stop at the first problem, and
  // its message is the returned string.
  if (Number(f.shipping_type) === 2) {
    const id = Number(text(f.user_address_id))
    // Number('') is 0, so an empty id is ruled out by its text instead of being looked up as
    // address 0. The search covers only the addresses of this user.
    const a = text(f.user_address_id) === '' ? undefined : addressesOf(state, user).find((x) => x.id === id)
    if (!a) return '请选择收货地址'
    return { consignee: a.recname, mobile: a.phone, address: addressText(a), store_id: 0, shipping_time: '' }
  }
  // The same guard against empty text as for the address, since it would otherwise be read as
  // store 0.
  const store = seedStores.find((s) => s.id === Number(text(f.store_id)) && text(f.store_id) !== '')
  if (!store) return '请选择自取的门店'
  const at = pickupTime(text(f.shipping_time))
  const latest = new Date()
  // setMonth keeps the time of day, so the window closes at this very minute three months on.
  // Where the target month is too short it rolls over: 30 November plus three months lands in
  // early March.
  latest.setMonth(latest.getMonth() + PICKUP_MONTHS)
  // Both ends of the window are allowed; an unreadable time, a past one and one too far ahead
  // share one message.
  if (!at || at.getTime() < Date.now() || at.getTime() > latest.getTime()) return '请选择预约时间'
  const consignee = text(f.consignee).trim()
  // The name is trimmed first, so one of spaces alone counts as missing.
  if (consignee === '') return '请输入收货人名称'
  // A 1 followed by ten digits, eleven in all; the number is not trimmed, so a stray space refuses
  // it.
  if (!/^1\d{10}$/.test(text(f.mobile))) return '请输入正确的联系电话'
  return { consignee, mobile: text(f.mobile), address: storeAddress(store), store_id: store.id, shipping_time: text(f.shipping_time) }
}

export const orderControls: TestControl[] = [
  {
    method: 'GET',
    path: 'orders',
    handle: (state, query) => {
      // A missing or empty account means the demo user; an account nobody has gives an empty list
      // instead of an error.
      const user = state.findUserByAccount(typeof query.account === 'string' && query.account ? query.account : DEMO_USER.mobile)
      return user ? ordersOf(state, user) : []
    },
  },
]

export const orderEndpoints: Endpoint[] = [
  {
    path: '/order/addpre',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'order confirmation; the submitted screen for the transfer account' }],
    handle({ state, user }) {
      // The submit route takes its lines from the same call, so the preview shows what would be
      // ordered as long as the cart does not change in between.
      const lines = selectedLines(state, user!.id)
      return {
        status: 100,
        msg: '',
        data: {
          total_goods_price: totalOf(lines),
          cartList: lines.map((l) => ({
            id: l.id,
            goods_id: l.goods_id,
            g_type: l.g_type,
            supply_goods_id: l.supply_goods_id,
            thumb: l.g_thumb,
            goods_name: l.goods_name,
            spec_key_name: specTexts(l).join(' '),
            member_goods_price: l.member_goods_price,
            goods_num: l.goods_num,
          })),
          payment: paymentsOf(state),
        },
      }
    },
  },
  {
    path: '/order/setorderstore',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'order confirmation: pickup stores' }],
    handle() {
      return {
        status: 100,
        msg: '',
        data: seedStores.map(({ id, name, province_name, city_name, district_name, address, phone }) =>
          ({ id, name, province_name, city_name, district_name, address, phone })),
      }
    },
  },
  {
    path: '/order/addsubmit',
    auth: 'user',
    forms: [{
      method: 'POST',
      transport: 'json',
      token: 'sent',
      // Every field goes along every time, whatever the shipping type.
      fields: {
        shipping_type: '!int', pay_type: '!int', pay_code: '!int', user_note: '!text', store_id: '!any',
        shipping_time: '!text', consignee: '!text', mobile: '!text', user_address_id: '!any',
      },
      note: 'order confirmation',
    }],
    handle({ fields, state, user }) {
      const shipping = Number(fields.shipping_type)
      // All the checks come before createOrder, so a refused submit neither places an order nor
      // takes lines out of the cart.
      if (shipping !== 1 && shipping !== 2) return fail('请选择物流方式')
      // The code must be among the entries the state holds now. The order takes its code and name
      // from the entry found, not from the request.
      const payment = paymentsOf(state).find((p) => p.code === Number(fields.pay_code))
      if (!payment) return fail('请选择支付方式')
      const lines = selectedLines(state, user!.id)
      if (lines.length === 0) return fail('没有要结算的商品')
      // A line the shop can no longer fill stops the whole order; the cart stays as it is.
      if (lines.some((l) => l.goods_num > l.gs_goods_number)) return fail('该商品库存不足')
      const receiver = receiverOf(state, user!, fields)
      // receiverOf answers with a string only when something is missing or wrong, and that string
      // is the message shown.
      if (typeof receiver === 'string') return fail(receiver)
      const drafts: OrderLineDraft[] = lines.map((l) => ({
        goods_id: l.goods_id,
        thumb: l.g_thumb,
        g_type: l.g_type,
        supply_goods_id: l.supply_goods_id,
        goods_name: l.goods_name,
        member_goods_price: l.member_goods_price,
        spec_key_name_arr: specTexts(l),
        goods_num: l.goods_num,
      }))
      const order = createOrder(state, user!, {
        lines: drafts,
        shipping_type: shipping,
        pay_code: payment.code,
        pay_name: payment.name,
        user_note: text(fields.user_note),
        hidePrice: agentHidesPrices(state),
        ...receiver,
      })
      // Runs only once the order exists, and removes just the ordered lines; those left unselected
      // stay in the cart.
      removeLines(state, user!.id, lines.map((l) => l.id))
      return { status: 100, msg: '提交成功', data: { id: order.id } }
    },
  },
  {
    path: '/order/addconfirm',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'order-submitted screen' }],
    handle({ fields, state, user }) {
      const o = orderById(state, user!, Number(fields.id))
      if (!o) return fail('订单不存在')
      const { pay_name, order_sn, order_amount, pay_type, pay_code, order_status, shipping_type, store_name, shipping_time, address } = o
      // A pickup order names its store, the store's address and the booked time.
      const pickup = shipping_type === 1 ? { store_name, address, shipping_time } : {}
      return {
        status: 100,
        msg: '',
        data: {
          order: { id: o.id, pay_name, order_sn, order_amount, pay_type, pay_code, order_status, shipping_type, ...pickup },
          is_hide_price: o.is_hide_price,
        },
      }
    },
  },
]

