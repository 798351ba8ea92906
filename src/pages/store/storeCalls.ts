// The store screens' server calls: one function per endpoint, each with the usual headers and the
// token, none through the shared status table. Replies are read here into store records; a reply
// that cannot be read is a failure, never an empty list.

import { imageSrc } from '../../domain/image'
import { regionRows, type RegionRow } from '../../domain/region'
import type { StoreBookingRequest, StoreRecord } from '../../domain/store'
import { STORE_TEXT } from '../../domain/store'
import { msgOf, statusOf, type Runtime, type ServerResult } from '../../runtime'
import { changeAnswer, fieldsOf, idOf, isRecord, noAnswerText, readRows, UNREADABLE, type ChangeAnswer, type Decoded } from '../../runtime/reply'

/** A list of stores and the banner that comes with it. */
export type StoreList = Decoded<{ stores: StoreRecord[]; banner: string }>

/** One store; undefined when the value is no record or has no id to open or book. */
export function readStore(value: unknown): StoreRecord | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined
  if (id === undefined) return undefined
  const f = fieldsOf(value)
  const t = (name: string) => f.text(name) ?? ''
  return {
    id,
    name: t('name'),
    province_name: t('province_name'),
    city_name: t('city_name'),
    district_name: t('district_name'),
    address: t('address'),
    phone: t('phone'),
    distance: t('distance'),
    thumb: imageSrc(f.raw.thumb),
    image: imageSrc(f.raw.image),
    is_show: f.whole('is_show'),
    workstatus: t('workstatus'),
    worktime: t('worktime'),
  }
}

/**
 * A list reply: the stores of `data` and the banner `store_img`. A reply without a list is an
 * empty one when the server said it is done (100) or has none (1001), else the server's refusal.
 */
function storeList(res: ServerResult): StoreList {
  if (!res.ok || !res.reply) return { ok: false, error: noAnswerText(res) }
  const data = res.reply.data
  const status = statusOf(res.reply)
  const banner = imageSrc(res.reply.store_img)
  if (Array.isArray(data)) {
    const read = readRows(data, readStore)
    return read.unreadable ? { ok: false, error: UNREADABLE } : { ok: true, value: { stores: read.rows, banner } }
  }
  if ((data === undefined || data === null) && (status === 100 || status === 1001)) return { ok: true, value: { stores: [], banner } }
  return { ok: false, error: msgOf(res.reply) || UNREADABLE }
}

export function createStoreCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown> = {}) => rt.send({ method: 'GET', path, token: true, query })

  return {
    /** The stores near a position, nearest first, each with its `distance`. */
    getStoreByPoint: async (lat: number, lng: number): Promise<StoreList> => storeList(await get('/store/getStoreByPoint', { lat, lng })),

    /** Every store; the stores-by-city screen asks with `is_show` 1. */
    storeIndex: async (query: { is_show?: 1 } = {}): Promise<StoreList> => storeList(await get('/Store/index', query)),

    /** The stores of a region; without a region the server has none to give. */
    getstorebyprovince: async (pid: number | string | undefined): Promise<StoreList> =>
      storeList(await get('/store/getstorebyprovince', pid === undefined ? {} : { pid })),

    /** One store; a reply without one is a failure, in the server's words when it gave any. */
    async detail(id: unknown): Promise<Decoded<StoreRecord>> {
      // A link without a store names none the server could find.
      if (idOf(id) === undefined) return { ok: false, error: STORE_TEXT.noStore }
      const res = await get('/store/detail', { id })
      if (!res.ok || !res.reply) return { ok: false, error: noAnswerText(res) }
      const store = readStore(res.reply.data)
      return store ? { ok: true, value: store } : { ok: false, error: msgOf(res.reply) || STORE_TEXT.noStore }
    },

    booked: async (booking: StoreBookingRequest): Promise<ChangeAnswer> =>
      changeAnswer(await rt.send({ method: 'POST', path: '/store/booked', token: true, json: { ...booking } })),

    /** The whole region table (a bare array of rows, no envelope); the chips look their names up in it. */
    async getRegion(): Promise<Decoded<RegionRow[]>> {
      const res = await get('/user/getRegion', { pid: 0 })
      if (!res.ok) return { ok: false, error: noAnswerText(res) }
      const rows = regionRows(res.json)
      return rows ? { ok: true, value: rows } : { ok: false, error: UNREADABLE }
    },
  }
}

export type StoreCalls = ReturnType<typeof createStoreCalls>
