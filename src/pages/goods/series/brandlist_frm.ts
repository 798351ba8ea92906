// The series cards, page by page as the end of the list comes within 200 px. A card's
// "查看详情" opens the series' goods.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { PAGING_AHEAD_PX } from '../../../domain/series'
import { createRuntime } from '../../../runtime'
import { createPagedList, isNearBottom, type ScrollMeasure } from '../../../runtime/paging'
import { createSeriesCalls, type Brand } from './seriesCalls'

export default function createBrandlistFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createSeriesCalls(rt)
  const state = reactive({
    /** Page 1 is asked for as the page is drawn: the loading picture shows from the start. */
    started: false,
    /** A refused page ends the paging. */
    refused: false,
    /** Why page 1 failed, when it did. */
    failure: '',
  })

  const paged = createPagedList<Brand>({
    keyOf: (b) => String(b.id),
    load: async (page) => {
      const r = await calls.getbrand(page)
      if (!r.ok) {
        // A further page that failed is asked for again on the next scroll.
        if (page === 1) state.failure = r.error
        else host.toast({ msg: r.error })
        return 'failed'
      }
      if (r.status !== 100) {
        host.toast({ msg: r.msg || '暂时无法加载产品系列' })
        state.refused = true
        return 'failed'
      }
      return { items: r.data, end: r.data.length === 0 }
    },
  })
  const p = paged.state

  const view = reactive({
    get cards(): Brand[] { return p.items },
    get loading(): boolean { return p.loading || !state.started },
    get endMark(): boolean { return p.finished || state.refused },
    /** Page 1 failed without a reply: a way to try again. */
    get failed(): boolean { return p.error && !state.refused && p.items.length === 0 && !p.loading },
  })

  return {
    state,
    view,
    paged,
    ready(): Promise<void> {
      state.started = true
      return paged.loadMore()
    },
    scrolled(m: ScrollMeasure): void {
      if (state.refused || !isNearBottom(m, PAGING_AHEAD_PX)) return
      void paged.loadMore()
    },
    retry(): Promise<void> {
      state.failure = ''
      return paged.loadMore()
    },
    open(b: Brand): void {
      rt.openWin('brand_goodslist_win', { brand_id: b.id, title: b.name }, false)
    },
  }
}
