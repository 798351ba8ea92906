// The management list's window: "地址管理" over the list, "新增地址" below it. It leaves as soon
// as any other window covers it; back leads to the user centre.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createAddressListWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const closeWin = () => rt.openWin('people_win', {}, false)
  return {
    ready() {
      rt.disappear('addressList_win')
      ctx.host.onBackKey(closeWin)
      ctx.host.openFrame({ name: 'addressList_frm', pageParam: {}, reload: true, bounces: true })
    },
    closeWin,
    openAddressAddWin: () => rt.openWin('addressAdd_win', { urltype: '2' }, true),
  }
}
