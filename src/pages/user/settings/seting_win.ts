// "用户设置": the settings' window with the logout footer. The arrow opens the user centre over the
// settings; the back key opens it and closes the settings shortly after.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'

export const LOGOUT_CLOSE_MS = 300

export default function createSetingWin(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const state = reactive({
    /** The logout question is open. */
    asking: false,
    /** Logged out or handed back: the window closes soon, nothing more is done. */
    leaving: false,
  })

  const centre = () => rt.openWin('people_win', {})

  async function logout(): Promise<void> {
    if (state.asking || state.leaving) return
    state.asking = true
    const tapped = await host.confirm({ title: '提示', msg: '确定退出登录', buttons: ['确定', '取消'] })
    state.asking = false
    if (tapped !== 0) return
    state.leaving = true
    rt.clearUserInfo()
    if (rt.getWeixinInfo() !== null) rt.clearWeixinInfo()
    rt.openWin('login_win', {})
    host.setTimeout(() => rt.closeWin(), LOGOUT_CLOSE_MS)
  }

  return {
    state,
    ready() {
      host.onBackKey(() => {
        if (state.leaving) return
        state.leaving = true
        centre()
        host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
      })
      host.openFrame({ name: 'seting_frm', pageParam: {}, bounces: false })
    },
    back: centre,
    logout,
  }
}
