// The shop's physical stores: the store record as the screens read it, the address lines, the
// visit booking and its checks, and the hot-city chips of the stores-by-city screen.

import { isMobileNumber } from './account'
import type { RegionRow } from './region'

export interface StoreRecord {
  id: number | string
  name: string
  province_name: string
  city_name: string
  district_name: string
  address: string
  phone: string
  /** Distance from the asked position, in km, as the server writes it ('' when not sent). */
  distance: string
  thumb: string
  image: string
  /** 1: the stores-by-city screen shows the store. */
  is_show: number | undefined
  /** Working hours Monday to Friday, and at the weekend. */
  workstatus: string
  worktime: string
}

export const STORE_TEXT = {
  permission: '可以在"设置"--"权限管理"--"定位"打开应用权限',
  serviceOff: '未开启定位功能！',
  noCity: '暂无定位',
  noName: '请输入姓名',
  badPhone: '手机号码格式有误，请重填',
  noSex: '请选择性别',
  noStore: '门店不存在',
} as const

const PROVINCE_ENDINGS = ['省', '市', '自治区', '特别行政区']

/** A province name followed by "省", unless the name already says what it is ("广东省", "北京市"). */
export function provinceText(name: string): string {
  if (name === '') return ''
  return PROVINCE_ENDINGS.some((e) => name.endsWith(e)) ? name : `${name}省`
}

type Place = Pick<StoreRecord, 'province_name' | 'city_name' | 'district_name' | 'address'>

/** The finder's address line: the province with its "省", then city, district and street. */
export const finderAddress = (s: Place): string => provinceText(s.province_name) + s.city_name + s.district_name + s.address

/** The address as the store page and the city list show it: the four parts without separators. */
export const storeAddress = (s: Place): string => s.province_name + s.city_name + s.district_name + s.address

// ---- the booking -------------------------------------------------------------------------------

export type Sex = '' | '0' | '1' | '2'

/** The sex picker's choices; "请选择" is the preset and is not accepted. */
export const SEX_CHOICES: readonly { value: Sex; text: string }[] = [
  { value: '', text: '请选择' },
  { value: '0', text: '保密' },
  { value: '1', text: '男' },
  { value: '2', text: '女' },
]

export const sexText = (v: Sex): string => SEX_CHOICES.find((c) => c.value === v)?.text ?? '请选择'

export interface BookingFields {
  name: string
  phone: string
  sex: Sex
  content: string
}

/** What the body of a booking holds. */
export interface StoreBookingRequest {
  id: number | string
  name: string
  phone: string
  sex: Sex
  content: string
}

/** The first check a booking fails, in the order the user is told; null when it may be sent. */
export function bookingProblem(f: BookingFields): string | null {
  if (f.name.trim() === '') return STORE_TEXT.noName
  if (!isMobileNumber(f.phone)) return STORE_TEXT.badPhone
  if (f.sex === '') return STORE_TEXT.noSex
  return null
}

/** The booking as sent: the name trimmed, the rest as typed. */
export const bookingRequest = (id: number | string, f: BookingFields): StoreBookingRequest =>
  ({ id, name: f.name.trim(), phone: f.phone, sex: f.sex, content: f.content })

// ---- stores by hot city ------------------------------------------------------------------------

export const HOT_CITIES = ['香港', '北京', '上海', '广州', '深圳', '成都'] as const

/** The id of the first region named as the chip; undefined when none is. */
export function chipRegion(rows: readonly RegionRow[], chip: string): number | string | undefined {
  return rows.find((r) => r.name === chip)?.id
}

/** A chip tap: the active chip again makes none active and asks for every store. */
export function chipTap(active: string, chip: string): { active: string; ask: 'all' | 'region' } {
  return active === chip ? { active: '', ask: 'all' } : { active: chip, ask: 'region' }
}

/** The stores the city list shows: only those marked to be shown. */
export const shownStores = <S extends Pick<StoreRecord, 'is_show'>>(list: readonly S[]): S[] => list.filter((s) => s.is_show === 1)
