// The new-address form: a receiver, a phone, a picked region, the street and the default switch.

import type { PageContext } from '../../../host/types'
import { createRuntime, msgOf, statusOf } from '../../../runtime'
import { ADDRESS_TEXT } from '../../../domain/address'
import { addFormReturn, createAddressForm, returnToList } from './addressForm'

export default function createAddressAddFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const form = createAddressForm(host, rt)
  const { state } = form

  async function saveAddress(): Promise<void> {
    const [province, city, district] = state.region.ids
    const reply = await form.submit('/user/addAddress', {
      title: state.recname,
      province,
      city,
      district,
      address: state.address,
      recname: state.recname,
      phone: state.phone,
      area: state.area,
      is_default: state.isDefault ? 1 : 0,
    })
    if (!reply) return
    const status = statusOf(reply)
    if (status === 100) {
      host.toast({ msg: ADDRESS_TEXT.added })
      returnToList(rt, addFormReturn(ctx.params.urltype), 'addressAdd_win')
      return
    }
    form.release()
    if (status === -1) {
      await form.alert(msgOf(reply) || '请先登录')
      rt.openWin('login_win', {}, false)
      return
    }
    if (msgOf(reply)) await form.alert(msgOf(reply))
  }

  return {
    ...form,
    ready: form.loadRegions,
    saveAddress,
  }
}
