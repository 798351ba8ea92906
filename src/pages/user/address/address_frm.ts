// The checkout's address chooser: the tapped address becomes the default, and only once the
// server has taken it does the confirmation open again, so it shows the chosen one.

import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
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
  // After a success the chooser is on its way out and takes no other choice.
  let chosen = false

  async function selectaddress(entry: DeliveryAddress): Promise<void> {
    if (chosen) return
    if (!(await book.setDefault(entry))) return
    chosen = true
    rt.disappear('address_win')
    rt.openWin('confirm_win', {}, true)
  }

  return {
    ...book,
    ready: book.getAddress,
    selectaddress,
  }
}
