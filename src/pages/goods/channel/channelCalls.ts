// The supply-channel pages' server calls: the mounting's record, quote and matching stones, its
// cart request, and the finished product's record and add. Each sends with its own transport and
// reads the reply into a typed result; a call without a usable reply keeps its failure apart.

import type { Runtime } from '../../../runtime'
import { statusOf } from '../../../runtime'
import { answerOf, isRecord, records, text } from '../../../runtime/reply'
import { imageSrc } from '../../../domain/image'

export type { Answer } from '../../../runtime/reply'

/** An id as the server gives it: a number or a text; undefined for anything else. */
const idOf = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : undefined

function pictures(v: unknown): string[] {
  return records(v).map((p) => imageSrc(p.big)).filter((s) => s !== '')
}

// ---- the mounting ---------------------------------------------------------------------------------

export interface JcfMaterial { material_id: number | string; material_name: string }
export interface JcfMainStone {
  associate_luozuan_id: number | string
  luozuan_shape_name: string
  /** Carats, as a text ("0.3"). */
  luozuan_weight: string
  /** How many main stones the mounting holds; at least 1. */
  luozuan_number: number
}
export interface JcfMatchedStone {
  id: number | string
  clarity: string
  color: string
  /** Per carat, as sent ("12,000.00"). */
  price_seller: string
}

/** What both channel records hold. */
export interface ChannelRecord {
  name: string
  pictures: string[]
  /** The record's price as sent, "," separators included. */
  price_seller: string
  thumb: string
  code: string
  create_time: string
  type: unknown
  content: string
}

export interface JcfMountingInfo extends ChannelRecord {
  supply_goods_id: number | string | undefined
  materials: JcfMaterial[]
  sizeLabel: string
  sizes: string[]
  mainStones: JcfMainStone[]
}

function readMounting(data: unknown): JcfMountingInfo | undefined {
  if (!isRecord(data)) return undefined
  const jcf = isRecord(data.GoodsJcf) ? data.GoodsJcf : {}
  const size = isRecord(jcf.extra_goods_size) ? jcf.extra_goods_size : {}
  const materials = records(jcf.extra_goods_materials).flatMap((m) => {
    const id = idOf(m.material_id)
    return id === undefined ? [] : [{ material_id: id, material_name: text(m.material_name) }]
  })
  const mainStones = records(jcf.extra_goods_luozuan).flatMap((s) => {
    const id = idOf(s.associate_luozuan_id)
    const weight = text(s.luozuan_weight).trim()
    if (id === undefined || weight === '' || !Number.isFinite(Number(weight))) return []
    const n = Number(text(s.luozuan_number))
    return [{
      associate_luozuan_id: id,
      luozuan_shape_name: text(s.luozuan_shape_name),
      luozuan_weight: weight,
      luozuan_number: Number.isInteger(n) && n >= 1 ? n : 1,
    }]
  })
  return {
    name: text(data.name),
    pictures: pictures(data.image),
    price_seller: text(data.price_seller),
    thumb: imageSrc(data.thumb),
    code: text(data.code),
    create_time: text(data.create_time),
    type: data.type,
    content: text(data.content),
    supply_goods_id: idOf(data.supply_goods_id),
    materials,
    sizeLabel: text(size.label),
    sizes: Array.isArray(size.values) ? size.values.map(text).filter((v) => v !== '') : [],
    mainStones,
  }
}

function readStones(data: unknown): JcfMatchedStone[] | undefined {
  if (!Array.isArray(data)) return undefined
  return records(data).flatMap((s) => {
    const id = idOf(s.id)
    const price = text(s.price_seller)
    return id === undefined || price === '' ? [] : [{ id, clarity: text(s.clarity), color: text(s.color), price_seller: price }]
  })
}

/** The cart request of a configured mounting, its fields in the order the server lists them. */
export interface MountingCartRequest {
  hand_name: string
  hand: string
  goods_num: number
  goods_id: unknown
  stone_id: number | string
  stone_name: string
  material_id: number | string
  material_name: string
  matched_diamond_id: number | string
  jt_price: string
  zs_price: string
  color: string
  clarity: string
  type: 0 | 1
}

export interface QuoteArgs { goods_id: unknown; material_id: unknown; luozuan_ids: unknown }

// ---- the finished product -------------------------------------------------------------------------

export interface ChannelSku {
  name: string
  /** As sent, separators kept. */
  price_seller: string
  /** The SKU's stock, as sent (a number or a text). */
  goods_number: string
  attributes: string
}

export interface ChannelProductInfo extends ChannelRecord {
  stock_num: string
  skus: ChannelSku[]
}

function readProduct(data: unknown): ChannelProductInfo | undefined {
  if (!isRecord(data)) return undefined
  return {
    name: text(data.name),
    pictures: pictures(data.image),
    price_seller: text(data.price_seller),
    thumb: imageSrc(data.thumb),
    stock_num: text(data.stock_num),
    code: text(data.code),
    create_time: text(data.create_time),
    type: data.type,
    content: text(data.content),
    // A channel product's `skuattr` is its SKU list itself.
    skus: records(data.skuattr).map((s) => ({
      name: text(s.name),
      price_seller: text(s.price_seller),
      goods_number: text(s.goods_number),
      attributes: text(s.attributes),
    })),
  }
}

/** The finished product's add: exactly these five fields. */
export interface ChannelAddRequest {
  goods_id: unknown
  goods_num: number
  type: 0 | 1
  spec_key: string
  character_carving: ''
}

// ---- the calls --------------------------------------------------------------------------------------

export function createChannelCalls(rt: Runtime) {
  const answer = answerOf

  /** Through the shared status table; undefined when no usable record came (the table has told why, or not). */
  async function viaRequest<T>(url: string, id: unknown, read: (data: unknown) => T | undefined): Promise<T | undefined> {
    let got: T | undefined
    await rt.request({ url, data: { id }, _callback: (reply) => { if (statusOf(reply) === 100) got = read(reply.data) } })
    return got
  }

  return {
    getjcfinfo: (id: unknown) => viaRequest('/goods/getjcfinfo', id, readMounting),
    getjcfprice: async (a: QuoteArgs) => answer(
      await rt.send({ method: 'GET', path: '/goods/getjcfprice', token: true, query: { ...a } }),
      (data) => (isRecord(data) ? text(data.price_seller) : ''),
    ),
    getjcfmatch: async (weight: string) => answer(
      await rt.send({ method: 'GET', path: '/goods/getjcfmatch', token: true, query: { weight } }),
      readStones,
    ),
    jcfaddcart: async (body: MountingCartRequest) => answer(
      await rt.send({ method: 'POST', path: '/cart/jcfaddcart', token: true, json: body }),
      () => undefined,
    ),
    getgoodsinfo: (id: unknown) => viaRequest('/goods/getgoodsinfo', id, readProduct),
    addToCart: async (body: ChannelAddRequest) => answer(
      await rt.send({ method: 'POST', path: '/Cart/addToCart', token: true, json: body }),
      () => undefined,
    ),
  }
}

export type ChannelCalls = ReturnType<typeof createChannelCalls>
