// "订单评价": the header over the review frame; the way back always lands on the list's "已完成".

import type { PageContext } from '../../../host/types'
import { ORDER_TAB } from '../../../domain/order'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export default function createOrderEvaluateWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host

  function back(): void {
    rt.openWin('orderList_win', { type: String(ORDER_TAB.completed) }, true)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    ready() {
      host.onBackKey(back)
      host.openFrame({ name: 'orderEvaluate_frm', pageParam: { id: ctx.params.id }, bounces: true })
    },
    back,
  }
}
