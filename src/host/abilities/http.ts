// HTTP requests; a reply that arrives after its page has gone is dropped. A GET may be started
// early, before the page that needs it has drawn: the first identical request takes its answer.

import type { HttpAbility, HttpRequest, HttpResult } from '../types'
import type { PageTies } from './ties'

export type HttpAdapter = (request: HttpRequest) => Promise<HttpResult>

/** How long an answer started early waits for its request; after that it is stale. */
export const EARLY_ANSWER_MS = 10_000

export interface EarlyGets {
  /** Undefined for anything but a plain GET. */
  start(request: HttpRequest): Promise<HttpResult> | undefined
  send(request: HttpRequest): Promise<HttpResult>
}

const isPlainGet = (r: HttpRequest) => r.method === 'GET' && r.body === undefined
const sorted = (o: Record<string, string> | undefined) => Object.entries(o ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
// The same address, query and headers (the token among them): the same request.
const keyOf = (r: HttpRequest) => JSON.stringify([r.url, sorted(r.query), sorted(r.headers)])

/** The host's one table of GETs started early; each answer is taken once. */
export function earlyGets(send: HttpAdapter, now: () => number = Date.now): EarlyGets {
  const started = new Map<string, { at: number; answer: Promise<HttpResult> }>()
  return {
    start(req) {
      if (!isPlainGet(req)) return undefined
      const key = keyOf(req)
      const s = started.get(key)
      if (s && now() - s.at < EARLY_ANSWER_MS) return s.answer
      const answer = send(req)
      started.set(key, { at: now(), answer })
      return answer
    },
    send(req) {
      if (isPlainGet(req)) {
        const key = keyOf(req)
        const s = started.get(key)
        if (s) {
          started.delete(key)
          if (now() - s.at < EARLY_ANSWER_MS) return s.answer
        }
      }
      return send(req)
    },
  }
}

export const scopeHttp = ({ scope, early }: PageTies): HttpAbility => ({
  http: (req) => scope.guard(early.send(req)),
  startEarly: (req) => {
    const answer = scope.alive ? early.start(req) : undefined
    return answer && scope.guard(answer)
  },
})
