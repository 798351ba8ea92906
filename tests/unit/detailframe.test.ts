/*
 * Exercises the part that goods detail pages share: section tabs that follow the scroll offset,
 * the favourite mark, the cart badge and button, and the review preview, together with the full
 * review list. A frame is built on an in-memory app, either against replies written in the test or
 * against the demo shop, and is judged by its state, toasts, requests and window stack. Timers are
 * faked for all tests, so delayed page changes happen when a test advances the clock. Cart tests
 * load the badge first, because its answer decides what the button does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { createRuntime } from '../../src/runtime'
import { createDetailFrame, sectionPoints, tabForScroll, type DetailFrameOptions } from '../../src/pages/goods/detail/detailFrame'
import type createEvaluationFrm from '../../src/pages/goods/evaluation_frm'
import { createTestShop, pageModel, settle } from '../support/demo'

/**
 * The HTTP status stays 200 even for refusals: the outcome is the status inside the body.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * No reply at all, as opposed to a refusal, which is a reply with another status in its body.
 */
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

/**
 * The ordinary goods page's settings. Tests of other pages override single options.
 */
const GOODS_DETAIL: DetailFrameOptions = { urlName: 'goodsdetails_frm', tabOffset: -52, badgeFailureToast: false, lostStart: null, fixedFavouriteText: false }

/** A detail frame on its own window, against replies written here. */
function scriptedFrame(reply: (req: HttpRequest) => HttpResult, options: Partial<DetailFrameOptions> = {}, storage: Record<string, string> = { token: 't0k' }) {
  // The stored token makes the frame count as logged in; a test for a guest passes an empty
  // storage.
  const app = createMemoryApp({ http: reply, storage })
  const host = app.launch('goodsdetails_frm', { id: 1022 })
  const ctx = { name: 'goodsdetails_frm', kind: 'window' as const, params: { id: 1022 }, host }
  return { app, frame: createDetailFrame(ctx, createRuntime(host), { ...GOODS_DETAIL, ...options }) }
}

/** A frame on a demo shop, logged in as the demo user. */
function demoFrame(id = '1022') {
  const shop = createTestShop()
  const state = shop.demo.control.state
  // The token is stored before the frame is built, so its requests go out as the demo user's.
  shop.app.store.set('token', state.issueToken(state.findUserByAccount('13800138000')!))
  const host = shop.app.launch('goodsdetails_frm', { id })
  const ctx = { name: 'goodsdetails_frm', kind: 'window' as const, params: { id }, host }
  return { ...shop, frame: createDetailFrame(ctx, createRuntime(host), GOODS_DETAIL) }
}

// Page changes wait 500 to 1500 ms; with faked timers a test can look at the window stack between
// the steps.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('section tabs', () => {
  // Worked through for maximum 300: h is 700 + 100 − 300 = 500, split by heights 100 and 300 into
  // 125 and 375. The last point is 300 and the one before it 300 − 375 = −75. For maximum 38, h is
  // 562 and the last part 562 × 100 / 250 = 224.8, so the point is −186.8, rounded down to −187.
  // In the final row 650 lies below 790 − 100 and keeps its own top.
  it.each([
    ['all sections reachable', [{ top: 0, height: 600 }, { top: 600, height: 300 }, { top: 900, height: 1200 }], 1288, [0, 600, 900]],
    // The last section starts within 100 px of the end: it shares the last 100 px.
    ['the last near the end', [{ top: 0, height: 600 }, { top: 600, height: 300 }, { top: 900, height: 200 }], 988, [0, 600, 988]],
    // Both later sections sit beyond the scroll range: they share the last h = top + 100 − M px by
    // height, measured back from M (so h above M puts a point before the top).
    ['two beyond the end', [{ top: 0, height: 700 }, { top: 700, height: 100 }, { top: 800, height: 300 }], 300, [0, -75, 300]],
    ['a short page, whole parts taken downwards', [{ top: 0, height: 500 }, { top: 500, height: 150 }, { top: 650, height: 100 }], 38, [0, -187, 38]],
    ['the second near the end', [{ top: 0, height: 650 }, { top: 650, height: 300 }, { top: 950, height: 600 }], 790, [0, 650, 790]],
  ])('points: %s', (_label, sections, maxScroll, points) => {
    expect(sectionPoints(sections, maxScroll)).toEqual(points)
  })

  const POINTS = [0, 600, 900]
  const M = 1288
  // A tab is marked from 60 px before its point: 600 − 60 = 540 and 900 − 60 = 840. An undefined
  // result names no tab, as at 0 and at 1000, which lies between the last section's start and the
  // end of the range; 1228, 60 px short of the maximum, names the last tab again.
  it.each([
    [0, undefined],
    [539, 0],
    [540, 1],
    [559, 1],
    [560, 1],
    [700, 1],
    [839, 1],
    [840, 2],
    [1000, undefined],
    [1228, 2],
    [200, 0],
  ])('scroll offset %i marks %j', (t, tab) => {
    expect(tabForScroll(POINTS, M, t)).toBe(tab)
  })

  it('fades the bar in, lightens the buttons, marks as the user scrolls down and up, and taps land on the section', () => {
    const { frame } = scriptedFrame(() => json({}))
    frame.measure([{ top: 0, height: 600 }, { top: 600, height: 300 }, { top: 900, height: 1200 }], 1288)
    const marks: number[] = []
    // Goes down and back up. At 1000 no tab is named and the mark stays at 2 from the step before;
    // on the way up 700 falls below 840 and gives 1, and 300 falls below 540 and gives 0.
    for (const t of [0, 50, 101, 300, 560, 700, 850, 1000, 700, 300, 0]) {
      frame.onScroll(t)
      marks.push(frame.state.activeTab)
    }
    expect(marks).toEqual([0, 0, 0, 0, 1, 1, 2, 2, 1, 0, 0])
    frame.onScroll(50)
    expect(frame.state).toMatchObject({ tabOpacity: 0.25, lightButtons: false })
    frame.onScroll(101)
    expect(frame.state.lightButtons).toBe(true)
    frame.onScroll(400)
    expect(frame.state.tabOpacity).toBe(1)
    // 900 with the tab offset of −52 gives 848. That is past 840, where tab 2 begins, so the
    // scroll caused by the tap marks the tab that was tapped. An offset reaching further than 60
    // px would land on the previous tab.
    expect(frame.tapTab(2)).toBe(848)
    frame.onScroll(848)
    expect(frame.state.activeTab).toBe(2)
    // The first tab goes to 0, not to −52.
    expect(frame.tapTab(0)).toBe(0)
  })
})

describe('favourite mark', () => {
  // Ids match whether the server sends them as numbers or texts. Rows count on status 100 alone,
  // so those sent along with 1001 are ignored. No reply in this table may raise a toast, as the
  // user did not ask for this request.
  it.each([
    ['listed as a number', json({ status: 100, data: { data: [{ goods_id: 5 }, { goods_id: 1022 }] } }), true],
    ['listed as a text', json({ status: 100, data: { data: [{ goods_id: '1022' }] } }), true],
    ['not listed', json({ status: 100, data: { data: [{ goods_id: 5 }] } }), false],
    ['data without a list', json({ status: 100, data: {} }), false],
    ['data null', json({ status: 100, data: null }), false],
    ['an empty list (1001) that still carries rows', json({ status: 1001, msg: '暂无收藏', data: { data: [{ goods_id: 1022 }] } }), false],
    ['a guest (-1)', json({ status: -1, msg: '请先登录' }), false],
    ['not JSON', { kind: 'response', status: 200, body: '<html>' } as HttpResult, false],
  ])('favourites reply %s: a favourite %s, nothing shown', async (_label, reply, favourite) => {
    const { app, frame } = scriptedFrame(() => reply)
    expect(frame.state.favourite).toBe(false)
    await frame.collectionList()
    expect(frame.state.favourite).toBe(favourite)
    expect(frame.favouriteText()).toBe(favourite ? '已收藏' : '收藏')
    expect(app.toasts).toEqual([])
  })

  it('a failed favourites request shows a toast', async () => {
    const { app, frame } = scriptedFrame(() => DOWN)
    await frame.collectionList()
    expect(app.toasts.map((t) => t.msg)).toEqual(['网络异常，请稍后重试'])
    expect(frame.state.favourite).toBe(false)
  })

  it('toggles through the demo shop: add, then remove, each toasting the server\'s message', async () => {
    const { app, frame } = demoFrame()
    await frame.collectionList()
    // The current mark decides the request: an unmarked heart sends the add, a marked one the
    // delete.
    await frame.collect()
    expect(frame.state.favourite).toBe(true)
    await frame.collectionList()
    expect(frame.state.favourite).toBe(true)
    await frame.collect()
    expect(frame.state.favourite).toBe(false)
    expect(app.toasts.map((t) => t.msg)).toEqual(['收藏成功', '已取消收藏'])
    // The full list of requests also shows that a toggle does not reload the favourites by itself.
    expect(app.requests.map(path)).toEqual([
      '/user/getUserGoodsCollectionList', '/user/addusergoodscollection', '/user/getUserGoodsCollectionList', '/user/delusergoodscollection',
    ])
  })

  // The toggle always answers: a refusal with its message, a failure with its text; the heart stays.
  it.each([
    ['refused', json({ status: 0, msg: '收藏失败' }), '收藏失败'],
    ['refused without a message', json({ status: 0 }), '操作失败，请稍后重试'],
    ['failed', DOWN, '网络异常，请稍后重试'],
    ['not JSON', { kind: 'response', status: 200, body: '<html>' } as HttpResult, '服务器返回的数据无法读取'],
  ])('a %s toggle changes nothing and is told', async (_label, reply, shown) => {
    const { app, frame } = scriptedFrame(() => reply)
    await frame.collect()
    // collecting must be released after a failure too, or the heart would ignore later taps.
    expect(frame.state).toMatchObject({ favourite: false, collecting: false })
    expect(app.toasts.map((t) => t.msg)).toEqual([shown])
  })

  it('takes one toggle at a time and sets the heart from the request it sent', async () => {
    let answer: (r: HttpResult) => void = () => {}
    const { app, frame } = scriptedFrame(() => json({}))
    // Holds the request open: its promise is settled when the test calls answer, which leaves time
    // to act while the toggle is under way.
    app.setHttp(() => new Promise<HttpResult>((r) => { answer = r }))
    const first = frame.collect()
    // Dropped, because the first toggle is still running; the request list below has one entry.
    void frame.collect()
    expect(frame.state.collecting).toBe(true)
    // Whatever the mark shows meanwhile, the add that went out decides it.
    frame.state.favourite = true
    answer(json({ status: 100, msg: '收藏成功' }))
    await first
    expect(app.requests.map(path)).toEqual(['/user/addusergoodscollection'])
    expect(frame.state).toMatchObject({ favourite: true, collecting: false })
    app.setHttp(() => json({ status: 100, msg: '已取消收藏' }))
    // The mark is now set, so this toggle sends the delete. That it goes out at all shows the
    // first one released the lock.
    await frame.collect()
    expect(app.requests.map(path)).toEqual(['/user/addusergoodscollection', '/user/delusergoodscollection'])
    expect(frame.state.favourite).toBe(false)
  })

  it('a toggle answered -1 toasts "请先登录", opens the login 1.5 s later and closes the page 0.5 s after', async () => {
    const { app, frame } = scriptedFrame(() => json({ status: -1, msg: 'x' }))
    // For −1 the frame shows its own text and not the server's message, here x. The login opens on
    // top of the page first, and the page closes beneath it, so the stack does not become empty.
    await frame.collect()
    expect(app.toasts.map((t) => t.msg)).toEqual(['请先登录'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.stack).toEqual(['goodsdetails_frm', 'login_win'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['login_win'])
  })

  it('keeps the text "收藏" where the page asks for it', async () => {
    const { frame } = scriptedFrame(() => json({ status: 100, msg: 'ok' }), { fixedFavouriteText: true })
    await frame.collect()
    expect(frame.state.favourite).toBe(true)
    expect(frame.favouriteText()).toBe('收藏')
  })
})

describe('cart badge, logged-out flag and cart button', () => {
  // Mind the sense of lost: it becomes true on status 100 and false on −1, so false is the value
  // that means logged out. Replies that say nothing about the login, such as the empty cart or a
  // failure, leave it null. The count is 0 wherever the reply carries none.
  it.each([
    ['100', json({ status: 100, data: { total_num: 7 } }), 7, true, []],
    ['-1', json({ status: -1, msg: '请先登录' }), 0, false, []],
    ['1016 (empty cart)', json({ status: 1016, msg: '购物车为空' }), 0, null, []],
    ['100 without a count', json({ status: 100, data: null }), 0, true, []],
    ['a failure', DOWN, 0, null, []],
  ])('badge reply %s: count %i, lost %j', async (_label, reply, count, lost, shown) => {
    const { app, frame } = scriptedFrame(() => reply)
    await frame.cartnumData()
    expect(frame.state).toMatchObject({ cartnum: count, lost })
    expect(app.toasts.map((t) => t.msg)).toEqual(shown)
  })

  it('the channel pages toast a failed badge request', async () => {
    // The same failure passes silently on the ordinary page, where badgeFailureToast is false.
    const { app, frame } = scriptedFrame(() => DOWN, { badgeFailureToast: true })
    await frame.cartnumData()
    expect(app.toasts.map((t) => t.msg)).toEqual(['网络异常，请稍后重试'])
  })

  it('opens the cart with this page to come back to, and closes itself 500 ms later', async () => {
    // What cartParams returns is merged with the page's name and id, so the cart can reopen this
    // page with all it needs.
    const { app, frame } = scriptedFrame(() => json({}), { cartParams: () => ({ diamond_id: '88' }) })
    frame.go_Cart()
    expect(app.stack).toEqual(['goodsdetails_frm', 'cart_win'])
    expect(app.window('cart_win').params).toEqual({ urlName: 'goodsdetails_frm', id: 1022, diamond_id: '88' })
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['cart_win'])
  })

  it.each([
    ['no token', {}, json({})],
    ['a badge that answered -1', { token: 'old' }, json({ status: -1 })],
  ])('with %s the cart button runs the login redirect once', async (_label, storage, reply) => {
    const { app, frame } = scriptedFrame(() => reply, {}, storage)
    // Runs before the taps because the −1 it receives is what marks the login as gone. In the
    // other row the reply has no status, and the missing token alone leads to the login.
    await frame.cartnumData()
    frame.go_Cart()
    // The second tap must not start another redirect, hence the single toast below.
    frame.go_Cart()
    expect(app.toasts.map((t) => t.msg)).toEqual(['请先登录'])
    // Covers both waits of the redirect: 1500 ms to the login and 500 ms more until this page
    // closes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack).toEqual(['login_win'])
  })
})

describe('reviews', () => {

  it('the preview takes a list on 100 and keeps its reviews otherwise; a refusal or failure asks for "重试"', async () => {
    // The reply function reads this variable at each request, so assigning it changes the next
    // answer.
    let reply = json({ status: 100, data: [{ score: 5, content: 'a' }, { score: 4, content: 'b' }, { score: 3, content: 'c' }] })
    const { app, frame } = scriptedFrame(() => reply)
    expect(frame.state.reviewsKnown).toBe(false)
    await frame.evalListData()
    expect(frame.state).toMatchObject({ reviewsKnown: true, reviewsFailed: false })
    expect(frame.state.evalList).toHaveLength(3)
    reply = json({ status: 100, data: null })
    await frame.evalListData()
    // Status 100 without a list does not wipe the three reviews already shown.
    expect(frame.state.evalList).toHaveLength(3)
    reply = json({ status: 0, msg: '暂停服务' })
    await frame.evalListData()
    expect(frame.state).toMatchObject({ reviewsKnown: true, reviewsFailed: true })
    reply = DOWN
    await frame.retryReviews()
    expect(frame.state.reviewsFailed).toBe(true)
    // The refusal before it set reviewsFailed without a toast; the failed request did both.
    expect(app.toasts.map((t) => t.msg)).toEqual(['网络异常，请稍后重试'])
    reply = json({ status: 100, data: [] })
    await frame.retryReviews()
    // A successful retry clears the failure, and an empty list replaces the old reviews, unlike
    // data null.
    expect(frame.state).toMatchObject({ reviewsKnown: true, reviewsFailed: false, evalList: [] })
  })

  it('"查看更多评价" opens all reviews with the goods id; the frame lists them', async () => {
    const { app, frame } = demoFrame('1022')
    // A second shop that runs its pages is needed to see the list; the first one shows just which
    // window opens and with which parameters.
    const withPages = createTestShop({ startPages: true })
    frame.go_evaluation()
    expect(app.window('evaluation_win').params).toEqual({ goods_id: '1022' })
    withPages.app.launch('evaluation_win', { goods_id: '1022' })
    await settle(20)
    const list = withPages.app.model<ReturnType<typeof createEvaluationFrm>>('evaluation_win/evaluation_frm')
    expect(list.state.phase).toBe('list')
    expect(list.state.list).toHaveLength(3)
  })

  // A row that is no record (null in a list the server built from a join) is left out, not drawn as junk.
  it('both readers drop rows that are no record and read the rest as texts', async () => {
    // Null and the bare text are dropped. The text "4" becomes the number 4, a score of 9 is read
    // as 5 stars, and content that is an object, or a missing time, becomes an empty text.
    const rows = json({ status: 100, data: [null, { score: '4', content: '很亮', create_time: '2024-05-01' }, 'x', { score: 9, content: { a: 1 } }] })
    const read = [
      { stars: 4, content: '很亮', create_time: '2024-05-01' },
      { stars: 5, content: '', create_time: '' },
    ]
    const { frame } = scriptedFrame(() => rows)
    await frame.evalListData()
    expect(frame.state.evalList).toEqual(read)
    const app = createMemoryApp({ http: () => rows, pages: pageModel })
    app.launch('evaluation_win', { goods_id: '3' })
    await settle(20)
    // The same rows go through the full review page and must come out exactly as in the preview.
    expect(app.model<ReturnType<typeof createEvaluationFrm>>('evaluation_win/evaluation_frm').state.list).toEqual(read)
  })

  // While the reply is awaited neither the count nor "该商品暂无评价！" shows; a refusal or a failure is
  // no empty list: it is told with "重试".
  it.each([
    ['100 with an empty list', json({ status: 100, data: [] }), 'list', '', 0],
    ['100 without a list', json({ status: 100, data: null }), 'empty', '', 0],
    ['a refusal', json({ status: 0, msg: '暂停服务' }), 'failed', '暂停服务', 0],
    ['a refusal without a message', json({ status: 0 }), 'failed', '加载失败，请稍后重试', 0],
    ['a failure', DOWN, 'failed', '网络异常，请稍后重试', 1],
  ])('the all-reviews frame on %s shows %s', async (_label, reply, phase, failure, alerts) => {
    let answer: (r: HttpResult) => void = () => {}
    // The reply is held back until answer is called, so the loading phase can be seen before it.
    const app = createMemoryApp({ http: () => new Promise<HttpResult>((r) => { answer = r }), pages: pageModel })
    app.launch('evaluation_win', { goods_id: '3' })
    await settle(20)
    const list = app.model<ReturnType<typeof createEvaluationFrm>>('evaluation_win/evaluation_frm')
    expect(list.state.phase).toBe('loading')
    answer(reply)
    await settle()
    // An empty array ends in the phase list, while status 100 without an array ends in empty.
    expect(list.state).toMatchObject({ phase, failure })
    // A failed request also opens a dialog; a refusal is told in the frame alone.
    expect(app.dialogs).toHaveLength(alerts)
    if (phase !== 'failed') return
    // Replaces the held reply with an immediate one, so that retry can finish and leave the failed
    // phase.
    app.setHttp(() => json({ status: 100, data: [{ score: 5, content: '好' }] }))
    await list.retry()
    expect(list.state).toMatchObject({ phase: 'list', list: [{ stars: 5, content: '好', create_time: '' }] })
  })
})
