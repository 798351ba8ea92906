// The favourites: a grid of tiles that open their detail pages and, in manage mode, boxes to tick
// and a footer that puts the ticked goods into the cart or takes them out of the favourites.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, type CollectionGoodsItem } from '../../../domain/goods'
import {
  ADDED_MANY, addManyQuestion, noTicks, NOTHING_TICKED, removeQuestion, tickAll, tickedRows, tickOne,
} from '../../../domain/userGoods'
import { text } from '../../../domain/value'
import { createRuntime } from '../../../runtime'
import { createFavouriteCalls } from '../../../runtime/favourites'
import { createCollectionCalls } from './collectionCalls'
import { listActions, rememberedTiles } from './rememberedGrid'

export type CollectionPhase = 'loading' | 'list' | 'empty' | 'failed'
/** A load the server refused without saying why. */
export const LOAD_FAILED = '加载失败，请稍后重试'
/** What the footer is doing: asking the user, or waiting for the server. */
export type FooterBusy = null | 'asking' | 'add' | 'remove'

export default function createCollectionFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const favourites = createFavouriteCalls(rt)
  const calls = createCollectionCalls(rt)

  const state = reactive({
    phase: 'loading' as CollectionPhase,
    rows: [] as CollectionGoodsItem[],
    /** Why the list could not be loaded. */
    error: '',
    hidePrice: false,
    /** Manage mode: the boxes and the footer show. */
    selecting: false,
    ticks: noTicks(0),
    busy: null as FooterBusy,
    refreshing: false,
    /** "重试" is asking again. */
    retrying: false,
  })

  let loads = 0
  async function load(): Promise<void> {
    const n = ++loads
    const r = await favourites.list()
    if (n !== loads) return
    if (r.kind === 'handed') {
      state.rows = r.value
      state.ticks = noTicks(r.value.length)
      state.phase = r.value.length > 0 ? 'list' : 'empty'
    } else if (r.kind === 'failed') {
      state.error = r.error
      state.phase = 'failed'
    } else if (r.status !== -1) {
      // The status table told the refusal; the screen still needs a way on.
      state.error = r.msg || LOAD_FAILED
      state.phase = 'failed'
    }
  }

  function showSelect(): void {
    state.selecting = true
  }

  /** Leaving manage mode empties every box. */
  function hideSelect(): void {
    state.selecting = false
    state.ticks = noTicks(state.rows.length)
  }

  /** The ticked goods, or the alert when there are none. */
  function chosen(): CollectionGoodsItem[] | undefined {
    const rows = tickedRows(state.rows, state.ticks)
    if (rows.length > 0) return rows
    void host.alert({ title: '提示', msg: NOTHING_TICKED, buttons: ['确定'] })
    return undefined
  }

  async function confirmed(question: string): Promise<boolean> {
    state.busy = 'asking'
    const tapped = await host.confirm({ title: '提示', msg: question, buttons: ['确定', '取消'] })
    if (tapped !== 0) state.busy = null
    return tapped === 0
  }

  /** "加入购物车": one of each ticked goods; the boxes and manage mode stay as they are. */
  async function addToCart(): Promise<void> {
    if (state.busy) return
    const rows = chosen()
    if (!rows || !(await confirmed(addManyQuestion(rows.length)))) return
    state.busy = 'add'
    const r = await calls.addMany(rows.map((row) => row.goods_id))
    state.busy = null
    if (r.kind === 'failed') host.toast({ msg: r.error })
    else if (r.kind === 'handed' && r.status === 100) host.toast({ msg: ADDED_MANY, duration: 2000, location: 'bottom' })
    // A 1016 is not a success: its own words say what happened (1001's are toasted by the table).
    else if (r.kind === 'handed' && r.status === 1016 && r.value) host.toast({ msg: r.value })
  }

  /** "取消收藏": then the list afresh, still in manage mode, every box empty. */
  async function cancelCollect(): Promise<void> {
    if (state.busy) return
    const rows = chosen()
    if (!rows || !(await confirmed(removeQuestion(rows.length)))) return
    state.busy = 'remove'
    const r = await favourites.remove(rows.map((row) => text(row.goods_id)))
    if (r.kind === 'handed') {
      state.ticks = noTicks(state.rows.length)
      await load()
    } else if (r.kind === 'failed') host.toast({ msg: r.error })
    state.busy = null
  }

  return {
    state,
    ready() {
      state.hidePrice = rt.getHide_price()
      host.registerFrameFunction('showSelect', showSelect)
      host.registerFrameFunction('hideSelect', hideSelect)
      return load()
    },
    ...listActions(host, state, load),
    showSelect,
    hideSelect,
    tick(index: number): void {
      state.ticks = tickOne(state.ticks, index)
    },
    tickAll(): void {
      state.ticks = tickAll(state.ticks)
    },
    addToCart,
    cancelCollect,
    ...rememberedTiles<CollectionGoodsItem>(rt, 'collection', DISPATCH.collection_frm, () => state.hidePrice),
  }
}
