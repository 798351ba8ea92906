// The demo shop server: one fetch handler for the loopback port and for in-process calls.
// Every request is checked against the contract table before any handler sees it.

import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { checkForm, type ReceivedRequest, type RequestForm } from './contract'
import { DemoState, type DemoUser } from './state'
import { endpoints as allEndpoints, testControls } from './routes'
import { demoImage } from './images'
import { demoPage } from './pages'
import { uploadedAvatar } from './avatars'
import { demoMedia } from './media'
import { isRecord } from './reply'
import { appendLog, type LoggedRequest } from './requestLog'
import { isMalformKind, malform, type MalformKind } from './malform'

export type { LoggedRequest } from './requestLog'
import { addImTestControls, createImService, type ImKeys } from './im'
import { imSocket } from './im/socket'

export type Reply = Record<string, unknown> | unknown[]

export interface DemoRequest {
  path: string
  form: RequestForm
  /** The fields as they arrived (query texts, JSON values or form texts). */
  fields: Record<string, unknown>
  user: DemoUser | undefined
  token: string | null
  state: DemoState
  /** Who sent it (the peer address over HTTP), for per-client limits. */
  client: string
}

export interface Endpoint {
  path: string
  /** Each way the app may call this path. */
  forms: RequestForm[]
  /** 'user': answer -1 without a valid token. */
  auth?: 'user'
  handle(req: DemoRequest): Reply | Promise<Reply>
}

/** A test control of one area, served under /__test/ for browser tests only. */
export interface TestControl {
  method: 'GET' | 'POST'
  path: string
  handle(state: DemoState, body: Record<string, unknown>): unknown
}

export interface Violation {
  method: string
  path: string
  problems: string[]
}

export interface Forced {
  /** Answer this status (with `msg`) instead of running the handler. */
  status?: number
  msg?: string
  data?: unknown
  /** Drop the connection. */
  transport?: boolean
  /** Answer this HTTP error status. */
  httpError?: number
  /** Answer a body that is not JSON. */
  nonJson?: boolean
  /** Run the handler and answer its reply broken in this way ("nulls", "noData" ...). */
  malform?: MalformKind
  /** How many requests it applies to; every request when absent. */
  times?: number
}

export interface DemoServerOptions {
  /** Serve /__test/ controls over HTTP (browser tests only; never reachable through the app's base). */
  testControls?: boolean
  /** Delay every API reply by this many milliseconds. */
  delayMs?: number
  /** The newest app version the version service announces (the app's own when absent). */
  latestVersion?: string
  /** The IM app's key and secret; without them the IM service refuses every request. */
  im?: ImKeys
}

export const TRANSPORT_FAILURE_HEADER = 'x-demo-transport'

/** Request bodies beyond this answer HTTP 413. */
export const BODY_LIMIT_BYTES = 1024 * 1024

/** A body that cannot be read as the form its content type names. */
class UnreadableBody extends Error {}

async function receive(raw: Request, path: string): Promise<ReceivedRequest> {
  const url = new URL(raw.url)
  const query: Record<string, string> = {}
  url.searchParams.forEach((v, k) => { query[k] = v })
  const contentType = raw.headers.get('content-type') ?? ''
  let body: Record<string, unknown> | null = null
  let bodyKind: ReceivedRequest['bodyKind'] = 'none'
  if (raw.method !== 'GET' && raw.method !== 'HEAD') {
    if (contentType.includes('multipart/form-data')) {
      bodyKind = 'multipart'
      let fd: FormData
      try {
        fd = await raw.formData()
      } catch (e) {
        throw new UnreadableBody(`malformed multipart body: ${e instanceof Error ? e.message : String(e)}`)
      }
      body = {}
      fd.forEach((v, k) => { body![k] = v })
    } else {
      const text = await raw.text()
      if (text !== '' || contentType !== '') {
        if (contentType.includes('application/json')) {
          bodyKind = 'json'
          try {
            const parsed: unknown = JSON.parse(text)
            body = isRecord(parsed) ? parsed : {}
          } catch {
            body = {}
          }
        } else if (contentType.includes('application/x-www-form-urlencoded')) {
          bodyKind = 'form'
          body = Object.fromEntries(new URLSearchParams(text))
        } else if (text !== '') {
          bodyKind = 'other'
        }
      }
    }
  }
  return { method: raw.method, path, headers: raw.headers, query, contentType, body, bodyKind }
}

export function createDemoServer(options: DemoServerOptions = {}) {
  const fresh = () => {
    const s = new DemoState()
    if (options.latestVersion) s.agent.latestVersion = options.latestVersion
    return s
  }
  let state = fresh()
  const violations: Violation[] = []
  const requests: LoggedRequest[] = []
  const forced = new Map<string, Forced>()
  const im = createImService(options.im ?? { appKey: '', appSecret: '' })
  const routes = new Map<string, Endpoint>()
  for (const e of allEndpoints) {
    if (routes.has(e.path)) throw new Error(`two endpoints for ${e.path}`)
    routes.set(e.path, e)
  }

  const violation = (v: Violation, status = 400) => {
    violations.push(v)
    console.warn(`[demo-server] contract violation ${v.method} ${v.path}: ${v.problems.join('; ')}`)
    return new Response(JSON.stringify({ status: 0, msg: `contract violation: ${v.problems.join('; ')}` }), {
      status,
      headers: { 'content-type': 'application/json' },
    })
  }

  async function api(raw: Request, path: string, client: string): Promise<Response> {
    const endpoint = routes.get(path)
    if (!endpoint) return violation({ method: raw.method, path, problems: ['no such endpoint (paths are case-sensitive)'] }, 404)
    let req: ReceivedRequest
    try {
      req = await receive(raw, path)
    } catch (e) {
      if (e instanceof UnreadableBody) return violation({ method: raw.method, path, problems: [e.message] })
      throw e
    }
    appendLog(requests, { method: req.method, path, query: req.query, body: req.body, token: req.headers.has('token') })
    let matched: RequestForm | undefined
    let best: string[] | undefined
    for (const form of endpoint.forms) {
      const problems = checkForm(req, form, state.agent.id)
      if (problems.length === 0) { matched = form; break }
      if (!best || problems.length < best.length) best = problems
    }
    if (!matched) return violation({ method: req.method, path, problems: best ?? ['no allowed form'] })

    if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs))
    const f = forced.get(path)
    if (f) {
      if (f.times !== undefined && --f.times <= 0) forced.delete(path)
      if (f.transport) return new Response('', { status: 599, headers: { [TRANSPORT_FAILURE_HEADER]: 'failed' } })
      if (f.httpError) return new Response('server error', { status: f.httpError })
      if (f.nonJson) return new Response('<html>not json</html>', { status: 200, headers: { 'content-type': 'text/html' } })
      if (f.status !== undefined) return Response.json({ status: f.status, msg: f.msg ?? '', data: f.data ?? null })
    }
    const broken = f?.malform

    const token = req.headers.get('token')
    const user = state.userForToken(token)
    if (endpoint.auth === 'user' && !user) return Response.json({ status: -1, msg: '请先登录', data: null })
    const fields = matched.transport === 'query' || matched.transport === 'query-post' ? req.query : (req.body ?? {})
    try {
      const reply = await endpoint.handle({ path, form: matched, fields, user, token, state, client })
      return Response.json(broken ? malform(broken, reply) : reply)
    } catch (e) {
      console.error(`[demo-server] ${path} failed`, e)
      return new Response('internal error', { status: 500 })
    }
  }

  const control = {
    get state() { return state },
    violations,
    requests,
    /** The IM service: its token API, its own violation log and its controls. */
    im,
    force(path: string, f: Forced) { forced.set(path, { ...f }) },
    clearForced() { forced.clear() },
    reset() {
      state = fresh()
      violations.length = 0
      requests.length = 0
      forced.clear()
      im.reset()
    },
  }

  const app = new Hono()
  app.get('/api/health', (c) => c.json({ ok: true }))
  app.get('/api/demo-img/:name', (c) => {
    const svg = demoImage(c.req.param('name'))
    return svg ? c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }) : c.notFound()
  })
  app.get('/api/demo-page/:name', (c) => {
    const html = demoPage(c.req.param('name'))
    return html
      ? c.body(html, 200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" })
      : c.notFound()
  })
  app.get('/api/demo-upload/:name', (c) => {
    const avatar = uploadedAvatar(state, c.req.param('name'))
    if (!avatar) return c.notFound()
    return c.body(new Uint8Array(avatar.bytes), 200, { 'content-type': avatar.type, 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600' })
  })
  app.get('/api/demo-media/:name', (c) => demoMedia(c.req.param('name'), c.req.header('range') ?? null))
  if (options.testControls) {
    app.get('/__test/violations', (c) => c.json([...violations, ...im.violations]))
    app.get('/__test/requests', (c) => c.json(requests))
    app.post('/__test/reset', (c) => { control.reset(); return c.json({ ok: true }) })
    app.post('/__test/force', async (c) => {
      const { path, ...f } = (await c.req.json()) as Forced & { path: string }
      if (f.malform !== undefined && !isMalformKind(f.malform)) return c.json({ ok: false, msg: `no such malformed reply: ${String(f.malform)}` }, 400)
      control.force(path, f)
      return c.json({ ok: true })
    })
    app.post('/__test/agent', async (c) => {
      Object.assign(state.agent, (await c.req.json()) as object)
      return c.json({ ok: true })
    })
    addImTestControls(app, im)
    for (const t of testControls) {
      app.on(t.method, `/__test/${t.path}`, async (c) => {
        // A GET control takes its arguments from the query.
        const body = t.method === 'POST' ? ((await c.req.json().catch(() => ({}))) as Record<string, unknown>) : c.req.query()
        return c.json(t.handle(state, body) ?? { ok: true })
      })
    }
  }
  app.use('/api/*', bodyLimit({
    maxSize: BODY_LIMIT_BYTES,
    onError: (c) => c.json({ status: 0, msg: '请求内容过大', data: null }, 413),
  }))
  app.all('/api/*', (c) => api(c.req.raw, c.req.path.slice('/api'.length), (c.env as { client?: string } | undefined)?.client ?? 'local'))
  app.get('/im/ws', imSocket(im.hub))
  app.use('/im/files', bodyLimit({ maxSize: 6 * 1024 * 1024, onError: (c) => c.json({ ok: false, error: 'file too large' }, 413) }))
  app.all('/im/*', (c) => im.fetch(c.req.raw, c.req.path.slice('/im'.length)))

  return {
    /** One request; `client` names the sender (its peer address) for the per-client limits. */
    // The node server's own bindings go along (the same object: the socket upgrade marks it).
    fetch: (req: Request, client = 'local', env?: object) => app.fetch(req, env ? Object.assign(env, { client }) : { client }),
    control,
  }
}

export type DemoServer = ReturnType<typeof createDemoServer>
