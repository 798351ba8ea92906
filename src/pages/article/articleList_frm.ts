// The shop's articles, paged by endless scrolling until an empty page marks the end.

import { ref } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { createPagedList } from '../../runtime/paging'
import { createArticleCalls, type ArticleRow } from './articleCalls'

export type { ArticleRow } from './articleCalls'

/** How close to the bottom a scroll asks for the next page. */
export const NEXT_PAGE_PX = 200

export default function createArticleListFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createArticleCalls(rt)
  /** Why the last page could not be loaded; shown with a way to ask again. */
  const failure = ref('')
  const list = createPagedList<ArticleRow>({
    async load(page) {
      const r = await calls.page(page)
      failure.value = r.ok ? '' : r.error
      // A failed page keeps the list as it is; "重试" or the next scroll near the bottom asks again.
      if (!r.ok) return 'failed'
      return { items: r.value, end: r.value.length === 0 }
    },
    keyOf: (a) => a.id,
  })

  return {
    state: list.state,
    failure,
    ready() {
      void list.loadMore()
    },
    onScroll(view: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
      if (view.scrollHeight - view.scrollTop - view.clientHeight <= NEXT_PAGE_PX) void list.loadMore()
    },
    retry: () => { void list.loadMore() },
    open: (a: ArticleRow) => rt.openWin('articleDetail_win', { id: a.id }, false),
    /** The bar's arrow steps back in the frame's own history, which is empty. */
    historyBack() {},
  }
}
