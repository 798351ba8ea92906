// The mountings that take a chosen diamond, in the goods lists' grid with their sort bar and filter
// panel. The server picks the mountings; a tap opens the goods detail with both the mounting and
// the diamond, where the two are matched and bought together.

import type { PageContext } from '../../../host/types'
import type { CustomGoodsItem } from '../../../domain/goods'
import { MOUNTING_SORT, MOUNTING_SORT_ENTRIES } from '../../../domain/listquery'
import { leadingMoney } from '../../../domain/money'
import { createRuntime } from '../../../runtime'
import { createGoodsList, paramText } from '../../../runtime/goodslist'
import { createMountingsCalls } from './mountingsCalls'

export const NOTHING_CHOSEN = '未选择数据'

export default function createCustomFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createMountingsCalls(rt)
  const diamond_id = ctx.params.diamond_id
  const hasDiamond = paramText(diamond_id) !== ''
  const category_id = paramText(ctx.params.category_id) || '0'
  const alert = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }
  // The first page at start names the diamond alone, so the server's defaults apply.
  let asked = false

  const list = createGoodsList<CustomGoodsItem>(rt, {
    sortEntries: MOUNTING_SORT_ENTRIES,
    startSort: MOUNTING_SORT,
    firstOrder: 'desc',
    keepRows: true,
    stopAtEnd: true,
    emptyFilterAlert: NOTHING_CHOSEN,
    plainNames: true,
    endMarkWhenEmpty: false,
    priceOf: (t) => leadingMoney(t.price),
    // Whatever its kind, a mounting opens the goods detail; anew, so that a diamond's goods detail
    // beneath this list does not come back unchanged.
    dispatch: (t) => ({ name: 'goodsdetails_frm', pageParam: { id: t.id, diamond_id }, reload: true }),
    loadPage: async (page, q) => {
      const first = !asked
      asked = true
      const r = await calls.customGoods(first ? { diamond_id } : { diamond_id, order: q.sort, goods_attr_filter: q.filter, page })
      // No answer over rows on screen (a further page, or a new order that keeps the old rows) is
      // told in an alert; a refusal is toasted by the list, whose failure state says either.
      if (!r.ok && !r.refused && (page > 1 || list.paged.state.items.length > 0)) {
        alert(r.error)
        return { ...r, told: true }
      }
      return r
    },
    loadGroups: async () => {
      const r = await calls.attrGroups(category_id, hasDiamond ? 1 : 0)
      if (!r.ok) alert(r.error)
      return r
    },
  })

  return {
    ...list,
    ready: (): Promise<void> => list.start(),
  }
}
