// The request log the tests read: method, path and the fields of each request, kept to a bounded
// number of entries. Secrets are masked, long texts cut and files named, so the log never holds a
// password, a code or a whole upload.

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
  token: boolean
}

export const LOG_LIMIT = 1000
export const TEXT_LIMIT = 200
export const MASK = '***'

/** Field names whose values are secrets wherever they appear. */
const SECRET = /^(password|repassword|newpassword|oldpassword|pwd|verifycode|mobliecode|mobilecode|code|sms_code|token|kftoken)$/i

const MAX_DEPTH = 4
const MAX_KEYS = 50

function keep(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.length > TEXT_LIMIT ? `${value.slice(0, TEXT_LIMIT)}…(${value.length} chars)` : value
  if (value === null || typeof value !== 'object') return value
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return { file: value instanceof File ? value.name : '', size: value.size, type: value.type }
  }
  if (depth >= MAX_DEPTH) return '…'
  if (Array.isArray(value)) {
    const kept = value.slice(0, MAX_KEYS).map((v) => keep(v, depth + 1))
    return value.length > MAX_KEYS ? [...kept, `…(${value.length} entries)`] : kept
  }
  return fields(value as Record<string, unknown>, depth + 1)
}

function fields(record: Record<string, unknown>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const entries = Object.entries(record)
  for (const [k, v] of entries.slice(0, MAX_KEYS)) out[k] = SECRET.test(k) && v !== '' && v !== undefined ? MASK : keep(v, depth)
  if (entries.length > MAX_KEYS) out['…'] = `${entries.length - MAX_KEYS} more fields`
  return out
}

/** The entry of one request as the log keeps it. */
export function logEntry(r: LoggedRequest): LoggedRequest {
  return {
    method: r.method,
    path: r.path,
    query: fields(r.query) as Record<string, string>,
    body: r.body === null ? null : fields(r.body),
    token: r.token,
  }
}

/** Appends an entry, dropping the oldest beyond the limit. */
export function appendLog(log: LoggedRequest[], r: LoggedRequest, limit = LOG_LIMIT): void {
  log.push(logEntry(r))
  if (log.length > limit) log.splice(0, log.length - limit)
}
