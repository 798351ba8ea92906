// "个人信息": the profile's window. Its arrow and the back key (taken by the frame, which closes an
// open picker first) open the user centre and leave the profile open beneath it.

import type { PageContext } from '../../../host/types'
import { createRuntime, type Runtime } from '../../../runtime'

export const backToCentre = (rt: Runtime): void => rt.openWin('people_win', {})

export default function createPersonalWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'personal_frm', pageParam: {}, reload: true, bounces: false })
    },
    back: () => backToCentre(rt),
  }
}
