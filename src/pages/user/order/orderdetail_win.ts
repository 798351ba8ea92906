// "订单详情": the header over the detail frame; the way back reopens the list on the tab it came from.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export default function createOrderdetailWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const { id, type } = ctx.params

  function back(): void {
    rt.openWin('orderList_win', { type }, true)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    ready() {
      host.onBackKey(back)
      host.openFrame({ name: 'orderdetail_frm', pageParam: { id, type }, bounces: true })
    },
    back,
  }
}
