/*
 * Pins, for each tab and link, whether following it reloads a window that is already open. Each
 * case opens the target with a marker parameter, launches another window as the caller, follows
 * the tab or link from there and compares the target window before and after. The HTTP stub gives
 * one status to every request, and that status decides which home page is used.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpResult } from '../../src/host/types'
import type { LinkItem } from '../../src/domain/link'
import { createRuntime, type Runtime } from '../../src/runtime'
import type { TabAction } from '../../src/runtime/tabs'
import { settle } from '../support/demo'

// Each tab and link target is opened first; following the tab or link then either loads its
// page afresh (reloaded) or brings the open window to the front as it was (kept).

const tpl = (status: number): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify({ status }) })

type Follow = (rt: Runtime) => void
/**
 * Returns a function to be run later, because the runtime exists only once the test has launched
 * the calling window.
 */
const tab = (action: TabAction): Follow => (rt) => rt.tab(action)
const link = (item: LinkItem): Follow => (rt) => rt.nav_url(item)

/**
 * The flag belongs to the route and not to the target: fenlei_win is reloaded from its tab but
 * kept when a site link leads there. A template of 100 makes customtpl_win the home, 0 makes it
 * main. For link 7, goods_type 5 and 6 choose their own detail pages, and the mounting row gives
 * its type as f_id.
 */
const CASES: { name: string; target: string; follow: Follow; reloaded: boolean; template?: number }[] = [
  { name: 'tab 分类', target: 'fenlei_win', follow: tab('fenlei'), reloaded: true },
  { name: 'tab 裸钻', target: 'diamond_win', follow: tab('zuanshi'), reloaded: true },
  { name: 'tab 购物车', target: 'cart_win', follow: tab('cart'), reloaded: true },
  { name: 'tab 我的', target: 'people_win', follow: tab('person'), reloaded: true },
  { name: 'tab 首页, classic', target: 'main', follow: tab('home'), reloaded: false, template: 0 },
  { name: 'tab 首页, template', target: 'customtpl_win', follow: tab('home'), reloaded: false, template: 100 },
  { name: 'link 2, a category', target: 'goodslist_win', follow: link({ type: 2, url: '?category_id=3&goods_type=3&title=戒指' }), reloaded: false },
  { name: 'link 3, a series', target: 'brand_goodslist_win', follow: link({ type: 3, url: '?brand_id=2&title=经典' }), reloaded: false },
  { name: 'link 4, an article', target: 'articleDetail_win', follow: link({ type: 4, url: '?id=1' }), reloaded: false },
  { name: 'link 5, a store', target: 'storedetail_win', follow: link({ type: 5, url: '?id=1' }), reloaded: false },
  { name: 'link 7, a goods', target: 'goodsdetails_frm', follow: link({ type: 7, url: '?id=1001' }), reloaded: false },
  { name: 'link 7, a mounting', target: 'jcfdetails_frm', follow: link({ f_id: 7, url: '?id=1&goods_type=5' }), reloaded: false },
  { name: 'link 7, a channel product', target: 'jcfcpdetails_frm', follow: link({ type: 7, url: '?id=1&goods_type=6' }), reloaded: false },
  { name: 'link 8, a template page', target: 'customtpl_frm', follow: link({ type: 8, url: '?id=2' }), reloaded: true },
  { name: 'link 9, a series combination', target: 'brandgroup_win', follow: link({ type: 9, url: '?id=3' }), reloaded: true },
  { name: 'site: article list', target: 'articleList_win', follow: link({ type: 6, url: '/mobile/article/index' }), reloaded: false },
  { name: 'site: loose diamonds', target: 'diamond_win', follow: link({ type: 6, url: '/mobile/goods/diamond?supply_gtype=0' }), reloaded: true },
  { name: 'site: goods list', target: 'goodslist_win', follow: link({ type: 6, url: '/mobile/goods/goodslist?goods_type=4' }), reloaded: false },
  { name: 'site: store list', target: 'storeList_win', follow: link({ type: 6, url: '/mobile/store/storelist' }), reloaded: false },
  { name: 'site: user centre', target: 'people_win', follow: link({ type: 6, url: '/mobile/user/index' }), reloaded: true },
  { name: 'site: my orders', target: 'orderList_win', follow: link({ type: 6, url: '/mobile/user/order' }), reloaded: true },
  { name: 'site: series list', target: 'brandlist_win', follow: link({ type: 6, url: '/mobile/goods/brand' }), reloaded: false },
  { name: 'site: activities', target: 'seckillList_win', follow: link({ type: 6, url: '/mobile/goods/activitylist?type=1' }), reloaded: false },
  { name: 'site: categories', target: 'fenlei_win', follow: link({ type: 6, url: '/mobile/goods/index' }), reloaded: false },
  { name: 'site: a template home', target: 'customtpl_win', follow: link({ type: 6, url: '/mobile/tpl?id=5' }), reloaded: false, template: 100 },
  { name: 'no type: the home', target: 'main', follow: link({ url: '' }), reloaded: false, template: 0 },
]

describe('the reload flag of every tab and link target', () => {
  it.each(CASES)('$name: $target', async ({ target, follow, reloaded, template = 0 }) => {
    const app = createMemoryApp({ http: () => tpl(template), storage: { token: 't0k' } })
    app.launch('index')
    // The marker lives in the window's parameters, so it survives only if the window is brought
    // forward unchanged.
    app.core.openWin({ name: target, pageParam: { opened: 'first' } })
    const before = app.window(target).key
    // The caller must differ from the target, or the target would already be in front before the
    // link is followed. Only the article list needs the other caller.
    const caller = target === 'articleList_win' ? 'home_win' : 'articleList_win'
    follow(createRuntime(app.launch(caller)))
    await settle()
    expect(app.stack.at(-1)).toBe(target)
    const w = app.window(target)
    // Key and marker are compared together: a reload must give a new key and lose the marker, and
    // a kept window must show neither change. A window with a new key but the old parameters would
    // fail both kinds of case.
    expect({ reloaded: w.key !== before, kept: w.params.opened === 'first' }).toEqual({ reloaded, kept: !reloaded })
  })
})
