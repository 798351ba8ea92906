// Stores by hot city: "体验中心" over the list. Back closes it.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createStoreWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'store_frm', pageParam: {}, bounces: true })
    },
    closeWin: () => rt.closeWin(),
  }
}
