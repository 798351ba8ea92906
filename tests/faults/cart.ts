// The cart under every fault of its endpoints.

import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { settle } from '../support/demo'
import { started } from '../support/pages'
import { addGoods } from '../../demo-server/routes/cart'
import type createCartFrm from '../../src/pages/cart/cart_frm'

type Cart = ReturnType<typeof createCartFrm>

/**
 * The assertions rest on the seed: with an empty cart `groups[0]` is undefined and the taps throw.
 * The line is looked up again on each call, so a reload that replaces the line objects does not
 * leave a stale one in `idle`.
 */
const firstLine = (m: Cart) => m.state.groups[0]!.sub[0]!

const cart: ScreenCase<Cart> = {
  screen: 'cart_win/cart_frm',
  login: true,
  // Depends on `login: true`: the lines go into one user's cart, so `userId` must be set.
  seed(shop, userId) {
    // Earrings, seven in stock, and a ring: a quantity can go up, and two lines can be deleted.
    addGoods(shop.demo.control.state, userId!, { type: 0, goods_id: 1009, goods_num: 1 })
    addGoods(shop.demo.control.state, userId!, { type: 0, goods_id: 1022, spec_key: '5:12^12:36', goods_num: 1 })
  },
  async open(shop) {
    shop.app.launch('cart_win')
    return started<Cart>(shop.app, 'cart_win/cart_frm')
  },
  loads: ['/cart/index'],
  ownContent: ['/cart/index'],
  failureShown: (m) => m.state.content === 'failed',
  // `state.busy` is counted by its keys, so an entry left behind keeps the cart busy whatever its
  // value.
  busy: (m) => m.state.loading || m.state.allBusy || m.state.deleting || Object.keys(m.state.busy).length > 0,
  taps: [
    { name: '选择', path: '/cart/saveCart', run: ({ model }) => model.listChecked(firstLine(model)), idle: (m) => !m.isBusy(firstLine(m)) },
    { name: '增加', path: '/cart/saveCart', run: ({ model }) => model.changeMoney(firstLine(model), 1), idle: (m) => !m.isBusy(firstLine(m)) },
    { name: '全选', path: '/cart/selectAll', run: ({ model }) => model.checkedAll(), idle: (m) => !m.state.allBusy },
    {
      name: '删除',
      path: '/cart/delCart',
      // The deletion waits for a confirmation, so awaiting it first would hang. Its promise is
      // kept, the dialog gets time to open, the tap answers it, and only then is the promise
      // awaited.
      async run({ shop, model }) {
        const done = model.deleteList()
        await settle()
        shop.app.openDialog!.tap('确定')
        await done
      },
      idle: (m) => !m.state.deleting,
    },
  ],
}

export const cases: AnyScreenCase[] = [cart]
