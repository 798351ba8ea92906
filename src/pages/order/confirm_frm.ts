// The order confirmation: what the server is about to order, the default address, payment and
// shipping, the pickup details and a remark; "提交订单" places one order and hands over to the
// submitted screen.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime, msgOf, statusOf, failureText } from '../../runtime'
import { addressList, addressLine, isDefaultAddress, type DeliveryAddress } from '../../domain/address'

import { isPriceHidden } from '../../domain/goods'
import { yuanAsSent } from '../../domain/money'
import { checkoutPreview, clampPickup, hasOwnMadeToOrder, lineSpecText, linePicture, newSubmission, partsOf, paymentRow, payTypeOf, pickupColumns, pickupOptions, pickupStores, pickupTimeBounds, pickupTimeText, Shipping, submissionFailure, type CheckoutLine, type PaymentMethod, type PaymentRow, type PickupBounds, type PickupParts, type PickupStore } from '../../domain/checkout'
import { text } from '../../runtime/reply'

/** The submitted screen opens this long after the success toast. */
export const HAND_OVER_TO_SUCCESS_MS = 1500

export default function createConfirmFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)

  const state = reactive({
    total: '' as unknown,
    lines: [] as CheckoutLine[],
    payment: [] as PaymentMethod[],
    addresses: [] as DeliveryAddress[],
    /** The address reply carried no list (no address at all). */
    noAddressList: false,
    stores: [] as PickupStore[],
    storeIndex: -1,
    storeAddress: '',
    form: newSubmission(),
    showPickup: false,
    hidePrice: rt.getHide_price(),
    hide_price_1: false,
    picker: { shown: false, bounds: null as PickupBounds | null, value: [0, 0, 0, 0, 0] as PickupParts },
    /** From the tap until a refusal; after a success until the window is left. */
    submitting: false,
  })

  const alert = (msg: string) => { void host.alert({ title: '提示', msg, buttons: ['确定'] }) }
  const toLogin = () => rt.openWin('login_win', {}, false)

  async function loadPreview(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/addpre', token: true })
    if (!res.ok) return alert(failureText(res))
    if (statusOf(res.reply) === -1) return toLogin()
    const preview = checkoutPreview(res.reply?.data)
    if (!preview) return alert('订单信息读取失败')
    state.total = preview.total_goods_price
    state.lines = preview.cartList
    state.payment = preview.payment
    state.hide_price_1 = hasOwnMadeToOrder(preview.cartList)
  }

  async function loadAddresses(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/user/getAddress', token: true })
    if (!res.ok) {
      host.toast({ msg: failureText(res) })
      return
    }
    const list = addressList(res.reply?.data)
    state.addresses = list ?? []
    state.noAddressList = list === null
    const status = statusOf(res.reply)
    if (status === 100) {
      const defaults = state.addresses.filter(isDefaultAddress)
      state.form.user_address_id = defaults[defaults.length - 1]?.id ?? ''
      return
    }
    if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
    if (status === -1) toLogin()
  }

  async function loadStores(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/setorderstore', token: true })
    if (!res.ok) return alert(failureText(res))
    const status = statusOf(res.reply)
    if (status === -1) toLogin()
    else if (status === 100) state.stores = pickupStores(res.reply?.data)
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

  function dizhi(): void {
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

  async function SubmitOrders(): Promise<void> {
    if (state.submitting) return
    const failed = submissionFailure(state.form)
    if (failed) return alert(failed)
    state.submitting = true
    const res = await rt.send({ method: 'POST', path: '/order/addsubmit', token: true, json: { ...state.form } })
    if (!res.ok) {
      state.submitting = false
      host.toast({ msg: failureText(res) })
      return
    }
    const status = statusOf(res.reply)
    if (status === 100) {
      const data = res.reply?.data as Record<string, unknown> | null | undefined
      host.toast({ msg: msgOf(res.reply) })
      host.setTimeout(() => {
        rt.disappear('confirm_win')
        rt.openWin('success_win', { id: data && typeof data === 'object' ? data.id : undefined }, true)
      }, HAND_OVER_TO_SUCCESS_MS)
      return
    }
    if (status === -1) {
      host.setTimeout(() => {
        rt.disappear('confirm_win')
        toLogin()
      }, HAND_OVER_TO_SUCCESS_MS)
      return
    }
    state.submitting = false
    if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
  }

  return {
    state,
    ready: loadCheckout,
    loadCheckout,
    chosepayment,
    showInputList,
    changestore,
    dizhi,
    showDate,
    pickTime,
    confirmDate,
    cancelDate: () => { state.picker.shown = false },
    SubmitOrders,
    // ---- what the view draws ----
    get defaults(): DeliveryAddress[] { return state.addresses.filter(isDefaultAddress) },
    addressLine,
    get paymentRows(): PaymentRow[] { return state.payment.map((p) => paymentRow(p, pricesShown())) },
    linePrice: (l: CheckoutLine) => yuanAsSent(l.member_goods_price),
    linePriceHidden: (l: CheckoutLine) => isPriceHidden(l.g_type, l.supply_goods_id, state.hidePrice),
    lineSpecText,
    linePicture,
    lineCount: (l: CheckoutLine) => `数量：x ${text(l.goods_num)}`,
    get totalText(): string { return yuanAsSent(state.total) },
    get totalHidden(): boolean { return state.hidePrice && state.hide_price_1 },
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
