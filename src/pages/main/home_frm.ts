// The classic home: carousel, quick navigation and advertising from the shop's configuration,
// then new goods and best sellers. Prices here are shown as sent, whatever the price-hiding flag.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { homeGoodsTarget } from '../../domain/home'
import type { LinkItem } from '../../domain/link'
import { isRecord, records, replyData, text } from '../../runtime/reply'

export interface NavEntry extends LinkItem {
  images: string
  title: string
}

export interface HomeTile {
  id: unknown
  name: string
  thumb: string
  price: string
  type: unknown
  supply_goods_id: unknown
}

const tile = (g: Record<string, unknown>): HomeTile => ({
  id: g.id, name: text(g.name), thumb: text(g.thumb), price: text(g.price), type: g.type, supply_goods_id: g.supply_goods_id,
})

export default function createHomeFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const state = reactive({
    slides: [] as string[],
    nav: [] as NavEntry[],
    newad: [] as string[],
    newGoods: [] as HomeTile[],
    hotad: '',
    hotGoods: [] as HomeTile[],
    refreshing: false,
  })

  const get = (path: string, query: Record<string, unknown>) =>
    rt.send({ method: 'GET', path, token: false, query }).then(replyData)
  const alert = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  async function loadTemplate(): Promise<void> {
    const r = await get('/agents/gettemplatedata', { type: 'app' })
    if (!r.ok) return alert(r.error)
    const d = r.data
    if (!isRecord(d)) return alert('首页配置读取失败')
    if (d.slide != null) {
      state.slides = records(d.slide).map((s) => text(s.images))
      if (d.nav != null) {
        state.nav = records(d.nav).map((n) => ({ images: text(n.images), title: text(n.title), type: n.type, f_id: n.f_id, url: n.url }))
      } else host.toast({ msg: '请配置快捷导航图片' })
    } else host.toast({ msg: '请配置轮播图片' })
    if (d.newad != null) state.newad = records(d.newad).map((a) => text(a.images))
    if (d.hotad != null) {
      const first = records(d.hotad)[0]
      if (!first) return alert('首页广告图读取失败')
      state.hotad = text(first.images)
    }
  }

  async function loadNew(): Promise<void> {
    const r = await get('/goods/getgoodsnew', { num: 6 })
    if (r.ok) state.newGoods = records(r.data).map(tile)
  }

  async function loadHot(): Promise<void> {
    const r = await get('/goods/getgoodshot', { num: 40 })
    if (!r.ok) return alert(r.error)
    state.hotGoods = records(r.data).map(tile)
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
