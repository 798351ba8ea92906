// The order-submitted screen: the new order's payment, state, number and amount, and for an
// offline transfer the bank account to pay into.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime, HAND_OVER_MS, statusOf, failureText } from '../../runtime'

import { yuanAsSent } from '../../domain/money'
import { OFFLINE_TRANSFER, transferAccount } from '../../domain/checkout'
import { text, wholeNumber } from '../../runtime/reply'

const UNREADABLE = '订单信息读取失败'

export default function createSuccessFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)

  const state = reactive({
    pay_name: '',
    order_sn: '',
    order_amount: '',
    pay_type: '',
    pay_code: '',
    order_status: '',
    is_hide_price: '',
    bankaccount: '',
    bankcard: '',
    bank: '',
    refreshing: false,
  })

  const alert = (msg: string) => { void host.alert({ title: '提示', msg, buttons: ['确定'] }) }
  const toLogin = () => rt.openWin('login_win', {}, false)

  async function loadSummary(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/addconfirm', token: true, query: { id: ctx.params.id } })
    if (!res.ok) return alert(failureText(res))
    const status = statusOf(res.reply)
    if (status === -1) return toLogin()
    if (status !== 100) return
    const data = res.reply?.data as Record<string, unknown> | null | undefined
    const order = data && typeof data === 'object' ? data.order : undefined
    if (!order || typeof order !== 'object') return alert(UNREADABLE)
    const o = order as Record<string, unknown>
    state.pay_name = text(o.pay_name)
    state.order_sn = text(o.order_sn)
    state.order_amount = text(o.order_amount)
    state.pay_type = text(o.pay_type)
    state.pay_code = text(o.pay_code)
    state.order_status = text(o.order_status)
    state.is_hide_price = text(data!.is_hide_price)
  }

  async function loadAccount(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/addpre', token: true })
    if (!res.ok) return alert(failureText(res))
    const status = statusOf(res.reply)
    if (status === -1) return toLogin()
    if (status !== 100) return
    const data = res.reply?.data as Record<string, unknown> | null | undefined
    const account = transferAccount(data && typeof data === 'object' ? data.payment : undefined)
    if (!account) return alert(UNREADABLE)
    Object.assign(state, account)
  }

  async function orderdetail(): Promise<void> {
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
      host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
    },
    get payState(): string { return wholeNumber(state.order_status) === 0 || state.order_status === '' ? '待支付' : '已支付' },
    get isTransfer(): boolean { return wholeNumber(state.pay_type) === 1 },
    get isOfflineCode(): boolean { return wholeNumber(state.pay_code) === OFFLINE_TRANSFER },
    get amountText(): string { return yuanAsSent(state.order_amount) },
    get amountHidden(): boolean { return wholeNumber(state.is_hide_price) === 1 },
  }
}
