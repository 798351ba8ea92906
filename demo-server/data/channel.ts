// The supply channel's goods in the demo catalogue: the configurable mountings of category 501
// (materials, finger sizes, main stones, a quote per material and main stone, the loose stones
// offered per carat weight) and the finished products of category 502 with their SKUs.

import { priceText, type CatalogueGoods } from './catalogue'
import { plainName, type GoodsRecord } from './goods-detail'

export interface JcfMaterial { material_id: number; material_name: string }
export interface JcfMainStone {
  associate_luozuan_id: number
  luozuan_shape_name: string
  luozuan_weight: number
  luozuan_number: number
}
export interface JcfMatchedStone { id: number; clarity: string; color: string; price_seller: string }

export interface JcfMountingRecord {
  id: number
  name: string
  image: { big: string }[]
  price_seller: string
  thumb: string
  code: string
  create_time: string
  type: number
  content: string
  supply_goods_id: number
  GoodsJcf: {
    extra_goods_materials: JcfMaterial[]
    extra_goods_size: { label: string; values: string[] }
    extra_goods_luozuan: JcfMainStone[]
  }
}

export interface ChannelSku { attributes: string; name: string; price_seller: string; price: number; goods_number: number }

export const MATERIALS: readonly (JcfMaterial & { factor: number })[] = [
  { material_id: 1, material_name: 'PT950', factor: 1.05 },
  { material_id: 2, material_name: '18K白金', factor: 0.9 },
  { material_id: 3, material_name: '18K黄金', factor: 0.85 },
  { material_id: 4, material_name: '18K玫瑰金', factor: 0.88 },
]

/** Main-stone weights the mountings take, with what each adds to the mounting's quote. */
const SETTINGS: readonly { weight: number; extra: number }[] = [
  { weight: 0.3, extra: 0 },
  { weight: 0.5, extra: 260 },
  { weight: 1, extra: 880 },
]

export const SIZE_LABEL = '手寸'
const SIZES = ['10', '11', '12', '13', '14', '15', '16', '17', '18']

/** The loose stones the channel offers for a main stone's weight; 1 ct has none in stock. */
const STONES: Record<string, JcfMatchedStone[]> = {
  '0.3': [
    { id: 8301, clarity: 'VS1', color: 'F', price_seller: '12,000.00' },
    { id: 8302, clarity: 'VS2', color: 'G', price_seller: '10,500.00' },
    { id: 8303, clarity: 'SI1', color: 'H', price_seller: '8,800.00' },
    { id: 8304, clarity: 'VVS2', color: 'E', price_seller: '15,600.00' },
  ],
  '0.5': [
    { id: 8501, clarity: 'VS1', color: 'F', price_seller: '16,800.00' },
    { id: 8502, clarity: 'VS2', color: 'G', price_seller: '14,200.00' },
    { id: 8503, clarity: 'SI1', color: 'H', price_seller: '11,600.00' },
    { id: 8504, clarity: 'VVS1', color: 'D', price_seller: '23,500.00' },
    { id: 8505, clarity: 'VVS2', color: 'E', price_seller: '19,900.00' },
  ],
  '1': [],
}

const isMounting = (g: CatalogueGoods) => g.type === 4 && g.supply_goods_id > 0
export const isChannelProduct = (g: CatalogueGoods) => g.type === 3 && g.supply_goods_type === 2

/** The double-stone mounting (two main stones) and the one sold without finger sizes. */
const DOUBLE_STONE = '精品群镶戒托'
const NO_SIZES = '精品扭臂戒托'
/** Its description is still to be written: the pictures stand in for it. */
const NO_CONTENT = '精品四爪戒托'

const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)
const pictures = (g: CatalogueGoods) => [0, 1, 2].map((i) => ({ big: `/api/demo-img/ring-${((g.id + i * 4) % 9) + 1}.svg` }))

function mainStones(g: CatalogueGoods): JcfMainStone[] {
  const name = plainName(g.name)
  return SETTINGS.map((s, i) => ({
    associate_luozuan_id: g.supply_goods_id * 10 + i + 1,
    luozuan_shape_name: '圆形',
    luozuan_weight: s.weight,
    luozuan_number: name === DOUBLE_STONE ? 2 : 1,
  }))
}

/** The mounting record of a channel mounting; undefined for any other goods. */
export function mountingRecord(g: CatalogueGoods): JcfMountingRecord | undefined {
  if (!isMounting(g)) return undefined
  const name = plainName(g.name)
  return {
    id: g.id,
    name,
    image: pictures(g),
    price_seller: g.price_seller,
    thumb: g.thumb,
    code: `JCF${g.supply_goods_id}`,
    create_time: dateText(g.create_time),
    type: g.type,
    content: name === NO_CONTENT ? ''
      : `<p><b>${name}</b>，集采坊精工戒托，可选材质与主石，按手寸定制。</p>`
        + `<p><img src="/api/demo-img/ring-${(g.id % 9) + 1}.svg" alt="${name}"></p>`
        + '<ul><li>主石可在线匹配</li><li>下单后 15 个工作日内出货</li></ul>',
    supply_goods_id: g.supply_goods_id,
    GoodsJcf: {
      extra_goods_materials: MATERIALS.map(({ material_id, material_name }) => ({ material_id, material_name })),
      extra_goods_size: { label: SIZE_LABEL, values: name === NO_SIZES ? [] : [...SIZES] },
      extra_goods_luozuan: mainStones(g),
    },
  }
}

/** The mounting's unit price for a material and main stone, in yuan; undefined when either is not its own. */
export function quote(g: CatalogueGoods, materialId: number, stoneId: number): number | undefined {
  if (!isMounting(g)) return undefined
  const material = MATERIALS.find((m) => m.material_id === materialId)
  const i = mainStones(g).findIndex((s) => s.associate_luozuan_id === stoneId)
  if (!material || i < 0) return undefined
  return Math.round(g.price * material.factor + SETTINGS[i]!.extra)
}

export const quoteText = (yuan: number) => priceText(yuan)

/** The stones offered for a weight; undefined for a weight no mounting takes. */
export function stonesFor(weight: unknown): JcfMatchedStone[] | undefined {
  const w = Number(weight)
  const key = Object.keys(STONES).find((k) => Number(k) === w)
  return key === undefined || typeof weight === 'boolean' || String(weight).trim() === '' ? undefined : STONES[key]
}

// ---- finished products ---------------------------------------------------------------------------

const SKU_NAMES = ['18K白金 经典款', '铂金PT950 臻选款', '18K玫瑰金 限定款']
const SKU_STOCK = [3, 1, 0]
/** The one channel product sold without SKUs, and its stock. */
const WITHOUT_SKUS = '精品钻石手链'
const PLAIN_STOCK = 5

/** A channel product's SKUs: stock 3, 1 and 0; the second one a thousand less. */
export function channelSkus(g: CatalogueGoods): ChannelSku[] {
  if (!isChannelProduct(g) || plainName(g.name) === WITHOUT_SKUS) return []
  return SKU_NAMES.map((name, i) => {
    const price = i === 1 ? g.price - 1000 : g.price
    return { attributes: `20:${61 + i}`, name, price_seller: priceText(price), price, goods_number: SKU_STOCK[i]! }
  })
}

/** The goods record of a channel product: its `skuattr` is the SKU list itself. */
export function channelProductRecord(g: CatalogueGoods, record: GoodsRecord): Omit<GoodsRecord, 'skuattr'> & { skuattr: unknown[] } {
  const skus = channelSkus(g)
  const stock = skus.length > 0 ? skus.reduce((s, k) => s + k.goods_number, 0) : PLAIN_STOCK
  return {
    ...record,
    stock_num: stock,
    goods_number: stock,
    skuattr: skus.map(({ price: _price, ...sku }) => sku),
  }
}

/** The stock a channel product's add is held to: its SKU's, or its own without SKUs. */
export function channelStock(g: CatalogueGoods, specKey: string): { sku: ChannelSku | undefined; stock: number } | undefined {
  const skus = channelSkus(g)
  if (skus.length === 0) return specKey === '' ? { sku: undefined, stock: PLAIN_STOCK } : undefined
  const sku = skus.find((s) => s.attributes === specKey)
  return sku ? { sku, stock: sku.goods_number } : undefined
}
