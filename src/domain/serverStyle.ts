// Class names and style texts that the shop's layout editor sends. They are bound as a class list
// and a style object, never as markup, and only what cannot reach outside the page is kept.

const CLASS_NAME = /^[A-Za-z_][\w-]*$/

/** The class names of a server text that are plain identifiers; anything else is dropped. */
export function safeClassList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value.split(/\s+/).filter((c) => CLASS_NAME.test(c))
}

const PROPERTY = /^-?[A-Za-z][\w-]*$/
/** What could load a resource, run script or escape the declaration. */
const UNSAFE_VALUE = /url\(|expression\(|@|\\/i

/**
 * A style text ("color: #c00; font-weight: bold") as a style object. Declarations with a bad
 * property name, an empty value, or a value holding url(, expression(, @ or \ are dropped.
 */
export function safeStyle(value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof value !== 'string') return out
  for (const decl of value.split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const prop = decl.slice(0, colon).trim().toLowerCase()
    const val = decl.slice(colon + 1).trim()
    if (!PROPERTY.test(prop) || val === '' || UNSAFE_VALUE.test(decl)) continue
    out[prop] = val
  }
  return out
}
