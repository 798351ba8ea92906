// The category frame. The first reply decides, once, between the standard browser (goods-type
// tabs, top categories on the left, the active one's sub-categories on the right) and the layout
// the shop composed (left items, modules per item). Either way a category leads to its goods list.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  activeItem, CATEGORY_TABS, clickItem, tabWidth,
  type CategoryLayout, type CategoryNode, type GridEntry, type LayoutItem, type LayoutModule, type SubCategory,
} from '../../../domain/category'
import { createRuntime } from '../../../runtime'
import { createCatalogueCalls } from '../catalogueCalls'

/** The category window closes this long after a goods list opens over it. */
export const LEAVE_MS = 100

export type CategoryPhase = 'loading' | 'standard' | 'custom' | 'failed'

export default function createFenleiFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createCatalogueCalls(rt)
  const state = reactive({
    phase: 'loading' as CategoryPhase,
    /** The goods type handed to the goods lists: the page's text until a tab changes it. */
    goodsType: ctx.params.goods_type as unknown,
    activeTab: 0,
    /** The tab whose reply is awaited; -1 when none. */
    pendingTab: -1,
    tabWidth: '',
    tops: [] as CategoryNode[],
    activeTop: 0,
    /** The tapped tab has no categories: the no-data block stands in for the browser. */
    noData: false,
    /** The category picture's address once answered; empty until then and after a failure. */
    picture: '',
    /** The reply sent no picture: the stock one stands in. */
    pictureStock: false,
    layout: null as CategoryLayout | null,
    items: [] as LayoutItem[],
    activeItem: 0,
    /** A goods list is opening and this window is about to close. */
    leaving: false,
  })

  const view = reactive({
    get top(): CategoryNode | undefined { return state.tops[state.activeTop] },
    get title(): string { return view.top?.name ?? '' },
    get subs(): SubCategory[] { return view.top?.sub ?? [] },
    get modules(): LayoutModule[] { return state.layout?.modules[state.activeItem] ?? [] },
  })

  async function loadSide(): Promise<void> {
    void calls.categoryPicture().then((r) => {
      if (!r.ok) return
      state.picture = r.value
      state.pictureStock = r.value === ''
    })
    if (await calls.agentConfig()) state.tabWidth = tabWidth(CATEGORY_TABS.length)
  }

  async function load(): Promise<void> {
    state.phase = 'loading'
    const first = await calls.firstCategories(state.goodsType)
    if (!first) {
      state.phase = 'failed'
      return
    }
    if (first.kind === 'standard') {
      state.tops = first.tops
      state.activeTop = 0
      state.phase = 'standard'
      void loadSide()
      return
    }
    state.layout = first.layout
    state.items = first.layout?.items ?? []
    state.activeItem = first.layout ? activeItem(first.layout.items, first.layout.startIndex) : 0
    state.phase = 'custom'
  }

  let tabSeq = 0
  async function tabClick(index: number): Promise<void> {
    const tab = CATEGORY_TABS[index]
    if (!tab || state.pendingTab === index) return
    if (index === state.activeTab && !state.noData) {
      // Back to the tab on show: a reply still awaited for another tab no longer counts.
      tabSeq++
      state.pendingTab = -1
      return
    }
    const seq = ++tabSeq
    state.pendingTab = index
    const r = await calls.tabCategories(tab.goods_type)
    if (seq !== tabSeq) return
    state.pendingTab = -1
    if (!r.ok) {
      ctx.host.toast({ msg: r.error })
      return
    }
    if (r.value.tops.length === 0) {
      state.noData = true
      if (r.value.msg) ctx.host.toast({ msg: r.value.msg })
      return
    }
    state.tops = r.value.tops
    state.activeTop = 0
    state.activeTab = index
    state.goodsType = tab.goods_type
    state.noData = false
  }

  function openList(pageParam: Record<string, unknown>): void {
    if (state.leaving) return
    state.leaving = true
    rt.openWin('goodslist_win', pageParam)
    ctx.host.setTimeout(() => rt.closeWin(), LEAVE_MS)
  }

  return {
    state,
    view,
    tabs: CATEGORY_TABS,
    ready() {
      void load()
    },
    retry: () => load(),
    tabClick,
    onClickLeft(index: number): void {
      if (state.tops[index]) state.activeTop = index
    },
    go_goodsList(sub: SubCategory): void {
      openList({ category_id: sub.id, goods_type: state.goodsType, name: sub.name })
    },
    clickLi(index: number): void {
      if (!state.items[index]) return
      const next = clickItem(state.items, index)
      state.items = next.items
      state.activeItem = next.active
    },
    isActiveItem: (index: number): boolean => index === state.activeItem,
    openPicture(m: Extract<LayoutModule, { kind: 'picture' }>): void {
      rt.nav_url(m.link)
    },
    openGridEntry(e: GridEntry): void {
      openList({ category_id: e.id, goods_type: e.goods_type, name: e.name })
    },
  }
}
