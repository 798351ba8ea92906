// A series combination: its blocks (a picture and four goods of a series each), then a grid of
// the combination's other goods with the sort bar, the attribute filter and paging as the end
// of the grid comes within 200 px.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, godetail, isPriceHidden } from '../../../domain/goods'
import { attrFilterString, DEFAULT_SORT, isOptionChosen, toggleAttrOption, type AttrFilterGroup, type AttrSelection } from '../../../domain/listquery'
import { combinationIdOf, goodsIdsOf, PAGING_AHEAD_PX, startSeriesSortBar, tapSeriesSort, type SeriesGridQuery } from '../../../domain/series'
import { createRuntime } from '../../../runtime'
import { paramText } from '../../../runtime/goodslist'
import { createPagedList, isNearBottom, type ScrollMeasure } from '../../../runtime/paging'
import { createSeriesCalls, type BrandGroupBlock, type SeriesTile } from './seriesCalls'

export const NO_MORE = '暂无更多数据！'

export default function createBrandgroupFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createSeriesCalls(rt)
  const category_id = paramText(ctx.params.category_id) || '0'

  /** The one query record every grid request is sent with; each change writes into it. */
  const query: SeriesGridQuery = reactive({
    id: combinationIdOf(ctx.params.id),
    page: 1,
    goods_attr_filter: '',
    orderby: DEFAULT_SORT,
    goodsids: '',
  })

  const state = reactive({
    /** The blocks: asked for, shown, or refused / failed (with a way to try again). */
    phase: 'loading' as 'loading' | 'ready' | 'failed',
    blocks: [] as BrandGroupBlock[],
    /** The separator shows until the blocks or a first grid page come back empty. */
    noData: true,
    bar: startSeriesSortBar(),
    groups: [] as AttrFilterGroup[],
    selection: [] as AttrSelection,
    panelOpen: false,
    hidePrice: false,
    /** A refused grid page ends the paging until a new first page. */
    refused: false,
    /** Why the blocks or a first grid page did not come. */
    failure: '',
  })

  // Each sort, "确定" or "重置" starts a new query; what an older one answers is not told.
  let generation = 0
  const paged = createPagedList<SeriesTile>({
    keepRows: true,
    keyOf: (t) => String(t.id),
    load: async (page) => {
      const asked = generation
      query.page = page
      const r = await calls.getBrandGoods({ ...query })
      if (asked !== generation) return 'failed'
      if (!r.ok) {
        // The next scroll asks for the same page again.
        host.toast({ msg: r.error })
        state.failure = r.error
        return 'failed'
      }
      if (r.status !== 100) {
        host.toast({ msg: r.msg || '暂时无法加载商品' })
        state.refused = true
        return 'failed'
      }
      if (r.data.length === 0) {
        if (page === 1) state.noData = false
        else host.toast({ msg: NO_MORE })
      }
      return { items: r.data, end: r.data.length === 0 }
    },
  })
  const p = paged.state

  const view = reactive({
    get tiles(): SeriesTile[] { return p.items },
    get separator(): boolean { return state.noData && state.phase === 'ready' },
    get loading(): boolean { return state.phase === 'loading' || p.loading },
    get endMark(): boolean { return p.finished },
    /** The blocks, or a first grid page with no goods on screen, did not come: a way to try again. */
    get failed(): boolean {
      return state.phase === 'failed' || (state.phase === 'ready' && p.error && !state.refused && p.items.length === 0 && !p.loading)
    },
  })

  async function loadBlocks(): Promise<void> {
    state.phase = 'loading'
    const r = await calls.brandGroundList({ ...query, page: 1, goods_attr_filter: '', orderby: DEFAULT_SORT })
    if (!r.ok) {
      state.phase = 'failed'
      state.failure = r.error
      void host.alert({ msg: r.error, buttons: ['确定'] })
      return
    }
    if (r.status !== 100) {
      state.phase = 'failed'
      state.failure = r.msg || '暂时无法加载系列组合'
      host.toast({ msg: state.failure })
      return
    }
    state.blocks = r.data
    if (r.data.length === 0) state.noData = false
    query.goodsids = goodsIdsOf(r.data)
    state.phase = 'ready'
    void loadGroups()
    await paged.reset()
  }

  async function loadGroups(): Promise<void> {
    state.groups = await calls.attrGroups(category_id)
  }

  /** A new first page with the current order and filter; before the blocks are in, only the query changes. */
  function restart(): Promise<void> {
    generation++
    state.refused = false
    if (state.phase !== 'ready') return Promise.resolve()
    return paged.reset()
  }

  function closePanel(): void { state.panelOpen = false }

  /** The filter panel closes first; then the home opens and this window closes. */
  function backKey(): void {
    if (state.panelOpen) closePanel()
    else void rt.home()
  }

  return {
    state,
    query,
    view,
    paged,
    ready(): Promise<void> {
      state.hidePrice = rt.getHide_price()
      host.onBackKey(backKey)
      return loadBlocks()
    },
    retry: (): Promise<void> => (state.phase === 'failed' ? loadBlocks() : restart()),
    sort(index: number): Promise<void> {
      state.bar = tapSeriesSort(state.bar, index)
      query.orderby = state.bar.sort
      return restart()
    },
    scrolled(m: ScrollMeasure): void {
      if (state.phase !== 'ready' || state.refused || !isNearBottom(m, PAGING_AHEAD_PX)) return
      void paged.loadMore()
    },
    openPanel(): void { state.panelOpen = true },
    /** The shade closes the panel; the chips stay and nothing is reloaded. */
    closePanel,
    isChosen: (group: unknown, option: unknown): boolean => isOptionChosen(state.selection, group, option),
    toggle(group: unknown, option: unknown): void {
      state.selection = toggleAttrOption(state.selection, group, option)
    },
    /** Applies the choice, an empty one too. */
    confirm(): Promise<void> {
      query.goods_attr_filter = attrFilterString(state.selection)
      state.panelOpen = false
      return restart()
    },
    reset(): Promise<void> {
      state.selection = []
      query.goods_attr_filter = ''
      state.panelOpen = false
      return restart()
    },
    backKey,
    priceHidden: (t: SeriesTile): boolean => isPriceHidden(t.type, t.supply_goods_id, state.hidePrice),
    open(t: SeriesTile): void {
      const target = godetail({ ...t }, DISPATCH.brandgroup_frm)
      rt.openWin(target.name, target.pageParam, target.reload)
    },
  }
}
