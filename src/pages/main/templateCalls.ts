// The template page's server calls: direct JSON requests with the token. None looks at `status`;
// each takes `data` as it comes.

import {
  goodsItem, readBlock, readBlockList, storeItems, type TemplateBlock, type TplGoodsItem, type TplStoreItem,
} from '../../domain/template'
import { msgOf, type Runtime } from '../../runtime'
import { decodeData, isRecord, records, text, UNREADABLE, wholeNumber, type Decoded } from '../../runtime/reply'

export const NO_PAGE = '页面不存在'

export interface TemplatePage {
  title: string
  /** The drawn blocks in list order, each with its place in the list. */
  blocks: (TemplateBlock & { key: number })[]
}

function readPage(data: unknown): Decoded<TemplatePage> {
  if (!isRecord(data)) return { ok: false, error: '页面数据为空' }
  const list = readBlockList(data.data)
  if (!list.ok) return list
  const blocks: TemplatePage['blocks'] = []
  list.blocks.forEach((raw, key) => {
    const b = readBlock(raw)
    if (b) blocks.push({ ...b, key })
  })
  return { ok: true, value: { title: text(data.title), blocks } }
}

const list = <T>(read: (rows: Record<string, unknown>[]) => T[]) => (data: unknown): Decoded<T[]> =>
  Array.isArray(data) ? { ok: true, value: read(records(data)) } : { ok: false, error: UNREADABLE }

export function createTemplateCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: true, query })
  return {
    async page(id: unknown): Promise<Decoded<TemplatePage>> {
      const n = wholeNumber(id)
      if (n === undefined) return { ok: false, error: NO_PAGE }
      const res = await get('/agents/getTplData', { id: n })
      const r = decodeData(res, readPage)
      // A reply without a page says why when the server put it in words ("暂无模板").
      return !r.ok && res.ok && res.reply && !isRecord(res.reply.data) && msgOf(res.reply) ? { ok: false, error: msgOf(res.reply) } : r
    },
    goods: async (query: Record<string, string>): Promise<Decoded<TplGoodsItem[]>> =>
      decodeData(await get('/goods/tplGetGoods', query), list((rows) => rows.map(goodsItem))),
    stores: async (ids: string): Promise<Decoded<TplStoreItem[]>> =>
      decodeData(await get('/store/index', { ids }), list(storeItems)),
  }
}
