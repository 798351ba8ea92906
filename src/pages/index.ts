// The launch page: picks the home, checks the version and stays at the bottom of the stack.

import { reactive } from 'vue'
import type { PageContext } from '../host/types'
import { createRuntime, NETWORK_DOWN } from '../runtime'
import { checkVersion } from '../runtime/home'

export default function createIndex(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const state = reactive({ choosing: false, failed: false })

  async function chooseHome(): Promise<void> {
    if (state.choosing) return
    state.choosing = true
    state.failed = false
    const choice = await rt.customHome()
    state.choosing = false
    if (choice === 'failed') {
      state.failed = true
      ctx.host.toast({ msg: NETWORK_DOWN })
    }
  }

  return {
    state,
    ready() {
      rt.exitApp()
      void chooseHome()
      void checkVersion(rt)
    },
    retry: chooseHome,
  }
}
