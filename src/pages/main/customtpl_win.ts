// The template home window: no header, the template page as its frame, and the tab bar.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { readAgentBase } from '../../runtime/home'
import type { TabAction } from '../../runtime/tabs'

export default function createCustomtplWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      rt.exitApp()
      ctx.host.openFrame({ name: 'customtpl_frm', pageParam: { id: ctx.params.id }, bounces: true, reload: true })
      // The opener's hand-over waits for the agent base: a 1009 on it keeps the opener open.
      void readAgentBase(rt).then(ctx.host.holdShown())
    },
    tab: (action: TabAction) => rt.tab(action),
  }
}
