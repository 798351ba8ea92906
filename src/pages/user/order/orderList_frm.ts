// The orders of one status tab. Only the first page of a tab is asked for. Cancelling and
// confirming receipt reload the list on a fixed tab; opening an order or its review hands over
// to that window and closes the list.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  listButtons, listLabel, ORDER_TAB, ORDER_TABS, tabIndexOf,
  type OrderButton, type OrderRecord,
} from '../../../domain/order'
import { createRuntime, failedText, HAND_OVER_MS, msgOf, statusOf, type ServerResult } from '../../../runtime'
import { createOrderCalls, orderLineView, ordersOfReply } from './orderCalls'

export default function createOrderListFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createOrderCalls(rt)

  const state = reactive({
    /** The active tab's index. */
    nowIdex: tabIndexOf(ctx.params.type),
    typeArr: ORDER_TABS.map((t) => t.filter),
    orders: [] as OrderRecord[],
    /** 'list' the rows, 'none' the no-data block; 'waiting' until the first reply. */
    content: 'waiting' as 'waiting' | 'list' | 'none',
    loading: true,
    hidePrice: rt.getHide_price(),
  })

  const alertFailure = (res: ServerResult) => host.alert({ title: '提示', msg: failedText(res), buttons: ['确定'] })

  // A tab tapped while another's reply is on its way: only the newest reply is shown.
  let asked = 0
  async function getlist(): Promise<void> {
    const seq = ++asked
    const res = await calls.getOrderList(state.typeArr[state.nowIdex] ?? '')
    if (seq !== asked) return
    state.loading = false
    if (!res.ok) {
      void alertFailure(res)
      return
    }
    if (statusOf(res.reply) === -1) {
      await host.alert({ title: '提示', msg: msgOf(res.reply), buttons: ['确定'] })
      rt.openWin('login_win')
      return
    }
    const orders = ordersOfReply(res)
    if (orders) {
      state.orders = orders
      state.content = 'list'
    } else {
      state.content = 'none'
    }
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

  const showDetail = (order: OrderRecord) => handOver('orderdetail_win', { id: order.id, type: String(state.nowIdex) })
  const evaluate = (order: OrderRecord) => handOver('orderEvaluate_win', { id: order.id })

  /** Asks first; on success tells the server's message and reloads the list on `thenTab`. */
  async function change(question: string, send: () => Promise<ServerResult>, thenTab: number): Promise<void> {
    const tapped = await host.confirm({ title: '提示', msg: question, buttons: ['确定', '取消'] })
    if (tapped !== 0) return
    const res = await send()
    if (!res.ok) {
      void alertFailure(res)
      return
    }
    if (statusOf(res.reply) !== 100) return
    host.toast({ msg: msgOf(res.reply), duration: 2000, location: 'bottom' })
    await getorder(thenTab)
  }

  const cancel = (order: OrderRecord) => change('确定取消订单', () => calls.cancel(order.id), ORDER_TAB.unpaid)
  const confirmReceipt = (order: OrderRecord) => change('确定收货吗？', () => calls.sureOrder(order.id, 'GET'), ORDER_TAB.shipped)

  function tapButton(order: OrderRecord, button: OrderButton): void {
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
    getorder,
    showDetail,
    evaluate,
    cancel,
    confirmReceipt,
    tapButton,
    ...orderLineView(state),
    label: listLabel,
    buttons: listButtons,
    go_collection: () => rt.openWin('collection_win'),
    go_goodsview: () => rt.openWin('liulan_win'),
  }
}
