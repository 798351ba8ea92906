// "我的订单": the header over the list frame; the way back leads to the user centre.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export default function createOrderListWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host

  function back(): void {
    rt.openWin('people_win')
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    ready() {
      host.onBackKey(back)
      host.openFrame({ name: 'orderList_frm', pageParam: { type: ctx.params.type }, bounces: true })
    },
    back,
  }
}
