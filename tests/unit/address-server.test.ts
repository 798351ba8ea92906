/*
 * Drives the demo server's address book through real requests and then looks at the stored state
 * behind them. A helper builds a new server per test, logs a user in and returns a caller together
 * with readers for that user's book and default address. Servers are collected in one list, and
 * after each test their recorded contract violations must be empty. A test that provokes a
 * violation therefore has to take it out of the list itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { addressesOf, defaultAddress } from '../../demo-server/addresses'
import { createDemoServer } from '../../demo-server/server'

const servers: ReturnType<typeof createDemoServer>[] = []

/**
 * The demo user comes with two stored addresses. Any other account is added on the spot, which
 * gives a test an empty book to start from.
 */
function server(account = DEMO_USER.mobile) {
  const demo = createDemoServer()
  servers.push(demo)
  const state = demo.control.state
  const user = account === DEMO_USER.mobile
    ? state.findUserByAccount(account)!
    : state.addUser({ username: account, mobile: account, password: 'pearl_2024', realname: '', head_pic: '' })
  const token = state.issueToken(user)
  const call = async (path: string, o: { json?: unknown; query?: Record<string, string> } = {}) => {
    const qs = o.query ? `?${new URLSearchParams(o.query).toString()}` : ''
    const headers: Record<string, string> = { Accept: 'application/json; charset=utf-8', Aid: '1', Token: token }
    if (o.json) headers['Content-Type'] = 'application/json'
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, {
      method: o.json ? 'POST' : 'GET', headers, body: o.json ? JSON.stringify(o.json) : undefined,
    }))
    return res.json() as Promise<Record<string, unknown> & { status?: number; msg?: string }>
  }
  return { demo, call, book: () => addressesOf(state, user), def: () => defaultAddress(state, user) }
}

/**
 * A complete entry that the server accepts. A test overrides just the fields it is about, so a
 * refusal can be traced to those fields.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  title: '周女士', province: 440000, city: 440300, district: 440305, address: '科技园', recname: '周女士',
  phone: '13900001111', area: '广东-深圳-南山区', is_default: 0, ...over,
})

describe('demo address book', () => {
  // `splice(0)` empties the shared list while walking it, so a later test does not check the
  // servers of an earlier one again.
  afterEach(() => { for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([]) })

  it('serves the whole region table as a bare array, one root above the provinces', async () => {
    const { call } = server()
    const rows = (await call('/user/getRegion')) as unknown as { id: number; name: string; pid: number }[]
    // A root is a row whose pid matches no id in the table; exactly one may remain.
    expect(rows.filter((r) => !rows.some((p) => p.id === r.pid))).toEqual([{ id: 1, name: '中国', pid: 0 }])
    expect(rows.filter((r) => r.pid === 1).map((r) => r.name)).toEqual(['北京', '上海', '浙江', '广东', '四川'])
    // A pid in the query does not narrow the reply: the full table comes back.
    expect(await call('/user/getRegion', { query: { pid: '0' } })).toEqual(rows)
  })

  it.each([
    { name: 'placeholder region ids', over: { province: '选择省', city: '选择市', district: '选择区' }, violation: true },
    { name: 'a district of another city', over: { district: 440106 }, msg: '请选择所在地区' },
    { name: 'a short phone', over: { phone: '1390000111' }, msg: '手机号码格式有误' },
    { name: 'no receiver', over: { recname: ' ' }, msg: '请填写收货人' },
  ])('refuses an address with $name', async ({ over, msg, violation }) => {
    const { demo, call, book } = server()
    const reply = await call('/user/addAddress', { json: entry(over) })
    if (violation) {
      // Taking the violation out here keeps the check after the test from failing on it.
      expect(demo.control.violations.splice(0)).toHaveLength(1)
    } else expect(reply).toMatchObject({ status: 0, msg })
    // The demo user's two addresses are still the whole book, so the refused one was not stored.
    expect(book()).toHaveLength(2)
  })

  it('keeps one default: the first address takes it, a new default moves it, a deleted default passes it on', async () => {
    const { call, book, def } = server('13912345678')
    // An empty book answers with its own status, 1009 and null data, rather than an empty list.
    expect(await call('/user/getAddress')).toMatchObject({ status: 1009, data: null })
    await call('/user/addAddress', { json: entry() })
    // The entry was sent with is_default 0 and became the default because it was the first.
    expect(def()).toMatchObject({ recname: '周女士', area: '广东-深圳-南山区' })
    await call('/user/addAddress', { json: entry({ recname: '周先生', is_default: 1 }) })
    expect(def()?.recname).toBe('周先生')
    await call('/user/delAddress', { json: { id: def()!.id } })
    // 周先生 took the default over from 周女士; once he is deleted, the one address left gets is_default
    // 1 without a request for it.
    expect(book()).toMatchObject([{ recname: '周女士', is_default: 1 }])
  })
})
