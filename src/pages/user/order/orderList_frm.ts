// The orders of one status tab. Only the first page of a tab is asked for. Cancelling and
// confirming receipt reload the list on a fixed tab; opening an order or its review hands over
// to that window and closes the list.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  listButtons, listLabel, ORDER_TAB, ORDER_TABS, ORDER_TEXT, tabIndexOf,
  type Order, type OrderAction, type OrderButton,
} from '../../../domain/order'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import type { ChangeAnswer } from '../../../runtime/reply'
import { createOrderCalls, orderLineView } from './orderCalls'

export default function createOrderListFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createOrderCalls(rt)

  const state = reactive({
    /** The active tab's index. */
    nowIdex: tabIndexOf(ctx.params.type),
    typeArr: ORDER_TABS.map((t) => t.filter),
    orders: [] as Order[],
    /** 'list' the rows, 'none' the no-data block, 'failed' a failure with nothing shown; 'waiting' until the first reply. */
    content: 'waiting' as 'waiting' | 'list' | 'none' | 'failed',
    /** Why the tab could not be shown. */
    failed: '',
    /** The loading picture: until the first reply, and while "重试" asks again. */
    loading: true,
    hidePrice: rt.getHide_price(),
    /** The order whose cancellation or receipt is out, and which; one change at a time. */
    sending: null as { id: number | string; action: OrderAction } | null,
  })

  const alert = (msg: string) => host.alert({ title: '提示', msg, buttons: ['确定'] })

  // A tab tapped while another's reply is on its way: only the newest reply is shown.
  let asked = 0
  async function getlist(): Promise<void> {
    const seq = ++asked
    const r = await calls.getOrderList(state.typeArr[state.nowIdex] ?? '')
    if (seq !== asked) return
    state.loading = false
    switch (r.kind) {
      case 'orders':
        state.orders = r.orders
        state.content = 'list'
        return
      case 'none':
        state.content = 'none'
        return
      case 'loggedOut':
        await alert(r.msg || ORDER_TEXT.loggedOut)
        rt.openWin('login_win')
        return
      case 'failed':
        void alert(r.error)
        // What was shown stays; with nothing shown yet the failure stands in its place, with "重试".
        if (state.content === 'waiting' || state.content === 'failed') {
          state.failed = r.error
          state.content = 'failed'
        }
    }
  }

  /** "重试" of the failure: the loading picture shows again while the tab is asked for. */
  function retry(): Promise<void> {
    state.loading = true
    return getlist()
  }

  function getorder(index: number): Promise<void> {
    state.nowIdex = tabIndexOf(index)
    return getlist()
  }

  // Reloaded, so a window of that name left open beneath shows this order, not its last one.
  function handOver(name: string, pageParam: Record<string, unknown>): void {
    rt.openWin(name, pageParam, true)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  const showDetail = (order: Order) => handOver('orderdetail_win', { id: order.id, type: String(state.nowIdex) })
  const evaluate = (order: Order) => handOver('orderEvaluate_win', { id: order.id })

  /**
   * Asks first, then sends once; success tells the server's message and reloads the list on
   * `thenTab`; anything else is told and changes nothing.
   */
  async function change(
    order: Order, action: OrderAction, question: string, send: () => Promise<ChangeAnswer>, thenTab: number, texts: { done: string; failed: string },
  ): Promise<void> {
    if (state.sending) return
    state.sending = { id: order.id, action }
    try {
      const tapped = await host.confirm({ title: '提示', msg: question, buttons: ['确定', '取消'] })
      if (tapped !== 0) return
      const answer = await send()
      if (answer.kind === 'failed') {
        void alert(answer.error)
        return
      }
      if (answer.kind !== 'done') {
        host.toast({ msg: answer.msg || texts.failed, duration: 2000, location: 'bottom' })
        return
      }
      host.toast({ msg: answer.msg || texts.done, duration: 2000, location: 'bottom' })
      await getorder(thenTab)
    } finally {
      state.sending = null
    }
  }

  const cancel = (order: Order) => change(
    order, 'cancel', '确定取消订单', () => calls.cancel(order.id), ORDER_TAB.unpaid, { done: ORDER_TEXT.cancelled, failed: ORDER_TEXT.cancelFailed },
  )
  const confirmReceipt = (order: Order) => change(
    order, 'confirmReceipt', '确定收货吗？', () => calls.sureOrder(order.id, 'GET'), ORDER_TAB.shipped,
    { done: ORDER_TEXT.received, failed: ORDER_TEXT.receiptFailed },
  )

  function tapButton(order: Order, button: OrderButton): void {
    switch (button.action) {
      case 'detail': showDetail(order); return
      case 'evaluate': evaluate(order); return
      case 'cancel': void cancel(order); return
      case 'confirmReceipt': void confirmReceipt(order); return
      default:
    }
  }

  return {
    state,
    tabs: ORDER_TABS,
    ready: getlist,
    getlist,
    retry,
    getorder,
    showDetail,
    evaluate,
    cancel,
    confirmReceipt,
    tapButton,
    /** Whether this button's request is out. */
    sendingOf: (order: Order, button: OrderButton): boolean => state.sending?.id === order.id && state.sending.action === button.action,
    ...orderLineView(state),
    label: listLabel,
    buttons: listButtons,
    go_collection: () => rt.openWin('collection_win'),
    go_goodsview: () => rt.openWin('liulan_win'),
  }
}
