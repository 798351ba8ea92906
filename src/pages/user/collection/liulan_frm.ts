// The browsing history: the goods the server recorded as viewed, loaded once, each tile opening
// its detail page.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, type ViewedGoodsItem } from '../../../domain/goods'
import { createRuntime } from '../../../runtime'
import { createCollectionCalls } from './collectionCalls'
import { listActions, rememberedTiles } from './rememberedGrid'

export type HistoryPhase = 'loading' | 'list' | 'empty' | 'failed'

export default function createLiulanFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createCollectionCalls(rt)
  const state = reactive({
    phase: 'loading' as HistoryPhase,
    rows: [] as ViewedGoodsItem[],
    error: '',
    hidePrice: false,
    refreshing: false,
    /** "重试" is asking again. */
    retrying: false,
  })

  async function load(): Promise<void> {
    const r = await calls.history()
    if (!r.ok) {
      state.error = r.error
      state.phase = 'failed'
      return
    }
    // A guest is sent to the login rather than told there is no history.
    if (r.status === -1) {
      rt.loginRedirect()
      return
    }
    state.rows = r.status === 1001 ? [] : r.rows
    state.phase = state.rows.length > 0 ? 'list' : 'empty'
    // A refusal says why the list is empty.
    if (r.status !== 100 && r.status !== 1001 && r.msg) host.toast({ msg: r.msg })
  }

  return {
    state,
    ready() {
      state.hidePrice = rt.getHide_price()
      return load()
    },
    ...listActions(host, state, load),
    ...rememberedTiles<ViewedGoodsItem>(rt, 'viewed', DISPATCH.liulan_frm, () => state.hidePrice),
  }
}
