// The loose-diamond search window: the header with "筛选", the tab bar, and the search frame between.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import type { TabAction } from '../../../runtime/tabs'

/** The frame's app event: the window's "筛选" opens or closes its filter panel. */
export const DIAMOND_EVENT = 'diamondEvent'

export default function createDiamondWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const supply = ctx.params.supply_gtype
  return {
    ready() {
      // Handed on only when given: the text "0" is a supply kind too.
      const given = supply !== undefined && supply !== null && supply !== ''
      ctx.host.openFrame({ name: 'diamond', pageParam: given ? { supply_gtype: supply } : {}, reload: true, bounces: false })
    },
    filter: () => ctx.host.emit(DIAMOND_EVENT),
    tab: (action: TabAction) => rt.tab(action),
  }
}
