// One order: receiver, goods, payment and the actions its status allows. The detail never
// reloads itself: after a change it opens the list on the tab where the order now stands.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  detailButtons, detailLabel, ORDER_TAB,
  type OrderButton, type OrderRecord,
} from '../../../domain/order'
import { createRuntime, failedText, msgOf, statusOf, type ServerResult } from '../../../runtime'
import { createOrderCalls, orderLineView, orderOfReply } from './orderCalls'

/** Shown for every order, whatever its shipping. */
export const SHIPPING_TEXT = '免费邮寄'

export default function createOrderdetailFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createOrderCalls(rt)
  const id = ctx.params.id

  const state = reactive({
    /** The reply's list of one order. */
    list: [] as OrderRecord[],
    hidePrice: rt.getHide_price(),
  })

  const alertFailure = (msg: string) => host.alert({ title: '提示', msg, buttons: ['确定'] })

  async function detail(): Promise<void> {
    const res = await calls.detail(id)
    const order = orderOfReply(res)
    if (!order) {
      void alertFailure(failedText(res))
      return
    }
    state.list = [order]
  }

  /** Asks first; on success shows the server's message and, once it is dismissed, the list on `thenTab`. */
  async function change(question: string, send: () => Promise<ServerResult>, thenTab: number): Promise<void> {
    const tapped = await host.confirm({ title: '提示', msg: question, buttons: ['确定', '取消'] })
    if (tapped !== 0) return
    const res = await send()
    if (!res.ok) {
      void alertFailure(failedText(res))
      return
    }
    if (statusOf(res.reply) !== 100) return
    await host.alert({ title: '提示', msg: msgOf(res.reply), buttons: ['确定'] })
    rt.openWin('orderList_win', { type: String(thenTab) }, true)
  }

  const cancel = () => change('确定取消订单', () => calls.cancel(id), ORDER_TAB.cancelled)
  const conReceipt = () => change('确定收货吗？', () => calls.sureOrder(id, 'POST'), ORDER_TAB.completed)
  const gopjia = (order: OrderRecord) => rt.openWin('orderEvaluate_win', { id: order.id }, true)

  function tapButton(order: OrderRecord, button: OrderButton): void {
    if (button.action === 'cancel') void cancel()
    else if (button.action === 'confirmReceipt') void conReceipt()
    else if (button.action === 'evaluate') gopjia(order)
  }

  return {
    state,
    ready: detail,
    detail,
    cancel,
    conReceipt,
    gopjia,
    tapButton,
    ...orderLineView(state),
    label: detailLabel,
    buttons: detailButtons,
    shipping: SHIPPING_TEXT,
  }
}
