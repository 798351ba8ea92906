// Detail data of the demo catalogue: the goods record, its SKUs and its reviews, derived from the
// catalogue rows so that every demo goods has one. Rings carry two attribute groups (material and
// main stone) with per-SKU stock; a few combinations are sold out and so missing from the SKU list.
// Necklaces and bracelets carry one group (chain length); the rest have no SKUs.

import { priceText, type CatalogueGoods } from './catalogue'
import { mainStonesOf } from './mountings'

export interface DetailAttrValue { attr_id: number; attr_value_id: number; attrvaluename: string }
export interface DetailAttrGroup { attr_id: number; attrname: string; sub_attr_id: DetailAttrValue[] }

export interface DetailSku {
  /** "attr:value" pairs joined by "^" in rising attribute id. */
  attributes: string
  /** Display text; "~~" separates the parts. */
  name: string
  price_seller: string
  /** Numeric price the cart is priced from. */
  price: number
  goods_number: number
  diamond_weight: string
}

export interface GoodsRecord {
  id: number
  name: string
  image: { big: string }[]
  thumb: string
  price_seller: string
  code: string
  create_time: string
  type: number
  supply_goods_id: number
  supply_goods_type: number
  stock_num: number
  goods_number: number
  tagStr: string
  skuattr: DetailAttrGroup[]
  hand: string[] | 0
  GoodsDiamondMatching: { shape: string; shape_name: string; weight: string }[]
  other_id: number
  content: string
}

export interface DemoReview {
  score: number
  content: string
  create_time: string
  /** Pictures the buyer sent with the review. */
  img: string[]
}

const MATERIAL = {
  attr_id: 5,
  attrname: '材质',
  sub: [[1, '铂金PT950', 1.25], [12, '18K白金', 1], [14, '18K玫瑰金', 1]] as [number, string, number][],
}
const STONE = {
  attr_id: 12,
  attrname: '主石',
  sub: [[35, '30分~~F-G色 VS', 0], [36, '50分~~F-G色 VS', 0.6], [37, '1克拉~~F-G色 VS', 2.2]] as [number, string, number][],
}
const CHAIN = {
  attr_id: 16,
  attrname: '链长',
  sub: [[161, '40cm', 0], [162, '45cm~~可调节', 0.05]] as [number, string, number][],
}

const HAND_SIZES = ['10号', '11号', '12号', '13号', '14号', '15号', '16号']

const TAG = /<[^>]*>/g
/** The record's name is plain text; the lists' names carry the shop's markup. */
export function plainName(name: string): string {
  return name.replace(TAG, '').replace(/\s+/g, ' ').trim()
}

function group(g: typeof MATERIAL): DetailAttrGroup {
  return {
    attr_id: g.attr_id,
    attrname: g.attrname,
    sub_attr_id: g.sub.map(([id, name]) => ({ attr_id: g.attr_id, attr_value_id: id, attrvaluename: name })),
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

function ringSkus(goods: CatalogueGoods): DetailSku[] {
  const out: DetailSku[] = []
  for (const [mid, mname, mfactor] of MATERIAL.sub) {
    for (const [sid, sname, sextra] of STONE.sub) {
      // One carat only in 18K white gold: the other one-carat settings are sold out.
      if (sid === 37 && mid !== 12) continue
      const price = round2(goods.price * mfactor + goods.price * sextra)
      out.push({
        attributes: `${MATERIAL.attr_id}:${mid}^${STONE.attr_id}:${sid}`,
        name: `${mname}~~${sname}`,
        price_seller: priceText(price),
        price,
        // A spread of stock; 18K white gold with 50 points has the last three.
        goods_number: mid === 12 && sid === 36 ? 3 : (goods.id + mid + sid) % 7 + 4,
        diamond_weight: sid === 35 ? '0.30' : sid === 36 ? '0.50' : '1.00',
      })
    }
  }
  return out
}

function chainSkus(goods: CatalogueGoods): DetailSku[] {
  return CHAIN.sub.map(([id, name, extra], i) => {
    const price = round2(goods.price * (1 + extra))
    // The adjustable chain of every third necklace is sold out but still listed.
    const goods_number = i === 1 && goods.id % 3 === 0 ? 0 : 5 + ((goods.id + i) % 6)
    return { attributes: `${CHAIN.attr_id}:${id}`, name, price_seller: priceText(price), price, goods_number, diamond_weight: '0' }
  })
}

/** Which SKU family a goods has: the shop's own rings two groups, chains one, the rest none. */
function family(goods: CatalogueGoods): 'ring' | 'chain' | 'none' {
  const own = goods.supply_goods_id === 0 && goods.supply_goods_type !== 2
  if (!own || goods.type <= 2) return 'none'
  if (goods.thumb.includes('/ring-')) return 'ring'
  if (goods.thumb.includes('/necklace-') || goods.thumb.includes('/bracelet-')) return 'chain'
  return 'none'
}

export function skusOf(goods: CatalogueGoods): DetailSku[] {
  const f = family(goods)
  return f === 'ring' ? ringSkus(goods) : f === 'chain' ? chainSkus(goods) : []
}

const dateText = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 10)

/** Another view of the goods' own picture (the picture address "x-5.svg" becomes "x-5-v2.svg"). */
const view = (goods: CatalogueGoods, n: 2 | 3) => goods.thumb.replace(/\.svg$/, `-v${n}.svg`)

function description(goods: CatalogueGoods, name: string): string {
  // Every fourth goods has no description yet.
  if (goods.id % 4 === 0) return ''
  return `<p><b>${name}</b>，精选优质钻石，匠心手工镶嵌，每一道工序都经过严格品控。</p>`
    + `<p><img src="${view(goods, 2)}" alt="${name}"></p>`
    + '<ul><li>附赠权威鉴定证书</li><li>全国门店免费清洗保养</li><li>支持15天无理由退换</li></ul>'
}

export function goodsRecord(goods: CatalogueGoods): GoodsRecord {
  const f = family(goods)
  const name = plainName(goods.name)
  // The piece itself, from the front, closer and turned: the same piece the lists show.
  const pictures = [goods.thumb, view(goods, 2), view(goods, 3)].map((big) => ({ big }))
  const stock = f === 'none' ? (goods.type <= 1 ? 1 : 3 + (goods.id % 5)) : skusOf(goods).reduce((s, k) => s + k.goods_number, 0)
  return {
    id: goods.id,
    name,
    image: pictures,
    thumb: goods.thumb,
    price_seller: goods.price_seller,
    code: `ZB${goods.id}`,
    create_time: dateText(goods.create_time),
    type: goods.type,
    supply_goods_id: goods.supply_goods_id,
    supply_goods_type: goods.supply_goods_type,
    stock_num: stock,
    goods_number: stock,
    tagStr: goods.type === 4 ? '免费刻字,终身保养' : goods.id % 2 === 0 ? '新品,包邮' : '',
    skuattr: f === 'ring' ? [group(MATERIAL), group(STONE)] : f === 'chain' ? [group(CHAIN)] : [],
    hand: f === 'ring' ? [...HAND_SIZES] : 0,
    GoodsDiamondMatching: mainStonesOf(goods),
    other_id: goods.other_id,
    content: description(goods, name),
  }
}

const REVIEW_TEXTS = [
  '做工非常精致，钻石火彩很好，女朋友特别喜欢，包装也很有质感。',
  '客服很耐心，帮我挑了合适的尺寸，戴上很显手白，推荐！',
  '和图片一样好看，物流也快，第二次回购了。',
  '整体不错，就是等的时间稍微长了一点。',
]

/** Reviews of a goods: none for every third goods, else one to four. */
export function reviewsOf(goods: CatalogueGoods): DemoReview[] {
  if (goods.id % 3 === 1) return []
  const n = (goods.id % 4) + 1
  return Array.from({ length: n }, (_, i) => ({
    score: 5 - (i % 3 === 2 ? 1 : 0),
    content: REVIEW_TEXTS[i % REVIEW_TEXTS.length]!,
    create_time: dateText(goods.create_time + (i + 3) * 86400),
    img: i === 0 ? [view(goods, 3)] : [],
  }))
}
