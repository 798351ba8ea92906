// The cart as the server keeps it: groups of lines, the selection, quantities and the total of the
// selected lines. Every change goes to the server at once and the total shown is the one it answers.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { GoodsKind, isPriceHidden, stockPicture } from '../../domain/goods'
import { cartPrice } from '../../domain/money'
import { createRuntime } from '../../runtime'
import { createCartCalls, type CartGroup, type CartLine, type CartLineUpdate, type CartSnapshot, type CartTotals } from './cartCalls'

export type { CartGroup, CartLine, CartLineUpdate } from './cartCalls'

type StockPicture = ReturnType<typeof stockPicture>

export type CartContent = 'none' | 'list' | 'empty' | 'failed'

/** A line's controls that send: its box, its quantity steps and a sold-out line's close picture. */
export type LineControl = 'box' | 'step' | 'close'

/** The made-to-order group, whose own pieces hide the total. */
export const CUSTOM_GROUP = '定制'
export const OUT_OF_STOCK = '无货'

export const CART_TEXT = {
  /** A change the server refused without saying why. */
  actionFailed: '操作失败，请稍后重试',
  /** The load came to nothing the screen can show and the server said nothing more. */
  loadFailed: '购物车加载失败',
} as const

type Selectable = Pick<CartLine, 'selected'>

/** Set when it is 1 as received or true after a tap. */
export function isSelected(line: Selectable): boolean {
  return line.selected === true || line.selected === 1
}

export function isOutOfStock(line: Pick<CartLine, 'g_stock_num_s'>): boolean {
  return line.g_stock_num_s === OUT_OF_STOCK
}

type IdGroups = readonly { type?: string; sub: readonly (Selectable & Pick<CartLine, 'id'>)[] }[]

/** Ids of the selected lines, each followed by "," (12 and 15 give "12,15,"). */
export function selectedIds(groups: IdGroups): string {
  return groups.flatMap((g) => g.sub).filter(isSelected).map((l) => `${l.id},`).join('')
}

type HideGroups = readonly { type: string; sub: readonly (Selectable & Pick<CartLine, 'g_type' | 'supply_goods_id'>)[] }[]

/** 1 when a selected own made-to-order piece sits in the "定制" group, else -1. */
export function hideFlag(groups: HideGroups): 1 | -1 {
  const hides = groups.some((g) => g.type === CUSTOM_GROUP
    && g.sub.some((l) => isSelected(l) && isPriceHidden(l.g_type, l.supply_goods_id, true)))
  return hides ? 1 : -1
}

export default function createCartFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createCartCalls(rt)

  const state = reactive({
    groups: [] as CartGroup[],
    /** The total as the server wrote it; empty shows as zero. */
    totalMoney: '',
    selectedAll: 0 as 0 | 1,
    ishideprice: 0 as number,
    /** The stored price-hiding flag, read once. */
    hidePrice: rt.getHide_price(),
    /** Edit mode: "删除" in place of "结算". */
    editing: false,
    content: 'none' as CartContent,
    /** What the failure state says when the cart could not be loaded. */
    failure: '',
    /** The loading layer, until the first reply of the load reaches the screen. */
    loading: true,
    refreshing: false,
    /** Lines whose change is out, by id, with the control that sent it: the line takes no tap meanwhile. */
    busy: {} as Record<string, LineControl>,
    /** The select-all box's request is out. */
    allBusy: false,
    /** A delete is being asked for or is out. */
    deleting: false,
  })

  const isBusy = (line: CartLine): boolean => state.busy[String(line.id)] !== undefined
  /** Whether this control of the line shows the loading state. */
  const busyAt = (line: CartLine, control: LineControl): boolean => state.busy[String(line.id)] === control
  const setBusy = (line: CartLine, control: LineControl | null) => {
    if (control) state.busy[String(line.id)] = control
    else delete state.busy[String(line.id)]
  }

  // A reply that comes back after a newer one has set the total is too old to show.
  let sentTotals = 0
  let shownTotals = 0
  function takeTotal(seq: number, total: string): boolean {
    if (seq < shownTotals) return false
    shownTotals = seq
    state.totalMoney = total
    return true
  }

  const alertFailure = (error: string) => { void host.alert({ msg: error, buttons: ['确定'] }) }
  const toastRefusal = (msg: string) => host.toast({ msg: msg || CART_TEXT.actionFailed })

  // ---- load -----------------------------------------------------------------------------------

  let loads = 0

  function apply(s: CartSnapshot): void {
    state.groups = s.list
    state.selectedAll = s.selectedAll
    state.totalMoney = s.selected_total_price
    state.ishideprice = s.ishideprice
    state.busy = {}
    shownTotals = sentTotals
    state.content = s.list.length > 0 ? 'list' : 'empty'
  }

  /** The loaded cart, or the empty block; a cart that could not be loaded says so in its place. */
  async function goodsViwe(): Promise<void> {
    const seq = ++loads
    const changesBefore = sentTotals
    const load = await calls.index()
    if (seq !== loads) return
    // A change sent while the cart was asked for may be missing from this snapshot: ask again.
    if (load.kind === 'cart' && sentTotals !== changesBefore) return goodsViwe()
    // The login and the home take over from these; the layer stays until the window goes.
    if (load.kind === 'told' && (load.status === -1 || load.status === 1009)) return
    state.loading = false
    if (load.kind === 'cart') return apply(load.snapshot)
    if (load.kind === 'empty') {
      state.groups = []
      state.content = 'empty'
      return
    }
    const error = load.kind === 'failed' ? load.error : load.msg || CART_TEXT.loadFailed
    if (state.content === 'list' || state.content === 'empty') {
      // What is on screen stays; the shared table has already shown a refusal's msg.
      if (load.kind === 'failed') host.toast({ msg: error })
      return
    }
    state.content = 'failed'
    state.failure = error
  }

  /** The failure state's "重试": the loading layer again while the cart is asked for. */
  function retry(): Promise<void> {
    state.loading = true
    return goodsViwe()
  }

  function refresh(): void {
    state.refreshing = false
    void goodsViwe()
  }

  function setHidePrice(): void {
    state.ishideprice = hideFlag(state.groups)
  }

  /** The figures of an accepted change; a reply without a readable total asks for the cart again. */
  async function takeTotals(seq: number, t: CartTotals, withSelectedAll: boolean): Promise<void> {
    if (t.total === undefined) {
      await goodsViwe()
      return
    }
    if (takeTotal(seq, t.total) && withSelectedAll && t.selectedAll !== undefined) state.selectedAll = t.selectedAll
  }

  // ---- changes ----------------------------------------------------------------------------------

  /** Sends one line update and hands back the answer. */
  function editcart(update: CartLineUpdate) {
    return calls.saveCart(update)
  }

  /** A tap on a line's box: shown at once, put back when the server does not take it. */
  async function listChecked(line: CartLine): Promise<void> {
    if (isOutOfStock(line) || isBusy(line)) return
    const before = line.selected
    const now = !isSelected(line)
    line.selected = now
    setBusy(line, 'box')
    try {
      const seq = ++sentTotals
      const a = await editcart({ id: line.id, goods_num: line.goods_num, selected: now })
      if (!a.ok || a.status !== 100) {
        line.selected = before
        if (!a.ok) alertFailure(a.error)
        else toastRefusal(a.msg)
        return
      }
      await takeTotals(seq, a.data, true)
      setHidePrice()
    } finally {
      setBusy(line, null)
    }
  }

  // The box's taps wait for nothing: a tap while its request is out is not taken. Edit mode's
  // select-all runs after the one that is out, so each change of mode still flips it once.
  let selectAllRun: Promise<void> = Promise.resolve()

  async function selectAll(): Promise<void> {
    const before = state.selectedAll
    const flag = before === 0 ? 1 : 0
    state.selectedAll = flag
    state.allBusy = true
    const seq = ++sentTotals
    const a = await calls.selectAll(flag)
    state.allBusy = false
    if (!a.ok || a.status !== 100) {
      // Nothing changed on the server, so the box shows what it holds.
      state.selectedAll = before
      if (!a.ok) alertFailure(a.error)
      else toastRefusal(a.msg)
      return
    }
    for (const g of state.groups) for (const l of g.sub) l.selected = flag
    await takeTotals(seq, a.data, false)
    setHidePrice()
  }

  function queueSelectAll(): Promise<void> {
    selectAllRun = selectAllRun.then(selectAll, selectAll)
    return selectAllRun
  }

  /** The select-all box. */
  function checkedAll(): Promise<void> {
    if (state.allBusy) return Promise.resolve()
    state.allBusy = true
    return queueSelectAll()
  }

  /** Plus (1) or minus (-1) on a line's quantity bar. */
  async function changeMoney(line: CartLine, step: 1 | -1): Promise<void> {
    if (isBusy(line)) return
    const num = line.goods_num
    let next: number
    if (step === 1) {
      if (!(line.gs_goods_number !== undefined && num < line.gs_goods_number)) {
        host.toast({ msg: '该商品库存不足！' })
        return
      }
      next = num + 1
    } else {
      if (num < 2) {
        line.goods_num = 1
        host.toast({ msg: '不能再少了~' })
        return
      }
      next = num - 1
    }
    setBusy(line, 'step')
    try {
      const seq = ++sentTotals
      const a = await editcart({ id: line.id, goods_num: next, selected: line.selected })
      if (!a.ok) return alertFailure(a.error)
      if (a.status !== 100) return toastRefusal(a.msg)
      line.goods_num = next
      await takeTotals(seq, a.data, false)
    } finally {
      setBusy(line, null)
    }
  }

  /** Deletes a sold-out line by its close picture, or the selected lines from the footer. */
  async function deleteList(line?: CartLine): Promise<void> {
    if (state.deleting) return
    const id = line ? line.id : selectedIds(state.groups)
    if (id === '') {
      void host.alert({ msg: '请选择商品', buttons: ['确定'] })
      return
    }
    state.deleting = true
    if (line) setBusy(line, 'close')
    try {
      const tapped = await host.confirm({ title: '删除商品', msg: '您确定删除该商品吗？', buttons: ['确定', '取消'] })
      if (tapped !== 0) return
      const a = await calls.delCart(id)
      if (!a.ok) return alertFailure(a.error)
      if (a.msg) host.toast({ msg: a.msg })
      else if (a.status !== 100) toastRefusal('')
      if (a.status === 100) {
        state.totalMoney = ''
        await goodsViwe()
      }
    } finally {
      state.deleting = false
      if (line) setBusy(line, null)
    }
  }

  /** "结算": the server already knows the selection, so the confirmation gets nothing. */
  function jiesuan(): void {
    const any = state.groups.some((g) => g.sub.some(isSelected))
    if (any) rt.openWin('confirm_win', {}, false)
    else void host.alert({ msg: '请选择商品', buttons: ['确定'] })
  }

  function editBtn(): Promise<void> {
    state.editing = true
    return queueSelectAll()
  }

  function editBtn01(): Promise<void> {
    state.editing = false
    return queueSelectAll()
  }

  // ---- what the view draws of a line ----------------------------------------------------------

  /** The line's picture, and the stock picture for none or one that fails to load. */
  function picture(line: CartLine): { src: string; stock: StockPicture } {
    return { src: line.g_thumb, stock: stockPicture(line.g_type) }
  }

  const specText = (line: CartLine): string => line.spec_key_name.split('~~').join('；')
  const priceHidden = (line: CartLine): boolean => isPriceHidden(line.g_type, line.supply_goods_id, state.hidePrice)
  /** Diamonds come one by one; the other kinds carry a quantity bar. */
  const hasQuantityBar = (line: CartLine): boolean => (line.g_type ?? -1) > GoodsKind.FancyDiamond
  const totalHidden = (): boolean => state.hidePrice && state.ishideprice === 1

  return {
    state,
    ready() {
      host.on('editBtn', () => { void editBtn() })
      host.on('editBtn01', () => { void editBtn01() })
      // Back on top (after an order, say): the server's cart may have changed meanwhile.
      host.onShown(() => { void goodsViwe() })
      return goodsViwe()
    },
    goodsViwe,
    retry,
    refresh,
    listChecked,
    checkedAll,
    setHidePrice,
    changeMoney,
    editBtn,
    editBtn01,
    deleteList,
    jiesuan,
    editcart,
    go_collection: () => rt.openWin('collection_win', {}),
    go_goodsview: () => rt.openWin('liulan_win', {}),
    /** The cart's price display. */
    number: cartPrice,
    isSelected,
    isOutOfStock,
    isBusy,
    busyAt,
    picture,
    specText,
    priceHidden,
    hasQuantityBar,
    totalHidden,
  }
}
