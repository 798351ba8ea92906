// "个人信息": the profile's window. Its arrow and the back key open the user centre and leave the
// profile open beneath it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createPersonalWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const back = () => rt.openWin('people_win', {})
  return {
    ready() {
      ctx.host.onBackKey(back)
      ctx.host.openFrame({ name: 'personal_frm', pageParam: {}, reload: true, bounces: false })
    },
    back,
  }
}
