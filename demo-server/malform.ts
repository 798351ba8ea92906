// Malformed forms of a well-formed reply: the envelope's `status` and `msg` stay, the data breaks.
// Node fault tables rewrite replies with these, and browser tests ask for them through a forced
// reply of a path.

export const MALFORMED = ['noData', 'dataWrongType', 'fieldsWrongType', 'numbersAsText', 'emptyLists', 'longTexts', 'nulls'] as const
export type MalformKind = (typeof MALFORMED)[number]

export const isMalformKind = (v: unknown): v is MalformKind => (MALFORMED as readonly unknown[]).includes(v)

const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Rewrites every leaf below `v`. */
function mapLeaves(v: unknown, leaf: (x: unknown) => unknown, list: (xs: unknown[]) => unknown = (xs) => xs.map((x) => mapLeaves(x, leaf, list))): unknown {
  if (Array.isArray(v)) return list(v)
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, leaf, list)]))
  return leaf(v)
}

const LONG = '长'.repeat(4000)

/** The reply broken as `kind` says; any other kind leaves it as it is. */
export function malform(kind: string, reply: unknown): unknown {
  const body = (f: (data: unknown) => unknown): unknown => {
    if (Array.isArray(reply)) return f(reply)
    if (!isPlainObject(reply)) return reply
    const { status, msg, ...rest } = reply
    const out: Record<string, unknown> = { status, msg }
    for (const [k, v] of Object.entries(rest)) out[k] = f(v)
    return out
  }
  switch (kind) {
    case 'noData':
      if (Array.isArray(reply)) return {}
      if (!isPlainObject(reply)) return reply
      return { status: reply.status, msg: reply.msg }
    case 'dataWrongType':
      return body((d) => (Array.isArray(d) ? { x: 1 } : isPlainObject(d) ? 'x' : { x: 1 }))
    case 'fieldsWrongType':
      return body((d) => mapLeaves(d, (x) => (typeof x === 'string' ? { x: 1 } : typeof x === 'number' ? [x] : typeof x === 'boolean' ? 'x' : x)))
    case 'numbersAsText':
      return body((d) => mapLeaves(d, (x) => (typeof x === 'number' ? String(x) : x)))
    case 'emptyLists':
      return body((d) => mapLeaves(d, (x) => x, () => []))
    case 'longTexts':
      return body((d) => mapLeaves(d, (x) => (typeof x === 'string' ? x + LONG : x)))
    case 'nulls':
      return body((d) => mapLeaves(d, () => null))
    default:
      return reply
  }
}
