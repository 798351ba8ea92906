// The classic home: carousel, quick navigation and advertising from the shop's configuration,
// then new goods and best sellers. Prices here are shown as sent, whatever the price-hiding flag.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { homeGoodsTarget } from '../../domain/home'
import { createHomeCalls, type HomeTile, type NavEntry } from './homeCalls'

export type { HomeTile, NavEntry } from './homeCalls'

export default function createHomeFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const calls = createHomeCalls(rt)
  const state = reactive({
    slides: [] as string[],
    nav: [] as NavEntry[],
    newad: [] as string[],
    newGoods: [] as HomeTile[],
    hotad: '',
    hotGoods: [] as HomeTile[],
    refreshing: false,
    /** Which replies have come (or failed): a section is drawn once those above it are in, so nothing moves. */
    settled: { template: false, newGoods: false, hotGoods: false },
  })

  const alert = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  async function loadTemplate(): Promise<void> {
    const r = await calls.template()
    state.settled.template = true
    if (!r.ok) return alert(r.error)
    const d = r.value
    if (d.slide) {
      state.slides = d.slide
      if (d.nav) state.nav = d.nav
      else host.toast({ msg: '请配置快捷导航图片' })
    } else host.toast({ msg: '请配置轮播图片' })
    if (d.newad) state.newad = d.newad
    if (d.hotad === null) return alert('首页广告图读取失败')
    if (d.hotad !== undefined) state.hotad = d.hotad
  }

  async function loadNew(): Promise<void> {
    const r = await calls.newGoods()
    state.settled.newGoods = true
    if (r.ok) state.newGoods = r.value
  }

  async function loadHot(): Promise<void> {
    const r = await calls.hotGoods()
    state.settled.hotGoods = true
    if (!r.ok) return alert(r.error)
    state.hotGoods = r.value
  }

  return {
    state,
    ready() {
      void loadTemplate()
      void loadNew()
      void loadHot()
    },
    tapNav: (entry: NavEntry) => rt.nav_url(entry),
    tapGoods(g: HomeTile) {
      const target = homeGoodsTarget(g)
      if ('toast' in target) host.toast({ msg: target.toast })
      else rt.openWin(target.open, { id: g.id }, false)
    },
    /** The pull ends at once; the home reloads only when its window opens afresh. */
    refresh() {
      state.refreshing = false
    },
  }
}
