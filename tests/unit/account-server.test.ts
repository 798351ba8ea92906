import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { CODE_TTL_MS, smsOutbox } from '../../demo-server/routes/account'
import { createDemoServer } from '../../demo-server/server'

const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }

const servers: ReturnType<typeof createDemoServer>[] = []

function server() {
  const demo = createDemoServer()
  servers.push(demo)
  const call = async (method: 'GET' | 'POST', path: string, o: { query?: Record<string, string>; form?: Record<string, string>; json?: unknown } = {}) => {
    const qs = o.query ? `?${new URLSearchParams(o.query).toString()}` : ''
    const headers: Record<string, string> = { ...HEADERS }
    let body: string | undefined
    if (o.form) { headers['Content-Type'] = 'application/x-www-form-urlencoded'; body = new URLSearchParams(o.form).toString() }
    if (o.json) { headers['Content-Type'] = 'application/json'; body = JSON.stringify(o.json) }
    const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs}`, { method, headers, body }))
    return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }
  }
  const login = (password: string, username = DEMO_USER.mobile) => call('POST', '/com/login', { form: { username, password } })
  const forgetCode = async () => {
    await call('POST', '/com/sendcode', { json: { username: DEMO_USER.mobile, type: 'forget_pwd_sms_enable' } })
    return smsOutbox(demo.control.state).at(-1)!.code
  }
  const reset = (code: string, password = 'ring_2025') =>
    call('POST', '/com/fgword', { query: { username: DEMO_USER.mobile, password, mobliecode: code } })
  return { demo, call, login, forgetCode, reset }
}

describe('demo accounts', () => {
  afterEach(() => {
    vi.useRealTimers()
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
    expect(await reset(code, 'other_2025')).toMatchObject({ status: -1, msg: '验证码错误' })
    expect(await login('ring_2025')).toMatchObject({ status: 100 })
  })

  it('a code expires after five minutes', async () => {
    vi.useFakeTimers()
    const { forgetCode, reset } = server()
    const code = await forgetCode()
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1)
    expect(await reset(code)).toMatchObject({ status: -1, msg: '验证码已过期，请重新获取' })
    expect(await reset(code)).toMatchObject({ status: -1, msg: '验证码错误' })
  })

  it('a registration code is bound to its phone and the account is made once', async () => {
    const { demo, call, login } = server()
    const send = (username: string) => call('GET', '/com/sendcode', { query: { username } })
    const reg = (username: string, verifycode: string) =>
      call('POST', '/com/reg', { form: { username, password: 'pearl_2024', verifycode } })
    expect(await send(DEMO_USER.mobile)).toMatchObject({ status: 0, msg: '该手机号已注册' })
    await send('13912345678')
    const code = smsOutbox(demo.control.state).at(-1)!.code
    expect(await reg('13712345678', code)).toMatchObject({ status: 0, msg: '验证码错误' })
    expect(await reg('13912345678', code)).toMatchObject({ status: 100, data: { username: '13912345678' } })
    expect(await reg('13912345678', code)).toMatchObject({ status: 0, msg: '该手机号已注册' })
    expect(await login('pearl_2024', '13912345678')).toMatchObject({ status: 100 })
  })
})
