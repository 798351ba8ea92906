// The loose-diamond search (with its sheet) and the diamond detail under every fault of their endpoints.

import type { AnyScreenCase, ScreenCase } from '../support/faults'
import type { TestShop } from '../support/demo'
import { started } from '../support/pages'
import type { DiamondSearch } from '../../src/pages/goods/diamond/diamond'
import type createDiamondinfo from '../../src/pages/goods/diamond/diamondinfo'

type Detail = ReturnType<typeof createDiamondinfo>

async function openSearch(shop: TestShop): Promise<DiamondSearch> {
  shop.app.launch('diamond_win', {})
  return started<DiamondSearch>(shop.app, 'diamond_win/diamond')
}

/**
 * Takes the id now and returns the function that later receives the shop, so `detail('1031')` can
 * stand directly as a case's `open`.
 */
const detail = (id: string) => async (shop: TestShop): Promise<Detail> => {
  shop.app.launch('diamondinfo', { id })
  return started<Detail>(shop.app, 'diamondinfo')
}

/** A tap on the first row, then what the sheet offers. */
const inSheet = (then: (m: DiamondSearch) => Promise<void>) => async ({ model }: { model: DiamondSearch }) => {
  // Needs a loaded list, as an empty one has no first row. The opening is awaited so that the
  // sheet is filled before `then` acts on it. The collect and add taps therefore make a detail
  // request ahead of the one their `path` names.
  await model.openRow(model.view.rows[0]!)
  await then(model)
}

const search: ScreenCase<DiamondSearch> = {
  screen: 'diamond_win/diamond',
  login: true,
  open: openSearch,
  loads: ['/goods/diamond', '/goods/diamondattr'],
  ownContent: ['/goods/diamond'],
  failureShown: (m) => m.view.failed,
  busy: (m) => m.view.overlay || m.state.opening || m.state.sheet.loading,
  // The rows are kept outside `state`, so they are handed over beside it.
  view: (m) => ({ state: m.state, rows: m.view.rows }),
  taps: [
    { name: '彩钻', path: '/goods/diamond', run: ({ model }) => model.selectType(1), idle: (m) => !m.view.overlay },
    { name: '价格', path: '/goods/diamond', run: ({ model }) => model.sortBy('price'), idle: (m) => !m.view.overlay },
    {
      name: '确定',
      path: '/goods/diamond',
      // The option is chosen in the open panel and takes part in the request through `confirm`, so
      // the three calls keep this order.
      run: ({ model }) => { model.openPanel(); model.tapOption('color', 'D'); return model.confirm() },
      idle: (m) => !m.view.overlay,
    },
    { name: '一行钻石', path: '/goods/getdiamondinfo', run: inSheet(async () => {}), idle: (m) => !m.state.sheet.loading },
    { name: '收藏', path: '/user/addusergoodscollection', run: inSheet((m) => m.collect()), idle: (m) => !m.state.toggling },
    { name: '加入购物车', path: '/Cart/addToCart', run: inSheet((m) => m.add(0)), idle: (m) => !m.state.adding },
  ],
}

/**
 * The two cases differ in the diamond and the button: 1031 goes to the cart with type 0, 1032 is
 * bought with type 1, both through the same endpoint.
 */
const detailCase = (id: string, tap: { name: string; type: 0 | 1 }): ScreenCase<Detail> => ({
  screen: 'diamondinfo',
  login: true,
  open: detail(id),
  loads: ['/goods/getdiamondinfo', '/cart/index', '/user/getUserGoodsCollectionList', '/order/evalList'],
  ownContent: ['/goods/getdiamondinfo'],
  failureShown: (m) => m.state.failed,
  // A failed load is over even if `loading` is still true. Without the second test, a state with
  // both flags set would count as busy for good.
  busy: (m) => m.state.loading && !m.state.failed,
  // The frame around the detail has a state of its own, so both are handed over.
  view: (m) => ({ state: m.state, frame: m.frame.state }),
  taps: [{ name: tap.name, path: '/Cart/addToCart', run: ({ model }) => model.addcart(tap.type), idle: (m) => !m.state.adding }],
})

export const cases: AnyScreenCase[] = [
  search,
  detailCase('1031', { name: '加入购物车', type: 0 }),
  detailCase('1032', { name: '立即购买', type: 1 }),
]
