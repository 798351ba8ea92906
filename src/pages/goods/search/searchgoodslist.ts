// The search results over the search window: a header with the keyword, two tiles a row, and
// the next page on a swipe up while the bottom mark shows. A tile opens its detail page.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, godetail } from '../../../domain/goods'
import {
  addKeyword, isBlankKeyword, readSearchHistory, resultPicture, resultPrice, resultPriceHidden,
  SEARCH_HISTORY_KEY, type SearchRow,
} from '../../../domain/search'
import { createRuntime } from '../../../runtime'
import { createPagedList } from '../../../runtime/paging'
import { sanitizeHtml } from '../../../runtime/sanitize'
import { createCatalogueCalls } from '../catalogueCalls'
import { searchHeaderHeight, storeSearchHistory } from './search'

export default function createSearchgoodslist(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createCatalogueCalls(rt)
  const start = typeof ctx.params.search === 'string' ? ctx.params.search : ''
  const state = reactive({
    /** What the header field holds. */
    field: start,
    /** The keyword the rows answer. */
    keyword: start,
    hidePrice: false,
    history: [] as string[],
    headerHeight: searchHeaderHeight(rt),
    /** The home is being chosen after the back arrow. */
    leaving: false,
  })

  // Each keyword is one query; a failure of an earlier one is not told once a newer one began.
  let query = 0
  const paged = createPagedList<SearchRow>({
    keepRows: true,
    keyOf: (r) => String(r.id),
    load: async (page) => {
      const asked = query
      const r = await calls.searchGoods(state.keyword, page)
      if (!r.ok) {
        if (asked === query) void host.alert({ msg: r.error, buttons: ['确定'] })
        return 'failed'
      }
      return { items: r.value, end: r.value.length === 0 }
    },
  })
  const p = paged.state

  const view = reactive({
    get rows(): SearchRow[] { return p.items },
    /** The loading picture over the page while a first page is awaited. */
    get cover(): boolean { return p.loading && p.page === 1 },
    /** "上拉加载更多", or "加载中..." while the next page is awaited. */
    get bottomMark(): boolean { return p.items.length > 0 && !p.finished && !(p.loading && p.page === 1) },
    get nextLoading(): boolean { return p.loading && p.page > 1 },
    get endMark(): boolean { return p.finished && p.items.length > 0 },
    get empty(): boolean { return p.empty && !p.loading },
    /** Page 1 failed with nothing on screen. */
    get failed(): boolean { return p.error && p.items.length === 0 && !p.loading },
  })

  function newQuery(): Promise<void> {
    query++
    return paged.reset()
  }

  return {
    state,
    view,
    paged,
    ready() {
      state.hidePrice = rt.getHide_price()
      state.history = readSearchHistory(host.storage.getItem(SEARCH_HISTORY_KEY))
      void newQuery()
    },
    /** A swipe up asks for the next page while the bottom mark shows and nothing is awaited. */
    swipeUp(): Promise<void> | undefined {
      if (!view.bottomMark || p.loading) return undefined
      return paged.loadMore()
    },
    retry: () => paged.loadMore(),
    /** The header's enter key: the results start afresh for the keyword. */
    search(): Promise<void> | undefined {
      const keyword = state.field
      if (isBlankKeyword(keyword)) {
        void host.alert({ msg: '请输入搜索内容', buttons: ['确定'] })
        return undefined
      }
      state.keyword = keyword
      const loading = newQuery()
      state.history = addKeyword(state.history, keyword)
      storeSearchHistory(host, state.history)
      return loading
    },
    picture: resultPicture,
    price: resultPrice,
    priceHidden: (r: SearchRow): boolean => resultPriceHidden(r, state.hidePrice),
    nameHtml: (r: SearchRow): string => sanitizeHtml(r.name),
    open(r: SearchRow): void {
      const t = godetail({ ...r }, DISPATCH.searchgoodslist)
      rt.openWin(t.name, t.pageParam, t.reload)
    },
    /** The back arrow and "首页逛逛": the home, and the search window closes after it. */
    async go_index(): Promise<void> {
      if (state.leaving) return
      state.leaving = true
      const choice = await rt.home()
      if (choice === 'failed') state.leaving = false
    },
  }
}
