// HTTP to a handler the test gives (in tests: the demo server in-process); every request is kept.

import type { HttpAdapter } from '../abilities'
import type { HttpRequest, HttpResult } from '../types'

export type HttpHandler = (request: HttpRequest) => HttpResult | Promise<HttpResult>

const unanswered: HttpHandler = () => ({ kind: 'failed', reason: 'network', message: 'no handler' })

export function createMemoryHttp(handler: HttpHandler = unanswered) {
  const requests: HttpRequest[] = []
  let current = handler
  const adapter: HttpAdapter = async (req) => {
    requests.push(req)
    return current(req)
  }
  return { adapter, requests, setHandler: (h: HttpHandler) => { current = h } }
}
