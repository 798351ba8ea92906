// Reading the links that the shop configures on its server.

/** Query keys of a link; a key written without "=" is present with an absent value. */
export type UrlQuery = Record<string, string | undefined>

export function parseUrl(url: string): UrlQuery {
  const text = url.includes('amp;') ? url.split('amp;').join('') : url
  const q = text.indexOf('?')
  const out: UrlQuery = {}
  if (q < 0) return out
  const rest = text.slice(q + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    const key = parts[0] ?? ''
    out[key] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

const WEB_ADDRESS = /(?:http|https|ftp):\/\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+/

/** Whether the text holds an outside web address anywhere in it. */
export function checkUrl(text: string): boolean {
  return text !== '' && WEB_ADDRESS.test(text)
}

/** A link the in-app browser may open: a web address from its first letter on. */
export function isOpenableWebUrl(url: string): boolean {
  return /^https?:\/\//.test(url) && checkUrl(url)
}

export interface LinkItem {
  type?: unknown
  f_id?: unknown
  url?: unknown
}

export const LinkType = {
  CustomUrl: 1,
  CategoryList: 2,
  SeriesGoods: 3,
  ArticleLink: 4,
  StoreLink: 5,
  SiteFunction: 6,
  GoodsLink: 7,
  CustomPage: 8,
  SeriesGroup: 9,
} as const

/** The link type: `type` unless it is absent, empty or 0, else `f_id`; read from its leading digits. */
export function linkTypeOf(item: LinkItem): number | undefined {
  const t = item.type
  const useType = (typeof t === 'string' && t !== '') || (typeof t === 'number' && t !== 0)
  const raw = useType ? t : item.f_id
  if (raw === undefined || raw === null) return undefined
  const n = Number.parseInt(String(raw), 10)
  return Number.isNaN(n) ? undefined : n
}

/** The loose membership test: a number and its decimal text match. */
export function in_array(value: unknown, list: readonly unknown[]): boolean {
  return list.some((e) => e == value)
}

/** The link fields of a server record as links read them: `type` and `f_id` as numbers or texts, `url` as text. */
export function linkOf(item: Record<string, unknown>): LinkItem {
  const key = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined
  return { type: key(item.type), f_id: key(item.f_id), url: typeof item.url === 'string' ? item.url : undefined }
}
