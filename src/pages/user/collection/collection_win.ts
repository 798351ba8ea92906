// "我的收藏": the header's "管理"/"完成" turns the frame's manage mode on and off by running its
// `showSelect` and `hideSelect`.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export const COLLECTION_FRAME = 'collection_frm'

export default function createCollectionWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const state = reactive({ manage: false })

  return {
    state,
    ready() {
      host.openFrame({ name: COLLECTION_FRAME, pageParam: {}, bounces: false })
    },
    toggleManage(): void {
      state.manage = !state.manage
      host.callFrameFunction(COLLECTION_FRAME, state.manage ? 'showSelect' : 'hideSelect')
    },
    back: () => rt.closeWin(),
  }
}
