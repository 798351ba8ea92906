/*
 * Runs the series list and the series combination page against the demo shop inside an in-memory
 * app. Two openers log in, launch the window, wait for the first load and return the model with
 * readers for the recorded requests. The tests then scroll, sort or filter, and compare what the
 * view shows with which pages were asked for. To make one chosen request fail or wait, a test
 * installs a counting handler that passes the other requests on to the demo shop. Scrolls are
 * followed by a settle so that replies are applied before the next step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createBrandgroupFrm from '../../src/pages/goods/series/brandgroup_frm'
import type createBrandlistFrm from '../../src/pages/goods/series/brandlist_frm'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'
import { started } from '../support/pages'

type SeriesList = ReturnType<typeof createBrandlistFrm>
type Combination = ReturnType<typeof createBrandgroupFrm>

/**
 * Exactly 200 px before the end: 1000 + 700 = 1700 = 1900 - 200. This is the first position that
 * loads another page.
 */
const BOTTOM = { offset: 1000, visible: 700, full: 1900 }
const pathOf = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
const GRID = '/goods_category/getBrandGoods'

/**
 * Stores a real token so that the checks for requests without a Token mean something; with nobody
 * logged in they would pass trivially. The account must exist in the demo shop's state.
 */
function loggedIn(shop: TestShop): void {
  const state = shop.demo.control.state
  shop.app.store.set('token', state.issueToken(state.findUserByAccount('13800138000')!))
}

/** Answers the n-th request to a path from now on (1-based) with `answer`; the rest go to the demo shop. */
function answerNth(shop: TestShop, path: string, n: number, answer: () => Promise<HttpResult> | HttpResult): void {
  let seen = 0
  // The path is compared first, so requests to other paths leave the count alone. After the n-th
  // match the count has moved past n and later requests reach the demo shop, which is why a retry
  // succeeds.
  shop.app.setHttp((req) => (pathOf(req) === path && ++seen === n ? answer() : inProcess(shop.demo, req)))
}

/**
 * The shop answered and said no, with its own msg to show.
 */
const REFUSED: HttpResult = { kind: 'response', status: 200, body: JSON.stringify({ status: 0, msg: '系统繁忙' }) }
/**
 * No answer arrived, so the page has to supply the message itself.
 */
const DROPPED: HttpResult = { kind: 'failed', reason: 'network', message: 'dropped' }

/**
 * Opens the list on top of main, which leaves a window to return to when the back key is pressed.
 */
async function openSeriesList() {
  const shop = createTestShop({ startPages: true })
  loggedIn(shop)
  shop.app.launch('main')
  await settle()
  shop.app.core.openWin({ name: 'brandlist_win', pageParam: {} })
  const list = await started<SeriesList>(shop.app, 'brandlist_win/brandlist_frm')
  // waitFor repeats the callback until it stops throwing; the error just means that page 1 is not
  // in yet.
  await vi.waitFor(() => { if (list.view.loading) throw new Error('page 1 awaited') })
  const pages = () => shop.app.requests.filter((r) => pathOf(r) === '/goods/getbrand').map((r) => r.query?.page)
  const scroll = async (m = BOTTOM) => { list.scrolled(m); await settle() }
  return { ...shop, list, pages, scroll }
}

/**
 * The storage is handed over when the shop is created, so settings such as hide_price are present
 * before the page reads them.
 */
async function openCombination(params: Record<string, unknown>, storage?: Record<string, string>) {
  const shop = createTestShop({ startPages: true, storage })
  loggedIn(shop)
  shop.app.launch('brandgroup_win', params)
  const combo = await started<Combination>(shop.app, 'brandgroup_win/brandgroup_frm')
  await vi.waitFor(() => { if (combo.view.loading) throw new Error('still loading') })
  await settle()
  const calls = () => shop.app.requests.map((r) => ({ path: pathOf(r), query: r.query }))
  // Queries of the grid requests alone, in sending order; the blocks and the filter groups use
  // other paths.
  const grid = () => calls().filter((c) => c.path === GRID).map((c) => c.query!)
  const ids = () => combo.view.tiles.map((t) => Number(t.id))
  const scroll = async () => { combo.scrolled(BOTTOM); await settle() }
  return { ...shop, combo, calls, grid, ids, scroll }
}

describe('the series list', () => {
  it('asks page 1 without a Token, pages 200 px before the end, and stops at an empty page', async () => {
    const { app, demo, list, pages, scroll } = await openSeriesList()
    expect(list.view.cards.map((c) => c.name).slice(0, 4)).toEqual(['挚爱系列', '星河系列', '花语系列', '晶岚臻品'])
    // 999 + 700 = 1699, one pixel short of the threshold, so page 1 stays the only request.
    await scroll({ offset: 999, visible: 700, full: 1900 })
    expect(pages()).toEqual(['1'])
    await scroll()
    await scroll()
    // Pages of 6, 6 and 3 cards make 15. The short third page does not set the end mark; the empty
    // page 4 does, and the scroll after it sends nothing.
    expect(list.view.cards).toHaveLength(15)
    expect(list.view.endMark).toBe(false)
    await scroll()
    expect(list.view).toMatchObject({ endMark: true, loading: false })
    await scroll()
    expect(pages()).toEqual(['1', '2', '3', '4'])
    // Read from the demo shop's own log, so it shows what arrived at the server and not just what
    // the app recorded.
    expect(demo.control.requests.filter((r) => r.path === '/goods/getbrand' && r.token)).toEqual([])
    list.open(list.view.cards[1]!)
    expect(app.stack.at(-1)).toBe('brand_goodslist_win')
    expect(app.window('brand_goodslist_win').params).toEqual({ brand_id: 61, title: '星河系列' })
  })

  // A refusal ends the paging, while a lost connection leaves page 2 due. The next scroll
  // therefore leaves 6 cards in the first case and brings 12 in the second.
  it.each([
    { name: 'a refused page 2 toasts its msg, shows the end mark and ends paging', answer: REFUSED, toast: '系统繁忙', endMark: true, asksAgain: false },
    { name: 'a dropped page 2 is told, and the next scroll asks for page 2 again', answer: DROPPED, toast: '网络异常，请稍后重试', endMark: false, asksAgain: true },
  ])('$name', async ({ answer, toast, endMark, asksAgain }) => {
    const shop = await openSeriesList()
    // Page 1 is already in when the count starts, so the first match is page 2.
    answerNth(shop, '/goods/getbrand', 1, () => answer)
    await shop.scroll()
    expect(shop.app.lastToast).toBe(toast)
    expect(shop.list.view).toMatchObject({ endMark, loading: false, failed: false })
    expect(shop.list.view.cards).toHaveLength(6)
    await shop.scroll()
    expect(shop.pages()).toEqual(asksAgain ? ['1', '2', '2'] : ['1', '2'])
    expect(shop.list.view.cards).toHaveLength(asksAgain ? 12 : 6)
  })

  it('a failed page 1 says why and offers another try', async () => {
    const shop = createTestShop({ startPages: true })
    // Installed before launch, because opening the window asks for page 1. The retry is the second
    // match and gets a real answer.
    answerNth(shop, '/goods/getbrand', 1, () => DROPPED)
    shop.app.launch('brandlist_win')
    const list = await started<SeriesList>(shop.app, 'brandlist_win/brandlist_frm')
    expect(list.view).toMatchObject({ failed: true, loading: false, endMark: false })
    expect(list.state.failure).toBe('网络异常，请稍后重试')
    await list.retry()
    expect(list.view).toMatchObject({ failed: false, loading: false })
    expect(list.view.cards).toHaveLength(6)
  })

  it('the back key closes the list window', async () => {
    const { app } = await openSeriesList()
    app.back()
    expect(app.stack).toEqual(['main'])
  })
})

describe('the series combination', () => {
  it('asks the blocks, then the grid with goodsids and the filter groups, none with a Token', async () => {
    const { demo, combo, calls } = await openCombination({ goods_id: '2' })
    const blockIds = combo.state.blocks.map((b) => b.tiles.map((t) => Number(t.id)))
    expect(blockIds.map((b) => b.length)).toEqual([4, 4, 4])
    // The ids run backwards within each block while the blocks keep their order, and every id is
    // followed by a comma. Blocks [1,2] and [3] would give "2,1,3,".
    const goodsids = blockIds.map((b) => [...b].reverse().map((id) => `${id},`).join('')).join('')
    // The comparison covers order and completeness. The grid comes after the blocks because its
    // goodsids are made from their tiles.
    expect(calls()).toEqual([
      { path: '/goods_category/brandGroundList', query: { id: '2', page: '1', goods_attr_filter: '', orderby: 'sortnum desc' } },
      { path: '/goods/getattrsbycat', query: { category_id: '0', jl_type: '0' } },
      { path: GRID, query: { id: '2', page: '1', goods_attr_filter: '', orderby: 'sortnum desc', goodsids } },
    ])
    expect(demo.control.requests.filter((r) => r.token)).toEqual([])
    expect(combo.view).toMatchObject({ separator: true, endMark: false, loading: false })
    expect(combo.view.tiles).toHaveLength(8)
    expect(combo.state.groups.map((g) => g.name)).toEqual(['材质', '款式', '主石重量', '适用人群', '风格'])
  })

  // Without an id the page falls back to combination 2. Combination 9 has no blocks, so the
  // separator goes, but the grid is still asked for and filled.
  it.each([
    { name: 'a link without an id', params: {}, id: '2', blocks: 3, separator: true },
    { name: 'combination 9', params: { goods_id: '9', category_id: '104' }, id: '9', blocks: 0, separator: false },
  ])('$name: combination $id, $blocks blocks', async ({ params, id, blocks, separator }) => {
    const { combo, calls } = await openCombination(params)
    expect(calls()[0]!.query!.id).toBe(id)
    expect(combo.state.blocks).toHaveLength(blocks)
    expect(combo.view.separator).toBe(separator)
    expect(combo.view.tiles.length).toBeGreaterThan(0)
    // The category reaches the filter groups when the link names one; the test above covers the
    // default '0'.
    if ('category_id' in params) expect(calls().find((c) => c.path === '/goods/getattrsbycat')!.query).toEqual({ category_id: '104', jl_type: '0' })
  })

  it('"价格" sorts rising, then falling, each from page 1', async () => {
    const { combo, grid } = await openCombination({ goods_id: '2' })
    // Separators are removed first, since Number('12,800.00') is NaN and the order could not be
    // compared.
    const prices = () => combo.view.tiles.map((t) => Number(t.price_seller.replace(/,/g, '')))
    await combo.sort(2)
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    await combo.sort(2)
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    expect(grid().map((q) => [q.page, q.orderby])).toEqual([['1', 'sortnum desc'], ['1', 'price asc'], ['1', 'price desc']])
    // One distinct value over all three requests: sorting asks for the grid again but keeps the
    // goodsids taken from the blocks.
    expect(new Set(grid().map((q) => q.goodsids)).size).toBe(1)
  })

  it('pages to the end with one "暂无更多数据！", and a sort pages again from page 1', async () => {
    const { app, combo, grid, ids, scroll } = await openCombination({ goods_id: '2' })
    await scroll()
    await scroll()
    // Pages of 8, 8 and 1 tiles. The single tile on page 3 does not end the list, so no toast has
    // appeared yet.
    expect(ids()).toHaveLength(17)
    expect(app.toasts).toEqual([])
    await scroll()
    // The scroll before this one met the empty page 4 and showed the toast. This one must add
    // neither a request nor a second toast.
    await scroll()
    expect(app.toasts.map((t) => t.msg)).toEqual(['暂无更多数据！'])
    expect(combo.view).toMatchObject({ endMark: true, loading: false })
    expect(grid().map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    await combo.sort(0)
    // The sort has to clear the end mark, or the scroll below could not ask for page 2 of the new
    // order.
    expect(combo.view.endMark).toBe(false)
    await scroll()
    expect(grid().slice(4).map((q) => [q.page, q.orderby])).toEqual([['1', 'count_seller asc'], ['2', 'count_seller asc']])
    expect(ids()).toHaveLength(16)
  })

  it('a filter that matches nothing hides the separator and shows the end mark; "重置" brings the goods back', async () => {
    const { combo, grid, ids } = await openCombination({ goods_id: '2' })
    // Sorted first so that the checks below can show the order surviving both the filter and the
    // reset.
    await combo.sort(2)
    combo.openPanel()
    combo.toggle(15, 52)
    combo.toggle(7, 6)
    await combo.confirm()
    // Each choice is sent as group:value closed by a semicolon, so 15 with 52 and 7 with 6 give
    // '15:52;7:6;'. The panel closes on confirming.
    expect(grid().at(-1)).toMatchObject({ page: '1', goods_attr_filter: '15:52;7:6;', orderby: 'price asc' })
    expect(combo.state.panelOpen).toBe(false)
    expect(ids()).toEqual([])
    expect(combo.view).toMatchObject({ separator: false, endMark: true, loading: false })
    // Clears the choices and loads page 1 again in one step, without going through confirm.
    await combo.reset()
    expect(grid().at(-1)).toMatchObject({ page: '1', goods_attr_filter: '', orderby: 'price asc' })
    expect(ids()).toHaveLength(8)
    expect(combo.view.endMark).toBe(false)
    expect(combo.isChosen(15, 52)).toBe(false)
    // "确定" with nothing chosen is allowed and asks page 1 again.
    await combo.confirm()
    expect(grid().at(-1)).toMatchObject({ page: '1', goods_attr_filter: '' })
  })

  // Unlike the series list, a refused page here leaves the end mark off, although scrolling sends
  // nothing more. The stop belongs to the current query, so a sort lifts it.
  it.each([
    { name: 'a refused page 2 toasts its msg and ends paging until a new first page', answer: REFUSED, toast: '系统繁忙', asksAgain: false },
    { name: 'a dropped page 2 is told and the next scroll asks for page 2 again', answer: DROPPED, toast: '网络异常，请稍后重试', asksAgain: true },
  ])('$name', async ({ answer, toast, asksAgain }) => {
    const shop = await openCombination({ goods_id: '2' })
    answerNth(shop, GRID, 1, () => answer)
    await shop.scroll()
    expect(shop.app.lastToast).toBe(toast)
    expect(shop.combo.view).toMatchObject({ loading: false, endMark: false, failed: false })
    expect(shop.ids()).toHaveLength(8)
    await shop.scroll()
    expect(shop.grid().map((q) => q.page)).toEqual(asksAgain ? ['1', '2', '2'] : ['1', '2'])
    await shop.combo.sort(1)
    await shop.scroll()
    // Page 2 is asked for again even after the refusal, and two pages of 8 give 16 tiles.
    expect(shop.grid().slice(-2).map((q) => q.page)).toEqual(['1', '2'])
    expect(shop.ids()).toHaveLength(16)
  })

  it('a grid page of a query that a sort replaced is dropped, its failure untold', async () => {
    const shop = await openCombination({ goods_id: '2' })
    let release!: (r: HttpResult) => void
    // Holds page 2 of the old order open. The settle below lets the request reach this handler,
    // which must happen before release can be called.
    answerNth(shop, GRID, 1, () => new Promise<HttpResult>((r) => { release = r }))
    shop.combo.scrolled(BOTTOM)
    await settle()
    const sorted = shop.combo.sort(2)
    await sorted
    const afterSort = shop.ids()
    // Failing the old request is the stricter case: nothing may change in the tiles, and its error
    // must not be toasted over the newly sorted goods.
    release(DROPPED)
    await settle()
    expect(shop.ids()).toEqual(afterSort)
    expect(shop.app.toasts).toEqual([])
    expect(shop.grid().map((q) => [q.page, q.orderby])).toEqual([['1', 'sortnum desc'], ['2', 'sortnum desc'], ['1', 'price asc']])
  })

  // A refusal is shown as a toast and a lost connection as a dialog, so each row expects the other
  // channel to be undefined.
  it.each([
    { name: 'refused', answer: REFUSED, toast: '系统繁忙', alert: undefined },
    { name: 'dropped', answer: DROPPED, toast: undefined, alert: '网络异常，请稍后重试' },
  ])('blocks $name: told, nothing more is asked, and another try loads all', async ({ answer, toast, alert }) => {
    const shop = createTestShop({ startPages: true })
    answerNth(shop, '/goods_category/brandGroundList', 1, () => answer)
    shop.app.launch('brandgroup_win', { goods_id: '2' })
    const combo = await started<Combination>(shop.app, 'brandgroup_win/brandgroup_frm')
    expect(shop.app.lastToast).toBe(toast)
    expect(shop.app.openDialog?.msg).toBe(alert)
    // The filter groups and the grid wait for the blocks, so a failure there ends the load after
    // one request.
    expect(shop.app.requests.map(pathOf)).toEqual(['/goods_category/brandGroundList'])
    expect(combo.view).toMatchObject({ failed: true, loading: false, separator: false })
    await combo.retry()
    await settle()
    expect(combo.state.blocks).toHaveLength(3)
    expect(combo.view.tiles).toHaveLength(8)
  })

  it('hides the prices of own made-to-order goods with the flag on, and a tile opens its detail without reload', async () => {
    const { app, combo } = await openCombination({ goods_id: '2' }, { hide_price: '1' })
    const all = [...combo.state.blocks.flatMap((b) => b.tiles), ...combo.view.tiles]
    const hidden = all.filter((t) => combo.priceHidden(t))
    // Needed before the next check, because every is true for an empty list.
    expect(hidden.length).toBeGreaterThan(0)
    expect(hidden.every((t) => t.type === 4 && t.supply_goods_id === 0)).toBe(true)
    combo.open(hidden[0]!)
    expect(app.stack.at(-1)).toBe('goodsdetails_frm')
    // The params hold nothing but the id, so the detail page receives no request to reload.
    expect(app.window('goodsdetails_frm').params).toEqual({ id: hidden[0]!.id })
  })

  it('the back key closes the filter panel first, then goes home', async () => {
    // Only these two functions are faked, enough to step through the delayed close; the other
    // timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { app, combo } = await openCombination({ goods_id: '2' })
      combo.openPanel()
      app.back()
      expect(combo.state.panelOpen).toBe(false)
      expect(app.stack.at(-1)).toBe('brandgroup_win')
      app.back()
      // Lets the pending promises run so that the delayed close is scheduled before the clock
      // moves on by 500 ms.
      await settle()
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      expect(app.stack).toContain('main')
      expect(app.stack).not.toContain('brandgroup_win')
    } finally {
      vi.useRealTimers()
    }
  })
})
