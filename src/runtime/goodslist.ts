// What every goods list frame shares: the sort bar, the attribute filter panel, paging at the
// bottom with the end mark and the empty state, tile taps through the detail dispatch, and
// price hiding. Each list says only how it asks for a page and for its filter groups.

import { reactive } from 'vue'
import { godetail, isPriceHidden, tilePicture, type DetailTarget, type DispatchSpelling, type GoodsListItem } from '../domain/goods'
import { priceFigure } from '../domain/money'
import { attrFilterString, DEFAULT_SORT, isOptionChosen, startSortBar, tapSortEntry, toggleAttrOption, type AttrFilterGroup, type AttrSelection, type SortBarState, type SortEntryDef } from '../domain/listquery'
import { sanitizeHtml } from './sanitize'
import { createPagedList, isAtBottom, type PageOutcome, type ScrollMeasure } from './paging'
import type { Runtime } from './index'
import { text, type Requested } from './reply'

/** A page parameter as text; empty when it is absent. */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface ListQuery {
  sort: string
  filter: string
}

/** A page as a list's loader answers it: its tiles (and the page the server says it sent), or why none came. */
export type LoadedPage<T> = Requested<{ tiles: T[]; page?: number }>

/** The filter groups as the loader answers them: null when the list has none. */
export type LoadedGroups = Requested<AttrFilterGroup[] | null>

export interface GoodsListOptions<T> {
  /** Asks for one page with the query in force when it is asked. */
  loadPage(page: number, query: ListQuery): Promise<LoadedPage<T>>
  /** Asks for the filter groups. */
  loadGroups(): Promise<LoadedGroups>
  /** The detail dispatch of this screen, or its own way of opening a tile. */
  dispatch: DispatchSpelling | ((tile: T) => DetailTarget)
  sortEntries?: readonly SortEntryDef[]
  /** The highlighted entry at start (-1: none) and the order text at start. */
  startActive?: number
  startSort?: string
  /** The price a tile shows after "￥"; `price_seller` in the shop's price format when absent. */
  priceOf?: (tile: T) => string
  /** Whether an empty first page shows the end mark beside the empty state. */
  endMarkWhenEmpty: boolean
  // ---- where a list differs from the goods lists (the mountings for a diamond) ----
  /** The first tap on an arrow orders this way; ascending when absent. */
  firstOrder?: 'asc' | 'desc'
  /** A sort, "确定" or "重置" keeps the rows on screen until its first page answers. */
  keepRows?: boolean
  /** An empty page ends the paging until the next first page; the goods lists ask on past it. */
  stopAtEnd?: boolean
  /** "确定" with nothing chosen shows this alert, and the panel and the filter stay. */
  emptyFilterAlert?: string
  /** Names are plain text, not the shop's markup. */
  plainNames?: boolean
}

export function createGoodsList<T extends GoodsListItem = GoodsListItem>(rt: Runtime, options: GoodsListOptions<T>) {
  const state = reactive({
    bar: startSortBar(options.sortEntries, options.startActive ?? 0, options.startSort ?? DEFAULT_SORT) as SortBarState,
    /** The filter text in force; the chips may hold an unapplied choice. */
    filter: '',
    groups: [] as AttrFilterGroup[],
    /** The groups reply held none: the panel says so in place of groups and buttons. */
    noGroups: false,
    selection: [] as AttrSelection,
    panelOpen: false,
    pulling: false,
    hidePrice: false,
    /** The groups' reply hides the loading picture even while a page is awaited. */
    loaderHidden: false,
    /** Why the last page did not come; shown with "重试" in place of the loading picture. */
    failure: '',
    /** The filter groups did not come: the panel says so and offers another try. */
    groupsFailed: false,
    /** Counts the sorts, so the view scrolls the rows it keeps back to the top. */
    sorted: 0,
  })

  /** A failure the status table has not told is told here, so no load or tap ends silently. */
  function tell(r: { error: string; told: boolean }): void {
    if (!r.told) rt.host.toast({ msg: r.error })
  }

  const paged = createPagedList<T>({
    load: async (page): Promise<PageOutcome<T>> => {
      state.loaderHidden = false
      const r = await options.loadPage(page, { sort: state.bar.sort, filter: state.filter })
      if (!r.ok) {
        state.failure = r.error
        tell(r)
        return 'failed'
      }
      state.failure = ''
      return { items: r.value.tiles, end: r.value.tiles.length === 0, ...(r.value.page !== undefined ? { page: r.value.page } : {}) }
    },
    keyOf: (t) => String(t.id),
    askPastEnd: !options.stopAtEnd,
    keepRows: options.keepRows,
  })

  const view = reactive({
    get tiles() { return paged.state.items },
    get loading() { return paged.state.loading && !state.loaderHidden },
    /** The last page did not come: its failure and "重试" stand under the tiles (in their place when there are none). */
    get failed() { return paged.state.error && !paged.state.loading },
    get empty() { return paged.state.page > 1 && paged.state.items.length === 0 && !paged.state.loading },
    /** Stays up while the page after the end is awaited. */
    get endMark() {
      return paged.state.finished && (options.endMarkWhenEmpty || paged.state.items.length > 0)
    },
  })

  let groupsLoading = false
  async function loadGroups(): Promise<void> {
    if (groupsLoading) return
    groupsLoading = true
    state.groupsFailed = false
    const r = await options.loadGroups()
    groupsLoading = false
    if (!r.ok) {
      state.groupsFailed = true
      return
    }
    state.groups = r.value ?? []
    state.noGroups = r.value === null
    state.loaderHidden = true
  }

  function restart(): Promise<void> {
    return paged.reset()
  }

  return {
    state,
    view,
    paged,
    /** Page 1, then the filter groups. */
    start(): Promise<void> {
      const first = paged.loadMore()
      state.hidePrice = rt.getHide_price()
      void loadGroups()
      return first
    },
    sort(index: number): Promise<void> {
      state.bar = tapSortEntry(state.bar, index, options.firstOrder)
      state.sorted++
      return restart()
    },
    /** "重试" under a failed page asks for it again. */
    retry(): Promise<void> { return paged.loadMore() },
    /** "重试" in the panel asks for the filter groups again. */
    retryGroups(): Promise<void> { return loadGroups() },
    openPanel(): void { state.panelOpen = true },
    /** The shade closes the panel; the chips stay and nothing is reloaded. */
    closePanel(): void { state.panelOpen = false },
    isChosen: (group: unknown, option: unknown): boolean => isOptionChosen(state.selection, group, option),
    toggle(group: unknown, option: unknown): void {
      state.selection = toggleAttrOption(state.selection, group, option)
    },
    confirm(): Promise<void> {
      if (options.emptyFilterAlert !== undefined && attrFilterString(state.selection) === '') {
        void rt.host.alert({ msg: options.emptyFilterAlert, buttons: ['确定'] })
        return Promise.resolve()
      }
      state.filter = attrFilterString(state.selection)
      state.panelOpen = false
      return restart()
    },
    reset(): Promise<void> {
      state.selection = []
      state.filter = ''
      state.panelOpen = false
      return restart()
    },
    scrolled(m: ScrollMeasure): void {
      if (isAtBottom(m)) void paged.loadMore()
    },
    /** Pull-to-refresh closes again at once; nothing is reloaded. */
    pulled(): void { state.pulling = false },
    priceHidden: (t: T): boolean => isPriceHidden(t.type, t.supply_goods_id, state.hidePrice),
    nameHtml: (t: T): string => sanitizeHtml(t.name),
    /** The name to show as plain text; undefined where names are the shop's markup. */
    nameText: (t: T): string | undefined => (options.plainNames ? text(t.name) : undefined),
    price: (t: T): string => (options.priceOf ? options.priceOf(t) : priceFigure(t.price_seller)),
    /** The tile's own picture, or the stock picture of its kind. */
    picture: (t: T) => tilePicture(t.thumb, t.type),
    open(t: T): void {
      const d = options.dispatch
      const target = typeof d === 'function' ? d(t) : godetail(t as unknown as Record<string, unknown>, d)
      rt.openWin(target.name, target.pageParam, target.reload)
    },
    goHome(): void { void rt.customHome() },
  }
}

export type GoodsList = ReturnType<typeof createGoodsList>
