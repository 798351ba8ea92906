/*
 * Drives the order confirmation and the order-submitted screen against the demo server, from the
 * first requests to the windows left open at the end. shop() logs a user in and hands back the
 * steps: confirm() fills the cart and starts the confirmation, a submission follows, and success()
 * lets the hand-over delay pass and picks up the next screen. Tests bend single replies with
 * demo.control.force and then look at the view state, the requests sent, the dialogs and the
 * window stack. Timers and the date are faked, so delays have to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { ordersOf } from '../../demo-server/orders'
import { userCart } from '../../demo-server/cart'
import { paymentsOf } from '../../demo-server/routes/order'
import { CHECKOUT_TEXT as T, type PaymentRow, type PickupParts } from '../../src/domain/checkout'
import type createConfirmFrm from '../../src/pages/order/confirm_frm'
import type createSuccessFrm from '../../src/pages/order/success_frm'
import { createTestShop, settle } from '../support/demo'
import { started } from '../support/pages'
import { NETWORK_DOWN, UNREADABLE, httpErrorText } from '../../src/runtime/reply'

type Confirm = ReturnType<typeof createConfirmFrm>
type Success = ReturnType<typeof createSuccessFrm>

/** A shop with the demo user logged in, goods in the cart and a window beneath, as the opener. */
function shop(cart: { goods_id: number; goods_num?: number; spec_key?: string }[] = [{ goods_id: 1009 }]) {
  const s = createTestShop({ startPages: true })
  const state = s.demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  const token = state.issueToken(user)
  // The token has to be in the store before a page starts, because the pages send their first
  // requests while loading.
  s.app.store.set('token', token)
  // This window stays at the bottom of the stack, which is why the stack checks below begin with
  // 'under'.
  s.app.core.openWin({ name: 'under' })
  const sent = (path: string) => s.app.requests.filter((r) => r.url.endsWith(path))
  // Gives the body of the i-th request to a path, or undefined when there was no such request, so
  // a comparison fails instead of throwing.
  const body = (path: string, i = 0) => (sent(path)[i]?.body as { value: Record<string, unknown> } | undefined)?.value
  async function fill(): Promise<void> {
    // Lines go in one after the other through the server's own cart route. The spread comes last,
    // so a line's goods_num or spec_key replaces the default of 1 or an empty text.
    for (const line of cart) {
      const res = await s.demo.fetch(new Request('http://demo.test/api/Cart/addToCart', {
        method: 'POST',
        headers: { Accept: 'application/json; charset=utf-8', Aid: '1', Token: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ goods_num: 1, type: 0, spec_key: '', ...line }),
      }))
      expect(await res.json()).toMatchObject({ status: 100 })
    }
  }
  async function confirm(): Promise<Confirm> {
    // The goods must be in the cart before the window opens, since the confirmation asks for its
    // preview as it loads.
    await fill()
    s.app.launch('confirm_win')
    return started<Confirm>(s.app, 'confirm_win/confirm_frm')
  }
  /** The hand-over after a submission. */
  async function success(): Promise<Success> {
    // Call this after a submission that went through: the submitted screen opens 1500 ms later,
    // and with faked timers that time passes only here.
    await vi.advanceTimersByTimeAsync(1500)
    return started<Success>(s.app, 'success_win/success_frm')
  }
  // orders is a function so that each call reads the server's present state; a list taken here
  // would predate the submission.
  return { ...s, state, user, sent, body, confirm, success, orders: () => ordersOf(state, user) }
}

const row = (vm: Confirm, name: string) => vm.paymentRows.find((r: PaymentRow) => r.name === name)!

/** Fills the pickup block: store, the first offered time, name and telephone. */
function fillPickup(vm: Confirm) {
  // Type 1 switches the form to pickup. changestore takes a position counted from 0, so 2 picks
  // the third store, whose id is 3. showDate has to run before confirmDate, because it sets the
  // picker value that is then confirmed.
  vm.showInputList(1)
  vm.changestore(2)
  vm.showDate()
  vm.confirmDate([...vm.state.picker.value] as PickupParts)
  Object.assign(vm.state.form, { consignee: '周女士', mobile: '13900001111' })
}

// The clock stands at 09:42:10 local time, so the first pickup time offered is 10:00 that day.
// Just the listed functions are faked; promises and microtasks go on running for real.
beforeEach(() => { vi.useFakeTimers({ now: new Date('2026-12-26T09:42:10'), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }) })
afterEach(() => { vi.useRealTimers() })

describe('order confirmation: loading', () => {
  it('shows the preview, the default address and the pickup stores', async () => {
    // The total is 5,680 + 2 × 2,380 = 10,440. The price on a line is for one piece, so the second
    // line shows 2,380 despite its count of 2.
    const { confirm } = shop([{ goods_id: 1001, spec_key: '16:161' }, { goods_id: 1009, goods_num: 2 }])
    const vm = await confirm()
    expect(vm.state.lines.map((l) => [l.goods_name, vm.lineCount(l)])).toEqual([['新品 星光钻石项链', '数量：x 1'], ['经典六爪钻石耳钉', '数量：x 2']])
    expect(vm.totalText).toBe('￥10,440.00')
    expect(vm.state.lines.map(vm.linePrice)).toEqual(['￥5,680.00', '￥2,380.00'])
    expect(vm.defaults.map((a) => a.recname)).toEqual(['林小姐'])
    expect(vm.state.form.user_address_id).toBe(vm.defaults[0]!.id)
    expect(vm.state.stores.map((s) => s.name)).toContain('澜珂珠宝 天河城店')
    expect(vm.state.form).toMatchObject({ shipping_type: 2, pay_type: 1, pay_code: 1000, store_id: '' })
  })

  it('takes the last of several default entries and shows the no-address block only when no list came', async () => {
    const { app, demo, confirm } = shop()
    // Two entries are marked as default, one with the number 1 and one with the text '1'. Both
    // count, and the later one wins, so the form gets id 9.
    demo.control.force('/user/getAddress', {
      status: 100, times: 1,
      data: [{ id: 4, recname: 'A', is_default: 1, area: '', address: '' }, { id: 9, recname: 'B', is_default: '1', area: '', address: '' }],
    })
    const vm = await confirm()
    expect(vm.state.form.user_address_id).toBe(9)
    // This refusal is a readable answer that brings no list, unlike a failed request, so the
    // no-address block appears. It is forced before the reload because the address book is read
    // during loading.
    demo.control.force('/user/getAddress', { status: 1009, msg: '暂无收货地址', times: 1 })
    app.core.openWin({ name: 'confirm_win', reload: true })
    const again = await started<Confirm>(app, 'confirm_win/confirm_frm')
    expect(again.state.noAddressList).toBe(true)
    expect(app.lastToast).toBe('暂无收货地址')
    void again.SubmitOrders()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: T.noAddress })
  })

  // Either the stored setting '1' or goods 1033 is enough to leave bank transfer as the sole
  // choice. The total is hidden only when both come together, as the third row shows.
  it.each([
    { stored: '0', line: { goods_id: 1033, spec_key: '5:1^12:35' }, offer: ['线下转帐'], totalHidden: false },
    { stored: '1', line: { goods_id: 1009 }, offer: ['线下转帐'], totalHidden: false },
    { stored: '1', line: { goods_id: 1033, spec_key: '5:1^12:35' }, offer: ['线下转帐'], totalHidden: true },
    { stored: '0', line: { goods_id: 1009 }, offer: ['线下转帐', '支付宝', '微信'], totalHidden: false },
  ])('hiding $stored with $line.goods_id: only $offer can be chosen', async ({ stored, line, offer, totalHidden }) => {
    const { app, confirm } = shop([line])
    app.store.set('hide_price', stored)
    const vm = await confirm()
    expect(vm.paymentRows.filter((r) => r.choosable).map((r) => r.name)).toEqual(offer)
    expect(vm.totalHidden).toBe(totalHidden)
    // A tap on a row that cannot be chosen must leave the form on transfer, pay_code 1000 with
    // pay_type 1. Where the row is open, the same tap sets 1001 with 2.
    vm.chosepayment(row(vm, '支付宝'))
    expect(vm.state.form).toMatchObject(offer.includes('支付宝') ? { pay_code: 1001, pay_type: 2 } : { pay_code: 1000, pay_type: 1 })
  })

  // All three loading requests lead to a single login window, and the confirmation stays open
  // beneath it. Only the address request also shows the server's message as a toast.
  it.each([
    { path: '/order/addpre', toast: undefined },
    { path: '/user/getAddress', toast: '请先登录' },
    { path: '/order/setorderstore', toast: undefined },
  ])('-1 from $path opens the login over the confirmation', async ({ path, toast }) => {
    const { app, demo, confirm } = shop()
    demo.control.force(path, { status: -1, msg: '请先登录' })
    await confirm()
    expect(app.stack).toEqual(['under', 'confirm_win', 'login_win'])
    expect(app.toasts.map((t) => t.msg)).toEqual(toast ? [toast] : [])
  })

  // The preview and store requests report a failure in an alert, the address request in a toast.
  it.each([
    { path: '/order/addpre', force: { transport: true }, alert: true },
    { path: '/order/addpre', force: { nonJson: true }, alert: true },
    { path: '/order/setorderstore', force: { httpError: 502 }, alert: true },
    { path: '/user/getAddress', force: { transport: true }, alert: false },
  ])('a failed $path is reported and the rest still loads', async ({ path, force, alert }) => {
    const { app, demo, confirm } = shop()
    demo.control.force(path, force)
    const vm = await confirm()
    expect(app.openDialog?.kind === 'alert').toBe(alert)
    if (!alert) expect(app.lastToast).toBeTruthy()
    // The sum works for every row: whichever request failed, at least one of the two lists was
    // filled by another request.
    expect(vm.state.lines.length + vm.state.stores.length).toBeGreaterThan(0)
  })

  it('without its preview the confirmation says why in place of the lines, takes no order, and "重试" asks again', async () => {
    const { demo, sent, confirm } = shop()
    // With times: 1 the failure is used up by the first request, so the retry reaches the server's
    // normal answer. Submission is tied to the preview: it is closed while that has failed and
    // opens once the lines are there.
    demo.control.force('/order/addpre', { transport: true, times: 1 })
    const vm = await confirm()
    expect(vm.state).toMatchObject({ preview: 'failed', previewError: NETWORK_DOWN })
    expect(vm.canSubmit).toBe(false)
    await vm.retryPreview()
    expect(vm.state.preview).toBe('ready')
    expect(vm.state.lines).toHaveLength(1)
    expect(vm.canSubmit).toBe(true)
    expect(sent('/order/addsubmit')).toEqual([])
  })

  it('an address book that could not be read is not an empty one; a tap on the block asks again', async () => {
    const { app, demo, sent, confirm } = shop()
    demo.control.force('/user/getAddress', { httpError: 500, times: 1 })
    const vm = await confirm()
    // The two states must stay apart: noAddressList means the server answered without a list,
    // while 'failed' means nothing is known about the addresses.
    expect(vm.state).toMatchObject({ addressState: 'failed', noAddressList: false })
    // The tap normally opens the address chooser. After a failed load it repeats the request, so
    // the window stack does not change.
    vm.dizhi()
    await settle()
    expect(app.stack).toEqual(['under', 'confirm_win'])
    expect(sent('/user/getAddress')).toHaveLength(2)
    expect(vm.state.addressState).toBe('ready')
    expect(vm.defaults.map((a) => a.recname)).toEqual(['林小姐'])
  })

  it('pickup stores that could not be loaded are asked for again when the store field is tapped', async () => {
    const { demo, sent, confirm } = shop()
    demo.control.force('/order/setorderstore', { transport: true, times: 1 })
    const vm = await confirm()
    expect(vm.state.stores).toEqual([])
    // The result is true once the second request has brought the stores.
    expect(await vm.openStores()).toBe(true)
    expect(sent('/order/setorderstore')).toHaveLength(2)
    expect(vm.state.stores.length).toBeGreaterThan(0)
  })
})

describe('order confirmation: submission', () => {
  it('sends every field, toasts, opens the submitted screen 1500 ms later and closes when covered', async () => {
    const { app, body, confirm, orders, state, user } = shop()
    const vm = await confirm()
    void vm.SubmitOrders()
    await settle()
    // The comparison covers the whole body, so the pickup fields must go out even for a delivery,
    // as empty texts.
    const sent = body('/order/addsubmit')!
    expect(sent).toEqual({
      shipping_type: 2, pay_type: 1, pay_code: 1000, user_note: '', store_id: '', shipping_time: '', consignee: '', mobile: '',
      user_address_id: vm.defaults[0]!.id,
    })
    expect(app.lastToast).toBe('提交成功')
    // The reply has come but the timer has not run, so the confirmation is still on top. When the
    // submitted screen opens over it, the confirmation closes, and the stack goes from confirm_win
    // to success_win instead of growing.
    expect(app.stack).toEqual(['under', 'confirm_win'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack).toEqual(['under', 'success_win'])
    expect(app.window('success_win').params).toEqual({ id: orders()[0]!.id })
    expect(orders()[0]).toMatchObject({ order_status: 0, consignee: '林小姐', order_amount: '2380.00' })
    expect(userCart(state, user.id).lines).toEqual([])
  })

  // The second tap falls while the first request is under way, the third after its success. Both
  // must be dropped, or the same cart could be ordered twice.
  it('one tap, one order: further taps wait for the reply, and after a success none goes out', async () => {
    const { sent, confirm } = shop()
    const vm = await confirm()
    void vm.SubmitOrders()
    void vm.SubmitOrders()
    await settle()
    void vm.SubmitOrders()
    await settle()
    expect(sent('/order/addsubmit')).toHaveLength(1)
  })

  // A refusal settles the matter: no order exists, so sending again is allowed. The forced reply
  // holds for one request, and the second tap therefore goes through normally. An absent message
  // is replaced by a general one.
  it.each([
    { name: 'a refusal', force: { status: 0, msg: '商品库存不足' }, toast: '商品库存不足' },
    { name: 'a refusal without a message', force: { status: 0 }, toast: '提交失败，请稍后重试' },
  ])('after $name the message shows, the screen stays and the button takes the next tap', async ({ force, toast }) => {
    const { app, demo, sent, confirm } = shop()
    const vm = await confirm()
    demo.control.force('/order/addsubmit', { ...force, times: 1 })
    await vm.SubmitOrders()
    expect(app.lastToast).toBe(toast)
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack).toEqual(['under', 'confirm_win'])
    await vm.SubmitOrders()
    expect(sent('/order/addsubmit')).toHaveLength(2)
  })

  it('-1 on submission: no toast, the login 1500 ms later, and the confirmation closes under it', async () => {
    const { app, demo, confirm } = shop()
    const vm = await confirm()
    demo.control.force('/order/addsubmit', { status: -1, msg: '请先登录' })
    await vm.SubmitOrders()
    expect(app.toasts).toEqual([])
    // Stopping at 1499 ms and adding the last one pins the delay: the login must not open early,
    // and it takes the place of the confirmation on the stack.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack).toEqual(['under', 'confirm_win'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['under', 'login_win'])
  })

  // In these cases the client cannot tell whether the server stored the order. A blind repeat
  // could create a second one, so the user is sent to the order list instead. Even a success reply
  // belongs here when it carries no order id.
  it.each([
    { name: 'no connection', force: { transport: true }, cause: NETWORK_DOWN },
    { name: 'an HTTP error', force: { httpError: 500 }, cause: httpErrorText(500) },
    { name: 'a reply that is not JSON', force: { nonJson: true }, cause: UNREADABLE },
    { name: 'a success without the order id', force: { status: 100, msg: '提交成功', data: {} }, cause: '订单信息读取失败' },
  ])('after $name the order may exist: no second submission until the orders were looked at', async ({ force, cause }) => {
    const { app, demo, sent, confirm } = shop()
    const vm = await confirm()
    demo.control.force('/order/addsubmit', { ...force, times: 1 })
    void vm.SubmitOrders()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', buttons: ['查看订单', '取消'] })
    expect(app.openDialog!.msg).toContain(cause)
    expect(app.openDialog!.msg).toContain('订单可能已经生成')
    app.openDialog!.tap('取消')
    await settle()
    // The next tap asks again instead of sending.
    void vm.SubmitOrders()
    await settle()
    expect(sent('/order/addsubmit')).toHaveLength(1)
    // The flag is down while the question is open, so it is not what holds back a second request;
    // the uncertain outcome has to be remembered separately.
    expect(vm.state.submitting).toBe(false)
    app.openDialog!.tap('查看订单')
    await settle()
    expect(app.stack).toEqual(['under', 'orderList_win'])
    expect(app.window('orderList_win').params).toEqual({ type: 0 })
    // Waiting out the usual hand-over time shows that no submitted screen starts late, as that
    // screen would request /order/addconfirm.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent('/order/addconfirm')).toEqual([])
  })

  it('after "提交成功" no tap is taken until the submitted screen has opened', async () => {
    const { app, sent, confirm } = shop([{ goods_id: 1009 }, { goods_id: 1011 }])
    const vm = await confirm()
    await vm.SubmitOrders()
    // Between the success and the opening of the next screen the confirmation is still visible.
    // handingOver blocks both the button and the address block; an address window opened now would
    // cover the confirmation and close it before the hand-over.
    expect(vm.state.handingOver).toBe(true)
    await vm.SubmitOrders()
    vm.dizhi()
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent('/order/addsubmit')).toHaveLength(1)
    expect(app.stack).toEqual(['under', 'success_win'])
  })

  it('a pickup filled in and left for delivery still sends the store, time, name and telephone', async () => {
    const { body, confirm, orders } = shop()
    const vm = await confirm()
    fillPickup(vm)
    expect(vm.state.storeAddress).toBe('广东省广州市天河区天河路208号天河城1层')
    // Going back to delivery hides the pickup block but keeps what was typed, and the form is sent
    // whole. The server decides by shipping_type 2: it stores store_id 0 and takes the recipient
    // from the address, not from the pickup fields.
    vm.showInputList(2)
    expect(vm.state.showPickup).toBe(false)
    await vm.SubmitOrders()
    expect(body('/order/addsubmit')).toMatchObject({
      shipping_type: 2, store_id: 3, shipping_time: '2026-12-26 10:00', consignee: '周女士', mobile: '13900001111',
    })
    expect(orders()[0]).toMatchObject({ shipping_type: 2, store_id: 0, consignee: '林小姐' })
  })

  it('a pickup order goes to the store, and choosing the first store entry again clears the store', async () => {
    const { confirm, orders } = shop()
    const vm = await confirm()
    fillPickup(vm)
    // Position -1 is the entry without a store. It clears the id and the address together, so no
    // address remains from the store chosen before.
    vm.changestore(-1)
    expect([vm.state.form.store_id, vm.state.storeAddress]).toEqual(['', ''])
    // This attempt is stopped by the check for a store. submitting has to be false afterwards, or
    // the next tap, with store 0 chosen, would be ignored.
    await vm.SubmitOrders()
    expect(vm.state.submitting).toBe(false)
    vm.changestore(0)
    await vm.SubmitOrders()
    expect(orders()[0]).toMatchObject({ shipping_type: 1, store_id: 1, shipping_time: '2026-12-26 10:00', address: '北京市北京市朝阳区建国门外大街1号国贸商城B1层' })
  })

  // Each row spoils one field of a complete pickup, so the message can come from that check alone.
  // A single space counts as an empty name, and 139 is too short for a mobile number.
  it.each([
    { name: 'store', change: (vm: Confirm) => vm.changestore(-1), msg: T.noStore },
    { name: 'time', change: (vm: Confirm) => { vm.state.form.shipping_time = '' }, msg: T.noTime },
    { name: 'name', change: (vm: Confirm) => { vm.state.form.consignee = ' ' }, msg: T.noConsignee },
    { name: 'telephone', change: (vm: Confirm) => { vm.state.form.mobile = '139' }, msg: T.badMobile },
  ])('a pickup without its $name is stopped before anything is sent', async ({ change, msg }) => {
    const { app, sent, confirm } = shop()
    const vm = await confirm()
    fillPickup(vm)
    change(vm)
    void vm.SubmitOrders()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg })
    expect(sent('/order/addsubmit')).toEqual([])
  })

  it('the picker opens at the next full hour and keeps every choice inside three months', async () => {
    const { confirm } = shop()
    const vm = await confirm()
    vm.showDate()
    // Picker values count months from 1, unlike Date, so 12 is December. From 09:42 the next full
    // hour is 10:00, which is also the earliest choice: 07:30 is moved up to it.
    expect(vm.state.picker.value).toEqual([2026, 12, 26, 10, 0])
    vm.pickTime([2026, 12, 26, 7, 30])
    expect(vm.state.picker.value).toEqual([2026, 12, 26, 10, 0])
    // 1 May 2027 lies beyond the limit, so the value falls back to the last allowed moment, three
    // months after the first one: 26 March at 10:00. Confirming applies the same bounds as turning
    // the picker.
    vm.confirmDate([2027, 5, 1, 12, 0])
    expect(vm.state.form.shipping_time).toBe('2027-03-26 10:00')
  })
})

describe('order confirmation: leaving', () => {
  // Back alone leaves the stack as it is. The window goes when another one covers it, so the user
  // does not see a gap between the two.
  it('the back key only arms the closing; the next window over it closes it', async () => {
    const { app, confirm } = shop()
    await confirm()
    app.back()
    expect(app.stack).toEqual(['under', 'confirm_win'])
    app.core.openWin({ name: 'elsewhere' })
    expect(app.stack).toEqual(['under', 'elsewhere'])
  })

  it('the address block opens the chooser and the confirmation closes under it', async () => {
    const { app, confirm } = shop()
    const vm = await confirm()
    vm.dizhi()
    expect(app.stack).toEqual(['under', 'address_win'])
  })
})

describe('order-submitted screen', () => {
  // Submits and returns the shop's order, but leaves the hand-over timer waiting. Forced replies
  // for the next screen can thus be set before success() lets it open.
  async function placed(s: ReturnType<typeof shop>) {
    const vm = await s.confirm()
    await vm.SubmitOrders()
    return s.orders()[0]!
  }

  it('shows the order and the account of the transfer entry, even when that entry is not the first', async () => {
    const s = shop()
    const order = await placed(s)
    // The list is reversed in place in the server's state, after the order was placed. The screen
    // must find the transfer account by its entry, not by taking the first one.
    paymentsOf(s.state).reverse()
    const vm = await s.success()
    expect(vm.state.order).toMatchObject({ pay_name: '线下转帐', order_sn: order.order_sn, order_amount: '2380.00' })
    expect(vm.state.bank).toBe('中国工商银行广州天河支行')
    expect([vm.payState, vm.shipping, vm.isPickup, vm.isTransfer, vm.isOfflineCode, vm.amountText, vm.amountHidden])
      .toEqual(['待支付', '物流配送', false, true, true, '￥2,380.00', false])
  })

  it('a pickup order shows "门店自取" with the store, its address and the booked time', async () => {
    const s = shop()
    const vm = await s.confirm()
    // The pickup must be complete before submitting, since the submitted screen shows what the
    // server stored with the order and not the form.
    fillPickup(vm)
    await vm.SubmitOrders()
    const done = await s.success()
    expect([done.shipping, done.isPickup]).toEqual(['门店自取', true])
    expect(done.state.order).toMatchObject({ store_name: '澜珂珠宝 天河城店', address: '广东省广州市天河区天河路208号天河城1层', shipping_time: '2026-12-26 10:00' })
  })

  // A refusal is shown on the card alone, while a lost connection or an unreadable order also
  // raises an alert. The fault lasts for one request, so orderdetail() then loads the real order.
  it.each([
    { name: 'a refusal', force: { status: 0, msg: '订单不存在' }, failure: '订单不存在', alert: false },
    { name: 'no connection', force: { transport: true }, failure: NETWORK_DOWN, alert: true },
    { name: 'a reply without its order', force: { status: 100, data: { order: 'x' } }, failure: '订单信息读取失败', alert: true },
  ])('after $name the order\'s card says why, and "重试" asks again', async ({ force, failure, alert }) => {
    const s = shop()
    await placed(s)
    s.demo.control.force('/order/addconfirm', { ...force, times: 1 })
    const vm = await s.success()
    expect(vm.state).toMatchObject({ summary: 'failed', failure })
    expect(s.app.openDialog?.kind === 'alert').toBe(alert)
    await vm.orderdetail()
    expect(vm.state.summary).toBe('ready')
    expect(vm.state.order.order_sn).not.toBe('')
  })

  it('an order paid otherwise shows no account rows and no transfer button; a hidden amount keeps its row', async () => {
    const s = shop()
    const order = await placed(s)
    // pay_type 2 with code 1001 switches off both transfer flags, status 3 reads as paid, and
    // is_hide_price 1 hides the amount.
    s.demo.control.force('/order/addconfirm', {
      status: 100, data: { order: { pay_name: '支付宝', pay_type: 2, pay_code: 1001, order_status: 3, order_sn: order.order_sn, order_amount: '1.00' }, is_hide_price: 1 },
    })
    const vm = await s.success()
    expect([vm.payState, vm.isTransfer, vm.isOfflineCode, vm.amountHidden]).toEqual(['已支付', false, false, true])
  })

  it.each([
    { path: '/order/addconfirm', force: { status: -1, msg: '请先登录' }, login: true, alert: false },
    { path: '/order/addpre', force: { status: -1, msg: '请先登录' }, login: true, alert: false },
    { path: '/order/addconfirm', force: { status: 100, data: {} }, login: false, alert: true },
    { path: '/order/addpre', force: { status: 100, data: { payment: [] } }, login: false, alert: true },
    { path: '/order/addconfirm', force: { transport: true }, login: false, alert: true },
  ])('$path answering $force', async ({ path, force, login, alert }) => {
    const s = shop()
    await placed(s)
    // Forced only after the order is placed: the confirmation uses /order/addpre as well and would
    // otherwise fail before there was an order to show.
    s.demo.control.force(path, force)
    await s.success()
    expect(s.app.stack.at(-1)).toBe(login ? 'login_win' : 'success_win')
    expect(s.app.openDialog?.kind === 'alert').toBe(alert)
  })

  it('the back key does nothing; "查看订单" opens the order list on "全部" and closes 500 ms later', async () => {
    const s = shop()
    await placed(s)
    const vm = await s.success()
    // The order is already placed, so back must not lead away from this screen.
    s.app.back()
    expect(s.app.stack).toEqual(['under', 'success_win'])
    vm.go_order()
    // Both windows are on the stack at first. This screen closes by its own 500 ms timer, not as
    // soon as it is covered like the confirmation.
    expect(s.app.stack).toEqual(['under', 'success_win', 'orderList_win'])
    expect(s.app.window('orderList_win').params).toEqual({ type: 0 })
    await vi.advanceTimersByTimeAsync(500)
    expect(s.app.stack).toEqual(['under', 'orderList_win'])
  })
})
