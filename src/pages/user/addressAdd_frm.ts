// The new-address form: a receiver, a phone, a picked region, the street and the default switch.

import type { PageContext } from '../../host/types'
import { createRuntime, msgOf, NETWORK_DOWN, statusOf } from '../../runtime'
import { ADDRESS_TEXT } from '../../domain/address'
import { addFormReturn, createAddressForm, returnToList } from './addressForm'

export default function createAddressAddFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const form = createAddressForm(host, rt)
  const { state } = form
  // From the tap until a refusal the form takes no second save, and after success none at all.
  let saving = false

  // Checks run before the flag is set, so a failed check leaves the form open for another try.
  async function saveAddress(): Promise<void> {
    if (saving) return
    const failed = form.failure()
    if (failed) {
      await form.alert(failed)
      return
    }
    saving = true
    // The ids come in picker order, province first, so this destructuring depends on that order.
    const [province, city, district] = state.region.ids
    const res = await rt.send({
      method: 'POST',
      path: '/user/addAddress',
      token: true,
      json: {
        title: state.recname,
        province,
        city,
        district,
        address: state.address,
        recname: state.recname,
        phone: state.phone,
        area: state.area,
        is_default: state.isDefault ? 1 : 0,
      },
    })
    // The flag is released before the alert is awaited, so a retry need not wait for it.
    if (!res.ok || !res.reply) {
      saving = false
      await form.alert(NETWORK_DOWN)
      return
    }
    const status = statusOf(res.reply)
    if (status === 100) {
      host.toast({ msg: ADDRESS_TEXT.added })
      // A `urltype` of '1' reopens `address_win`; '2', or anything else, reopens
      // `addressList_win`. The flag stays set here.
      returnToList(rt, addFormReturn(ctx.params.urltype), 'addressAdd_win')
      return
    }
    saving = false
    if (status === -1) {
      await form.alert(msgOf(res.reply) || '请先登录')
      rt.openWin('login_win', {}, false)
      return
    }
    // A refusal without a message shows no alert; the typed fields stay as they were.
    if (msgOf(res.reply)) await form.alert(msgOf(res.reply))
  }

  // Starts at creation, unawaited; if it fails, `columns` stays empty and tapping the region field
  // asks again.
  void form.loadRegions()

  return {
    ...form,
    ready() {},
    saveAddress,
  }
}
