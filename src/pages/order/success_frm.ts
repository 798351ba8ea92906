// The order-submitted screen: the new order's payment, state, shipping, number and amount, and for
// an offline transfer the bank account to pay into.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../runtime'
import { yuanPrice } from '../../domain/money'
import { OFFLINE_TRANSFER, Shipping, shippingText, type SubmittedOrderSummary } from '../../domain/checkout'
import { wholeNumber } from '../../runtime/reply'
import { createCheckoutCalls } from './checkoutCalls'
import type { LoadState } from './confirm_frm'

const UNREADABLE = '订单信息读取失败'

/**
 * A function rather than a shared constant, so each screen gets its own object to fill. The
 * undefined fields make the getters below give their answers for an order not yet read.
 */
const emptySummary = (): SubmittedOrderSummary => ({
  pay_name: '', order_sn: '', order_amount: '', pay_type: undefined, pay_code: undefined, order_status: undefined,
  shipping_type: undefined, store_name: '', address: '', shipping_time: '', is_hide_price: undefined,
})

export default function createSuccessFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createCheckoutCalls(rt)
  const id = wholeNumber(ctx.params.id)
  // Zero and negative ids count as no id: with 0, orderId is undefined and loadSummary fails
  // before any request is sent.
  const orderId = id !== undefined && id > 0 ? id : undefined

  const state = reactive({
    order: emptySummary(),
    bankaccount: '',
    bankcard: '',
    bank: '',
    summary: 'loading' as LoadState,
    /** Why the order's values are missing. */
    failure: '',
    refreshing: false,
  })

  const alert = (msg: string) => { void host.alert({ title: '提示', msg, buttons: ['确定'] }) }
  const toLogin = () => rt.openWin('login_win', {}, false)

  // Common end of every failed summary load. `told` decides only whether an alert is shown as
  // well; the words go into the state only while no order has been read.
  function failed(msg: string, told: boolean): void {
    // Values shown so far stay; the state says why nothing newer came.
    if (state.summary !== 'ready') {
      state.summary = 'failed'
      state.failure = msg
    }
    if (told) alert(msg)
  }

  async function loadSummary(): Promise<void> {
    // Without an order id there is nothing to ask for.
    if (orderId === undefined) return failed(UNREADABLE, false)
    // Only a failed screen goes back to loading. After a successful load the state stays 'ready',
    // so a refresh keeps the old values in view until the new ones replace them.
    if (state.summary === 'failed') state.summary = 'loading'
    const a = await calls.addconfirm(orderId)
    if (!a.ok) return failed(a.error, true)
    if (a.status === -1) return toLogin()
    if (a.status !== 100) return failed(a.msg || UNREADABLE, false)
    if (!a.data.summary) return failed(UNREADABLE, true)
    state.order = a.data.summary
    state.summary = 'ready'
  }

  // Works apart from the summary: its failures are alerted but never touch `summary` or `failure`.
  // A status other than 100 or -1 ends quietly, and the bank fields keep what they held.
  async function loadAccount(): Promise<void> {
    const a = await calls.addpre()
    if (!a.ok) return alert(a.error)
    if (a.status === -1) return toLogin()
    if (a.status !== 100) return
    if (!a.data.account) return alert(UNREADABLE)
    // Copies into the existing reactive object, because the returned `state` is that same object
    // and must not be swapped for another.
    Object.assign(state, a.data.account)
  }

  async function orderdetail(): Promise<void> {
    // Both requests go out together, and without an order id the account is still asked for.
    await Promise.all([loadSummary(), loadAccount()])
  }

  return {
    state,
    ready: orderdetail,
    orderdetail,
    /** The pull lets go at once and asks again. */
    refresh(): void {
      state.refreshing = false
      void orderdetail()
    },
    go_order(): void {
      rt.openWin('orderList_win', { type: 0 }, false)
      // The order list is opened first and this window closes only after the delay.
      host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
    },
    // Read afresh on each access, like the getters below, so spreading or destructuring the
    // returned object would freeze their values. An unread status counts as unpaid; 0 gives "待支付",
    // 2 gives "已支付".
    get payState(): string { return state.order.order_status === undefined || state.order.order_status === 0 ? '待支付' : '已支付' },
    get shipping(): string { return shippingText(state.order.shipping_type) },
    get isPickup(): boolean { return state.order.shipping_type === Shipping.Pickup },
    get isTransfer(): boolean { return state.order.pay_type === 1 },
    get isOfflineCode(): boolean { return state.order.pay_code === OFFLINE_TRANSFER },
    get amountText(): string { return yuanPrice(state.order.order_amount) },
    get amountHidden(): boolean { return state.order.is_hide_price === 1 },
  }
}
