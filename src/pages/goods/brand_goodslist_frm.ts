// The goods of one product series.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { createGoodsList, paramText, requestGroups, requestPage } from '../../runtime/goodslist'
import { DISPATCH } from '../../domain/goods'

export default function createBrandGoodslistFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const brand_id = paramText(ctx.params.brand_id)
  const category_id = paramText(ctx.params.category_id) || '0'

  const list = createGoodsList(rt, {
    dispatch: DISPATCH.brand_goodslist_frm,
    endMarkWhenEmpty: false,
    loadPage: (page, q) => requestPage(rt, '/goods/getbrandlist', {
      brand_id, page, order: q.sort, goods_attr_filter: q.filter,
    }, false),
    loadGroups: () => requestGroups(rt, { category_id, jl_type: 0 }),
  })

  return {
    ...list,
    ready() { void list.start() },
  }
}
