// The forgotten-password window: its back arrow and the back key return to the login.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export default function createWjpasswordWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  function back(): void {
    rt.openWin('login_win', {}, false)
    ctx.host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }
  return {
    ready() {
      ctx.host.onBackKey(back)
      ctx.host.openFrame({ name: 'wjpassword_frm', pageParam: {}, bounces: true })
    },
    back,
  }
}
