/*
 * Follows a chat token from end to end: the SHA-1 behind the signature, the request that the app
 * signs and whose token it stores as kftoken, the demo endpoint that checks such a request, and
 * the conversation list page that sends it on loading. The request tests use canned replies and
 * the endpoint tests use headers signed by hand; the page tests let both sides meet. node:crypto
 * is the independent reference throughout, so the project's own SHA-1 is never checked against
 * itself. The last test looks at what the debug log holds back.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { sha1, sha1Hex } from '../../src/runtime/sha1'
import { IM_TOKEN_TIMEOUT_MS, imNonce, imSignature, requestImToken } from '../../src/runtime/imToken'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { createDemoServer } from '../../demo-server/server'
import { createTestShop, inProcess, settle, TEST_IM_KEYS } from '../support/demo'
import { started } from '../support/pages'
import type createImListFrm from '../../src/pages/user/im/imList_frm'

const nodeSha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex')
const USER = { username: 'demo', realname: '林小姐', head_pic: '/api/demo-img/avatar.svg', token: 'shop-token' }
/**
 * extra is spread last, so a test can add a kftoken next to the user or replace the user.
 */
const stored = (extra: Record<string, string> = {}) => ({ user: JSON.stringify(USER), ...extra })

describe('sha1', () => {
  // The inputs cover the padding cases. The empty text is padding alone. The 56-byte text needs a
  // second block, since 56 bytes, the marker byte and the 8-byte length make 65, one more than a
  // block holds. A million bytes fill exactly 15,625 blocks, so the padding gets a block to
  // itself.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('of the standard vector %#', (input, hex) => {
    expect(sha1Hex(input)).toBe(hex)
  })

  it('gives 20 bytes, and the hex of the UTF-8 bytes that node:crypto gives, for any text', () => {
    expect(sha1(new Uint8Array([0x61, 0x62, 0x63]))).toHaveLength(20)
    // Grapheme strings go beyond ASCII, so the conversion to UTF-8 is compared along with the
    // hash.
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (s) => sha1Hex(s) === nodeSha1(s)))
    // Fixed texts make sure that characters of three and four bytes are met on every run, not only
    // when the generator happens to draw them.
    for (const s of ['客服', '😀[微笑]', 'S3cretTest0Im1234567', '\u2028']) expect(sha1Hex(s)).toBe(nodeSha1(s))
  })
})

describe('token request', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // A reply counts as a success when the HTTP status and the code in the body are both 200 and a
  // token is present.
  const ok = (token = 'im-token-1'): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify({ code: 200, userId: 'demo', token }) })

  // The default storage holds a signed-in user, from whose record the request takes its user id,
  // name and picture. The key pair goes in as settings, so a row can leave out either half.
  function appWith(reply: HttpResult | (() => HttpResult), storage: Record<string, string> = stored(), keys = TEST_IM_KEYS) {
    const app = createMemoryApp({
      http: () => (typeof reply === 'function' ? reply() : reply),
      storage,
      settings: { imAppKey: keys.appKey, imAppSecret: keys.appSecret },
    })
    return { app, host: app.launch('index') }
  }

  // The timestamp is in whole seconds, rounded down: 1,700,000,000,999 ms gives 1700000000. The
  // nonces fit floor(random × 10,000,000) + 1: 0 gives 1, one half gives 5,000,001 and a value
  // just below 1 gives 10,000,000.
  it.each([
    { name: '999 ms past a second, random 0', clock: 1_700_000_000_999, random: 0, timestamp: '1700000000', nonce: '1' },
    { name: 'a whole second, random just below 1', clock: 1_700_000_123_000, random: 1 - Number.EPSILON, timestamp: '1700000123', nonce: '10000000' },
    { name: 'random one half', clock: 1_700_000_000_500, random: 0.5, timestamp: '1700000000', nonce: '5000001' },
  ])('signs with the very values it sends: $name', async ({ clock, random, timestamp, nonce }) => {
    const { app, host } = appWith(ok())
    expect(await requestImToken(host, { now: () => clock, random: () => random })).toBe('stored')
    const [req] = app.requests as [HttpRequest]
    expect(req.method).toBe('POST')
    expect(req.url).toBe('http://demo.test/im/user/getToken.json')
    expect(req.timeoutMs).toBe(IM_TOKEN_TIMEOUT_MS)
    // Comparing the whole object also shows that no further header goes along, such as those of
    // shop requests.
    expect(req.headers).toEqual({
      'App-Key': TEST_IM_KEYS.appKey,
      Nonce: nonce,
      Timestamp: timestamp,
      // secret, nonce and timestamp with nothing between them
      Signature: nodeSha1(`${TEST_IM_KEYS.appSecret}${nonce}${timestamp}`),
    })
    // username becomes userId, realname becomes name and head_pic becomes portraitUri.
    expect(req.body).toEqual({ kind: 'form', fields: { userId: 'demo', name: '林小姐', portraitUri: '/api/demo-img/avatar.svg' } })
    expect(app.store.get('kftoken')).toBe('im-token-1')
  })

  it('draws whole nonces from 1 to 10,000,000, anew for each request', async () => {
    // The generator keeps to the range of Math.random, with 0 included and 1 excluded. An input of
    // 1 would lead to 10,000,001, which the endpoint refuses.
    fc.assert(fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => {
      const n = imNonce(() => r)
      return Number.isInteger(n) && n >= 1 && n <= 10_000_000
    }))
    const { app, host } = appWith(ok())
    // One draw is taken per request. A nonce kept from the first request would show up twice in
    // the list below.
    const draws = [0.1, 0.2]
    await requestImToken(host, { random: () => draws.shift()! })
    await requestImToken(host, { random: () => draws.shift()! })
    expect(app.requests.map((r) => r.headers.Nonce)).toEqual(['1000001', '2000001'])
    expect(imSignature('ab', '12', '34')).toBe(nodeSha1('ab1234'))
  })

  it('takes the clock of the moment, by default', async () => {
    // Fake timers replace Date as well, so the default clock reads this value. Rounding to the
    // nearest second instead of down would give 1800000001.
    vi.setSystemTime(1_800_000_000_999)
    const { app, host } = appWith(ok())
    await requestImToken(host)
    expect(app.requests[0]!.headers.Timestamp).toBe('1800000000')
  })

  // 'refused' means that an answer came but brought no usable token, 'failed' that no answer came.
  // A token inside an HTTP 500 is refused too, even with code 200 in its body.
  it.each([
    { name: 'another code', reply: { kind: 'response', status: 200, body: '{"code":401,"errorMessage":"bad"}' }, outcome: 'refused' },
    { name: 'code 200 without a token', reply: { kind: 'response', status: 200, body: '{"code":200}' }, outcome: 'refused' },
    { name: 'code 200 on an HTTP error', reply: { kind: 'response', status: 500, body: '{"code":200,"token":"x"}' }, outcome: 'refused' },
    { name: 'a body that is no JSON', reply: { kind: 'response', status: 200, body: '<html>' }, outcome: 'refused' },
    { name: 'no connection', reply: { kind: 'failed', reason: 'network', message: 'down' }, outcome: 'failed' },
    { name: 'the time-out', reply: { kind: 'failed', reason: 'timeout', message: 'no answer in 2000 ms' }, outcome: 'failed' },
  ] as { name: string; reply: HttpResult; outcome: string }[])('$name leaves kftoken as it was, and tells the user nothing', async ({ reply, outcome }) => {
    // An older token is stored first, so the test would notice if a failure removed or emptied it.
    const { app, host } = appWith(reply, stored({ kftoken: 'older' }))
    expect(await requestImToken(host)).toBe(outcome)
    expect(app.store.get('kftoken')).toBe('older')
    expect(app.toasts).toEqual([])
    expect(app.dialogs).toEqual([])
  })

  it('a token replaces a stored one; the code may come as a text', async () => {
    // The code '200' as a text is accepted like the number.
    const { app, host } = appWith({ kind: 'response', status: 200, body: '{"code":"200","token":"fresh"}' }, stored({ kftoken: 'older' }))
    expect(await requestImToken(host)).toBe('stored')
    expect(app.store.get('kftoken')).toBe('fresh')
  })

  // A user name and both halves of the key pair must be present before anything is sent. A stored
  // user that cannot be parsed counts as none and raises no error.
  it.each<{ name: string; storage: Record<string, string>; keys: typeof TEST_IM_KEYS; line: string }>([
    { name: 'no stored user', storage: {}, keys: TEST_IM_KEYS, line: 'no stored user' },
    { name: 'a stored user without a user name', storage: { user: '{"realname":"x"}' }, keys: TEST_IM_KEYS, line: 'no stored user' },
    { name: 'an unreadable stored user', storage: { user: '{oops' }, keys: TEST_IM_KEYS, line: 'no stored user' },
    { name: 'no app key', storage: stored(), keys: { appKey: '', appSecret: 'x' }, line: 'no IM app key and secret' },
    { name: 'no app secret', storage: stored(), keys: { appKey: 'x', appSecret: '' }, line: 'no IM app key and secret' },
  ])('$name sends nothing and says so in the debug log', async ({ storage, keys, line }) => {
    const { app, host } = appWith(ok(), storage, keys)
    expect(await requestImToken(host)).toBe('skipped')
    expect(app.requests).toEqual([])
    expect(app.logs.map((l) => l.message).join('\n')).toContain(line)
  })

  it('sends empty name and picture fields when the record has none', async () => {
    // Both fields go out empty rather than being left out, because the endpoint answers 400 to a
    // form that lacks name or portraitUri.
    const { app, host } = appWith(ok(), { user: '{"username":"13912345678"}' })
    await requestImToken(host)
    expect(app.requests[0]!.body).toEqual({ kind: 'form', fields: { userId: '13912345678', name: '', portraitUri: '' } })
  })
})

describe('token service stand-in', () => {
  // A whole second, so that dividing by 1000 leaves no fraction and the offsets of 300 and 301 s
  // hit the limit exactly.
  const NOW = 1_700_000_000_000
  // The endpoint compares Timestamp with the current time, so the clock has to stand at NOW for a
  // fixed timestamp to be accepted.
  beforeEach(() => { vi.useFakeTimers({ now: NOW }) })
  afterEach(() => { vi.useRealTimers() })

  // Signs with node:crypto and not with the app's own code, so an error made there cannot cancel
  // out here.
  const signed = (nonce: string, timestamp: string, secret = TEST_IM_KEYS.appSecret) => nodeSha1(secret + nonce + timestamp)
  // Builds a new request on each call, because the rows below change its headers and fields in
  // place.
  const good = () => {
    const ts = String(Math.floor(NOW / 1000))
    return {
      headers: { 'App-Key': TEST_IM_KEYS.appKey, Nonce: '4242', Timestamp: ts, Signature: signed('4242', ts) } as Record<string, string>,
      fields: { userId: 'demo', name: '林小姐', portraitUri: '' } as Record<string, string>,
    }
  }
  // req is spread last, so a caller can replace the method or the address as well as add a body.
  const call = (demo: ReturnType<typeof createDemoServer>, req: Partial<HttpRequest> & { headers: Record<string, string> }) =>
    inProcess(demo, { method: 'POST', url: 'http://demo.test/im/user/getToken.json', ...req })

  it('answers a signed form request with a token bound to its user id', async () => {
    const demo = createDemoServer({ im: TEST_IM_KEYS })
    const { headers, fields } = good()
    const res = await call(demo, { headers, body: { kind: 'form', fields } })
    const reply = JSON.parse((res as { body: string }).body) as { code: number; userId: string; token: string }
    expect(reply).toMatchObject({ code: 200, userId: 'demo' })
    expect(reply.token).toMatch(/^[\w-]{20,}$/)
    // The user id is looked up from the token alone, which is how a chat connection finds out whom
    // it belongs to.
    expect(demo.control.im.tokens.userIdForToken(reply.token)).toBe('demo')
    expect(demo.control.im.tokens.issued).toEqual([{ userId: 'demo', name: '林小姐', portraitUri: '', token: reply.token }])
    expect(demo.control.im.violations).toEqual([])
    // Outside the shop API: no shop contract applies.
    expect(demo.control.violations).toEqual([])
  })

  // A bend either changes the request in place and returns nothing, or returns parts that replace
  // the method, query or body.
  type Bend = (r: ReturnType<typeof good>) => Partial<HttpRequest> | void
  // Each row departs from an acceptable request in one respect. A wrong method gives 405, a wrong
  // form, field or nonce 400, and a wrong key, time or signature 401. Rows that change Nonce or
  // Timestamp sign again, so that the value itself is refused and not a signature that no longer
  // fits.
  it.each<[string, number, Bend]>([
    ['a JSON body', 400, (r) => ({ body: { kind: 'json', value: r.fields } })],
    ['the fields in the query', 400, (r) => ({ query: r.fields, body: undefined })],
    ['a GET', 405, (r) => ({ method: 'GET', query: r.fields, body: undefined })],
    ['another App-Key', 401, (r) => { r.headers['App-Key'] = 'zzzzzzzzzzzzz' }],
    ['no App-Key', 401, (r) => { delete r.headers['App-Key'] }],
    ['Nonce 0', 400, (r) => { r.headers.Nonce = '0'; r.headers.Signature = signed('0', r.headers.Timestamp!) }],
    ['Nonce above 10,000,000', 400, (r) => { r.headers.Nonce = '10000001'; r.headers.Signature = signed('10000001', r.headers.Timestamp!) }],
    ['a fractional Nonce', 400, (r) => { r.headers.Nonce = '4.5'; r.headers.Signature = signed('4.5', r.headers.Timestamp!) }],
    ['Timestamp in milliseconds', 401, (r) => { r.headers.Timestamp = String(NOW); r.headers.Signature = signed('4242', String(NOW)) }],
    ['Timestamp 301 s behind', 401, (r) => { const t = String(NOW / 1000 - 301); r.headers.Timestamp = t; r.headers.Signature = signed('4242', t) }],
    ['Timestamp 301 s ahead', 401, (r) => { const t = String(NOW / 1000 + 301); r.headers.Timestamp = t; r.headers.Signature = signed('4242', t) }],
    ['a signature in capitals', 401, (r) => { r.headers.Signature = r.headers.Signature!.toUpperCase() }],
    ['a signature with separators', 401, (r) => { r.headers.Signature = nodeSha1(`${TEST_IM_KEYS.appSecret}&4242&${r.headers.Timestamp}`) }],
    ['a signature of another nonce', 401, (r) => { r.headers.Signature = signed('4243', r.headers.Timestamp!) }],
    ['an empty userId', 400, (r) => { r.fields.userId = '' }],
    ['no name', 400, (r) => { delete r.fields.name }],
    ['no portraitUri', 400, (r) => { delete r.fields.portraitUri }],
  ])('refuses %s with code %i and logs it', async (_name, code, bend) => {
    const demo = createDemoServer({ im: TEST_IM_KEYS })
    const r = good()
    const over = bend(r) ?? {}
    // over comes last, and an explicit body of undefined in it replaces the form. That is how the
    // GET and query rows lose their body.
    const res = (await call(demo, { headers: r.headers, body: { kind: 'form', fields: r.fields }, ...over })) as { status: number; body: string }
    expect(res.status).toBe(code)
    expect(JSON.parse(res.body)).toMatchObject({ code, errorMessage: expect.any(String) })
    // A refusal is logged once and issues no token.
    expect(demo.control.im.violations).toHaveLength(1)
    expect(demo.control.im.tokens.issued).toEqual([])
  })

  it('with a 300 s difference still answers', async () => {
    const demo = createDemoServer({ im: TEST_IM_KEYS })
    const r = good()
    // 300 s is the largest difference accepted; the table above shows 301 s refused in both
    // directions.
    const t = String(NOW / 1000 - 300)
    r.headers.Timestamp = t
    r.headers.Signature = signed('4242', t)
    const res = (await call(demo, { headers: r.headers, body: { kind: 'form', fields: r.fields } })) as { status: number }
    expect(res.status).toBe(200)
  })

  it('refuses everything without a key and a secret, and logs an unknown path', async () => {
    // A server created without im settings has no key pair to compare with, so the token request
    // ends in 401.
    const demo = createDemoServer()
    const r = good()
    r.headers.Signature = signed('4242', r.headers.Timestamp!, '')
    const res = (await call(demo, { headers: { ...r.headers, 'App-Key': '' }, body: { kind: 'form', fields: r.fields } })) as { status: number }
    expect(res.status).toBe(401)
    const other = (await inProcess(demo, { method: 'POST', url: 'http://demo.test/im/user/refresh.json', headers: {} })) as { status: number }
    expect(other.status).toBe(404)
    // Logged paths leave out the leading /im, and the unknown path is logged next to the refused
    // request.
    expect(demo.control.im.violations.map((v) => v.path)).toEqual(['/user/getToken.json', '/user/refresh.json'])
  })

  it('fails or delays the next request when a test asks, then answers again', async () => {
    const demo = createDemoServer({ im: TEST_IM_KEYS })
    // Signs a fresh request each time, so any failure below comes from the outcome asked for and
    // not from the request.
    const send = () => { const r = good(); return call(demo, { headers: r.headers, body: { kind: 'form', fields: r.fields } }) }
    // Each failNext applies to one request. code sets the code in the body, transport gives no
    // answer at all, and httpError sets the HTTP status.
    demo.control.im.tokens.failNext({ code: 500 })
    expect(JSON.parse(((await send()) as { body: string }).body)).toMatchObject({ code: 500 })
    demo.control.im.tokens.failNext({ transport: true })
    expect(await send()).toMatchObject({ kind: 'failed' })
    demo.control.im.tokens.failNext({ httpError: 503 })
    expect(await send()).toMatchObject({ status: 503 })
    // The request stays open while the fake clock stands still and is answered once 3,000 ms have
    // been advanced.
    demo.control.im.tokens.delayNext(3000)
    let answered = false
    void send().then(() => { answered = true })
    await settle()
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(answered).toBe(true)
    // Of the four requests only the delayed one issued a token. Forced failures are not logged as
    // violations, since the requests themselves were in order.
    expect(demo.control.im.tokens.issued).toHaveLength(1)
    expect(demo.control.im.violations).toEqual([])
  })
})

describe('conversation list', () => {
  type ListModel = ReturnType<typeof createImListFrm>

  // username is typed unknown because a page parameter need not be a text; one case below passes
  // the number 1001.
  async function openList(username: unknown = 'demo', storage: Record<string, string> = stored()) {
    const shop = createTestShop({ startPages: true, storage })
    shop.app.launch('imList_win', { username })
    // The list runs in a frame inside the window, so its model is found under the window's name
    // and the frame's name together.
    const list = await started<ListModel>(shop.app, 'imList_win/liulan_frm')
    return { ...shop, list }
  }

  it('loads the list page under the frame name liulan_frm, with the username, without bounce', async () => {
    const { app, list } = await openList()
    expect(app.frames('imList_win')).toEqual(['liulan_frm'])
    // The frame is called liulan_frm while the page in it is imList_frm. Code that looks for the
    // frame has to use the first name.
    expect(app.entry('imList_win/liulan_frm')).toMatchObject({ page: 'imList_frm', bounces: false, params: { username: 'demo' } })
    expect(list.username).toBe('demo')
    expect(list.groups.map((g) => [g.id, g.name, g.line])).toEqual([
      ['1001', '珠宝交流群', '珠宝爱好者请进'], ['1002', '钻石交流群', '钻石爱好者一起交流'], ['1003', '购物交流群', '大家分享一下购物经验'],
    ])
    // The picture shown and the one handed to the chat are separate fields. Group 1002 shows
    // banner_01.jpg but passes banner_02.jpg, so merging them would change what the chat receives.
    expect(list.groups.map((g) => [g.picture, g.passed])).toEqual([
      ['700.jpg', '700.jpg'], ['banner_01.jpg', 'banner_02.jpg'], ['banner_05.jpg', 'banner_04.jpg'],
    ])
    expect(app.errors).toEqual([])
  })

  it('asks the token service once per load and stores the token it issues', async () => {
    const { app, demo } = await openList()
    // This is the server's own list and not a copy: the same variable holds two entries after the
    // reload below.
    const issued = demo.control.im.tokens.issued
    expect(issued.map((t) => t.userId)).toEqual(['demo'])
    expect(app.store.get('kftoken')).toBe(issued[0]!.token)
    const [req] = app.requests
    // The token request is not a shop request and must not carry the shop's headers, least of all
    // the user's Token.
    for (const shopHeader of ['Aid', 'Accept', 'Token']) expect(req!.headers).not.toHaveProperty(shopHeader)
    // reload makes the page load anew in a window that is already open, which sends a second token
    // request. Its token then replaces the first in the store.
    app.core.openWin({ name: 'imList_win', pageParam: { username: 'demo' }, reload: true })
    await started(app, 'imList_win/liulan_frm')
    await settle(20)
    expect(issued).toHaveLength(2)
    expect(app.store.get('kftoken')).toBe(issued[1]!.token)
  })

  it('works without a stored user, sending nothing', async () => {
    const { app, list } = await openList('demo', {})
    expect(app.requests).toEqual([])
    // Opening a group chat does not wait for a token or depend on one having been fetched.
    list.qun('1002', '钻石交流群', 'banner_02.jpg')
    expect(app.stack.at(-1)).toBe('im_win')
  })

  it('qun opens the group chat with the passed picture, anew', async () => {
    const { app, list } = await openList()
    const g = list.groups[1]!
    list.qun(g.id, g.name, g.passed)
    expect(app.window('im_win').params).toEqual({ qun_id: '1002', qun_zh: '钻石交流群', qun_tx: 'banner_02.jpg' })
    const first = app.window('im_win').key
    app.core.openWin({ name: 'imList_win' })
    list.qun(g.id, g.name, g.passed)
    // The key differs between two openings of the same window name, so this shows that the second
    // tap loaded the chat anew instead of bringing the old one to the front.
    expect(app.window('im_win').key).not.toBe(first)
  })

  // The last row compares the number 1001 with the text '1001'. Both sides have to be compared as
  // text, or the user could open a chat with themselves.
  it.each([
    { name: 'another agent', username: 'demo', id: 'kf001', opens: true },
    { name: 'oneself', username: 'kf002', id: 'kf002', opens: false },
    { name: 'a number equal as text', username: 1001, id: '1001', opens: false },
  ])('imdetail with $name', async ({ username, id, opens }) => {
    const { app, list } = await openList(username)
    list.imdetail(id, '二号客服', 'kf.png')
    if (opens) {
      expect(app.window('messagePush_win').params).toEqual({ id, zh: '二号客服', tx: 'kf.png' })
      expect(list.state.activeAgent).toBe('')
      expect(app.toasts).toEqual([])
    } else {
      expect(app.stack.at(-1)).toBe('imList_win')
      expect(app.lastToast).toBe('不能跟自己聊天')
      // After a refusal activeAgent keeps the tapped id, whereas it is empty once a chat has
      // opened.
      expect(list.state.activeAgent).toBe(id)
    }
  })

  it('offers the three agents of the build settings', async () => {
    const { list } = await openList()
    expect(list.agents.map((a) => [a.id, a.name])).toEqual([['kf001', '一号客服'], ['kf002', '二号客服'], ['kf003', '三号客服']])
  })
})

describe('debug log', () => {
  it('never writes the chat token, the signature or the reply token', async () => {
    const app = createMemoryApp({ storage: stored({ kftoken: 'KF-SECRET' }) })
    // The calls below cover the shapes in which a secret can reach the log: a field of an object,
    // also a nested one, JSON inside a text, and plain text with = or a colon after the name.
    const log = app.launch('index').log
    log.debug('request', { headers: { Signature: 'SIG-SECRET', 'App-Key': 'visiblekey' }, kftoken: 'KF-SECRET' })
    log.debug('reply', '{"code":200,"userId":"demo","token":"REPLY-SECRET"}')
    log.debug('stored', 'kftoken=KF-SECRET; Signature: SIG-SECRET')
    // The whole log is searched as one text, so a secret is found in whichever field it ended up.
    const written = JSON.stringify(app.logs)
    for (const secret of ['KF-SECRET', 'SIG-SECRET', 'REPLY-SECRET']) expect(written).not.toContain(secret)
    // The app key must stay readable, which shows that the entries were written and only the
    // secret values were masked.
    expect(written).toContain('visiblekey')
  })
})
