// The management list: make an address the default, edit it, delete it.

import type { PageContext } from '../../../host/types'
import { createRuntime, msgOf, NETWORK_DOWN, statusOf } from '../../../runtime'
import { ADDRESS_TEXT, isDefaultAddress, type DeliveryAddress } from '../../../domain/address'
import { createAddressBook } from './addressBook'

export default function createAddressListFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)

  function toLogin(): void {
    rt.disappear('addressList_win')
    rt.openWin('login_win', {}, false)
  }

  const book = createAddressBook(host, rt, {
    // A book always shows a default: without one, the first entry becomes it.
    defaultAfterLoad: (list) => (list.some(isDefaultAddress) ? undefined : list[0]),
    loggedOut: toLogin,
  })

  function editAddress(entry: DeliveryAddress): void {
    rt.disappear('addressList_win')
    rt.openWin('addressEdit_win', { id: entry.id }, true)
  }

  async function deleteAdress(entry: DeliveryAddress): Promise<void> {
    const tapped = await host.confirm({ title: '提示', msg: ADDRESS_TEXT.deleteAsk, buttons: ['是', '否'] })
    if (tapped !== 0) return
    const res = await rt.send({ method: 'POST', path: '/user/delAddress', token: true, json: { id: entry.id } })
    if (!res.ok) {
      await book.alert(NETWORK_DOWN)
      return
    }
    if (res.httpStatus !== 200) return
    // Deleted only when the server says so; a refusal keeps the entry where it was.
    const status = statusOf(res.reply)
    if (status === 100) {
      book.state.list = book.state.list.filter((a) => a.id !== entry.id)
      host.toast({ msg: ADDRESS_TEXT.deleted })
      void book.getAddress()
    } else if (status === -1) {
      toLogin()
    } else if (msgOf(res.reply)) {
      host.toast({ msg: msgOf(res.reply) })
    }
  }

  return {
    ...book,
    ready: book.getAddress,
    showDefault: book.showDefault,
    editAddress,
    deleteAdress,
  }
}
