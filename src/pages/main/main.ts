// The classic home window: search field, home frame and the tab bar.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { readAgentBase } from '../../runtime/home'
import type { TabAction } from '../../runtime/tabs'

export default function createMain(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      rt.exitApp()
      ctx.host.openFrame({ name: 'home_frm', pageParam: {}, bounces: true })
      // The opener's hand-over waits for the agent base: a 1009 on it keeps the opener open.
      void readAgentBase(rt).then(ctx.host.holdShown())
    },
    search: () => rt.go_search(),
    tab: (action: TabAction) => rt.tab(action),
  }
}
