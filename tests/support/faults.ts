// The fault table: every built screen, every endpoint it calls, every way a server can fail or
// answer badly. A screen joins by adding one `ScreenCase`; the loop in `faultTable` does the rest.

import { describe, expect, it } from 'vitest'
import type { MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult, PageModel } from '../../src/host/types'
import { createTestShop, inProcess, settle, type TestShop } from './demo'
import { malform } from '../../demo-server/malform'

export const FAULTS = [
  'refused', // status 0 with a msg
  'dropped', // no connection
  'http500',
  'notJson',
  'noData',
  'dataWrongType',
  'fieldsWrongType',
  'numbersAsText',
  'emptyLists',
  'longTexts',
  'nulls',
] as const
export type FaultKind = (typeof FAULTS)[number]

/** The faults where the server said nothing usable: a tap must be told, never pass silently. */
export const HARD_FAULTS: readonly FaultKind[] = ['refused', 'dropped', 'http500', 'notJson']

export const REFUSAL_MSG = '服务器拒绝了请求'

const pathOf = (r: HttpRequest): string => new URL(r.url).pathname.replace(/^\/api/, '')

/** The malformed forms of a reply that was well formed (the demo server's forced replies use the same). */
export { malform }

export interface FaultSpec {
  /** Endpoint path as the app sends it, e.g. "/cart/index". */
  path: string
  kind: FaultKind
  /** Only requests whose method is this one. */
  method?: 'GET' | 'POST'
  /** How many matching requests get the fault; every one when absent. */
  times?: number
}

/**
 * Answers the shop's requests to one endpoint with a fault. Hard faults never reach the demo
 * server (nothing changes there); malformed ones are the demo server's real reply, rewritten.
 */
export function injectFault(shop: TestShop, spec: FaultSpec): { hits: () => number } {
  let hits = 0
  shop.app.setHttp(async (req): Promise<HttpResult> => {
    const matches = pathOf(req) === spec.path && (!spec.method || req.method === spec.method) && (spec.times === undefined || hits < spec.times)
    if (!matches) return inProcess(shop.demo, req, shop.app)
    hits++
    switch (spec.kind) {
      case 'refused':
        return { kind: 'response', status: 200, body: JSON.stringify({ status: 0, msg: REFUSAL_MSG }) }
      case 'dropped':
        return { kind: 'failed', reason: 'network', message: 'connection dropped' }
      case 'http500':
        return { kind: 'response', status: 500, body: '<html>Internal Server Error</html>' }
      case 'notJson':
        return { kind: 'response', status: 200, body: '<html>维护中</html>' }
      default: {
        const res = await inProcess(shop.demo, req, shop.app)
        if (res.kind !== 'response') return res
        let reply: unknown
        try {
          reply = JSON.parse(res.body)
        } catch {
          return res
        }
        return { ...res, body: JSON.stringify(malform(spec.kind, reply)) }
      }
    }
  })
  return { hits: () => hits }
}

// ---- what a screen may never show or send -------------------------------------------------------

const JUNK = /undefined|NaN|\[object Object\]|^null$|\bnull\b(?![\u4e00-\u9fff])/

/** A text that is junk on screen: a leaked "undefined", "NaN", "null", an object or JSON. */
export function isJunk(s: string): boolean {
  if (s.length > 200) s = s.slice(0, 200) // long texts are a fault kind, not junk
  if (JUNK.test(s)) return true
  const t = s.trim()
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[{') && t.endsWith('}]'))) {
    try {
      JSON.parse(t)
      return true
    } catch {
      return false
    }
  }
  return false
}

/** Every junk text reachable from a view model's state, with its path. */
export function junkIn(value: unknown, path = 'state', seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return isJunk(value) ? [`${path}: ${JSON.stringify(value.slice(0, 80))}`] : []
  if (typeof value === 'number') return Number.isNaN(value) ? [`${path}: NaN`] : []
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const out: string[] = []
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  for (const [k, v] of entries) {
    if (typeof v === 'function') continue
    out.push(...junkIn(v, `${path}.${String(k)}`, seen))
  }
  return out
}

/** Fields of requests sent after `from` that carry junk ("undefined", "NaN", an object's text). */
export function junkSent(app: MemoryApp, from: number): string[] {
  const out: string[] = []
  for (const r of app.requests.slice(from)) {
    const where = `${r.method} ${pathOf(r)}`
    for (const [k, v] of Object.entries(r.query ?? {})) if (isJunk(v)) out.push(`${where} ?${k}=${v.slice(0, 60)}`)
    const b = r.body
    const fields = b?.kind === 'json' ? b.value : b?.kind === 'form' || b?.kind === 'multipart' ? b.fields : undefined
    if (fields !== undefined) {
      const text = JSON.stringify(fields)
      if (/undefined|NaN|\[object Object\]/.test(text)) out.push(`${where} body ${text.slice(0, 120)}`)
    }
  }
  return out
}

// ---- the table ------------------------------------------------------------------------------------

export interface Opened<M extends PageModel = PageModel> {
  shop: TestShop
  /** The screen's view model (the frame's, for a window with a frame). */
  model: M
}

export interface ScreenTap<M extends PageModel> {
  /** What the user taps, as the screen names it ("提交订单"). */
  name: string
  /** The endpoint the tap sends to. */
  path: string
  method?: 'GET' | 'POST'
  /** Does the tap (and answers whatever it asks first, such as a confirm). */
  run(o: Opened<M>): Promise<void> | void
  /** Whether the tapped control is back in its idle state (not loading, tappable again). */
  idle?(m: M): boolean
}

/** A case of any screen: the table holds screens with view models of their own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreenCase = ScreenCase<any>

export interface ScreenCase<M extends PageModel = PageModel> {
  /** "window/frame" or a window name, as the memory app names the page. */
  screen: string
  /** Logged in as the demo user. */
  login?: boolean
  /** Prepares the demo shop before the screen opens (a cart line, an order). */
  seed?(shop: TestShop, userId: number | undefined): void | Promise<void>
  /** Opens the screen as its opener would. */
  open(shop: TestShop): Promise<M>
  /** The endpoints its own load calls. */
  loads: string[]
  /** Loads whose failure leaves the window without its content: a failure state must show. */
  ownContent?: string[]
  /** Whether the screen shows a failure state with a way on ("重试", back). */
  failureShown?(m: M): boolean
  /** Whether anything is still loading (a spinner, a cover). Must be false once replies are in. */
  busy?(m: M): boolean
  taps?: ScreenTap<M>[]
  /** State to scan for junk; the whole model when absent. */
  view?(m: M): unknown
}

function told(app: MemoryApp, toastsBefore: number, dialogsBefore: number, stackBefore: string): boolean {
  return app.toasts.length > toastsBefore || app.dialogs.length > dialogsBefore || app.stack.join('>') !== stackBefore
}

/** Answers any dialog left open, so a queued one does not hold up the next step. */
async function dismissDialogs(app: MemoryApp): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const d = app.openDialog
    if (!d) return
    d.tap(d.kind === 'actionSheet' ? -1 : d.buttons.length - 1)
    await settle()
  }
}

async function openCase<M extends PageModel>(c: ScreenCase<M>, fault?: FaultSpec): Promise<Opened<M> & { injected: { hits: () => number } | undefined }> {
  const shop = createTestShop({ startPages: true })
  let userId: number | undefined
  if (c.login) {
    const state = shop.demo.control.state
    const user = state.findUserByAccount('13800138000')!
    userId = user.id
    shop.app.store.set('token', state.issueToken(user))
    shop.app.store.set('user', JSON.stringify({ id: user.id, username: '13800138000', token: shop.app.store.get('token') }))
  }
  await c.seed?.(shop, userId)
  const injected = fault ? injectFault(shop, fault) : undefined
  const model = await c.open(shop)
  await settle(20)
  return { shop, model, injected }
}

function checkState<M extends PageModel>(c: ScreenCase<M>, o: Opened<M>, sentFrom: number): void {
  const view = c.view ? c.view(o.model) : o.model
  expect(junkIn(view), 'junk in what the screen shows').toEqual([])
  expect(junkSent(o.shop.app, sentFrom), 'junk in a later request').toEqual([])
  if (c.busy) expect(c.busy(o.model), 'a loading state that never ends').toBe(false)
  expect(o.shop.app.errors, 'errors logged').toEqual([])
}

/** One describe per screen; one test per endpoint × fault. */
export function faultTable(cases: AnyScreenCase[]): void {
  for (const c of cases) {
    describe(`faults on ${c.screen}`, () => {
      const loadRows = c.loads.flatMap((path) => FAULTS.map((kind) => ({ path, kind })))
      it.each(loadRows)('load $path answered $kind', async ({ path, kind }) => {
        const o = await openCase(c, { path, kind })
        const app = o.shop.app
        expect(o.injected!.hits(), `${path} was not requested by the screen's load`).toBeGreaterThan(0)
        if (kind === 'refused' && app.toasts.length + app.dialogs.length > 0) {
          // A refusal that is told shows the server's own words (or the screen's own text for it).
          const texts = [...app.toasts.map((t) => t.msg), ...app.dialogs.map((d) => d.msg ?? '')]
          expect(texts.join('|')).not.toMatch(/undefined|null/)
        }
        if (c.ownContent?.includes(path) && HARD_FAULTS.includes(kind)) {
          // Said why, or moved on to another window (a launch that opens the classic home instead).
          const movedOn = app.stack.at(-1) !== c.screen.split('/')[0]
          const shown = (c.failureShown?.(o.model) ?? false) || app.toasts.length + app.dialogs.length > 0 || movedOn
          expect(shown, 'a window without its content must say why').toBe(true)
        }
        await dismissDialogs(app)
        checkState(c, o, 0)
      })

      for (const tap of c.taps ?? []) {
        it.each(FAULTS.map((kind) => ({ kind })))(`tap "${tap.name}" answered $kind`, async ({ kind }) => {
          const o = await openCase(c)
          const app = o.shop.app
          await dismissDialogs(app)
          const sentFrom = app.requests.length
          const injected = injectFault(o.shop, { path: tap.path, method: tap.method, kind })
          const [t0, d0, s0] = [app.toasts.length, app.dialogs.length, app.stack.join('>')]
          await tap.run(o)
          await settle(20)
          expect(injected.hits(), `"${tap.name}" did not send to ${tap.path}`).toBeGreaterThan(0)
          if (HARD_FAULTS.includes(kind)) expect(told(app, t0, d0, s0), `"${tap.name}" failed silently`).toBe(true)
          await dismissDialogs(app)
          if (tap.idle) expect(tap.idle(o.model), `"${tap.name}" stuck in its loading state`).toBe(true)
          checkState(c, o, sentFrom)
        })
      }
    })
  }
}
