// The diamond pages' server calls: the search's pages (through the shared status table) and its
// filter groups, the stone's record (direct from the sheet, through the table on the detail), and
// the sheet's favourites, cart count and adds. Each reads its reply into a typed result, with a
// failure kept apart from an answer.

import {
  readDiamondGroups, readDiamondInfo, readDiamondRows,
  type DiamondAttrGroup, type DiamondInfo, type DiamondListRow, type DiamondType,
} from '../../../domain/diamond'
import { failureText, msgOf, statusOf, type Runtime, type ServerResult } from '../../../runtime'
import { fieldsOf, UNREADABLE } from '../../../runtime/reply'
import type { PageOutcome } from '../../../runtime/paging'
export const ACTION_FAILED = '操作失败，请稍后重试'
/** A stone whose record the server did not give. */
export const NO_DIAMOND = '暂时无法获取该钻石的信息'

/** A call that got no usable answer, in words. */
export function failedCallText(res: ServerResult): string {
  return res.ok ? UNREADABLE : failureText(res)
}

/** A direct call's answer (`status` and `msg` with what the endpoint's reader took), or why none came. */
export type Answer<T> = ({ ok: true; status: number; msg: string } & T) | { ok: false; error: string }

function answer<T>(res: ServerResult, read: (data: unknown, status: number) => T): Answer<T> {
  if (!res.ok || !res.reply) return { ok: false, error: failedCallText(res) }
  const status = statusOf(res.reply)
  return { ok: true, status, msg: msgOf(res.reply), ...read(res.reply.data, status) }
}

/** A page of the search: its rows, or why it failed (empty when the status table already told the user). */
export type DiamondPage = Exclude<PageOutcome<DiamondListRow>, 'failed'> | { failed: string }

export interface DiamondQuery {
  goods_attr_filter: string
  page: number
  orderby: string
}

/** The `goods_id` of each entry of a favourites reply with status 100; none otherwise. */
function favouriteIds(status: number, data: unknown): unknown[] {
  if (status !== 100) return []
  return (fieldsOf(data).records('data') ?? []).map((r) => r.raw.goods_id).filter((g) => g !== undefined && g !== null && g !== '')
}

export function createDiamondCalls(rt: Runtime) {
  return {
    /** GET `/goods/diamond` through `request`: the reply's rows and the page it names. */
    async diamondPage(q: DiamondQuery): Promise<DiamondPage> {
      let outcome: DiamondPage = { failed: '' }
      await rt.request({
        url: '/goods/diamond',
        data: { goods_attr_filter: q.goods_attr_filter, page: q.page, orderby: q.orderby },
        _callback: (reply) => {
          const items = readDiamondRows(reply.data)
          const page = fieldsOf(reply).whole('page')
          outcome = { items, end: items.length === 0, ...(page !== undefined && page > 0 ? { page } : {}) }
        },
        _failed: (res) => { outcome = { failed: failedCallText(res) } },
      })
      return outcome
    },

    /** GET `/goods/diamondattr`, direct: a `data` list is taken whatever the status. */
    async diamondAttr(type: DiamondType): Promise<Answer<{ groups: DiamondAttrGroup[] | undefined }>> {
      const res = await rt.send({ method: 'GET', path: '/goods/diamondattr', token: true, query: { type } })
      return answer(res, (data) => ({ groups: readDiamondGroups(data) }))
    },

    /** GET `/goods/getdiamondinfo`, direct (the sheet). */
    async diamondInfo(id: unknown): Promise<Answer<{ record: DiamondInfo | undefined }>> {
      const res = await rt.send({ method: 'GET', path: '/goods/getdiamondinfo', token: true, query: { diamond_id: id } })
      return answer(res, (data) => ({ record: readDiamondInfo(data) }))
    },

    /**
     * GET `/goods/getdiamondinfo` through `request` (the detail): the record of a reply the status
     * table hands on, 'none' for one without a record or that the table kept, or the failure's text.
     */
    async requestDiamondInfo(id: unknown): Promise<{ record: DiamondInfo } | 'none' | { failed: string }> {
      let outcome: { record: DiamondInfo } | 'none' | { failed: string } = 'none'
      await rt.request({
        url: '/goods/getdiamondinfo',
        data: { diamond_id: id },
        _callback: (reply) => {
          const record = readDiamondInfo(reply.data)
          if (record) outcome = { record }
        },
        _failed: (res) => { outcome = { failed: failedCallText(res) } },
      })
      return outcome
    },

    /** POST `/user/getUserGoodsCollectionList`, no body: the favourite ids (none unless status 100). */
    async favourites(): Promise<Answer<{ ids: unknown[] }>> {
      const res = await rt.send({ method: 'POST', path: '/user/getUserGoodsCollectionList', token: true })
      return answer(res, (data, status) => ({ ids: favouriteIds(status, data) }))
    },

    /** GET `/cart/index`: the cart count on 100. */
    async cartCount(): Promise<Answer<{ total: number | undefined }>> {
      const res = await rt.send({ method: 'GET', path: '/cart/index', token: true, query: {} })
      return answer(res, (data) => ({ total: fieldsOf(data).whole('total_num') }))
    },

    /** POST `/user/addusergoodscollection` or `/user/delusergoodscollection` with {goods_id}. */
    async toggleFavourite(id: unknown, remove: boolean): Promise<Answer<object>> {
      const path = remove ? '/user/delusergoodscollection' : '/user/addusergoodscollection'
      const res = await rt.send({ method: 'POST', path, token: true, json: { goods_id: id } })
      return answer(res, () => ({}))
    },

    /** POST `/Cart/addToCart` with exactly the stone, one piece and the kind of add (0 add, 1 buy now). */
    async addToCart(id: unknown, type: 0 | 1): Promise<Answer<object>> {
      const res = await rt.send({ method: 'POST', path: '/Cart/addToCart', token: true, json: { goods_id: id, goods_num: 1, type } })
      return answer(res, () => ({}))
    },
  }
}

export type DiamondCalls = ReturnType<typeof createDiamondCalls>
