/*
 * Runs the two goods list windows in an in-process shop and checks both the requests they send and
 * the state they show. Tests go through openList, which launches a window, waits for page 1 to
 * finish and returns the frame's model with helpers over the shared request log. From there a test
 * drives the model by sorting, choosing filters or scrolling, lets pending work settle, then reads
 * tiles, flags or the window stack. Because the log also holds the opening requests, expected call
 * lists start with page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type { GoodsList } from '../../src/runtime/goodslist'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'

type Win = { state: { title: string }; ready(): void }
type ListModel = GoodsList & { ready(): void }

/**
 * Opens a list and returns once page 1 has succeeded or failed. `before` receives the shop ahead
 * of the launch, the only moment at which a forced reply can still reach page 1; replies forced
 * after openList returns affect later requests.
 */
async function openList(win: 'goodslist_win' | 'brand_goodslist_win', params: Record<string, unknown>, storage?: Record<string, string>, before?: (shop: TestShop) => void) {
  const shop = createTestShop({ startPages: true, storage })
  before?.(shop)
  shop.app.launch(win, params)
  const frame = win === 'goodslist_win' ? 'goodslist_frm' : 'brand_goodslist_frm'
  // Pages load lazily: wait until the frame's view model has started and page 1 is in.
  await vi.waitFor(() => shop.app.model(`${win}/${frame}`))
  const list = shop.app.model<ListModel>(`${win}/${frame}`)
  // waitFor retries only while its callback throws, so the loading flag has to be turned into an
  // error. Returning false would end the wait at once.
  await vi.waitFor(() => { if (list.paged.state.loading) throw new Error('page 1 awaited') })
  await settle()
  /** The API calls made, as path and query. */
  const calls = () => shop.app.requests.map((r) => ({ path: r.url.replace(/^.*\/api/, ''), query: r.query }))
  const ids = () => list.view.tiles.map((t) => Number(t.id))
  // 1000 scrolled plus 700 visible equals the full 1700, which is exactly the bottom.
  const bottom = async () => { list.scrolled({ offset: 1000, visible: 700, full: 1700 }); await settle() }
  return { ...shop, list, calls, ids, bottom, frame }
}

describe('opening the goods lists', () => {
  it('a category of list goods type 4: title, page 1 of /goods/custom, then its filter groups', async () => {
    const { app, calls, list } = await openList('goodslist_win', { category_id: 466, goods_type: 4, name: '求婚钻戒' })
    expect(app.model<Win>('goodslist_win').state.title).toBe('求婚钻戒')
    // The window uses `name` for its title and does not hand it on to the frame. The params keep
    // their number types here, while the queries below carry strings.
    expect(app.entry('goodslist_win/goodslist_frm').params).toEqual({ category_id: 466, goods_type: 4 })
    expect(calls()).toEqual([
      { path: '/goods/custom', query: { category_id: '466', goods_type: '4', page: '1', orderby: 'sortnum desc', goods_attr_filter: '' } },
      { path: '/goods/getattrsbycat', query: { category_id: '466', jl_type: '0' } },
    ])
    expect(list.view.tiles).toHaveLength(8)
    expect(list.state.groups.map((g) => g.name)).toEqual(['材质', '款式', '主石重量', '适用人群'])
    expect(list.view.loading).toBe(false)
  })

  // Columns are the launch params, the path of page 1, the part of its query that differs by type,
  // and the jl_type of the filter groups request. A missing category_id is sent as an empty
  // string, as the second row shows.
  it.each([
    [{ goods_type: '6', category_id: '' }, '/goods/index', { category_id: '', goods_type: '6', isjl: '1' }, '2'],
    [{ goods_type: '5' }, '/goods/jcf', { category_id: '', goods_type: '5' }, '1'],
    [{ goods_type: 3, category_id: '105' }, '/goods/index', { category_id: '105', goods_type: '3' }, '0'],
  ])('params %j ask %s with %j and jl_type %s', async (params, path, query, jl) => {
    const { calls, app } = await openList('goodslist_win', params)
    expect(app.model<Win>('goodslist_win').state.title).toBe('商品列表')
    expect(calls()[0]).toEqual({ path, query: { ...query, page: '1', orderby: 'sortnum desc', goods_attr_filter: '' } })
    // The groups request reuses the category of the page request, so both must agree even when it
    // is empty.
    expect(calls()[1]).toEqual({ path: '/goods/getattrsbycat', query: { category_id: query.category_id, jl_type: jl } })
  })

  // This endpoint takes the sort under `order`, where the goods list paths use `orderby`. With no
  // category of its own, the series list asks for the groups of category 0.
  it('the series list: title "系列" by default, /goods/getbrandlist with order, groups of category 0', async () => {
    const { app, calls, list } = await openList('brand_goodslist_win', { brand_id: 60 })
    expect(app.model<Win>('brand_goodslist_win').state.title).toBe('系列')
    expect(calls()).toEqual([
      { path: '/goods/getbrandlist', query: { brand_id: '60', page: '1', order: 'sortnum desc', goods_attr_filter: '' } },
      { path: '/goods/getattrsbycat', query: { category_id: '0', jl_type: '0' } },
    ])
    expect(list.view.tiles.length).toBeGreaterThan(0)
  })

  // Type 9 maps to no path, so even the filter groups are not requested. The flags must still
  // reach their final values, or the page would stay loading with no reply to end it.
  it('a list goods type without a list shows the empty state and asks for nothing', async () => {
    const { calls, list } = await openList('goodslist_win', { goods_type: '9' })
    expect(calls()).toEqual([])
    expect(list.view).toMatchObject({ empty: true, endMark: true, loading: false })
    expect(list.state.noGroups).toBe(true)
  })
})

describe('sorting, filtering and paging', () => {
  it('sort taps restart from page 1 with the new order; the price order is the server order', async () => {
    const { list, calls, ids } = await openList('goodslist_win', { category_id: '466', goods_type: '4' })
    // Prices are shown with thousands separators, and Number('6,880.00') is NaN, so the commas go
    // before comparing.
    const prices = () => list.view.tiles.map((t) => Number(String(t.price_seller).replace(/,/g, '')))
    await list.sort(1)
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    await list.sort(1)
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    await list.sort(1)
    await list.sort(2)
    // Tapping entry 1 again flips its direction: asc, desc, asc. Moving to entry 2 starts at asc
    // and returns entry 1 to neutral. Each tap asks for page 1, since pages fetched under another
    // order cannot be continued.
    expect(calls().filter((c) => c.path === '/goods/custom').map((c) => [c.query?.page, c.query?.orderby]))
      .toEqual([['1', 'sortnum desc'], ['1', 'price asc'], ['1', 'price desc'], ['1', 'price asc'], ['1', 'create_time asc']])
    expect(list.state.bar.entries.map((e) => e.state)).toEqual(['neutral', 'neutral', 'asc'])
    expect(ids()).toHaveLength(8)
  })

  // Chosen chips and the applied filter are separate states: toggle changes only the first,
  // confirm copies it into the requests, and closePanel leaves the applied one as it was.
  it('"确定" applies the chips, the shade keeps them unapplied, "重置" clears both', async () => {
    const { list, calls, ids } = await openList('goodslist_win', { category_id: '466', goods_type: '4' })
    list.openPanel()
    list.toggle(5, 1)
    list.toggle(12, 37)
    await list.confirm()
    expect(list.state.panelOpen).toBe(false)
    // Each chip becomes `group:value;` with the semicolon kept after the last one, so 5/1 and
    // 12/37 give `5:1;12:37;`. The groups narrow each other: 5:1 alone lists four goods in a later
    // test, both together two.
    expect(calls().at(-1)?.query).toMatchObject({ page: '1', goods_attr_filter: '5:1;12:37;' })
    expect(ids()).toEqual([1036, 1039])
    // Chosen on the panel but closed with the shade: a sort still sends the applied filter.
    list.openPanel()
    list.toggle(7, 2)
    list.closePanel()
    // Chip 7/2 is still chosen but must not leak into this request; the next two checks hold both
    // halves of that.
    await list.sort(1)
    expect(calls().at(-1)?.query).toMatchObject({ orderby: 'price asc', goods_attr_filter: '5:1;12:37;' })
    expect(list.isChosen(7, 2)).toBe(true)
    await list.reset()
    expect(list.isChosen(5, 1)).toBe(false)
    // Reset clears the filter only. The price order picked before it stays in force.
    expect(calls().at(-1)?.query).toMatchObject({ orderby: 'price asc', goods_attr_filter: '' })
    expect(ids()).toHaveLength(8)
  })

  it('a filter that matches nothing: the empty state with the end mark on the goods list', async () => {
    const { list } = await openList('goodslist_win', { category_id: '466', goods_type: '4' })
    list.toggle(9, 42)
    await list.confirm()
    expect(list.view).toMatchObject({ empty: true, endMark: true, loading: false })
  })

  // Unlike the goods list above, the series list leaves endMark false when it has nothing to show.
  it('an empty series shows only the empty state', async () => {
    const { list } = await openList('brand_goodslist_win', { brand_id: 99, title: '新系列' })
    expect(list.view).toMatchObject({ empty: true, endMark: false })
  })

  // Pages 1 and 2 bring eight tiles each; page 3 sets the end mark. The mark does not stop paging,
  // so another arrival at the bottom still asks for page 4.
  it('pages at the bottom to the end mark, and past it asks for the following pages', async () => {
    const { list, calls, ids, bottom } = await openList('goodslist_win', { goods_type: '4' })
    await bottom()
    expect(ids()).toHaveLength(16)
    expect(list.view.endMark).toBe(false)
    await bottom()
    expect(list.view).toMatchObject({ endMark: true, empty: false })
    await bottom()
    expect(calls().filter((c) => c.path === '/goods/custom').map((c) => c.query?.page)).toEqual(['1', '2', '3', '4'])
    expect(new Set(ids()).size).toBe(16)
    expect(list.view.endMark).toBe(true)
    // Two pixels short of the bottom asks nothing.
    list.scrolled({ offset: 998, visible: 700, full: 1700 })
    await settle()
    // Four page requests plus the one for filter groups; the scroll to 998 + 700 = 1698 added
    // none.
    expect(calls()).toHaveLength(5)
  })

  // The transport is swapped after page 1 is in, so only later replies are altered. Each one
  // claims to be page 3, whatever was asked.
  it('takes the next page number from the reply of the goods list', async () => {
    const { app, demo, list, calls, bottom } = await openList('goodslist_win', { goods_type: '3' })
    app.setHttp(async (req) => {
      const res = await inProcess(demo, req)
      // Results without a response body, and replies from other paths, pass through unchanged
      // because there is no page number to rewrite.
      if (res.kind !== 'response' || !req.url.endsWith('/goods/index')) return res
      return { ...res, body: JSON.stringify({ ...JSON.parse(res.body), page: 3 }) }
    })
    await bottom()
    await bottom()
    // Page 2 is asked after the untouched first reply. Its reply says 3, so the next request is 3
    // + 1 = 4; counting requests locally would have given 3.
    expect(calls().filter((c) => c.path === '/goods/index').map((c) => c.query?.page)).toEqual(['1', '2', '4'])
    expect(list.view.tiles.length).toBeGreaterThan(8)
  })
})

describe('late and overlapping replies', () => {
  // Replaces the transport with one that parks every request until its `release` is called,
  // letting a test choose the order of replies. The returned array is live and grows as requests
  // arrive, in sending order.
  function held(shop: Awaited<ReturnType<typeof openList>>) {
    const waiting: { req: HttpRequest; release: () => void }[] = []
    shop.app.setHttp((req) => new Promise<HttpResult>((resolve) => {
      // The reply is produced at release time and resolves asynchronously, so a test must settle
      // before looking at its effect.
      waiting.push({ req, release: () => { void inProcess(shop.demo, req).then(resolve) } })
    }))
    return waiting
  }

  // Two arrivals at the bottom produce one request for page 2. Once its reply is in, the next
  // arrival may ask for page 3, which shows the block is lifted again.
  it('one page request at a time: arriving at the bottom again while it is awaited asks nothing', async () => {
    const shop = await openList('goodslist_win', { goods_type: '4' })
    const waiting = held(shop)
    await shop.bottom()
    await shop.bottom()
    expect(waiting.map((w) => w.req.query?.page)).toEqual(['2'])
    expect(shop.list.view.loading).toBe(true)
    waiting[0]!.release()
    await settle()
    expect(shop.ids()).toHaveLength(16)
    await shop.bottom()
    expect(waiting.map((w) => w.req.query?.page)).toEqual(['2', '3'])
  })

  // Three requests overlap: page 2 of the old order, page 1 by price, and page 1 by price with a
  // filter. The sort and confirm calls are not awaited because their replies are held back.
  it('a reply of an earlier sort or filter that arrives after a newer one is dropped', async () => {
    const shop = await openList('goodslist_win', { category_id: '466', goods_type: '4' })
    const waiting = held(shop)
    await shop.bottom()
    void shop.list.sort(1)
    shop.list.toggle(5, 1)
    void shop.list.confirm()
    await settle()
    expect(waiting.map((w) => [w.req.query?.page, w.req.query?.orderby, w.req.query?.goods_attr_filter]))
      .toEqual([['2', 'sortnum desc', ''], ['1', 'price asc', ''], ['1', 'price asc', '5:1;']])
    // The newest request is answered first, so the two older replies arrive when the list already
    // shows the result they must not touch.
    waiting[2]!.release()
    await settle()
    const filtered = shop.ids()
    waiting[0]!.release()
    waiting[1]!.release()
    await settle()
    expect(shop.ids()).toEqual(filtered)
    // Fixed ids rule out the case where the lists match only because both are empty.
    expect(filtered).toEqual([1033, 1042, 1036, 1039])
    expect(shop.list.view.loading).toBe(false)
  })
})

describe('tiles', () => {
  // The pair is [every type 4 tile hidden, some type 5 tile hidden]. Using `some` for the second
  // makes its false mean that not one channel tile is hidden.
  it.each([
    [undefined, [false, false]],
    ['0', [false, false]],
    ['1', [true, false]],
  ])('hide_price %s: own made-to-order hidden %j, channel mountings never', async (flag, hidden) => {
    const own = await openList('goodslist_win', { goods_type: '4' }, flag ? { hide_price: flag } : {})
    const channel = await openList('goodslist_win', { goods_type: '5' }, flag ? { hide_price: flag } : {})
    // `every` is true for an empty list, but the rows expecting false open the same list and so
    // prove that it has tiles.
    expect([own.list.view.tiles.every(own.list.priceHidden), channel.list.view.tiles.some(channel.list.priceHidden)]).toEqual(hidden)
  })

  // The target depends on the tile as well as the list type: two categories of type 5 lead to
  // different detail pages. Tile 1033 appears twice to show that reload follows the list it was
  // opened from.
  it.each([
    ['goodslist_win', { goods_type: '5', category_id: '501' }, 1050, 'jcfdetails_frm', true],
    ['goodslist_win', { goods_type: '5', category_id: '502' }, 1057, 'jcfcpdetails_frm', true],
    ['goodslist_win', { goods_type: '3', category_id: '105' }, 1029, 'goodsdetails_frm', true],
    ['goodslist_win', { goods_type: '4', category_id: '466' }, 1033, 'goodsdetails_frm', true],
    ['brand_goodslist_win', { brand_id: '60' }, 1033, 'goodsdetails_frm', false],
  ] as const)('%s %j: tile %i opens %s (reload %s) and the list stays', async (win, params, id, page, reload) => {
    const { list, app } = await openList(win, params)
    const tile = list.view.tiles.find((t) => Number(t.id) === id)
    if (!tile) throw new Error(`tile ${id} not listed`)
    const open = app.core.openWin.bind(app.core)
    const opened: unknown[] = []
    // Records the exact options and still forwards the call, so the window stack below reflects a
    // real opening.
    app.core.openWin = (o) => { opened.push(o); open(o) }
    list.open(tile)
    expect(opened).toEqual([{ name: page, pageParam: { id }, reload }])
    expect(app.stack).toEqual([win, page])
  })

  // The forced reply mixes usable and malformed fields and serves page 1 once. It must be set in
  // `before`, ahead of the launch.
  it('reads each tile through the reply reader: pictures through the address rule, prices in the shop format, no junk', async () => {
    const { list } = await openList('goodslist_win', { goods_type: '4' }, undefined, ({ demo }) => {
      demo.control.force('/goods/custom', {
        status: 100,
        times: 1,
        data: [
          { id: 1, name: '甲', thumb: 'javascript:alert(1)', price_seller: 6880, type: 4 },
          { id: 2, name: { b: 1 }, thumb: '//elsewhere.example/x.png', price_seller: '1,200.5', type: '0' },
          { id: 3, name: '丙', thumb: '/api/demo-img/ring-1.svg', price_seller: { x: 1 }, type: 3 },
          { name: '无编号' },
          null,
        ],
      })
    })
    // Five entries give three tiles: the one without an id and the null are dropped, while a bad
    // field only blanks itself. A script address and a `//host` address both yield an empty src.
    // The stock picture follows the type, given as number or string: 3 and 4 share one, '0' has
    // another.
    expect(list.view.tiles.map((t) => [t.id, t.name, list.picture(t), list.price(t)])).toEqual([
      [1, '甲', { src: '', stock: 'zhubao.jpg' }, '6,880.00'],
      [2, '', { src: '', stock: 'baizuan.jpg' }, '1,200.50'],
      [3, '丙', { src: '/api/demo-img/ring-1.svg', stock: 'zhubao.jpg' }, ''],
    ])
  })

  it('"首页逛逛" opens the home and leaves the list open', async () => {
    const { list, app } = await openList('goodslist_win', { goods_type: '4', category_id: '1' })
    expect(list.view.empty).toBe(true)
    list.goHome()
    await settle()
    expect(app.stack).toEqual(['goodslist_win', 'main'])
  })

  // Both replies fail once, so each retry reaches the ordinary data. Page and filter groups fail
  // independently and are retried by separate methods.
  it('a first page that fails is told and is no empty list; filter groups that fail are asked again from the panel', async () => {
    const { list, app, calls } = await openList('brand_goodslist_win', { brand_id: 60 }, undefined, ({ demo }) => {
      demo.control.force('/goods/getbrandlist', { httpError: 500, times: 1 })
      demo.control.force('/goods/getattrsbycat', { nonJson: true, times: 1 })
    })
    await settle()
    // Only the failed page raises a toast; the failed groups are reported through groupsFailed
    // alone.
    expect(app.toasts.map((t) => t.msg)).toEqual(['服务器错误（HTTP 500）'])
    expect(list.view).toMatchObject({ failed: true, empty: false, endMark: false, loading: false })
    expect(list.state).toMatchObject({ groupsFailed: true, noGroups: false })
    await list.retryGroups()
    expect(list.state.groupsFailed).toBe(false)
    expect(list.state.groups.length).toBeGreaterThan(0)
    await list.retry()
    expect(list.view.tiles.length).toBeGreaterThan(0)
    expect(calls().map((c) => c.path)).toEqual(['/goods/getbrandlist', '/goods/getattrsbycat', '/goods/getattrsbycat', '/goods/getbrandlist'])
  })

  // The loading picture ends on a failure too: the failure stands under the tiles with "重试".
  it.each([
    ['refused', (shop: TestShop) => shop.demo.control.force('/goods/custom', { status: 0, msg: '服务繁忙', times: 1 }), '服务繁忙'],
    ['dropped', (shop: TestShop) => shop.demo.control.force('/goods/custom', { transport: true, times: 1 }), '网络异常，请稍后重试'],
  ])('a %s page adds nothing, is told once and stands with "重试"; the retry and a later bottom ask that page again', async (_label, fail, told) => {
    // Page 1 loads normally before `fail` is applied, so the failure hits page 2 and the eight
    // tiles already shown must survive it.
    const shop = await openList('goodslist_win', { goods_type: '4' })
    const { list, calls, bottom, app } = shop
    fail(shop)
    await bottom()
    expect(app.toasts.map((t) => t.msg)).toEqual([told])
    expect(list.view).toMatchObject({ loading: false, failed: true, endMark: false })
    expect(list.state.failure).toBe(told)
    expect(list.view.tiles).toHaveLength(8)
    await list.retry()
    expect(list.view).toMatchObject({ failed: false })
    expect(list.view.tiles).toHaveLength(16)
    await bottom()
    // The failed page 2 is asked again by the retry rather than skipped, and page 3 follows only
    // after it succeeded.
    expect(calls().filter((c) => c.path === '/goods/custom').map((c) => c.query?.page)).toEqual(['1', '2', '2', '3'])
  })
})
