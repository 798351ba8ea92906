// The edit-address window: header over the form; both ways back lead to the management list.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { returnToList } from './addressForm'

export default function createAddressEditWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const back = () => returnToList(rt, 'addressList_win', 'addressEdit_win')
  return {
    ready() {
      ctx.host.onBackKey(back)
      ctx.host.openFrame({ name: 'addressEdit_frm', pageParam: { id: ctx.params.id }, bounces: true })
    },
    back,
  }
}
