// The new-address window: header over the form; both ways back lead to the list that opened it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { addFormReturn, returnToList } from './addressForm'

export default function createAddressAddWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const back = () => returnToList(rt, addFormReturn(ctx.params.urltype), 'addressAdd_win')
  return {
    ready() {
      ctx.host.onBackKey(back)
      ctx.host.openFrame({ name: 'addressAdd_frm', pageParam: { urltype: ctx.params.urltype }, bounces: true })
    },
    back,
  }
}
