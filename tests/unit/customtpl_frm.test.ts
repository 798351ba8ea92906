/*
 * Opens the template page inside a simulated app that talks to the demo server, and checks what it
 * draws, requests and opens. The page runs in two places: as a frame inside the home window,
 * without a back button, and as a window of its own for a linked page, with one. Tests start from
 * the helper that launches the home, then read the page's state or call its methods and look at
 * the app's window stack, requests and dialogs. Replies are forced on the server to play through
 * failures and retries.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestShop, settle } from '../support/demo'
import type createCustomtplFrm from '../../src/pages/main/customtpl_frm'
import type { BlockView } from '../../src/pages/main/customtpl_frm'
import { createRuntime } from '../../src/runtime'

type TplModel = ReturnType<typeof createCustomtplFrm>

/**
 * The prepare callback runs before the launch, so replies forced there already apply to the first
 * load. The model appears only once the frame has opened, hence the wait; the settle after it
 * gives the page's own requests time to finish.
 */
async function openTemplateHome(prepare?: (shop: ReturnType<typeof createTestShop>) => void, device?: { userAgent: string; pixelRatio: number; screenWidth: number; screenHeight: number }) {
  const shop = createTestShop({ startPages: true, device })
  shop.demo.control.state.agent.templateHome = true
  prepare?.(shop)
  shop.app.launch('customtpl_win', { id: 0 })
  const tpl = await vi.waitFor(() => shop.app.model<TplModel>('customtpl_win/customtpl_frm'))
  await settle(30)
  return { ...shop, tpl }
}

/**
 * Names a block by its style where it has one, so that slider_1 and slider_2 can be told apart.
 * Notices are named by their kind even when they carry a style.
 */
const kinds = (blocks: BlockView[]) => blocks.map((b) => ('style' in b && b.kind !== 'notice' ? b.style : b.kind))

describe('template page', () => {
  it('draws the home template in list order, fills goods and stores, and has no back button', async () => {
    const { tpl, app } = await openTemplateHome()
    const s = tpl.state
    expect(kinds(s.blocks)).toEqual(['search_box', 'slider_1', 'notice', 'pictureNavigation', 'puzzle', 'empty_line', 'goodList_1', 'slider_2', 'video', 'store'])
    expect(s.background).toBe('#fbf8f3')
    expect(s.title).toBe('澜珂珠宝')
    expect(s.loading).toBe(false)
    expect(s.showBack).toBe(false)
    // Goods and stores arrive in requests of their own after the template, so finding items here
    // shows that those replies were put into the right blocks.
    const goods = s.blocks.find((b) => b.kind === 'goodList')!
    // The kind is compared again to narrow the union type, as items does not exist on every block.
    // Were the kind different, the expression would be false and the comparison would fail.
    expect(goods.kind === 'goodList' && goods.items.map((g) => [g.goods_name, g.price, g.f_id])[0]).toEqual(['时尚排钻戒指', '3,990.00', 7])
    const stores = s.blocks.find((b) => b.kind === 'store')!
    expect(stores.kind === 'store' && stores.items.map((x) => x.name)).toEqual(['澜珂珠宝 国贸旗舰店', '澜珂珠宝 南京西路店', '澜珂珠宝 天河城店'])
    const sent = (path: string) => app.requests.find((r) => r.url.endsWith(path))
    // Query values are compared as text, the form they have in the address. The store ids go out
    // as one comma-separated value.
    expect(sent('/goods/tplGetGoods')?.query).toEqual({ num: '4' })
    expect(sent('/store/index')?.query).toEqual({ ids: '1,2,3' })
  })

  it('asks for the page, its goods and its stores with the stored token', async () => {
    // The token is put into storage before the launch, since the page's first requests must
    // already carry it.
    const shop = createTestShop({ startPages: true, storage: { token: 'tok-1' } })
    shop.demo.control.state.agent.templateHome = true
    shop.app.launch('customtpl_win', { id: 0 })
    await vi.waitFor(() => shop.app.model<TplModel>('customtpl_win/customtpl_frm'))
    await settle(30)
    const sent = shop.app.requests.filter((r) => /getTplData|tplGetGoods|store\/index/.test(r.url))
    // Cuts the address down to the part after '/api', so the check does not depend on the host.
    // The list also fixes the order: template first, then goods, then stores.
    expect(sent.map((r) => [r.url.slice(r.url.indexOf('/api') + 4), r.headers.Token])).toEqual([
      ['/agents/getTplData', 'tok-1'], ['/goods/tplGetGoods', 'tok-1'], ['/store/index', 'tok-1'],
    ])
  })

  // An offset of 100 gives a bar opacity of 0.5, and 300 gives 1 and no more. The index after the
  // first search box keeps the resting values, bar 0 and field 0.5, whatever the offset.
  it('fades only the first search box with the scroll offset', async () => {
    const { tpl } = await openTemplateHome()
    const first = tpl.state.blocks.findIndex((b) => b.kind === 'search_box')
    tpl.onScroll(100)
    expect(tpl.searchStyle(first)).toEqual({ bar: 0.5, field: 0.5 })
    tpl.onScroll(300)
    expect(tpl.searchStyle(first)).toEqual({ bar: 1, field: 1 })
    expect(tpl.searchStyle(first + 1)).toEqual({ bar: 0, field: 0.5 })
  })

  it.each([
    { name: 'a goods picture with goods_type 5', pick: (b: BlockView[]) => b.find((x) => x.kind === 'goodList')!.items[1], opens: 'jcfdetails_frm', params: { id: '1049' } },
    { name: 'a carousel picture linking a goods', pick: (b: BlockView[]) => b.find((x) => x.kind === 'slider')!.items[0], opens: 'goodsdetails_frm', params: { id: '1033' } },
  ])('$name opens $opens', async ({ pick, opens, params }) => {
    const { tpl, app } = await openTemplateHome()
    // The cast gets around the union of item types returned by the two pickers; tap receives the
    // item exactly as the page's state holds it.
    tpl.tap(pick(tpl.state.blocks) as never)
    expect(app.stack.at(-1)).toBe(opens)
    expect(app.window(opens).params).toEqual(params)
  })

  it('a store row opens the store detail with its id; the search box opens the search', async () => {
    const { tpl, app } = await openTemplateHome()
    const stores = tpl.state.blocks.find((b) => b.kind === 'store')!
    // Narrows the block type for the lines below and stops with a clear message if another block
    // was found.
    if (stores.kind !== 'store') throw new Error('no store block')
    tpl.openStore(stores.items[1]!)
    expect(app.window('storedetail_win').params).toEqual({ id: 2 })
    tpl.search()
    expect(app.stack.at(-1)).toBe('search')
  })

  it('a page link opens the page as a window with a back button that closes it', async () => {
    const { app } = await openTemplateHome()
    // The link is followed from the home window's runtime, as a tap there would do. The id 5 has
    // to be read out of the address.
    createRuntime(app.host('customtpl_win')).nav_url({ type: 8, url: '/mobile/custom/page?id=5' })
    // The model is looked up as 'customtpl_frm', without the window prefix, because the linked
    // page is a window and not a frame of the home.
    const page = await vi.waitFor(() => app.model<TplModel>('customtpl_frm'))
    await settle(30)
    expect(page.state.showBack).toBe(true)
    expect(page.state.title).toBe('婚嫁专题')
    expect(kinds(page.state.blocks)).toEqual(['slider_3', 'notice', 'notice', 'notice', 'pictureNavigation', 'pictureNavigation', 'pictureNavigation', 'puzzle', 'goodList_2', 'goodList_3', 'goodList_4', 'empty_line'])
    // Going back removes this page alone; the home window stays open beneath it.
    page.back()
    expect(app.stack).toEqual(['customtpl_win'])
  })

  // Both rows have the same screen size and pixel ratio, so the user agent alone must decide the
  // difference.
  it.each([
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ratio: 3, w: 375, h: 812, lower: true },
    { ua: 'Mozilla/5.0 (Linux; Android 14)', ratio: 3, w: 375, h: 812, lower: false },
  ])('the back button sits lower on a phone with a top cut-out: $lower', async ({ ua, ratio, w, h, lower }) => {
    const { app } = await openTemplateHome(undefined, { userAgent: ua, pixelRatio: ratio, screenWidth: w, screenHeight: h })
    app.core.openWin({ name: 'customtpl_frm', pageParam: { id: '5' }, reload: true })
    const page = await vi.waitFor(() => app.model<TplModel>('customtpl_frm'))
    expect(page.state.backLower).toBe(lower)
  })

  it.each([
    { name: 'a transport failure', force: { transport: true }, alert: '网络异常，请稍后重试' },
    { name: 'a reply that is not JSON', force: { nonJson: true }, alert: '服务器返回的数据无法读取' },
    { name: 'a block list that is not JSON', force: { status: 100, data: { title: 't', data: '[{oops' } }, alert: /^页面数据格式有误/ },
    { name: 'a page the shop does not have', force: { status: 1001, msg: '暂无模板', data: null }, alert: '暂无模板' },
  ])('$name alerts, shows why with "重试" and keeps the back button', async ({ force, alert }) => {
    const { app, demo } = await openTemplateHome()
    // Forced after the home has loaded, or the home's own template request would use up the single
    // forced reply. With one use only, the retry further down gets the normal reply.
    demo.control.force('/agents/getTplData', { ...force, times: 1 })
    app.core.openWin({ name: 'customtpl_frm', pageParam: { id: '5' }, reload: true })
    const page = await vi.waitFor(() => app.model<TplModel>('customtpl_frm'))
    await settle(30)
    // The alert in a row is either a text or a pattern, and toMatch takes both; a plain text needs
    // only to be contained in the message.
    expect(app.dialogs.at(-1)?.msg).toMatch(alert)
    expect(page.state).toMatchObject({ loading: false, blocks: [], showBack: true })
    expect(page.state.failure).toMatch(alert)
    page.retry()
    await settle(30)
    // A successful retry must clear the failure text as well as fill in the blocks, or the page
    // would go on showing the error.
    expect(page.state).toMatchObject({ loading: false, failure: '', title: '婚嫁专题' })
    expect(page.state.blocks.length).toBeGreaterThan(0)
  })

  it('a page link without a readable id asks for nothing and says so', async () => {
    const { app } = await openTemplateHome()
    // The home has already asked for its own template, so only requests made after this point are
    // searched.
    const before = app.requests.length
    app.core.openWin({ name: 'customtpl_frm', pageParam: { id: 'x' }, reload: true })
    const page = await vi.waitFor(() => app.model<TplModel>('customtpl_frm'))
    await settle(30)
    expect(app.requests.slice(before).filter((r) => r.url.includes('getTplData'))).toEqual([])
    expect(page.state).toMatchObject({ loading: false, failure: '页面不存在', showBack: true })
  })

  it('a failed goods request leaves its block empty; an empty store reply keeps the listed stores', async () => {
    // The block list is sent as JSON text inside the JSON reply, which is why it is stringified
    // separately below. The store block asks for id 9 but lists store 7 in its own data, so the
    // item that remains shows where it came from.
    const blocks = [
      { module_name: 'goodList', style: 'goodList_3', style_attr: { num: 2 } },
      { module_name: 'store', style_attr: { ids: '9' }, data: [{ id: 7, name: '样板店', thumb: 't.svg' }] },
    ]
    const { tpl } = await openTemplateHome(({ demo }) => {
      demo.control.force('/agents/getTplData', { status: 100, data: { title: '', data: JSON.stringify(blocks) }, times: 1 })
      demo.control.force('/goods/tplGetGoods', { httpError: 500 })
    })
    // Counts the items of each block, with -1 for a block that has none by type. The failed goods
    // request gives 0, and the store keeps its 1 listed entry.
    expect(tpl.state.blocks.map((b) => ('items' in b ? b.items.length : -1))).toEqual([0, 1])
    const store = tpl.state.blocks[1]!
    expect(store.kind === 'store' && store.items[0]?.name).toBe('样板店')
  })
})
