// The conversation list's window: its header, and the list frame under the name liulan_frm.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createImListWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'liulan_frm', page: 'imList_frm', pageParam: { username: ctx.params.username }, bounces: false })
    },
    back: () => rt.closeWin(),
  }
}
