// The detail pages' server calls: the goods detail's record, SKU list and add to the cart, and the
// frame's favourites, cart badge and reviews. Each sends with its own transport and token rule and
// reads the reply into what the page draws; a call without a usable reply keeps its failure apart.

import { imageSrc } from '../../../domain/image'
import { readGroups, readSkus, type GoodsSku, type SkuAttrGroup } from '../../../domain/sku'
import { readMainStones, type MainStoneOption } from '../../../domain/stoneMatch'
import { statusOf, type Runtime } from '../../../runtime'
import { answerOf, changeAnswer, fieldsOf, isRecord, records, text, wholeNumber, type Answer, type ChangeAnswer } from '../../../runtime/reply'
import { viaRequest } from '../viaRequest'
import type { Requested } from '../../../runtime/reply'

// ---- the reviews ------------------------------------------------------------------------------

/** One review as `/order/evalList` lists it; the reviewer is never named. */
export interface GoodsReview {
  /** Stars to draw: a whole number from 0 to 5. */
  stars: number
  content: string
  create_time: string
}

/** Stars to draw for a review's score: a whole number from 0 to 5. */
export function reviewStars(score: unknown): number {
  const n = Math.trunc(Number(score))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

/** The reviews of an `/order/evalList` reply's `data`; rows that are no record are dropped. */
export function reviewsOf(data: unknown): GoodsReview[] {
  return records(data).map((r) => ({ stars: reviewStars(r.score), content: text(r.content), create_time: text(r.create_time) }))
}

// ---- the goods record -------------------------------------------------------------------------

/** The goods record as the goods detail reads it. */
export interface GoodsInfo {
  name: string
  /**
   * One gallery picture per `image` entry, through the picture-address rule; an address the rule
   * refuses is kept as '' so the stock picture stands in its place.
   */
  pictures: string[]
  thumb: string
  price_seller: string
  code: string
  create_time: string
  type: number | undefined
  supply_goods_id: number | undefined
  stock_num: string
  goods_number: string
  /** The tag line with its "," removed. */
  tagLine: string
  skuattr: SkuAttrGroup[]
  /** Finger sizes; none when the record sends 0, an empty list or anything else. */
  hand: string[]
  GoodsDiamondMatching: MainStoneOption[]
  /** Non-zero for a mounting supplied from outside the shop. */
  other_id: number
  content: string
}

function readGoodsInfo(data: unknown): GoodsInfo | undefined {
  if (!isRecord(data)) return undefined
  const r = fieldsOf(data)
  return {
    name: r.text('name') ?? '',
    pictures: (r.records('image') ?? []).flatMap((p) => (p.raw.big === undefined || p.raw.big === null || p.raw.big === '' ? [] : [imageSrc(p.raw.big)])),
    thumb: imageSrc(r.raw.thumb),
    price_seller: r.text('price_seller') ?? '',
    code: r.text('code') ?? '',
    create_time: r.text('create_time') ?? '',
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
    stock_num: r.text('stock_num') ?? '',
    goods_number: r.text('goods_number') ?? '',
    tagLine: (r.text('tagStr') ?? '').replaceAll(',', ''),
    skuattr: readGroups(r.raw.skuattr),
    hand: (r.list('hand') ?? []).map(text).filter((h) => h !== ''),
    GoodsDiamondMatching: readMainStones(r.raw.GoodsDiamondMatching),
    other_id: r.whole('other_id') ?? 0,
    content: r.text('content') ?? '',
  }
}

/** A SKU list that did not come. */
export const SKUS_FAILED = '规格加载失败，请稍后重试'

/** The SKU list: empty when the goods has none (101, or 100 with an empty list); any other answer is a failure. */
export type SkuList = { ok: true; skus: GoodsSku[] } | { ok: false; error: string; told: boolean }

/** The JSON body of POST `/Cart/addToCart` from the goods detail: all seven fields. */
export interface AddToCartRequest {
  goods_id: unknown
  goods_num: number
  /** 0 add to the cart, 1 buy now. */
  type: 0 | 1
  spec_key: string
  hand: string
  diamond_id: unknown
  character_carving: string
}

// ---- the calls --------------------------------------------------------------------------------

export function createDetailCalls(rt: Runtime) {
  const post = (path: string, json?: unknown) => rt.send({ method: 'POST', path, token: true, ...(json === undefined ? {} : { json }) })
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: true, query })

  return {
    /** The goods record, through the shared status table. */
    getgoodsinfo: (id: unknown): Promise<Requested<GoodsInfo>> =>
      viaRequest(rt, '/goods/getgoodsinfo', { id }, (reply) => (statusOf(reply) === 100 ? readGoodsInfo(reply.data) : undefined)),

    /** The SKU list, through the shared status table (which passes over 101). */
    async getgoodssku(id: unknown, diamond_id?: unknown): Promise<SkuList> {
      const asked = await rt.ask({ url: '/goods/getgoodssku', data: diamond_id === undefined ? { id } : { id, diamond_id } }, (reply) => {
        if (statusOf(reply) !== 100 || !Array.isArray(reply.data)) return undefined
        const read = readSkus(reply.data)
        // A list of which no entry can be read is no list of SKUs.
        return read.length > 0 || reply.data.length === 0 ? read : undefined
      })
      if (asked.kind === 'kept' && asked.status === 101) return { ok: true, skus: [] }
      if (asked.kind === 'failed') return { ok: false, error: asked.error, told: false }
      if (asked.kind === 'kept') return { ok: false, error: asked.msg || SKUS_FAILED, told: asked.status === -1 || asked.status === 1009 || asked.msg !== '' }
      return asked.value ? { ok: true, skus: asked.value } : { ok: false, error: SKUS_FAILED, told: false }
    },

    /** Add to the cart or buy now; sent directly, its reply judged by the page. */
    addToCart: async (body: AddToCartRequest): Promise<ChangeAnswer> => changeAnswer(await post('/Cart/addToCart', body)),

    // ---- the frame's calls (its favourites are the favourites area's, in the runtime), sent directly
    // so that a -1 leads to no automatic login redirect ----

    /** The cart's line count for the badge: undefined when the reply carries none. */
    cartIndex: async (): Promise<Answer<number | undefined>> =>
      answerOf(await get('/cart/index', {}), (data) => wholeNumber(fieldsOf(data).raw.total_num)),

    /** A goods' reviews: undefined when the reply carries no list. */
    evalList: async (goods_id: unknown): Promise<Answer<GoodsReview[] | undefined>> =>
      answerOf(await get('/order/evalList', { goods_id }), (data) => (Array.isArray(data) ? reviewsOf(data) : undefined)),
  }
}

export type DetailCalls = ReturnType<typeof createDetailCalls>
