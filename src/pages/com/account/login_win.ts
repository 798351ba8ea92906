// The login window: a bare header over the login frame; the back key leads to the home.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createLoginWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      rt.keyback()
      ctx.host.openFrame({ name: 'login_frm', pageParam: { username: ctx.params.username }, bounces: false })
    },
  }
}
