// The classic home, template pages' goods and stores, and the articles.

import type { Endpoint } from '../server'
import { fail, leadingInt, ok } from '../reply'
import { appHomeTemplate, ARTICLE_PAGE_SIZE, articles, hotGoods, newGoods, templateGoods } from '../data/home'
import { storesByIds } from '../data/stores'

/**
 * Both home lists and the article pager read their numbers through this helper. A missing,
 * unreadable or negative value gives the fallback, while 0 passes: num=0 yields an empty list, and
 * no num yields the whole list because the callers pass its length.
 */
const count = (v: unknown, fallback: number) => {
  const n = leadingInt(v)
  return n === undefined || n < 0 ? fallback : n
}

export const homeEndpoints: Endpoint[] = [
  {
    path: '/agents/gettemplatedata',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { type: '!text' }, note: 'classic home' }],
    handle: () => ok(appHomeTemplate),
  },
  {
    path: '/goods/getgoodsnew',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { num: '!int' }, note: 'classic home' }],
    handle: ({ fields }) => ok(newGoods.slice(0, count(fields.num, newGoods.length))),
  },
  {
    path: '/goods/getgoodshot',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { num: '!int' }, note: 'classic home' }],
    handle: ({ fields }) => ok(hotGoods.slice(0, count(fields.num, hotGoods.length))),
  },
  {
    path: '/goods/tplGetGoods',
    // The block's whole settings record is the query, so its keys are the shop's to choose.
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, extraFields: true, note: 'template goods block' }],
    handle: ({ fields }) => ok(templateGoods(fields)),
  },
  {
    path: '/store/index',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { ids: '!text' }, note: 'template store block' }],
    handle: ({ fields }) => ok(storesByIds(String(fields.ids))),
  },
  {
    path: '/other/getArticle',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { page: '!int' } }],
    handle({ fields }) {
      // The count helper lets 0 through, so the outer Math.max is what lifts page 0 to 1; without
      // it the slice would start at a negative offset.
      const page = Math.max(1, count(fields.page, 1))
      // A page past the end gives an empty slice and still an ok reply. The rows leave out the
      // content, which the detail route sends.
      const rows = articles
        .slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE)
        .map(({ id, thumb, name, create_time }) => ({ id, thumb, name, create_time }))
      // The total counts all the articles, not the rows of this page.
      return ok({ data: rows, page, total: articles.length })
    },
  },
  {
    path: '/other/getArticleDetail',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { id: '!int' } }],
    handle({ fields }) {
      // Article ids are compared strictly as numbers, so a value that reads as NaN matches nothing
      // and ends in the refusal below.
      const a = articles.find((x) => x.id === Number(fields.id))
      return a ? ok({ id: a.id, title: a.name, create_time: a.create_time, content: a.content }) : fail('文章不存在')
    },
  },
]
