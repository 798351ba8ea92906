// The new-address form: a receiver, a phone, a picked region, the street and the default switch.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { ADDRESS_TEXT } from '../../../domain/address'
import { addFormReturn, createAddressForm, returnToList } from './addressForm'

export default function createAddressAddFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const form = createAddressForm(host, rt)
  const { state } = form

  // The request is handed over as a callback, so the fields and the default switch are read when
  // submit runs it, not before. Without an answer nothing further happens here and the window
  // stays open.
  async function saveAddress(): Promise<void> {
    const answer = await form.submit(() => form.calls.addAddress(form.written(), state.isDefault))
    if (!answer) return
    if (answer.kind === 'done') {
      host.toast({ msg: ADDRESS_TEXT.added })
      returnToList(rt, addFormReturn(ctx.params.urltype), 'addressAdd_win')
    } else if (answer.kind === 'loggedOut') {
      // Awaited, so the login window opens only after the alert has settled.
      await form.alert(answer.msg || '请先登录')
      rt.openWin('login_win', {}, false)
    } else {
      await form.alert(answer.msg || ADDRESS_TEXT.saveFailed)
    }
  }

  // `ready` and `saveAddress` must follow the spread, so that they win over any members of the
  // same name in the shared form.
  return {
    ...form,
    async ready() {
      await form.loadRegions()
    },
    saveAddress,
  }
}
