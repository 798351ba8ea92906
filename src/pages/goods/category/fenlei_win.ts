// The "分类" tab: the search field above, the category frame, and the tab bar with "分类" active.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import type { TabAction } from '../../../runtime/tabs'

export default function createFenleiWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      rt.keyback()
      ctx.host.openFrame({ name: 'fenlei_frm', pageParam: { goods_type: '3' }, bounces: true })
    },
    search: () => rt.go_search(),
    tab: (action: TabAction) => rt.tab(action),
  }
}
