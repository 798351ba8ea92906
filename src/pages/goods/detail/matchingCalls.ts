// The goods detail's matching calls: the stones offered for a main stone (through the shared status
// table) and the chosen diamond's record (direct, the page reads every status itself).

import type { MatchedStone, StoneLine } from '../../../domain/stoneMatch'
import { readDiamondInfo } from '../../../domain/diamond'
import type { Runtime } from '../../../runtime'
import { answerOf, fieldsOf, idOf, records, text, type Answer, type FieldReader } from '../../../runtime/reply'

function stone(r: FieldReader): MatchedStone[] {
  const id = idOf(r.raw.goods_id)
  if (id === undefined) return []
  return [{
    goods_id: id,
    goods_name: r.text('goods_name') ?? '',
    supply_gtype: r.whole('supply_gtype'),
    shape: r.text('shape') ?? '',
    weight: r.text('weight') ?? '',
    clarity: r.text('clarity') ?? '',
    color: r.text('color') ?? '',
    price_seller: r.text('price_seller') ?? '',
    goods_number: r.whole('goods_number'),
  }]
}

/** The stone list, what the status table kept (and told), or why no answer came. */
export type StoneListAnswer =
  | { kind: 'list'; stones: MatchedStone[] }
  | { kind: 'kept' }
  | { kind: 'failed'; error: string }

export function createMatchingCalls(rt: Runtime) {
  return {
    /** GET `/goods/gettpzlist` through `request`: 100, 1016 and 1001 (toasted by the table) hand on the list. */
    async stoneList(q: { shape: string; weight: string; other_id: unknown }): Promise<StoneListAnswer> {
      const asked = await rt.ask({ url: '/goods/gettpzlist', data: q }, (reply) => records(reply.data).map(fieldsOf).flatMap(stone))
      if (asked.kind === 'failed') return { kind: 'failed', error: asked.error }
      return asked.kind === 'handed' ? { kind: 'list', stones: asked.value } : { kind: 'kept' }
    },

    /** GET `/goods/getdiamondinfo` direct with the login: the stone line of a record, whatever the status. */
    async diamond(diamond_id: unknown): Promise<Answer<StoneLine | undefined>> {
      const res = await rt.send({ method: 'GET', path: '/goods/getdiamondinfo', token: true, query: { diamond_id } })
      return answerOf(res, (data) => {
        const info = readDiamondInfo(data)
        if (!info) return undefined
        const { goods_name, weight, clarity, color, price_seller } = info
        const f = fieldsOf(data)
        // The shape by its name where the record has one, as the stone list shows it.
        const shape = f.text('shape_name') || info.shape
        return { goods_name, shape, weight, clarity, color, price_seller: text(price_seller), goods_number: f.whole('goods_number') }
      })
    },
  }
}

export type MatchingCalls = ReturnType<typeof createMatchingCalls>
