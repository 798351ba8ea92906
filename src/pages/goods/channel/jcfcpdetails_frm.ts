// The channel's finished product: its SKUs come whole with the record, each with its price and
// stock; the user picks one and a quantity within that stock, and adds it or buys it at once.

import type { PageContext } from '../../../host/types'
import { wholeNumber } from '../../../runtime/reply'
import type { ChannelSku } from './channelCalls'
import { createChannelPage } from './channelPage'

export type ProductSheet = '' | 'spec' | 'param'

export default function createJcfcpdetailsFrm(ctx: PageContext) {
  const page = createChannelPage(ctx, 'jcfcpdetails_frm', false, {
    stock_num: '',
    skus: [] as ChannelSku[],

    /** The price shown, as sent: the record's, then the chosen SKU's. */
    goodsPrice: '',
    /** The stock the quantity is held to: the record's, then the chosen SKU's. */
    goodsStockNum: '',
    /** The chosen SKU's key; empty until one is chosen. */
    jcfcpsku: '',
    isactive: -1,
    goods_num: 1,
    character_carving: '' as const,
    sheet: '' as ProductSheet,
    sending: false as false | 0 | 1,
  })
  const { rt, host, calls, frame, id, state } = page

  const stock = () => wholeNumber(state.goodsStockNum.trim()) ?? 0

  function load(): Promise<boolean> {
    return page.loadRecord(calls.getgoodsinfo, (info) => {
      state.goodsPrice = info.price_seller
      state.stock_num = info.stock_num
      state.goodsStockNum = info.stock_num
      state.skus = info.skus
    })
  }

  function choseSku(index: number): void {
    const sku = state.skus[index]
    if (!sku) return
    state.isactive = index
    state.goodsPrice = sku.price_seller
    state.goodsStockNum = sku.goods_number
    state.jcfcpsku = sku.attributes
  }

  /** Every opening chooses the first SKU again, whatever was chosen before. */
  function Showspecifications(): void {
    choseSku(0)
    state.sheet = 'spec'
  }

  function parameter(): void { state.sheet = 'param' }
  function buttom_alert(): void { state.sheet = '' }

  function pro_num_jian(): void {
    state.goods_num = page.oneLess(state.goods_num)
  }

  function pro_num_jia(): void {
    const limit = stock()
    if (state.goods_num >= limit) {
      state.goods_num = limit
      host.toast({ msg: '该商品库存不足' })
      return
    }
    state.goods_num++
  }

  /** Add to the cart (0) or buy now (1). */
  async function addcart(type: 0 | 1): Promise<void> {
    if (state.sending !== false) return
    if (state.goods_num > stock() || state.goods_num === 0) {
      host.toast({ msg: '该商品库存不足' })
      return
    }
    if (!frame.loginGate()) {
      frame.detailLoginRedirect()
      return
    }
    state.sending = type
    const res = await calls.addToCart({
      goods_id: id, goods_num: state.goods_num, type, spec_key: state.jcfcpsku, character_carving: state.character_carving,
    })
    state.sending = false
    if (!res.ok) {
      host.toast({ msg: `error init ${res.error}` })
      return
    }
    if (type === 0) {
      const msg = res.msg || (res.status === 100 ? '' : '操作失败，请稍后重试')
      if (msg) host.toast({ msg })
      void frame.cartnumData()
      buttom_alert()
      return
    }
    if (res.status === 100) rt.openWin('confirm_win', {})
    else host.toast({ msg: res.msg || '操作失败，请稍后重试' })
  }

  function backKey(): void {
    if (state.sheet !== '') state.sheet = ''
    else rt.closeWin()
  }

  async function start(): Promise<void> {
    if (!(await load())) return
    void frame.cartnumData()
    void frame.collectionList()
    void frame.evalListData()
  }

  return {
    state,
    frame,
    ...page.lifecycle(backKey, start),
    choseSku,
    Showspecifications,
    parameter,
    buttom_alert,
    pro_num_jian,
    pro_num_jia,
    addcart,
    backKey,
  }
}
