// The goods of one category and list goods type; the list goods type picks the endpoint and the
// attribute set of the filter panel.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { createGoodsList, paramText } from '../../runtime/goodslist'
import { DISPATCH, listGoodsTypeInfo, type GoodsListItem } from '../../domain/goods'
import { createCatalogueCalls } from './catalogueCalls'

export default function createGoodslistFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createCatalogueCalls(rt)
  const category_id = paramText(ctx.params.category_id)
  const goods_type = paramText(ctx.params.goods_type)
  const info = listGoodsTypeInfo(goods_type)

  const list = createGoodsList<GoodsListItem>(rt, {
    dispatch: DISPATCH.goodslist_frm,
    endMarkWhenEmpty: true,
    // A list goods type without a list shows as an empty list.
    loadPage: (page, q) => (info
      ? calls.goodsListPage(info.path, { category_id, goods_type, page, orderby: q.sort, goods_attr_filter: q.filter, ...info.extra })
      : Promise.resolve({ ok: true, value: { tiles: [] } })),
    loadGroups: () => (info
      ? calls.filterGroups({ category_id, jl_type: info.jl_type })
      : Promise.resolve({ ok: true, value: null })),
  })

  return {
    ...list,
    ready() {
      if (!info) rt.host.log.debug(`goods list without a list for goods_type ${JSON.stringify(goods_type)}`)
      void list.start()
    },
  }
}
