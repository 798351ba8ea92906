// The order confirmation: what the server is about to order, the default address, payment and
// shipping, the pickup details and a remark; "提交订单" places one order and hands over to the
// submitted screen.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { addressLine, isDefaultAddress, type DeliveryAddress } from '../../domain/address'
import { isPriceHidden } from '../../domain/goods'
import { yuanPrice } from '../../domain/money'
import {
  clampPickup, hasOwnMadeToOrder, lineSpecText, linePicture, newSubmission, partsOf, paymentRow, payTypeOf, pickupColumns,
  pickupOptions, pickupTimeBounds, pickupTimeText, Shipping, submissionFailure,
  type CheckoutLine, type PaymentMethod, type PaymentRow, type PickupBounds, type PickupParts, type PickupStore,
} from '../../domain/checkout'
import { createRuntime } from '../../runtime'
import { createCheckoutCalls } from './checkoutCalls'

/** The submitted screen opens this long after the success toast. */
export const HAND_OVER_TO_SUCCESS_MS = 1500

export const CONFIRM_TEXT = {
  unreadable: '订单信息读取失败',
  addressFailed: '收货地址读取失败',
  refused: '提交失败，请稍后重试',
  placed: '提交成功',
  /** A submission whose reply was lost may have placed the order all the same. */
  lost: (cause: string) => `未收到提交结果（${cause}），订单可能已经生成。请先到“我的订单”查看，以免重复下单。`,
} as const

/** Where a part of the screen stands: asked for, shown, or failed. */
export type LoadState = 'loading' | 'ready' | 'failed'

export default function createConfirmFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createCheckoutCalls(rt)

  const state = reactive({
    total: '',
    lines: [] as CheckoutLine[],
    payment: [] as PaymentMethod[],
    preview: 'loading' as LoadState,
    /** Why the preview is missing. */
    previewError: '',
    addresses: [] as DeliveryAddress[],
    addressState: 'loading' as LoadState,
    /** The address reply carried no list (no address at all). */
    noAddressList: false,
    stores: [] as PickupStore[],
    storesFailed: false,
    storeIndex: -1,
    storeAddress: '',
    form: newSubmission(),
    showPickup: false,
    hidePrice: rt.getHide_price(),
    hide_price_1: false,
    picker: { shown: false, bounds: null as PickupBounds | null, value: [0, 0, 0, 0, 0] as PickupParts },
    /** From the tap until the reply. */
    submitting: false,
    /** After "提交成功" (and after a -1) until the next window covers this one: no tap is taken. */
    handingOver: false,
    /** A submission got no usable reply: none goes out again until the user has looked at the orders. */
    lost: false,
    lostCause: '',
  })

  const alert = (msg: string) => { void host.alert({ title: '提示', msg, buttons: ['确定'] }) }
  const toLogin = () => rt.openWin('login_win', {}, false)

  async function loadPreview(): Promise<void> {
    state.preview = 'loading'
    const a = await calls.addpre()
    if (a.ok && a.status === -1) {
      state.preview = 'failed'
      state.previewError = a.msg || CONFIRM_TEXT.unreadable
      return toLogin()
    }
    const preview = a.ok ? a.data.preview : null
    if (!preview) {
      state.preview = 'failed'
      state.previewError = !a.ok ? a.error : a.status !== 100 && a.msg ? a.msg : CONFIRM_TEXT.unreadable
      return alert(state.previewError)
    }
    state.total = preview.total_goods_price
    state.lines = preview.cartList
    state.payment = preview.payment
    state.hide_price_1 = hasOwnMadeToOrder(preview.cartList)
    state.preview = 'ready'
  }

  async function loadAddresses(): Promise<void> {
    state.addressState = 'loading'
    const a = await calls.getAddress()
    // No answer, or a refusal without a list, is no news about the address book: not "暂无收货地址！".
    // Only 100 and 1009 (no address) say what the book holds.
    if (!a.ok || (a.data.addresses === null && a.status !== 100 && a.status !== 1009)) {
      state.addressState = 'failed'
      state.noAddressList = false
      const msg = a.ok ? a.msg : a.error
      if (msg) host.toast({ msg })
      if (a.ok && a.status === -1) toLogin()
      return
    }
    state.addresses = a.data.addresses ?? []
    state.noAddressList = a.data.addresses === null
    state.addressState = 'ready'
    if (a.status === 100) {
      const defaults = state.addresses.filter(isDefaultAddress)
      state.form.user_address_id = defaults[defaults.length - 1]?.id ?? ''
      return
    }
    if (a.msg) host.toast({ msg: a.msg })
    if (a.status === -1) toLogin()
  }

  async function loadStores(): Promise<void> {
    const a = await calls.setorderstore()
    if (!a.ok) {
      state.storesFailed = true
      return alert(a.error)
    }
    state.storesFailed = false
    if (a.status === -1) toLogin()
    else if (a.status === 100) state.stores = a.data.stores
  }

  async function loadCheckout(): Promise<void> {
    await Promise.all([loadPreview(), loadAddresses(), loadStores()])
  }

  // ---- choices ---------------------------------------------------------------------------------

  /** No price is hidden: the stored flag is off and no own made-to-order line is in the preview. */
  const pricesShown = () => !state.hidePrice && !state.hide_price_1

  function chosepayment(row: PaymentRow): void {
    if (!row.choosable || row.code === undefined) return
    state.form.pay_code = row.code
    state.form.pay_type = payTypeOf(row.code)
  }

  function showInputList(type: Shipping): void {
    state.form.shipping_type = type
    state.showPickup = type === Shipping.Pickup
  }

  /** -1 is the first entry, "请选择自取的门店". */
  function changestore(index: number): void {
    const store = state.stores[index]
    state.storeIndex = store ? index : -1
    state.form.store_id = store ? store.id : ''
    state.storeAddress = store ? store.address : ''
  }

  /** The address block: the chooser, or another try when the book could not be read. */
  function dizhi(): void {
    if (state.handingOver) return
    if (state.addressState === 'failed') {
      void loadAddresses()
      return
    }
    rt.disappear('confirm_win')
    rt.openWin('address_win', {}, false)
  }

  // ---- pickup time -----------------------------------------------------------------------------

  function showDate(): void {
    const bounds = pickupTimeBounds(new Date())
    const p = state.picker
    p.bounds = bounds
    p.value = state.form.shipping_time ? clampPickup(bounds, p.value) : partsOf(bounds.min)
    p.shown = true
  }

  /** A column moved: keep the choice inside the bounds. */
  function pickTime(parts: PickupParts): void {
    if (state.picker.bounds) state.picker.value = clampPickup(state.picker.bounds, parts)
  }

  function confirmDate(parts: PickupParts): void {
    const bounds = state.picker.bounds
    if (!bounds) return
    state.picker.value = clampPickup(bounds, parts)
    state.form.shipping_time = pickupTimeText(state.picker.value)
    state.picker.shown = false
  }

  // ---- submission ------------------------------------------------------------------------------

  /** After a lost reply: the orders first, or nothing. */
  async function askAfterLoss(): Promise<void> {
    const tapped = await host.confirm({ title: '提示', msg: CONFIRM_TEXT.lost(state.lostCause), buttons: ['查看订单', '取消'] })
    if (tapped !== 0) return
    // The user looks: this confirmation has done its part and closes once covered.
    rt.disappear('confirm_win')
    rt.openWin('orderList_win', { type: 0 }, true)
  }

  async function SubmitOrders(): Promise<void> {
    if (state.submitting || state.handingOver) return
    if (state.lost) return askAfterLoss()
    const failed = submissionFailure(state.form)
    if (failed) return alert(failed)
    state.submitting = true
    const a = await calls.addsubmit(state.form)
    state.submitting = false
    if (!a.ok || (a.status === 100 && a.data.id === undefined)) {
      // No usable reply, or one without the new order: the order may exist all the same.
      state.lost = true
      state.lostCause = a.ok ? CONFIRM_TEXT.unreadable : a.error
      return askAfterLoss()
    }
    if (a.status === 100) {
      const id = a.data.id
      state.handingOver = true
      host.toast({ msg: a.msg || CONFIRM_TEXT.placed })
      host.setTimeout(() => {
        rt.disappear('confirm_win')
        rt.openWin('success_win', { id }, true)
      }, HAND_OVER_TO_SUCCESS_MS)
      return
    }
    if (a.status === -1) {
      state.handingOver = true
      host.setTimeout(() => {
        rt.disappear('confirm_win')
        toLogin()
      }, HAND_OVER_TO_SUCCESS_MS)
      return
    }
    host.toast({ msg: a.msg || CONFIRM_TEXT.refused })
  }

  return {
    state,
    ready: loadCheckout,
    loadCheckout,
    /** The failure state's "重试" in place of the lines. */
    retryPreview: loadPreview,
    chosepayment,
    showInputList,
    changestore,
    dizhi,
    showDate,
    pickTime,
    confirmDate,
    cancelDate: () => { state.picker.shown = false },
    /** The store picker; stores that could not be loaded are asked for again first. */
    async openStores(): Promise<boolean> {
      if (state.storesFailed) await loadStores()
      return !state.storesFailed
    },
    SubmitOrders,
    // ---- what the view draws ----
    get defaults(): DeliveryAddress[] { return state.addresses.filter(isDefaultAddress) },
    addressLine,
    get paymentRows(): PaymentRow[] { return state.payment.map((p) => paymentRow(p, pricesShown())) },
    linePrice: (l: CheckoutLine) => yuanPrice(l.member_goods_price),
    linePriceHidden: (l: CheckoutLine) => isPriceHidden(l.g_type, l.supply_goods_id, state.hidePrice),
    lineSpecText,
    linePicture,
    lineCount: (l: CheckoutLine) => `数量：x ${l.goods_num ?? ''}`,
    get totalText(): string { return yuanPrice(state.total) },
    get totalHidden(): boolean { return state.hidePrice && state.hide_price_1 },
    /** "提交订单" waits for the preview: nothing is ordered unseen. */
    get canSubmit(): boolean { return state.preview === 'ready' },
    get storeColumns() {
      return [[{ text: '请选择自取的门店', value: -1 }, ...state.stores.map((s, i) => ({ text: s.name, value: i }))]]
    },
    get storeName(): string { return state.stores[state.storeIndex]?.name ?? '' },
    get timeColumns() {
      const p = state.picker
      return p.bounds ? pickupOptions(pickupColumns(p.bounds, p.value)) : []
    },
  }
}
