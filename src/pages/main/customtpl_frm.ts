// A template page composed by the shop: its blocks are read from the page record and drawn in
// list order; goods and store blocks fill in when their own replies arrive.

import { computed, reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import type { LinkItem } from '../../domain/link'
import { searchFade, type TemplateBlock, type TplStoreItem } from '../../domain/template'
import { createTemplateCalls } from './templateCalls'

export type BlockView = TemplateBlock & { key: number }

export default function createCustomtplFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createTemplateCalls(rt)
  const id = ctx.params.id
  const state = reactive({
    // The way back is there from the start, so a failed load never strands the user.
    showBack: !(id === 0 || id === '0'),
    /** Move the back button clear of a top cut-out. */
    backLower: rt.isIPhoneX || rt.isIPhoneXR || rt.isIPhoneXSMax,
    loading: true,
    /** Why the page could not be drawn; empty while it loads or once it stands. */
    failure: '',
    title: '',
    background: '',
    blocks: [] as BlockView[],
    scrollTop: 0,
  })

  const firstSearch = computed(() => state.blocks.findIndex((b) => b.kind === 'search_box'))
  const fade = computed(() => searchFade(state.scrollTop))

  async function fillGoods(block: BlockView & { kind: 'goodList' }): Promise<void> {
    const r = await calls.goods(block.query)
    if (!r.ok) return
    block.items = r.value
    state.loading = false
  }

  async function fillStores(block: BlockView & { kind: 'store' }): Promise<void> {
    if (block.ids === undefined) return
    const r = await calls.stores(block.ids)
    if (r.ok && r.value.length > 0) block.items = r.value
  }

  async function load(): Promise<void> {
    state.loading = true
    state.failure = ''
    const r = await calls.page(id)
    state.loading = false
    if (!r.ok) {
      state.failure = r.error
      void host.alert({ msg: r.error, buttons: ['确定'] })
      return
    }
    state.title = r.value.title
    const built: BlockView[] = []
    for (const b of r.value.blocks) {
      if (b.kind === 'body') state.background = b.color
      else built.push(b)
    }
    state.blocks = built
    for (const b of state.blocks) {
      if (b.kind === 'goodList') void fillGoods(b)
      else if (b.kind === 'store') void fillStores(b)
    }
  }

  return {
    state,
    /** Opacity of the bar and the field of a search box; only the first one fades. */
    searchStyle(index: number): { bar: number; field: number } {
      return index === firstSearch.value ? fade.value : { bar: 0, field: 0.5 }
    },
    ready() {
      void load()
    },
    /** Asks for the page again after a failure; once at a time. */
    retry() {
      if (!state.loading) void load()
    },
    onScroll(scrollTop: number) {
      state.scrollTop = scrollTop
    },
    tap: (item: LinkItem) => rt.nav_url(item),
    search: () => rt.go_search(),
    openStore: (s: TplStoreItem) => rt.openWin('storedetail_win', { id: s.id }, false),
    back: () => rt.closeWin(),
  }
}
