/*
 * Checks the demo server's own strictness: whether it accepts requests as the app makes them and
 * refuses others with a recorded problem. Requests go straight to its fetch function, and the
 * tests read both the HTTP status and the list of violations. A second group covers when a token
 * must be sent or left out, using a header that tells the server whether a login is stored. The
 * last test launches the simulated app and looks at the headers it really sends.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'
import { LOGIN_STORED_HEADER } from '../../demo-server/contract'
import { createTestShop, settle } from '../support/demo'

const base = 'http://demo.test/api'
/**
 * The least a request must carry to be accepted. Rows add to these headers or leave one out to
 * cause a single problem.
 */
const ok = { Accept: 'application/json; charset=utf-8', Aid: '1' }

describe('demo server contract check', () => {
  // Path case matters: '/agents/getTplData' and '/Agents/getagentbase' are both right as written,
  // and '/Agents/getTplData' gets a 404. Other breaches give a 400, and the pattern makes sure the
  // refusal has the intended reason.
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
    // The row's init is spread last, so its headers replace the default ones completely instead of
    // being merged. That is how the row without an Aid works, and why other rows spread the
    // defaults again.
    const res = await demo.fetch(new Request(base + path, { headers: ok, ...init }))
    expect(res.status).toBe(status)
    if (problem) expect(demo.control.violations[0]?.problems.join('; ')).toMatch(problem)
    else expect(demo.control.violations).toEqual([])
  })

  // One path has two accepted forms here: a GET with a token and a form POST without one, even
  // with an empty body.
  it('the same path may be called in each of its allowed forms', async () => {
    const demo = createDemoServer()
    const withToken = await demo.fetch(new Request(base + '/Agents/getagentbase', { headers: { ...ok, Token: 't' } }))
    const form = await demo.fetch(new Request(base + '/Agents/getagentbase', {
      method: 'POST', headers: { ...ok, 'Content-Type': 'application/x-www-form-urlencoded' }, body: '',
    }))
    expect([withToken.status, form.status]).toEqual([200, 200])
    expect(demo.control.violations).toEqual([])
  })

  // A forced status without data is filled up with null, so the reply keeps its usual three
  // fields. The other two rows leave JSON behind altogether, one with an error status and one with
  // 200.
  it.each([
    [{ status: 1009, msg: '冻结' }, 200, '{"status":1009,"msg":"冻结","data":null}'],
    [{ httpError: 503 }, 503, 'server error'],
    [{ nonJson: true }, 200, '<html>not json</html>'],
  ])('forces %j once', async (forced, status, body) => {
    // The latest version is set above the 1.0.0 that the call sends, so the normal reply has
    // status 101 and cannot be confused with a forced one.
    const demo = createDemoServer({ latestVersion: '1.2.0' })
    demo.control.force('/com/versions', { ...forced, times: 1 })
    const call = () => demo.fetch(new Request(base + '/com/versions?client=2&version=1.0.0', { headers: ok }))
    const first = await call()
    expect([first.status, await first.text()]).toEqual([status, body])
    // The second identical call gets the normal reply, which shows that a force with times 1 is
    // used up after one request.
    expect(((await (await call()).json()) as { status: number }).status).toBe(101)
  })
})

describe('the token goes along exactly when a login is stored', () => {
  // Builds headers for a login that is stored ('1') or not ('0'), apart from whether a token goes
  // along. Keeping the two separate allows the contradictory cases: stored but not sent, and sent
  // though nothing is stored.
  const stored = (flag: '0' | '1', token?: string) => ({ ...ok, [LOGIN_STORED_HEADER]: flag, ...(token ? { Token: token } : {}) })

  // The rule depends on the query as well as the path. The template with id 0 passes without a
  // token even when logged in, while id 5 is sent with one; the agent base takes either a token or
  // type=app, but not both and not neither. Patterns with alternatives accept a complaint about
  // either form where a request fits none.
  it.each<{ name: string; path: string; headers: Record<string, string>; problem?: RegExp }>([
    { name: 'a goods record with the stored login\'s token', path: '/goods/getgoodsinfo?id=1001', headers: stored('1', 't') },
    { name: 'a goods record of a guest', path: '/goods/getgoodsinfo?id=1001', headers: stored('0') },
    { name: 'a goods record without the stored token', path: '/goods/getgoodsinfo?id=1001', headers: stored('1'), problem: /Token not sent though a login is stored/ },
    { name: 'a token kept after the login was removed', path: '/goods/getgoodsinfo?id=1001', headers: stored('0', 'stale'), problem: /Token sent though no login is stored/ },
    { name: 'the home-template check of a link without id, with a token', path: '/agents/getTplData', headers: stored('1', 't'), problem: /Token header sent where the app sends none/ },
    { name: 'the home-template check with a token but no login', path: '/agents/getTplData?id=0', headers: stored('0', 't'), problem: /Token/ },
    { name: 'the home-template check without the token, logged in', path: '/agents/getTplData?id=0', headers: stored('1') },
    { name: 'the template page with the token', path: '/agents/getTplData?id=5', headers: stored('1', 't') },
    { name: 'the home windows\' agent base with the token', path: '/Agents/getagentbase', headers: stored('1', 't') },
    { name: 'the user centre\'s agent base, type app and no token', path: '/Agents/getagentbase?type=app', headers: stored('1') },
    { name: 'the agent base with neither the token nor type', path: '/Agents/getagentbase', headers: stored('1'), problem: /Token not sent|missing field type/ },
    { name: 'the user centre\'s agent base with a token', path: '/Agents/getagentbase?type=app', headers: stored('1', 't'), problem: /Token|unexpected field type/ },
  ])('$name', async ({ path, headers, problem }) => {
    const demo = createDemoServer()
    const res = await demo.fetch(new Request(base + path, { headers }))
    // The expected status follows from the row: one that names a problem must get 400, any other
    // 200.
    expect(res.status).toBe(problem ? 400 : 200)
    if (problem) expect(demo.control.violations[0]?.problems.join('; ')).toMatch(problem)
  })

  it('the launch page sends its checks without the token while a login is stored, and the home window with it', async () => {
    const { app, demo } = createTestShop({ startPages: true })
    const user = demo.control.state.findUserByAccount('13800138000')!
    // Stored before the launch, so a launch page that wrongly sent the token would have one to
    // send and the test would notice.
    app.store.set('token', demo.control.state.issueToken(user))
    app.launch('index')
    await settle(20)
    // Gives one true or false per request to the path, telling whether it carried a Token header.
    // Comparing with a one-element list therefore also proves that the path was called exactly
    // once.
    const sent = (path: string) => app.requests.filter((r) => r.url.endsWith(path)).map((r) => 'Token' in r.headers)
    expect(sent('/agents/getTplData')).toEqual([false])
    expect(sent('/com/versions')).toEqual([false])
    expect(sent('/Agents/getagentbase')).toEqual([true])
  })
})
