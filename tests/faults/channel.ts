// The supply channel's two detail pages under every fault of their endpoints.

import type { ScreenCase } from '../support/faults'
import { started } from '../support/pages'
import type createJcfdetailsFrm from '../../src/pages/goods/channel/jcfdetails_frm'
import type createJcfcpdetailsFrm from '../../src/pages/goods/channel/jcfcpdetails_frm'

type Mounting = ReturnType<typeof createJcfdetailsFrm>
type Product = ReturnType<typeof createJcfcpdetailsFrm>

/**
 * Both detail pages ask for these beside their own goods. They are listed as loads but not as own
 * content.
 */
const FRAME_LOADS = ['/cart/index', '/user/getUserGoodsCollectionList', '/order/evalList']

/** Up to the confirmation sheet with the first stone of the list. */
async function confirmFirstStone(m: Mounting): Promise<void> {
  // Each step needs the one before it. The reply has to be awaited, because `selectDiamond(0)`
  // picks from the stones it brings, and `pipei` then works with that pick.
  m.Showspecifications()
  await m.requestMatchedStones()
  m.selectDiamond(0)
  m.pipei()
}

const mounting: ScreenCase<Mounting> = {
  screen: 'jcfdetails_frm',
  login: true,
  async open(shop) {
    shop.app.launch('jcfdetails_frm', { id: '1049' })
    return started<Mounting>(shop.app, 'jcfdetails_frm')
  },
  loads: ['/goods/getjcfinfo', '/goods/getjcfprice', ...FRAME_LOADS],
  ownContent: ['/goods/getjcfinfo'],
  failureShown: (m) => m.state.failed,
  // Compared with `false` and not tested for truth: the buttons pass 0 or 1, and a 0 held here
  // while sending would otherwise read as idle.
  busy: (m) => m.state.loading || m.state.matching || m.state.sending !== false,
  taps: [
    { name: '18K白金', path: '/goods/getjcfprice', run: ({ model }) => model.liListClick(1) },
    { name: '圆形 0.5CT', path: '/goods/getjcfprice', run: ({ model }) => model.changeshape(1) },
    {
      name: '在线配石',
      path: '/goods/getjcfmatch',
      // The promise is returned, so the caller can wait for the stones as well as watch
      // `matching`.
      run: ({ model }) => { model.Showspecifications(); return model.requestMatchedStones() },
      idle: (m) => !m.state.matching,
    },
    {
      name: '加入购物车',
      path: '/cart/jcfaddcart',
      // The tap is about the cart request, yet the stones are asked first, since the confirmation
      // needs a chosen stone. Type 0 adds to the cart and type 1 below buys at once, both through
      // the same endpoint.
      run: async ({ model }) => { await confirmFirstStone(model); await model.queRenButton(0) },
      idle: (m) => m.state.sending === false,
    },
    {
      name: '立即购买',
      path: '/cart/jcfaddcart',
      run: async ({ model }) => { await confirmFirstStone(model); await model.queRenButton(1) },
      idle: (m) => m.state.sending === false,
    },
  ],
}

const product: ScreenCase<Product> = {
  screen: 'jcfcpdetails_frm',
  login: true,
  async open(shop) {
    shop.app.launch('jcfcpdetails_frm', { id: '1055' })
    return started<Product>(shop.app, 'jcfcpdetails_frm')
  },
  loads: ['/goods/getgoodsinfo', ...FRAME_LOADS],
  ownContent: ['/goods/getgoodsinfo'],
  failureShown: (m) => m.state.failed,
  busy: (m) => m.state.loading || m.state.sending !== false,
  taps: [
    {
      name: '加入购物车',
      path: '/Cart/addToCart',
      // The sheet is opened first and the add follows in the same tap, with no stone to match,
      // unlike the mounting.
      run: ({ model }) => { model.Showspecifications(); return model.addcart(0) },
      idle: (m) => m.state.sending === false,
    },
    {
      name: '立即购买',
      path: '/Cart/addToCart',
      run: ({ model }) => { model.Showspecifications(); return model.addcart(1) },
      idle: (m) => m.state.sending === false,
    },
  ],
}

/**
 * Without the `AnyScreenCase[]` annotation used in the cart or article cases, the array keeps the
 * two concrete model types.
 */
export const cases = [mounting, product]
