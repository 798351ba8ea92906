import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'

const base = 'http://demo.test/api'
const ok = { Accept: 'application/json; charset=utf-8', Aid: '1' }

describe('demo server contract check', () => {
  it.each<{ name: string; path: string; init?: RequestInit; status: number; problem?: RegExp }>([
    { name: 'a call as the app makes it', path: '/agents/getTplData?id=0', status: 200 },
    { name: 'a path in the wrong case', path: '/Agents/getTplData?id=0', status: 404, problem: /no such endpoint/ },
    { name: 'the wrong method', path: '/com/versions?client=2&version=1.0.0', init: { method: 'POST' }, status: 400, problem: /method POST/ },
    { name: 'a missing Aid', path: '/agents/getTplData?id=0', init: { headers: { Accept: ok.Accept } }, status: 400, problem: /Aid header/ },
    { name: 'a token where none is sent', path: '/com/versions?client=2&version=1.0.0', init: { headers: { ...ok, Token: 'x' } }, status: 400, problem: /Token header/ },
    { name: 'a field of the wrong type', path: '/agents/getTplData?id=abc', status: 400, problem: /id must be a whole number/ },
    { name: 'an unknown field', path: '/com/versions?client=2&version=1&x=1', status: 400, problem: /unexpected field x/ },
    { name: 'a missing field', path: '/com/versions?client=2', status: 400, problem: /missing field version/ },
    {
      name: 'a JSON body where a form is expected',
      path: '/Agents/getagentbase',
      init: { method: 'POST', headers: { ...ok, 'Content-Type': 'application/json' }, body: '{}' },
      status: 400,
      problem: /expected a form body/,
    },
  ])('$name → HTTP $status', async ({ path, init, status, problem }) => {
    const demo = createDemoServer()
    const res = await demo.fetch(new Request(base + path, { headers: ok, ...init }))
    expect(res.status).toBe(status)
    if (problem) expect(demo.control.violations[0]?.problems.join('; ')).toMatch(problem)
    else expect(demo.control.violations).toEqual([])
  })

  it('the same path may be called in each of its allowed forms', async () => {
    const demo = createDemoServer()
    const withToken = await demo.fetch(new Request(base + '/Agents/getagentbase', { headers: { ...ok, Token: 't' } }))
    const form = await demo.fetch(new Request(base + '/Agents/getagentbase', {
      method: 'POST', headers: { ...ok, 'Content-Type': 'application/x-www-form-urlencoded' }, body: '',
    }))
    expect([withToken.status, form.status]).toEqual([200, 200])
    expect(demo.control.violations).toEqual([])
  })

  it.each([
    [{ status: 1009, msg: '冻结' }, 200, '{"status":1009,"msg":"冻结","data":null}'],
    [{ httpError: 503 }, 503, 'server error'],
    [{ nonJson: true }, 200, '<html>not json</html>'],
  ])('forces %j once', async (forced, status, body) => {
    const demo = createDemoServer()
    demo.control.force('/com/versions', { ...forced, times: 1 })
    const call = () => demo.fetch(new Request(base + '/com/versions?client=2&version=1.0.0', { headers: ok }))
    const first = await call()
    expect([first.status, await first.text()]).toEqual([status, body])
    expect(((await (await call()).json()) as { status: number }).status).toBe(101)
  })
})
