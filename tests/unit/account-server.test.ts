/*
 * Exercises the demo server's login, text-message code, registration and password reset routes
 * with real Request objects but no network. server() builds a fresh shop per call and returns
 * helpers bound to it; codes are read from that shop's outbox instead of a phone. The shops also
 * go into a shared array, which the afterEach hooks empty while checking that no violation was
 * recorded. The second group uses a fake clock to tell the limit on wrong tries per code apart
 * from the limits per phone and per client in a minute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { CODE_TRIES, CODE_TTL_MS, SMS_LIMITS, smsOutbox, TOO_OFTEN } from '../../demo-server/routes/account'
import { MINUTE_MS } from '../../demo-server/limits'
import { createDemoServer } from '../../demo-server/server'

const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }

const servers: ReturnType<typeof createDemoServer>[] = []

function server() {
  const demo = createDemoServer()
  servers.push(demo)
  const call = async (method: 'GET' | 'POST', path: string, o: { query?: Record<string, string>; form?: Record<string, string>; json?: unknown; client?: string } = {}) => {
    const qs = o.query ? `?${new URLSearchParams(o.query).toString()}` : ''
    const headers: Record<string, string> = { ...HEADERS }
    let body: string | undefined
    // form and json are alternatives: given both, the json branch runs last and replaces the body
    // and the content type.
    if (o.form) { headers['Content-Type'] = 'application/x-www-form-urlencoded'; body = new URLSearchParams(o.form).toString() }
    if (o.json) { headers['Content-Type'] = 'application/json'; body = JSON.stringify(o.json) }
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, { method, headers, body }), o.client)
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }
  }
  const login = (password: string, username = DEMO_USER.mobile) => call('POST', '/com/login', { form: { username, password } })
  const forgetCode = async () => {
    await call('POST', '/com/sendcode', { json: { username: DEMO_USER.mobile, type: 'forget_pwd_sms_enable' } })
    // Reads the newest outbox entry, so the send above has to have succeeded. A refused send adds
    // nothing to the outbox, and this would then return an older code or throw when there is none.
    return smsOutbox(demo.control.state).at(-1)!.code
  }
  const reset = (code: string, password = 'ring_2025') =>
    call('POST', '/com/fgword', { query: { username: DEMO_USER.mobile, password, mobliecode: code } })
  return { demo, call, login, forgetCode, reset }
}

describe('demo accounts', () => {
  afterEach(() => {
    vi.useRealTimers()
    // splice(0) empties the shared array while handing over its shops, so the next test starts
    // with none and doesn't check these again.
    for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([])
  })

  it('logs in by phone or user name with a fresh token each time, and keeps only a hash', async () => {
    const { demo, login } = server()
    const a = await login(DEMO_USER.password)
    const b = await login(DEMO_USER.password, DEMO_USER.username)
    expect(a).toMatchObject({ status: 100, data: { username: DEMO_USER.username, realname: DEMO_USER.realname } })
    expect(a.data?.token).not.toBe(b.data?.token)
    expect(demo.control.state.userForToken(String(a.data?.token))?.mobile).toBe(DEMO_USER.mobile)
    expect(JSON.stringify([...demo.control.state.users.values()])).not.toContain(DEMO_USER.password)
    expect(await login('wrong123')).toMatchObject({ status: 0, msg: '账号或密码错误' })
  })

  it('a reset code works once, and the reset ends every session', async () => {
    const { demo, login, forgetCode, reset } = server()
    const token = String((await login(DEMO_USER.password)).data?.token)
    const code = await forgetCode()
    expect(smsOutbox(demo.control.state).at(-1)).toMatchObject({ mobile: DEMO_USER.mobile, purpose: 'forget' })
    expect(await reset(code)).toMatchObject({ status: 100 })
    expect(demo.control.state.userForToken(token)).toBeUndefined()
    // The second use fails as a plain wrong code, and the login below shows that the refused reset
    // left the first new password in force.
    expect(await reset(code, 'other_2025')).toMatchObject({ status: -1, msg: '验证码错误' })
    expect(await login('ring_2025')).toMatchObject({ status: 100 })
  })

  it('a code expires after five minutes', async () => {
    // The clock has to be faked before the code is issued, so that issue time and expiry check are
    // read from the same clock.
    vi.useFakeTimers()
    const { forgetCode, reset } = server()
    const code = await forgetCode()
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1)
    expect(await reset(code)).toMatchObject({ status: -1, msg: '验证码已过期，请重新获取' })
    // The message changes from expired to wrong on the second try, because an expired code is
    // discarded when it is first refused.
    expect(await reset(code)).toMatchObject({ status: -1, msg: '验证码错误' })
  })

  it('a registration code is bound to its phone and the account is made once', async () => {
    const { demo, call, login } = server()
    const send = (username: string) => call('GET', '/com/sendcode', { query: { username } })
    const reg = (username: string, verifycode: string) =>
      call('POST', '/com/reg', { form: { username, password: 'pearl_2024', verifycode } })
    expect(await send(DEMO_USER.mobile)).toMatchObject({ status: 0, msg: '该手机号已注册' })
    await send('13612345678')
    const code = smsOutbox(demo.control.state).at(-1)!.code
    // Trying the code with another phone must not use it up: the right phone registers with the
    // same code on the next line.
    expect(await reg('13712345678', code)).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await reg('13612345678', code)).toMatchObject({ status: 100, data: { username: '13612345678' } })
    // The message shows the order of checks: the taken phone is reported before the spent code is
    // looked at.
    expect(await reg('13612345678', code)).toMatchObject({ status: 0, msg: '该手机号已注册' })
    expect(await login('pearl_2024', '13612345678')).toMatchObject({ status: 100 })
  })
})

describe('SMS codes cannot be guessed or flooded', () => {
  afterEach(() => {
    vi.useRealTimers()
    for (const demo of servers.splice(0)) expect(demo.control.violations).toEqual([])
  })

  const NEW = '13612345678'
  const regCode = async (s: ReturnType<typeof server>, mobile = NEW, client?: string) => {
    await s.call('GET', '/com/sendcode', { query: { username: mobile }, client })
    return smsOutbox(s.demo.control.state).at(-1)!.code
  }
  const reg = (s: ReturnType<typeof server>, verifycode: string, mobile = NEW, client?: string) =>
    s.call('POST', '/com/reg', { form: { username: mobile, password: 'pearl_2024', verifycode }, client })
  // Adds one and wraps at a million, so the result is six digits and differs from the real code:
  // 000009 gives 000010, and 999999 gives 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

  // take requests a code and returns a way to try it, so one test body serves both routes.
  // Refusals carry 0 on registration and -1 on reset.
  it.each([
    {
      name: 'registration',
      take: async (s: ReturnType<typeof server>) => {
        const code = await regCode(s)
        return { code, attempt: (c: string) => reg(s, c), refusal: 0 }
      },
    },
    {
      name: 'password reset',
      take: async (s: ReturnType<typeof server>) => {
        const code = await s.forgetCode()
        return { code, attempt: (c: string) => s.reset(c), refusal: -1 }
      },
    },
  ])('a $name code is spent by the fifth wrong try', async ({ take }) => {
    vi.useFakeTimers()
    const s = server()
    const { code, attempt, refusal } = await take(s)
    // Starting at 1 leaves CODE_TRIES - 1 wrong tries for the loop, four for the five in the
    // title. The try after the loop is the one that spends the code and gets the other message.
    for (let i = 1; i < CODE_TRIES; i++) {
      expect(await attempt(wrong(code))).toMatchObject({ status: refusal, msg: '验证码错误' })
      vi.setSystemTime(Date.now() + MINUTE_MS / 4) // slow enough for the rate limit
    }
    expect(await attempt(wrong(code))).toMatchObject({ status: refusal, msg: '验证码错误次数过多，请重新获取' })
    // A full minute clears the rate limit, so the refusal of the right code comes from the code
    // being gone. With five tries the clock has moved 4 × 15 seconds plus a minute, well inside
    // the five minutes a code lives.
    vi.setSystemTime(Date.now() + MINUTE_MS)
    expect(await attempt(code)).toMatchObject({ status: refusal, msg: '验证码错误' })
  })

  it('four wrong tries leave the code usable', async () => {
    vi.useFakeTimers()
    const s = server()
    const code = await regCode(s)
    // The clock stands still here, so the limit on tries per phone has to leave room for
    // CODE_TRIES tries within one minute.
    for (let i = 1; i < CODE_TRIES; i++) await reg(s, wrong(code))
    expect(await reg(s, code)).toMatchObject({ status: 100 })
  })

  it('one phone may ask for a code only a few times a minute, from any client', async () => {
    vi.useFakeTimers()
    const s = server()
    const send = (client: string) => s.call('GET', '/com/sendcode', { query: { username: NEW }, client })
    // Each send comes from a different client, which leaves the limit per phone as the one being
    // reached.
    for (let i = 0; i < SMS_LIMITS.sendPerPhone.max; i++) expect(await send(`c${i}`)).toMatchObject({ status: 100 })
    expect(await send('another')).toEqual({ status: 0, msg: TOO_OFTEN, data: null })
    expect(smsOutbox(s.demo.control.state)).toHaveLength(SMS_LIMITS.sendPerPhone.max)
    vi.setSystemTime(Date.now() + MINUTE_MS)
    expect(await send('c0')).toMatchObject({ status: 100 })
  })

  it('one client may ask for codes for many phones only a few times a minute; other clients are not held up', async () => {
    vi.useFakeTimers()
    const s = server()
    // Padding keeps the number at eleven digits: n = 7 gives 13912340007.
    const send = (n: number, client: string) => s.call('GET', '/com/sendcode', { query: { username: `1391234${String(n).padStart(4, '0')}` }, client })
    for (let i = 0; i < SMS_LIMITS.sendPerClient.max; i++) expect((await send(i, 'flood')).status).toBe(100)
    expect(await send(99, 'flood')).toMatchObject({ status: 0, msg: TOO_OFTEN })
    // The phone just refused to 'flood' gets its code through another client, so the refusal was
    // tied to the client and not to the number.
    expect(await send(99, 'neighbour')).toMatchObject({ status: 100 })
  })

  it('one client may try codes at many phones only a few times a minute', async () => {
    vi.useFakeTimers()
    const s = server()
    const phones = Array.from({ length: SMS_LIMITS.tryPerClient.max + 1 }, (_, i) => `1371234${String(i).padStart(4, '0')}`)
    const codes: string[] = []
    // Each code is requested by its own sender, so the limit on sends per client doesn't stop the
    // setup.
    for (const [i, p] of phones.entries()) codes.push(await regCode(s, p, `sender${i}`))
    for (const [i, p] of phones.slice(0, -1).entries()) expect(await reg(s, wrong(codes[i]!), p, 'guesser')).toMatchObject({ msg: '验证码错误' })
    // The guesser has used up its tries with one wrong code per phone, so even a right code is
    // refused. That refusal must not spend the code, which the owner uses next.
    expect(await reg(s, codes.at(-1)!, phones.at(-1)!, 'guesser')).toMatchObject({ status: 0, msg: TOO_OFTEN })
    expect(await reg(s, codes.at(-1)!, phones.at(-1)!, 'owner')).toMatchObject({ status: 100 })
  })

  it('a password reset tried too often is refused with -1 and a message the form shows', async () => {
    vi.useFakeTimers()
    const s = server()
    await s.forgetCode()
    const tries = Array.from({ length: SMS_LIMITS.tryPerPhone.max + 1 }, () => s.reset('000000'))
    // Only the last reply is checked, since it is the one beyond the limit; the earlier ones may
    // differ among themselves once the code is spent.
    expect((await Promise.all(tries)).at(-1)).toEqual({ status: -1, msg: TOO_OFTEN, data: null })
  })
})
