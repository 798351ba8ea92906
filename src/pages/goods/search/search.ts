// The search window: the field, "取消" and the chips of earlier keywords. A search opens the
// results over the whole window; there is no way back from them to this screen.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { addKeyword, isBlankKeyword, readSearchHistory, SEARCH_HISTORY_KEY, writeSearchHistory } from '../../../domain/search'
import { createRuntime, NETWORK_DOWN } from '../../../runtime'

export const HEADER_HEIGHT = 75
export const HEADER_HEIGHT_NOTCHED = 110

/** Both search headers stand taller on the iPhone X family. */
export function searchHeaderHeight(rt: { isIPhoneX: boolean; isIPhoneXSMax: boolean; isIPhoneXR: boolean }): number {
  return rt.isIPhoneX || rt.isIPhoneXSMax || rt.isIPhoneXR ? HEADER_HEIGHT_NOTCHED : HEADER_HEIGHT
}

/** Stores the history; a failed write is logged and the search goes on. */
export function storeSearchHistory(host: PageContext['host'], history: readonly string[]): void {
  try {
    host.storage.setItem(SEARCH_HISTORY_KEY, writeSearchHistory(history))
  } catch (e) {
    host.log.debug('search history not stored', e)
  }
}

export default function createSearch(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const state = reactive({
    keyword: '',
    /** Read once when the window opens. */
    history: [] as string[],
    headerHeight: searchHeaderHeight(rt),
    /** The home is being chosen after "取消". */
    leaving: false,
  })

  function search(keyword: string): void {
    if (isBlankKeyword(keyword)) {
      void host.alert({ msg: '请输入搜索内容', buttons: ['确定'] })
      return
    }
    state.history = addKeyword(state.history, keyword)
    storeSearchHistory(host, state.history)
    host.openFrame({ name: 'searchgoodslist', pageParam: { search: keyword }, reload: true, bounces: true })
  }

  return {
    state,
    ready() {
      state.history = readSearchHistory(host.storage.getItem(SEARCH_HISTORY_KEY))
    },
    /** The keyboard's enter key. */
    submit: () => search(state.keyword),
    clickSearchList(keyword: string): void {
      state.keyword = keyword
      search(keyword)
    },
    async cancel(): Promise<void> {
      if (state.leaving) return
      state.leaving = true
      const choice = await rt.customHome()
      state.leaving = false
      if (choice === 'failed') host.toast({ msg: NETWORK_DOWN })
    },
  }
}
