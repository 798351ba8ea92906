// The category tab and the search under every fault of their endpoints.

import type createFenleiFrm from '../../src/pages/goods/category/fenlei_frm'
import type createSearch from '../../src/pages/goods/search/search'
import type createSearchgoodslist from '../../src/pages/goods/search/searchgoodslist'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Categories = ReturnType<typeof createFenleiFrm>
type Search = ReturnType<typeof createSearch>
type Results = ReturnType<typeof createSearchgoodslist>

/**
 * Shared by the two category cases, which add their own loads and, where needed, a seed or taps.
 * `satisfies` checks the fields but keeps the object's own type, so after the spread `open` is
 * still known to be present.
 */
const categoryScreen = {
  open: (shop) => {
    shop.app.launch('fenlei_win')
    return started<Categories>(shop.app, 'fenlei_win/fenlei_frm')
  },
  ownContent: ['/goods/getcategory'],
  failureShown: (m) => m.state.phase === 'failed',
  // A negative `pendingTab` means that no tab is waiting. Tab 0 is a valid value, so the test
  // compares with 0 and does not rely on truthiness.
  busy: (m) => m.state.phase === 'loading' || m.state.pendingTab >= 0,
} satisfies Partial<ScreenCase<Categories>>

/**
 * The results are reached the way a shopper gets there: the search page starts first, and its
 * `clickSearchList` opens the results for 钻. Only then can the results model be asked for.
 */
async function openResults(shop: Parameters<ScreenCase['open']>[0]): Promise<Results> {
  shop.app.launch('search')
  const search = await started<Search>(shop.app, 'search')
  search.clickSearchList('钻')
  return started<Results>(shop.app, 'search/searchgoodslist')
}

export const cases: AnyScreenCase[] = [
  {
    screen: 'fenlei_win/fenlei_frm',
    ...categoryScreen,
    loads: ['/goods/getcategory', '/goods/getcatead', '/agents/getconfig'],
    taps: [{
      name: '精品定制',
      path: '/goods/getcategory',
      // The tap asks the same endpoint as the first load, and `pendingTab` going back below 0
      // marks its end.
      run: ({ model }) => (model as Categories).tabClick(2),
      idle: (m: Categories) => m.state.pendingTab < 0,
    }],
  } satisfies ScreenCase<Categories>,
  {
    screen: 'fenlei_win/fenlei_frm (the shop\'s own layout)',
    ...categoryScreen,
    // With this layout only the categories are listed as a load, without the two further requests
    // of the case above.
    seed: (shop) => { shop.demo.control.state.agent.categoryLayout = 'agent' },
    loads: ['/goods/getcategory'],
  } satisfies ScreenCase<Categories>,
  {
    screen: 'search',
    open: (shop) => {
      shop.app.launch('search')
      return started<Search>(shop.app, 'search')
    },
    loads: [],
    taps: [{
      name: '搜索',
      path: '/goods/search',
      // The keyword is written straight to the state, as typing would do, and has to be there
      // before the submit.
      run: ({ model }) => {
        const m = model as Search
        m.state.keyword = '钻'
        m.submit()
      },
    }],
  } satisfies ScreenCase<Search>,
  {
    screen: 'search/searchgoodslist',
    open: openResults,
    loads: ['/goods/search'],
    ownContent: ['/goods/search'],
    failureShown: (m) => m.view.failed,
    busy: (m) => m.paged.state.loading,
    taps: [
      {
        name: '上拉加载更多',
        path: '/goods/search',
        run: ({ model }) => (model as Results).swipeUp(),
        idle: (m: Results) => !m.paged.state.loading,
      },
      {
        name: '搜索 (a new keyword)',
        path: '/goods/search',
        // The list was opened with 钻, so a different keyword makes this a new search and not a
        // repeat of the one on show.
        run: ({ model }) => {
          const m = model as Results
          m.state.field = '项链'
          return m.search()
        },
        idle: (m: Results) => !m.paged.state.loading,
      },
    ],
  } satisfies ScreenCase<Results>,
]
