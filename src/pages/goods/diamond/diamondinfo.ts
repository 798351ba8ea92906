// The diamond detail: one loose diamond in the shared detail-page frame, with its picture, name,
// price and parameters; a stone ordered from a supplier can be added or matched with a mounting, a
// quick-order stone is bought at once.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { detailPrice, isQuickOrderStone, type DiamondField } from '../../../domain/diamond'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { createDetailFrame } from '../detail/detailFrame'
import { ACTION_FAILED, createDiamondCalls, NO_DIAMOND } from './diamondCalls'

export const LIMIT_NOTE = '该商品限购1件'

export default function createDiamondinfo(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createDiamondCalls(rt)
  const id = ctx.params.id

  const frame = createDetailFrame(ctx, rt, {
    urlName: 'diamondinfo',
    tabOffset: 0,
    badgeFailureToast: false,
    lostStart: true,
    fixedFavouriteText: false,
  })

  const state = reactive({
    /** The loading cover, until the record has come. */
    loading: true,
    /** The record did not come: the cover says so and offers to ask again. */
    failed: false,
    failure: '',
    goods_name: '',
    thumb: '',
    price: '',
    fields: [] as DiamondField[],
    quick: false,
    /** An add or a buy is out: its button takes no second tap. */
    adding: false,
  })

  async function load(): Promise<boolean> {
    state.failed = false
    const out = await calls.requestDiamondInfo(id)
    if (out === 'none' || 'failed' in out) {
      state.failed = true
      state.failure = out === 'none' ? NO_DIAMOND : out.failed
      if (out !== 'none') host.toast({ msg: out.failed })
      return false
    }
    const r = out.record
    state.goods_name = r.goods_name
    state.thumb = r.thumb
    state.price = detailPrice(r.price_seller)
    state.fields = r.fields
    state.quick = isQuickOrderStone(r)
    state.loading = false
    return true
  }

  async function start(): Promise<void> {
    if (!(await load())) return
    void frame.cartnumData()
    void frame.collectionList()
    void frame.evalListData()
  }

  /** "加入购物车" (0) or "立即购买" (1), each with its own reading of the reply. */
  async function addcart(type: 0 | 1): Promise<void> {
    if (state.adding) return
    state.adding = true
    const answer = await calls.addToCart(id, type)
    state.adding = false
    if (!answer.ok) {
      host.toast({ msg: answer.error })
      return
    }
    if (answer.status === -1) {
      if (type === 0) {
        frame.detailLoginRedirect()
        return
      }
      // Buying now goes to the login at once.
      host.toast({ msg: '请先登录' })
      rt.openWin('login_win', {}, false)
      host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
      return
    }
    const msg = answer.msg || (answer.status === 100 ? '' : ACTION_FAILED)
    if (msg) host.toast({ msg })
    // A refused add leaves the cart as it was; a buy now may have changed its selection.
    if (answer.status === 100 || type === 1) void frame.cartnumData()
    if (type === 1 && answer.status === 100) rt.openWin('confirm_win', {})
  }

  return {
    state,
    frame,
    ready: start,
    retry: start,
    addcart,
    matchMounting: () => rt.openWin('custom_win', { diamond_id: id }),
  }
}
