// The order confirmation and the submitted screen under every fault of their endpoints.

import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { settle } from '../support/demo'
import { started } from '../support/pages'
import { addGoods } from '../../demo-server/routes/cart'
import { seedCatalogue } from '../../demo-server/data/catalogue'
import { createOrder, lineDraftOf } from '../../demo-server/orders'
import type createConfirmFrm from '../../src/pages/order/confirm_frm'
import type createSuccessFrm from '../../src/pages/order/success_frm'

type Confirm = ReturnType<typeof createConfirmFrm>
type Success = ReturnType<typeof createSuccessFrm>

const confirm: ScreenCase<Confirm> = {
  screen: 'confirm_win/confirm_frm',
  login: true,
  // Puts one line in the logged-in user's cart, so the confirmation has something to order.
  seed(shop, userId) {
    addGoods(shop.demo.control.state, userId!, { type: 0, goods_id: 1009, goods_num: 1 })
  },
  async open(shop) {
    shop.app.launch('confirm_win')
    return started<Confirm>(shop.app, 'confirm_win/confirm_frm')
  },
  loads: ['/order/addpre', '/user/getAddress', '/order/setorderstore'],
  ownContent: ['/order/addpre'],
  failureShown: (m) => m.state.preview === 'failed',
  // The preview, the address and the submit each run on their own, so any one of them keeps the
  // screen busy.
  busy: (m) => m.state.preview === 'loading' || m.state.addressState === 'loading' || m.state.submitting,
  taps: [
    {
      name: '提交订单',
      path: '/order/addsubmit',
      // A lost reply asks what to do; the table answers the question itself.
      async run({ model }) {
        // Not awaited, since after a lost reply the call may stay pending on its question, and
        // waiting here would keep the answer from being given. `settle` lets the request get under
        // way before the run returns.
        void model.SubmitOrders()
        await settle()
      },
      idle: (m) => !m.state.submitting,
    },
  ],
}

/**
 * Carries the order's id from `seed` to `open`, so the seed has to run first. It is shared by the
 * module: two seeds in a row would leave only the second order's id.
 */
let placedId = 0

const success: ScreenCase<Success> = {
  screen: 'success_win/success_frm',
  login: true,
  // The order is made directly in the demo server's state, without going through the cart or the
  // confirmation. Its user is looked up by account, so that account must exist in the seeded data.
  seed(shop) {
    const state = shop.demo.control.state
    const user = state.findUserByAccount('13800138000')!
    // Any goods will do for the summary, so the first of a freshly built catalogue is taken.
    const goods = seedCatalogue().goods[0]!
    placedId = createOrder(state, user, {
      lines: [lineDraftOf(goods)], shipping_type: 2, store_id: 0, shipping_time: '', pay_code: 1000, pay_name: '线下转帐',
      consignee: '林小姐', mobile: '13800138000', address: '广东省广州市天河区珠江新城', user_note: '', hidePrice: false,
    }).id
  },
  // `placedId` is read when the screen opens and not when the case is defined, where it would
  // still be 0.
  async open(shop) {
    shop.app.launch('success_win', { id: placedId })
    return started<Success>(shop.app, 'success_win/success_frm')
  },
  loads: ['/order/addconfirm', '/order/addpre'],
  ownContent: ['/order/addconfirm'],
  // Failure and loading are both read from the summary alone; the second load, `/order/addpre`, is
  // not part of the own content.
  failureShown: (m) => m.state.summary === 'failed',
  busy: (m) => m.state.summary === 'loading',
}

export const cases: AnyScreenCase[] = [confirm, success]
