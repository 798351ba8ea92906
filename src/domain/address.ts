// The address book's vocabulary: the entry, how its region reads, the order lists show, and the
// checks of the address forms.

import { firstFailure } from './account'
import { idOf, isRecord, text, wholeNumber } from './value'

/** One address-book entry as `/user/getAddress` gives it; the lists send it back whole. */
export interface DeliveryAddress {
  id: number | string
  recname: string
  phone: string
  /** Province, city and district names joined by "-". */
  area: string
  address: string
  is_default: number | string
  zipcode?: string
  province?: number | string
  city?: number | string
  district?: number | string
  [field: string]: unknown
}

/**
 * One entry of the book as the screens use it: its texts read as texts, its region ids as ids
 * (a mistyped one left out) and the rest as it came, since the lists send the entry back whole.
 * No entry without an id.
 */
export function readAddress(value: unknown): DeliveryAddress | undefined {
  const id = isRecord(value) ? idOf(value.id) : undefined
  if (!isRecord(value) || id === undefined) return undefined
  const entry: DeliveryAddress = {
    ...value,
    id,
    recname: text(value.recname),
    phone: text(value.phone),
    area: text(value.area),
    address: text(value.address),
    is_default: wholeNumber(value.is_default) ?? 0,
  }
  if ('zipcode' in value) entry.zipcode = text(value.zipcode)
  for (const k of ['province', 'city', 'district'] as const) {
    const regionId = idOf(value[k])
    if (regionId !== undefined) entry[k] = regionId
    else delete entry[k]
  }
  return entry
}

/** The usable entries of a reply's `data`; null when `data` is not a list. */
export function addressList(data: unknown): DeliveryAddress[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((a) => readAddress(a) ?? [])
}

export const isDefaultAddress = (a: DeliveryAddress): boolean => Number(a.is_default) === 1

/** Default entries first; the rest keep the server's order. */
export function defaultFirst(list: readonly DeliveryAddress[]): DeliveryAddress[] {
  return [...list.filter(isDefaultAddress), ...list.filter((a) => !isDefaultAddress(a))]
}

/** "A-B-C" with street S reads "A省B市CS". */
export function addressLine(a: Pick<DeliveryAddress, 'area' | 'address'>): string {
  return text(a.area).replace('-', '省').replace('-', '市') + text(a.address)
}

export const PHONE_LENGTH = 11

/** The phone field keeps digits only, at most eleven. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH)
}

export const ADDRESS_TEXT = {
  phoneBad: '手机号码格式有误，请重填',
  incomplete: '请完善信息！',
  regionMissing: '请选择所在地区',
  regionFailed: '地区数据加载失败，请稍后重试',
  added: '新增地址保存成功',
  updated: '修改地址成功',
  deleteAsk: '确定删除',
  deleted: '删除成功',
  empty: '无收货地址，请添加',
  // Said when the server refuses without saying why.
  saveFailed: '保存失败，请稍后重试',
  defaultFailed: '设置默认地址失败，请稍后重试',
  deleteFailed: '删除失败，请稍后重试',
} as const

export interface AddressFormFields {
  recname: string
  phone: string
  address: string
  regionPicked: boolean
}

/** The first thing wrong with a filled-in form, in the order the user is told; null when it can go. */
export function addressFormFailure(f: AddressFormFields): string | null {
  return firstFailure([
    [f.phone.length < PHONE_LENGTH, ADDRESS_TEXT.phoneBad],
    [f.recname.trim() === '' || f.phone === '' || f.address.trim() === '', ADDRESS_TEXT.incomplete],
    [!f.regionPicked, ADDRESS_TEXT.regionMissing],
  ])
}
