// The chooser's window: "地址列表" over the list, "新增地址" below it; back returns to the
// confirmation, which loads afresh.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export default function createAddressWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const leaveFor = (name: string, pageParam: Record<string, unknown>, reload: boolean) => {
    rt.disappear('address_win')
    rt.openWin(name, pageParam, reload)
  }
  return {
    ready() {
      ctx.host.onBackKey(() => leaveFor('confirm_win', {}, false))
      ctx.host.openFrame({ name: 'address_frm', pageParam: {}, reload: true, bounces: true })
    },
    closeWin: () => leaveFor('confirm_win', {}, true),
    openAddressAddWin: () => leaveFor('addressAdd_win', { urltype: '1' }, true),
  }
}
