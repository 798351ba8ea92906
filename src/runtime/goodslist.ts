// What every goods list frame shares: the sort bar, the attribute filter panel, paging at the
// bottom with the end mark and the empty state, tile taps through the detail dispatch, and
// price hiding. Each list says only how it asks for a page and for its filter groups.

import { reactive } from 'vue'
import { godetail, isPriceHidden, type DetailTarget, type DispatchSpelling, type GoodsListItem } from '../domain/goods'
import { attrFilterString, attrGroupsOf, DEFAULT_SORT, isOptionChosen, startSortBar, tapSortEntry, toggleAttrOption, type AttrFilterGroup, type AttrSelection, type SortBarState, type SortEntryDef } from '../domain/listquery'
import { sanitizeHtml } from './sanitize'
import { createPagedList, isAtBottom, type PageOutcome, type ScrollMeasure } from './paging'
import type { Fields, ReplyEnvelope, Runtime } from './index'
import { text, wholeNumber } from './reply'

/** A page parameter as text; empty when it is absent. */
export function paramText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface ListQuery {
  sort: string
  filter: string
}

export interface GoodsListOptions<T> {
  /** Asks for one page with the query in force when it is asked. */
  loadPage(page: number, query: ListQuery): Promise<PageOutcome<T>>
  /** Asks for the filter groups; null when the reply holds none, 'failed' when none came. */
  loadGroups(): Promise<AttrFilterGroup[] | null | 'failed'>
  /** The detail dispatch of this screen, or its own way of opening a tile. */
  dispatch: DispatchSpelling | ((tile: T) => DetailTarget)
  sortEntries?: readonly SortEntryDef[]
  /** The highlighted entry at start (-1: none) and the order text at start. */
  startActive?: number
  startSort?: string
  /** The price a tile shows after "￥"; `price_seller` as the server sends it when absent. */
  priceOf?: (tile: T) => unknown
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
  /**
   * A page without a usable answer ends its loading picture; with no rows on screen the list shows
   * `view.failed` (the page has told the user why).
   */
  failureState?: boolean
}

/** A list request through `request`: the page's tiles, or 'failed' when the status table kept the reply. */
export async function requestPage<T = GoodsListItem>(rt: Runtime, url: string, data: Fields, pageFromReply: boolean): Promise<PageOutcome<T>> {
  let outcome: PageOutcome<T> = 'failed'
  await rt.request({
    url,
    data,
    _callback: (reply: ReplyEnvelope) => {
      const items = Array.isArray(reply.data)
        ? (reply.data.filter((t) => t && typeof t === 'object') as T[])
        : []
      const page = pageFromReply ? wholeNumber(reply.page) : undefined
      outcome = { items, end: items.length === 0, ...(page !== undefined && page > 0 ? { page } : {}) }
    },
  })
  return outcome
}

/** The filter-group request through `request`. */
export async function requestGroups(rt: Runtime, data: Fields): Promise<AttrFilterGroup[] | null | 'failed'> {
  let groups: AttrFilterGroup[] | null | 'failed' = 'failed'
  await rt.request({ url: '/goods/getattrsbycat', data, _callback: (reply) => { groups = attrGroupsOf(reply.data) } })
  return groups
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
    /** Counts the sorts, so the view scrolls the rows it keeps back to the top. */
    sorted: 0,
  })

  const paged = createPagedList<T>({
    load: (page) => {
      state.loaderHidden = false
      return options.loadPage(page, { sort: state.bar.sort, filter: state.filter })
    },
    keyOf: (t) => String(t.id),
    askPastEnd: !options.stopAtEnd,
    keepRows: options.keepRows,
  })

  const view = reactive({
    get tiles() { return paged.state.items },
    /** A failed page leaves the loading picture showing, unless the list tells failures itself. */
    get loading() { return (paged.state.loading && !state.loaderHidden) || (paged.state.error && !options.failureState) },
    /** No rows on screen and the last page asked got no usable answer. */
    get failed() { return !!options.failureState && paged.state.error && !paged.state.loading && paged.state.items.length === 0 },
    get empty() { return paged.state.page > 1 && paged.state.items.length === 0 && !paged.state.loading },
    /** Stays up while the page after the end is awaited. */
    get endMark() {
      return paged.state.finished && (options.endMarkWhenEmpty || paged.state.items.length > 0)
    },
  })

  async function loadGroups(): Promise<void> {
    const groups = await options.loadGroups()
    if (groups === 'failed') return
    state.groups = groups ?? []
    state.noGroups = groups === null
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
    /** Another try after a page that got no usable answer. */
    retry(): Promise<void> {
      return paged.state.items.length === 0 ? restart() : paged.loadMore()
    },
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
    price: (t: T): unknown => (options.priceOf ? options.priceOf(t) : t.price_seller),
    open(t: T): void {
      const d = options.dispatch
      const target = typeof d === 'function' ? d(t) : godetail(t as unknown as Record<string, unknown>, d)
      rt.openWin(target.name, target.pageParam, target.reload)
    },
    goHome(): void { void rt.customHome() },
  }
}

export type GoodsList = ReturnType<typeof createGoodsList>
