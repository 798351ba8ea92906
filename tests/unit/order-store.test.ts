/*
 * Checks the demo server's order functions directly against a `DemoState`, with no HTTP in
 * between. Each test builds its own state, which already holds the seeded user and that user's
 * past orders, so ids and counts start from the same point. Orders are created from `draft` and
 * read back through `orderById` or `ordersOf`, both of which take the asking user as well as the
 * state.
 */
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../demo-server/state'
import { DEMO_USER } from '../../demo-server/data/seed'
import { createOrder, orderById, ordersOf, setOrderStatus, type OrderDraft } from '../../demo-server/orders'

/**
 * Prices are text and add up to 3 × 0.10 + 1 × 9999.99 = 10000.29, the total expected below.
 * `over` is spread last, so a given field replaces the default whole, `lines` included.
 */
const draft = (over: Partial<OrderDraft> = {}): OrderDraft => ({
  lines: [
    { goods_id: 1001, thumb: '', g_type: 3, supply_goods_id: 0, goods_name: '项链', member_goods_price: '0.10', spec_key_name_arr: [], goods_num: 3 },
    { goods_id: 1002, thumb: '', g_type: 4, supply_goods_id: 0, goods_name: '钻戒', member_goods_price: '9999.99', spec_key_name_arr: ['手寸：12号'], goods_num: 1 },
  ],
  shipping_type: 2, store_id: 0, shipping_time: '', pay_code: 1000, pay_name: '线下转帐',
  consignee: '周女士', mobile: '13900001111', address: '广东省深圳市南山区科技园', user_note: '', hidePrice: false, ...over,
})

describe('demo order store', () => {
  it('seeds the demo user with past orders in every status, newest first, and no one else', () => {
    const state = new DemoState()
    const demo = state.findUserByAccount(DEMO_USER.mobile)!
    const other = state.addUser({ username: 'x', mobile: '13912345678', password: 'pw_12345', realname: '', head_pic: '' })
    const past = ordersOf(state, demo)
    expect(new Set(past.map((o) => o.order_status))).toEqual(new Set([0, 3, 4, 5, 7]))
    expect(past.map((o) => o.add_time)).toEqual([...past.map((o) => o.add_time)].sort().reverse())
    expect(past.filter((o) => o.order_status === 5).map((o) => o.sub_order_goods.map((l) => l.is_comment))).toContainEqual([0, 1])
    expect(ordersOf(state, other)).toEqual([])
  })

  it('places an order awaiting payment with an exact total and copies that later changes do not reach', () => {
    const state = new DemoState()
    const user = state.findUserByAccount(DEMO_USER.mobile)!
    const d = draft()
    const order = createOrder(state, user, d)
    // This changes the caller's draft and the next line changes the returned order. The stored
    // order must show neither, so both the input and the result have to be copies.
    d.lines[0]!.goods_num = 99
    order.order_status = 7
    expect(orderById(state, user, order.id)).toMatchObject({
      order_status: 0, order_amount: '10000.29', pay_type: 1, is_hide_price: 0, consignee: '周女士',
      sub_order_goods: [{ goods_num: 3, order_id: order.id, is_comment: 0 }, { spec_key_name_arr: ['手寸：12号'] }],
    })
    // The seeded orders hold ids 1 to 6, so the new one gets 7 and comes first.
    expect(ordersOf(state, user).map((o) => o.id)).toEqual([7, 6, 5, 4, 3, 2, 1])
  })

  // The default draft contains a line of `g_type` 4, which makes the flag count. The second row
  // keeps just the `g_type` 3 line, so the same `hidePrice: true` gives 0.
  it.each([
    { over: { hidePrice: true }, hidden: 1 },
    { over: { hidePrice: true, lines: [draft().lines[0]!] }, hidden: 0 },
    { over: { hidePrice: false }, hidden: 0 },
  ])('hides the total only for own made-to-order goods while prices are hidden ($hidden)', ({ over, hidden }) => {
    const state = new DemoState()
    const user = state.findUserByAccount(DEMO_USER.mobile)!
    expect(createOrder(state, user, draft(over)).is_hide_price).toBe(hidden)
  })

  it('changes the status only of the user\'s own orders', () => {
    const state = new DemoState()
    const user = state.findUserByAccount(DEMO_USER.mobile)!
    const other = state.addUser({ username: 'x', mobile: '13912345678', password: 'pw_12345', realname: '', head_pic: '' })
    const { id } = createOrder(state, user, draft())
    // The order exists, so this false comes from the wrong owner alone; the same id succeeds for
    // its owner below.
    expect(setOrderStatus(state, other, id, 7)).toBe(false)
    expect(orderById(state, other, id)).toBeUndefined()
    expect(setOrderStatus(state, user, id, 3)).toBe(true)
    // Moving to status 3 also fills `pay_time`. Just the leading year is matched because the clock
    // here is real.
    expect(orderById(state, user, id)).toMatchObject({ order_status: 3, pay_time: expect.stringMatching(/^\d{4}-/) })
  })
})
