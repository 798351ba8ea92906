/*
 * Checks that values meant to stay out of the debug log do not reach it. Two requests and one
 * direct log call run through a memory app whose collected log is searched, and redact itself is
 * called for the masking of phone numbers.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import { createRuntime } from '../../src/runtime'
import { redact } from '../../src/host/redact'

describe('debug log', () => {
  it('never writes a token, a password or an SMS code', async () => {
    // The failure message repeats the stored token, so the error path is covered as well as the
    // request fields.
    const app = createMemoryApp({ storage: { token: 'SECRET-TOKEN' }, http: () => ({ kind: 'failed', reason: 'network', message: 'GET /x?token=SECRET-TOKEN failed' }) })
    const rt = createRuntime(app.launch('index'))
    await rt.send({ method: 'POST', path: '/com/fgword', token: false, query: { mobile: '13800138000', code: '123456', password: 'hunter22' } })
    await rt.send({ method: 'GET', path: '/user/x', token: true, query: { pwd: 'p4ss', note: 'token=SECRET-TOKEN&x=1' } })
    app.host('index').log.debug('login', { Token: 'SECRET-TOKEN', nested: { password: 'hunter22' } })
    const written = JSON.stringify(app.logs)
    for (const secret of ['SECRET-TOKEN', '123456', 'hunter22', 'p4ss']) expect(written).not.toContain(secret)
  })

  // Eleven digits keep the first three and last four, while the 16-digit order number is left
  // whole.
  it.each([
    ['in a query', { mobile: '13800138000' }, { mobile: '138****8000' }],
    ['as a number', { phone: 13912345678 }, { phone: '139****5678' }],
    ['inside a text', 'sent to 13800138000 at 10:00', 'sent to 138****8000 at 10:00'],
    ['in a request address', '/com/sendcode?mobile=15012345678&type=1', '/com/sendcode?mobile=150****5678&type=1'],
    ['a longer number is no phone', 'order 2026123456789012', 'order 2026123456789012'],
    ['a landline stays', '020-38888888', '020-38888888'],
  ])('masks a phone number %s', (_where, value, written) => {
    expect(redact(value)).toEqual(written)
  })
})
