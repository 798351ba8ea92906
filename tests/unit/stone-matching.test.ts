/*
 * Drives the goods detail page through both roads of stone matching, against the demo shop and
 * under a faked clock. Online, the page asks for stones, one is marked and confirmed, and the pair
 * goes to the cart; diamond first, the page is opened with a stone and asks for its record. open
 * builds the shop and the page, and tests then call the page's methods and read its state, the
 * requests sent, the toasts and the window stack. Scripted or held answers let them check what
 * shows before, after or without a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createGoodsdetailsFrm from '../../src/pages/goods/detail/goodsdetails_frm'
import { userCart } from '../../demo-server/cart'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'

type Detail = ReturnType<typeof createGoodsdetailsFrm>

/**
 * Removes the /api prefix, so the keys of a script and the arguments of sent are written as the
 * page's own paths.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
/**
 * A failure of the connection itself, without status or body, unlike a refusal, which is a normal
 * reply whose JSON has a status other than 100.
 */
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }
/** 经典六爪求婚钻戒, with main stones; 皇冠求婚钻戒; the outside mounting; a 0.50 ct stone. */
const RING = '1033'
const CROWN = '1034'
const OUTSIDE = '1066'
const STONE = '1029'

/** The goods detail on the demo shop, logged in; answers of `at` may be scripted or held. */
async function open(params: Record<string, unknown>, script: Record<string, (req: HttpRequest) => HttpResult | Promise<HttpResult>> = {}) {
  const shop = createTestShop({ startPages: true })
  const state = shop.demo.control.state
  // The token must be stored before the page opens, since the page sends requests while it loads.
  shop.app.store.set('token', state.issueToken(state.findUserByAccount('13800138000')!))
  // A path with a script entry gets that answer and the rest goes to the demo server. A held
  // answer is a promise, which is not nullish, so the fallback does not run for it.
  shop.app.setHttp((req) => script[path(req)]?.(req) ?? inProcess(shop.demo, req))
  // The list the page was opened from, beneath it.
  shop.app.core.openWin({ name: 'list_stub' })
  shop.app.core.openWin({ name: 'goodsdetails_frm', pageParam: params })
  // vi.waitFor calls again until nothing is thrown, first for the page's model and then, below,
  // for the end of its loading. Under fake timers each retry also moves the clock on.
  await vi.waitFor(() => shop.app.model<Detail>('goodsdetails_frm'))
  const vm = shop.app.model<Detail>('goodsdetails_frm')
  await vi.waitFor(() => { if (vm.state.loading) throw new Error('loading') })
  await settle()
  // Filters the request log anew on each call, so it has to be called after the step it checks.
  const sent = (p: string) => shop.app.requests.filter((r) => path(r) === p)
  const bodies = () => sent('/Cart/addToCart').map((r) => (r.body as { value: Record<string, unknown> }).value)
  const toasts = () => shop.app.toasts.map((t) => t.msg)
  // m is the match state object itself and not a copy, so tests can read it again after each step.
  return { ...shop, vm, m: vm.match.state, sent, bodies, toasts }
}

/** Holds the requests to one path until released. */
function held(): { answer: (req: HttpRequest, shop: TestShop) => Promise<HttpResult>; release: () => Promise<void>; count: () => number } {
  const waiting: (() => void)[] = []
  return {
    // The demo server is asked at the release and not when the request arrives, so until then its
    // data is unchanged by the request.
    answer: (req, shop) => new Promise<void>((r) => waiting.push(r)).then(() => inProcess(shop.demo, req)),
    // splice empties the list before the promises resolve: count falls to 0, and a request made as
    // a result waits for the next release. settle then lets the page act on the replies.
    release: async () => { waiting.splice(0).forEach((f) => f()); await settle() },
    count: () => waiting.length,
  }
}

/**
 * Checks the message before tapping the dialog's single button, so a wrong alert is not simply
 * tapped away.
 */
async function answerAlert(shop: TestShop, msg: string) {
  expect(shop.app.openDialog).toMatchObject({ msg, buttons: ['确定'] })
  shop.app.openDialog!.tap(0)
  await settle()
}

// Just these three are faked. Promises go on as usual, while the page's delays pass when a test
// moves the clock, which makes limits such as 4999 and 5000 ms exact.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }) })
afterEach(() => { vi.useRealTimers() })

describe('online matching on a proposal ring', () => {
  it('a main stone, the stones offered, one confirmed: the lines, the total and the stone sent', async () => {
    const o = await open({ id: RING })
    const { vm, m } = o
    expect(vm.footerButtons()).toEqual(['match'])
    expect(vm.showMainStones()).toBe(true)
    vm.Showspecifications()
    await vm.match.peiShiShowAlert()
    await answerAlert(o, '请选择产品规格')
    // The alert comes instead of a request: without a main stone nothing is asked.
    expect(o.sent('/goods/gettpzlist')).toHaveLength(0)

    vm.choseAttr(1, 1) // 50分
    vm.match.changeshape(0)
    expect(m).toMatchObject({ isactive: 0, shape: 'ROUND', weight: '0.50' })
    await vm.match.peiShiShowAlert()
    // Query values arrive as texts, so other_id is '0' here; for the outside mounting it is '5'.
    expect(o.sent('/goods/gettpzlist').map((r) => r.query)).toEqual([{ shape: 'ROUND', weight: '0.50', other_id: '0' }])
    expect(vm.state.sheet).toBe('stones')
    expect(m.covering).toBe(false)
    expect(m.peishiList).toHaveLength(20)
    vm.match.pipei()
    await answerAlert(o, '请选择匹配的钻石')

    vm.match.selectDiamond(1)
    // Taken from the first list and compared after a second one, so the test relies on the same
    // question bringing the same stone at row 1.
    const chosen = m.peishiList[1]!
    // A marked row is not bought: a plain add still carries no stone.
    await vm.addcart(0)
    expect(o.bodies().at(-1)).toMatchObject({ diamond_id: '' })
    vm.Showspecifications()
    // A new list clears the mark, so the row has to be marked again before pipei; without a mark
    // it would raise the alert seen above.
    await vm.match.peiShiShowAlert()
    vm.match.selectDiamond(1)
    vm.match.pipei()
    expect(vm.state.sheet).toBe('confirm')
    expect(m.jietuoList).toEqual({ name: '铂金PT950；50分；F-G色 VS', price_seller: '18,498.15' })
    // Adds in whole cents, so the expected text does not depend on floating-point sums.
    const cents = (p: string) => Math.round(Number(p.replace(/,/g, '')) * 100)
    expect(vm.match.total()).toBe(((cents('18,498.15') + cents(chosen.price_seller)) / 100).toFixed(2))
    // Once confirmed, the plain add carries the stone too.
    await vm.addcart(0)
    expect(o.bodies().at(-1)).toMatchObject({ diamond_id: chosen.goods_id, type: 0, spec_key: '5:1^12:36' })

    vm.Showspecifications()
    await vm.match.peiShiShowAlert()
    vm.match.selectDiamond(0)
    vm.match.pipei()
    await vm.match.queRenButton()
    // toEqual checks the whole body, so an added or missing field fails. "确认定制" sends type 1,
    // where the plain add sent type 0. goods_id is a text because it comes from the page's
    // parameter, diamond_id has the type of the list row.
    expect(o.bodies().at(-1)).toEqual({
      goods_id: RING, goods_num: 1, type: 1, spec_key: '5:1^12:36', hand: '10号', diamond_id: m.peishiList[0]!.goods_id, character_carving: '',
    })
    expect(o.app.stack.at(-1)).toBe('confirm_win')
    expect(vm.state.sheet).toBe('confirm')
    // The selected lines are the pair just bought: the ring with the stone's id as a text, then
    // the stone as a line of its own with no stone attached.
    const cart = userCart(o.demo.control.state, o.demo.control.state.findUserByAccount('13800138000')!.id).lines
    expect(cart.filter((l) => l.selected === 1).map((l) => [l.goods_id, l.diamond_id])).toEqual([
      [1033, String(m.peishiList[0]!.goods_id)], [m.peishiList[0]!.goods_id, ''],
    ])
  })

  it('the cover lifts with the reply, and after 5 s at the latest; "确认定制" takes one tap at a time', async () => {
    const list = held()
    const add = held()
    // The handlers use o before it has a value. This works because neither path is asked while the
    // page opens; a call during open would throw.
    const o = await open({ id: RING }, { '/goods/gettpzlist': (r) => list.answer(r, o), '/Cart/addToCart': (r) => add.answer(r, o) })
    o.vm.match.changeshape(0)
    // The promise is kept and not awaited, as the reply is held and awaiting it here would never
    // end.
    const asked = o.vm.match.peiShiShowAlert()
    await settle()
    expect(o.m.covering).toBe(true)
    // A second tap under the cover. The count of 1 further down shows that it sent no request.
    void o.vm.match.peiShiShowAlert()
    await vi.advanceTimersByTimeAsync(4999)
    expect(o.m.covering).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(o.m.covering).toBe(false)
    // The cover is gone after 5 s but the request is still open, and its late reply still opens
    // the stone sheet below.
    expect(list.count()).toBe(1)
    await list.release()
    await asked
    expect(o.vm.state.sheet).toBe('stones')

    o.vm.match.selectDiamond(0)
    o.vm.match.pipei()
    // Both taps come before any reply, so the second finds the first still running. One add is
    // waiting afterwards, and buying stays true until its release.
    void o.vm.match.queRenButton()
    void o.vm.match.queRenButton()
    await settle()
    expect(o.m.buying).toBe(true)
    expect(o.vm.match.canBuy()).toBe(false)
    expect(add.count()).toBe(1)
    await add.release()
    expect(o.m.buying).toBe(false)
  })

  // The rows tell whether the first list of 20 was replaced. 100 and 1001 both count as a new,
  // empty list and open the stone sheet; a refusal or a lost connection leaves the old rows and
  // the options sheet.
  it.each<[string, HttpResult, { toast?: string; sheet: string; rows: number }]>([
    ['100 with no rows', json({ status: 100, msg: '', data: [] }), { sheet: 'stones', rows: 0 }],
    ['1001', json({ status: 1001, msg: '暂无匹配钻石', data: [] }), { toast: '暂无匹配钻石', sheet: 'stones', rows: 0 }],
    ['a refusal', json({ status: 0, msg: '参数错误' }), { toast: '参数错误', sheet: 'spec', rows: 20 }],
    ['no connection', DOWN, { toast: '网络异常，请稍后重试', sheet: 'spec', rows: 20 }],
  ])('a second stone list answered %s', async (_name, reply, after) => {
    // The first request gets the real list, so there is a confirmed stone to lose or keep when the
    // scripted reply comes.
    let first = true
    const o = await open({ id: RING }, {
      '/goods/gettpzlist': (req) => {
        if (first) { first = false; return inProcess(o.demo, req) }
        return reply
      },
    })
    o.vm.match.changeshape(0)
    await o.vm.match.peiShiShowAlert()
    o.vm.match.selectDiamond(2)
    o.vm.match.pipei()
    // Closing goes back one sheet at a time, from the confirmation to the stones to the options,
    // so the second request starts from 'spec' and a failure can be seen to stay there.
    o.vm.match.closeConfirm()
    o.vm.match.closeStones()
    await o.vm.match.peiShiShowAlert()
    expect(o.m.covering).toBe(false)
    expect(o.vm.state.sheet).toBe(after.sheet)
    expect(o.m.peishiList).toHaveLength(after.rows)
    if (after.toast) expect(o.toasts()).toContain(after.toast)
    // A new list takes the stone with the old one; a kept or failed one changes nothing.
    expect(o.m.diamond_id === '').toBe(after.sheet === 'stones')
  })

  it('an outside mounting shows no main stones and asks for a round stone of its SKU\'s weight', async () => {
    const o = await open({ id: OUTSIDE })
    expect(o.vm.state.outsideMounting).toBe(true)
    expect(o.vm.showMainStones()).toBe(false)
    expect(o.vm.footerButtons()).toEqual(['match'])
    // Unchoosing the preselected setting leaves the choice incomplete.
    const stoneGroup = o.vm.state.goodsAttr[1]!
    // Choosing a value that is already selected unchooses it, so the index of the preselected one
    // is looked up first.
    o.vm.choseAttr(1, stoneGroup.sub_attr_id.findIndex((v) => v.select))
    await o.vm.match.peiShiShowAlert()
    await answerAlert(o, '请选择产品规格')
    o.vm.choseAttr(1, 1)
    await o.vm.match.peiShiShowAlert()
    expect(o.sent('/goods/gettpzlist').map((r) => r.query)).toEqual([{ shape: 'ROUND', weight: '0.50', other_id: '5' }])
  })

  it('the mask closes every sheet and keeps the choices', async () => {
    const o = await open({ id: RING })
    o.vm.match.changeshape(2)
    await o.vm.match.peiShiShowAlert()
    o.vm.match.selectDiamond(0)
    o.vm.buttom_alert()
    expect(o.vm.state.sheet).toBe('')
    // Two fields differ by one capital: isactive is the main-stone chip, 2 here, and isActive the
    // marked row of the stone list, 0 here.
    expect(o.m).toMatchObject({ isactive: 2, isActive: 0, shape: 'PEAR' })
  })
})

describe('diamond-first matching', () => {
  it('"去配戒托" on a diamond goods opens the mountings for it', async () => {
    const o = await open({ id: STONE })
    expect(o.vm.footerButtons()).toEqual(['mounting'])
    o.vm.match.peijietuo()
    expect(o.app.window('custom_win').params).toEqual({ diamond_id: STONE })
  })

  it('asks the settings with the stone; the confirmation opens 500 ms after the diamond is asked, the stone when it comes', async () => {
    const info = held()
    const o = await open({ id: CROWN, diamond_id: STONE }, { '/goods/getdiamondinfo': (r) => info.answer(r, o) })
    // The stone's id goes along when the SKUs are asked, and those that come back all fit a 50分
    // stone, as checked below. Opened without a stone, the page would offer online matching
    // instead.
    expect(o.sent('/goods/getgoodssku').map((r) => r.query)).toEqual([{ id: CROWN, diamond_id: STONE }])
    expect(o.vm.footerButtons()).toEqual(['confirm'])
    expect(o.vm.state.skuState === 'known' && o.vm.state.allSku.every((k) => k.name.includes('50分'))).toBe(true)
    o.vm.Showspecifications()
    // Not awaited because the reply is held; settle lets the request go out before it is checked.
    void o.vm.match.diamondPiPei()
    await settle()
    expect(o.sent('/goods/getdiamondinfo').map((r) => r.query)).toEqual([{ diamond_id: STONE }])
    expect(o.sent('/goods/getdiamondinfo')[0]!.headers.Token).toBeTruthy()
    void o.vm.match.diamondPiPei()
    // The sheet is tied to the clock and not to the reply: still the options at 499 ms, the
    // confirmation at 500 ms, with the stone marked as loading.
    await vi.advanceTimersByTimeAsync(499)
    expect(o.vm.state.sheet).toBe('spec')
    await vi.advanceTimersByTimeAsync(1)
    expect(o.vm.state.sheet).toBe('confirm')
    expect(o.m).toMatchObject({ stone: 'loading', chosediamond: null })
    expect(o.vm.match.canBuy()).toBe(false)
    expect(o.vm.match.total()).toBe('')
    await info.release()
    // Still one request, so the second tap during the wait asked nothing.
    expect(o.sent('/goods/getdiamondinfo')).toHaveLength(1)
    expect(o.m).toMatchObject({ stone: 'ready', chosediamond: { goods_name: 'GIA 0.50克拉 D色 VVS1 白钻', shape: '圆形', goods_number: 1 } })
    expect(o.vm.match.canBuy()).toBe(true)
    // 19800 is the stone's price, added once to the price of one mounting.
    expect(o.vm.match.total()).toBe((Number(o.m.jietuoList!.price_seller.replace(/,/g, '')) + 19800).toFixed(2))

    // A plain add goes with the page's stone too.
    await o.vm.addcart(0)
    expect(o.bodies().at(-1)).toMatchObject({ goods_id: CROWN, type: 0, diamond_id: STONE })
  })

  // In all three cases the confirmation still opens and the stone ends as failed. The last has no
  // toast to check, since its reply is a success that lacks the record.
  it.each<[string, HttpResult, string | undefined]>([
    ['a refusal', json({ status: 0, msg: '该钻石不存在或已售出', data: null }), '该钻石不存在或已售出'],
    ['no connection', DOWN, '网络异常，请稍后重试'],
    ['100 without a record', json({ status: 100, msg: '', data: null }), undefined],
  ])('%s: the stone line says so, "确认定制" stays off, "重选" still works', async (_name, reply, toast) => {
    const o = await open({ id: CROWN, diamond_id: STONE }, { '/goods/getdiamondinfo': () => reply })
    void o.vm.match.diamondPiPei()
    await vi.advanceTimersByTimeAsync(500)
    expect(o.vm.state.sheet).toBe('confirm')
    expect(o.m.stone).toBe('failed')
    if (toast) expect(o.toasts()).toContain(toast)
    // Called directly, past the disabled button, to show that the method itself also refuses to
    // send.
    await o.vm.match.queRenButton()
    expect(o.bodies()).toEqual([])
    o.vm.match.diamondAgain()
    expect(o.app.stack.at(-1)).toBe('diamond_win')
    // The search opens without parameters, so the stone that failed is not passed on.
    expect(o.app.window('diamond_win').params).toEqual({})
  })

  it('-1: its message, the login 1.5 s later and the page closed 0.5 s after that', async () => {
    const o = await open({ id: CROWN, diamond_id: STONE }, { '/goods/getdiamondinfo': () => json({ status: -1, msg: '请先登录', data: null }) })
    void o.vm.match.diamondPiPei()
    // The reply has to be handled before the clock moves, because the 1.5 s run from then.
    await settle()
    expect(o.toasts()).toContain('请先登录')
    await vi.advanceTimersByTimeAsync(1499)
    expect(o.app.stack).not.toContain('login_win')
    await vi.advanceTimersByTimeAsync(1)
    expect(o.app.stack.at(-1)).toBe('login_win')
    // The login lies on top first and the page goes 0.5 s later, beneath it. The order matters:
    // the stack is checked at 1500 ms with both windows and at 2000 ms without the page.
    expect(o.app.stack).toContain('goodsdetails_frm')
    await vi.advanceTimersByTimeAsync(500)
    expect(o.app.stack).not.toContain('goodsdetails_frm')
  })

  it('an incomplete choice toasts and asks nothing; "重选" on the mounting closes the page', async () => {
    const o = await open({ id: CROWN, diamond_id: STONE })
    o.vm.choseAttr(1, o.vm.state.goodsAttr[1]!.sub_attr_id.findIndex((v) => v.select))
    await o.vm.match.diamondPiPei()
    expect(o.toasts()).toContain('请选择规格')
    expect(o.sent('/goods/getdiamondinfo')).toHaveLength(0)
    o.vm.match.ringAgain()
    // Just the list it was opened from remains, so "重选" on the mounting goes back to it and opens
    // no new window.
    expect(o.app.stack).toEqual(['list_stub'])
  })
})
