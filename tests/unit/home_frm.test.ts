/*
 * Runs the main window's home page against a demo shop and checks what it puts into its state,
 * which toasts and alerts it raises and which window a tap opens. Replies are forced before the
 * window is launched, because the page sends its requests while loading. openHome then waits until
 * the requests are out and the replies have settled, so that a test reads a filled state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestShop, settle } from '../support/demo'
import type { HomeTile } from '../../src/pages/main/home_frm'
import type createHomeFrm from '../../src/pages/main/home_frm'

type HomeModel = ReturnType<typeof createHomeFrm>

/**
 * prepare runs between creating the shop and launching the window, so a forced reply is in place
 * before the first request. storage seeds stored keys such as hide_price.
 */
async function openHome(prepare?: (shop: ReturnType<typeof createTestShop>) => void, storage?: Record<string, string>) {
  const shop = createTestShop({ startPages: true, storage })
  prepare?.(shop)
  shop.app.launch('main')
  const home = await vi.waitFor(() => shop.app.model<HomeModel>('main/home_frm'))
  // Throwing keeps waitFor polling until four requests are recorded. Three of them are the
  // template data and the two goods lists; a load that sent fewer than four would fail with this
  // message.
  await vi.waitFor(() => { if (shop.app.requests.length < 4) throw new Error('still loading') })
  // A recorded request says nothing about its reply having been handled, so the page gets time to
  // fill its state.
  await settle(20)
  return { ...shop, home }
}

describe('classic home', () => {
  afterEach(() => { vi.useRealTimers() })

  it('fills carousel, quick navigation, advertising and both goods sections from the server', async () => {
    const { home, app } = await openHome(undefined, { hide_price: '1' })
    const s = home.state
    expect(s.slides).toHaveLength(3)
    expect(s.nav.map((n) => n.title)).toEqual(['戒指', '挚爱系列', '裸钻', '珠宝资讯', '门店', '我的订单', '婚嫁专题', '选购指南', '产品系列', '系列组合'])
    expect(s.newad).toEqual(['/api/demo-img/banner-4.svg'])
    expect(s.hotad).toBe('/api/demo-img/banner-5.svg')
    expect(s.newGoods).toHaveLength(6)
    // Shown as sent even though the shop hides prices.
    expect(s.newGoods[0]).toMatchObject({ name: '时尚排钻戒指', price: '3,990.00' })
    expect(s.hotGoods.length).toBeGreaterThan(0)
    expect(app.toasts).toEqual([])
    // Reduces each request to its path after /api, its query and whether it carried a Token
    // header. The order counts too: template data, new goods, hot goods.
    expect(app.requests.filter((r) => r.url.includes('/goods/') || r.url.includes('gettemplatedata')).map((r) => [r.url.slice(r.url.indexOf('/api') + 4), r.query, 'Token' in r.headers]))
      .toEqual([['/agents/gettemplatedata', { type: 'app' }, false], ['/goods/getgoodsnew', { num: '6' }, false], ['/goods/getgoodshot', { num: '40' }, false]])
  })

  // A missing slide or nav raises a toast, while the empty nav of the last row raises none. In the
  // first row the missing slide also keeps the one nav entry from being shown.
  it.each([
    { name: 'no slide: no carousel and no grid, even with nav', data: { nav: [{ images: '/a.svg', title: 'x' }] }, slides: 0, nav: 0, toast: '请配置轮播图片' },
    { name: 'slide without nav', data: { slide: [{ images: '/a.svg' }] }, slides: 1, nav: 0, toast: '请配置快捷导航图片' },
    { name: 'slides whose pictures are no address leave the carousel', data: { slide: [{ images: { x: 1 } }, { images: 'javascript:x' }], nav: [] }, slides: 0, nav: 0, toast: undefined },
  ])('$name', async ({ data, slides, nav, toast }) => {
    const { home, app } = await openHome(({ demo }) => demo.control.force('/agents/gettemplatedata', { status: 100, data }))
    expect([home.state.slides.length, home.state.nav.length]).toEqual([slides, nav])
    expect(app.toasts.map((t) => t.msg)).toEqual(toast ? [toast] : [])
    expect(app.dialogs).toEqual([])
  })

  it('an empty hotad list is an error shown in an alert; what was filled before stays', async () => {
    const { home, app } = await openHome(({ demo }) => demo.control.force('/agents/gettemplatedata', {
      status: 100, data: { slide: [{ images: '/s.svg' }], nav: [], newad: [{ images: '/n.svg' }], hotad: [] },
    }))
    // Slides and newad were set before the empty hotad raised the error, and they are not taken
    // back.
    expect(home.state.slides).toEqual(['/s.svg'])
    expect(home.state.newad).toEqual(['/n.svg'])
    expect(home.state.hotad).toBe('')
    expect(app.dialogs.map((d) => d.msg)).toEqual(['首页广告图读取失败'])
  })

  // A failure of the template data or the hot goods reaches the user as one alert; the same
  // failure of the new goods stays silent.
  it.each([
    { path: '/agents/gettemplatedata', force: { transport: true }, alert: '网络异常，请稍后重试' },
    { path: '/goods/getgoodshot', force: { transport: true }, alert: '网络异常，请稍后重试' },
    { path: '/goods/getgoodshot', force: { status: 100, data: { x: 1 } }, alert: '服务器返回的数据无法读取' },
    { path: '/goods/getgoodsnew', force: { transport: true }, alert: undefined },
    { path: '/goods/getgoodsnew', force: { status: 100, data: 'x' }, alert: undefined },
  ])('$path answered $force alerts $alert', async ({ path, force, alert }) => {
    const { app } = await openHome(({ demo }) => demo.control.force(path, force))
    expect(app.dialogs.map((d) => d.msg)).toEqual(alert ? [alert] : [])
  })

  it('reads goods tiles through the reply reader: kinds as numbers or texts, rows without an id left out', async () => {
    const { home } = await openHome(({ demo }) => demo.control.force('/goods/getgoodsnew', {
      status: 100,
      data: [
        { id: '7', name: '足金手链', thumb: 'http://evil.example/x.svg', price: 990, type: '4', supply_goods_id: '3' },
        { name: '无号', price: '1.00' },
        null,
        { id: { x: 1 }, name: { x: 1 } },
      ],
    }))
    // One of four rows survives: the others have no id, are null or have an object as id. Price
    // 990 becomes the text '990', type '4' and supply id '3' become numbers, and the id stays a
    // text.
    expect(home.state.newGoods).toEqual([{ id: '7', name: '足金手链', thumb: expect.any(String), price: '990', type: 4, supply_goods_id: 3 }])
  })

  // Every demo tile opens a page; the rule's other rows are shown on tiles of a shop that has them.
  const tiles = [
    { id: 1, name: '渠道戒托', thumb: '', price: '1.00', type: 4, supply_goods_id: 7 },
    { id: 2, name: '定制钻戒', thumb: '', price: '1.00', type: 4, supply_goods_id: 0 },
    { id: 3, name: '白钻', thumb: '', price: '1.00', type: 0, supply_goods_id: 0 },
    { id: 4, name: '渠道成品', thumb: '', price: '1.00', type: 3, supply_goods_id: 5 },
  ]
  // The two tiles of type 4 open a page: supply id 7 leads to jcfdetails_frm, 0 to
  // goodsdetails_frm. Type 3 gets the toast even with supply id 5.
  it.each([
    { id: 1, opens: 'jcfdetails_frm', toast: undefined },
    { id: 2, opens: 'goodsdetails_frm', toast: undefined },
    { id: 3, opens: undefined, toast: '暂无详情信息！' },
    { id: 4, opens: undefined, toast: '暂无详情信息！' },
  ])('tapping goods $id', async ({ id, opens, toast }) => {
    const { home, app } = await openHome(({ demo }) => demo.control.force('/goods/getgoodsnew', { status: 100, data: tiles }))
    const g = home.state.newGoods.find((x: HomeTile) => x.id === id)!
    home.tapGoods(g)
    expect(app.stack.at(-1)).toBe(opens ?? 'main')
    if (opens) expect(app.window(opens).params).toEqual({ id })
    // For a tile that opens a page this must be undefined, so loading the home may not have raised
    // a toast either.
    expect(app.lastToast).toBe(toast)
  })

  it('a quick-navigation link to the user centre opens it; the home stays beneath while that has no page', async () => {
    const { home, app } = await openHome()
    vi.useFakeTimers()
    home.tapNav({ images: '', title: '', type: 6, url: '/mobile/user/index' })
    // Right after the tap main is still on the stack; it has gone once 500 ms have been advanced.
    expect(app.stack).toEqual(['main', 'people_win'])
    await vi.advanceTimersByTimeAsync(500)
    // A guest's user centre goes on to the login.
    expect(app.stack.filter((w) => w !== 'login_win')).toEqual(['people_win'])
  })
})
