// The launch page: picks the home, checks the version and stays at the bottom of the stack.

import { reactive } from 'vue'
import type { PageContext } from '../host/types'
import { createRuntime } from '../runtime'
import { checkVersion, startAgentBase } from '../runtime/home'
import { createHomeCalls } from './main/homeCalls'

export default function createIndex(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const state = reactive({ choosing: false, failed: false })

  async function chooseHome(): Promise<void> {
    if (state.choosing) return
    state.choosing = true
    state.failed = false
    const choice = await rt.customHome()
    state.choosing = false
    // The check has told the failure itself.
    if (choice === 'failed') state.failed = true
  }

  return {
    state,
    ready() {
      rt.exitApp()
      void chooseHome()
      void checkVersion(rt)
      // The classic home is the shop's usual one: its first calls go out beside the template
      // check instead of after it (a template home leaves their answers untaken).
      startAgentBase(rt)
      createHomeCalls(rt).startEarly()
    },
    retry: chooseHome,
  }
}
