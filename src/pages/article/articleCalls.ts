// The article screens' server calls: direct JSON requests without the token; neither looks at
// `status`, both take `data` as it comes.

import { imageSrc } from '../../domain/image'
import { msgOf, type Runtime } from '../../runtime'
import { decodeData, fieldsOf, idOf, isRecord, records, UNREADABLE, wholeNumber, type Decoded } from '../../runtime/reply'

export const NO_ARTICLE = '文章不存在'

export interface ArticleRow {
  id: number | string
  thumb: string
  name: string
  create_time: string
}

export interface Article {
  title: string
  create_time: string
  /** The shop's markup as sent; the page makes it safe before it is drawn. */
  content: unknown
}

/** The rows stand in `data` inside the envelope's `data`; a row without an id opens nothing and is left out. */
function readPage(data: unknown): Decoded<ArticleRow[]> {
  const list = isRecord(data) ? data.data : undefined
  if (!Array.isArray(list)) return { ok: false, error: UNREADABLE }
  const rows: ArticleRow[] = []
  for (const a of records(list).map(fieldsOf)) {
    const id = idOf(a.raw.id)
    if (id === undefined) continue
    rows.push({ id, thumb: imageSrc(a.raw.thumb), name: a.text('name') ?? '', create_time: a.text('create_time') ?? '' })
  }
  return { ok: true, value: rows }
}

function readArticle(data: unknown): Decoded<Article> {
  if (!isRecord(data)) return { ok: false, error: UNREADABLE }
  const a = fieldsOf(data)
  return { ok: true, value: { title: a.text('title') ?? '', create_time: a.text('create_time') ?? '', content: a.raw.content } }
}

export function createArticleCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: false, query })
  return {
    page: async (page: number) => decodeData(await get('/other/getArticle', { page }), readPage),
    async detail(id: unknown): Promise<Decoded<Article>> {
      const n = wholeNumber(id)
      if (n === undefined) return { ok: false, error: NO_ARTICLE }
      const res = await get('/other/getArticleDetail', { id: n })
      const r = decodeData(res, readArticle)
      // A reply without the article says why when the server put it in words ("文章不存在").
      return !r.ok && res.ok && msgOf(res.reply) ? { ok: false, error: msgOf(res.reply) } : r
    },
  }
}
