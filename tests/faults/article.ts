// The article list and the article detail under every fault of their loads.

import type createArticleDetailFrm from '../../src/pages/article/articleDetail_frm'
import type createArticleListFrm from '../../src/pages/article/articleList_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type List = ReturnType<typeof createArticleListFrm>
type Detail = ReturnType<typeof createArticleDetailFrm>

const list: ScreenCase<List> = {
  screen: 'articleList_win/articleList_frm',
  // The window is launched before `started` is asked for the model under the window/frame path.
  open: ({ app }) => { app.launch('articleList_win'); return started<List>(app, 'articleList_win/articleList_frm') },
  loads: ['/other/getArticle'],
  ownContent: ['/other/getArticle'],
  // Both are required: the error flag without a text to read does not count as a shown failure.
  failureShown: (m) => m.state.error && m.failure.value !== '',
  busy: (m) => m.state.loading,
}

const detail: ScreenCase<Detail> = {
  screen: 'articleDetail_win/articleDetail_frm',
  // Unlike the list, the detail needs to be told what to show, here article 3.
  open: ({ app }) => { app.launch('articleDetail_win', { id: 3 }); return started<Detail>(app, 'articleDetail_win/articleDetail_frm') },
  loads: ['/other/getArticleDetail'],
  ownContent: ['/other/getArticleDetail'],
  // The message doubles as the flag, so an empty string means that nothing failed.
  failureShown: (m) => m.state.failure !== '',
  busy: (m) => m.state.loading,
}

export const cases: AnyScreenCase[] = [list, detail]
