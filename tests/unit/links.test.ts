/*
 * Tests how a shop link becomes an action. Small helpers parse the query, recognise web addresses
 * and work out the link type; `nav_url` then uses the type, and for type 6 the site path, to open
 * a window, the browser, a dialog or a home page. The helpers are called directly, while `nav_url`
 * runs against an in-memory app with a scripted server. Fake timers let the delayed window changes
 * be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkUrl, in_array, linkTypeOf, parseUrl, type LinkItem } from '../../src/domain/link'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpResult } from '../../src/host/types'
import { createRuntime } from '../../src/runtime'
import { settle } from '../support/demo'

describe('parseUrl', () => {
  // Values stay undecoded and a #fragment stays attached. A second '=' or '?' cuts off the rest,
  // so x=1=2 gives '1'. The last of two equal keys wins, and &amp;amp; counts as a plain
  // separator.
  it.each([
    ['/x?x=1&amp;y=2', { x: '1', y: '2' }],
    ['/x?x=1=2', { x: '1' }],
    ['/x?x', { x: undefined }],
    ['/x', {}],
    ['/x?a=1&&b=2', { a: '1', '': undefined, b: '2' }],
    ['/x?a=1?b=2', { a: '1' }],
    ['/x?a=%E6%88%92+x#top', { a: '%E6%88%92+x#top' }],
    ['/x?a=1&a=2', { a: '2' }],
    ['/x?id=', { id: '' }],
  ])('%s', (url, query) => {
    // `toEqual` treats a key holding undefined like a missing key, so the undefined entries
    // document the result without enforcing the key.
    expect(parseUrl(url)).toEqual(query)
  })
})

describe('checkUrl', () => {
  // The address may stand anywhere in the text, but it needs a lower-case scheme and a dot in the
  // host.
  it.each([
    ['https://shop.example.com/a', true],
    ['ftp://files.example.org', true],
    ['去看看 http://a.bc/x', true],
    ['www.example.com', false],
    ['HTTP://EXAMPLE.COM', false],
    ['http://localhost/x', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(checkUrl(text)).toBe(ok)
  })
})

describe('link type and in_array', () => {
  // An empty string or the number 0 falls back to `f_id`, while the string '0' counts as a real
  // type. The result is a number read from the leading digits, so '8abc' gives 8.
  it.each<[LinkItem, number | undefined]>([
    [{ type: '', f_id: 7 }, 7],
    [{ type: 0, f_id: '3' }, 3],
    [{ type: '2', f_id: 7 }, 2],
    [{ type: '0', f_id: 7 }, 0],
    [{ type: '8abc' }, 8],
    [{}, undefined],
  ])('%j → %s', (item, type) => {
    expect(linkTypeOf(item)).toBe(type)
  })

  // Numbers and their string forms match each other in both directions.
  it.each([
    [1, ['1', '2'], true],
    ['3', [1, 3], true],
    ['3', [], false],
    [4, ['1', '2'], false],
  ])('in_array(%j, %j) → %s', (v, list, found) => {
    expect(in_array(v, list)).toBe(found)
  })
})

describe('nav_url', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function setup(opts: { token?: string; template?: number } = {}) {
    const app = createMemoryApp({
      storage: opts.token ? { token: opts.token } : {},
      http: (req): HttpResult => ({
        kind: 'response',
        status: 200,
        body: JSON.stringify({ status: req.query?.id === String(opts.template ?? -99) ? 100 : 1001 }),
      }),
    })
    app.launch('index')
    const host = app.launch('main')
    return { app, rt: createRuntime(host) }
  }

  // Parameter names change on the way: type 2 passes `title` on as `name`, and type 9 passes `id`
  // on as `goods_id`. For goods links, goods_type 5 or 6 picks a special details window, and a
  // link without one gets goodsdetails_frm.
  it.each<{ item: LinkItem; win: string; params: Record<string, unknown> }>([
    { item: { type: '', f_id: 7, url: '/g?id=12&goods_type=5' }, win: 'jcfdetails_frm', params: { id: '12' } },
    { item: { type: 7, url: '/g?id=3&goods_type=6' }, win: 'jcfcpdetails_frm', params: { id: '3' } },
    { item: { type: 7, url: '/g' }, win: 'goodsdetails_frm', params: { id: undefined } },
    { item: { type: '2', url: '/l?category_id=4&goods_type=3&title=戒指' }, win: 'goodslist_win', params: { category_id: '4', goods_type: '3', name: '戒指' } },
    { item: { type: 3, url: '/b?brand_id=2&title=婚嫁' }, win: 'brand_goodslist_win', params: { brand_id: '2', title: '婚嫁' } },
    { item: { type: 4, url: '/a?id=9' }, win: 'articleDetail_win', params: { id: '9' } },
    { item: { type: 5, url: '/s?id=1' }, win: 'storedetail_win', params: { id: '1' } },
    { item: { type: 8, url: '/t?id=5' }, win: 'customtpl_frm', params: { id: '5' } },
    { item: { type: 9, url: '/sg?id=6' }, win: 'brandgroup_win', params: { goods_id: '6' } },
    { item: { type: 6, url: '/mobile/article/index' }, win: 'articleList_win', params: {} },
    { item: { type: 6, url: '/mobile/goods/diamond?supply_gtype=0' }, win: 'diamond_win', params: { supply_gtype: '0' } },
    { item: { type: 6, url: '/mobile/goods/diamond' }, win: 'diamond_win', params: {} },
    { item: { type: 6, url: '/mobile/goods/goodslist?goods_type=4' }, win: 'goodslist_win', params: { category_id: '', goods_type: '4' } },
    { item: { type: 6, url: '/mobile/store/storelist' }, win: 'storeList_win', params: {} },
    { item: { type: 6, url: '/mobile/goods/brand' }, win: 'brandlist_win', params: {} },
    { item: { type: 6, url: '/mobile/goods/activitylist?type=2' }, win: 'seckillList_win', params: { type: '2' } },
    { item: { type: 6, url: '/mobile/goods/index' }, win: 'fenlei_win', params: {} },
  ])('$item.type $item.url opens $win', async ({ item, win, params }) => {
    const { app, rt } = setup()
    rt.nav_url(item)
    await settle()
    expect(app.stack).toEqual(['index', 'main', win])
    expect(app.window(win).params).toEqual(params)
  })

  it.each([
    ['https://shop.example.com/promo', true],
    ['javascript:alert(1)//http://a.bc', false],
    ['见 https://shop.example.com', false],
    ['http://nodots', false],
  ])('type 1 %s opens the in-app browser: %s', (url, opens) => {
    const { app, rt } = setup()
    rt.nav_url({ type: 1, url })
    expect(app.browser).toEqual(opens ? [url] : [])
    expect(app.stack).toEqual(['index', 'main'])
  })

  // No window belongs to a missing type or to 10, so the template with id 0 is asked for. It
  // exists in this setup, hence customtpl_win on top.
  it.each([[{}], [{ type: 10 }]])('%j falls to the home check and closes nothing', async (item) => {
    const { app, rt } = setup({ template: 0 })
    rt.nav_url(item as LinkItem)
    await settle()
    expect(app.stack).toEqual(['index', 'main', 'customtpl_win'])
    expect(app.requests.at(-1)).toMatchObject({ query: { id: '0' } })
  })

  it('an unknown site function checks the template of its own id (none here: the classic home)', async () => {
    const { app, rt } = setup({ template: 0 })
    app.core.openWin({ name: 'cart_win' })
    // The added query makes this differ from the known article path, so it counts as unknown. It
    // carries no `id`, so the check goes out without one and the template 0 set up here is not
    // found.
    rt.nav_url({ type: 6, url: '/mobile/article/index?x=1' })
    await settle()
    // `main` was opened beneath the cart but ends above it.
    expect(app.stack).toEqual(['index', 'cart_win', 'main'])
    expect(app.requests.at(-1)?.query).toEqual({})
  })

  it('a site function with a template id opens that template home', async () => {
    const { app, rt } = setup({ template: 7 })
    rt.nav_url({ type: 6, url: '/mobile/topic?id=7' })
    await settle()
    // The id stays the string '7' taken from the link.
    expect(app.window('customtpl_win').params).toEqual({ id: '7' })
  })

  it('my orders asks for the login first, 1500 ms later, and keeps the window', async () => {
    const { app, rt } = setup()
    rt.nav_url({ type: 6, url: '/mobile/user/order' })
    expect(app.lastToast).toBe('请先登录')
    // One millisecond short of the delay the stack must be unchanged; the next step completes 1500
    // ms and opens the login above `main`, which stays.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack).toEqual(['index', 'main'])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.stack).toEqual(['index', 'main', 'login_win'])
  })

  it('my orders with a login opens the first tab; the user centre is a tab hand-over', async () => {
    const { app, rt } = setup({ token: 't' })
    rt.nav_url({ type: 6, url: '/mobile/user/order' })
    expect(app.window('orderList_win').params).toEqual({ type: 0 })
    rt.nav_url({ type: 6, url: '/mobile/user/index' })
    await vi.advanceTimersByTimeAsync(500)
    // `main` is gone from the stack: the hand-over closes the window that made the call, while the
    // order list opened above it remains.
    expect(app.stack).toEqual(['index', 'orderList_win', 'people_win'])
  })

  it('the gift shop only says it is not ready', () => {
    const { app, rt } = setup()
    rt.nav_url({ type: 6, url: '/mobile/score/index' })
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: '该模块正在开发中' })
    expect(app.stack).toEqual(['index', 'main'])
  })
})
