// The contact map: "联系我们" over the office's map and, in the bottom 220 px, its contact rows.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

/** The height the contact rows take at the bottom of the window. */
export const INFO_HEIGHT = 220
/** The window's header, below the status bar. */
const HEADER_HEIGHT = 46

export default function createBmapWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const height = HEADER_HEIGHT + ctx.host.device.safeArea.top
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'bmap_frm', pageParam: { height }, bounces: false, rect: { marginTop: 0, marginBottom: INFO_HEIGHT } })
      ctx.host.openFrame({ name: 'bmap_info_frm', pageParam: {}, bounces: false, rect: { h: INFO_HEIGHT, marginBottom: 0 } })
    },
    closeWin: () => rt.closeWin(),
  }
}
