// The cart's server calls. The load goes through the shared status table; the three changes are
// sent directly with the token and read here. Every reply is read field by field: a field of the
// wrong type reads as missing, so no screen draws a value that was not read as text or number.

import { goodsKindOf, hasPicture } from '../../domain/goods'
import { imageSrc } from '../../domain/image'
import { moneyValue } from '../../domain/money'
import { msgOf, type Runtime } from '../../runtime'
import { answerOf, fieldsOf, isRecord, text, UNREADABLE, type Answer, type FieldReader } from '../../runtime/reply'

/** One cart line as `/cart/index` gives it, read. */
export interface CartLine {
  id: number | string
  goods_num: number
  /** 1 selected, 0 not, as received; the boolean of a tap once its box was tapped. */
  selected: number | boolean
  /** The stock: the upper bound of the quantity; undefined when unreadable (no step up). */
  gs_goods_number: number | undefined
  g_type: number | undefined
  supply_goods_id: number | undefined
  g_stock_num_s: string
  /** A picture address that passed the picture rule; empty for none. */
  g_thumb: string
  goods_name: string
  spec_key_name: string
  /** The unit price as the server wrote it; empty when it is no number. */
  member_goods_price: string
}

export interface CartGroup {
  type: string
  sub: CartLine[]
}

export interface CartSnapshot {
  selectedAll: 0 | 1
  list: CartGroup[]
  selected_total_price: string
  /** The server's hide-total flag; 0 when unreadable. */
  ishideprice: number
}

/** The one entry of the update list that `/cart/saveCart` takes. */
export interface CartLineUpdate {
  id: number | string
  goods_num: number
  selected: number | boolean
}

/** A money field as the server wrote it, when it is a number at all; else empty. */
export const moneyText = (v: unknown): string => (moneyValue(v) === undefined ? '' : text(v))

const flag = (v: number | undefined): 0 | 1 | undefined => (v === 1 ? 1 : v === 0 ? 0 : undefined)

function readLine(r: FieldReader): CartLine | undefined {
  const id = r.whole('id') ?? r.text('id')
  const num = r.whole('goods_num')
  if (id === undefined || id === '' || num === undefined) return undefined
  const thumb = r.raw.g_thumb
  return {
    id,
    goods_num: num,
    selected: r.whole('selected') === 1 ? 1 : 0,
    gs_goods_number: r.number('gs_goods_number'),
    g_type: goodsKindOf(r.raw.g_type),
    supply_goods_id: r.whole('supply_goods_id'),
    g_stock_num_s: r.text('g_stock_num_s') ?? '',
    g_thumb: hasPicture(thumb) ? imageSrc(thumb) : '',
    goods_name: r.text('goods_name') ?? '',
    spec_key_name: r.text('spec_key_name') ?? '',
    member_goods_price: moneyText(r.raw.member_goods_price),
  }
}

/**
 * The snapshot of a status-100 reply; undefined when it cannot be read: no record, or lines sent
 * of which none could be read (an empty cart is a list without groups, or status 1016).
 */
export function readSnapshot(data: unknown): CartSnapshot | undefined {
  if (!isRecord(data)) return undefined
  const d = fieldsOf(data)
  const groups = d.records('list') ?? []
  let sent = 0
  const list = groups.map((g) => {
    const lines = g.list('sub') ?? []
    sent += lines.length
    return { type: g.text('type') ?? '', sub: (g.records('sub') ?? []).map(readLine).filter((l): l is CartLine => !!l) }
  })
  if (sent > 0 && list.every((g) => g.sub.length === 0)) return undefined
  return {
    selectedAll: flag(d.whole('selectedAll')) ?? 0,
    list,
    selected_total_price: moneyText(d.raw.selected_total_price),
    ishideprice: d.whole('ishideprice') ?? 0,
  }
}

/** What the load came to. */
export type CartLoad =
  | { kind: 'cart'; snapshot: CartSnapshot }
  /** Status 1016: the cart is empty. */
  | { kind: 'empty' }
  /** A status the shared table has already acted on (a toast, the login, the home). */
  | { kind: 'told'; status: number; msg: string }
  /** No usable reply, or a snapshot that cannot be read. */
  | { kind: 'failed'; error: string }

/** The figures a change answers with: undefined where the reply carries none that reads. */
export interface CartTotals {
  total: string | undefined
  selectedAll: 0 | 1 | undefined
}

const totalOf = (v: unknown): string | undefined => (moneyValue(v) === undefined ? undefined : text(v))

export function createCartCalls(rt: Runtime) {
  return {
    /** GET `/cart/index` through the status table. */
    async index(): Promise<CartLoad> {
      const asked = await rt.ask({ url: '/cart/index' }, (reply) => ({ msg: msgOf(reply), snapshot: readSnapshot(reply.data) }))
      if (asked.kind === 'failed') return { kind: 'failed', error: asked.error }
      if (asked.kind === 'kept') return { kind: 'told', status: asked.status, msg: asked.msg }
      if (asked.status === 1016) return { kind: 'empty' }
      if (asked.status === 1001) return { kind: 'told', status: 1001, msg: asked.value.msg }
      const snapshot = asked.value.snapshot
      return snapshot ? { kind: 'cart', snapshot } : { kind: 'failed', error: UNREADABLE }
    },

    /** POST `/cart/saveCart`: the JSON text of a list holding the one update. */
    async saveCart(update: CartLineUpdate): Promise<Answer<CartTotals>> {
      const res = await rt.send({ method: 'POST', path: '/cart/saveCart', token: true, json: { cart: JSON.stringify([update]) } })
      return answerOf(res, (data) => {
        const d = fieldsOf(data)
        return { total: totalOf(d.raw.totalprice), selectedAll: flag(d.whole('selectedAll')) }
      })
    },

    /** GET `/cart/selectAll`; the new total stands beside `data`, not inside it. */
    async selectAll(isselected: 0 | 1): Promise<Answer<CartTotals>> {
      const res = await rt.send({ method: 'GET', path: '/cart/selectAll', token: true, query: { isselected } })
      return answerOf(res, (_data, reply) => ({ total: totalOf(reply.totalprice), selectedAll: undefined }))
    },

    /** POST `/cart/delCart` with one id, or the selected ids each followed by ",". */
    async delCart(id: number | string): Promise<Answer<object>> {
      const res = await rt.send({ method: 'POST', path: '/cart/delCart', token: true, json: { id } })
      return answerOf(res, () => ({}))
    },
  }
}

export type CartCalls = ReturnType<typeof createCartCalls>
