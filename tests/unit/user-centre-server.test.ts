/*
 * Drives the demo shop's API through its `fetch`, with real Request objects and no network port.
 * `server` builds a new shop for one user and returns a `call` helper along with views of that
 * user's cart and history, so a test can compare the reply with the state behind it. Two kinds of
 * refusal are kept apart: a business refusal comes back as a status and message, while a malformed
 * request is logged in `control.violations`. Tests that send well-formed requests therefore often
 * check that this log is empty as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { userCart } from '../../demo-server/cart'
import { HISTORY_LIMIT, historyOf } from '../../demo-server/history'
import { addGoods } from '../../demo-server/routes/cart'
import { diamondControls } from '../../demo-server/routes/diamond'
import { createDemoServer } from '../../demo-server/server'

const servers: ReturnType<typeof createDemoServer>[] = []

/** A fresh demo shop and one user's calls: the demo user, or a new one. */
function server(account = DEMO_USER.mobile) {
  const demo = createDemoServer()
  servers.push(demo)
  const state = demo.control.state
  // The demo user comes with seeded history and favourites; any other account is created on the
  // spot and starts with neither.
  const user = account === DEMO_USER.mobile
    ? state.findUserByAccount(account)!
    : state.addUser({ username: account, mobile: account, password: 'pearl_2024', realname: '', head_pic: '' })
  const token = state.issueToken(user)
  const call = async (path: string, o: { json?: unknown; query?: Record<string, string>; token?: string | null; post?: boolean } = {}) => {
    const qs = o.query ? `?${new URLSearchParams(o.query).toString()}` : ''
    const headers: Record<string, string> = { Accept: 'application/json; charset=utf-8', Aid: '1' }
    // Leaving `token` out sends the user's own token, while null sends none and makes the caller a
    // guest. The two must stay distinct, so a plain falsy test would not do here.
    const t = o.token === undefined ? token : o.token
    if (t) headers.Token = t
    if (o.json) headers['Content-Type'] = 'application/json'
    // A JSON body implies POST; `post` is there for endpoints that want a POST without a body.
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, {
      method: o.json || o.post ? 'POST' : 'GET', headers, body: o.json ? JSON.stringify(o.json) : undefined,
    }))
    return res.json() as Promise<{ status?: number; msg?: string; data?: { data?: { goods_id: number }[]; total?: number } }>
  }
  // Reads the state directly, not through the API, so a wrong cart reply could not hide a wrong
  // cart.
  const lines = () => userCart(state, user.id).lines.map((l) => [l.goods_id, l.goods_num])
  const viewedIds = () => historyOf(state, user.id).map((r) => r.goods_id)
  return { demo, state, user, call, lines, viewedIds }
}

/**
 * Builds the exact shape the endpoint accepts when the ids are texts. Numbers are allowed in so
 * that a test can send the wrong type on purpose.
 */
const many = (...ids: (string | number)[]) => ({ type: '0', cart: ids.map((goods_id) => ({ goods_id, goods_num: 1 })) })

afterEach(() => { servers.splice(0) })

describe('demo add-many', () => {
  it('adds one of each goods without SKUs, and a loose diamond as its piece, in the order sent', async () => {
    const { call, lines, demo } = server()
    expect(await call('/cart/addToCartMul', { json: many('1013', '200027', '1051') })).toMatchObject({ status: 100 })
    expect(lines()).toEqual([[1013, 1], [200027, 1], [1051, 1]])
    expect(demo.control.violations).toEqual([])
  })

  it.each([
    { name: 'a goods with SKUs', ids: ['1013', '1028'], msg: '「双排钻石戒指」需选择规格，请到商品详情页加入购物车' },
    { name: 'a channel product with SKUs', ids: ['1013', '1058'], msg: '「精品排钻戒指」需选择规格，请到商品详情页加入购物车' },
    { name: 'an unknown goods', ids: ['1013', '99999'], msg: '商品不存在或已下架' },
    { name: 'a sold-out goods', ids: ['1013', '1015'], msg: '「方糖钻石耳钉」库存不足', before: { goods_id: 1015, goods_num: 3 } },
    { name: 'a sold diamond', ids: ['1013', '200027'], msg: '该钻石已售出', sold: 200027 },
    { name: 'a diamond in the cart already', ids: ['1013', '200027'], msg: '已在购物车中', before: { goods_id: 200027, goods_num: 1 } },
  ])('refuses $name with status 0 and adds nothing', async ({ ids, msg, before, sold }) => {
    const { call, lines, state, user, demo } = server()
    // The earlier cart line is added through the route's own function, without a request, and must
    // succeed or the case would prove nothing. For 1015 it puts 3 in the cart, so adding one more
    // hits the stock limit.
    if (before) expect(addGoods(state, user.id, { type: 0, ...before })).toMatchObject({ status: 100 })
    if (sold) diamondControls.find((c) => c.path === 'diamond/sold')!.handle(state, { id: sold })
    // Taken after the setup, so the comparison below shows that the good first id, 1013, was not
    // added before the second one failed. The request is all or nothing.
    const had = lines()
    const reply = await call('/cart/addToCartMul', { json: many(...ids) })
    expect(reply).toMatchObject({ status: 0 })
    expect(reply.msg).toContain(msg)
    expect(lines()).toEqual(had)
    // These refusals concern the goods, not the form of the request, so nothing may be logged as a
    // violation.
    expect(demo.control.violations).toEqual([])
  })

  it.each([
    ['a numeric type', { type: 0, cart: [{ goods_id: '1013', goods_num: 1 }] }, 'type must be the text "0"'],
    ['a number as id', many(1013), 'must be a text of digits'],
    ['a text as count', { type: '0', cart: [{ goods_id: '1013', goods_num: '1' }] }, 'must be the number 1'],
    ['two of one goods', { type: '0', cart: [{ goods_id: '1013', goods_num: 2 }] }, 'must be the number 1'],
    ['a repeated goods', many('1013', '1013'), 'comes twice'],
    ['an empty cart', many(), 'at least one'],
    ['a spec key', { type: '0', cart: [{ goods_id: '1013', goods_num: 1, spec_key: '' }] }, 'exactly goods_id and goods_num'],
    ['a key beyond type and cart', { ...many('1013'), urlName: 'x' }, 'unexpected field urlName'],
  ])('takes %s as a broken request', async (_name, body, problem) => {
    const { call, lines, demo } = server()
    await call('/cart/addToCartMul', { json: body })
    expect(lines()).toEqual([])
    // Exactly one entry is expected, with all of its problems joined into one text, so a body that
    // breaks several rules still passes as long as the named one is among them.
    expect(demo.control.violations.map((v) => v.problems.join('; '))).toEqual([expect.stringContaining(problem)])
    demo.control.violations.length = 0
  })

  it('answers a guest -1', async () => {
    const { call, demo } = server()
    expect(await call('/cart/addToCartMul', { json: many('1013'), token: null })).toMatchObject({ status: -1 })
    expect(demo.control.violations).toEqual([])
  })
})

describe('demo browsing history', () => {
  it('records a logged-in detail view at the front, without repeats; a guest\'s view leaves nothing', async () => {
    const { call, viewedIds, state, user } = server()
    // The seed holds 12 views with 1027 in front. After the calls there are 13: one of 1024 and
    // 1009 was in the seed and only moved, the other is new. The guest's view and the unknown id
    // 99999 add nothing.
    expect(viewedIds()).toHaveLength(12)
    await call('/goods/getgoodsinfo', { query: { id: '1024' } })
    await call('/goods/getgoodsinfo', { query: { id: '1009' } })
    // Viewing 1024 a second time must move it back in front of 1009 rather than add another row.
    await call('/goods/getgoodsinfo', { query: { id: '1024' } })
    await call('/goods/getgoodsinfo', { query: { id: '1002' }, token: null })
    await call('/goods/getgoodsinfo', { query: { id: '99999' } })
    const ids = viewedIds()
    expect(ids.slice(0, 3)).toEqual([1024, 1009, 1027])
    expect(ids.filter((id) => id === 1024)).toHaveLength(1)
    expect(ids).toHaveLength(13)
    // An exact match, so a field added to or dropped from the history row fails here. The price is
    // a formatted text with a thousands comma.
    expect(historyOf(state, user.id)[0]).toEqual({
      goods_id: 1024, name: '花语群镶戒指', thumb: expect.stringMatching(/^\/api\/demo-img\//), price: '4,680.00',
      goods_type: 3, type: 3, supply_goods_id: 0, supply_goods_type: 0, supply_gtype: 0,
    })
  })

  it(`keeps the ${HISTORY_LIMIT} most recent`, async () => {
    const { call, viewedIds } = server()
    // 65 views in ascending order push out the seeded rows and the earliest views. With a limit of
    // 50, the oldest one kept is 1065 - 49 = 1016.
    for (let id = 1001; id <= 1065; id++) await call('/goods/getgoodsinfo', { query: { id: String(id) } })
    expect(viewedIds()).toHaveLength(HISTORY_LIMIT)
    expect(viewedIds()[0]).toBe(1065)
    expect(viewedIds().at(-1)).toBe(1016)
  })

  // The 12 seeded rows split into 8 and 4 at a page size of 8. A page past the end still answers
  // 100 with an empty list, unlike a user with no history at all, who gets 1001.
  it.each([
    { query: undefined, count: 12, first: 1027 },
    { query: { page: '1', pagesize: '8' }, count: 8, first: 1027 },
    { query: { page: '2', pagesize: '8' }, count: 4, first: 1044 },
    { query: { page: '3', pagesize: '8' }, count: 0, first: undefined },
  ])('pages $query: $count rows from $first', async ({ query, count, first }) => {
    const { call } = server()
    const reply = await call('/user/getGoodsViewList', { query })
    expect(reply.status).toBe(100)
    expect(reply.data?.data).toHaveLength(count)
    expect(reply.data?.data?.[0]?.goods_id).toBe(first)
  })

  it('holds 20 rows on its default page', async () => {
    const { call } = server()
    // 25 different views leave more than 20 rows in the history, so a length of 20 can only come
    // from the default page size.
    for (let id = 1001; id <= 1025; id++) await call('/goods/getgoodsinfo', { query: { id: String(id) } })
    expect((await call('/user/getGoodsViewList')).data?.data).toHaveLength(20)
  })

  it('a new user has no history and no favourites; a guest gets -1', async () => {
    const { call } = server('13900001111')
    expect(await call('/user/getGoodsViewList')).toMatchObject({ status: 1001, msg: '暂无浏览记录' })
    // `post` is needed because this endpoint takes no body, and without one `call` would send a
    // GET.
    expect(await call('/user/getUserGoodsCollectionList', { post: true })).toMatchObject({ status: 1001 })
    const demo = server()
    expect(await demo.call('/user/getGoodsViewList', { token: null })).toMatchObject({ status: -1 })
  })

  it('refuses only one of page and pagesize as a broken request', async () => {
    const { call, demo } = server()
    // `page` is sent without `pagesize`. Both or neither is the accepted form, as the paging cases
    // above show.
    await call('/user/getGoodsViewList', { query: { page: '1' } })
    expect(demo.control.violations).toHaveLength(1)
    demo.control.violations.length = 0
  })
})

describe('demo user info and agent base', () => {
  it('tells a user who they are, and a guest -1', async () => {
    const { call } = server()
    expect(await call('/user/getuserinfo')).toMatchObject({
      status: 100, data: { username: 'demo', realname: '林小姐', head_pic: '/api/demo-img/avatar.svg' },
    })
    expect(await call('/user/getuserinfo', { token: null })).toMatchObject({ status: -1 })
  })

  it('gives the user centre the service telephone only when it says type and sends no token', async () => {
    const { call, demo } = server()
    expect(await call('/Agents/getagentbase', { query: { type: 'app' }, token: null })).toMatchObject({ data: { national_phone: '400-820-1314' } })
    expect(demo.control.violations).toEqual([])
    // With no `token` option `call` adds the user's token, and that alone makes this request a
    // violation; its query is the same as the accepted one above.
    await call('/Agents/getagentbase', { query: { type: 'app' } })
    expect(demo.control.violations).toHaveLength(1)
    demo.control.violations.length = 0
  })
})
