// The submitted screen's window: "订单提交成功" over its frame. The back key is taken and does
// nothing: the confirmation beneath has already closed itself.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createSuccessWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => {})
      ctx.host.openFrame({ name: 'success_frm', pageParam: { id: ctx.params.id }, reload: true, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
