// The classic home's server calls: direct JSON requests without the token. None looks at `status`;
// each takes `data` as it comes and reads only the fields the home draws.

import { imageSrc } from '../../domain/image'
import { linkOf, type LinkItem } from '../../domain/link'
import type { Runtime } from '../../runtime'
import { decodeData, fieldsOf, idOf, isRecord, records, type Decoded, type FieldReader, UNREADABLE } from '../../runtime/reply'

export interface NavEntry extends LinkItem {
  images: string
  title: string
}

export interface HomeTile {
  id: number | string
  name: string
  thumb: string
  price: string
  type: number | undefined
  supply_goods_id: number | undefined
}

/** The home's configuration; a list the reply leaves out (or sends as no list) is undefined. */
export interface HomeTemplate {
  slide?: string[]
  nav?: NavEntry[]
  newad?: string[]
  /** The first `hotad` picture ('' when its address is unusable); null when the list is empty. */
  hotad?: string | null
}

const pictures = (list: FieldReader[] | undefined) => list?.map((p) => imageSrc(p.raw.images)).filter((src) => src !== '')

function readTemplate(data: unknown): Decoded<HomeTemplate> {
  if (!isRecord(data)) return { ok: false, error: '首页配置读取失败' }
  const d = fieldsOf(data)
  const hot = d.records('hotad')
  return {
    ok: true,
    value: {
      slide: pictures(d.records('slide')),
      nav: d.records('nav')?.map((n) => ({ ...linkOf(n.raw), images: imageSrc(n.raw.images), title: n.text('title') ?? '' })),
      newad: pictures(d.records('newad')),
      hotad: hot === undefined ? undefined : hot[0] ? imageSrc(hot[0].raw.images) : null,
    },
  }
}

/** Tiles without an id open nothing, so they are left out. */
function readTiles(data: unknown): Decoded<HomeTile[]> {
  if (!Array.isArray(data)) return { ok: false, error: UNREADABLE }
  const tiles: HomeTile[] = []
  for (const g of records(data).map(fieldsOf)) {
    const id = idOf(g.raw.id)
    if (id === undefined) continue
    tiles.push({
      id,
      name: g.text('name') ?? '',
      thumb: imageSrc(g.raw.thumb),
      price: g.text('price') ?? '',
      type: g.number('type'),
      supply_goods_id: g.number('supply_goods_id'),
    })
  }
  return { ok: true, value: tiles }
}

const CALLS = {
  template: { path: '/agents/gettemplatedata', query: { type: 'app' } },
  newGoods: { path: '/goods/getgoodsnew', query: { num: 6 } },
  hotGoods: { path: '/goods/getgoodshot', query: { num: 40 } },
} as const

type Call = (typeof CALLS)[keyof typeof CALLS]
// One spelling for the call and its early start: the early answer is taken by an identical request.
const asSent = (c: Call) => ({ method: 'GET' as const, path: c.path, token: false, query: c.query })

export function createHomeCalls(rt: Runtime) {
  const get = (c: Call) => rt.send(asSent(c))
  return {
    template: async () => decodeData(await get(CALLS.template), readTemplate),
    newGoods: async () => decodeData(await get(CALLS.newGoods), readTiles),
    hotGoods: async () => decodeData(await get(CALLS.hotGoods), readTiles),
    /**
     * The home's calls sent ahead, before its window has opened; the home then takes their answers.
     * Answers the first slide's picture once the configuration is in.
     */
    async startEarly(): Promise<string | undefined> {
      const early = (c: Call) => rt.startEarly(asSent(c))
      const template = early(CALLS.template)
      void early(CALLS.newGoods)
      void early(CALLS.hotGoods)
      const res = template && (await template)
      const d = res ? decodeData(res, readTemplate) : undefined
      return d?.ok ? d.value.slide?.[0] : undefined
    },
  }
}
