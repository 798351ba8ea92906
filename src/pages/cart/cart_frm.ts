// The cart as the server keeps it: groups of lines, the selection, quantities and the total of the
// selected lines. Every change goes to the server at once and the total shown is the one it answers.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { goodsKindOf, hasPicture, isItemPriceHidden, isPriceHidden, stockPicture, GoodsKind } from '../../domain/goods'
import { imageSrc } from '../../domain/image'
import { cartPrice } from '../../domain/money'
import { createRuntime, msgOf, statusOf, type ReplyEnvelope, type ServerResult, failureText } from '../../runtime'
import { text, isRecord, wholeNumber } from '../../runtime/reply'

type StockPicture = ReturnType<typeof stockPicture>

/** One cart line as `/cart/index` gives it; `selected` turns boolean once its box is tapped. */
export interface CartLine {
  id?: unknown
  goods_num?: unknown
  selected?: unknown
  gs_goods_number?: unknown
  g_type?: unknown
  supply_goods_id?: unknown
  g_stock_num_s?: unknown
  g_thumb?: unknown
  goods_name?: unknown
  spec_key_name?: unknown
  member_goods_price?: unknown
  [field: string]: unknown
}

export interface CartGroup {
  type: string
  sub: CartLine[]
}

/** The one entry of the update list that `/cart/saveCart` takes. */
export interface CartLineUpdate {
  id: unknown
  goods_num: unknown
  selected: unknown
}

export type CartContent = 'none' | 'list' | 'empty'

/** The made-to-order group, whose own pieces hide the total. */
export const CUSTOM_GROUP = '定制'
export const OUT_OF_STOCK = '无货'

/** The groups of a snapshot, keeping only what can be drawn. */
export function readGroups(list: unknown): CartGroup[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => ({
    type: text(g.type),
    sub: Array.isArray(g.sub) ? (g.sub.filter(isRecord) as CartLine[]) : [],
  }))
}

/** Set when it is 1 as received or true after a tap. */
export function isSelected(line: CartLine): boolean {
  return line.selected === true || wholeNumber(line.selected) === 1
}

export function isOutOfStock(line: CartLine): boolean {
  return line.g_stock_num_s === OUT_OF_STOCK
}

/** Ids of the selected lines, each followed by "," (12 and 15 give "12,15,"). */
export function selectedIds(groups: readonly CartGroup[]): string {
  return groups.flatMap((g) => g.sub).filter(isSelected).map((l) => `${text(l.id)},`).join('')
}

/** 1 when a selected own made-to-order piece sits in the "定制" group, else -1. */
export function hideFlag(groups: readonly CartGroup[]): 1 | -1 {
  const hides = groups.some((g) => g.type === CUSTOM_GROUP
    && g.sub.some((l) => isSelected(l) && isPriceHidden(l.g_type, l.supply_goods_id, true)))
  return hides ? 1 : -1
}

export default function createCartFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host

  const state = reactive({
    groups: [] as CartGroup[],
    totalMoney: '' as unknown,
    selectedAll: 0 as number,
    ishideprice: 0 as number,
    /** The stored price-hiding flag, read once. */
    hidePrice: rt.getHide_price(),
    /** Edit mode: "删除" in place of "结算". */
    editing: false,
    content: 'none' as CartContent,
    /** The loading layer, until the first reply of the load reaches the screen. */
    loading: true,
    refreshing: false,
  })

  // Updates of one line go out one after another, each built when it is sent, so a quick second
  // tap never overwrites the first one's quantity or selection with a stale value.
  const lineQueues = new Map<unknown, Promise<void>>()
  function queued(line: CartLine, job: () => Promise<void>): Promise<void> {
    const next = (lineQueues.get(line.id) ?? Promise.resolve()).then(job, job)
    lineQueues.set(line.id, next)
    return next
  }

  // A reply that comes back after a newer one has set the total is too old to show.
  let sentTotals = 0
  let shownTotals = 0
  function takeTotal(seq: number, total: unknown): boolean {
    if (seq < shownTotals) return false
    shownTotals = seq
    state.totalMoney = total
    return true
  }

  const alertFailure = (res: ServerResult) => { void host.alert({ msg: failureText(res), buttons: ['确定'] }) }

  /** The loaded cart, or the empty block. */
  function goodsViwe(): Promise<void> {
    return rt.request({
      url: '/cart/index',
      _callback: (reply: ReplyEnvelope) => {
        state.loading = false
        const status = statusOf(reply)
        if (status === 100) {
          const data = isRecord(reply.data) ? reply.data : {}
          state.groups = readGroups(data.list)
          state.selectedAll = wholeNumber(data.selectedAll) === 1 ? 1 : 0
          state.totalMoney = data.selected_total_price
          state.ishideprice = Number(data.ishideprice)
          state.content = state.groups.length > 0 ? 'list' : 'empty'
        } else if (status === 1016) {
          state.groups = []
          state.content = 'empty'
        }
      },
    })
  }

  function refresh(): void {
    state.refreshing = false
    void goodsViwe()
  }

  function setHidePrice(): void {
    state.ishideprice = hideFlag(state.groups)
  }

  /** Sends one line update and hands back the result. */
  function editcart(update: CartLineUpdate): Promise<ServerResult> {
    return rt.send({ method: 'POST', path: '/cart/saveCart', token: true, json: { cart: JSON.stringify([update]) } })
  }

  /** A tap on a line's box: shown at once, put back when the server does not take it. */
  function listChecked(line: CartLine): Promise<void> {
    if (isOutOfStock(line)) return Promise.resolve()
    const before = line.selected
    const now = !isSelected(line)
    line.selected = now
    return queued(line, async () => {
      const seq = ++sentTotals
      const res = await editcart({ id: line.id, goods_num: line.goods_num, selected: now })
      if (!res.ok) {
        line.selected = before
        alertFailure(res)
        return
      }
      if (statusOf(res.reply) !== 100) {
        line.selected = before
        const msg = msgOf(res.reply)
        if (msg) host.toast({ msg })
        return
      }
      const data = isRecord(res.reply?.data) ? res.reply.data : {}
      if (takeTotal(seq, data.totalprice)) state.selectedAll = wholeNumber(data.selectedAll) === 1 ? 1 : 0
      setHidePrice()
    })
  }

  /** The select-all box (and each change of edit mode). */
  async function checkedAll(): Promise<void> {
    const before = state.selectedAll
    const flag = state.selectedAll === 0 ? 1 : 0
    state.selectedAll = flag
    const seq = ++sentTotals
    const res = await rt.send({ method: 'GET', path: '/cart/selectAll', token: true, query: { isselected: flag } })
    if (!res.ok) {
      // Nothing changed on the server, so the box shows what it holds.
      state.selectedAll = before
      alertFailure(res)
      return
    }
    if (statusOf(res.reply) !== 100) return
    takeTotal(seq, res.reply?.totalprice)
    for (const g of state.groups) for (const l of g.sub) l.selected = flag
    setHidePrice()
  }

  /** Plus (1) or minus (-1) on a line's quantity bar; steps of one line wait for each other. */
  function changeMoney(line: CartLine, step: 1 | -1): Promise<void> {
    return queued(line, async () => {
      const num = wholeNumber(line.goods_num) ?? 1
      let next: number
      if (step === 1) {
        if (!(num < Number(line.gs_goods_number))) {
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
      const seq = ++sentTotals
      const res = await editcart({ id: line.id, goods_num: next, selected: line.selected })
      if (!res.ok) {
        alertFailure(res)
        return
      }
      if (statusOf(res.reply) !== 100) {
        const msg = msgOf(res.reply)
        if (msg) host.toast({ msg })
        return
      }
      line.goods_num = next
      takeTotal(seq, (isRecord(res.reply?.data) ? res.reply.data : {}).totalprice)
    })
  }

  /** Deletes a sold-out line by its close picture, or the selected lines from the footer. */
  async function deleteList(line?: CartLine): Promise<void> {
    const id = line ? line.id : selectedIds(state.groups)
    if (id === undefined || id === null || id === '') {
      void host.alert({ msg: '请选择商品', buttons: ['确定'] })
      return
    }
    const tapped = await host.confirm({ title: '删除商品', msg: '您确定删除该商品吗？', buttons: ['确定', '取消'] })
    if (tapped !== 0) return
    const res = await rt.send({ method: 'POST', path: '/cart/delCart', token: true, json: { id } })
    if (!res.ok) {
      alertFailure(res)
      return
    }
    const msg = msgOf(res.reply)
    if (msg) host.toast({ msg })
    if (statusOf(res.reply) === 100) {
      state.totalMoney = ''
      await goodsViwe()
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
    return checkedAll()
  }

  function editBtn01(): Promise<void> {
    state.editing = false
    return checkedAll()
  }

  // ---- what the view draws of a line ----------------------------------------------------------

  /** The line's picture, and the stock picture for none or one that fails to load. */
  function picture(line: CartLine): { src: string; stock: StockPicture } {
    return { src: hasPicture(line.g_thumb) ? imageSrc(line.g_thumb) : '', stock: stockPicture(line.g_type) }
  }

  const specText = (line: CartLine): string => text(line.spec_key_name).split('~~').join('；')
  const priceHidden = (line: CartLine): boolean => isItemPriceHidden(line, 'line', state.hidePrice)
  /** Diamonds come one by one; the other kinds carry a quantity bar. */
  const hasQuantityBar = (line: CartLine): boolean => (goodsKindOf(line.g_type) ?? -1) > GoodsKind.FancyDiamond
  const totalHidden = (): boolean => state.hidePrice && state.ishideprice === 1

  return {
    state,
    ready() {
      host.on('editBtn', () => { void editBtn() })
      host.on('editBtn01', () => { void editBtn01() })
      void goodsViwe()
    },
    goodsViwe,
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
    picture,
    specText,
    priceHidden,
    hasQuantityBar,
    totalHidden,
  }
}
