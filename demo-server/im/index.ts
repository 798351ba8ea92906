// The stand-in IM service under /im: its user-token API (the hub joins it here). It keeps its
// own violation log, which the tests assert empty beside the shop API's.

import type { Hono } from 'hono'
import type { Violation } from '../server'
import { createImTokenService, type ImFailure, type ImKeys } from './tokens'

export type { ImKeys } from './tokens'

export function createImService(keys: ImKeys) {
  const violations: Violation[] = []
  const tokens = createImTokenService(keys, violations)

  async function fetch(raw: Request, path: string): Promise<Response> {
    if (path === '/user/getToken.json') return tokens.getToken(raw, path)
    violations.push({ method: raw.method, path, problems: ['no such IM service path'] })
    return Response.json({ code: 404, errorMessage: 'not found' }, { status: 404 })
  }

  return {
    fetch,
    tokens,
    violations,
    reset(): void {
      violations.length = 0
      tokens.reset()
    },
  }
}

export type ImService = ReturnType<typeof createImService>

/** Browser-test controls: fail or delay the next token request, and read the tokens issued. */
export function addImTestControls(app: Hono, im: ImService): void {
  app.post('/__test/im/fail', async (c) => {
    im.tokens.failNext((await c.req.json().catch(() => ({}))) as ImFailure)
    return c.json({ ok: true })
  })
  app.post('/__test/im/delay', async (c) => {
    const { ms } = (await c.req.json().catch(() => ({}))) as { ms?: number }
    im.tokens.delayNext(Number(ms) || 0)
    return c.json({ ok: true })
  })
  app.get('/__test/im/tokens', (c) => c.json(im.tokens.issued))
}
