// The address book and the region table.

import type { Endpoint, TestControl } from '../server'
import { fail, ok, text } from '../reply'
import type { RequestForm } from '../contract'
import { REGIONS } from '../data/regions'
import {
  addAddress, addressesOf, deleteAddress, isRegionPath, setDefaultAddress, updateAddress, type AddressFields,
} from '../addresses'


/**
 * Lets a test read an account's address book without logging in. A missing or unknown account
 * gives an empty list, not an error.
 */
export const addressControls: TestControl[] = [
  {
    method: 'GET',
    path: 'addresses',
    handle: (state, query) => {
      const user = state.findUserByAccount(typeof query.account === 'string' ? query.account : '')
      return user ? addressesOf(state, user) : []
    },
  },
]

/** The fields both address forms write. */
const WRITTEN = {
  title: '!text', province: '!int', city: '!int', district: '!int', address: '!text', recname: '!text', phone: '!text', area: '!text',
} as const

/** A form's fields as the book keeps them, or what is wrong with them. */
function formFields(f: Record<string, unknown>): AddressFields | string {
  // Ids may arrive as digit text and are turned into numbers here. The add form has no `zipcode`,
  // so it is stored as empty text.
  const fields: AddressFields = {
    title: text(f.title),
    recname: text(f.recname).trim(),
    phone: text(f.phone),
    province: Number(f.province),
    city: Number(f.city),
    district: Number(f.district),
    address: text(f.address).trim(),
    zipcode: text(f.zipcode),
  }
  // The first problem found is the one returned, as a message for the user; callers tell it from
  // good fields by `typeof f === 'string'`. Name and address were trimmed above, so blanks alone
  // count as empty.
  if (fields.recname === '') return '请填写收货人'
  if (!/^1\d{10}$/.test(fields.phone)) return '手机号码格式有误'
  // The three region ids are judged together, not one by one.
  if (!isRegionPath(fields)) return '请选择所在地区'
  if (fields.address === '') return '请填写详细地址'
  return fields
}

const listForms: RequestForm[] = [
  { method: 'POST', transport: 'query-post', token: 'sent', fields: {}, note: 'address forms and lists' },
  { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'order confirmation' },
]

export const addressEndpoints: Endpoint[] = [
  {
    path: '/user/getRegion',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'address forms: the whole table' },
      { method: 'GET', transport: 'query', token: 'sent', fields: { pid: '!int' }, note: 'stores by city' },
    ],
    // The whole table as a bare array, no envelope, in either form.
    handle() {
      // Each row is copied, so changing a reply cannot alter the shared table. `pid` is accepted
      // but not used to filter.
      return REGIONS.map((r) => ({ ...r }))
    },
  },
  {
    path: '/user/getAddress',
    forms: listForms,
    auth: 'user',
    handle({ user, state }) {
      // `user!` relies on `auth: 'user'` above, as in the other address handlers that need a user.
      const list = addressesOf(state, user!)
      // An empty book has its own status, 1009, with null data instead of an empty list.
      return list.length > 0 ? { status: 100, msg: '', data: list } : { status: 1009, msg: '暂无收货地址', data: null }
    },
  },
  {
    path: '/user/addAddress',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { ...WRITTEN, is_default: '!int' } }],
    auth: 'user',
    handle({ fields, user, state }) {
      const f = formFields(fields)
      if (typeof f === 'string') return fail(f)
      addAddress(state, user!, f, Number(fields.is_default) === 1)
      return ok(null, '添加成功')
    },
  },
  {
    path: '/user/updateAddress',
    forms: [
      { method: 'POST', transport: 'json', token: 'sent', fields: { id: '!int', ...WRITTEN, zipcode: '!text' }, note: 'edit form' },
      {
        method: 'POST', transport: 'json', token: 'sent', fields: { id: '!int', is_default: '!int' }, extraFields: true,
        note: 'lists: the whole entry as received, made the default',
      },
    ],
    auth: 'user',
    handle({ fields, user, state }) {
      const id = Number(fields.id)
      // Only the list form carries `is_default`, so its presence tells the two forms apart. The
      // rest of the entry sent with it is ignored; just the id and the flag count.
      if (fields.is_default !== undefined) {
        // The flag cannot be cleared here: 0 is refused, and another default is set by sending 1
        // for another address.
        if (Number(fields.is_default) !== 1) return fail('只能设为默认地址')
        return setDefaultAddress(state, user!, id) ? ok(null, '设置成功') : fail('地址不存在')
      }
      const f = formFields(fields)
      if (typeof f === 'string') return fail(f)
      // The edit form passes no default flag on, only the written fields. A falsy result is
      // answered as an address that does not exist.
      return updateAddress(state, user!, id, f) ? ok(null, '修改成功') : fail('地址不存在')
    },
  },
  {
    path: '/user/delAddress',
    forms: [{ method: 'POST', transport: 'json', token: 'sent', fields: { id: '!int' } }],
    auth: 'user',
    handle({ fields, user, state }) {
      // The user goes along with the id, so the lookup is made for the logged-in user.
      return deleteAddress(state, user!, Number(fields.id)) ? ok(null, '删除成功') : fail('地址不存在')
    },
  },
]
