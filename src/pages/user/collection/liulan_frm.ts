// The browsing history: the goods the server recorded as viewed, loaded once, each tile opening
// its detail page.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, godetail, type ViewedGoodsItem } from '../../../domain/goods'
import { rememberedTile, type RememberedTile } from '../../../domain/userGoods'
import { createRuntime } from '../../../runtime'
import { createCollectionCalls } from './collectionCalls'
import { tileNameHtml } from './tileName'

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
    /** "重试" after a failed load; a second failure is told again. */
    async retry(): Promise<void> {
      if (state.retrying) return
      state.retrying = true
      await load()
      state.retrying = false
      if (state.phase === 'failed') host.toast({ msg: state.error })
    },
    /** A pull reloads nothing: the header is released at once. */
    pulled(): void {
      state.refreshing = false
    },
    tile: (row: ViewedGoodsItem): RememberedTile => rememberedTile({ ...row }, 'viewed', state.hidePrice),
    nameHtml: (row: ViewedGoodsItem): string => tileNameHtml(row.name),
    open(row: ViewedGoodsItem): void {
      const t = godetail({ ...row }, DISPATCH.liulan_frm)
      rt.openWin(t.name, t.pageParam, t.reload)
    },
  }
}
