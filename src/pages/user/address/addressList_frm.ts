// The management list: make an address the default, edit it, delete it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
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
  const { state } = book

  function editAddress(entry: DeliveryAddress): void {
    rt.disappear('addressList_win')
    rt.openWin('addressEdit_win', { id: entry.id }, true)
  }

  let deleting = false
  async function deleteAdress(entry: DeliveryAddress): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      const tapped = await host.confirm({ title: '提示', msg: ADDRESS_TEXT.deleteAsk, buttons: ['是', '否'] })
      if (tapped !== 0) return
      const answer = await book.calls.delAddress(entry.id)
      // Deleted only when the server says so; a refusal keeps the entry where it was.
      if (answer.kind !== 'done') {
        book.tell(answer, ADDRESS_TEXT.deleteFailed)
        return
      }
      state.list = state.list.filter((a) => a.id !== entry.id)
      host.toast({ msg: ADDRESS_TEXT.deleted })
      void book.getAddress()
    } finally {
      deleting = false
    }
  }

  return {
    ...book,
    ready: book.getAddress,
    /** "设为默认": the marks stay only once the server has taken it. */
    showDefault: (entry: DeliveryAddress) => book.setDefault(entry),
    editAddress,
    deleteAdress,
  }
}
