// The launch page: picks the home, checks the version and stays at the bottom of the stack.

import { reactive } from 'vue'
import type { PageContext } from '../host/types'
import { createRuntime, type HomeChoice } from '../runtime'
import { checkVersion, startAgentBase } from '../runtime/home'
import { createHomeCalls } from './main/homeCalls'

export default function createIndex(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  /** `firstPicture`: the classic home's largest picture, fetched while its window opens. */
  const state = reactive({ choosing: false, failed: false, firstPicture: '' })

  async function chooseHome(): Promise<HomeChoice | undefined> {
    if (state.choosing) return undefined
    state.choosing = true
    state.failed = false
    const choice = await rt.customHome()
    state.choosing = false
    // The check has told the failure itself.
    if (choice === 'failed') state.failed = true
    return choice
  }

  return {
    state,
    ready() {
      rt.exitApp()
      const home = chooseHome()
      void checkVersion(rt)
      // The classic home is the shop's usual one: its first calls go out beside the template
      // check instead of after it (a template home leaves their answers untaken), and its first
      // slide once both answers say it is the one to show.
      startAgentBase(rt)
      const slide = createHomeCalls(rt).startEarly()
      void Promise.all([home, slide]).then(([choice, src]) => { if (choice === 'classic' && src) state.firstPicture = src })
    },
    retry: chooseHome,
  }
}
