// The address books of the demo shop: one per user, at most one default entry in each. The
// checkout reads a user's book through addressesOf and defaultAddress.

import { DEMO_USER } from './data/seed'
import { regionPath } from './data/regions'
import type { DemoState, DemoUser } from './state'

export interface DemoAddress {
  id: number
  title: string
  recname: string
  phone: string
  province: number
  city: number
  district: number
  /** Province, city and district names joined by "-", made from the ids. */
  area: string
  address: string
  zipcode: string
  is_default: 0 | 1
}

/** What a form may write: everything but the id and the default mark. */
export type AddressFields = Omit<DemoAddress, 'id' | 'is_default' | 'area'>

interface Books {
  nextId: number
  byUser: Map<number, DemoAddress[]>
}

const SEED: (AddressFields & { is_default: 0 | 1 })[] = [
  {
    title: '林小姐', recname: '林小姐', phone: DEMO_USER.mobile, province: 440000, city: 440100, district: 440106,
    address: '珠江新城花城大道85号高德置地春广场A座1608', zipcode: '510623', is_default: 1,
  },
  {
    title: '林先生', recname: '林先生', phone: '13911112222', province: 330000, city: 330100, district: 330106,
    address: '文三路90号东部软件园3号楼', zipcode: '310012', is_default: 0,
  },
]

function books(state: DemoState): Books {
  return state.slice('addresses', (): Books => ({ nextId: 1, byUser: new Map() }))
}

function areaText(f: Pick<AddressFields, 'province' | 'city' | 'district'>): string {
  return regionPath(f.province, f.city, f.district)?.join('-') ?? ''
}

function bookOf(state: DemoState, user: DemoUser): DemoAddress[] {
  const b = books(state)
  let book = b.byUser.get(user.id)
  if (!book) {
    book = user.mobile === DEMO_USER.mobile
      ? SEED.map((s) => ({ ...s, id: b.nextId++, area: areaText(s) }))
      : []
    b.byUser.set(user.id, book)
  }
  return book
}

/** The user's addresses in the order they were added (copies; the book changes only here). */
export function addressesOf(state: DemoState, user: DemoUser): DemoAddress[] {
  return bookOf(state, user).map((a) => ({ ...a }))
}

export function defaultAddress(state: DemoState, user: DemoUser): DemoAddress | undefined {
  const a = bookOf(state, user).find((x) => x.is_default === 1)
  return a && { ...a }
}

/** Whether the three ids name a province, one of its cities and one of that city's districts. */
export const isRegionPath = (f: Pick<AddressFields, 'province' | 'city' | 'district'>): boolean =>
  regionPath(f.province, f.city, f.district) !== null

function makeDefault(book: DemoAddress[], entry: DemoAddress): void {
  for (const a of book) a.is_default = a === entry ? 1 : 0
}

export function addAddress(state: DemoState, user: DemoUser, fields: AddressFields, asDefault: boolean): DemoAddress {
  const book = bookOf(state, user)
  const entry: DemoAddress = { ...fields, id: books(state).nextId++, area: areaText(fields), is_default: 0 }
  book.push(entry)
  // The first address is the default whatever the switch said: a book always has one.
  if (asDefault || book.length === 1) makeDefault(book, entry)
  return { ...entry }
}

export function updateAddress(state: DemoState, user: DemoUser, id: number, fields: AddressFields): boolean {
  const entry = bookOf(state, user).find((a) => a.id === id)
  if (!entry) return false
  Object.assign(entry, fields, { area: areaText(fields) })
  return true
}

export function setDefaultAddress(state: DemoState, user: DemoUser, id: number): boolean {
  const book = bookOf(state, user)
  const entry = book.find((a) => a.id === id)
  if (!entry) return false
  makeDefault(book, entry)
  return true
}

export function deleteAddress(state: DemoState, user: DemoUser, id: number): boolean {
  const book = bookOf(state, user)
  const i = book.findIndex((a) => a.id === id)
  if (i < 0) return false
  const [gone] = book.splice(i, 1)
  // The first of the rest takes over the default, so a non-empty book always has one.
  if (gone?.is_default === 1 && book[0]) makeDefault(book, book[0])
  return true
}
