// The confirmation's window: "确认订单" over the checkout frame. The back arrow leaves at once;
// the back key only arms the closing for when another window next covers this one.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createConfirmWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  let armed = false
  return {
    ready() {
      ctx.host.onBackKey(() => {
        if (armed) return
        armed = true
        rt.disappear('confirm_win')
      })
      ctx.host.openFrame({ name: 'confirm_frm', pageParam: {}, reload: true, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
