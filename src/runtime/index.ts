// The shared page runtime: each page creates its own, bound to its scoped host, so nothing here
// outlives the page or is shared between pages except through storage, events and the server.

import type { Host, PageParams } from '../host/types'
import { deviceShapeFlags } from '../domain/device'
import { checkUrl, in_array, linkTypeOf, parseUrl, type LinkItem } from '../domain/link'
import { openWebLink } from './weblink'
import { createServerClient, msgOf, statusOf, type Fields, type ReplyEnvelope, type ServerResult } from './server'
import { createStoredLogin } from './login'
import { TABS, type TabAction } from './tabs'
import { failedText, failureText, UNREADABLE } from './reply'

export { statusOf, msgOf } from './server'
export type { ReplyEnvelope, ServerResult, SendOptions, Fields } from './server'
export type { UserRecord } from './login'
export { NETWORK_DOWN, failedText, failureText } from './reply'

export interface RequestOptions {
  /** "get" or "POST"; GET when absent. */
  type?: string
  url: string
  data?: Fields
  /** A POST that sends no body at all (the favourites list), not even `{}`. */
  noBody?: boolean
  _callback?: (reply: ReplyEnvelope) => void
  /** Runs when no usable reply came (no connection, an HTTP error, no JSON); without it the failure is toasted. */
  _failed?: (res: ServerResult) => void
}

/**
 * What became of a call through `request`: the handler's reading of a reply the table handed on,
 * a reply the table dealt with itself (login redirect, alert or toast), or no usable reply, which
 * the table only logs and the page must tell.
 */
export type Asked<T> =
  | { kind: 'handed'; status: number; value: T }
  | { kind: 'kept'; status: number; msg: string }
  | { kind: 'failed'; error: string }

export type HomeChoice = 'template' | 'classic' | 'failed'

/**
 * How a `request` ended: the handler ran; the status table kept the reply (a refusal, 101); the
 * call failed (no usable reply, or the handler threw), told with the shared texts; 1009 led home;
 * -1 led to the login.
 */
export type RequestOutcome = 'handled' | 'refused' | 'failed' | 'home' | 'login'

export const HAND_OVER_MS = 500
export const EXIT_WINDOW_MS = 3000

export function createRuntime(host: Host) {
  const server = createServerClient(host)
  const login = createStoredLogin(host.storage)
  const flags = deviceShapeFlags(host.device)

  // ---- windows -------------------------------------------------------------------------------

  function openWin(name: string, pageParam: PageParams = {}, reload = false): void {
    host.openWin({ name, pageParam, reload })
  }

  function closeWin(): void {
    host.closeWin()
  }

  /** Closes the named window once this page's window is covered by another. */
  function disappear(name: string): void {
    host.onHidden(() => host.closeWin(name))
  }

  /**
   * Opens a window and closes this page's window once the target has shown and 500 ms have passed
   * since the call. A target that cannot be shown (no page, a failed load) leaves this window open
   * beneath it, so the way back never ends on a blank screen; a target that is this window itself
   * closes nothing.
   */
  function startHandOver(): (name: string, pageParam: PageParams, reload: boolean) => void {
    let elapsed = false
    let shown = false
    const closeWhenBoth = () => { if (elapsed && shown) closeWin() }
    host.setTimeout(() => { elapsed = true; closeWhenBoth() }, HAND_OVER_MS)
    return (name, pageParam, reload) => {
      const self = host.page.windowName
      void host.handOver({ name, pageParam, reload }).then((ok) => {
        if (!ok || name === self) return
        shown = true
        closeWhenBoth()
      })
    }
  }

  function loginRedirect(): void {
    host.toast({ msg: '请先登录' })
    host.setTimeout(() => startHandOver()('login_win', {}, false), HAND_OVER_MS)
  }

  // ---- server --------------------------------------------------------------------------------

  /**
   * The wrapper with the central status table; the caller's handler sees only what the table
   * passes, and a call without a usable answer is told with the shared failure texts (or by the
   * caller's `_failed`). Resolves with the call's result and how it ended.
   */
  async function tabled(o: RequestOptions): Promise<{ res: ServerResult; outcome: RequestOutcome }> {
    const isGet = (o.type ?? 'GET').toUpperCase() === 'GET'
    const res = await server.send({
      method: isGet ? 'GET' : 'POST',
      path: o.url,
      token: true,
      ...(isGet ? { query: o.data ?? {} } : o.noBody ? {} : { json: o.data ?? {} }),
    })
    // A call that got no usable answer is told, so that no tap goes unanswered: by the caller when
    // it takes the failure itself, else with the shared texts.
    if (!res.ok) {
      if (o._failed) o._failed(res)
      else host.toast({ msg: failureText(res) })
      return { res, outcome: 'failed' }
    }
    const reply = res.reply
    if (!reply) {
      host.log.debug(`${o.url}: reply is not a JSON object`)
      if (o._failed) o._failed(res)
      else host.toast({ msg: UNREADABLE })
      return { res, outcome: 'failed' }
    }
    return { res, outcome: await handle(o, reply) }
  }

  async function handle(o: RequestOptions, reply: ReplyEnvelope): Promise<RequestOutcome> {
    const runHandler = (): boolean => {
      try {
        o._callback?.(reply)
        return true
      } catch (e) {
        host.log.error(`${o.url}: reply handler failed`, e)
        return false
      }
    }
    const status = statusOf(reply)
    switch (status) {
      case 100:
      case 1016:
        return runHandler() ? 'handled' : 'failed'
      case 1001: {
        const ran = runHandler()
        if (ran && msgOf(reply)) host.toast({ msg: msgOf(reply) })
        return ran ? 'handled' : 'failed'
      }
      case 1009: {
        const tapped = await host.alert({ title: '提示', msg: msgOf(reply), buttons: ['确认'] })
        if (tapped === 0) await home()
        return 'home'
      }
      case -1:
        loginRedirect()
        return 'login'
      case 101:
        host.log.debug(`${o.url}: status 101`, reply)
        return 'refused'
      default:
        if (msgOf(reply)) host.toast({ msg: msgOf(reply) })
        else host.log.debug(`${o.url}: status ${String(reply.status)} without msg`)
        return 'refused'
    }
  }

  /** How a call through the status table ended. */
  async function requestOutcome(o: RequestOptions): Promise<RequestOutcome> {
    return (await tabled(o)).outcome
  }

  /** The wrapper with the central status table; the caller's handler sees only what the table passes. */
  async function request(o: RequestOptions): Promise<void> {
    await tabled(o)
  }

  /** `request` with the handler's reading of the reply, and its other outcomes kept apart; the caller tells a failure. */
  async function ask<T>(o: Omit<RequestOptions, '_callback'>, read: (reply: ReplyEnvelope) => T): Promise<Asked<T>> {
    let handed: { value: T } | undefined
    const { res } = await tabled({ ...o, _failed: o._failed ?? (() => {}), _callback: (reply) => { handed = { value: read(reply) } } })
    if (!res.ok || !res.reply) return { kind: 'failed', error: failedText(res) }
    const status = statusOf(res.reply)
    return handed ? { kind: 'handed', status, value: handed.value } : { kind: 'kept', status, msg: msgOf(res.reply) }
  }

  // ---- home and tabs -------------------------------------------------------------------------

  /** The home-template check: which home to open, or the failure told. */
  async function chooseHome(item?: LinkItem): Promise<{ choice: HomeChoice; win: string; params: PageParams }> {
    const id = item ? parseUrl(typeof item.url === 'string' ? item.url : '').id : 0
    const res = await server.send({ method: 'GET', path: '/agents/getTplData', token: false, query: { id } })
    if (!res.ok) {
      host.toast({ msg: failureText(res) })
      return { choice: 'failed', win: '', params: {} }
    }
    if (statusOf(res.reply) === 100) return { choice: 'template', win: 'customtpl_win', params: { id } }
    return { choice: 'classic', win: 'main', params: {} }
  }

  /** The home-template check: the template home for a template the server has, else the classic home. */
  async function customHome(item?: LinkItem): Promise<HomeChoice> {
    const { choice, win, params } = await chooseHome(item)
    if (choice !== 'failed') openWin(win, params, false)
    return choice
  }

  /**
   * Back to the home, closing this window once the home has shown and 500 ms have passed. When
   * the server can't be reached the user keeps the current window and is told why.
   */
  async function home(): Promise<HomeChoice> {
    const handOver = startHandOver()
    const { choice, win, params } = await chooseHome()
    if (choice !== 'failed') handOver(win, params, false)
    return choice
  }

  function tab(action: TabAction): void {
    if (action === 'home') {
      void home()
      return
    }
    const target = TABS.find((t) => t.action === action)?.target
    if (!target) return
    startHandOver()(target, {}, true)
  }

  /** The back key leads to the home on this window. */
  function keyback(): void {
    host.onBackKey(() => { void home() })
  }

  /** The back key closes the app when pressed twice within 3 s. */
  function exitApp(): void {
    let armed = false
    let timer = 0
    host.onBackKey(() => {
      if (armed) {
        host.closeApp()
        return
      }
      armed = true
      host.toast({ msg: '再按一次返回键退出项目', duration: 2000, location: 'bottom' })
      host.clearTimeout(timer)
      timer = host.setTimeout(() => { armed = false }, EXIT_WINDOW_MS)
    })
  }

  function go_search(): void {
    openWin('search', {}, false)
  }

  // ---- links ---------------------------------------------------------------------------------

  const SITE_FUNCTIONS: { test: (url: string) => boolean; run: (url: string) => void }[] = [
    { test: (u) => u === '/mobile/article/index', run: () => openWin('articleList_win', {}, false) },
    {
      test: (u) => u.includes('/mobile/goods/diamond'),
      run: (u) => {
        const g = parseUrl(u).supply_gtype
        openWin('diamond_win', g !== undefined && g !== '' ? { supply_gtype: g } : {}, true)
      },
    },
    {
      test: (u) => u.includes('/mobile/goods/goodslis'),
      run: (u) => openWin('goodslist_win', { category_id: '', goods_type: parseUrl(u).goods_type }, false),
    },
    { test: (u) => u === '/mobile/store/storelist', run: () => openWin('storeList_win', {}, false) },
    { test: (u) => u === '/mobile/user/index', run: () => tab('person') },
    {
      test: (u) => u === '/mobile/user/order',
      run: () => {
        if (!login.getToken()) {
          host.toast({ msg: '请先登录' })
          host.setTimeout(() => openWin('login_win', {}, false), 1500)
          return
        }
        openWin('orderList_win', { type: 0 }, true)
      },
    },
    { test: (u) => u === '/mobile/score/index', run: () => { void host.alert({ msg: '该模块正在开发中', buttons: ['确定'] }) } },
    { test: (u) => u === '/mobile/goods/brand', run: () => openWin('brandlist_win', {}, false) },
    {
      test: (u) => u.includes('/mobile/goods/activitylist'),
      run: (u) => openWin('seckillList_win', { type: parseUrl(u).type }, false),
    },
    { test: (u) => u.includes('/mobile/goods/index'), run: () => openWin('fenlei_win', {}, false) },
  ]

  /** Opens what a server-configured link points at. */
  function nav_url(item: LinkItem): void {
    const url = typeof item.url === 'string' ? item.url : ''
    const q = parseUrl(url)
    switch (linkTypeOf(item)) {
      case 1:
        openWebLink(host, url)
        return
      case 2:
        openWin('goodslist_win', { category_id: q.category_id, goods_type: q.goods_type, name: q.title })
        return
      case 3:
        openWin('brand_goodslist_win', { brand_id: q.brand_id, title: q.title })
        return
      case 4:
        openWin('articleDetail_win', { id: q.id })
        return
      case 5:
        openWin('storedetail_win', { id: q.id })
        return
      case 6: {
        const fn = SITE_FUNCTIONS.find((f) => f.test(url))
        if (fn) fn.run(url)
        else void customHome(item)
        return
      }
      case 7: {
        const page = q.goods_type === '5' ? 'jcfdetails_frm' : q.goods_type === '6' ? 'jcfcpdetails_frm' : 'goodsdetails_frm'
        openWin(page, { id: q.id })
        return
      }
      case 8:
        openWin('customtpl_frm', { id: q.id }, true)
        return
      case 9:
        openWin('brandgroup_win', { goods_id: q.id }, true)
        return
      default:
        void customHome()
    }
  }

  return {
    host,
    _apiURL: server.apiURL,
    _apiURLcart: server.apiURL,
    _newapiURL: server.apiURL,
    getHeader: server.getHeader,
    /** A direct call in any transport, outside the status table. */
    send: server.send,
    startEarly: server.startEarly,
    request,
    /** `request`, telling how it ended. */
    requestOutcome,
    ask,
    loginRedirect,
    ...login,
    in_array,
    ...flags,
    openWin,
    closeWin,
    disappear,
    customHome,
    home,
    tab,
    fenlei: () => tab('fenlei'),
    zuanshi: () => tab('zuanshi'),
    cart: () => tab('cart'),
    person: () => tab('person'),
    keyback,
    exitApp,
    go_search,
    nav_url,
    parseUrl,
    checkUrl,
  }
}

export type Runtime = ReturnType<typeof createRuntime>
