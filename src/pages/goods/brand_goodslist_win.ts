// The goods list of one product series: the header, and the frame below it.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { paramText } from '../../runtime/goodslist'

export default function createBrandGoodslistWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const p = ctx.params
  const state = { title: paramText(p.title) || '系列' }
  return {
    state,
    ready() {
      ctx.host.openFrame({
        name: 'brand_goodslist_frm',
        pageParam: { brand_id: p.brand_id, category_id: p.category_id },
        reload: true,
        bounces: false,
      })
    },
    back: () => rt.closeWin(),
  }
}
