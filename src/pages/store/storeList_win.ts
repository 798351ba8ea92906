// The store finder's window: "预约进店" over the list. Back closes it.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createStoreListWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'storeList_frm', pageParam: {}, bounces: true })
    },
    closeWin: () => rt.closeWin(),
  }
}
