// The stand-in IM service under /im: its user-token API (the hub joins it here). It keeps its
// own violation log, which the tests assert empty beside the shop API's.

import type { Hono } from 'hono'
import type { Violation } from '../server'
import { createImTokenService, type ImFailure, type ImKeys } from './tokens'
import { createImHub, type FileKind, type Injected } from './hub'

export type { ImKeys } from './tokens'

export function createImService(keys: ImKeys) {
  const violations: Violation[] = []
  const tokens = createImTokenService(keys, violations)
  const hub = createImHub({ userIdForToken: tokens.userIdForToken })

  async function fetch(raw: Request, path: string): Promise<Response> {
    if (path === '/user/getToken.json') return tokens.getToken(raw, path)
    if (path === '/files' && raw.method === 'POST') return upload(raw)
    const file = /^\/files\/([\w-]{1,64})$/.exec(path)
    if (file && raw.method === 'GET') {
      const f = hub.file(file[1]!)
      if (!f) return new Response('not found', { status: 404 })
      return new Response(new Uint8Array(f.bytes).buffer, {
        headers: { 'content-type': f.type, 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600', 'content-security-policy': "default-src 'none'" },
      })
    }
    violations.push({ method: raw.method, path, problems: ['no such IM service path'] })
    return Response.json({ code: 404, errorMessage: 'not found' }, { status: 404 })
  }

  /** POST /files?kind=image|voice, the raw file as the body, the IM token in `X-Im-Token`. */
  async function upload(raw: Request): Promise<Response> {
    const kind = new URL(raw.url).searchParams.get('kind')
    if (kind !== 'image' && kind !== 'voice') return Response.json({ ok: false, error: 'kind must be image or voice' }, { status: 400 })
    const bytes = new Uint8Array(await raw.arrayBuffer())
    const r = hub.upload(raw.headers.get('x-im-token') ?? '', kind as FileKind, bytes)
    return r.ok ? Response.json({ ok: true, id: r.id, url: r.url }) : Response.json({ ok: false, error: r.error }, { status: r.status })
  }

  return {
    fetch,
    tokens,
    hub,
    violations,
    reset(): void {
      violations.length = 0
      tokens.reset()
      hub.reset()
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
  // The hub: a token for a user, a message from someone, what clients sent, failed sends,
  // refused connections and every socket dropped.
  app.post('/__test/im/issue', async (c) => {
    const { userId } = (await c.req.json().catch(() => ({}))) as { userId?: string }
    return c.json({ token: im.tokens.issue(String(userId ?? '')) })
  })
  app.post('/__test/im/inject', async (c) => c.json(im.hub.inject((await c.req.json()) as Injected)))
  app.get('/__test/im/sent', (c) => c.json(im.hub.sent))
  app.post('/__test/im/fail-sends', async (c) => {
    const { n } = (await c.req.json().catch(() => ({}))) as { n?: number }
    im.hub.failNextSends(Number(n) || 1)
    return c.json({ ok: true })
  })
  app.post('/__test/im/refuse', async (c) => {
    const { on } = (await c.req.json().catch(() => ({}))) as { on?: boolean }
    im.hub.refuseConnections(on !== false)
    return c.json({ ok: true })
  })
  app.post('/__test/im/drop', (c) => { im.hub.dropAll(); return c.json({ ok: true }) })
}
