// The product series' server calls. None carries the login; each is sent directly and read into
// what the screen draws, the status left for the screen to judge.

import { imageSrc } from '../../../domain/image'
import { attrGroupsOf, type AttrFilterGroup } from '../../../domain/listquery'
import { BLOCK_TILES, type SeriesGridQuery } from '../../../domain/series'
import type { Runtime } from '../../../runtime'
import { answerOf, fieldsOf, idOf, records, type Answer, type FieldReader } from '../../../runtime/reply'

export interface Brand {
  id: number | string
  name: string
  desc: string
  /** The series picture's address; empty when it has none. */
  picture: string
}

/** A goods tile of the combination: no name, the price as sent. */
export interface SeriesTile {
  id: number | string
  thumb: string
  price_seller: string
  type: number | undefined
  supply_goods_id: number | undefined
  supply_goods_type: number | undefined
}

export interface BrandGroupBlock {
  img: string
  /** The first four of the block's goods: all the screen shows. */
  tiles: SeriesTile[]
}

function brand(r: FieldReader): Brand[] {
  const id = idOf(r.raw.id)
  if (id === undefined) return []
  return [{ id, name: r.text('name') ?? '', desc: r.text('desc') ?? '', picture: imageSrc(r.text('images_path_mobile')) }]
}

function tile(r: FieldReader): SeriesTile[] {
  const id = idOf(r.raw.id)
  if (id === undefined) return []
  return [{
    id,
    thumb: imageSrc(r.text('thumb')),
    price_seller: r.text('price_seller') ?? '',
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
    supply_goods_type: r.whole('supply_goods_type'),
  }]
}

const tiles = (data: unknown): SeriesTile[] => records(data).map(fieldsOf).flatMap(tile)

function blocks(data: unknown): BrandGroupBlock[] {
  return records(data).map(fieldsOf).map((b) => ({
    img: imageSrc(b.text('img')),
    tiles: (b.records('subgoods') ?? []).flatMap(tile).slice(0, BLOCK_TILES),
  }))
}

export function createSeriesCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: false, query })

  return {
    getbrand: async (page: number): Promise<Answer<Brand[]>> =>
      answerOf(await get('/goods/getbrand', { page }), (data) => records(data).map(fieldsOf).flatMap(brand)),

    /** The combination's blocks, asked with the query as it stands at start. */
    brandGroundList: async (q: SeriesGridQuery): Promise<Answer<BrandGroupBlock[]>> =>
      answerOf(await get('/goods_category/brandGroundList', {
        id: q.id, page: q.page, goods_attr_filter: q.goods_attr_filter, orderby: q.orderby,
      }), blocks),

    getBrandGoods: async (q: SeriesGridQuery): Promise<Answer<SeriesTile[]>> =>
      answerOf(await get('/goods_category/getBrandGoods', { ...q }), tiles),

    /** The filter groups, taken whatever the status; none when no list came. */
    attrGroups: async (category_id: string): Promise<AttrFilterGroup[]> => {
      const r = answerOf(await get('/goods/getattrsbycat', { category_id, jl_type: 0 }), attrGroupsOf)
      return r.ok ? r.data ?? [] : []
    },
  }
}

export type SeriesCalls = ReturnType<typeof createSeriesCalls>
