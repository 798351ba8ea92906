// One order: receiver, goods, payment and the actions its status allows. The detail never
// reloads itself: after a change it opens the list on the tab where the order now stands.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  addressLabel, detailButtons, detailLabel, ORDER_TAB, ORDER_TEXT, shippingRows,
  type Order, type OrderAction, type OrderButton,
} from '../../../domain/order'
import { createRuntime } from '../../../runtime'
import type { ChangeAnswer } from '../../../runtime/reply'
import { createOrderCalls, loadOrder, orderLineView } from './orderCalls'

export default function createOrderdetailFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createOrderCalls(rt)

  const state = reactive({
    /** The reply's list of one order. */
    list: [] as Order[],
    hidePrice: rt.getHide_price(),
    loading: false,
    /** Why the order could not be shown; the page gives way to it and to "重试". */
    failed: '',
    /** The change whose request is out; one at a time. */
    sending: null as OrderAction | null,
  })

  const alert = (msg: string) => host.alert({ title: '提示', msg, buttons: ['确定'] })

  async function detail(): Promise<void> {
    const order = await loadOrder(calls, ctx.params.id, state, () => state.list.length > 0, alert)
    if (order) state.list = [order]
  }

  /**
   * Asks first, then sends once; success shows the server's message and, once it is dismissed,
   * the list on `thenTab`; anything else is told and changes nothing.
   */
  async function change(
    action: OrderAction, question: string, send: (id: number | string) => Promise<ChangeAnswer>, thenTab: number, texts: { done: string; failed: string },
  ): Promise<void> {
    const order = state.list[0]
    if (!order || state.sending) return
    state.sending = action
    try {
      const tapped = await host.confirm({ title: '提示', msg: question, buttons: ['确定', '取消'] })
      if (tapped !== 0) return
      const answer = await send(order.id)
      if (answer.kind === 'failed') {
        void alert(answer.error)
        return
      }
      if (answer.kind !== 'done') {
        void alert(answer.msg || texts.failed)
        return
      }
      await alert(answer.msg || texts.done)
      rt.openWin('orderList_win', { type: String(thenTab) }, true)
    } finally {
      state.sending = null
    }
  }

  const cancel = () => change('cancel', '确定取消订单', (id) => calls.cancel(id), ORDER_TAB.cancelled,
    { done: ORDER_TEXT.cancelled, failed: ORDER_TEXT.cancelFailed })
  const conReceipt = () => change('confirmReceipt', '确定收货吗？', (id) => calls.sureOrder(id, 'POST'), ORDER_TAB.completed,
    { done: ORDER_TEXT.received, failed: ORDER_TEXT.receiptFailed })
  const gopjia = (order: Order) => rt.openWin('orderEvaluate_win', { id: order.id }, true)

  function tapButton(order: Order, button: OrderButton): void {
    if (button.action === 'cancel') void cancel()
    else if (button.action === 'confirmReceipt') void conReceipt()
    else if (button.action === 'evaluate') gopjia(order)
  }

  return {
    state,
    ready: detail,
    detail,
    retry: detail,
    cancel,
    conReceipt,
    gopjia,
    tapButton,
    ...orderLineView(state),
    label: detailLabel,
    buttons: detailButtons,
    shippingRows,
    addressLabel,
  }
}
