/*
 * Checks keyword search from the pure helpers up to the two screens and the demo server's answer.
 * The helper tables need no app. The screen tests build an in-memory app, type a keyword in the
 * search window and submit it, then drive the results model and compare its view with the requests
 * the app recorded. Replacing the app's HTTP handler midway makes a reply fail, wait or arrive
 * late. The last group skips the app and asks the demo server directly, which pins the row counts
 * that the screen tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCatalogue } from '../../demo-server/data/catalogue'
import {
  addKeyword, isBlankKeyword, readSearchHistory, resultPicture, resultPrice, resultPriceHidden,
} from '../../src/domain/search'
import { createMemoryApp, type MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createSearch from '../../src/pages/goods/search/search'
import type createSearchgoodslist from '../../src/pages/goods/search/searchgoodslist'
import { createTestShop, inProcess, pageModel, settle } from '../support/demo'
import { started } from '../support/pages'

type Search = ReturnType<typeof createSearch>
type Results = ReturnType<typeof createSearchgoodslist>

const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * The HTTP status is 200 even for a refusal; what the shop decided is in the status field of the
 * body.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * No reply at all, as opposed to a reply whose body refuses the request.
 */
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

describe('the search history', () => {
  // Anything but a JSON array of strings reads as an empty history, and one number among the
  // strings discards the whole list. Repeats are dropped, but '钻' and ' 钻' differ by a space and
  // both stay.
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["钻", 3]', []],
    ['["钻"," 钻","项链"]', ['钻', ' 钻', '项链']],
  ])('stored %j reads as %j', (stored, history) => {
    expect(readSearchHistory(stored)).toEqual(history)
  })

  // The keywords are folded from an empty history, newest first. For a, b, c, b the steps are [a],
  // [b,a], [c,b,a] and then [b,c,a]: a repeat moves to the front instead of being added twice.
  it.each([
    [['A', 'B', 'A'], ['A', 'B']],
    [['钻', ' 钻'], [' 钻', '钻']],
    [['a', 'b', 'c', 'b'], ['b', 'c', 'a']],
  ])('searching %j in turn leaves %j', (keywords, history) => {
    expect(keywords.reduce<string[]>((h, k) => addKeyword(h, k), [])).toEqual(history)
  })

  // The full-width space U+3000 counts as blank too, while spaces around a real character do not
  // make a keyword blank.
  it.each([['', true], ['   ', true], ['\u3000', true], [' 钻 ', false]])('%j is blank: %s', (k, blank) => {
    expect(isBlankKeyword(k)).toBe(blank)
  })
})

describe('result tiles', () => {
  // The type picks the stock picture, 0 and 1 giving baizuan.jpg, 3 and 4 zhubao.jpg, whether it
  // comes as a number or a string. A thumb with a javascript: scheme yields an empty src, just
  // like a missing one.
  it.each([
    [{ thumb: '/p.svg', type: 0 }, { src: '/p.svg', stock: 'baizuan.jpg' }],
    [{ thumb: '', type: 1 }, { src: '', stock: 'baizuan.jpg' }],
    [{ thumb: '', type: '3' }, { src: '', stock: 'zhubao.jpg' }],
    [{ thumb: 'javascript:x', type: 4 }, { src: '', stock: 'zhubao.jpg' }],
  ])('picture of %j', (row, picture) => {
    expect(resultPicture(row)).toEqual(picture)
  })

  // Every separator goes, not just the first, and the decimals stay as sent: 1,234,567.5 becomes
  // 1234567.5 without a padded zero.
  it.each([['12,800.00', '12800.00'], ['1,234,567.5', '1234567.5'], ['980.00', '980.00'], ['', '']])('price %j shows as %j', (p, shown) => {
    expect(resultPrice({ price_seller: p })).toBe(shown)
  })

  // A price is hidden when three conditions hold together: type 4, supply id 0 and the flag on.
  // Each of the last three rows breaks exactly one of them and must show the price.
  it.each([
    [4, 0, true, true], ['4', '0', true, true], [4, 0, false, false], [4, 37, true, false], [3, 0, true, false],
  ])('kind %j, supply %j, flag %s: hidden %s', (type, supply_goods_id, flag, hidden) => {
    expect(resultPriceHidden({ type, supply_goods_id }, flag)).toBe(hidden)
  })
})

// ---- the screens on the demo shop -----------------------------------------------------------------

async function openSearch(app: MemoryApp): Promise<Search> {
  app.launch('search')
  return started<Search>(app, 'search')
}

/**
 * Goes through the search window as a user would, so the keyword is also written to the stored
 * history and the search window stays beneath the results. Tests that count windows or read
 * searchList depend on both.
 */
async function results(app: MemoryApp, keyword: string): Promise<Results> {
  const s = await openSearch(app)
  s.state.keyword = keyword
  s.submit()
  return started<Results>(app, 'search/searchgoodslist')
}

/**
 * Queries of the search requests in sending order. Requests that fail are listed as well, which
 * lets a test see a page being asked for twice.
 */
const sent = (app: MemoryApp) => app.requests.filter((r) => path(r) === '/goods/search').map((r) => r.query)

describe('the search window', () => {
  it('refuses a keyword of spaces and stores nothing', async () => {
    const { app } = createTestShop({ startPages: true })
    const s = await openSearch(app)
    s.state.keyword = '   '
    s.submit()
    await settle()
    expect(app.openDialog?.msg).toBe('请输入搜索内容')
    expect(app.store.has('searchList')).toBe(false)
    // No results frame was opened, so the refusal happens before any navigation.
    expect(app.frames('search')).toEqual([])
  })

  it('moves the keyword to the front, stores it and opens the results with it; a chip searches its text', async () => {
    // The history is stored as JSON text, newest first. Clicking the second entry must therefore
    // rewrite the list as well as open the results.
    const { app } = createTestShop({ startPages: true, storage: { searchList: '["项链","钻"]' } })
    const s = await openSearch(app)
    expect(s.state.history).toEqual(['项链', '钻'])
    s.clickSearchList('钻')
    expect(app.store.get('searchList')).toBe('["钻","项链"]')
    // The keyword travels under the name search here, although the request later sends it as
    // keyword.
    expect(app.entry('search/searchgoodslist').params).toEqual({ search: '钻' })
    expect(s.state.keyword).toBe('钻')
  })

  it('a storage write that fails is logged and the search still opens', async () => {
    const { app } = createTestShop({ startPages: true })
    const s = await openSearch(app)
    const host = app.host('search')
    // The spy has to be in place before submit, which is when the history is written. Throwing
    // here shows that the search does not depend on the write succeeding.
    vi.spyOn(host.storage, 'setItem').mockImplementation(() => { throw new Error('quota') })
    s.state.keyword = '项链'
    s.submit()
    expect(app.frames('search')).toEqual(['searchgoodslist'])
    expect(app.logs.some((l) => l.message.endsWith('search history not stored'))).toBe(true)
  })
  // With the same user agent and pixel ratio 2, a 414 by 896 screen gives 110 and a 375 by 667
  // screen gives 75, so the screen size decides between the iPhones. The default device gets 75.
  it.each([
    [{}, 75],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', pixelRatio: 3, screenWidth: 375, screenHeight: 812 }, 110],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', pixelRatio: 2, screenWidth: 414, screenHeight: 896 }, 110],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', pixelRatio: 2, screenWidth: 375, screenHeight: 667 }, 75],
  ])('on device %j both headers are %i px high', async (device, height) => {
    const { app } = createTestShop({ startPages: true, device })
    const r = await results(app, '钻')
    // The search window is still open under the results, so its model can be read back and
    // compared in the same run.
    expect([app.model<Search>('search').state.headerHeight, r.state.headerHeight]).toEqual([height, height])
  })
})

describe('the results', () => {
  it('page 1 asks with the keyword as typed; swipes page on to the end, then send nothing', async () => {
    const { app } = createTestShop({ startPages: true })
    const r = await results(app, ' 钻')
    // The leading space is sent untrimmed, and the page numbers are strings.
    expect(sent(app)).toEqual([{ keyword: ' 钻', page: '1', pagesize: '10' }])
    expect(r.view).toMatchObject({ bottomMark: true, endMark: false, cover: false })
    // Page 1 brought 10 rows, so three swipes reach all 40. A full page does not reveal that it is
    // the last; the empty page 5 sets the end mark.
    for (const n of [20, 30, 40]) {
      await r.swipeUp()
      expect(r.view.rows).toHaveLength(n)
    }
    await r.swipeUp()
    expect(r.view).toMatchObject({ endMark: true, bottomMark: false })
    // Past the end, swipeUp returns undefined instead of a promise, and the list of pages below
    // stays at five.
    expect(r.swipeUp()).toBeUndefined()
    expect(sent(app).map((q) => q?.page)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('a swipe while a page is awaited sends nothing', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    let release = () => {}
    // The handler fills in release when the request reaches it. Called earlier, release would
    // still be the empty function and awaiting the first swipe would never finish.
    app.setHttp((req) => new Promise((done) => { release = () => done(inProcess(demo, req)) }))
    const first = r.swipeUp()
    expect(r.view.nextLoading).toBe(true)
    expect(r.swipeUp()).toBeUndefined()
    release()
    await first
    expect(sent(app).map((q) => q?.page)).toEqual(['1', '2'])
    expect(r.view.rows).toHaveLength(20)
  })

  // The page number may only advance once its rows have arrived. Otherwise the swipe after the
  // failure would ask for page 3 and the rows of page 2 would be lost, hence the expected 1, 2, 2.
  it('a failed next page alerts, keeps the rows and its page number', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    app.setHttp(() => DOWN)
    await r.swipeUp()
    await settle()
    expect(app.openDialog?.msg).toBe('网络异常，请稍后重试')
    app.openDialog?.tap('确定')
    // The failed flag stays off because page 1 is still on show; a failed later page is told by
    // the dialog alone.
    expect(r.view).toMatchObject({ bottomMark: true, failed: false })
    expect(r.view.rows).toHaveLength(10)
    app.setHttp((req) => inProcess(demo, req))
    await r.swipeUp()
    expect(sent(app).map((q) => q?.page)).toEqual(['1', '2', '2'])
    expect(r.view.rows).toHaveLength(20)
  })

  it('a refusal without rows is told and counts as a failed page', async () => {
    const { app } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    // A body without data must not pass for an empty page, since that would set the end mark and
    // stop the paging.
    app.setHttp(() => json({ status: 0, msg: '搜索太频繁' }))
    await r.swipeUp()
    await settle()
    expect(app.openDialog?.msg).toBe('搜索太频繁')
    expect(r.view.endMark).toBe(false)
  })

  it('a new keyword starts at page 1, drops the late reply of the old one and is stored', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    // Two swipes move the old keyword to page 3, so the '1' expected for the new keyword proves
    // that the counter was reset.
    await r.swipeUp()
    await r.swipeUp()
    let releaseOld = () => {}
    // Just the old keyword is held back; the new one is answered at once and overtakes it.
    app.setHttp((req) => (req.query?.keyword === '钻'
      ? new Promise((done) => { releaseOld = () => done(inProcess(demo, req)) })
      : inProcess(demo, req)))
    void r.swipeUp()
    r.state.field = '项链'
    await r.search()
    // The old reply succeeds with page 4 of '钻', ten rows. Were it accepted now, the list would no
    // longer hold exactly the 8 rows of '项链'.
    releaseOld()
    await settle()
    expect(sent(app).slice(-1)).toEqual([{ keyword: '项链', page: '1', pagesize: '10' }])
    expect(r.view.rows.every((row) => row.name.includes('项链'))).toBe(true)
    expect(r.view.rows).toHaveLength(8)
    // Eight rows are fewer than a page of 10, yet the end mark waits for the empty page 2.
    expect(r.view.endMark).toBe(false)
    await r.swipeUp()
    expect(r.view).toMatchObject({ endMark: true })
    expect(JSON.parse(app.store.get('searchList')!)).toEqual(['项链', '钻'])
  })

  it('a new keyword that fails keeps the old rows; one of spaces is refused', async () => {
    const { app } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    r.state.field = '  '
    // A blank keyword returns undefined, so there is nothing to await and no request to fail.
    expect(r.search()).toBeUndefined()
    await settle()
    expect(app.openDialog?.msg).toBe('请输入搜索内容')
    app.openDialog?.tap('确定')
    app.setHttp(() => DOWN)
    r.state.field = '项链'
    await r.search()
    expect(r.view.rows).toHaveLength(10)
    expect(r.view.rows[0]?.name).toContain('钻')
  })

  it('a first page that fails shows the failure with a way to try again', async () => {
    const { app } = createTestShop({ startPages: true })
    // Set before the results open, because page 1 is asked for on opening. The view must report a
    // failure and not an empty result.
    app.setHttp((req) => (path(req) === '/goods/search' ? DOWN : json({ status: 0 })))
    const r = await results(app, '钻')
    expect(r.view).toMatchObject({ failed: true, cover: false, empty: false, bottomMark: false })
  })

  it('tiles open the detail page the dispatch picks, diamonds included, and the results stay', async () => {
    const { app } = createTestShop({ startPages: true })
    const r = await results(app, '钻')
    const row = (kind: number, supply: number) => ({ id: 9, name: '', thumb: '', price_seller: '', type: kind, supply_goods_id: supply, supply_goods_type: 0 })
    // Type 1 goes to diamondinfo; type 4 with supply id 37 goes to jcfdetails_frm; type 3 without
    // a supply id goes to goodsdetails_frm. Each receives just the id.
    for (const [tile, page] of [[row(1, 0), 'diamondinfo'], [row(4, 37), 'jcfdetails_frm'], [row(3, 0), 'goodsdetails_frm']] as const) {
      r.open(tile)
      expect(app.stack.at(-1)).toBe(page)
      expect(app.window(page).params).toEqual({ id: 9 })
    }
    expect(app.frames('search')).toEqual(['searchgoodslist'])
  })
})

describe('leaving the results', () => {
  // The delayed close runs on a timer, so the clock is faked before the app is built and restored
  // afterwards for the other tests.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('the back arrow opens the home and closes the search window 500 ms later; unreachable, the window stays', async () => {
    // The handler reads this on every request, so the same app can go from unreachable to
    // reachable.
    let reachable = false
    const app = createMemoryApp({
      pages: pageModel,
      http: (req) => {
        if (path(req) === '/goods/search') return json({ status: 100, data: [] })
        return reachable ? json({ status: 1001 }) : DOWN
      },
    })
    const r = await results(app, '翡翠')
    expect(r.view.empty).toBe(true)
    await r.go_index()
    // 600 ms is beyond the 500 ms delay, so a close that had been scheduled despite the failure
    // would show up in the stack.
    await vi.advanceTimersByTimeAsync(600)
    expect(app.stack).toEqual(['search'])
    expect(app.lastToast).toBe('网络异常，请稍后重试')
    reachable = true
    await r.go_index()
    // Both windows are open at first; the search window leaves the stack when the 500 ms have
    // passed.
    expect(app.stack).toEqual(['search', 'main'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['main'])
  })
})

describe('the demo search', () => {
  // Builds a new shop for each call, so no state carries over. URLSearchParams encodes spaces and
  // characters such as < in the keyword.
  const ask = async (query: Record<string, string>) => {
    const { demo } = createTestShop()
    const res = await demo.fetch(new Request(`http://demo.test/api/goods/search?${new URLSearchParams(query)}`, {
      headers: { Aid: '1', Accept: 'application/json; charset=utf-8' },
    }))
    return res.json() as Promise<{ status: number; data: { name: string; thumb: string; price_seller: string; type: number }[] | null }>
  }

  // Spaces around the keyword do not change the match, and '<b>' finds nothing, so markup in names
  // is not searched. A page past the end still has status 100 with an empty array.
  it.each([
    ['钻', '1', 10], ['钻', '4', 10], ['钻', '5', 0], ['  钻 ', '1', 10], ['翡翠', '1', 0], ['<b>', '1', 0],
  ])('keyword %j page %s: %i rows', async (keyword, page, rows) => {
    const r = await ask({ keyword, page, pagesize: '10' })
    expect(r.status).toBe(100)
    expect(r.data).toHaveLength(rows)
  })

  it('matches 40 goods for "钻" by their plain names; prices carry separators and diamonds no picture', async () => {
    // Tags are removed before comparing, so a name such as '<b>钻</b>戒' counts as '钻戒'. The 40
    // found here are the four full pages asked for below.
    const plain = seedCatalogue().goods.filter((g) => g.name.replace(/<[^>]*>/g, '').includes('钻'))
    expect(plain).toHaveLength(40)
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => ask({ keyword: '钻', page, pagesize: '10' })))
    const rows = pages.flatMap((p) => p.data ?? [])
    expect(rows.some((r) => r.price_seller.includes(','))).toBe(true)
    // Types 0 and 1 come without a thumb, which is the case where a result tile has just its stock
    // picture.
    expect(rows.filter((r) => r.type <= 1).every((r) => r.thumb === '')).toBe(true)
    expect(rows.filter((r) => r.type > 1).every((r) => r.thumb !== '')).toBe(true)
  })

  // A refusal carries null as data, unlike a page without matches, which carries an empty array.
  it.each(['20', '9'])('pagesize %s is refused with status 0', async (pagesize) => {
    const r = await ask({ keyword: '钻', page: '1', pagesize })
    expect(r).toMatchObject({ status: 0, data: null })
  })
})
