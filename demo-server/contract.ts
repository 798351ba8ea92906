// The contract every request must keep: exact path, method, transport, headers and fields.
// A request that breaks it is answered with HTTP 400 and logged as a violation.

export type Transport =
  /** GET with the fields in the query. */
  | 'query'
  /** POST with a JSON body. */
  | 'json'
  /** POST with form-encoded fields. */
  | 'form'
  /** POST with multipart form data. */
  | 'multipart'
  /** POST with the fields in the query and no body. */
  | 'query-post'

/** 'never': the app must not send Token here; 'sent': it goes along whenever a login is stored. */
export type TokenRule = 'never' | 'sent'

/**
 * Set by the test harnesses (never by the app): "1" when the app has a login stored as it sends
 * the request, "0" when it has none. With it the check knows whether a 'sent' Token must be there.
 */
export const LOGIN_STORED_HEADER = 'x-demo-login-stored'

export type FieldType = 'int' | 'number' | 'text' | 'json-text' | 'list' | 'object' | 'any' | 'file'

export interface FieldRule {
  type: FieldType
  required?: boolean
}

export interface RequestForm {
  method: 'GET' | 'POST'
  transport: Transport
  token: TokenRule
  /** A bare type means an optional field of that type; '!type' a required one. */
  fields: Record<string, FieldType | `!${FieldType}` | FieldRule>
  /** Fields beyond those listed are allowed. */
  extraFields?: boolean
  /** Free text for the reader: which screen sends this form. */
  note?: string
  /** What the field types cannot say (the shape of a list's entries): the problems found. */
  check?: (fields: Record<string, unknown>) => string[]
}

export interface ReceivedRequest {
  method: string
  path: string
  headers: Headers
  query: Record<string, string>
  contentType: string
  /** Parsed body fields (JSON object, form or multipart); null when there was no body. */
  body: Record<string, unknown> | null
  bodyKind: 'none' | 'json' | 'form' | 'multipart' | 'other'
}

function rule(r: RequestForm['fields'][string]): FieldRule {
  if (typeof r === 'object') return r
  return r.startsWith('!') ? { type: r.slice(1) as FieldType, required: true } : { type: r as FieldType }
}

function typeProblem(name: string, value: unknown, type: FieldType, fromText: boolean): string | null {
  const text = typeof value === 'string'
  switch (type) {
    case 'any':
      return null
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return null
      if (text && /^-?\d+$/.test(value)) return null
      return `${name} must be a whole number`
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return null
      if (text && value.trim() !== '' && Number.isFinite(Number(value))) return null
      return `${name} must be a number`
    case 'text':
      if (text || (!fromText && typeof value === 'number')) return null
      return `${name} must be a text`
    case 'json-text':
      if (!text) return `${name} must be a JSON text`
      try { JSON.parse(value); return null } catch { return `${name} must be a JSON text` }
    case 'list':
      return Array.isArray(value) ? null : `${name} must be a list`
    case 'object':
      return value && typeof value === 'object' && !Array.isArray(value) ? null : `${name} must be an object`
    case 'file':
      return typeof value === 'object' && value !== null ? null : `${name} must be a file`
  }
}

/** What is wrong with a request for one allowed form; empty when it keeps the form. */
export function checkForm(req: ReceivedRequest, form: RequestForm, agentId: string): string[] {
  const problems: string[] = []
  if (req.method !== form.method) problems.push(`method ${req.method}, expected ${form.method}`)
  if (req.headers.get('aid') !== agentId) problems.push(`Aid header ${JSON.stringify(req.headers.get('aid'))}, expected "${agentId}"`)
  if (req.headers.get('accept') !== 'application/json; charset=utf-8') problems.push('Accept header must be "application/json; charset=utf-8"')
  const token = req.headers.get('token')
  if (form.token === 'never' && token !== null) problems.push('Token header sent where the app sends none')
  if (token === '') problems.push('empty Token header (leave it out when no token is stored)')
  const stored = req.headers.get(LOGIN_STORED_HEADER)
  if (form.token === 'sent' && stored === '1' && token === null) problems.push('Token not sent though a login is stored')
  if (form.token === 'sent' && stored === '0' && token) problems.push('Token sent though no login is stored')

  let fields: Record<string, unknown>
  let fromText = true
  switch (form.transport) {
    case 'query':
    case 'query-post':
      if (req.bodyKind !== 'none') problems.push(`a body was sent (${req.contentType || req.bodyKind}); fields go in the query`)
      fields = req.query
      break
    case 'json':
      if (req.bodyKind !== 'json') problems.push(`expected a JSON body, got ${req.contentType || 'none'}`)
      if (Object.keys(req.query).length > 0) problems.push('query parameters sent with a JSON body')
      fields = req.body ?? {}
      fromText = false
      break
    case 'form':
      if (req.bodyKind !== 'form') problems.push(`expected a form body, got ${req.contentType || 'none'}`)
      fields = req.body ?? {}
      break
    case 'multipart':
      if (req.bodyKind !== 'multipart') problems.push(`expected multipart form data, got ${req.contentType || 'none'}`)
      fields = req.body ?? {}
      break
  }
  const known = new Set(Object.keys(form.fields))
  for (const [name, r] of Object.entries(form.fields)) {
    const fr = rule(r)
    const value = fields[name]
    if (value === undefined) {
      if (fr.required) problems.push(`missing field ${name}`)
      continue
    }
    const p = typeProblem(name, value, fr.type, fromText)
    if (p) problems.push(p)
  }
  if (!form.extraFields) for (const name of Object.keys(fields)) if (!known.has(name)) problems.push(`unexpected field ${name}`)
  if (form.check && problems.length === 0) problems.push(...form.check(fields))
  return problems
}
