/*
 * Checks the choice of a ring mounting for a loose diamond, first in the demo shop's endpoints and
 * cart and then in the page that lists the mountings. The endpoint cases call the shop directly
 * and read the raw replies. The page cases open the window, drive its model and compare the
 * queries sent with the rows and flags shown. Both halves lean on the same seed: the 0.50 ct stone
 * has 17 mountings in pages of 8, 8 and 1, and the large stone has none.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createCustomFrm from '../../src/pages/goods/mountings/custom_frm'
import { settingFits } from '../../demo-server/data/mountings'
import { STONES } from '../../demo-server/data/diamonds'
import { userCart } from '../../demo-server/cart'
import { addGoods } from '../../demo-server/routes/cart'
import { skusOf } from '../../demo-server/data/goods-detail'
import { findGoods } from '../../demo-server/routes/goods-detail'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'
import { started } from '../support/pages'

type Mountings = ReturnType<typeof createCustomFrm>

/**
 * Cuts a request's address down to the endpoint, without host, query or the leading "/api", so
 * ".../api/goods/getcustomgoods?page=2" gives "/goods/getcustomgoods".
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/** The demo shop's 0.50 ct round stone (a catalogue diamond). */
const HALF_CARAT = 1029
/**
 * Picked from the seed by weight, not by a fixed id. The seed must keep such a stone, or the cases
 * that read its id throw.
 */
const LARGE = STONES.find((s) => s.weight > 1.5 && s.id > 200000)!

/**
 * Asks the demo shop directly, with no page or host between, so a case sees the reply as it is
 * sent.
 */
async function api(shop: TestShop, p: string, query: Record<string, string>) {
  const res = await shop.demo.fetch(new Request(`http://demo.test/api${p}?${new URLSearchParams(query)}`, {
    headers: { Aid: '1', Accept: 'application/json; charset=utf-8' },
  }))
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of several endpoints
  return res.json() as Promise<{ status: number; msg: string; data: any }>
}

describe('the demo shop\'s fit of a stone and a setting', () => {
  // The ranges meet without overlapping at the tested edges: 0.39 ct still fits the 0.30 setting
  // while 0.4 belongs to 0.50, and 0.74 fits 0.50 while 0.75 belongs to 1.00. The 1.00 setting
  // ends at 1.5 inclusive, and a setting of 0 does not take the 0.3 ct stone.
  it.each([
    ['0.30', 0.18, true], ['0.30', 0.39, true], ['0.30', 0.4, false],
    ['0.50', 0.4, true], ['0.50', 0.74, true], ['0.50', 0.75, false], ['0.50', 0.3, false],
    ['1.00', 0.75, true], ['1.00', 1.5, true], ['1.00', 1.51, false], ['0', 0.3, false],
  ])('a %s ct setting takes a %s ct stone: %s', (setting, stone, fits) => {
    expect(settingFits(setting, stone)).toBe(fits)
  })

  it('offers the stones of a shape within 0.05 ct, at most 20, cheapest first, both supplies, prices as the shop writes them', async () => {
    const shop = createTestShop()
    const r = await api(shop, '/goods/gettpzlist', { shape: 'ROUND', weight: '0.50', other_id: '0' })
    expect(r.status).toBe(100)
    expect(r.data).toHaveLength(20)
    // Prices come as text with thousands separators, and Number('16,800.00') would be NaN, so the
    // commas go first.
    const prices = r.data.map((s: { price_seller: string }) => Number(s.price_seller.replace(/,/g, '')))
    // Sorts a copy, because sort() works in place and the list would otherwise be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(r.data.some((s: { price_seller: string }) => s.price_seller.includes(','))).toBe(true)
    expect(new Set(r.data.map((s: { supply_gtype: number }) => s.supply_gtype))).toEqual(new Set([0, 1]))
    for (const s of r.data) expect(Math.abs(Number(s.weight) - 0.5)).toBeLessThanOrEqual(0.05)
    // Two kinds of empty answer are told apart: no cushion near 5.50 ct is a normal reply with
    // status 100, while the TRILLION query gets status 1001 and a message.
    expect(await api(shop, '/goods/gettpzlist', { shape: 'CUSHION', weight: '5.50', other_id: '0' })).toEqual({ status: 100, msg: '', data: [] })
    expect(await api(shop, '/goods/gettpzlist', { shape: 'TRILLION', weight: '1.00', other_id: '0' })).toEqual({ status: 1001, msg: '暂无匹配钻石', data: [] })
  })

  it('lists the own made-to-order rings with a suiting setting in stock: three pages for 0.50 ct, none over 1.50 ct', async () => {
    const shop = createTestShop()
    const pages = []
    // Asks for one page beyond the last, since an empty page 4 is how a caller learns that the 17
    // rows are complete.
    for (const page of ['1', '2', '3', '4']) pages.push((await api(shop, '/goods/getcustomgoods', { diamond_id: String(HALF_CARAT), page })).data.data)
    expect(pages.map((p) => p.length)).toEqual([8, 8, 1, 0])
    const rows = pages.flat()
    expect(rows.map((r: { id: number }) => r.id)).toEqual([...rows.map((r: { id: number }) => r.id)].sort((a, b) => b - a))
    for (const r of rows) {
      expect(r.name).not.toMatch(/[<>]/)
      expect(r.price).toMatch(/^\d+\.\d\d$/)
      expect(r.type).toBe(4)
    }
    // The defaults are the shop's order, no filter and page 1.
    expect((await api(shop, '/goods/getcustomgoods', { diamond_id: String(HALF_CARAT) })).data.data).toEqual(pages[0])
    expect((await api(shop, '/goods/getcustomgoods', { diamond_id: String(LARGE.id) })).data.data).toEqual([])
  })

  it.each([
    [{ order: 'price desc' }, (a: number, b: number) => b - a],
    [{ order: 'price asc' }, (a: number, b: number) => a - b],
  ])('orders %j by the listed price', async (q, cmp) => {
    const shop = createTestShop()
    const prices = (await api(shop, '/goods/getcustomgoods', { diamond_id: String(HALF_CARAT), page: '1', ...q })).data.data.map((r: { price: string }) => Number(r.price))
    expect(prices).toEqual([...prices].sort(cmp))
  })

  // An order outside the accepted ones is refused as a whole and does not fall back to the default
  // order.
  it.each([
    [{ diamond_id: '5' }, '该钻石不存在或已售出'],
    [{ diamond_id: String(HALF_CARAT), order: 'name; drop table' }, '排序方式有误'],
  ])('refuses %j with status 0', async (q, msg) => {
    expect(await api(createTestShop(), '/goods/getcustomgoods', q)).toMatchObject({ status: 0, msg })
  })

  it('filters with the goods lists\' grammar', async () => {
    const r = await api(createTestShop(), '/goods/getcustomgoods', { diamond_id: String(HALF_CARAT), goods_attr_filter: '9:43;' })
    expect(r.data.data.length).toBeGreaterThan(0)
    expect(r.data.data.every((g: { name: string }) => /对戒/.test(g.name))).toBe(true)
  })

  it('asked with a diamond, a mounting lists only the settings that take it', async () => {
    const shop = createTestShop()
    const half = await api(shop, '/goods/getgoodssku', { id: '1033', diamond_id: String(HALF_CARAT) })
    // The reply joins the parts of a name with "~~"; the expected names are written with "；" for
    // reading and converted here.
    expect(half.data.map((k: { name: string }) => k.name)).toEqual(['铂金PT950；50分；F-G色 VS', '18K白金；50分；F-G色 VS', '18K玫瑰金；50分；F-G色 VS'].map((n) => n.replaceAll('；', '~~')))
    expect((await api(shop, '/goods/getgoodssku', { id: '1033', diamond_id: String(LARGE.id) })).status).toBe(101)
    // Without a diamond all seven settings come back, against three for the 0.50 ct stone. The
    // filter therefore depends on the diamond_id in the query and not on the mounting.
    expect((await api(shop, '/goods/getgoodssku', { id: '1033' })).data).toHaveLength(7)
  })
})

describe('the pair in the demo cart', () => {
  const HALF_SKU = '5:1^12:36'
  // Adds a pair that is valid by default, and each case spreads its own fields over it last. A
  // refusal therefore comes from the one or two fields the case changes. The cart lines are read
  // after the call, so they show its effect.
  const add = (shop: TestShop, over: Record<string, unknown>) => {
    const state = shop.demo.control.state
    const user = state.findUserByAccount('13800138000')!
    const reply = addGoods(state, user.id, { goods_id: 1033, goods_num: 1, type: 1, spec_key: HALF_SKU, hand: '12号', diamond_id: HALF_CARAT, character_carving: '', ...over })
    return { reply, lines: userCart(state, user.id).lines }
  }

  // The second row differs from the valid pair in the setting's key alone, 12:35 in place of
  // 12:36. Each refusal must leave the cart empty: neither the mounting nor the stone may go in by
  // itself.
  it.each([
    ['a finished goods', { goods_id: 1022, spec_key: '5:1^12:36' }],
    ['a setting the stone does not fit', { spec_key: '5:1^12:35' }],
    ['an unknown stone', { diamond_id: 5 }],
    ['a stone too large for any setting', { diamond_id: LARGE.id, spec_key: '5:12^12:37' }],
  ])('refuses %s', (_name, over) => {
    const { reply, lines } = add(createTestShop(), over)
    expect(reply).toEqual({ status: 0, msg: '所选钻石与戒托不匹配' })
    expect(lines).toEqual([])
  })

  it('refuses a sold stone', () => {
    const shop = createTestShop()
    // Marks the stone as sold in the shop's state; the request itself is the same valid pair that
    // the next case gets accepted.
    shop.demo.control.state.slice('diamonds-sold', () => new Set<number>()).add(HALF_CARAT)
    expect(add(shop, {}).reply).toMatchObject({ status: 0, msg: '所选钻石与戒托不匹配' })
  })

  it('puts in the mounting with the stone\'s id and the stone at one, priced by the shop; buy now selects exactly the two', () => {
    const shop = createTestShop()
    // An ordinary line goes in first, so that the buy-now call after it has something to unselect.
    const other = add(shop, { goods_id: 1001, spec_key: '16:161', diamond_id: '', type: 0 })
    expect(other.reply).toMatchObject({ status: 100 })
    const { reply, lines } = add(shop, { diamond_id: String(HALF_CARAT) })
    expect(reply).toMatchObject({ status: 100 })
    const sku = skusOf(findGoods(shop.demo.control.state, 1033)!).find((k) => k.attributes === HALF_SKU)!
    // The mounting's line carries the stone's id as text, while the stone's own line has none. The
    // earlier ring ends with selected 0, and the two lines of the pair with 1.
    expect(lines.map((l) => [l.goods_id, l.goods_num, l.diamond_id, l.member_goods_price, l.selected])).toEqual([
      [1001, 1, '', expect.any(String), 0],
      [1033, 1, String(HALF_CARAT), sku.price.toFixed(2), 1],
      [HALF_CARAT, 1, '', '19800.00', 1],
    ])
  })
})

// ---- the mountings list ---------------------------------------------------------------------------

async function openMountings(params: Record<string, unknown> = { diamond_id: HALF_CARAT }) {
  const shop = createTestShop({ startPages: true })
  // The diamond's page beneath, as "去配戒托" leaves it.
  shop.app.core.openWin({ name: 'diamond_stub' })
  shop.app.launch('custom_win', params)
  const vm = await started<Mountings>(shop.app, 'custom_win/custom_frm')
  // waitFor runs the callback again until it stops throwing, so the error only means "not yet".
  // The settle() after it lets the remaining start-up work finish, so cases begin from a quiet
  // page.
  await vi.waitFor(() => { if (vm.paged.state.loading) throw new Error('page 1 awaited') })
  await settle()
  // Gives the queries in the order they were sent, which lets a case check the sequence of pages
  // and sorts as well as their content.
  const sent = (p: string) => shop.app.requests.filter((r) => path(r) === p).map((r) => r.query)
  const ids = () => vm.view.tiles.map((t) => Number(t.id))
  // One scroll event exactly at the end, 1000 + 700 = 1700, followed by the wait for whatever it
  // asks. Each call can bring one page at most.
  const bottom = async () => { vm.scrolled({ offset: 1000, visible: 700, full: 1700 }); await settle() }
  return { ...shop, vm, sent, ids, bottom }
}

/** Holds the matching requests until released; the rest go to the demo shop at once. */
function hold(shop: TestShop, match: (r: HttpRequest) => boolean) {
  // The same array is returned and filled later, as requests come in, so a case can release them
  // in an order of its own choosing. A held request is run against the shop only when it is
  // released.
  const held: { req: HttpRequest; release: () => void }[] = []
  shop.app.setHttp((req) => (match(req)
    ? new Promise<HttpResult>((resolve) => { held.push({ req, release: () => { void inProcess(shop.demo, req).then(resolve) } }) })
    : inProcess(shop.demo, req)))
  return held
}

describe('the mountings for a diamond', () => {
  it('asks for the diamond alone at start, then the made-to-order groups; the frame gets both ids', async () => {
    const { app, vm, sent, ids } = await openMountings({ diamond_id: HALF_CARAT })
    expect(app.entry('custom_win/custom_frm').params).toEqual({ diamond_id: HALF_CARAT, category_id: undefined })
    // The first request names the diamond alone. Order, filter and page are added from the first
    // action on, although the bar already shows "id desc".
    expect(sent('/goods/getcustomgoods')).toEqual([{ diamond_id: String(HALF_CARAT) }])
    expect(sent('/goods/getattrsbycat')).toEqual([{ category_id: '0', jl_type: '0', is_custom: '1' }])
    expect(ids()).toHaveLength(8)
    expect(vm.state.bar).toMatchObject({ active: 0, sort: 'id desc' })
    expect(vm.nameText(vm.view.tiles[0]!)).not.toMatch(/[<>]/)
    expect(vm.price(vm.view.tiles[0]!)).toMatch(/^\d+\.\d\d$/)
  })

  it('three taps on "价格" send desc, asc, desc; "默认排序" then "id desc"; each a first page with the filter in force', async () => {
    const { vm, sent } = await openMountings()
    vm.toggle(5, 1)
    await vm.confirm()
    // Price starts at "desc" on this page, unlike the bar made by startSortBar, which starts at
    // "asc". Coming back to entry 0 restores "id desc".
    for (const i of [1, 1, 1, 0]) await vm.sort(i)
    // The slice drops the start request. The five left are the confirmed filter, still in the
    // default order, and the four sorts, each of which keeps "5:1;" and goes back to page 1.
    expect(sent('/goods/getcustomgoods').slice(1)).toEqual(['id desc', 'price desc', 'price asc', 'price desc', 'id desc'].map((order) => ({
      diamond_id: String(HALF_CARAT), order, goods_attr_filter: '5:1;', page: '1',
    })))
    // Counts the four sort taps; the confirmed filter reloads the list without adding to it.
    expect(vm.state.sorted).toBe(4)
  })

  it('"确定" with nothing chosen alerts and changes nothing; "重置" asks the first page with the order in force and no filter', async () => {
    const { app, vm, sent } = await openMountings()
    await vm.sort(2)
    vm.openPanel()
    // Counted after the sort, so a request sent by the empty confirm would show as a difference.
    const before = sent('/goods/getcustomgoods').length
    await vm.confirm()
    expect(app.openDialog).toMatchObject({ msg: '未选择数据', buttons: ['确定'] })
    app.openDialog!.tap(0)
    expect(vm.state.panelOpen).toBe(true)
    expect(sent('/goods/getcustomgoods')).toHaveLength(before)
    await vm.reset()
    expect(vm.state.panelOpen).toBe(false)
    expect(sent('/goods/getcustomgoods').at(-1)).toEqual({ diamond_id: String(HALF_CARAT), order: 'create_time desc', goods_attr_filter: '', page: '1' })
  })

  it('pages at the bottom to the end mark, stops there, and a sort lets it page again', async () => {
    const { vm, sent, ids, bottom } = await openMountings()
    await bottom()
    await bottom()
    expect(ids()).toHaveLength(17)
    // Page 3 brings a single row, yet the end mark is not set: a short page does not end the list,
    // only the empty page 4 does. The fourth scroll then sends nothing, so the pages asked stop at
    // "4".
    expect(vm.view.endMark).toBe(false)
    await bottom()
    expect(vm.view.endMark).toBe(true)
    await bottom()
    expect(sent('/goods/getcustomgoods').map((q) => q?.page)).toEqual([undefined, '2', '3', '4'])
    expect(sent('/goods/getcustomgoods').at(-1)).toMatchObject({ order: 'id desc', goods_attr_filter: '' })
    await vm.sort(2)
    expect(vm.view.endMark).toBe(false)
    // The sort started the paging over, so the next scroll asks for page 2 and not page 5.
    await bottom()
    expect(sent('/goods/getcustomgoods').at(-1)).toEqual({ diamond_id: String(HALF_CARAT), order: 'create_time desc', goods_attr_filter: '', page: '2' })
  })

  it('keeps the rows until a sort\'s page comes, and drops a page of the old order that comes after it', async () => {
    const shop = await openMountings()
    const first = shop.ids()
    // Installed once the page is open, so the first page has already come and its rows are on
    // screen.
    const held = hold(shop, (r) => path(r) === '/goods/getcustomgoods')
    await shop.bottom()
    // Not awaited, because its reply is held and the call could not finish before the release
    // below.
    void shop.vm.sort(1)
    await settle()
    expect(shop.ids()).toEqual(first)
    expect(held.map((h) => [h.req.query?.page, h.req.query?.order])).toEqual([['2', 'id desc'], ['1', 'price desc']])
    // Released in reverse: the sort's page arrives first and replaces the rows, then page 2 of the
    // old order arrives late. If that one were added, the list would mix two orders.
    held[1]!.release()
    await settle()
    const byPrice = shop.ids()
    expect(byPrice).not.toEqual(first)
    held[0]!.release()
    await settle()
    expect(shop.ids()).toEqual(byPrice)
  })

  it('a tile opens the goods detail anew with the mounting and the diamond, whatever its kind', async () => {
    const { app, vm } = await openMountings()
    const tile = vm.view.tiles[0]!
    // Listed rows have type 4; the tile is given type 0 to show that the kind does not change
    // which page opens.
    vm.open({ ...tile, type: 0 })
    expect(app.window('goodsdetails_frm').params).toEqual({ id: tile.id, diamond_id: HALF_CARAT })
    // The detail page asks for its settings some time after it opens, so the case waits for that
    // request before reading its query.
    await vi.waitFor(() => { if (!app.requests.some((r) => path(r) === '/goods/getgoodssku')) throw new Error('SKUs not asked') })
    expect(app.requests.filter((r) => path(r) === '/goods/getgoodssku').at(-1)?.query).toEqual({ id: String(tile.id), diamond_id: String(HALF_CARAT) })
  })

  it('a stone no mounting takes shows the empty state; pull-to-refresh closes at once', async () => {
    const { vm, sent } = await openMountings({ diamond_id: LARGE.id })
    expect(vm.view).toMatchObject({ empty: true, endMark: false, loading: false, failed: false })
    // Stands in for the pull gesture. The flag has to be cleared within the call itself, and the
    // list is not asked again, so the request count stays at one.
    vm.state.pulling = true
    vm.pulled()
    expect(vm.state.pulling).toBe(false)
    expect(sent('/goods/getcustomgoods')).toHaveLength(1)
  })

  it('a first page without an answer says why and tries again; a further one alerts over the rows', async () => {
    const shop = createTestShop({ startPages: true })
    // Read anew at every request, so flipping it takes the mountings endpoint down or up in the
    // middle of the case while the others keep answering. It has to be in place before the launch,
    // since the first page is meant to fail.
    let down = true
    shop.app.setHttp((req) => (down && path(req) === '/goods/getcustomgoods' ? { kind: 'failed', reason: 'network', message: 'down' } : inProcess(shop.demo, req)))
    shop.app.launch('custom_win', { diamond_id: HALF_CARAT })
    const vm = await started<Mountings>(shop.app, 'custom_win/custom_frm')
    expect(vm.view).toMatchObject({ failed: true, loading: false })
    expect(vm.state.failure).toBe('网络异常，请稍后重试')
    down = false
    await vm.retry()
    expect(vm.view.tiles).toHaveLength(8)
    down = true
    vm.scrolled({ offset: 1000, visible: 700, full: 1700 })
    await settle()
    // With rows on screen the failure comes as a dialog and the 8 rows stay. The retry asks for
    // the page that failed and adds to them, which gives 16; starting over would leave 8.
    expect(shop.app.openDialog?.msg).toBe('网络异常，请稍后重试')
    expect(vm.view).toMatchObject({ failed: true, loading: false })
    expect(vm.view.tiles).toHaveLength(8)
    down = false
    await vm.retry()
    expect(vm.view.tiles).toHaveLength(16)
  })

  it('a refused page toasts the server\'s words and keeps the rows', async () => {
    // The shop answers here, with status 0, so its message is shown as a toast. The list still
    // counts as failed, not as empty.
    const { app, vm } = await openMountings({ diamond_id: 5 })
    expect(app.toasts.map((t) => t.msg)).toEqual(['该钻石不存在或已售出'])
    expect(vm.view).toMatchObject({ failed: true, loading: false })
  })

  it('the back key closes the window', async () => {
    const { app } = await openMountings()
    // The window opened beneath at the start is what remains, so going back returns to the diamond
    // and not to the home.
    app.back()
    expect(app.stack).toEqual(['diamond_stub'])
  })
})
