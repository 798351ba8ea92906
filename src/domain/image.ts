// Picture addresses that come from the server.

/** The address when it is a web address or a path on our own server; '' for anything else. */
export function imageSrc(value: unknown): string {
  if (typeof value !== 'string') return ''
  const v = value.trim()
  if (/^https?:\/\/[^\s]+$/i.test(v)) return v
  if (/^\/(?!\/)[^\s]*$/.test(v)) return v
  return ''
}
