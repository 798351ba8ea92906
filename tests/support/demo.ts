// Node tests: the memory host wired to the demo shop server in-process, and page view models
// found by name as the app's registry finds their views.

import { afterEach, expect } from 'vitest'
import { createDemoServer, TRANSPORT_FAILURE_HEADER, type DemoServer } from '../../demo-server/server'
import { LOGIN_STORED_HEADER } from '../../demo-server/contract'
import { createMemoryApp, memorySettings, type MemoryApp, type MemoryHostOptions } from '../../src/host/memory'
import type { HttpRequest, HttpResult, PageFactory } from '../../src/host/types'

const API_ORIGIN = new URL(memorySettings.apiBase).origin

/** The node tests' own IM app key and secret, given to the build settings and the demo server. */
export const TEST_IM_KEYS = { appKey: 'k7test0im0key', appSecret: 'S3cretTest0Im' }

/**
 * Routes a host request to the demo server without a socket. Given the app, the demo server is
 * told whether it has a login stored, so that the contract can check the token goes along.
 */
export async function inProcess(demo: DemoServer, req: HttpRequest, app?: MemoryApp): Promise<HttpResult> {
  let url = req.url
  if (req.query && Object.keys(req.query).length > 0) url += '?' + new URLSearchParams(req.query).toString()
  const headers = new Headers(req.headers)
  if (app) headers.set(LOGIN_STORED_HEADER, app.store.get('token') ? '1' : '0')
  let body: BodyInit | undefined
  if (req.body?.kind === 'json') {
    headers.set('Content-Type', 'application/json; charset=utf-8')
    body = JSON.stringify(req.body.value)
  } else if (req.body?.kind === 'form') {
    headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8')
    body = new URLSearchParams(req.body.fields).toString()
  } else if (req.body?.kind === 'multipart') {
    const fd = new FormData()
    for (const [k, v] of Object.entries(req.body.fields)) fd.append(k, v)
    body = fd
  }
  if (!url.startsWith(API_ORIGIN)) return { kind: 'failed', reason: 'network', message: `no route to ${url}` }
  const res = await demo.fetch(new Request(url, { method: req.method, headers, body }))
  if (res.headers.get(TRANSPORT_FAILURE_HEADER) === 'failed') return { kind: 'failed', reason: 'network', message: 'connection dropped' }
  return { kind: 'response', status: res.status, body: await res.text() }
}

/**
 * The IM link to the demo server's hub without a socket: frames go as JSON text both ways, each
 * in a later turn, as over a socket.
 */
export function hubTransport(demo: DemoServer) {
  const hub = () => demo.control.im.hub
  return {
    open: async (onFrame: (f: unknown) => void, onClose: () => void) => {
      let open = true
      const conn = hub().open(
        (f) => { const text = JSON.stringify(f); queueMicrotask(() => { if (open) onFrame(text) }) },
        () => { if (!open) return; open = false; queueMicrotask(onClose) },
      )
      if (!conn) return undefined
      return {
        send: (f: Record<string, unknown>) => { const text = JSON.stringify(f); queueMicrotask(() => { if (open) conn.receive(text) }) },
        close: () => { open = false; conn.closed() },
      }
    },
    upload: async (token: string, kind: 'image' | 'voice', file: Blob) => {
      const r = hub().upload(token, kind, new Uint8Array(await file.arrayBuffer()))
      return r.ok ? r.id : undefined
    },
  }
}

// Loaded up front so that opening a page needs no module I/O under fake timers.
const models = import.meta.glob<{ default: PageFactory }>(['../../src/pages/**/[a-z]*.ts', '../../src/pages/**/[A-Z]*_*.ts'], { eager: true })
const views = import.meta.glob(['../../src/pages/**/[a-z]*.vue', '../../src/pages/**/[A-Z]*_*.vue'])
const viewNames = new Set(Object.keys(views).map((p) => p.slice(p.lastIndexOf('/') + 1, -4)))

/** The view model of a page by its name (a page is a view and a model of one name). */
export function pageModel(name: string): PageFactory | undefined {
  if (!viewNames.has(name)) return undefined
  const key = Object.keys(models).find((p) => p.endsWith(`/${name}.ts`))
  return key ? models[key]!.default : undefined
}

export interface TestShop {
  app: MemoryApp
  demo: DemoServer
}

/**
 * A memory app talking to a fresh demo server. With `pages`, opened pages start their view
 * models. After the test the demo server's contract log must be empty.
 */
export function createTestShop(options: MemoryHostOptions & { startPages?: boolean } = {}): TestShop {
  const demo = createDemoServer({ im: TEST_IM_KEYS })
  const app: MemoryApp = createMemoryApp({
    http: (req) => inProcess(demo, req, app),
    pages: options.startPages ? pageModel : undefined,
    im: hubTransport(demo),
    ...options,
    settings: { imAppKey: TEST_IM_KEYS.appKey, imAppSecret: TEST_IM_KEYS.appSecret, ...options.settings },
  })
  shops.push({ app, demo })
  return { app, demo }
}

const shops: TestShop[] = []
afterEach(() => {
  const done = shops.splice(0)
  for (const { demo } of done) {
    expect(demo.control.violations, 'demo server contract violations').toEqual([])
    expect(demo.control.im.violations, 'IM service violations').toEqual([])
  }
})

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/** Lets pending replies and their handlers run; real event-loop turns, so fake timers don't stall it. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => realSetTimeout(r, 0))
}
