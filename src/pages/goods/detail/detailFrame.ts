// What the four detail pages share around their own content: the favourite mark, the cart badge
// with the logged-out flag `lost`, the login gate and its redirect, the review preview and the
// section tabs that follow the scroll. Each detail page's view model composes one of these.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import type { DetailPage } from '../../../domain/goods'

import { HAND_OVER_MS, type Runtime } from '../../../runtime'
import { createFavouriteCalls } from '../../../runtime/favourites'
import { createDetailCalls, type GoodsReview } from './detailCalls'

export type { GoodsReview } from './detailCalls'

/** A refusal the server gave no words for. */
export const ACTION_FAILED = '操作失败，请稍后重试'

export const SECTION_TABS = ['商品', '评价', '详情'] as const

/** The detail login redirect opens the login this long after its toast. */
export const LOGIN_AFTER_MS = 1500

/**
 * The login redirect from its second step, armed once: the login opens a moment after the toast
 * and the calling page's window closes 500 ms later (the detail pages, the diamond sheet).
 */
export function loginThenClose(rt: Runtime): { start(): void; readonly started: boolean } {
  let started = false
  return {
    get started() { return started },
    start() {
      if (started) return
      started = true
      rt.host.setTimeout(() => {
        rt.openWin('login_win', {}, false)
        rt.host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
      }, LOGIN_AFTER_MS)
    },
  }
}

export interface DetailFrameOptions {
  /** This page, which the cart's back key reopens. */
  urlName: DetailPage
  /** Added to a section's point when a tab is tapped (the diamond detail scrolls to the point itself). */
  tabOffset: number
  /** The two channel pages tell the user when the badge request fails. */
  badgeFailureToast: boolean
  /** Where `lost` starts: unset on the goods detail, true on the others. */
  lostStart: boolean | null
  /** The channel mounting keeps the text "收藏" whatever the heart shows. */
  fixedFavouriteText: boolean
  /** Extra keys for the cart window (the goods detail's diamond in diamond-first matching). */
  cartParams?: () => Record<string, unknown>
}

// ---- section tabs ------------------------------------------------------------------------------

export interface SectionBox {
  top: number
  height: number
}

/**
 * Activation points of the sections, for a content area whose largest scroll offset is `maxScroll`.
 * Sections too near the end to be reached share the last stretch of the scroll range.
 */
export function sectionPoints(sections: readonly SectionBox[], maxScroll: number): number[] {
  const points: number[] = []
  if (sections.length === 0) return points
  points.push(0)
  for (let i = 1; i < sections.length; i++) {
    const top = sections[i]!.top
    if (top + 100 >= maxScroll) {
      const h = Math.max(top + 100 - maxScroll, 100)
      const rest = sections.slice(i)
      const total = rest.reduce((s, b) => s + b.height, 0)
      let running = 0
      for (const b of rest) {
        running += b.height
        points.push(Math.floor(maxScroll - h + (total > 0 ? (running / total) * h : h)))
      }
      return points
    }
    points.push(Math.floor(top))
  }
  return points
}

/** The tab a scroll offset marks, or undefined when the mark stays. */
export function tabForScroll(points: readonly number[], maxScroll: number, scrollTop: number): number | undefined {
  const p = scrollTop + 60
  const last = points.length - 1
  for (let k = 0; k < points.length; k++) {
    const point = points[k]!
    if (p < point) {
      if (p >= maxScroll) return last
      if (p <= 60) return undefined
      return k > 0 ? k - 1 : undefined
    }
    if (p < point + 20) return k
    if (p >= maxScroll) return last
  }
  return undefined
}

// ---- the frame ---------------------------------------------------------------------------------

export function createDetailFrame(ctx: PageContext, rt: Runtime, options: DetailFrameOptions) {
  const host = ctx.host
  const id = ctx.params.id
  const calls = createDetailCalls(rt)
  const favourites = createFavouriteCalls(rt)

  const state = reactive({
    id,
    cartnum: 0,
    /** Only false counts as logged out. */
    lost: options.lostStart as boolean | null,
    favourite: false,
    favouriteIds: [] as unknown[],
    evalList: [] as GoodsReview[],
    /** The reviews have answered: until then the section shows a skeleton, never "该商品暂无评价！". */
    reviewsKnown: false,
    /** The reviews did not come: the section says so and offers another try. */
    reviewsFailed: false,
    /** A favourite toggle is out: the mark takes no second tap. */
    collecting: false,
    /** The marked section tab. */
    activeTab: 0,
    tabOpacity: 0,
    /** Past 100 px the round buttons lose their dark ground. */
    lightButtons: false,
    /** Where the floating bar stands: clear of the cut-out on the iPhone X family. */
    barTop: rt.isIPhoneX || rt.isIPhoneXSMax || rt.isIPhoneXR ? 55 : 20,
  })

  // What the scroll rule last marked, apart from taps (the tab control marks those itself).
  let lastMarked = 0
  let points: number[] = []
  let maxScroll = 0
  const redirect = loginThenClose(rt)

  function favouriteText(): string {
    return state.favourite && !options.fixedFavouriteText ? '已收藏' : '收藏'
  }

  const openLoginThenClose = () => redirect.start()

  function detailLoginRedirect(): void {
    if (redirect.started) return
    host.toast({ msg: '请先登录' })
    openLoginThenClose()
  }

  /** A stored token and a flag that is not false. */
  function loginGate(): boolean {
    return !!rt.getToken() && state.lost !== false
  }

  async function collectionList(): Promise<void> {
    const r = await favourites.ids()
    if (!r.ok) {
      host.toast({ msg: r.error })
      return
    }
    // Anything but 100 (1001 is an empty list, -1 a guest) means no favourites.
    state.favouriteIds = r.ids
    state.favourite = rt.in_array(id, state.favouriteIds)
  }

  /** The favourite toggle: one request at a time, and the mark set from the request sent. */
  async function collect(): Promise<void> {
    if (state.collecting) return
    const add = !state.favourite
    state.collecting = true
    const r = await favourites.mark(add, id)
    state.collecting = false
    if (!r.ok) {
      host.toast({ msg: r.error })
    } else if (r.status === 100) {
      if (r.msg) host.toast({ msg: r.msg })
      state.favourite = add
    } else if (r.status === -1) {
      host.toast({ msg: '请先登录' })
      openLoginThenClose()
    } else {
      host.toast({ msg: r.msg || ACTION_FAILED })
    }
  }

  async function cartnumData(): Promise<void> {
    const r = await calls.cartIndex()
    if (!r.ok) {
      if (options.badgeFailureToast) host.toast({ msg: r.error })
      return
    }
    if (r.status === 100) {
      if (r.data !== undefined) state.cartnum = r.data
      state.lost = true
    } else if (r.status === -1) {
      state.lost = false
    }
  }

  async function evalListData(): Promise<void> {
    state.reviewsFailed = false
    const r = await calls.evalList(id)
    state.reviewsKnown = true
    if (!r.ok) {
      host.toast({ msg: r.error })
      state.reviewsFailed = true
      return
    }
    if (r.status === 100 && r.data) state.evalList = r.data
    // A refusal is no empty review list.
    else if (r.status !== 100) state.reviewsFailed = true
  }

  function go_Cart(): void {
    if (!loginGate()) {
      detailLoginRedirect()
      return
    }
    rt.openWin('cart_win', { urlName: options.urlName, id, ...(options.cartParams?.() ?? {}) }, true)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  function go_evaluation(): void {
    rt.openWin('evaluation_win', { goods_id: id })
  }

  /** The view hands over where its sections stand, whenever the content has been laid out anew. */
  function measure(sections: readonly SectionBox[], largestScroll: number): void {
    maxScroll = largestScroll
    points = sectionPoints(sections, largestScroll)
  }

  function onScroll(scrollTop: number): void {
    state.tabOpacity = Math.min(Math.max(scrollTop, 0) / 200, 1)
    state.lightButtons = scrollTop > 100
    const tab = tabForScroll(points, maxScroll, scrollTop)
    if (tab !== undefined && tab !== lastMarked) {
      lastMarked = tab
      state.activeTab = tab
    }
  }

  /** A tab tap marks the tab and answers the scroll offset the view moves to. */
  function tapTab(index: number): number {
    state.activeTab = index
    return Math.max((points[index] ?? 0) + options.tabOffset, 0)
  }

  return {
    state,
    favouriteText,
    loginGate,
    detailLoginRedirect,
    collectionList,
    collect,
    cartnumData,
    evalListData,
    /** "重试" in a review section that did not load. */
    retryReviews: (): Promise<void> => { state.reviewsKnown = false; return evalListData() },
    go_Cart,
    go_evaluation,
    back: () => rt.closeWin(),
    measure,
    onScroll,
    tapTab,
  }
}

export type DetailFrame = ReturnType<typeof createDetailFrame>
