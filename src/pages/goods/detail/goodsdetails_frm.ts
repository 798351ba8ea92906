// The goods detail: the record with its gallery, the SKU choice, finger size and quantity, and the
// adds to the cart (add and buy now), inside the shared detail-page frame.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { GoodsKind, goodsKindLabel, goodsKindOf, isPriceHidden } from '../../../domain/goods'
import { candidateKey, markTappable, nameText, readGroups, readSkus, toggleValue, valueOfPair, type ChosenPairs, type GoodsSku, type SkuAttrGroup, type SkuAttrValue } from '../../../domain/sku'
import { createRuntime, msgOf, statusOf, failureText } from '../../../runtime'
import { createDetailFrame } from './detailFrame'
import { text, wholeNumber } from '../../../runtime/reply'
import { readMainStones, type DetailSheet, type MainStoneOption, type MountingLine } from '../../../domain/stoneMatch'
import { createStoneMatching } from './stoneMatching'

export const NO_CHOICE = '请选择产品规格'

/** The goods record as this page reads it. */
interface GoodsInfo {
  name?: unknown
  image?: unknown
  thumb?: unknown
  price_seller?: unknown
  code?: unknown
  create_time?: unknown
  type?: unknown
  supply_goods_id?: unknown
  stock_num?: unknown
  goods_number?: unknown
  tagStr?: unknown
  skuattr?: unknown
  hand?: unknown
  GoodsDiamondMatching?: unknown
  other_id?: unknown
  content?: unknown
}

export default function createGoodsdetailsFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const host = ctx.host
  const params = ctx.params
  const hasDiamond = params.diamond_id !== undefined && params.diamond_id !== null && params.diamond_id !== ''

  const frame = createDetailFrame(ctx, rt, {
    urlName: 'goodsdetails_frm',
    tabOffset: -52,
    badgeFailureToast: false,
    lostStart: null,
    fixedFavouriteText: false,
    cartParams: () => (hasDiamond ? { diamond_id: params.diamond_id } : {}),
  })

  const state = reactive({
    /** The loading cover, until the record and its SKU list have both answered. */
    loading: true,
    loaded: false,
    name: '',
    pictures: [] as string[],
    thumb: '',
    price_seller: '',
    code: '',
    create_time: '',
    type: undefined as unknown,
    kindLabel: '',
    supply_goods_id: undefined as unknown,
    goods_number: '' as string,
    tagLine: '',
    content: '',
    other_id: 0 as unknown,
    /** A mounting supplied from outside the shop: values one per line, main stone from its SKU. */
    outsideMounting: false,
    GoodsDiamondMatching: [] as MainStoneOption[],
    priceHidden: false,

    num: 1,
    goodsPrice: '',
    goodsStockNum: '',
    nowchoseAttr: NO_CHOICE,
    choseObj: {} as ChosenPairs,
    allSku: [] as GoodsSku[],
    specKeys: [] as string[],
    goodsAttr: [] as SkuAttrGroup[],
    /** The SKU list has answered (a list, "no SKUs" or a failure). */
    skuKnown: false,
    hands: [] as string[],
    shoucun: '',
    handPicker: false,
    showStone: !hasDiamond,
    ifStone: hasDiamond,
    character_carving: '',

    minusGrey: true,
    plusGrey: false,
    /** The open sheet, the held main stone and the stone to set are the matching's. */
    get sheet(): DetailSheet { return match.state.sheet },
    get diamond_id(): number | string { return match.state.diamond_id },
    get shape(): string { return match.state.shape },
    get weight(): string { return match.state.weight },
  })

  const kind = () => goodsKindOf(state.type)

  // ---- loading ---------------------------------------------------------------------------------

  function takeRecord(info: GoodsInfo): void {
    state.name = text(info.name)
    state.pictures = Array.isArray(info.image)
      ? info.image.map((i) => text((i as { big?: unknown } | null)?.big)).filter((s) => s !== '')
      : []
    state.thumb = text(info.thumb)
    state.price_seller = text(info.price_seller)
    state.goodsPrice = state.price_seller
    state.code = text(info.code)
    state.create_time = text(info.create_time)
    state.type = info.type
    state.kindLabel = goodsKindLabel(info.type)
    state.supply_goods_id = info.supply_goods_id
    state.priceHidden = isPriceHidden(info.type, info.supply_goods_id, rt.getHide_price())
    state.goodsStockNum = text(info.stock_num)
    state.goods_number = text(info.goods_number)
    state.tagLine = text(info.tagStr).replaceAll(',', '')
    state.content = text(info.content)
    state.other_id = info.other_id ?? 0
    state.outsideMounting = (wholeNumber(info.other_id) ?? 0) !== 0
    state.GoodsDiamondMatching = readMainStones(info.GoodsDiamondMatching)
    state.goodsAttr = readGroups(info.skuattr)
    if (kind() === GoodsKind.Finished) state.showStone = false
    state.hands = Array.isArray(info.hand) ? info.hand.map(text).filter((h) => h !== '') : []
    state.shoucun = state.hands[0] ?? ''
    state.loaded = true
  }

  function goodMsg(): Promise<void> {
    return rt.request({
      url: '/goods/getgoodsinfo',
      data: { id: params.id },
      _callback: (reply) => {
        if (statusOf(reply) !== 100 || !reply.data || typeof reply.data !== 'object') return
        takeRecord(reply.data as GoodsInfo)
      },
    })
  }

  async function getAllSku(): Promise<void> {
    await rt.request({
      url: '/goods/getgoodssku',
      data: hasDiamond ? { id: params.id, diamond_id: params.diamond_id } : { id: params.id },
      _callback: (reply) => {
        if (statusOf(reply) !== 100) return
        state.allSku = readSkus(reply.data)
        state.specKeys = state.allSku.map((s) => s.attributes)
        if (state.allSku.length > 0) choseFirstSku()
      },
    })
    // Whatever came (a list, 101 for no SKUs, a failure), the goods' SKUs are now known.
    state.skuKnown = true
  }

  // ---- SKU choice ------------------------------------------------------------------------------

  function lookup(): void {
    const key = candidateKey(state.choseObj)
    const sku = state.allSku.find((s) => s.attributes === key)
    if (sku) {
      state.goodsPrice = text(sku.price_seller)
      state.goodsStockNum = text(sku.goods_number)
      state.nowchoseAttr = `已选择:${sku.name}`
      const stock = wholeNumber(sku.goods_number) ?? 0
      if (state.num >= stock && stock !== 0) state.num = stock
      if (state.outsideMounting) match.skuStone(sku.diamond_weight)
    } else if (state.allSku.length > 0) {
      state.goodsPrice = state.price_seller
      state.goodsStockNum = state.goods_number
      state.nowchoseAttr = NO_CHOICE
    }
  }

  function choose(value: SkuAttrValue, force: boolean): void {
    if (!toggleValue(state.goodsAttr, state.choseObj, value, force)) return
    markTappable(state.goodsAttr, state.choseObj, state.specKeys)
    lookup()
  }

  /** A tap on a value chip. */
  function choseAttr(groupIndex: number, valueIndex: number): void {
    const value = state.goodsAttr[groupIndex]?.sub_attr_id[valueIndex]
    if (value) choose(value, false)
  }

  /** The first SKU comes chosen. */
  function choseFirstSku(): void {
    const first = state.allSku[0]
    if (!first) return
    for (const pair of first.attributes.split('^')) {
      const value = valueOfPair(state.goodsAttr, pair)
      if (value) choose(value, true)
    }
    lookup()
  }

  /** The chosen SKU key: "" for a goods without SKUs, undefined while the choice is incomplete. */
  function ischosesku(): string | undefined {
    // Until the SKU list has answered the goods' keys are unknown, so no key can be sent.
    if (!state.skuKnown) return undefined
    if (state.specKeys.length === 0) return ''
    const key = candidateKey(state.choseObj)
    return state.specKeys.includes(key) ? key : undefined
  }

  // ---- quantity --------------------------------------------------------------------------------

  const stockNumber = () => wholeNumber(state.goodsStockNum) ?? 0
  const limitedToOne = () => {
    const k = kind()
    return k === GoodsKind.Custom || k === GoodsKind.WhiteDiamond || k === GoodsKind.FancyDiamond
  }

  function pro_num_jian(): void {
    if (ischosesku() === undefined) {
      host.toast({ msg: '请先选择规格' })
      return
    }
    if (state.num <= 1) {
      state.num = 1
      state.minusGrey = true
      host.toast({ msg: '已经不能再少了' })
      return
    }
    state.num--
  }

  function pro_num_jia(): void {
    if (ischosesku() === undefined) {
      host.toast({ msg: '请先选择规格' })
      return
    }
    if (limitedToOne()) {
      state.num = 1
      host.toast({ msg: '该商品限购1件' })
      return
    }
    const stock = stockNumber()
    if (state.num >= stock) {
      state.num = stock
      state.plusGrey = true
      host.toast({ msg: '该商品库存不足' })
      return
    }
    state.num++
    if (state.num > 1) state.minusGrey = false
  }

  // ---- adding ----------------------------------------------------------------------------------

  /** Add to the cart (0) or buy now (1). */
  async function addcart(type: 0 | 1): Promise<void> {
    const spec_key = ischosesku()
    if (spec_key === undefined) {
      host.toast({ msg: '请选择规格' })
      return
    }
    if (state.num > stockNumber() || state.num === 0) {
      host.toast({ msg: '该商品库存不足' })
      return
    }
    if (!frame.loginGate()) {
      frame.detailLoginRedirect()
      return
    }
    const res = await rt.send({
      method: 'POST',
      path: '/Cart/addToCart',
      token: true,
      json: {
        goods_id: params.id,
        goods_num: state.num,
        type,
        spec_key,
        hand: state.shoucun,
        diamond_id: state.diamond_id,
        character_carving: state.character_carving,
      },
    })
    if (!res.ok) {
      host.toast({ msg: `error init ${failureText(res)}` })
      return
    }
    const msg = msgOf(res.reply)
    if (type === 0) {
      if (msg) host.toast({ msg })
      void frame.cartnumData()
      buttom_alert()
      return
    }
    if (statusOf(res.reply) === 100) rt.openWin('confirm_win', {})
    else if (msg) host.toast({ msg })
  }

  // ---- matching a mounting with its stone ------------------------------------------------------

  /** The SKU of the chosen key, or the goods record for a goods without SKUs. */
  function mountingLine(): MountingLine {
    const key = candidateKey(state.choseObj)
    const sku = state.allSku.find((k) => k.attributes === key)
    return sku ? { name: sku.name, price_seller: text(sku.price_seller) } : { name: state.name, price_seller: state.price_seller }
  }

  const match = createStoneMatching(ctx, rt, {
    chosenKey: () => ischosesku(),
    mountingLine,
    other_id: () => state.other_id,
    mainStones: () => state.GoodsDiamondMatching,
    quantity: () => state.num,
    buyNow: () => addcart(1),
  })

  // ---- sheets ----------------------------------------------------------------------------------

  function Showspecifications(): void { match.spec() }
  function parameter(): void { match.param() }
  function buttom_alert(): void { match.closeAll(); state.handPicker = false }
  function showShouCun(): void { state.handPicker = true }
  function pickHand(size: string): void {
    if (state.hands.includes(size)) state.shoucun = size
    state.handPicker = false
  }

  /** The footer's buttons beside "加入购物车", by kind and mode. */
  function footerButtons(): ('buy' | 'match' | 'mounting' | 'confirm')[] {
    const k = kind()
    if (state.ifStone) return ['confirm']
    if (k === GoodsKind.Finished) return ['buy']
    if (k === GoodsKind.Custom && state.showStone) return state.GoodsDiamondMatching.length === 0 ? ['buy'] : ['match']
    if (k === GoodsKind.WhiteDiamond || k === GoodsKind.FancyDiamond) return ['mounting']
    return []
  }

  /** The spec sheet's "可选主石": a mounting's own options, not an outside one's, outside diamond-first matching. */
  const showMainStones = () => state.GoodsDiamondMatching.length > 0 && !state.outsideMounting && state.showStone

  return {
    state,
    frame,
    match,
    async ready() {
      await goodMsg()
      if (!state.loaded) return
      const skus = getAllSku()
      void frame.collectionList()
      void frame.cartnumData()
      void frame.evalListData()
      await skus
      state.loading = false
    },
    goodMsg,
    getAllSku,
    choseFirstSku,
    choseAttr,
    ischosesku,
    pro_num_jian,
    pro_num_jia,
    addcart,
    Showspecifications,
    parameter,
    buttom_alert,
    showShouCun,
    pickHand,
    footerButtons,
    showMainStones,
    /** A group's value names for the parameter sheet, each with "；" for "~~", set apart by a full-width space. */
    groupValues: (g: SkuAttrGroup) => g.sub_attr_id.map((v) => nameText(v.attrvaluename)).join('\u3000'),
    choiceText: () => nameText(state.nowchoseAttr),
  }
}
