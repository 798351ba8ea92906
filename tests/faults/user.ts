// The address book and my orders under every fault of their endpoints.

import { DEMO_USER } from '../../demo-server/data/seed'
import { addressesOf } from '../../demo-server/addresses'
import { ordersOf, ORDER_STATUS } from '../../demo-server/orders'
import type { AnyScreenCase, Opened, ScreenCase, ScreenTap } from '../support/faults'
import type { TestShop } from '../support/demo'
import { settle } from '../support/demo'
import { started } from '../support/pages'
import type { PickerNode } from '../../src/domain/region'
import type createAddressListFrm from '../../src/pages/user/address/addressList_frm'
import type createAddressFrm from '../../src/pages/user/address/address_frm'
import type createAddressAddFrm from '../../src/pages/user/address/addressAdd_frm'
import type createAddressEditFrm from '../../src/pages/user/address/addressEdit_frm'
import type createOrderListFrm from '../../src/pages/user/order/orderList_frm'
import type createOrderdetailFrm from '../../src/pages/user/order/orderdetail_frm'
import type createOrderEvaluateFrm from '../../src/pages/user/order/orderEvaluate_frm'

type AddressList = ReturnType<typeof createAddressListFrm>
type Chooser = ReturnType<typeof createAddressFrm>
type AddForm = ReturnType<typeof createAddressAddFrm>
type EditForm = ReturnType<typeof createAddressEditFrm>
type OrderList = ReturnType<typeof createOrderListFrm>
type OrderDetail = ReturnType<typeof createOrderdetailFrm>
type Review = ReturnType<typeof createOrderEvaluateFrm>

/**
 * Must be the same account that `openCase` logs in; otherwise the address and order ids taken from
 * here would belong to another user.
 */
const demoUser = (shop: TestShop) => shop.demo.control.state.findUserByAccount(DEMO_USER.mobile)!
/**
 * First order of the user in that status. With `open` true, at least one line must have
 * `is_comment` 0; with false, none may; left out, the lines do not matter. Lines marked 1 and 0
 * match true, lines marked 1 and 1 match false. If nothing matches, the caller fails on reading
 * `id`.
 */
const orderIn = (shop: TestShop, status: number, open?: boolean) => ordersOf(shop.demo.control.state, demoUser(shop))
  .find((o) => o.order_status === status && (open === undefined || o.sub_order_goods.some((l) => l.is_comment === 0) === open))!

async function launch<M>(shop: TestShop, win: string, frame: string, params: Record<string, unknown> = {}): Promise<M> {
  shop.app.launch(win, params)
  return started<M & { ready(): void }>(shop.app, `${win}/${frame}`)
}

/** Starts a change that asks first, and answers the question with `button`. */
async function confirmed({ shop }: Opened, start: () => Promise<void>, button: string): Promise<void> {
  // Not awaited, because the change cannot go on until its question is answered below. The first
  // settle lets the dialog open, the second lets the request and its reply run.
  void start()
  await settle()
  shop.app.openDialog?.tap(button)
  await settle()
}

/** A form filled in so that it passes the checks, with a picked region. */
function fill(state: AddForm['state'], pick: (picked: PickerNode[]) => void): void {
  // Needs the regions to be loaded, which holds because the table settles the screen before it
  // taps. Takes the first province, its first city and that city's first child, the three levels
  // `pick` expects from the top down.
  const province = state.columns[0]!
  const city = province.children![0]!
  pick([province, city, city.children![0]!])
  Object.assign(state, { recname: '周女士', phone: '13900001111', address: '科苑南路3099号' })
}

/**
 * Shared by the address list and the chooser, which both keep a `defaulting` marker that is null
 * when no change of default is under way.
 */
const bookBusy = (m: AddressList | Chooser) => m.state.loading || m.state.defaulting !== null

const addressList: ScreenCase<AddressList> = {
  screen: 'addressList_win/addressList_frm',
  login: true,
  open: (shop) => launch(shop, 'addressList_win', 'addressList_frm'),
  loads: ['/user/getAddress'],
  ownContent: ['/user/getAddress'],
  failureShown: (m) => m.state.failed !== '',
  busy: bookBusy,
  taps: [
    {
      name: '设为默认',
      path: '/user/updateAddress',
      // Uses the second address, so the demo user needs at least two. The braces drop the promise,
      // and the table's settling waits for the reply instead.
      run: ({ model }) => { void model.showDefault(model.state.list[1]!) },
      idle: (m) => m.state.defaulting === null,
    },
    {
      name: '删除',
      path: '/user/delAddress',
      // This question is answered with "是", unlike the order dialogs with their "确定"; a label that
      // matches no button would leave the deletion unsent. There is no `idle` here, so `bookBusy`
      // is the only loading check after it.
      run: (o) => confirmed(o, () => o.model.deleteAdress(o.model.state.list[1]!), '是'),
    },
  ],
}

const chooser: ScreenCase<Chooser> = {
  screen: 'address_win/address_frm',
  login: true,
  open: (shop) => launch(shop, 'address_win', 'address_frm'),
  loads: ['/user/getAddress'],
  ownContent: ['/user/getAddress'],
  failureShown: (m) => m.state.failed !== '',
  busy: bookBusy,
  taps: [{
    name: '林先生 (choose)',
    path: '/user/updateAddress',
    run: ({ model }) => { void model.selectaddress(model.state.list[1]!) },
    idle: (m) => m.state.defaulting === null,
  }],
}

/**
 * One save tap for both forms, which differ in endpoint and in the name of the save method. The
 * form is filled first so that its checks let the request through. `pickRegion` is passed on its
 * own, so it must work without `this`.
 */
const saveTap = <M extends AddForm | EditForm>(path: string, save: (m: M) => Promise<void>): ScreenTap<M> => ({
  name: '保存地址',
  path,
  run: ({ model }) => {
    fill(model.state, model.pickRegion)
    void save(model)
  },
  idle: (m) => !m.state.saving,
})

const addForm: ScreenCase<AddForm> = {
  screen: 'addressAdd_win/addressAdd_frm',
  login: true,
  open: (shop) => launch(shop, 'addressAdd_win', 'addressAdd_frm', { urltype: '2' }),
  loads: ['/user/getRegion'],
  ownContent: ['/user/getRegion'],
  // No `failureShown` here, though the regions are own content: a hard fault on them has to be
  // told by a toast, a dialog or a change of window.
  busy: (m) => m.state.saving || m.state.regionsLoading,
  taps: [saveTap<AddForm>('/user/addAddress', (m) => m.saveAddress())],
}

const editForm: ScreenCase<EditForm> = {
  screen: 'addressEdit_win/addressEdit_frm',
  login: true,
  // The id is read from this test's own fresh shop when the screen opens, and goes along as text.
  open: (shop) => launch(shop, 'addressEdit_win', 'addressEdit_frm', { id: String(addressesOf(shop.demo.control.state, demoUser(shop))[0]!.id) }),
  loads: ['/user/getRegion', '/user/getAddress'],
  ownContent: ['/user/getAddress'],
  // This form keeps the state of its address load in `load`, apart from `state`, so both objects
  // are consulted here and in `busy`.
  failureShown: (m) => m.load.failed !== '',
  busy: (m) => m.state.saving || m.state.regionsLoading || m.load.loading,
  taps: [saveTap<EditForm>('/user/updateAddress', (m) => m.save())],
}

const orderList: ScreenCase<OrderList> = {
  screen: 'orderList_win/orderList_frm',
  login: true,
  open: (shop) => launch(shop, 'orderList_win', 'orderList_frm', { type: 0 }),
  loads: ['/user/getOrderList'],
  ownContent: ['/user/getOrderList'],
  failureShown: (m) => m.state.content === 'failed',
  busy: (m) => m.state.loading || m.state.sending !== null,
  taps: [
    {
      name: '取消订单',
      path: '/order/cancel',
      // Picks from the orders the screen has loaded, not from the server's data, so an unpaid
      // order must be on the loaded list.
      run: (o) => confirmed(o, () => o.model.cancel(o.model.state.orders.find((x) => x.order_status === ORDER_STATUS.unpaid)!), '确定'),
      idle: (m) => m.state.sending === null,
    },
    {
      name: '确认收货',
      path: '/Order/sureOrder',
      run: (o) => confirmed(o, () => o.model.confirmReceipt(o.model.state.orders.find((x) => x.order_status === ORDER_STATUS.shipped)!), '确定'),
      idle: (m) => m.state.sending === null,
    },
  ],
}

/**
 * `loads` doubles as `ownContent`, so a hard fault on any path given here must show a failure.
 */
const detailCase = (label: string, status: number, loads: string[], tap: ScreenTap<OrderDetail>): ScreenCase<OrderDetail> => ({
  screen: `orderdetail_win/orderdetail_frm (${label})`,
  login: true,
  open: (shop) => launch(shop, 'orderdetail_win', 'orderdetail_frm', { id: String(orderIn(shop, status).id), type: '0' }),
  loads,
  ownContent: loads,
  failureShown: (m) => m.state.failed !== '',
  busy: (m) => m.state.loading || m.state.sending !== null,
  taps: [tap],
})

const unpaidDetail = detailCase('awaiting payment', ORDER_STATUS.unpaid, ['/order/detail'], {
  name: '取消订单',
  path: '/order/cancel',
  run: (o) => confirmed(o, () => o.model.cancel(), '确定'),
  idle: (m) => m.state.sending === null,
})

/**
 * Empty `loads` gives no load tests: the detail endpoint is already covered by the unpaid case,
 * and only the eleven faults of the receipt tap run here.
 */
const shippedDetail = detailCase('shipped', ORDER_STATUS.shipped, [], {
  name: '确认收货',
  path: '/Order/sureOrder',
  method: 'POST',
  run: (o) => confirmed(o, () => o.model.conReceipt(), '确定'),
  idle: (m) => m.state.sending === null,
})

const review: ScreenCase<Review> = {
  screen: 'orderEvaluate_win/orderEvaluate_frm',
  login: true,
  // Asks for a completed order with a line still to be reviewed, so that the tap below finds a
  // block to submit.
  open: (shop) => launch(shop, 'orderEvaluate_win', 'orderEvaluate_frm', { id: orderIn(shop, ORDER_STATUS.completed, true).id }),
  loads: ['/order/detail'],
  ownContent: ['/order/detail'],
  failureShown: (m) => m.state.failed !== '',
  // Each block has its own `sending` flag, and one left set is enough to count as busy. An order
  // without blocks is not busy.
  busy: (m) => m.state.loading || m.state.blocks.some((b) => b.sending),
  taps: [{
    name: '提交',
    path: '/order/addEval',
    run: ({ model }) => { void model.submit(model.state.blocks.find((b) => !b.reviewed)!) },
    idle: (m) => m.state.blocks.every((b) => !b.sending),
  }],
}

/**
 * Each load path and each tap runs under all eleven faults. These eight cases hold 18 of them
 * together, which makes 198 tests.
 */
export const cases: AnyScreenCase[] = [addressList, chooser, addForm, editForm, orderList, unpaidDetail, shippedDetail, review]
