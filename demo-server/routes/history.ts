// The browsing history: the goods a user's detail views recorded, most recent first.

import type { Endpoint, TestControl } from '../server'
import type { DemoState } from '../state'
import { DEMO_USER } from '../data/seed'
import { historyOf, setHistory } from '../history'
import { fail } from '../reply'

/** The page size when the history screen asks without one. */
export const HISTORY_PAGE = 20
const MAX_PAGE_SIZE = 50

const demoUserId = (state: DemoState) => state.findUserByAccount(DEMO_USER.mobile)!.id

export const historyControls: TestControl[] = [
  // The demo user's history as goods ids, most recent first; {ids} replaces it.
  {
    method: 'POST',
    path: 'history',
    handle: (state, body) => {
      const id = demoUserId(state)
      if (Array.isArray(body.ids)) setHistory(state, id, body.ids.map(Number).filter(Number.isInteger))
      return historyOf(state, id).map((r) => r.goods_id)
    },
  },
]

export const historyEndpoints: Endpoint[] = [
  {
    path: '/user/getGoodsViewList',
    auth: 'user',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: { page: '!int', pagesize: '!int' }, note: 'user centre: the first eight, through request' },
      { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'history screen, directly' },
    ],
    handle({ fields, state, user }) {
      const page = fields.page === undefined ? 1 : Number(fields.page)
      const size = fields.pagesize === undefined ? HISTORY_PAGE : Number(fields.pagesize)
      if (page < 1 || size < 1 || size > MAX_PAGE_SIZE) return fail('参数错误')
      const rows = historyOf(state, user!.id)
      if (rows.length === 0) return { status: 1001, msg: '暂无浏览记录', data: null }
      return { status: 100, msg: '', data: { data: rows.slice((page - 1) * size, page * size), total: rows.length, page, pagesize: size } }
    },
  },
]
