// "我的": the user centre's window. Its title fades in as the frame scrolls (the frame's `show`
// event), the gear leads to the settings, and the tab bar to the other tabs. The back key is the
// host's own.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { numberOf } from '../../../domain/value'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import type { TabAction } from '../../../runtime/tabs'

export default function createPeopleWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const state = reactive({
    /** The title's opacity: 0 hidden, 1 shown. */
    titleOpacity: 0,
    /** Handed over to the settings: the window closes soon, a second tap does nothing. */
    leaving: false,
  })

  return {
    state,
    ready() {
      host.on('show', (extra) => { state.titleOpacity = numberOf(extra.t) === 1 ? 1 : 0 })
      host.openFrame({ name: 'people_frm', pageParam: {}, reload: true, bounces: false })
    },
    /** The gear: the settings, and this window closes once they are open. */
    seting(): void {
      if (state.leaving) return
      state.leaving = true
      rt.openWin('seting_win', {})
      host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
    },
    tab: (action: TabAction) => rt.tab(action),
  }
}
