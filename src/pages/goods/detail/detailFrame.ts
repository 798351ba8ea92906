// What the four detail pages share around their own content: the favourite mark, the cart badge
// with the logged-out flag `lost`, the login gate and its redirect, the review preview and the
// section tabs that follow the scroll. Each detail page's view model composes one of these.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import type { DetailPage } from '../../../domain/goods'

import { failureText, HAND_OVER_MS, statusOf, type Runtime } from '../../../runtime'
import { createFavouriteCalls } from '../../../runtime/favourites'
import { records, text, wholeNumber } from '../../../runtime/reply'

/** One review as `/order/evalList` lists it; the reviewer is never named. */
export interface GoodsReview {
  /** Stars to draw: a whole number from 0 to 5. */
  stars: number
  content: string
  create_time: string
}

/** Stars to draw for a review's score: a whole number from 0 to 5. */
export function reviewStars(score: unknown): number {
  const n = Math.trunc(Number(score))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

/** The reviews of an `/order/evalList` reply's `data`; rows that are no record are dropped. */
export function reviewsOf(data: unknown): GoodsReview[] {
  return records(data).map((r) => ({ stars: reviewStars(r.score), content: text(r.content), create_time: text(r.create_time) }))
}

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
  const favourites = createFavouriteCalls(rt)

  const state = reactive({
    id,
    cartnum: 0,
    /** Only false counts as logged out. */
    lost: options.lostStart as boolean | null,
    favourite: false,
    favouriteIds: [] as unknown[],
    evalList: [] as GoodsReview[],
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

  async function collect(): Promise<void> {
    const r = await favourites.mark(!state.favourite, id)
    if (!r.ok) return
    if (r.status === 100) {
      if (r.msg) host.toast({ msg: r.msg })
      state.favourite = !state.favourite
    } else if (r.status === -1) {
      host.toast({ msg: '请先登录' })
      openLoginThenClose()
    }
  }

  async function cartnumData(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/cart/index', token: true, query: {} })
    if (!res.ok) {
      if (options.badgeFailureToast) host.toast({ msg: failureText(res) })
      return
    }
    const status = statusOf(res.reply)
    if (status === 100) {
      const n = wholeNumber((res.reply?.data as { total_num?: unknown } | null)?.total_num)
      if (n !== undefined) state.cartnum = n
      state.lost = true
    } else if (status === -1) {
      state.lost = false
    }
  }

  async function evalListData(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/evalList', token: true, query: { goods_id: id } })
    if (!res.ok) {
      host.toast({ msg: failureText(res) })
      return
    }
    if (statusOf(res.reply) === 100 && Array.isArray(res.reply?.data)) state.evalList = reviewsOf(res.reply.data)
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
    go_Cart,
    go_evaluation,
    back: () => rt.closeWin(),
    measure,
    onScroll,
    tapTab,
  }
}

export type DetailFrame = ReturnType<typeof createDetailFrame>
