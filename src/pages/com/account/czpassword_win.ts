// The reset-password window, opened from the settings; back closes it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createCzpasswordWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'czpassword_frm', pageParam: {}, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
