// How the app speaks of goods: kinds, list goods types, the supply-channel fields, the tile as
// each endpoint spells it, price hiding and which detail page a tile opens.
// Values arrive as numbers or numeric texts; everything here treats 4 and "4" alike.

import { imageSrc } from './image'
import { wholeNumber } from './value'

/** The kind of a goods record. */
export const GoodsKind = {
  WhiteDiamond: 0,
  FancyDiamond: 1,
  Loose: 2,
  Finished: 3,
  Custom: 4,
} as const
export type GoodsKind = (typeof GoodsKind)[keyof typeof GoodsKind]

export const GOODS_KIND_LABELS: Record<GoodsKind, string> = {
  0: '白钻',
  1: '彩钻',
  2: '散货',
  3: '成品',
  4: '定制',
}

export function goodsKindOf(value: unknown): GoodsKind | undefined {
  const n = wholeNumber(value)
  return n !== undefined && n >= 0 && n <= 4 ? (n as GoodsKind) : undefined
}

/** The label of the parameter sheets' "商品类型" row; empty for an unknown kind. */
export function goodsKindLabel(value: unknown): string {
  const kind = goodsKindOf(value)
  return kind === undefined ? '' : GOODS_KIND_LABELS[kind]
}

export function isDiamondKind(value: unknown): boolean {
  const kind = goodsKindOf(value)
  return kind === GoodsKind.WhiteDiamond || kind === GoodsKind.FancyDiamond
}

/** The list goods type of categories, lists and links (`goods_type` there). */
export const ListGoodsType = {
  Finished: 3,
  Custom: 4,
  ChannelCustom: 5,
  Premium: 6,
} as const
export type ListGoodsType = (typeof ListGoodsType)[keyof typeof ListGoodsType]

/** The attribute set a filter-group request names: own goods, channel mountings, the 晶岚 brand. */
export type JlType = 0 | 1 | 2

export interface ListGoodsTypeInfo {
  /** The category screen's tab label. */
  label: string
  /** The list request (GET). */
  path: '/goods/index' | '/goods/custom' | '/goods/jcf'
  /** Fields the list request adds. */
  extra: Record<string, number>
  jl_type: JlType
}

export const LIST_GOODS_TYPES: Record<ListGoodsType, ListGoodsTypeInfo> = {
  3: { label: '成品系列', path: '/goods/index', extra: {}, jl_type: 0 },
  4: { label: '个性定制', path: '/goods/custom', extra: {}, jl_type: 0 },
  5: { label: '精品定制', path: '/goods/jcf', extra: {}, jl_type: 1 },
  6: { label: '精品系列', path: '/goods/index', extra: { isjl: 1 }, jl_type: 2 },
}

export function listGoodsTypeOf(value: unknown): ListGoodsType | undefined {
  const n = wholeNumber(value)
  return n !== undefined && n >= 3 && n <= 6 ? (n as ListGoodsType) : undefined
}

export function listGoodsTypeInfo(value: unknown): ListGoodsTypeInfo | undefined {
  const t = listGoodsTypeOf(value)
  return t === undefined ? undefined : LIST_GOODS_TYPES[t]
}

// ---- supply fields ---------------------------------------------------------------------------

/** Goods of the supply channel 集采坊 carry the channel's own id; the shop's own goods 0. */
export function isChannelGoods(supply_goods_id: unknown): boolean {
  const n = Number(supply_goods_id)
  return typeof supply_goods_id !== 'boolean' && Number.isFinite(n) && n > 0
}

/** `supply_goods_type` 2 marks the channel's finished product (read together with kind 3). */
export const CHANNEL_FINISHED_SUPPLY_TYPE = 2

/** The supply kind of a diamond (`supply_gtype`). */
export const SupplyGtype = { Ordered: 0, QuickOrder: 1 } as const
export type SupplyGtype = (typeof SupplyGtype)[keyof typeof SupplyGtype]

export function isQuickOrderDiamond(supply_gtype: unknown): boolean {
  return wholeNumber(supply_gtype) === SupplyGtype.QuickOrder
}

// ---- tiles -----------------------------------------------------------------------------------

type Num = number | string

/** The goods lists, series pages and search results. */
export interface GoodsListItem {
  id: Num
  name?: string
  thumb?: string
  /** Search results may hold "," thousands separators. */
  price_seller?: Num
  type?: Num
  supply_goods_id?: Num
  supply_goods_type?: Num
}

/** The mountings for a diamond (`/goods/getcustomgoods`). */
export interface CustomGoodsItem {
  id: Num
  name?: string
  thumb?: string
  /** A decimal text. */
  price?: Num
  type?: Num
  supply_goods_id?: Num
}

/** The classic home's new and hot goods. */
export interface HomeGoodsItem {
  id: Num
  name?: string
  thumb?: string
  price?: Num
  type?: Num
  supply_goods_id?: Num
}

/** Favourites: the kind is `gtype`; `type` only chooses the stock picture. */
export interface CollectionGoodsItem {
  goods_id: Num
  name?: string
  thumb?: string
  price?: Num
  gtype?: Num
  type?: Num
  supply_goods_id?: Num
  supply_goods_type?: Num
}

/** Browsing history and guess-you-like: the kind comes twice. */
export interface ViewedGoodsItem {
  goods_id: Num
  name?: string
  thumb?: string
  price?: Num
  goods_type?: Num
  type?: Num
  supply_goods_id?: Num
  supply_goods_type?: Num
  supply_gtype?: Num
}

/** The field that carries the kind, by record. */
export const KIND_FIELD = {
  goods: 'type',
  line: 'g_type',
  collection: 'gtype',
  viewed: 'goods_type',
} as const
export type KindRecord = keyof typeof KIND_FIELD

/** Stock picture of a tile without one (favourites, history, guess-you-like, search results). */
export function stockPicture(type: unknown): 'baizuan.jpg' | 'zhubao.jpg' {
  return isDiamondKind(type) ? 'baizuan.jpg' : 'zhubao.jpg'
}

/** Favourites, history and guess-you-like count an empty, missing or "0" picture as none. */
export function hasPicture(thumb: unknown): thumb is string {
  return typeof thumb === 'string' && thumb !== '' && thumb !== '0'
}

/** A tile's picture: its own through the picture-address rule, or the stock picture of its kind when it has none. */
export function tilePicture(thumb: unknown, kind: unknown): { src: string; stock: ReturnType<typeof stockPicture> } {
  return { src: hasPicture(thumb) ? imageSrc(thumb) : '', stock: stockPicture(kind) }
}

// ---- price hiding ----------------------------------------------------------------------------

/**
 * The shop hides the prices of its own made-to-order pieces: kind 4, `supply_goods_id` 0 and the
 * stored flag on. A hidden price is drawn transparent so the tile keeps its layout.
 */
export function isPriceHidden(kind: unknown, supply_goods_id: unknown, hidePrice: boolean): boolean {
  if (!hidePrice || goodsKindOf(kind) !== GoodsKind.Custom) return false
  return wholeNumber(supply_goods_id) === 0
}

/** `isPriceHidden` for a record, reading the kind from the field that record carries. */
export function isItemPriceHidden(item: Record<string, unknown>, record: KindRecord, hidePrice: boolean): boolean {
  return isPriceHidden(item[KIND_FIELD[record]], item.supply_goods_id, hidePrice)
}

// ---- detail dispatch -------------------------------------------------------------------------

export type DetailPage = 'goodsdetails_frm' | 'jcfdetails_frm' | 'jcfcpdetails_frm' | 'diamondinfo'

/** How one screen reads its tiles for the dispatch. */
export interface DispatchSpelling {
  /** The kind read in steps 1 and 3. */
  kind: 'type' | 'gtype' | 'goods_type'
  /** The kind read in step 2. */
  kind2: 'type' | 'gtype'
  idField: 'id' | 'goods_id'
  diamondBranch: boolean
  reload: boolean
  /** Extra tile fields handed to the diamond page. */
  diamondExtra?: readonly string[]
}

export const DISPATCH = {
  brand_goodslist_frm: { kind: 'type', kind2: 'type', idField: 'id', diamondBranch: false, reload: false },
  goodslist_frm: { kind: 'type', kind2: 'type', idField: 'id', diamondBranch: false, reload: true },
  brandgroup_frm: { kind: 'type', kind2: 'type', idField: 'id', diamondBranch: false, reload: false },
  searchgoodslist: { kind: 'type', kind2: 'type', idField: 'id', diamondBranch: true, reload: false },
  collection_frm: { kind: 'gtype', kind2: 'gtype', idField: 'goods_id', diamondBranch: true, reload: false },
  liulan_frm: { kind: 'goods_type', kind2: 'type', idField: 'goods_id', diamondBranch: true, reload: false },
  people_frm: {
    kind: 'goods_type', kind2: 'type', idField: 'goods_id', diamondBranch: true, reload: false,
    diamondExtra: ['supply_gtype'],
  },
} as const satisfies Record<string, DispatchSpelling>
export type DispatchScreen = keyof typeof DISPATCH

export interface DetailTarget {
  name: DetailPage
  pageParam: Record<string, unknown>
  reload: boolean
}

/** The detail page a tile opens; the first rule that matches wins. */
export function godetail(tile: Record<string, unknown>, spelling: DispatchSpelling): DetailTarget {
  const kind = goodsKindOf(tile[spelling.kind])
  const kind2 = goodsKindOf(tile[spelling.kind2])
  const pageParam: Record<string, unknown> = { id: tile[spelling.idField] }
  let name: DetailPage = 'goodsdetails_frm'
  if (kind === GoodsKind.Custom && isChannelGoods(tile.supply_goods_id)) name = 'jcfdetails_frm'
  else if (kind2 === GoodsKind.Finished && wholeNumber(tile.supply_goods_type) === CHANNEL_FINISHED_SUPPLY_TYPE) name = 'jcfcpdetails_frm'
  else if (spelling.diamondBranch && isDiamondKind(kind)) {
    name = 'diamondinfo'
    for (const f of spelling.diamondExtra ?? []) pageParam[f] = tile[f]
  }
  return { name, pageParam, reload: spelling.reload }
}
