// The series list: the header "产品系列" and the frame of series cards below it. The back
// arrow and the back key close it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createBrandlistWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'brandlist_frm', pageParam: {}, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
