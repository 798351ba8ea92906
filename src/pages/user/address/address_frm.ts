// The checkout's address chooser: the tapped address becomes the default, and only once the
// server has taken it does the confirmation open again, so it shows the chosen one.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS, msgOf, NETWORK_DOWN, statusOf } from '../../../runtime'
import type { DeliveryAddress } from '../../../domain/address'
import { createAddressBook } from './addressBook'

export default function createAddressFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)

  function toLogin(): void {
    rt.openWin('login_win', {}, false)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  const book = createAddressBook(host, rt, {
    defaultAfterLoad: (list) => (list.length === 1 ? list[0] : undefined),
    loggedOut: toLogin,
  })
  // One choice at a time; after a success the chooser is on its way out.
  let choosing = false

  async function selectaddress(entry: DeliveryAddress): Promise<void> {
    if (choosing) return
    choosing = true
    const before = book.markDefault(entry)
    const res = await book.sendDefault(entry)
    const status = res.ok ? statusOf(res.reply) : Number.NaN
    if (status === 100) {
      rt.disappear('address_win')
      rt.openWin('confirm_win', {}, true)
      return
    }
    choosing = false
    book.restoreMarks(before)
    if (!res.ok) await book.alert(NETWORK_DOWN)
    else if (status === -1) toLogin()
    else if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
  }

  return {
    ...book,
    ready: book.getAddress,
    selectaddress,
  }
}
