// The goods list of a category and list goods type: the header, and the frame below it.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { paramText } from '../../runtime/goodslist'

export default function createGoodslistWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const p = ctx.params
  const state = { title: paramText(p.name) || '商品列表' }
  return {
    state,
    ready() {
      const category = paramText(p.category_id)
      ctx.host.openFrame({
        name: 'goodslist_frm',
        pageParam: { ...(category !== '' ? { category_id: p.category_id } : {}), goods_type: p.goods_type },
        reload: true,
        bounces: false,
      })
    },
    back: () => rt.closeWin(),
  }
}
