/*
 * Runs the runtime against an in-memory host and compares what its login methods return with what
 * they leave in storage. `setUserInfo` splits a login into the plain `token` key and a JSON `user`
 * record; the getters read those keys and `clearUserInfo` drops both. Each case builds its own
 * app, so no stored value carries over.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import { createRuntime } from '../../src/runtime'

function runtime(storage: Record<string, string> = {}) {
  const app = createMemoryApp({ storage })
  return { app, rt: createRuntime(app.launch('index')) }
}

describe('the stored login keeps its token once', () => {
  it('stores the token under its own key and the record without it', () => {
    const { app, rt } = runtime()
    rt.setUserInfo({ token: 'T0K3N', username: '13800138000', realname: '林小姐' })
    expect(app.store.get('token')).toBe('T0K3N')
    expect(JSON.parse(app.store.get('user')!)).toEqual({ username: '13800138000', realname: '林小姐' })
    expect(rt.getToken()).toBe('T0K3N')
    expect(rt.getUserInfo()).toEqual({ username: '13800138000', realname: '林小姐' })
  })

  it('a record stored with its token by an older run loses that copy when read', () => {
    // The read itself rewrites `user`, while the separate `token` key stays as it was.
    const { app, rt } = runtime({ token: 'T0K3N', user: JSON.stringify({ token: 'T0K3N', username: 'u' }) })
    expect(rt.getUserInfo()).toEqual({ username: 'u' })
    expect(JSON.parse(app.store.get('user')!)).toEqual({ username: 'u' })
    expect(rt.getToken()).toBe('T0K3N')
  })

  it.each([
    ['nothing stored', {}, null],
    ['a record that is no JSON', { user: '{oops' }, null],
    ['a record that is no object', { user: '42' }, null],
  ])('%s reads as no record', (_what, storage, record) => {
    // '42' parses as JSON without error, so catching parse failures alone would not give null
    // here.
    expect(runtime(storage).rt.getUserInfo()).toEqual(record)
  })

  it('clearing removes both, and no token is left', () => {
    const { app, rt } = runtime()
    rt.setUserInfo({ token: 'T0K3N', username: 'u' })
    rt.clearUserInfo()
    expect([rt.getToken(), rt.getUserInfo(), app.store.has('user')]).toEqual([null, null, false])
  })
})
