// The stores: the finder's lists (all, or nearest first with the distance), a store's page, the
// stores of a region, and visit bookings, which guests may make too.

import type { Endpoint, TestControl } from '../server'
import type { DemoState } from '../state'
import { fail, text } from '../reply'
import { seedStores, STORE_BANNER, storeById, type DemoStore } from '../data/stores'

/**
 * Written only by /store/booked once bookingProblem has passed. The texts stay as sent apart from
 * the trimmed name, so sex is '0', '1' or '2' as text here, while DemoUser holds a number.
 */
export interface StoreBooking {
  store_id: number
  name: string
  phone: string
  sex: string
  content: string
  /** The booking user, or null for a guest. */
  user_id: number | null
}

/**
 * The first call makes the list and later calls return that same array, so pushing onto the result
 * is what stores a booking. A server reset replaces the DemoState, and the bookings go with it.
 */
export const bookingsOf = (state: DemoState): StoreBooking[] => state.slice('store-bookings', () => [] as StoreBooking[])

export const storeControls: TestControl[] = [
  { method: 'GET', path: 'bookings', handle: (state) => bookingsOf(state) },
]

/**
 * Shared by the four store replies, so a field added here appears in all of them. The phone is
 * left to the callers because the region list goes without it.
 */
const places = (s: DemoStore) =>
  ({ id: s.id, name: s.name, province_name: s.province_name, city_name: s.city_name, district_name: s.district_name, address: s.address })

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // Haversine: h is the squared half chord on a unit sphere, 0 for equal points and 1 for opposite
  // ones. One degree of latitude gives sin(0.5°)², about 0.0000762, which comes out as about 111.2
  // km.
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin returns NaN and the sort by distance
  // would lose its order.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Every store with its distance from a position as a two-decimal text, nearest first. */
export function storesByPoint(lat: number, lng: number) {
  // Sorting happens on the numbers, before toFixed: as texts, "10.00" would come before "9.50".
  // The first map makes a new array, so seedStores keeps its own order.
  return seedStores
    .map((s) => ({ s, km: distanceKm(lat, lng, s.lat, s.lng) }))
    .sort((a, b) => a.km - b.km)
    .map(({ s, km }) => ({ ...places(s), phone: s.phone, distance: km.toFixed(2) }))
}

/** What a booking is refused for, or null when it can be kept. */
function bookingProblem(f: Record<string, unknown>): string | null {
  // The checks run in form order and the first failure gives the message.
  if (!storeById(f.id)) return '门店不存在'
  const name = text(f.name).trim()
  if (name === '') return '请输入姓名'
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...name].length > 20) return '姓名不能超过20个字'
  if (!/^1[34578]\d{9}$/.test(text(f.phone))) return '手机号码格式有误'
  if (!['0', '1', '2'].includes(text(f.sex))) return '请选择性别'
  if ([...text(f.content)].length > 200) return '预约需求不能超过200字'
  return null
}

const listReply = (data: unknown[]) => ({ status: 100, msg: '', data, store_img: STORE_BANNER })

export const storeEndpoints: Endpoint[] = [
  {
    path: '/store/getStoreByPoint',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { lat: '!number', lng: '!number' }, note: 'store finder' }],
    handle: ({ fields }) => listReply(storesByPoint(Number(fields.lat), Number(fields.lng))),
  },
  {
    path: '/Store/index',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'store finder without a position' },
      { method: 'GET', transport: 'query', token: 'sent', fields: { is_show: '!int' }, note: 'stores by city' },
    ],
    handle: ({ fields }) => listReply(seedStores
      .filter((s) => fields.is_show === undefined || s.is_show === Number(fields.is_show))
      .map((s) => ({ ...places(s), phone: s.phone, thumb: s.thumb, is_show: s.is_show }))),
  },
  {
    path: '/store/detail',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { id: '!text' }, note: 'store page' }],
    handle({ fields }) {
      const s = storeById(fields.id)
      if (!s) return { status: 1001, msg: '门店不存在' }
      return { status: 100, msg: '', data: { ...places(s), phone: s.phone, image: s.image, workstatus: s.workstatus, worktime: s.worktime } }
    },
  },
  {
    path: '/store/getstorebyprovince',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: { pid: '!int' }, note: 'stores by city: a chip with a region' },
      { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'stores by city: a chip without one' },
    ],
    handle({ fields }) {
      const pid = fields.pid === undefined ? undefined : Number(fields.pid)
      // One pid is tried at all three levels, so the caller need not say whether it is a province,
      // city or district. Without a pid nothing matches and the reply is 1001, not the full list.
      const found = pid === undefined ? [] : seedStores.filter((s) => s.province === pid || s.city === pid || s.district === pid)
      if (found.length === 0) return { status: 1001, msg: '暂无门店', data: [] }
      return { status: 100, msg: '', data: found.map((s) => ({ ...places(s), thumb: s.thumb, is_show: s.is_show })) }
    },
  },
  {
    path: '/store/booked',
    forms: [{
      method: 'POST', transport: 'json', token: 'sent',
      fields: { id: '!any', name: '!text', phone: '!text', sex: '!text', content: '!text' },
      note: 'store page: a visit booking',
    }],
    handle({ fields, user, state }) {
      const problem = bookingProblem(fields)
      if (problem) return fail(problem)
      // Reached only after bookingProblem found the store, which is why the lookup below can use
      // "!". The id comes from the store record because the contract takes any type for the field.
      bookingsOf(state).push({
        store_id: storeById(fields.id)!.id,
        name: text(fields.name).trim(),
        phone: text(fields.phone),
        sex: text(fields.sex),
        content: text(fields.content),
        user_id: user?.id ?? null,
      })
      return { status: 100, msg: '预约成功', data: null }
    },
  },
]
