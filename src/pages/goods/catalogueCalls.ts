// The catalogue browsing calls of the category screen, the search and the goods lists: one
// function per endpoint, each sending with its own transport and reading its reply into what the
// screen draws.

import { categoryNodes, isCustomLayout, readCategoryLayout, type CategoryLayout, type CategoryNode } from '../../domain/category'
import { hasPicture } from '../../domain/goods'
import { imageSrc } from '../../domain/image'
import { attrGroupsOf, type AttrFilterGroup } from '../../domain/listquery'
import { RESULTS_PAGE_SIZE, type SearchRow } from '../../domain/search'
import { msgOf, statusOf, type Fields, type ReplyEnvelope, type Runtime } from '../../runtime'
import { fieldsOf, idOf, records, replyData, wholeNumber, type FieldReader, type Decoded, type Requested } from '../../runtime/reply'
import { viaRequest } from './viaRequest'

/** One page of a goods list: its tiles, and the number of the page the server says it sent. */
export interface ListPage {
  tiles: SearchRow[]
  page?: number
}

/** A list reply's tiles: no `data` is no tiles; `data` of another kind could not be read. */
function listPageOf(reply: ReplyEnvelope, pageFromReply: boolean): ListPage | undefined {
  const data = reply.data
  if (data !== undefined && data !== null && !Array.isArray(data)) return undefined
  const page = pageFromReply ? wholeNumber(reply.page) : undefined
  return { tiles: records(data).map(fieldsOf).flatMap(tileRow), ...(page !== undefined && page > 0 ? { page } : {}) }
}

export type FirstCategories =
  | { kind: 'standard'; tops: CategoryNode[] }
  /** The shop's own layout; null when its text cannot be read. */
  | { kind: 'custom'; layout: CategoryLayout | null }

/** A list the reply's `data` holds; undefined when it holds none. */
const listOf = (data: unknown): unknown[] | undefined => (Array.isArray(data) ? data : undefined)

/** A goods tile of the search results and the goods lists; its picture through the picture-address rule. */
function tileRow(r: FieldReader): SearchRow[] {
  const id = idOf(r.raw.id)
  if (id === undefined) return []
  const thumb = r.text('thumb')
  return [{
    id,
    name: r.text('name') ?? '',
    thumb: hasPicture(thumb) ? imageSrc(thumb) : '',
    price_seller: r.text('price_seller') ?? '',
    type: r.whole('type'),
    supply_goods_id: r.whole('supply_goods_id'),
    supply_goods_type: r.whole('supply_goods_type'),
  }]
}

export function createCatalogueCalls(rt: Runtime) {
  const get = (path: string, query: Record<string, unknown>) => rt.send({ method: 'GET', path, token: true, query })

  return {
    /**
     * The first load of the category screen, through the shared status table. Undefined when the
     * table kept the reply (it has told the user) or no reply came (nothing was told).
     */
    async firstCategories(goods_type: unknown): Promise<FirstCategories | undefined> {
      let value: FirstCategories | undefined
      await rt.request({
        url: '/goods/getcategory',
        data: { goods_type },
        _callback: (reply) => {
          value = isCustomLayout(reply.isCustom)
            ? { kind: 'custom', layout: readCategoryLayout(reply.data) }
            : { kind: 'standard', tops: categoryNodes(reply.data) }
        },
      })
      return value
    },

    /**
     * A tab's categories, sent directly; the status is not read. No list gives no categories,
     * with the server's message when it sent one (a refusal).
     */
    async tabCategories(goods_type: unknown): Promise<Decoded<{ tops: CategoryNode[]; msg: string }>> {
      const res = await get('/goods/getcategory', { goods_type })
      const r = replyData(res)
      if (!r.ok) return r
      const listed = listOf(r.data)
      return { ok: true, value: { tops: categoryNodes(listed), msg: listed ? '' : msgOf(res.ok ? res.reply : null) } }
    },

    /** The category picture's address; empty when the reply carries no picture. */
    async categoryPicture(): Promise<Decoded<string>> {
      const r = replyData(await get('/goods/getcatead', {}))
      if (!r.ok) return r
      return { ok: true, value: imageSrc(fieldsOf(r.data).text('images')) }
    },

    /** Whether the agent configuration answered 100 (its content is not used). */
    async agentConfig(): Promise<boolean> {
      const res = await get('/agents/getconfig', {})
      return res.ok && statusOf(res.reply) === 100
    },

    /**
     * One page of search results; the status is not read. A reply without a list but with a
     * message is the server refusing, and counts as a failure.
     */
    async searchGoods(keyword: string, page: number): Promise<Decoded<SearchRow[]>> {
      const res = await get('/goods/search', { keyword, page, pagesize: RESULTS_PAGE_SIZE })
      const r = replyData(res)
      if (!r.ok) return r
      const listed = listOf(r.data)
      const msg = res.ok ? msgOf(res.reply) : ''
      if (!listed && msg) return { ok: false, error: msg }
      return { ok: true, value: records(listed).map(fieldsOf).flatMap(tileRow) }
    },

    /** One page of a category's goods (`/goods/index`, `/goods/custom` or `/goods/jcf`); the reply names its page. */
    goodsListPage: (path: string, query: Fields): Promise<Requested<ListPage>> =>
      viaRequest(rt, path, query, (reply) => listPageOf(reply, true)),

    /** One page of a series' goods; the page counts its pages itself. */
    brandListPage: (query: Fields): Promise<Requested<ListPage>> =>
      viaRequest(rt, '/goods/getbrandlist', query, (reply) => listPageOf(reply, false)),

    /** The filter groups of a list: null when the reply holds none. */
    filterGroups: (query: Fields): Promise<Requested<AttrFilterGroup[] | null>> =>
      viaRequest(rt, '/goods/getattrsbycat', query, (reply) => {
        const data = reply.data
        if (data === undefined || data === null) return null
        return attrGroupsOf(data) ?? undefined
      }),
  }
}

export type CatalogueCalls = ReturnType<typeof createCatalogueCalls>
