// The shop's articles, paged by endless scrolling until an empty page marks the end.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { createPagedList } from '../../runtime/paging'
import { isRecord, records, replyData, text } from '../../runtime/reply'

export interface ArticleRow {
  id: unknown
  thumb: string
  name: string
  create_time: string
}

/** How close to the bottom a scroll asks for the next page. */
export const NEXT_PAGE_PX = 200

export default function createArticleListFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const list = createPagedList<ArticleRow>({
    async load(page) {
      const r = replyData(await rt.send({ method: 'GET', path: '/other/getArticle', token: false, query: { page } }))
      // A failed page keeps the list as it is; the next scroll near the bottom asks for it again.
      if (!r.ok) return 'failed'
      const rows = records(isRecord(r.data) ? r.data.data : undefined)
        .map((a) => ({ id: a.id, thumb: text(a.thumb), name: text(a.name), create_time: text(a.create_time) }))
      return { items: rows, end: rows.length === 0 }
    },
    keyOf: (a) => a.id,
  })

  return {
    state: list.state,
    ready() {
      void list.loadMore()
    },
    onScroll(view: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
      if (view.scrollHeight - view.scrollTop - view.clientHeight <= NEXT_PAGE_PX) void list.loadMore()
    },
    open: (a: ArticleRow) => rt.openWin('articleDetail_win', { id: a.id }, false),
    /** The bar's arrow steps back in the frame's own history, which is empty. */
    historyBack() {},
  }
}
