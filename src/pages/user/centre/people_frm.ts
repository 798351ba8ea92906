// The user centre's content: who is logged in, the ways to the orders, favourites, history and
// addresses, the service telephone and guess-you-like, the first viewed goods. It loads on opening
// and on a pull; a newer load's replies are the only ones shown.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { DISPATCH, type ViewedGoodsItem } from '../../../domain/goods'
import { headName, isDialable, titleShown } from '../../../domain/userGoods'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { servicePhone } from '../../../runtime/home'
import { text } from '../../../runtime/reply'
import { createCollectionCalls } from '../collection/collectionCalls'
import { rememberedTiles } from '../collection/rememberedGrid'
import { createCentreCalls } from './centreCalls'

/** The order shortcuts: label and the tab of `orderList_win` each opens. */
export const ORDER_SHORTCUTS = [
  { label: '待付款', type: 1, icon: 'pending-payment' },
  { label: '待发货', type: 2, icon: 'tosend' },
  { label: '待收货', type: 3, icon: 'logistics' },
  { label: '已完成', type: 4, icon: 'completed-o' },
] as const

export default function createPeopleFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const centre = createCentreCalls(rt)
  const collection = createCollectionCalls(rt)

  const state = reactive({
    userName: '',
    realname: '',
    /** The avatar's address; empty shows the stock head. */
    head_pic: '',
    /** The head line waits for the first user-info answer, so no bare "用户名：" flashes. */
    headKnown: false,
    goodsList: [] as ViewedGoodsItem[],
    hide_price: false,
    /** The service telephone as the shop wrote it; empty until (unless) the agent base answers. */
    phone: '',
    refreshing: false,
    /** Handed over to the profile: the window closes soon, a second tap does nothing. */
    leaving: false,
  })

  // Each load is numbered; a reply of an older one is dropped.
  let loads = 0
  let lastShow: string | undefined

  /** The user info, then guess-you-like for every reply the status table hands on. */
  async function beginDate(): Promise<void> {
    const load = ++loads
    const info = await centre.userInfo()
    if (load !== loads) return
    if (info.kind === 'failed') {
      state.headKnown = true
      host.toast({ msg: info.error })
      return
    }
    if (info.kind === 'kept') {
      state.headKnown = true
      return
    }
    if (info.status === 100) {
      state.userName = text(rt.getUserInfo()?.username)
      state.realname = info.value.realname
      state.head_pic = info.value.head_pic
    }
    state.headKnown = true
    const guess = await collection.guessYouLike()
    if (load !== loads) return
    if (guess.kind === 'handed') state.goodsList = guess.value
    else if (guess.kind === 'failed') host.toast({ msg: guess.error })
  }

  async function loadPhone(): Promise<void> {
    state.phone = await servicePhone(rt)
  }

  return {
    state,
    ready() {
      state.hide_price = rt.getHide_price()
      void loadPhone()
      return beginDate()
    },
    beginDate,
    /** A pull: the two loads again; the header is released at once. */
    refresh(): Promise<void> {
      state.refreshing = false
      return beginDate()
    },
    /** The frame scrolled: the window's title shows past 100 px. */
    scrolled(offset: number): void {
      const t = titleShown(offset)
      if (t === lastShow) return
      lastShow = t
      host.emit('show', { t })
    },
    headText: (): string => headName(state.realname, state.userName),
    /** The head: the profile, and the user centre closes once it is open. */
    personal(): void {
      if (state.leaving) return
      state.leaving = true
      rt.openWin('personal_win', {}, true)
      host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
    },
    /** "我的订单" (type 0) and the four shortcuts. */
    orders: (type: number) => rt.openWin('orderList_win', { type }, true),
    collection: () => rt.openWin('collection_win', {}),
    history: () => rt.openWin('liulan_win', {}),
    addresses: () => rt.openWin('addressList_win', {}),
    /** Only a plain number can be dialled; anything else is shown and left alone. */
    dialable: (): boolean => isDialable(state.phone),
    callService(): void {
      if (isDialable(state.phone)) host.call(state.phone.trim())
    },
    ...rememberedTiles<ViewedGoodsItem>(rt, 'viewed', DISPATCH.people_frm, () => state.hide_price),
  }
}
