// The edit-address form: filled from the address book, region ids included, so an edit that
// leaves the region alone keeps the stored one.

import type { PageContext } from '../../../host/types'
import { createRuntime, msgOf, NETWORK_DOWN, statusOf } from '../../../runtime'

import { ADDRESS_TEXT, addressList, type DeliveryAddress } from '../../../domain/address'
import { REGION_PLACEHOLDER, type RegionChoice } from '../../../domain/region'
import { createAddressForm, returnToList } from './addressForm'
import { text } from '../../../runtime/reply'

/** The stored region of an entry; its names come from the area text. */
function storedRegion(a: DeliveryAddress): RegionChoice {
  const names = text(a.area).split('-')
  const id = (v: unknown, i: number) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : REGION_PLACEHOLDER[i]!)
  return {
    names: [names[0] ?? '', names[1] ?? '', names[2] ?? ''],
    ids: [id(a.province, 0), id(a.city, 1), id(a.district, 2)],
  }
}

export default function createAddressEditFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const form = createAddressForm(host, rt)
  const { state } = form
  const id = text(ctx.params.id)
  let entryId: number | string = id

  async function loadEntry(): Promise<void> {
    const res = await rt.send({ method: 'POST', path: '/user/getAddress', token: true })
    if (!res.ok) {
      await form.alert(NETWORK_DOWN)
      return
    }
    const entry = addressList(res.reply?.data)?.find((a) => text(a.id) === id)
    if (!entry) return
    entryId = entry.id
    state.recname = text(entry.recname)
    state.phone = text(entry.phone)
    state.area = text(entry.area)
    state.address = text(entry.address)
    state.zipcode = text(entry.zipcode)
    state.region = storedRegion(entry)
  }

  async function save(): Promise<void> {
    const [province, city, district] = state.region.ids
    const reply = await form.submit('/user/updateAddress', {
      id: entryId,
      title: '',
      province,
      city,
      district,
      address: state.address,
      recname: state.recname,
      phone: state.phone,
      area: state.area,
      zipcode: state.zipcode,
    })
    if (!reply) return
    const status = statusOf(reply)
    if (status === 100) {
      host.toast({ msg: ADDRESS_TEXT.updated })
      returnToList(rt, 'addressList_win', 'addressEdit_win')
      return
    }
    form.release()
    if (status === -1) {
      rt.disappear('addressEdit_win')
      await form.alert(msgOf(reply) || '请先登录')
      rt.openWin('login_win', {}, false)
      return
    }
    if (msgOf(reply)) host.toast({ msg: msgOf(reply) })
  }

  return {
    ...form,
    async ready() {
      await Promise.all([form.loadRegions(), loadEntry()])
    },
    save,
  }
}
