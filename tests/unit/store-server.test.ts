/*
 * Sends requests straight to the demo server's fetch and checks the store and booking routes the
 * pages rely on. Each call to server() makes a new instance, so bookings never carry over between
 * tests, and registers it for the check that runs after each test. That check demands an empty
 * violations list, so a request whose fields break a route's contract fails its test even when the
 * reply looks right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bookingsOf } from '../../demo-server/routes/store'
import { seedStores } from '../../demo-server/data/stores'
import { REGIONS } from '../../demo-server/data/regions'
import { createDemoServer } from '../../demo-server/server'

const servers: ReturnType<typeof createDemoServer>[] = []
// splice(0) hands over the servers and empties the list in one step, so the next test does not
// check them again.
afterEach(() => { for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([]) })

type Reply = { status?: number; msg?: string; data?: unknown; store_img?: unknown }
type Listed = { id: number; name: string; distance?: string; is_show?: number }

function server() {
  const demo = createDemoServer()
  servers.push(demo)
  const headers = { Accept: 'application/json; charset=utf-8', Aid: '1' }
  const get = async (path: string, query: Record<string, string> = {}) => {
    // The question mark is left out when there are no parameters, so a route can be tested as if
    // the page had sent none.
    const qs = Object.keys(query).length > 0 ? `?${new URLSearchParams(query).toString()}` : ''
    return (await (await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, { headers }))).json()) as Reply
  }
  // Sends the fields as given, without filling in or checking any, so that tests can leave one out
  // or add one.
  const book = async (json: Record<string, unknown>) => (await (await demo.fetch(new Request('http://demo.test/api/store/booked', {
    method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(json),
  }))).json()) as Reply
  return { demo, get, book, bookings: () => bookingsOf(demo.control.state) }
}

const short = (d: unknown) => (d as Listed[]).map((s) => [s.name.replace('澜珂珠宝 ', ''), s.distance])

describe('the demo stores', () => {
  // The expected texts fix both the order and the rounding, and the far entries show that distance
  // excludes no store.
  it.each([
    { at: '深圳', lat: '22.5431', lng: '114.0579', first: [['福田中心店', '0.37'], ['海岸城店', '12.88'], ['天河城店', '100.17']] },
    { at: '北京', lat: '39.9042', lng: '116.4074', first: [['国贸旗舰店', '4.43'], ['南京西路店', '1066.78'], ['春熙路店', '1517.14']] },
    { at: '成都', lat: '30.5728', lng: '104.0668', first: [['春熙路店', '9.23'], ['天河城店', '1234.65'], ['海岸城店', '1327.73']] },
  ])('from $at: every store, nearest first, with the distance in km as a two-decimal text', async ({ lat, lng, first }) => {
    const { get } = server()
    const r = await get('/store/getStoreByPoint', { lat, lng })
    expect([r.status, r.store_img]).toEqual([100, '/api/demo-img/banner-8.svg'])
    expect(short(r.data).slice(0, 3)).toEqual(first)
    // Compared as numbers, because as text '100.17' would sort before '12.88'.
    const km = (r.data as Listed[]).map((s) => Number(s.distance))
    // Sorts a copy: sort works in place, so sorting km itself would compare the list with itself
    // and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(km).toHaveLength(seedStores.length)
  })

  it('lists every store, or only the shown ones', async () => {
    const { get } = server()
    expect(((await get('/Store/index')).data as Listed[]).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6])
    // Store 6 is the one not marked to be shown; without the parameter the server still lists it.
    expect(((await get('/Store/index', { is_show: '1' })).data as Listed[]).map((s) => s.id)).toEqual([1, 2, 3, 4, 5])
  })

  // The pid may name any of the three levels: 440000 finds 3, 5 and 6, its city 440300 finds 5 and
  // 6, and the district 440305 only 6. Store 6 is included although it is not marked to be shown,
  // so hiding it here is left to the page.
  it.each([
    { name: 'a province', pid: '440000', ids: [3, 5, 6] },
    { name: 'a city', pid: '440300', ids: [5, 6] },
    { name: 'a district', pid: '440305', ids: [6] },
    { name: 'Chengdu, found by its chip', pid: String(REGIONS.find((r) => r.name === '成都')!.id), ids: [4] },
    { name: 'a region without stores', pid: '330100', ids: [] },
  ])('by region: $name', async ({ pid, ids }) => {
    const { get } = server()
    const r = await get('/store/getstorebyprovince', { pid })
    expect((r.data as Listed[]).map((s) => s.id)).toEqual(ids)
    expect(r.status).toBe(ids.length > 0 ? 100 : 1001)
  })

  it('without a region: "暂无门店" and an empty list; "香港" names no region', async () => {
    const { get } = server()
    // A missing pid is a permitted request and not a contract violation; the 香港 chip depends on
    // that, since the table has no region for it.
    expect(await get('/store/getstorebyprovince')).toEqual({ status: 1001, msg: '暂无门店', data: [] })
    expect(REGIONS.some((r) => r.name === '香港')).toBe(false)
  })

  it.each([
    ['5', 100],
    ['05', 100],
    ['99', 1001],
    ['x', 1001],
  ])('store page %j answers %i', async (id, status) => {
    const { get } = server()
    const r = await get('/store/detail', { id })
    expect(r.status).toBe(status)
    if (status === 100) expect(r.data).toMatchObject({ id: 5, workstatus: '10:00-22:00', worktime: '10:00-22:00', image: '/api/demo-img/store-5.svg' })
    else expect(r).toEqual({ status: 1001, msg: '门店不存在' })
  })

  it('every store sits in its own region of the table', () => {
    for (const s of seedStores) {
      const [p, c, d] = [s.province, s.city, s.district].map((id) => REGIONS.find((r) => r.id === id))
      // Checks the chain upwards: the city's parent is the store's province and the district's
      // parent its city. The store's name is passed as the message so that a failure says which
      // row is wrong.
      expect([c?.pid, d?.pid], s.name).toEqual([p?.id, c?.id])
    }
  })
})

describe('the demo bookings', () => {
  const fine = { id: 5, name: '周女士', phone: '13900001111', sex: '0', content: '' }
  // null means the booking is accepted. The limits are inclusive: a need of 200 characters passes
  // and 201 is refused, and a name of 21 is over its limit of 20. The server repeats the page's
  // checks, so it does not depend on the page having made them.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a number id', {}, null],
    ['a digit-text id', { id: '5' }, null],
    ['an unknown store', { id: 99 }, '门店不存在'],
    ['an id that is no number', { id: 'abc' }, '门店不存在'],
    ['a name of blanks', { name: '  ' }, '请输入姓名'],
    ['a name over 20 characters', { name: '周'.repeat(21) }, '姓名不能超过20个字'],
    ['a phone whose second digit is 6', { phone: '16812345678' }, '手机号码格式有误'],
    ['the sex left unchosen', { sex: '' }, '请选择性别'],
    ['another sex value', { sex: '3' }, '请选择性别'],
    ['a need over 200 characters', { content: '要'.repeat(201) }, '预约需求不能超过200字'],
    ['a need of 200 characters', { content: '要'.repeat(200) }, null],
  ])('%s', async (_, change, refusal) => {
    const { book, bookings } = server()
    const r = await book({ ...fine, ...change })
    if (refusal) {
      expect(r).toEqual({ status: 0, msg: refusal, data: null })
      // A refusal must leave nothing behind, so the checks have to come before the booking is
      // stored.
      expect(bookings()).toEqual([])
    } else {
      expect([r.status, r.msg]).toEqual([100, '预约成功'])
      // Matches exactly one entry. store_id is the number 5 even when the request carried the text
      // '5'.
      expect(bookings()).toMatchObject([{ store_id: 5, user_id: null }])
    }
  })

  it('takes exactly the five keys', async () => {
    const { demo, book } = server()
    await book({ ...fine, extra: 1 })
    // Takes id out by destructuring and keeps the other four fields.
    const { id: _id, ...noId } = fine
    await book(noId)
    expect(demo.control.violations.map((v) => v.problems.join('; '))).toEqual(['unexpected field extra', 'missing field id'])
    // These two violations were expected, so the list is emptied in place; otherwise the check
    // after each test would fail this one.
    demo.control.violations.length = 0
  })
})
