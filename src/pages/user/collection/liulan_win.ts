// "浏览记录": the header over the history frame.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

/**
 * Opens the history frame without parameters, since that frame fetches its own rows, and closes
 * the window on back.
 */
export default function createLiulanWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'liulan_frm', pageParam: {}, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
