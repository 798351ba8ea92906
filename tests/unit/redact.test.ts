import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import { createRuntime } from '../../src/runtime'

describe('debug log', () => {
  it('never writes a token, a password or an SMS code', async () => {
    const app = createMemoryApp({ storage: { token: 'SECRET-TOKEN' }, http: () => ({ kind: 'failed', reason: 'network', message: 'GET /x?token=SECRET-TOKEN failed' }) })
    const rt = createRuntime(app.launch('index'))
    await rt.send({ method: 'POST', path: '/com/fgword', token: false, query: { mobile: '13800138000', code: '123456', password: 'hunter22' } })
    await rt.send({ method: 'GET', path: '/user/x', token: true, query: { pwd: 'p4ss', note: 'token=SECRET-TOKEN&x=1' } })
    app.host('index').log.debug('login', { Token: 'SECRET-TOKEN', nested: { password: 'hunter22' } })
    const written = JSON.stringify(app.logs)
    for (const secret of ['SECRET-TOKEN', '123456', 'hunter22', 'p4ss']) expect(written).not.toContain(secret)
    expect(written).toContain('13800138000')
  })
})
