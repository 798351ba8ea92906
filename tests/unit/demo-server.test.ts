// The demo server as a hostile client meets it: oversized and malformed bodies, a request log that
// stays small and holds no secrets, and the replies browser tests can force.

import { describe, expect, it } from 'vitest'
import { BODY_LIMIT_BYTES, createDemoServer } from '../../demo-server/server'
import { LOG_LIMIT, MASK } from '../../demo-server/requestLog'
import { APP_VERSION, DEMO_USER } from '../../demo-server/data/seed'
import { appVersion } from '../../src/app/settings'
import { demoImage } from '../../demo-server/images'

const base = 'http://demo.test/api'
const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }

const login = (demo: ReturnType<typeof createDemoServer>, password = DEMO_USER.password) =>
  demo.fetch(new Request(`${base}/com/login`, {
    method: 'POST',
    headers: { ...HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: DEMO_USER.mobile, password }).toString(),
  }))

/** A body that arrives in pieces, with no length given up front. */
function streamed(bytes: number): ReadableStream<Uint8Array> {
  // One 64 KiB block of the letter a, sent again and again.
  const chunk = new Uint8Array(64 * 1024).fill(0x61)
  let sent = 0
  return new ReadableStream({
    pull(c) {
      // The count is tested before a block is sent, so the total is rounded up to whole blocks:
      // asking for 100 bytes gives 65,536.
      if (sent >= bytes) return c.close()
      sent += chunk.length
      c.enqueue(chunk)
    },
  })
}

describe('request bodies', () => {
  // The streamed case has no length to read beforehand, so the server must count while reading;
  // duplex 'half' is what Request requires for a stream body. In the last case the JSON around the
  // password takes 30 characters, which makes the body exactly the limit: it passes the size check
  // and is answered 400 instead of 413.
  it.each([
    { name: 'a declared length over 1 MB', init: { body: 'x'.repeat(BODY_LIMIT_BYTES + 1) }, status: 413 },
    { name: 'a streamed body over 1 MB', init: { body: streamed(BODY_LIMIT_BYTES + 128 * 1024), duplex: 'half' }, status: 413 },
    { name: 'a body of exactly 1 MB', init: { body: JSON.stringify({ username: 'u', password: 'p'.repeat(BODY_LIMIT_BYTES - 30) }).slice(0, BODY_LIMIT_BYTES) }, status: 400 },
  ])('$name → HTTP $status', async ({ init, status }) => {
    const demo = createDemoServer()
    const res = await demo.fetch(new Request(`${base}/com/login`, {
      method: 'POST', headers: { ...HEADERS, 'Content-Type': 'application/json' }, ...init,
    } as RequestInit))
    expect(res.status).toBe(status)
    if (status === 413) {
      expect(await res.json()).toEqual({ status: 0, msg: '请求内容过大', data: null })
      // An oversized request is turned away before it reaches the request log.
      expect(demo.control.requests).toEqual([])
    }
  })

  it('a malformed multipart body answers 400 with the reason, and is logged as a violation', async () => {
    const demo = createDemoServer()
    // The body ends inside its first part, with no closing --xyz-- line, so it cannot be parsed as
    // a form.
    const res = await demo.fetch(new Request(`${base}/com/login`, {
      method: 'POST',
      headers: { ...HEADERS, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="username"\r\n\r\n138',
    }))
    expect(res.status).toBe(400)
    expect(((await res.json()) as { msg: string }).msg).toMatch(/malformed multipart body/)
    expect(demo.control.violations).toHaveLength(1)
  })
})

describe('the request log', () => {
  it('keeps the fields tests assert, masks passwords and codes, cuts long texts and names files', async () => {
    const demo = createDemoServer()
    await login(demo)
    // Here the fields travel in the query string of a POST, so masking has to cover the query as
    // well as the body.
    await demo.fetch(new Request(`${base}/com/fgword?${new URLSearchParams({ username: DEMO_USER.mobile, password: 'new_pass1', mobliecode: '123456' })}`, {
      method: 'POST', headers: { ...HEADERS, Token: 'stale' },
    }))
    const fd = new FormData()
    fd.append('head_pic', new File(['x'.repeat(5000)], 'me.png', { type: 'image/png' }))
    fd.append('note', '长'.repeat(5000))
    await demo.fetch(new Request(`${base}/com/login`, { method: 'POST', headers: HEADERS, body: fd }))
    demo.control.violations.length = 0 // the multipart login keeps no form; only its log entry matters here

    // Entries come in the order the requests were sent, which is what this destructuring relies
    // on.
    const [loginEntry, reset, upload] = demo.control.requests
    expect(loginEntry).toEqual({ method: 'POST', path: '/com/login', query: {}, body: { username: DEMO_USER.mobile, password: MASK }, token: false })
    // The log tells whether a Token header was sent, not what it held.
    expect(reset).toMatchObject({ query: { username: DEMO_USER.mobile, password: MASK, mobliecode: MASK }, token: true })
    // An uploaded file is logged by name, size and type, without its 5,000 bytes of content.
    expect(upload!.body!.head_pic).toEqual({ file: 'me.png', size: 5000, type: 'image/png' })
    expect(String(upload!.body!.note).length).toBeLessThan(300)
    // Searches the whole log as text, so a secret kept in some other field would fail here too.
    expect(JSON.stringify(demo.control.requests)).not.toMatch(/demo123|new_pass1|123456|stale/)
  })

  it(`holds the latest ${LOG_LIMIT} requests`, async () => {
    const demo = createDemoServer()
    // Sends ids 0 to LOG_LIMIT + 4, five more than fit. The oldest five, 0 to 4, drop out, so the
    // first entry kept is id 5.
    for (let i = 0; i < LOG_LIMIT + 5; i++) {
      await demo.fetch(new Request(`${base}/other/getArticleDetail?id=${i}`, { headers: HEADERS }))
    }
    expect(demo.control.requests).toHaveLength(LOG_LIMIT)
    expect(demo.control.requests[0]!.query).toEqual({ id: '5' })
    expect(demo.control.requests.at(-1)!.query).toEqual({ id: String(LOG_LIMIT + 4) })
  })
})

describe('forced replies for browser fault walks', () => {
  const articles = async (demo: ReturnType<typeof createDemoServer>) =>
    (await (await demo.fetch(new Request(`${base}/other/getArticle?page=1`, { headers: HEADERS }))).json()) as Record<string, unknown>

  // Each row names a way of spoiling the reply and what it leaves: a null in place of the page, no
  // data field at all, or the list emptied.
  it.each([
    ['nulls', (r: Record<string, unknown>) => expect((r.data as { page: unknown }).page).toBeNull()],
    ['noData', (r: Record<string, unknown>) => expect(r).toEqual({ status: 100, msg: '' })],
    ['emptyLists', (r: Record<string, unknown>) => expect((r.data as { data: unknown[] }).data).toEqual([])],
  ] as const)('%s breaks the real reply of the path, the given number of times', async (kind, check) => {
    const demo = createDemoServer()
    // Must be set before the request it is to spoil. With times 1 it is used up by the first
    // reply, so the second one carries its four articles again.
    demo.control.force('/other/getArticle', { malform: kind, times: 1 })
    check(await articles(demo))
    expect(((await articles(demo)).data as { data: unknown[] }).data).toHaveLength(4)
  })

  it('an unknown kind is refused over HTTP', async () => {
    const demo = createDemoServer({ testControls: true })
    const res = await demo.fetch(new Request('http://demo.test/__test/force', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/other/getArticle', malform: 'gibberish' }),
    }))
    expect(res.status).toBe(400)
    // The refused order left nothing behind: the next reply is the real one.
    expect(((await articles(demo)).data as { data: unknown[] }).data).toHaveLength(4)
  })
})

describe('the version service', () => {
  // Resolves to the status in the reply body: 100 when there is nothing newer than the app's
  // version, 101 when an update is offered.
  const check = async (demo: ReturnType<typeof createDemoServer>) =>
    ((await (await demo.fetch(new Request(`${base}/com/versions?client=2&version=${appVersion}`, { headers: HEADERS }))).json()) as { status: number }).status

  it('offers nothing to the app as built by default; a setting or the test control offers a newer one', async () => {
    // The demo's seeded version has to move together with the app's, which is why their equality
    // is checked before the default answer.
    expect(APP_VERSION).toBe(appVersion)
    expect(await check(createDemoServer())).toBe(100)
    expect(await check(createDemoServer({ latestVersion: '1.2.0' }))).toBe(101)
    const demo = createDemoServer({ testControls: true })
    await demo.fetch(new Request('http://demo.test/__test/version', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latest: '2.0.1' }),
    }))
    expect(await check(demo)).toBe(101)
    // A reset also drops the version set through the test control, so the answer returns to 100.
    await demo.fetch(new Request('http://demo.test/__test/reset', { method: 'POST' }))
    expect(await check(demo)).toBe(100)
  })
})

describe('the showroom video', () => {
  it('is served whole and in ranges, so the player can seek', async () => {
    const demo = createDemoServer()
    const whole = await demo.fetch(new Request(`${base}/demo-media/showroom.webm`))
    // The size is measured from the full reply, so the expectations below hold when the video is
    // replaced, as long as it has at least 200 bytes.
    const size = (await whole.arrayBuffer()).byteLength
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // Both ends of a byte range count, so 100-199 is 100 bytes.
    const part = await demo.fetch(new Request(`${base}/demo-media/showroom.webm`, { headers: { Range: 'bytes=100-199' } }))
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100])
    // A range without a start asks for the end of the file: here its last 10 bytes.
    const tail = await demo.fetch(new Request(`${base}/demo-media/showroom.webm`, { headers: { Range: 'bytes=-10' } }))
    expect([tail.status, (await tail.arrayBuffer()).byteLength]).toEqual([206, 10])
    // Bytes run from 0 to size - 1, so a range starting at size lies just past the end and is
    // answered 416.
    expect((await demo.fetch(new Request(`${base}/demo-media/showroom.webm`, { headers: { Range: `bytes=${size}-` } }))).status).toBe(416)
    expect((await demo.fetch(new Request(`${base}/demo-media/state.ts`))).status).toBe(404)
    // These requests carry neither the Aid nor the Accept header of API calls, and must still not
    // be logged as violations.
    expect(demo.control.violations).toEqual([])
  })
})

describe('the demo pictures', () => {
  const PIECES = ['ring', 'necklace', 'earring', 'bracelet', 'diamond', 'store', 'article', 'avatar', 'logo']

  // Nine pieces with three names each, one of them a numbered view, give 27 drawings.
  it.each(PIECES.flatMap((k) => [`${k}-1.svg`, `${k}-7.svg`, `${k}-7-v2.svg`]))('%s is a small drawing with no words on it', (name) => {
    const svg = demoImage(name)!
    // The drawing must announce itself as an image with a label that is not empty, since it has no
    // visible words.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* role="img" aria-label="[^"]+">/)
    // Rules out text, scripts, links and event attributes such as onload=.
    expect(svg).not.toMatch(/<text|<script|href=|\bon[a-z]+=/)
    expect(svg.length).toBeLessThan(8000)
  })

  it('a banner carries the shop\'s words, never a file name', () => {
    const svg = demoImage('banner-2.svg')!
    expect(svg).toContain('澜珂珠宝')
    expect(svg).not.toMatch(/banner|\d\.svg/)
  })

  it('a piece keeps its metal, stone and ground in every view; another number is another piece', () => {
    // Sorting makes the order of drawing irrelevant. Repeats are kept, so two views match only
    // when they use each colour equally often.
    const colours = (svg: string) => svg.match(/#[0-9a-f]{6}|hsl\([^)]+\)/g)!.sort().join()
    expect(colours(demoImage('ring-5-v3.svg')!)).toBe(colours(demoImage('ring-5.svg')!))
    // The same colours must not mean the same picture: another view has to differ as a drawing.
    expect(demoImage('ring-5-v2.svg')).not.toBe(demoImage('ring-5.svg'))
    // A set drops equal texts, so a size of nine means that ring-1 to ring-9 all differ.
    expect(new Set(Array.from({ length: 9 }, (_, i) => demoImage(`ring-${i + 1}.svg`))).size).toBe(9)
  })

  // Covers a wrong extension, a path, a capital letter, a number of seven digits, a view of a
  // banner, a missing number and an unknown piece. An undefined result is the refusal; nothing is
  // thrown.
  it.each(['ring-1.png', '../images.ts', 'Ring-1.svg', 'ring-1234567.svg', 'banner-1-v2.svg', 'ring-v2.svg', 'sofa-1.svg'])('refuses %s', (name) => {
    expect(demoImage(name)).toBeUndefined()
  })

  it('is served as SVG that browsers may keep', async () => {
    const res = await createDemoServer().fetch(new Request(`${base}/demo-img/necklace-3-v2.svg`))
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([200, 'image/svg+xml', 'max-age=3600'])
  })
})
