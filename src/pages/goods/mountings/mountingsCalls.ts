// The mountings' server calls: the mountings that take a chosen diamond and the list's filter
// groups, each sent directly with the login and read into what the screen draws.

import type { CustomGoodsItem } from '../../../domain/goods'
import { attrGroupsOf, type AttrFilterGroup } from '../../../domain/listquery'
import type { Runtime } from '../../../runtime'
import { answerOf, fieldsOf, idOf, replyData, type Answer, type FieldReader } from '../../../runtime/reply'

/** What a page of mountings is asked with; the first page at start names the diamond alone. */
export type MountingsQuery =
  | { diamond_id: unknown }
  | { diamond_id: unknown; order: string; goods_attr_filter: string; page: number }

function row(r: FieldReader): CustomGoodsItem[] {
  const id = idOf(r.raw.id)
  if (id === undefined) return []
  return [{
    id,
    name: r.text('name') ?? '',
    thumb: r.text('thumb') ?? '',
    price: r.text('price') ?? '',
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
  }]
}

/** The rows of the reply's inner `data`; none when it holds no list. */
const rowsOf = (data: unknown): CustomGoodsItem[] => (fieldsOf(data).records('data') ?? []).flatMap(row)

export function createMountingsCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: true, query })

  return {
    /** GET `/goods/getcustomgoods`: the status is the page's to judge. */
    customGoods: async (q: MountingsQuery): Promise<Answer<CustomGoodsItem[]>> =>
      answerOf(await get('/goods/getcustomgoods', q), rowsOf),

    /** GET `/goods/getattrsbycat` of the shop's own set: the groups, null when the reply has none. */
    async attrGroups(category_id: string, is_custom: 0 | 1): Promise<{ ok: true; groups: AttrFilterGroup[] | null } | { ok: false; error: string }> {
      const r = replyData(await get('/goods/getattrsbycat', { category_id, jl_type: 0, is_custom }))
      return r.ok ? { ok: true, groups: attrGroupsOf(r.data) } : r
    },
  }
}

export type MountingsCalls = ReturnType<typeof createMountingsCalls>
