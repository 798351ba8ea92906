// The debug log must never carry a login token, a password or an SMS code, nor a request
// query that holds one; phone numbers show only their first three and last four digits.

const SECRET_KEY = /^(token|password|pwd|passwd|repassword|newpassword|code|mobile_code|mobliecode|verifycode|smscode|sms_code|secret)$/i
const SECRET_IN_TEXT = /\b(token|password|pwd|passwd|repassword|code|mobile_code|mobliecode|verifycode|smscode|secret)=([^&#\s"']*)/gi
// The chat: the stored IM token, the signature of its token request, the IM app secret, and a
// token in a reply's JSON text ("token":"…").
const CHAT_SECRET_KEY = /^(kftoken|signature|imAppSecret)$/i
const CHAT_SECRET_IN_TEXT = /\b(kftoken|signature|imAppSecret|token)("?\s*[=:]\s*"?)([^&#\s"',}]*)/gi

const isSecretKey = (k: string): boolean => SECRET_KEY.test(k) || CHAT_SECRET_KEY.test(k)

const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g

export function redactText(text: string): string {
  return text
    .replace(SECRET_IN_TEXT, (_m, k: string) => `${k}=***`)
    .replace(CHAT_SECRET_IN_TEXT, (_m, k: string, sep: string) => `${k}${sep}***`)
    .replace(PHONE, '$1****$2')
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…'
  if (typeof value === 'string') return redactText(value)
  if (typeof value === 'number' && /^1[3-9]\d{9}$/.test(String(value))) return redactText(String(value))
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1)
    return out
  }
  return value
}
