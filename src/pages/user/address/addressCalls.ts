// The address book's server calls: one function per endpoint, each with the usual headers and the
// token, none through the shared status table; every reply is read here into what the screens use.

import { ADDRESS_TEXT, addressList, type DeliveryAddress } from '../../../domain/address'
import { pickerColumns, regionRows, type PickerNode } from '../../../domain/region'
import { msgOf, statusOf, type Runtime } from '../../../runtime'
import { changeAnswer, noAnswerText, UNREADABLE, type ChangeAnswer, type Decoded } from '../../../runtime/reply'

/** What a load of the book found. */
export type BookLoad =
  | { kind: 'book'; list: DeliveryAddress[] }
  /** Status 1009: the user has no address. */
  | { kind: 'empty' }
  | { kind: 'loggedOut' }
  | { kind: 'failed'; error: string }

/** The fields both forms write; the region ids are the placeholder texts when none was picked. */
export interface WrittenAddress {
  province: number | string
  city: number | string
  district: number | string
  address: string
  recname: string
  phone: string
  area: string
}

export function createAddressCalls(rt: Runtime) {
  const post = (path: string, json?: Record<string, unknown>) => rt.send({ method: 'POST', path, token: true, ...(json ? { json } : {}) })

  return {
    /** The picker's provinces from the whole region table (a bare array of rows, no envelope). */
    async getRegion(): Promise<Decoded<PickerNode[]>> {
      const res = await rt.send({ method: 'GET', path: '/user/getRegion', token: true })
      if (!res.ok) return { ok: false, error: noAnswerText(res) }
      const columns = pickerColumns(regionRows(res.json) ?? [])
      return columns.length > 0 ? { ok: true, value: columns } : { ok: false, error: ADDRESS_TEXT.regionFailed }
    },

    async getAddress(): Promise<BookLoad> {
      const res = await post('/user/getAddress')
      if (!res.ok || !res.reply) return { kind: 'failed', error: noAnswerText(res) }
      const status = statusOf(res.reply)
      if (status === -1) return { kind: 'loggedOut' }
      if (status === 1009) return { kind: 'empty' }
      if (status !== 100) return { kind: 'failed', error: msgOf(res.reply) || UNREADABLE }
      const data = res.reply.data
      const list = addressList(data)
      // A list of entries none of which can be read is junk, not an empty book.
      if (!list || (list.length === 0 && Array.isArray(data) && data.length > 0)) return { kind: 'failed', error: UNREADABLE }
      return { kind: 'book', list }
    },

    /** A new entry; `title` is the receiver's name. */
    addAddress: async (a: WrittenAddress, isDefault: boolean): Promise<ChangeAnswer> =>
      changeAnswer(await post('/user/addAddress', {
        title: a.recname, province: a.province, city: a.city, district: a.district, address: a.address,
        recname: a.recname, phone: a.phone, area: a.area, is_default: isDefault ? 1 : 0,
      })),

    /** An edited entry: an empty `title` and no `is_default` (the default is the lists' business). */
    updateAddress: async (id: number | string, a: WrittenAddress & { zipcode: string }): Promise<ChangeAnswer> =>
      changeAnswer(await post('/user/updateAddress', {
        id, title: '', province: a.province, city: a.city, district: a.district, address: a.address,
        recname: a.recname, phone: a.phone, area: a.area, zipcode: a.zipcode,
      })),

    /** Makes an entry the default: the whole entry goes back as it was read, with `is_default` 1. */
    makeDefault: async (entry: DeliveryAddress): Promise<ChangeAnswer> =>
      changeAnswer(await post('/user/updateAddress', { ...entry, is_default: 1 })),

    /** A delete counts only on HTTP 200 with a status that is no refusal. */
    async delAddress(id: number | string): Promise<ChangeAnswer> {
      const res = await post('/user/delAddress', { id })
      if (res.ok && res.httpStatus !== 200) return { kind: 'refused', msg: '' }
      return changeAnswer(res)
    },
  }
}

export type AddressCalls = ReturnType<typeof createAddressCalls>
