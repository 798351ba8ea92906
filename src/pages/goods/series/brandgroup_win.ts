// A series combination: a header with the back arrow and the way into search, and the
// combination's frame below it (which takes the back key: its filter panel first, then home).

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createBrandgroupWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const p = ctx.params
  return {
    ready() {
      ctx.host.openFrame({ name: 'brandgroup_frm', pageParam: { id: p.goods_id, category_id: p.category_id }, bounces: true })
    },
    closeWin: () => rt.closeWin(),
    search: () => rt.go_search(),
  }
}
