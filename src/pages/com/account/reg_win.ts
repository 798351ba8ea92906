// The registration window: header with a back arrow over the registration frame.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export default function createRegWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => {
        rt.openWin('login_win', {}, false)
        ctx.host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
      })
      ctx.host.openFrame({ name: 'reg_frm', pageParam: {}, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
