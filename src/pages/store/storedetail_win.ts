// The store page's window: "门店预约" over the store. Its frame takes the back key, so that the
// booking sheet closes before the window does.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createStoredetailWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'storedetail_frm', pageParam: { id: ctx.params.id }, bounces: true })
    },
    closeWin: () => rt.closeWin(),
  }
}
