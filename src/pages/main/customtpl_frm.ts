// A template page composed by the shop: its blocks are read from the page record and drawn in
// list order; goods and store blocks fill in when their own replies arrive.

import { computed, reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import type { LinkItem } from '../../domain/link'
import {
  goodsItem, readBlock, readBlockList, searchFade, storeItem, type TemplateBlock, type TplStoreItem,
} from '../../domain/template'
import { isRecord, records, replyData, text } from '../../runtime/reply'

export type BlockView = TemplateBlock & { key: number }

export default function createCustomtplFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const id = ctx.params.id
  const state = reactive({
    // The way back is there from the start, so a failed load never strands the user.
    showBack: !(id === 0 || id === '0'),
    /** Move the back button clear of a top cut-out. */
    backLower: rt.isIPhoneX || rt.isIPhoneXR || rt.isIPhoneXSMax,
    loading: true,
    title: '',
    background: '',
    blocks: [] as BlockView[],
    scrollTop: 0,
  })

  const firstSearch = computed(() => state.blocks.findIndex((b) => b.kind === 'search_box'))
  const fade = computed(() => searchFade(state.scrollTop))

  const get = (path: string, query: Record<string, unknown>) =>
    rt.send({ method: 'GET', path, token: true, query }).then(replyData)
  const fail = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  async function fillGoods(block: BlockView & { kind: 'goodList' }): Promise<void> {
    const r = await get('/goods/tplGetGoods', block.query)
    if (!r.ok) return
    block.items = records(r.data).map(goodsItem)
    state.loading = false
  }

  async function fillStores(block: BlockView & { kind: 'store' }): Promise<void> {
    const r = await get('/store/index', { ids: block.ids })
    if (!r.ok) return
    const stores: TplStoreItem[] = records(r.data).map(storeItem)
    if (stores.length > 0) block.items = stores
  }

  async function load(): Promise<void> {
    const r = await get('/agents/getTplData', { id })
    if (!r.ok) return fail(r.error)
    if (!isRecord(r.data)) return fail('页面数据为空')
    const list = readBlockList(r.data.data)
    if (!list.ok) return fail(list.error)
    state.title = text(r.data.title)
    const built: BlockView[] = []
    list.blocks.forEach((raw, key) => {
      const b = readBlock(raw)
      if (!b) return
      if (b.kind === 'body') state.background = b.color
      else built.push({ ...b, key })
    })
    state.blocks = built
    state.loading = false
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
    onScroll(scrollTop: number) {
      state.scrollTop = scrollTop
    },
    tap: (item: LinkItem) => rt.nav_url(item),
    search: () => rt.go_search(),
    openStore: (s: TplStoreItem) => rt.openWin('storedetail_win', { id: s.id }, false),
    back: () => rt.closeWin(),
  }
}
