// The mountings' server calls: the mountings that take a chosen diamond and the list's filter
// groups, each sent directly with the login and read into what the list draws, failure kept apart.

import { hasPicture, type CustomGoodsItem } from '../../../domain/goods'
import { imageSrc } from '../../../domain/image'
import { attrGroupsOf } from '../../../domain/listquery'
import type { Runtime } from '../../../runtime'
import type { LoadedGroups } from '../../../runtime/goodslist'
import { answerOf, fieldsOf, idOf, replyData, type FieldReader } from '../../../runtime/reply'

/** A refused page whose server said nothing. */
export const MOUNTINGS_REFUSED = '暂时无法加载匹配的戒托'

/** A page of mountings, or why none came: `refused` when the server answered with another status. */
export type MountingsPage =
  | { ok: true; value: { tiles: CustomGoodsItem[] } }
  | { ok: false; error: string; told: false; refused: boolean }

/** What a page of mountings is asked with; the first page at start names the diamond alone. */
export type MountingsQuery =
  | { diamond_id: unknown }
  | { diamond_id: unknown; order: string; goods_attr_filter: string; page: number }

function row(r: FieldReader): CustomGoodsItem[] {
  const id = idOf(r.raw.id)
  if (id === undefined) return []
  const thumb = r.text('thumb')
  return [{
    id,
    name: r.text('name') ?? '',
    thumb: hasPicture(thumb) ? imageSrc(thumb) : '',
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
    /** GET `/goods/getcustomgoods`: a page of rows; a refusal fails with the server's message. */
    async customGoods(q: MountingsQuery): Promise<MountingsPage> {
      const r = answerOf(await get('/goods/getcustomgoods', q), rowsOf)
      if (!r.ok) return { ok: false, error: r.error, told: false, refused: false }
      if (r.status !== 100) return { ok: false, error: r.msg || MOUNTINGS_REFUSED, told: false, refused: true }
      return { ok: true, value: { tiles: r.data } }
    },

    /** GET `/goods/getattrsbycat` of the shop's own set: the groups, null when the reply has none. */
    async attrGroups(category_id: string, is_custom: 0 | 1): Promise<LoadedGroups> {
      const r = replyData(await get('/goods/getattrsbycat', { category_id, jl_type: 0, is_custom }))
      return r.ok ? { ok: true, value: attrGroupsOf(r.data) } : { ok: false, error: r.error, told: false }
    },
  }
}

export type MountingsCalls = ReturnType<typeof createMountingsCalls>
