// HTTP requests; a reply that arrives after its page has gone is dropped.

import type { HttpAbility, HttpRequest, HttpResult } from '../types'
import type { PageTies } from './ties'

export type HttpAdapter = (request: HttpRequest) => Promise<HttpResult>

export const scopeHttp = (a: HttpAdapter, { scope }: PageTies): HttpAbility => ({ http: (req) => scope.guard(a(req)) })
