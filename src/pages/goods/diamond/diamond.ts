// The loose-diamond search: white and fancy stones in a table, narrowed by the server's grade
// filters, sorted by carat weight or price and paged at the bottom; a row opens the diamond sheet
// with the stone's parameters and its purchase actions.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  basicFilterString, commitRange, diamondFilterString, listPrice, NEUTRAL_HEADERS, RANGE_KEYS, rangeProblem, startPanel,
  statusCell, supplyKindOf, TABLE_COLUMNS, tapCustom, tapOption, tapSortHeader, typeRange,
  type DiamondAttrGroup, type DiamondInfo, type DiamondListRow, type DiamondType, type FilterPanel, type RangeKey,
  type SortHeader, type SortHeaders,
} from '../../../domain/diamond'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { createPagedList, isAtBottom, type ScrollMeasure } from '../../../runtime/paging'
import { loginThenClose } from '../detail/detailFrame'
import { ACTION_FAILED, createDiamondCalls, NO_DIAMOND } from './diamondCalls'
import { DIAMOND_EVENT } from './diamond_win'

/** A further page shows the overlay only when it is still awaited after this long. */
export const OVERLAY_AFTER_MS = 1000
export const CLOSE_SHEET_FIRST = '请先关闭商品详情窗口'
export const PAGE_FAILED = '数据加载失败'

export interface DiamondSheet {
  open: boolean
  /** The stone the sheet is for. */
  id: string
  /** Shown once a status-100 record has come; null while awaited or refused. */
  record: DiamondInfo | null
  loading: boolean
  /** Why there is no record (the server's words or the failure). */
  message: string
  favouriteIds: unknown[]
  favourite: boolean
  cartnum: number
}

export default function createDiamond(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createDiamondCalls(rt)
  const supply = supplyKindOf(ctx.params.supply_gtype)

  const state = reactive({
    type: 0 as DiamondType,
    supply,
    headers: { ...NEUTRAL_HEADERS } as SortHeaders,
    /** The sort text of the headers, which the list is asked with. */
    sort: '',
    /** The filter text the current list's page 1 was asked with; later pages repeat it. */
    listFilter: basicFilterString(supply, 0),
    panel: startPanel(supply) as FilterPanel,
    groups: [] as DiamondAttrGroup[],
    /** The last groups request got no answer; the panel offers to ask again. */
    groupsFailed: false,
    panelOpen: false,
    pulling: false,
    /** A further page has been awaited for a second. */
    slow: false,
    /** Why the last page did not come. */
    failure: '',
    sheet: { open: false, id: '', record: null, loading: false, message: '', favouriteIds: [], favourite: false, cartnum: 0 } as DiamondSheet,
    /** A row's favourites request is out: other row taps wait. */
    opening: false,
    toggling: false,
    adding: false,
  })

  // ---- the list --------------------------------------------------------------------------------

  let pageSeq = 0
  const paged = createPagedList<DiamondListRow>({
    load: async (page) => {
      const mine = ++pageSeq
      state.slow = false
      if (page > 1) host.setTimeout(() => { if (mine === pageSeq && paged.state.loading) state.slow = true }, OVERLAY_AFTER_MS)
      const out = await calls.diamondPage({ goods_attr_filter: state.listFilter, page, orderby: state.sort })
      if (!('failed' in out)) return out
      // A reply the status table refused has been told already; a failure it only logged has not.
      if (mine === pageSeq) {
        state.failure = out.failed || PAGE_FAILED
        if (out.failed) host.toast({ msg: out.failed })
      }
      return 'failed'
    },
    keyOf: (r) => r.goods_id,
    askPastEnd: true,
  })

  const view = reactive({
    get rows() { return paged.state.items },
    get columns() { return TABLE_COLUMNS[state.type] },
    /** At once for a new page 1; for a further page only once it has been awaited a while. */
    get overlay() { return paged.state.loading && (paged.state.page === 1 || state.slow) },
    /** The first page answered with no rows: the empty state, and no table. */
    get empty() { return paged.state.empty && !paged.state.loading },
    /** Nothing to show because the page did not come. */
    get failed() { return paged.state.error && paged.state.items.length === 0 && !paged.state.loading },
  })

  function restart(keepRows = false): Promise<void> {
    state.failure = ''
    return paged.reset({ keepRows })
  }

  let groupsSeq = 0
  async function loadGroups(): Promise<void> {
    const mine = ++groupsSeq
    const answer = await calls.diamondAttr(state.type)
    // A type button tapped since then has asked for its own groups.
    if (mine !== groupsSeq) return
    if (!answer.ok) {
      state.groupsFailed = true
      return
    }
    state.groupsFailed = false
    state.groups = answer.groups ?? []
  }

  const setBounce = (bounces: boolean) => host.setFrameAttr(ctx.name, { bounces })

  /** Applies what was typed into the custom ranges that are on. */
  function commitRanges(): void {
    for (const key of RANGE_KEYS) state.panel = commitRange(state.panel, key)
  }

  function selectType(type: DiamondType): Promise<void> {
    state.headers = { ...NEUTRAL_HEADERS }
    state.sort = ''
    state.type = type
    state.panel = startPanel(supply)
    state.listFilter = basicFilterString(supply, type)
    void loadGroups()
    return restart()
  }

  function sortBy(which: SortHeader): Promise<void> {
    // The panel's chips as they stand, applied or not; an open range end is unbounded.
    commitRanges()
    const next = tapSortHeader(state.headers, which)
    state.headers = next.headers
    state.sort = next.sort
    state.listFilter = diamondFilterString(state.panel.selection, state.type)
    return restart()
  }

  function scrolled(m: ScrollMeasure): void {
    if (isAtBottom(m)) void paged.loadMore()
    else state.slow = false
  }

  /** Pull-to-refresh: page 1 of the same list; the header closes at once, the rows stay until it answers. */
  function refresh(): Promise<void> {
    state.pulling = false
    return restart(true)
  }

  // ---- the filter panel ------------------------------------------------------------------------

  function openPanel(): void {
    state.panelOpen = true
    setBounce(false)
  }

  function closePanel(): void {
    state.panelOpen = false
    setBounce(true)
  }

  function filterEvent(): void {
    if (state.sheet.open) host.toast({ msg: CLOSE_SHEET_FIRST })
    else if (state.panelOpen) closePanel()
    else openPanel()
  }

  function confirm(): Promise<void> {
    commitRanges()
    const problem = rangeProblem(state.panel)
    if (problem) {
      host.toast({ msg: problem })
      return Promise.resolve()
    }
    state.listFilter = diamondFilterString(state.panel.selection, state.type)
    closePanel()
    return restart()
  }

  function resetFilter(): Promise<void> {
    state.panel = startPanel(supply)
    state.listFilter = basicFilterString(supply, state.type)
    closePanel()
    return restart()
  }

  // ---- the sheet -------------------------------------------------------------------------------

  const sheet = state.sheet
  let sheetSeq = 0
  // A -1: the login opens a moment after the toast, and this window closes.
  const redirect = loginThenClose(rt)

  const alertError = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  async function loadCartCount(): Promise<void> {
    const answer = await calls.cartCount()
    if (!answer.ok) return
    if (answer.status === 1016) sheet.cartnum = 0
    else if (answer.status === 100 && answer.total !== undefined) sheet.cartnum = answer.total
  }

  async function openRow(row: DiamondListRow): Promise<void> {
    if (state.opening || sheet.open || state.panelOpen) return
    state.opening = true
    setBounce(false)
    void loadCartCount()
    const favourites = await calls.favourites()
    state.opening = false
    if (!favourites.ok) {
      setBounce(true)
      alertError(favourites.error)
      return
    }
    const opening = ++sheetSeq
    const id = row.goods_id
    Object.assign(sheet, { favouriteIds: favourites.ids, id, open: true, record: null, loading: true, message: '', favourite: false })
    const info = await calls.diamondInfo(id)
    // The sheet has been opened for another stone since.
    if (opening !== sheetSeq) return
    sheet.loading = false
    if (!info.ok) {
      sheet.message = info.error
      alertError(info.error)
      return
    }
    if (info.status === 100 && info.record) {
      sheet.record = info.record
      sheet.favourite = rt.in_array(id, sheet.favouriteIds)
      return
    }
    sheet.message = info.msg || NO_DIAMOND
    host.toast({ msg: sheet.message })
  }

  function closeSheet(): void {
    if (!sheet.open) return
    sheet.open = false
    sheetSeq++
    setBounce(true)
  }

  async function collect(): Promise<void> {
    if (state.toggling || !sheet.record) return
    state.toggling = true
    const answer = await calls.toggleFavourite(sheet.id, sheet.favourite)
    state.toggling = false
    if (!answer.ok) {
      alertError(answer.error)
      return
    }
    if (answer.msg) host.toast({ msg: answer.msg })
    if (answer.status === 100) sheet.favourite = !sheet.favourite
    else if (answer.status === -1) redirect.start()
    else if (!answer.msg) host.toast({ msg: ACTION_FAILED })
  }

  function goCart(): void {
    rt.openWin('cart_win', {}, true)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  /** "加入购物车" (0) and "立即购买" (1): the sheet closes, then the one stone is sent. */
  async function add(type: 0 | 1): Promise<void> {
    if (state.adding || !sheet.record) return
    const id = sheet.id
    closeSheet()
    state.adding = true
    const answer = await calls.addToCart(id, type)
    state.adding = false
    if (!answer.ok) {
      alertError(answer.error)
      return
    }
    if (type === 1 && answer.status === 100) {
      rt.openWin('confirm_win', {})
      return
    }
    const msg = answer.msg || (answer.status === -1 ? '请先登录' : answer.status === 100 ? '' : ACTION_FAILED)
    if (msg) host.toast({ msg })
    if (answer.status === -1) redirect.start()
  }

  function matchMounting(): void {
    const id = sheet.id
    closeSheet()
    rt.openWin('custom_win', { diamond_id: id })
  }

  // ---- the back key ----------------------------------------------------------------------------

  /** The sheet and the panel close first; then the window, or the home when only the launch page is beneath. */
  function backKey(): void {
    if (sheet.open) closeSheet()
    else if (state.panelOpen) closePanel()
    else if (host.hasWindowBeneath()) rt.closeWin()
    else void rt.home()
  }

  return {
    state,
    view,
    paged,
    ready() {
      host.on(DIAMOND_EVENT, filterEvent)
      host.onBackKey(backKey)
      void paged.loadMore()
      void loadGroups()
    },
    selectType,
    sortBy,
    scrolled,
    refresh,
    retry: () => restart(),
    retryGroups: loadGroups,
    filterEvent,
    openPanel,
    closePanel,
    tapOption(key: string, value: string): void { state.panel = tapOption(state.panel, key, value) },
    tapCustom(key: RangeKey): void { state.panel = tapCustom(state.panel, key) },
    typeRange(key: RangeKey, end: 'min' | 'max', typed: string): void { state.panel = typeRange(state.panel, key, end, typed) },
    commitRange(key: RangeKey): void { state.panel = commitRange(state.panel, key) },
    confirm,
    resetFilter,
    openRow,
    closeSheet,
    collect,
    goCart,
    add,
    matchMounting,
    backKey,
    goHome: () => { void rt.home() },
    status: (row: DiamondListRow) => statusCell(row, state.type),
    price: (row: DiamondListRow) => listPrice(row.price_seller),
  }
}

export type DiamondSearch = ReturnType<typeof createDiamond>
