// The demo shop's loose diamonds: 6,000 stones generated from a fixed seed (ids from 200001) and
// the catalogue's four diamond goods, which are stone records under their own ids too. Half are
// quick-order stones, four in ten are ordered from a supplier and one in ten is the shop's own.

import { priceText, seedCatalogue } from './catalogue'
import { plainName } from './goods-detail'

export interface DemoStone {
  id: number
  /** 0 white, 1 fancy colour. */
  type: 0 | 1
  /** 1 quick order, 0 ordered (from a supplier, or the shop's own when `supply_id` is 0). */
  supply_gtype: 0 | 1
  supply_id: number
  /** The shape's code, which filters and matching use. */
  shape: string
  shape_name: string
  weight: number
  color: string
  clarity: string
  /** Empty for fancy stones, whose cut is not graded. */
  cut: string
  polish: string
  symmetry: string
  fluorescence: string
  cert: string
  cert_no: string
  price: number
  thumb: string
  goods_name: string
}

export const FIRST_STONE_ID = 200001
export const STONE_COUNT = 6000

export const SHAPES: readonly (readonly [code: string, name: string])[] = [
  ['ROUND', '圆形'], ['PRINCESS', '公主方'], ['EMERALD', '祖母绿'], ['RADIANT', '雷迪恩'], ['OVAL', '椭圆'],
  ['PEAR', '梨形'], ['MARQUISE', '马眼'], ['HEART', '心形'], ['CUSHION', '垫形'], ['ASSCHER', '阿斯切'],
]
export const WHITE_COLOURS = 'DEFGHIJKLMNOPQRSTUVWXYZ'.split('')
export const CLARITIES = ['FL', 'IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2', 'I1', 'I2', 'I3']
export const GRADES = ['EX', 'VG', 'G', 'F']
export const FLUORESCENCE = ['N', 'F', 'M', 'S', 'VS']
export const CERTS = ['GIA', 'IGI', 'HRD', 'NGTC']

const INTENSITIES: readonly (readonly [en: string, zh: string, factor: number])[] = [
  ['Fancy Light', '淡彩', 0.8], ['Fancy', '中彩', 1], ['Fancy Intense', '浓彩', 1.5], ['Fancy Vivid', '艳彩', 2.2],
]
const HUES: readonly (readonly [en: string, zh: string, factor: number])[] = [
  ['Yellow', '黄', 1], ['Pink', '粉', 3], ['Blue', '蓝', 3.5], ['Green', '绿', 2.5],
]

/** The fancy colours as the filter offers them: "Fancy Intense Yellow" named 浓彩黄. */
export const FANCY_COLOURS: readonly { value: string; name: string }[] = INTENSITIES.flatMap(([ie, iz]) =>
  HUES.map(([he, hz]) => ({ value: `${ie} ${he}`, name: `${iz}${hz}` })))

// ---- generation --------------------------------------------------------------------------------

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function weighted<T>(r: number, items: readonly T[], weights: readonly number[]): T {
  const total = weights.reduce((s, w) => s + w, 0)
  let x = r * total
  for (let i = 0; i < items.length; i++) {
    x -= weights[i]!
    if (x < 0) return items[i]!
  }
  return items[items.length - 1]!
}

/** Per-carat price by size band (yuan). */
function perCarat(weight: number): number {
  if (weight < 0.3) return 8000
  if (weight < 0.5) return 12000
  if (weight < 0.7) return 18000
  if (weight < 1) return 25000
  if (weight < 1.5) return 45000
  if (weight < 2) return 60000
  if (weight < 3) return 85000
  return 120000
}

const COLOUR_FACTOR = (c: string): number => {
  const i = WHITE_COLOURS.indexOf(c)
  return i < 0 ? 1 : i < 8 ? 1.6 - i * 0.1 : Math.max(0.4, 0.8 - (i - 8) * 0.03)
}
const CLARITY_FACTOR = [1.8, 1.6, 1.45, 1.35, 1.2, 1.1, 0.95, 0.85, 0.6, 0.5, 0.4]

type Supply = 'quick' | 'ordered' | 'own'

function generate(): DemoStone[] {
  const rnd = random(20260105)
  // Exact shares, shuffled: 4,800 white (2,400 quick), 1,200 fancy; 50% quick, 40% ordered, 10% own.
  const kinds: [0 | 1, Supply][] = []
  const put = (type: 0 | 1, supply: Supply, n: number) => { for (let i = 0; i < n; i++) kinds.push([type, supply]) }
  put(0, 'quick', 2400); put(0, 'ordered', 1920); put(0, 'own', 480)
  put(1, 'quick', 600); put(1, 'ordered', 480); put(1, 'own', 120)
  for (let i = kinds.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[kinds[i], kinds[j]] = [kinds[j]!, kinds[i]!]
  }

  return kinds.map(([type, supply], i) => {
    const id = FIRST_STONE_ID + i
    const [shape, shape_name] = rnd() < 0.5 ? SHAPES[0]! : SHAPES[1 + Math.floor(rnd() * (SHAPES.length - 1))]!
    const band = rnd()
    const w = band < 0.08 ? 0.18 + rnd() * 0.11 : band < 0.85 ? 0.3 + rnd() * 1.2 : band < 0.97 ? 1.51 + rnd() * 1.49 : 3.01 + rnd() * 1.99
    const weight = Math.round(w * 100) / 100
    const clarity = weighted(rnd(), CLARITIES, [1, 3, 8, 10, 16, 18, 18, 14, 6, 4, 2])
    const grade = () => weighted(rnd(), GRADES, [50, 30, 15, 5])
    let color: string
    let colourName: string
    let factor: number
    if (type === 0) {
      color = rnd() < 0.88 ? WHITE_COLOURS[Math.floor(rnd() * 8)]! : WHITE_COLOURS[8 + Math.floor(rnd() * 15)]!
      colourName = `${color}色`
      factor = COLOUR_FACTOR(color)
    } else {
      const intensity = weighted(rnd(), INTENSITIES, [30, 30, 25, 15])
      const hue = weighted(rnd(), HUES, [55, 25, 10, 10])
      color = `${intensity[0]} ${hue[0]}`
      colourName = `${intensity[1]}${hue[1]}`
      factor = intensity[2] * hue[2]
    }
    const cert = weighted(rnd(), CERTS, [55, 20, 10, 15])
    const cert_no = String(1000000000 + Math.floor(rnd() * 8999999999))
    let price = Math.round((weight * perCarat(weight) * factor * (CLARITY_FACTOR[CLARITIES.indexOf(clarity)] ?? 1)) / 100) * 100
    // Small stones of low clarity are the shop's bargains.
    if (weight < 0.3 && ['SI2', 'I1', 'I2', 'I3'].includes(clarity)) price = 500 + Math.floor(rnd() * 31) * 10
    const fluorescence = weighted(rnd(), FLUORESCENCE, [55, 20, 12, 9, 4])
    const polish = grade()
    const symmetry = grade()
    const cut = type === 0 ? grade() : ''
    return {
      id,
      type,
      supply_gtype: supply === 'quick' ? 1 : 0,
      supply_id: supply === 'own' ? 0 : 1 + (id % 12),
      shape,
      shape_name,
      weight,
      color,
      clarity,
      cut,
      polish,
      symmetry,
      fluorescence,
      cert,
      cert_no,
      price,
      thumb: i % 10 === 0 ? `/api/demo-img/diamond-${(i % 9) + 1}.svg` : '',
      goods_name: type === 0
        ? `${cert} ${weight.toFixed(2)}克拉 ${colourName} ${clarity} ${shape_name}白钻`
        : `${weight.toFixed(2)}克拉 ${colourName}彩钻 ${shape_name}`,
    }
  })
}

/** The grades of the catalogue's diamond goods, which the catalogue rows do not carry. */
const CATALOGUE_STONES: Record<number, Pick<DemoStone, 'shape' | 'weight' | 'color' | 'clarity' | 'cut' | 'supply_id' | 'cert'> & { keepThumb: boolean }> = {
  1029: { shape: 'ROUND', weight: 0.5, color: 'D', clarity: 'VVS1', cut: 'EX', supply_id: 0, cert: 'GIA', keepThumb: true },
  1030: { shape: 'ROUND', weight: 1.01, color: 'F', clarity: 'VS1', cut: 'EX', supply_id: 3, cert: 'GIA', keepThumb: true },
  1031: { shape: 'CUSHION', weight: 0.3, color: 'Fancy Pink', clarity: 'VS2', cut: '', supply_id: 5, cert: 'GIA', keepThumb: false },
  1032: { shape: 'OVAL', weight: 0.21, color: 'Fancy Yellow', clarity: 'SI1', cut: '', supply_id: 2, cert: 'IGI', keepThumb: false },
}

function catalogueStones(): DemoStone[] {
  return seedCatalogue().goods.filter((g) => g.type <= 1 && CATALOGUE_STONES[g.id]).map((g) => {
    const s = CATALOGUE_STONES[g.id]!
    return {
      id: g.id,
      type: g.type as 0 | 1,
      supply_gtype: g.supply_gtype,
      supply_id: s.supply_id,
      shape: s.shape,
      shape_name: SHAPES.find(([code]) => code === s.shape)?.[1] ?? '',
      weight: s.weight,
      color: s.color,
      clarity: s.clarity,
      cut: s.cut,
      polish: 'EX',
      symmetry: 'EX',
      fluorescence: 'N',
      cert: s.cert,
      cert_no: String(2200000000 + g.id),
      price: g.price,
      thumb: s.keepThumb ? g.thumb : '',
      goods_name: plainName(g.name),
    }
  })
}

/** Every stone of the demo shop, the catalogue's first; the same list for every demo server. */
export const STONES: readonly DemoStone[] = [...catalogueStones(), ...generate()]
const BY_ID = new Map(STONES.map((s) => [s.id, s]))

export function stoneById(id: unknown): DemoStone | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? BY_ID.get(n) : undefined
}

// ---- what the endpoints send ----------------------------------------------------------------------

export const stonePriceText = (s: DemoStone): string => priceText(s.price)

/** The label/value parameters of a stone, in the shop's order. */
export function stoneFields(s: DemoStone): { name: string; value: string }[] {
  const colour = s.type === 1 ? FANCY_COLOURS.find((c) => c.value === s.color)?.name ?? s.color : s.color
  return [
    { name: '形状', value: s.shape_name },
    { name: '钻重', value: `${s.weight.toFixed(2)}ct` },
    { name: '颜色', value: colour },
    { name: '净度', value: s.clarity },
    ...(s.type === 0 ? [{ name: '切工', value: s.cut }] : []),
    { name: '抛光', value: s.polish },
    { name: '对称', value: s.symmetry },
    { name: '荧光', value: s.fluorescence },
    { name: '证书', value: s.cert },
    { name: '证书编号', value: s.cert_no },
  ]
}

/** A row of the search table. */
export function stoneRow(s: DemoStone) {
  return {
    goods_id: s.id,
    type: s.type,
    supply_gtype: s.supply_gtype,
    supply_id: s.supply_id,
    shape: s.shape_name,
    weight: s.weight.toFixed(2),
    color: s.color,
    clarity: s.clarity,
    cut: s.cut,
    price_seller: stonePriceText(s),
  }
}

/** The stone record of the sheet and the detail. */
export function stoneRecord(s: DemoStone) {
  return {
    id: s.id,
    goods_id: s.id,
    goods_name: s.goods_name,
    thumb: s.thumb,
    price_seller: stonePriceText(s),
    type: s.type,
    supply_gtype: s.supply_gtype,
    supply_id: s.supply_id,
    shape: s.shape,
    shape_name: s.shape_name,
    weight: s.weight.toFixed(2),
    color: s.color,
    clarity: s.clarity,
    cut: s.cut,
    goods_number: 1,
    fields: stoneFields(s),
  }
}
