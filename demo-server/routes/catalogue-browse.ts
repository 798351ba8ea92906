// The category screen's tree, picture and configuration, and the keyword search over the
// catalogue.

import type { DemoRequest, Endpoint, TestControl } from '../server'
import type { DemoState } from '../state'
import type { ListType } from '../data/catalogue'
import { CATEGORY_BANNER_IMAGE, categoryLayout, categoryTree } from '../data/category-tree'
import { catalogueOf, listTile } from './goods'

export const SEARCH_PAGE_SIZE = 10

/** List goods types whose tab a test has emptied. */
const emptiedTabs = (state: DemoState) => state.slice('category-empty-tabs', () => new Set<number>())

/** Makes one tab of the category screen answer no categories. */
export function emptyCategoryTab(state: DemoState, goods_type: number): void {
  emptiedTabs(state).add(goods_type)
}

/**
 * Removes anything between "<" and ">", so a name like "<b>Ring</b>" is searched as "Ring": a
 * keyword can match across markup, and a tag's own letters never count as a hit.
 */
const plainName = (name: string) => name.replace(/<[^>]*>/g, '')

function search({ fields, state }: DemoRequest) {
  // Compared as text, so the number 10 and "10" both pass, while "010" is refused.
  if (String(fields.pagesize) !== String(SEARCH_PAGE_SIZE)) return { status: 0, msg: `每页条数只能为 ${SEARCH_PAGE_SIZE}`, data: null }
  const keyword = String(fields.keyword).trim()
  // Text that is not a number, zero and negative pages all end as page 1.
  const page = Math.max(1, Number.parseInt(String(fields.page), 10) || 1)
  // The blank case is needed because every string includes "", so without it an empty keyword
  // would return the whole catalogue.
  const found = keyword === '' ? [] : catalogueOf(state).goods.filter((g) => plainName(g.name).includes(keyword))
  const rows = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map((g) => ({
    ...listTile(g),
    // The search sends diamonds without a picture.
    thumb: g.type <= 1 ? '' : g.thumb,
  }))
  return { status: 100, msg: '', data: rows }
}

export const catalogueBrowseEndpoints: Endpoint[] = [
  {
    path: '/goods/getcategory',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: { goods_type: '!int' }, note: 'category screen: first load and tabs' }],
    handle({ fields, state }) {
      const layout = state.agent.categoryLayout
      if (layout !== 'standard') {
        // Here `data` is JSON text, while the standard layout sends the array itself; `isCustom`
        // tells the two apart.
        return { status: 100, msg: '', isCustom: 1, data: JSON.stringify(categoryLayout(layout === 'agent')) }
      }
      const type = Number(fields.goods_type)
      // This check makes the `ListType` cast below hold, since only 3 to 6 get past it. An emptied
      // tab answers just like an unknown type: success with no rows.
      if (![3, 4, 5, 6].includes(type) || emptiedTabs(state).has(type)) return { status: 100, msg: '', isCustom: 0, data: [] }
      return { status: 100, msg: '', isCustom: 0, data: categoryTree(type as ListType, catalogueOf(state).categories) }
    },
  },
  {
    path: '/goods/getcatead',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'category picture' }],
    handle: () => ({ status: 100, msg: '', data: { images: CATEGORY_BANNER_IMAGE } }),
  },
  {
    path: '/agents/getconfig',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'category screen tab widths' }],
    handle: ({ state }) => ({ status: 100, msg: '', data: { shop_name: state.agent.base.shop_name } }),
  },
  {
    path: '/goods/search',
    forms: [{
      method: 'GET', transport: 'query', token: 'sent',
      fields: { keyword: '!text', page: '!int', pagesize: '!int' },
      note: 'keyword search',
    }],
    handle: search,
  },
]

export const catalogueBrowseControls: TestControl[] = [
  {
    method: 'POST',
    path: 'category/empty',
    handle(state, body) {
      // Converted to a number because the endpoint looks the type up as a number and a Set does
      // not equate "4" with 4.
      emptyCategoryTab(state, Number(body.goods_type))
    },
  },
]
