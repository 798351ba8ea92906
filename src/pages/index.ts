// The launch page: picks the home, checks the version and stays at the bottom of the stack.

import { reactive } from 'vue'
import type { PageContext } from '../host/types'
import { createRuntime, type HomeChoice } from '../runtime'
import { checkVersion, startAgentBase } from '../runtime/home'
import { createHomeCalls } from './main/homeCalls'

/** Which home the last start showed: a shop with a template home gets no classic home calls ahead. */
export const LAST_HOME = 'lastHome'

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
    if (choice !== 'failed') ctx.host.storage.setItem(LAST_HOME, choice)
    // The check has told the failure itself.
    if (choice === 'failed') state.failed = true
    return choice
  }

  return {
    state,
    ready() {
      rt.exitApp()
      const classicBefore = ctx.host.storage.getItem(LAST_HOME) !== 'template'
      const home = chooseHome()
      void checkVersion(rt)
      if (!classicBefore) return
      // The classic home is the shop's usual one: its first calls go out beside the template
      // check instead of after it, and its first slide once both answers say it is the one to
      // show. A shop that turns out to show its template home leaves them untaken, once.
      startAgentBase(rt)
      const slide = createHomeCalls(rt).startEarly()
      void Promise.all([home, slide]).then(([choice, src]) => { if (choice === 'classic' && src) state.firstPicture = src })
    },
    retry: chooseHome,
  }
}
