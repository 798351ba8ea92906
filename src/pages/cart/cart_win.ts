// The cart window: header with the "编辑"/"完成" toggle, the tab bar, and the cart frame between.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import type { DetailPage } from '../../domain/goods'
import { createRuntime, HAND_OVER_MS } from '../../runtime'
import type { TabAction } from '../../runtime/tabs'

/** The detail pages that open the cart and that its back key returns to. */
const DETAIL_PAGES: readonly string[] = ['goodsdetails_frm', 'diamondinfo', 'jcfdetails_frm', 'jcfcpdetails_frm'] satisfies DetailPage[]

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export default function createCartWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const p = ctx.params
  const state = reactive({ editing: false })

  /** Back to the detail page that opened the cart; opened from elsewhere the key does nothing. */
  function backKey(): void {
    const urlName = typeof p.urlName === 'string' ? p.urlName : ''
    if (!DETAIL_PAGES.includes(urlName)) return
    rt.openWin(urlName, given(p.diamond_id) ? { id: p.id, diamond_id: p.diamond_id } : { id: p.id })
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    state,
    ready() {
      host.onBackKey(backKey)
      host.openFrame({ name: 'cart_frm', pageParam: {}, reload: true, bounces: true })
    },
    /** "编辑" enters edit mode, "完成" leaves it; the frame follows through the two events. */
    toggleEdit(): void {
      state.editing = !state.editing
      host.emit(state.editing ? 'editBtn' : 'editBtn01')
    },
    back: () => rt.closeWin(),
    backKey,
    tab: (action: TabAction) => rt.tab(action),
  }
}
