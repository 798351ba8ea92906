// The goods lists, the goods detail and the all-reviews screen under every fault of their endpoints.

import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'
import type { GoodsList } from '../../src/runtime/goodslist'
import type createGoodsdetailsFrm from '../../src/pages/goods/detail/goodsdetails_frm'
import type createEvaluationFrm from '../../src/pages/goods/evaluation_frm'

type List = GoodsList & { ready(): void }
type Detail = ReturnType<typeof createGoodsdetailsFrm>
type Reviews = ReturnType<typeof createEvaluationFrm>

/**
 * Requested by the detail beside the goods themselves, and so spread into its loads but left out
 * of its own content.
 */
const FRAME_LOADS = ['/cart/index', '/user/getUserGoodsCollectionList', '/order/evalList']

/**
 * `ownContent` is only a typed empty default: both list cases name their endpoint after the
 * spread, and the later field wins. Spreading last would empty it again.
 */
const listScreen = {
  ownContent: [] as string[],
  failureShown: (m) => m.view.failed,
  busy: (m) => m.view.loading || m.paged.state.loading,
} satisfies Partial<ScreenCase<List>>

/**
 * The two lists behave alike but ask different endpoints, so the path is a parameter. The three
 * taps end on the same pager flag.
 */
const listTaps = (path: string): ScreenCase<List>['taps'] => [
  { name: '价格', path, run: ({ model }) => model.sort(1), idle: (m) => !m.paged.state.loading },
  {
    name: '确定',
    path,
    // The choice is made in the open panel and sent by `confirm`, whose promise is returned to the
    // caller.
    run: ({ model }) => {
      model.openPanel()
      model.toggle(5, 1)
      return model.confirm()
    },
    idle: (m) => !m.paged.state.loading,
  },
  {
    name: '上拉加载更多',
    path,
    // The numbers put the list at its very end: offset 1000 plus 700 visible is the full 1700, so
    // nothing is left below and the next page is due.
    run: ({ model }) => model.scrolled({ offset: 1000, visible: 700, full: 1700 }),
    idle: (m) => !m.paged.state.loading,
  },
]

/**
 * Binds the id early and leaves the shop for later, so the two detail cases differ only in the
 * goods they open.
 */
const detailOpen = (id: string) => async (shop: Parameters<ScreenCase['open']>[0]) => {
  shop.app.launch('goodsdetails_frm', { id })
  return started<Detail>(shop.app, 'goodsdetails_frm')
}

export const cases: AnyScreenCase[] = [
  {
    screen: 'goodslist_win/goodslist_frm',
    ...listScreen,
    open: async (shop) => {
      shop.app.launch('goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
      return started<List>(shop.app, 'goodslist_win/goodslist_frm')
    },
    loads: ['/goods/custom', '/goods/getattrsbycat'],
    ownContent: ['/goods/custom'],
    taps: listTaps('/goods/custom'),
  } satisfies ScreenCase<List>,
  {
    screen: 'brand_goodslist_win/brand_goodslist_frm',
    ...listScreen,
    open: async (shop) => {
      shop.app.launch('brand_goodslist_win', { brand_id: '60', title: '挚爱系列' })
      return started<List>(shop.app, 'brand_goodslist_win/brand_goodslist_frm')
    },
    loads: ['/goods/getbrandlist', '/goods/getattrsbycat'],
    ownContent: ['/goods/getbrandlist'],
    taps: listTaps('/goods/getbrandlist'),
  } satisfies ScreenCase<List>,
  {
    screen: 'evaluation_win/evaluation_frm',
    open: async (shop) => {
      shop.app.launch('evaluation_win', { goods_id: '1022' })
      return started<Reviews>(shop.app, 'evaluation_win/evaluation_frm')
    },
    loads: ['/order/evalList'],
    ownContent: ['/order/evalList'],
    // One `phase` holds loading and failure, so the two can't be true together, unlike the
    // separate flags of the lists.
    failureShown: (m) => m.state.phase === 'failed',
    busy: (m) => m.state.phase === 'loading',
  } satisfies ScreenCase<Reviews>,
  {
    screen: 'goodsdetails_frm',
    login: true,
    open: detailOpen('1022'),
    loads: ['/goods/getgoodsinfo', '/goods/getgoodssku', ...FRAME_LOADS],
    ownContent: ['/goods/getgoodsinfo'],
    failureShown: (m) => m.state.failure !== '',
    // The last clause keeps the page busy from the moment the goods are loaded until the reviews
    // are known. With `loaded` false it is false too, so a goods load that fails does not wait for
    // reviews.
    busy: (m) => m.state.loading || m.state.sending !== false || m.frame.state.collecting || (m.state.loaded && !m.frame.state.reviewsKnown),
    taps: [
      {
        name: '加入购物车',
        path: '/Cart/addToCart',
        // The sheet is opened before the add, as the goods has SKUs to choose from.
        run: ({ model }) => { model.Showspecifications(); return model.addcart(0) },
        idle: (m) => m.state.sending === false,
      },
      {
        name: '立即购买',
        path: '/Cart/addToCart',
        run: ({ model }) => { model.Showspecifications(); return model.addcart(1) },
        idle: (m) => m.state.sending === false,
      },
      {
        name: '收藏',
        path: '/user/addusergoodscollection',
        // Collecting belongs to the frame shared around the detail, so both the call and its flag
        // are found there and not on the page's state.
        run: ({ model }) => model.frame.collect(),
        idle: (m) => !m.frame.state.collecting,
      },
    ],
  } satisfies ScreenCase<Detail>,
  {
    // A goods without SKUs: the SKU list answers 101 and the add sends the empty key.
    screen: 'goodsdetails_frm (a goods without SKUs)',
    login: true,
    open: detailOpen('1009'),
    loads: ['/goods/getgoodssku'],
    // Only the SKU list is named as a load here; the other requests of the page are listed in the
    // case above.
    busy: (m) => m.state.loading || m.state.sending !== false,
    taps: [{
      name: '加入购物车',
      path: '/Cart/addToCart',
      // Called without opening the sheet first, in contrast to the goods with SKUs.
      run: ({ model }) => model.addcart(0),
      idle: (m) => m.state.sending === false,
    }],
  } satisfies ScreenCase<Detail>,
]
