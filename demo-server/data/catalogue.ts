// The demo shop's catalogue: categories, series, attribute groups and goods. Goods records are
// built from compact rows so that detail data (pictures, SKUs) can be keyed by goods id beside them.

export type ListType = 3 | 4 | 5 | 6
/**
 * Ties a group to the kinds of list that offer it. In the seed data, categories of goods type 3
 * and 4 use groups of set 0, type 5 uses set 1 and type 6 uses set 2.
 */
export type JlType = 0 | 1 | 2

/**
 * One catalogue category. `categoryTree` looks a category up by `id` and `goods_type` together and
 * silently drops it when either differs, so both must agree with `CATEGORY_TREE`.
 */
export interface Category {
  id: number
  name: string
  /** The list goods type whose list holds this category's goods. */
  goods_type: ListType
  /** Attribute groups offered in this category's filter panel. */
  groups: number[]
  picture: string
}

export interface Brand {
  id: number
  name: string
  desc: string
  images_path_mobile: string
}

export interface AttrOption { id: number; name: string }
/**
 * A filter heading with its options. Group ids and option ids are separate number ranges that
 * overlap: 12 is both the group 主石重量 and the option 18K白金.
 */
export interface AttrGroup {
  id: number
  name: string
  /** Which attribute set the group belongs to. */
  jl_type: JlType
  /**
   * Option ids must be unique across all groups, not just within one, because a goods record
   * stores bare option ids without naming the group.
   */
  sub: AttrOption[]
}

/**
 * One goods record, put together by `buildGoods` from a row, its category and a running counter.
 * The channel and diamond data are derived from it, choosing goods by `type` and the supply
 * fields.
 */
export interface CatalogueGoods {
  /**
   * Counted up from 1001 in build order. `CATALOGUE_STONES` is keyed by these ids, and they must
   * stay below `FIRST_STONE_ID` (200001), since `BY_ID` holds catalogue and generated stones in
   * one map.
   */
  id: number
  /** Shop markup: a few names carry a tag. */
  name: string
  thumb: string
  /** The price as the lists send it: two decimals, "," thousands separators. */
  price_seller: string
  /** The same price as a number, for sorting and totals. */
  price: number
  /**
   * 0 and 1 are loose diamonds, white and fancy colour, and become stone records. Type 4 with a
   * positive `supply_goods_id` is a channel mounting, and type 3 with `supply_goods_type` 2 is a
   * finished channel product.
   */
  type: 0 | 1 | 2 | 3 | 4
  /**
   * For a mounting this is also the base of its main-stone ids: 37 gives 371, 372 and 373. Two
   * mountings sharing a value would therefore share stone ids. 0 keeps a type 4 goods from
   * counting as a channel mounting.
   */
  supply_goods_id: number
  /**
   * The value 2 marks a channel product only together with `type` 3. The mounting 精品皇冠戒托 also has
   * 2 but is of type 4, so it is handled as a mounting.
   */
  supply_goods_type: number
  /** Supply kind of a diamond (0 ordered, 1 quick order); 0 otherwise. */
  supply_gtype: 0 | 1
  category_id: number
  /**
   * Copied from the category's `goods_type` when the goods are built, so changing a category
   * afterwards does not move its goods to another list.
   */
  list_type: ListType
  /**
   * 0 matches no entry in `BRANDS`. `isjl` does not depend on this field but on the category's
   * goods type, so 晶岚 外采六爪戒托 has brand 0 and still gets `isjl` 1.
   */
  brand_id: number
  /** The supplier brand 晶岚's goods. */
  isjl: 0 | 1
  /** Chosen attribute option ids. */
  attrs: number[]
  sortnum: number
  /** Seconds since 1970. */
  create_time: number
  count_seller: number
  /** Non-zero for a mounting supplied from outside the shop. */
  other_id: number
}

export interface Catalogue {
  categories: Category[]
  brands: Brand[]
  groups: AttrGroup[]
  /**
   * In build order, which is ascending id and not `sortnum` order.
   */
  goods: CatalogueGoods[]
}

/**
 * Builds only the path. Categories and brands pass small fixed numbers, while goods pass their own
 * id, as in `/api/demo-img/necklace-1001.svg`.
 */
const img = (kind: string, n: number) => `/api/demo-img/${kind}-${n}.svg`

/** Two decimals with "," thousands separators, as the shop server writes prices. */
export function priceText(value: number): string {
  // For ordinary amounts `toFixed(2)` yields both parts, so 28800 splits into "28800" and "00".
  // The defaults cover a result without a point.
  const [whole = '0', cents = '00'] = value.toFixed(2).split('.')
  // A comma goes wherever the digits left to the end form whole groups of three: "28800" becomes
  // "28,800". `\B` prevents a comma before the first digit, so "680" stays as it is.
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

/**
 * The order matters: `buildGoods` walks this table and numbers goods as it goes. Moving a category
 * that has rows, or putting one with rows before others, changes the ids of the goods after it.
 * Categories without rows use up no ids.
 */
const CATEGORIES: Category[] = [
  { id: 101, name: '钻石项链', goods_type: 3, groups: [5, 9, 15], picture: img('necklace', 1) },
  { id: 102, name: '钻石耳饰', goods_type: 3, groups: [5, 15], picture: img('earring', 1) },
  { id: 103, name: '手链手镯', goods_type: 3, groups: [5, 9, 15], picture: img('bracelet', 1) },
  { id: 104, name: '时尚戒指', goods_type: 3, groups: [5, 7, 12], picture: img('ring', 1) },
  { id: 105, name: '裸钻精选', goods_type: 3, groups: [12], picture: img('diamond', 1) },
  { id: 466, name: '求婚钻戒', goods_type: 4, groups: [5, 7, 12, 9], picture: img('ring', 2) },
  { id: 467, name: '结婚对戒', goods_type: 4, groups: [5, 7, 9], picture: img('ring', 3) },
  { id: 501, name: '精品戒托', goods_type: 5, groups: [20, 21], picture: img('ring', 4) },
  { id: 502, name: '精品成品', goods_type: 5, groups: [20], picture: img('necklace', 2) },
  { id: 601, name: '晶岚臻选', goods_type: 6, groups: [30, 31], picture: img('earring', 2) },
  // Categories the category screen lists before any goods are in them.
  { id: 106, name: '珍珠饰品', goods_type: 3, groups: [5, 15], picture: img('necklace', 3) },
  { id: 468, name: '刻字吊坠', goods_type: 4, groups: [5, 9], picture: img('necklace', 4) },
  { id: 503, name: '精品耳饰', goods_type: 5, groups: [20], picture: img('earring', 3) },
  { id: 602, name: '晶岚新品', goods_type: 6, groups: [30], picture: img('bracelet', 2) },
]

const BRANDS: Brand[] = [
  { id: 60, name: '挚爱系列', desc: '一生只送一人，见证最珍贵的承诺', images_path_mobile: img('banner', 1) },
  { id: 61, name: '星河系列', desc: '点点星光，闪耀每一个日常', images_path_mobile: img('banner', 2) },
  { id: 62, name: '花语系列', desc: '以花为灵感，温柔而浪漫', images_path_mobile: img('banner', 3) },
  { id: 63, name: '晶岚臻品', desc: '晶岚甄选工艺，经典传承', images_path_mobile: img('banner', 4) },
  // Series the shop lists before any goods are in them.
  { id: 64, name: '初见系列', desc: '初次相遇的心动，化作指间一抹闪耀', images_path_mobile: img('banner', 21) },
  { id: 65, name: '晨露系列', desc: '清晨第一滴露珠般的纯净光芒', images_path_mobile: img('banner', 22) },
  {
    id: 66,
    name: '传承系列',
    desc: '以百年金工技艺为骨，以当代审美为魂，每一件作品都经过匠人数十道工序的打磨与镶嵌，只为把一份跨越时间的心意，完整地交到下一代人的手中。',
    images_path_mobile: img('banner', 23),
  },
  { id: 67, name: '月光系列', desc: '温润如月，静静陪伴', images_path_mobile: img('banner', 24) },
  { id: 68, name: '繁星系列', desc: '群镶碎钻，如夜空繁星', images_path_mobile: img('banner', 25) },
  { id: 69, name: '自在系列', desc: '简约线条，日常百搭', images_path_mobile: img('banner', 26) },
  { id: 70, name: '锦绣系列', desc: '东方纹样与钻石的相遇', images_path_mobile: img('banner', 27) },
  { id: 71, name: '守护系列', desc: '为宝贝准备的第一件珠宝', images_path_mobile: img('banner', 28) },
  { id: 72, name: '极光系列', desc: '彩钻的绚烂色彩', images_path_mobile: img('banner', 29) },
  { id: 73, name: '海韵系列', desc: '珍珠与海洋的浪漫', images_path_mobile: img('banner', 30) },
  { id: 74, name: '经典系列', desc: '六爪经典，永不过时', images_path_mobile: img('banner', 31) },
]

/**
 * Rows refer to these options by id. The first necklace row has [12, 41, 53]: 18K白金 from group 5,
 * 女士 from group 9 and 时尚 from group 15, the three groups that category 101 offers.
 */
const GROUPS: AttrGroup[] = [
  { id: 5, name: '材质', jl_type: 0, sub: [{ id: 1, name: '铂金PT950' }, { id: 12, name: '18K白金' }, { id: 13, name: '18K黄金' }, { id: 14, name: '18K玫瑰金' }] },
  { id: 7, name: '款式', jl_type: 0, sub: [{ id: 2, name: '单钻' }, { id: 3, name: '群镶' }, { id: 4, name: '排钻' }, { id: 6, name: '光圈' }] },
  { id: 12, name: '主石重量', jl_type: 0, sub: [{ id: 31, name: '30分以下' }, { id: 35, name: '30-50分' }, { id: 36, name: '50分-1克拉' }, { id: 37, name: '1克拉以上' }] },
  { id: 9, name: '适用人群', jl_type: 0, sub: [{ id: 41, name: '女士' }, { id: 42, name: '男士' }, { id: 43, name: '情侣' }] },
  { id: 15, name: '风格', jl_type: 0, sub: [{ id: 51, name: '简约' }, { id: 52, name: '复古' }, { id: 53, name: '时尚' }] },
  { id: 20, name: '戒托材质', jl_type: 1, sub: [{ id: 61, name: 'PT950' }, { id: 62, name: '18K白' }, { id: 63, name: '18K黄' }] },
  { id: 21, name: '镶口', jl_type: 1, sub: [{ id: 71, name: '30分' }, { id: 72, name: '50分' }, { id: 73, name: '1克拉' }] },
  { id: 30, name: '晶岚工艺', jl_type: 2, sub: [{ id: 81, name: '古法' }, { id: 82, name: '珐琅' }, { id: 83, name: '微镶' }] },
  { id: 31, name: '晶岚题材', jl_type: 2, sub: [{ id: 91, name: '福禄' }, { id: 92, name: '花卉' }] },
]

/** name, price, picture kind, kind, supply_goods_id, supply_goods_type, brand, attrs */
type Row = [string, number, string, CatalogueGoods['type'], number, number, number, number[]]

/**
 * Keyed by category id. Append with care: a row added before category 105's diamonds shifts their
 * ids 1029 to 1032 away from `CATALOGUE_STONES`. Some names act as keys too: `OUTSIDE_MOUNTINGS`
 * matches the raw name, and the channel data picks out its special cases by plain name. Category
 * 502 prices must stay above 1000, because the second SKU costs 1000 less.
 */
const ROWS: Record<number, Row[]> = {
  101: [
    ['<b>新品</b> 星光钻石项链', 5680, 'necklace', 3, 0, 0, 61, [12, 41, 53]],
    ['心形钻石吊坠项链', 3299, 'necklace', 3, 0, 0, 62, [14, 41, 51]],
    ['锁骨链 18K玫瑰金', 1899, 'necklace', 3, 0, 0, 62, [14, 41, 51]],
    ['一克拉钻石项链', 28800, 'necklace', 3, 0, 0, 60, [1, 41, 51]],
    ['复古珍珠钻石项链', 4560, 'necklace', 3, 0, 0, 0, [13, 41, 52]],
    ['四叶草钻石项链', 2680, 'necklace', 3, 0, 0, 61, [12, 41, 53]],
    ['水滴形钻石项链', 7990, 'necklace', 3, 0, 0, 0, [1, 41, 51]],
    ['<font color="#b08d57">热卖</font> 天使之翼项链', 3380, 'necklace', 3, 0, 0, 61, [12, 41, 53]],
  ],
  102: [
    ['经典六爪钻石耳钉', 2380, 'earring', 3, 0, 0, 60, [1, 51]],
    ['花朵群镶耳钉', 3150, 'earring', 3, 0, 0, 62, [14, 52]],
    ['流苏钻石耳线', 1680, 'earring', 3, 0, 0, 61, [12, 53]],
    ['圆环钻石耳圈', 2990, 'earring', 3, 0, 0, 0, [13, 53]],
    ['珍珠钻石耳坠', 2260, 'earring', 3, 0, 0, 62, [13, 52]],
    ['小星星耳钉', 980, 'earring', 2, 0, 0, 61, [12, 51]],
    ['方糖钻石耳钉', 4380, 'earring', 3, 0, 0, 0, [1, 51]],
  ],
  103: [
    ['满天星钻石手链', 3680, 'bracelet', 3, 0, 0, 61, [12, 41, 53]],
    ['18K金钻石手镯', 12800, 'bracelet', 3, 0, 0, 60, [13, 41, 52]],
    ['情侣钻石手链', 2590, 'bracelet', 3, 0, 0, 0, [14, 43, 51]],
    ['编织转运手链', 680, 'bracelet', 2, 0, 0, 0, [13, 43, 51]],
    ['网红细手镯', 1590, 'bracelet', 3, 0, 0, 62, [14, 41, 53]],
    ['男士钻石手链', 6880, 'bracelet', 3, 0, 0, 0, [1, 42, 51]],
  ],
  104: [
    ['时尚排钻戒指', 3990, 'ring', 3, 0, 0, 61, [12, 4, 31]],
    ['简约光圈戒指', 1280, 'ring', 3, 0, 0, 0, [13, 6, 31]],
    ['花语群镶戒指', 4680, 'ring', 3, 0, 0, 62, [14, 3, 35]],
    ['男士钻石戒指', 8880, 'ring', 3, 0, 0, 0, [1, 2, 36]],
    ['食指时尚尾戒', 890, 'ring', 2, 0, 0, 0, [14, 6, 31]],
    ['公主方钻戒指', 15600, 'ring', 3, 0, 0, 60, [1, 2, 36]],
    ['双排钻石戒指', 5280, 'ring', 3, 0, 0, 61, [12, 4, 35]],
  ],
  105: [
    ['GIA 0.50克拉 D色 VVS1 白钻', 19800, 'diamond', 0, 0, 0, 0, [36]],
    ['GIA 1.01克拉 F色 VS1 白钻', 68500, 'diamond', 0, 0, 0, 0, [37]],
    ['0.30克拉 粉色彩钻', 26800, 'diamond', 1, 0, 0, 0, [35]],
    ['0.21克拉 黄色彩钻', 9800, 'diamond', 1, 0, 0, 0, [31]],
  ],
  466: [
    ['<b>定制</b> 经典六爪求婚钻戒', 9999, 'ring', 4, 0, 0, 60, [1, 2, 36, 41]],
    ['皇冠求婚钻戒', 12800, 'ring', 4, 0, 0, 60, [12, 3, 36, 41]],
    ['心心相印钻戒', 7680, 'ring', 4, 0, 0, 60, [14, 3, 35, 41]],
    ['公主方求婚钻戒', 15800, 'ring', 4, 0, 0, 0, [1, 2, 37, 41]],
    ['扭臂群镶钻戒', 6580, 'ring', 4, 0, 0, 62, [12, 3, 35, 41]],
    ['四爪简约钻戒', 5280, 'ring', 4, 0, 0, 0, [12, 2, 31, 41]],
    ['豪华群镶钻戒', 23800, 'ring', 4, 0, 0, 60, [1, 3, 37, 41]],
    ['椭圆钻求婚戒指', 18600, 'ring', 4, 0, 0, 0, [13, 2, 36, 41]],
    ['花瓣钻戒', 8260, 'ring', 4, 0, 0, 62, [14, 3, 35, 41]],
    ['永恒排钻戒指', 11200, 'ring', 4, 0, 0, 61, [1, 4, 36, 41]],
  ],
  467: [
    ['相守情侣对戒', 6980, 'ring', 4, 0, 0, 60, [1, 6, 43]],
    ['简约光面对戒', 3680, 'ring', 4, 0, 0, 0, [13, 6, 43]],
    ['钻石对戒 女款', 4280, 'ring', 4, 0, 0, 60, [12, 4, 41]],
    ['钻石对戒 男款', 3980, 'ring', 4, 0, 0, 60, [12, 6, 42]],
    ['星河情侣对戒', 5980, 'ring', 4, 0, 0, 61, [14, 4, 43]],
    ['磨砂对戒', 2980, 'ring', 2, 0, 0, 0, [13, 6, 43]],
  ],
  501: [
    ['精品六爪戒托', 3280, 'ring', 4, 37, 0, 0, [61, 72]],
    ['精品皇冠戒托', 4580, 'ring', 4, 38, 2, 0, [61, 73]],
    ['精品群镶戒托', 3860, 'ring', 4, 39, 0, 0, [62, 72]],
    ['精品四爪戒托', 2680, 'ring', 4, 40, 0, 0, [62, 71]],
    ['精品扭臂戒托', 3380, 'ring', 4, 41, 0, 0, [63, 71]],
    ['精品公主方戒托', 5180, 'ring', 4, 42, 0, 0, [61, 73]],
  ],
  502: [
    ['精品钻石吊坠', 4280, 'necklace', 3, 51, 2, 0, [62]],
    ['精品钻石耳钉', 3680, 'earring', 3, 52, 2, 0, [61]],
    ['精品钻石手链', 5980, 'bracelet', 3, 0, 2, 0, [63]],
    ['精品排钻戒指', 6280, 'ring', 3, 54, 2, 0, [62]],
    ['精品镶嵌项链', 7380, 'necklace', 3, 55, 2, 0, [63]],
  ],
  601: [
    ['晶岚 古法福禄手镯', 18800, 'bracelet', 3, 0, 0, 63, [81, 91]],
    ['晶岚 珐琅花卉吊坠', 3680, 'necklace', 3, 0, 0, 63, [82, 92]],
    ['晶岚 微镶花卉耳钉', 2880, 'earring', 3, 0, 0, 63, [83, 92]],
    ['晶岚 古法福禄戒指', 5680, 'ring', 3, 0, 0, 63, [81, 91]],
    ['晶岚 定制微镶钻戒', 9680, 'ring', 4, 0, 0, 63, [83, 92]],
    ['晶岚 珐琅手链', 4380, 'bracelet', 3, 0, 0, 63, [82, 91]],
    ['晶岚 外采六爪戒托', 4980, 'ring', 4, 0, 0, 0, [83, 91]],
  ],
}

/** Mountings the shop takes from an outside maker, by name: the maker's id. */
const OUTSIDE_MOUNTINGS: Record<string, number> = { '晶岚 外采六爪戒托': 5 }

/**
 * Months count from zero in `Date.UTC`, so this is 5 January 2026 at midnight UTC, divided by 1000
 * to turn milliseconds into seconds.
 */
const START = Date.UTC(2026, 0, 5) / 1000
const DAY = 86400

/**
 * Flattens the rows into full records. Everything not in a row comes from its category or is
 * computed from `n`, with no randomness, so every call gives the same ids, dates and counts.
 */
function buildGoods(): CatalogueGoods[] {
  const out: CatalogueGoods[] = []
  let id = 1001
  // Counts goods across the whole catalogue and does not restart per category. The multipliers
  // share no factor with their moduli, so `sortnum` cannot repeat in the first 100 goods, nor
  // `create_time` in the first 67. For `n` = 3, `sortnum` is 111 % 100 = 11 and the date is 33
  // days after `START`.
  let n = 0
  for (const cat of CATEGORIES) {
    // A category without rows, such as 106, falls back to an empty list and adds nothing. Rows
    // under an id missing from `CATEGORIES` would never be reached.
    for (const [name, price, pic, type, supplyId, supplyType, brand, attrs] of ROWS[cat.id] ?? []) {
      out.push({
        id,
        name,
        // Each goods its own picture: the number picks its metal, stone and design.
        thumb: img(pic, id),
        price_seller: priceText(price),
        price,
        type,
        supply_goods_id: supplyId,
        supply_goods_type: supplyType,
        supply_gtype: type <= 1 ? ((n % 2) as 0 | 1) : 0,
        category_id: cat.id,
        list_type: cat.goods_type,
        brand_id: brand,
        isjl: cat.goods_type === 6 ? 1 : 0,
        attrs,
        // Shop order: a spread that is neither the id order nor the price order.
        sortnum: (n * 37) % 100,
        create_time: START + ((n * 11) % 67) * DAY,
        count_seller: (n * 53) % 240,
        other_id: OUTSIDE_MOUNTINGS[name] ?? 0,
      })
      // Moves in step with `n`, so `id` is 1001 + `n` throughout. The four diamonds have `n` 28 to
      // 31, which makes their `supply_gtype` alternate 0, 1, 0, 1.
      id++
      n++
    }
  }
  return out
}

/** A fresh catalogue for one demo server. */
export function seedCatalogue(): Catalogue {
  // The constant tables are cloned so that a change to a category, brand or group in one catalogue
  // does not show up in the next. The diamond data calls this once when it loads, so stone prices
  // keep the seeded values and do not follow later edits to a server's goods.
  return {
    categories: structuredClone(CATEGORIES),
    brands: structuredClone(BRANDS),
    groups: structuredClone(GROUPS),
    goods: buildGoods(),
  }
}
