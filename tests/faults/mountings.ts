// The mountings for a chosen diamond, and the goods detail's matching taps, under every fault of
// their endpoints.

import type createCustomFrm from '../../src/pages/goods/mountings/custom_frm'
import type createGoodsdetailsFrm from '../../src/pages/goods/detail/goodsdetails_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import type { TestShop } from '../support/demo'
import { started } from '../support/pages'

type Mountings = ReturnType<typeof createCustomFrm>
type Detail = ReturnType<typeof createGoodsdetailsFrm>

/**
 * Takes all the page's parameters, not just an id, because one of the cases below also passes a
 * diamond.
 */
const detail = (params: Record<string, unknown>) => (shop: TestShop): Promise<Detail> => {
  shop.app.launch('goodsdetails_frm', params)
  return started<Detail>(shop.app, 'goodsdetails_frm')
}
/** The confirmation opens this long after the diamond is asked; the table's own wait is shorter. */
const confirmation = () => new Promise((r) => setTimeout(r, 600))

const LIST = '/goods/getcustomgoods'
/**
 * The end of the list: 1000 scrolled plus 700 visible makes the full 1700.
 */
const BOTTOM = { offset: 1000, visible: 700, full: 1700 }
/**
 * All the list's taps reload the same view, so they share this test.
 */
const idle = (m: Mountings) => !m.view.loading

export const cases: AnyScreenCase[] = [
  {
    screen: 'custom_win/custom_frm',
    login: true,
    open: (shop) => {
      // The mountings are listed for this diamond, so its id has to come with the launch.
      shop.app.launch('custom_win', { diamond_id: 1029 })
      return started<Mountings>(shop.app, 'custom_win/custom_frm')
    },
    loads: [LIST, '/goods/getattrsbycat'],
    ownContent: [LIST],
    failureShown: (m) => m.view.failed,
    busy: (m) => m.view.loading,
    // Prices and names are included as the model words them, so a bad value that appears only in
    // the finished text is seen too. `price` and `nameText` are passed unbound, and `map` adds the
    // index and array as further arguments, so neither may depend on `this` or misread a second
    // parameter.
    view: (m) => ({ state: m.state, tiles: m.view.tiles, prices: m.view.tiles.map(m.price), names: m.view.tiles.map(m.nameText) }),
    taps: [
      { name: '价格', path: LIST, run: ({ model }) => model.sort(1), idle },
      { name: '确定', path: LIST, run: ({ model }) => { model.openPanel(); model.toggle(5, 1); return model.confirm() }, idle },
      { name: '重置', path: LIST, run: ({ model }) => { model.openPanel(); return model.reset() }, idle },
      { name: 'the next page', path: LIST, run: ({ model }) => model.scrolled(BOTTOM), idle },
    ],
  } satisfies ScreenCase<Mountings>,
  {
    screen: 'goodsdetails_frm',
    login: true,
    open: detail({ id: '1033' }),
    // The detail's own loads are the goods family's cases.
    loads: [],
    busy: (m) => m.match.state.covering,
    // `total` is a method, so the sum is worked out at the moment the view is taken.
    view: (m) => ({ state: m.state, match: m.match.state, total: m.match.total() }),
    taps: [
      {
        name: '在线配石',
        path: '/goods/gettpzlist',
        // The shape is set before the stones are asked for, so that the request can go by it.
        run: ({ model }) => { model.match.changeshape(0); return model.match.peiShiShowAlert() },
        idle: (m) => !m.match.state.covering,
      },
      {
        // The first SKU is the 30分 setting, which takes the 0.30 ct pear stones.
        name: '确认定制',
        path: '/Cart/addToCart',
        method: 'POST',
        // The steps build on each other: the shape decides which stones are asked for, the awaited
        // reply supplies the one at index 0, `pipei` takes that pick to the confirmation, and the
        // last call sends it to the cart.
        run: async ({ model }) => {
          model.match.changeshape(2)
          await model.match.peiShiShowAlert()
          model.match.selectDiamond(0)
          model.match.pipei()
          await model.match.queRenButton()
        },
        // Two models take part in the purchase, so both the matching's flag and the page's own
        // have to be down.
        idle: (m) => !m.match.state.buying && m.state.sending === false,
      },
    ],
  } satisfies ScreenCase<Detail>,
  {
    screen: 'goodsdetails_frm',
    login: true,
    open: detail({ id: '1034', diamond_id: '1029' }),
    loads: [],
    view: (m) => ({ state: m.state, match: m.match.state, total: m.match.total() }),
    taps: [
      {
        name: '立即购买',
        path: '/goods/getdiamondinfo',
        // The confirmation opens on a delay, after the diamond's request is done. Without the
        // extra 600 ms the sheet would not yet be open when the tap is checked.
        run: async ({ model }) => { await model.match.diamondPiPei(); await confirmation() },
        // Asks for a result as well as for quiet: the request has to be over and the sheet has to
        // stand at 'confirm'.
        idle: (m) => !m.match.state.asking && m.match.state.sheet === 'confirm',
      },
    ],
  } satisfies ScreenCase<Detail>,
]
