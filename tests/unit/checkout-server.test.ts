/*
 * Drives the demo server's checkout endpoints through real Request objects and then looks at the
 * server state behind them. Each test starts its own server, fills the cart over the API, submits
 * an order and compares the reply with the stored orders and the remaining cart lines. The server
 * also records requests that break its contract, and a hook after each test requires that record
 * to be empty. A refused order must leave both the orders and the cart as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { setLineStock, userCart } from '../../demo-server/cart'
import { addressesOf } from '../../demo-server/addresses'
import { ordersOf } from '../../demo-server/orders'
import { createDemoServer } from '../../demo-server/server'

/**
 * Filled by server() and emptied by the hooks below, so the contract check reaches the servers a
 * test made without the test handing them over.
 */
const servers: ReturnType<typeof createDemoServer>[] = []

/**
 * Starts a fresh server with a logged-in demo user, so carts and orders never carry over between
 * tests. The returned orders and cart are functions, because the state has to be read again after
 * each call.
 */
function server() {
  const demo = createDemoServer()
  servers.push(demo)
  const state = demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  const token = state.issueToken(user)
  // A JSON body turns the call into a POST with a content type; without one it is a GET. The
  // seeded user's token is sent unless the caller passes another, which is how the tests act as a
  // second user or with a stale login.
  const call = async (path: string, o: { json?: unknown; query?: Record<string, string>; token?: string } = {}) => {
    const qs = o.query ? `?${new URLSearchParams(o.query).toString()}` : ''
    const headers: Record<string, string> = { Accept: 'application/json; charset=utf-8', Aid: '1', Token: o.token ?? token }
    if (o.json) headers['Content-Type'] = 'application/json'
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, {
      method: o.json ? 'POST' : 'GET', headers, body: o.json ? JSON.stringify(o.json) : undefined,
    }))
    return res.json() as Promise<{ status: number; msg: string; data: Record<string, unknown> & { cartList: { goods_id: number }[] } }>
  }
  // Type 0 adds to the cart as usual; type 1 is the buy-now, which selects only the goods just
  // added.
  const add = (goods_id: number, type = 0, goods_num = 1) => call('/Cart/addToCart', { json: { goods_id, goods_num, type, spec_key: '' } })
  const defaultId = () => addressesOf(state, user).find((a) => a.is_default === 1)!.id
  return { demo, state, user, call, add, defaultId, orders: () => ordersOf(state, user), cart: () => userCart(state, user.id).lines }
}

/**
 * Holds the full set of fields an order is sent with, the unused ones empty. As it stands it is a
 * delivery without an address, so a test that expects success must supply one.
 */
const submission = (over: Record<string, unknown> = {}) => ({
  shipping_type: 2, pay_type: 1, pay_code: 1000, user_note: '', store_id: '', shipping_time: '', consignee: '', mobile: '', user_address_id: '', ...over,
})
/** Tomorrow at ten, as the picker writes it. */
function tomorrow(): string {
  // Worked out from the clock, since a fixed date would in time fall into the past and be refused.
  // Month and day are padded to two digits to keep the expected format.
  const d = new Date(Date.now() + 24 * 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00`
}
const pickup = (over: Record<string, unknown> = {}) =>
  submission({ shipping_type: 1, store_id: 2, shipping_time: tomorrow(), consignee: '周女士', mobile: '13900001111', ...over })

describe('demo checkout', () => {
  // The splice empties the list while handing over its servers, so the next test starts with none.
  // A test that provokes a violation on purpose must remove it from the record itself, or it fails
  // here.
  afterEach(() => { for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([]) })

  it('previews the selected lines; a buy-now makes the bought goods the only one', async () => {
    const { call, add } = server()
    await add(1009)
    await add(1010)
    expect((await call('/order/addpre')).data.cartList.map((l) => l.goods_id)).toEqual([1009, 1010])
    // The buy-now replaces the selection of the two earlier lines. Two pieces at 1680.00 make the
    // total of 3360.00.
    await add(1011, 1, 2)
    const preview = await call('/order/addpre')
    expect(preview.data).toMatchObject({ total_goods_price: '3360.00', cartList: [{ goods_id: 1011, goods_num: 2 }] })
    expect(preview.data.payment).toContainEqual(expect.objectContaining({ code: 1000, ziliao: expect.objectContaining({ bank: expect.any(String) }) }))
  })

  it('places the order from its own prices, copies the receiver and takes the ordered lines out of the cart', async () => {
    const { call, add, defaultId, orders, cart } = server()
    await add(1009)
    await add(1010)
    // Must come last: added as a buy-now, this line becomes the only selected one, so the order
    // holds 1011 alone and the other two stay behind.
    await add(1011, 1)
    // The body carries no amount; the 1680.00 expected below can only come from the server's own
    // goods data.
    const reply = await call('/order/addsubmit', { json: submission({ user_address_id: defaultId(), user_note: '请包装精美' }) })
    expect(reply).toMatchObject({ status: 100, data: { id: orders()[0]!.id } })
    expect(orders()[0]).toMatchObject({
      order_status: 0, order_amount: '1680.00', pay_name: '线下转帐', pay_type: 1, user_note: '请包装精美',
      consignee: '林小姐', address: '广东省广州市天河区珠江新城花城大道85号高德置地春广场A座1608',
      sub_order_goods: [{ goods_id: 1011, goods_num: 1 }],
    })
    // Only the ordered line is gone. The two unselected lines remain, in their old order.
    expect(cart().map((l) => l.goods_id)).toEqual([1009, 1010])
    expect(await call('/order/addconfirm', { query: { id: String(orders()[0]!.id) } })).toMatchObject({
      status: 100, data: { order: { order_status: 0, pay_code: 1000, order_amount: '1680.00' }, is_hide_price: 0 },
    })
  })

  // Each body is a function, so the pickup time is worked out when the test runs and not when the
  // table is built. The date 30 February has the right shape but does not exist, so a check of the
  // format alone would let it through. The name made of one space must count as empty.
  it.each([
    { name: 'nothing selected', body: () => submission({ user_address_id: 1 }), empty: true, msg: '没有要结算的商品' },
    { name: 'a delivery without an address', body: () => submission(), msg: '请选择收货地址' },
    { name: 'a delivery to another user\'s address', body: () => submission({ user_address_id: 999 }), msg: '请选择收货地址' },
    { name: 'an unknown payment', body: () => submission({ user_address_id: 1, pay_code: 1009 }), msg: '请选择支付方式' },
    { name: 'an unknown store', body: () => pickup({ store_id: 99 }), msg: '请选择自取的门店' },
    { name: 'a past pickup time', body: () => pickup({ shipping_time: '2020-01-01 10:00' }), msg: '请选择预约时间' },
    { name: 'a pickup time beyond three months', body: () => pickup({ shipping_time: '2099-01-01 10:00' }), msg: '请选择预约时间' },
    { name: 'a pickup time that is no date', body: () => pickup({ shipping_time: '2026-02-30 10:00' }), msg: '请选择预约时间' },
    { name: 'a pickup without a name', body: () => pickup({ consignee: ' ' }), msg: '请输入收货人名称' },
    { name: 'a pickup with a short telephone', body: () => pickup({ mobile: '1390000111' }), msg: '请输入正确的联系电话' },
  ])('refuses $name and keeps the cart', async ({ body, empty, msg }) => {
    const { call, add, orders, cart } = server()
    if (!empty) await add(1009)
    // Counted beforehand because the user may already have orders; only the difference matters.
    const before = orders().length
    expect(await call('/order/addsubmit', { json: body() })).toMatchObject({ status: 0, msg })
    expect(orders()).toHaveLength(before)
    expect(cart()).toHaveLength(empty ? 0 : 1)
  })

  it('takes no price from the app', async () => {
    const { demo, call, add, defaultId } = server()
    await add(1009)
    // Apart from the extra price field this is a valid order, so the refusal can only come from
    // that field.
    const reply = await call('/order/addsubmit', { json: { ...submission({ user_address_id: defaultId() }), total_goods_price: '0.01' } })
    expect(reply.status).toBe(0)
    // Takes the expected violation out of the record while checking it. Left there, it would fail
    // the hook that runs after the test.
    expect(demo.control.violations.splice(0).map((v) => v.problems)).toEqual([['unexpected field total_goods_price']])
  })

  // The pickup sends only a store id, and the order must then hold that store's address, with the
  // consignee taken from the submission.
  it('places a pickup at the store\'s address and shows an order only to its own user', async () => {
    const { state, call, add, orders } = server()
    await add(1009)
    expect(await call('/order/addsubmit', { json: pickup() })).toMatchObject({ status: 100 })
    expect(orders()[0]).toMatchObject({ shipping_type: 1, store_id: 2, consignee: '周女士', address: '上海市上海市静安区南京西路1266号恒隆广场2层' })
    const other = state.addUser({ username: 'x', mobile: '13912345678', password: 'pw_12345', realname: '', head_pic: '' })
    const query = { id: String(orders()[0]!.id) }
    // Another user's valid token gets status 0 with the same message as an order that does not
    // exist, so the reply does not reveal that the id is taken. A token the server does not know
    // gets -1 instead.
    expect(await call('/order/addconfirm', { query, token: state.issueToken(other) })).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(await call('/order/addconfirm', { query, token: 'stale' })).toMatchObject({ status: -1 })
  })
})

describe('demo checkout of goods that sold out', () => {
  afterEach(() => { for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([]) })

  // The two rows cover both ways of running short: nothing left, and 1 left where 2 are wanted. A
  // check for zero stock alone would pass the first row and miss the second.
  it.each([
    { name: 'a selected line at stock 0', stock: 0, num: 1 },
    { name: 'a line of more pieces than are left', stock: 1, num: 2 },
  ])('$name is refused with "该商品库存不足"; no order is made and the cart stays', async ({ stock, num }) => {
    const { call, add, defaultId, orders, cart } = server()
    await add(1009)
    await add(1010, 0, num)
    // Stock is lowered after the line was added, as when goods sell out while they lie in the
    // cart. Index 1 is the line for 1010, the second one added.
    setLineStock(cart()[1]!, stock)
    // A deep copy is needed because cart() hands out the live lines; without it, the comparison at
    // the end would hold the cart against itself and notice no change.
    const before = structuredClone(cart())
    const placed = orders().length
    expect(await call('/order/addsubmit', { json: submission({ user_address_id: defaultId() }) })).toMatchObject({ status: 0, msg: '该商品库存不足' })
    expect(orders()).toHaveLength(placed)
    expect(cart()).toEqual(before)
  })

  it('the sold-out line left unselected does not stop the order of the others', async () => {
    const { call, add, defaultId, orders, cart } = server()
    await add(1009)
    await add(1010)
    setLineStock(cart()[1]!, 0)
    // Writing to the live line changes the server's cart directly, with no request. Stock is
    // checked for selected lines only, so 1009 can still be ordered.
    cart()[1]!.selected = 0
    expect(await call('/order/addsubmit', { json: submission({ user_address_id: defaultId() }) })).toMatchObject({ status: 100 })
    expect(orders()[0]!.sub_order_goods.map((g) => g.goods_id)).toEqual([1009])
  })
})
