// The goods of one product series.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { createGoodsList, paramText } from '../../runtime/goodslist'
import { DISPATCH, type GoodsListItem } from '../../domain/goods'
import { createCatalogueCalls } from './catalogueCalls'

export default function createBrandGoodslistFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createCatalogueCalls(rt)
  const brand_id = paramText(ctx.params.brand_id)
  // An empty text also falls back to '0', so the filter-group request carries a category even when
  // the opener passed none.
  const category_id = paramText(ctx.params.category_id) || '0'

  const list = createGoodsList<GoodsListItem>(rt, {
    dispatch: DISPATCH.brand_goodslist_frm,
    endMarkWhenEmpty: false,
    // The chosen sort travels as `order`. `brandListPage` ignores any page number in the reply, so
    // `page` here is the list's own count.
    loadPage: (page, q) => calls.brandListPage({ brand_id, page, order: q.sort, goods_attr_filter: q.filter }),
    loadGroups: () => calls.filterGroups({ category_id, jl_type: 0 }),
  })

  return {
    ...list,
    // Creating the page starts no list.
    ready() { void list.start() },
  }
}
