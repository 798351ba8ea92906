// The goods detail: the record with its gallery, the SKU choice, finger size and quantity, the
// adds to the cart (add and buy now) and the matching of a mounting with its stone, inside the
// shared detail-page frame.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { GoodsKind, goodsKindLabel, goodsKindOf, isPriceHidden, stockPicture } from '../../../domain/goods'
import { priceFigure, yuanPrice } from '../../../domain/money'
import { candidateKey, markTappable, nameText, toggleValue, valueOfPair, type ChosenPairs, type GoodsSku, type SkuAttrGroup, type SkuAttrValue } from '../../../domain/sku'
import type { DetailSheet, MainStoneOption, MountingLine } from '../../../domain/stoneMatch'
import { createRuntime } from '../../../runtime'
import { idOf, wholeNumber } from '../../../runtime/reply'
import { ACTION_FAILED, createDetailFrame } from './detailFrame'
import { createDetailCalls, type GoodsInfo } from './detailCalls'
import { createStoneMatching } from './stoneMatching'

export const NO_CHOICE = '请选择产品规格'

/** A goods page opened without a goods. */
const NO_GOODS = '商品不存在或已下架'

/** The longest the description waits for the first picture. */
const BELOW_FOLD_AFTER_MS = 1500

/** The SKU list: asked for, answered (an empty list: the goods has none), or failed (asked again on adding). */
type SkuState = 'loading' | 'known' | 'failed'

export default function createGoodsdetailsFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createDetailCalls(rt)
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
    /** The loading cover, until the record has answered; the SKU list may still be out. */
    loading: true,
    loaded: false,
    /** Why the record did not come: the failure cover with "返回" and "重试". */
    failure: '',
    /** The description, below the fold, is drawn once the first picture is in (or a little later at most). */
    belowFold: false,
    name: '',
    /** Gallery pictures; '' where the stock picture stands in. */
    pictures: [] as string[],
    thumb: '',
    price_seller: '',
    code: '',
    create_time: '',
    type: undefined as number | undefined,
    kindLabel: '',
    supply_goods_id: undefined as number | undefined,
    goods_number: '' as string,
    tagLine: '',
    content: '',
    other_id: 0,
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
    skuState: 'loading' as SkuState,
    hands: [] as string[],
    shoucun: '',
    handPicker: false,
    showStone: !hasDiamond,
    ifStone: hasDiamond,
    character_carving: '',

    minusGrey: true,
    plusGrey: false,
    /** The add (0) or buy now (1) that is out: its button shows the loading state, and neither takes a tap. */
    sending: false as false | 0 | 1,
    /** The open sheet, the held main stone and the stone to set are the matching's. */
    get sheet(): DetailSheet { return match.state.sheet },
    get diamond_id(): number | string { return match.state.diamond_id },
    get shape(): string { return match.state.shape },
    get weight(): string { return match.state.weight },
  })

  const kind = () => goodsKindOf(state.type)

  // ---- loading ---------------------------------------------------------------------------------

  function takeRecord(info: GoodsInfo): void {
    state.name = info.name
    state.pictures = info.pictures
    state.thumb = info.thumb
    state.price_seller = info.price_seller
    state.goodsPrice = state.price_seller
    state.code = info.code
    state.create_time = info.create_time
    state.type = info.type
    state.kindLabel = goodsKindLabel(info.type)
    state.supply_goods_id = info.supply_goods_id
    state.priceHidden = isPriceHidden(info.type, info.supply_goods_id, rt.getHide_price())
    state.goodsStockNum = info.stock_num
    state.goods_number = info.goods_number
    state.tagLine = info.tagLine
    state.content = info.content
    state.other_id = info.other_id
    state.outsideMounting = info.other_id !== 0
    state.GoodsDiamondMatching = info.GoodsDiamondMatching
    state.goodsAttr = info.skuattr
    if (kind() === GoodsKind.Finished) state.showStone = false
    state.hands = info.hand
    state.shoucun = state.hands[0] ?? ''
    state.loaded = true
  }

  /** Loads the record; false when it did not come, the failure then set for the cover. */
  async function goodMsg(): Promise<boolean> {
    if (idOf(params.id) === undefined) {
      state.failure = NO_GOODS
      return false
    }
    const r = await calls.getgoodsinfo(params.id)
    if (!r.ok) {
      state.failure = r.error
      return false
    }
    takeRecord(r.value)
    return true
  }

  /** Loads the SKU list; false when it did not come (the user is told unless the status table has). */
  async function getAllSku(): Promise<boolean> {
    state.skuState = 'loading'
    const r = await calls.getgoodssku(params.id, hasDiamond ? params.diamond_id : undefined)
    if (!r.ok) {
      state.skuState = 'failed'
      if (!r.told) host.toast({ msg: r.error })
      return false
    }
    state.allSku = r.skus
    state.specKeys = r.skus.map((sku) => sku.attributes)
    state.skuState = 'known'
    if (state.allSku.length === 0) return true
    // A list that comes late (asked again on adding) keeps what the user chose meanwhile.
    if (Object.keys(state.choseObj).length === 0) choseFirstSku()
    else {
      markTappable(state.goodsAttr, state.choseObj, state.specKeys)
      lookup()
    }
    return true
  }

  // ---- SKU choice ------------------------------------------------------------------------------

  function lookup(): void {
    const key = candidateKey(state.choseObj)
    const sku = state.allSku.find((s) => s.attributes === key)
    if (sku) {
      state.goodsPrice = sku.price_seller
      state.goodsStockNum = sku.goods_number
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
    // Without a SKU list (it failed) which values go together is not known: all stay tappable.
    if (state.skuState === 'known') markTappable(state.goodsAttr, state.choseObj, state.specKeys)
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
    if (state.skuState !== 'known') return undefined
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

  /** Add to the cart (0) or buy now (1); one at a time. */
  async function addcart(type: 0 | 1): Promise<void> {
    if (state.sending !== false) return
    if (state.skuState === 'failed') {
      // A list that did not come is not "no SKUs": it is asked for again before anything is sent.
      state.sending = type
      const known = await getAllSku()
      state.sending = false
      if (!known) return
    }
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
    state.sending = type
    const r = await calls.addToCart({
      goods_id: params.id,
      goods_num: state.num,
      type,
      spec_key,
      hand: state.shoucun,
      diamond_id: state.diamond_id,
      character_carving: state.character_carving,
    })
    state.sending = false
    if (r.kind === 'failed') {
      host.toast({ msg: `error init ${r.error}` })
      return
    }
    if (type === 0) {
      const msg = r.msg || (r.kind === 'done' ? '' : ACTION_FAILED)
      if (msg) host.toast({ msg })
      void frame.cartnumData()
      buttom_alert()
      return
    }
    if (r.kind === 'done') rt.openWin('confirm_win', {})
    else host.toast({ msg: r.msg || ACTION_FAILED })
  }

  // ---- matching a mounting with its stone ------------------------------------------------------

  /** The SKU of the chosen key, or the goods record for a goods without SKUs. */
  function mountingLine(): MountingLine {
    const key = candidateKey(state.choseObj)
    const sku = state.allSku.find((k) => k.attributes === key)
    return sku ? { name: sku.name, price_seller: sku.price_seller } : { name: state.name, price_seller: state.price_seller }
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

  /** The options sheet's "可选主石": a mounting's own options, not an outside one's, outside diamond-first matching. */
  const showMainStones = () => state.GoodsDiamondMatching.length > 0 && !state.outsideMounting && state.showStone

  /** The first picture is drawn (or could not be): the rest of the page may come. */
  function pictureDrawn(): void { state.belowFold = true }

  /** The record, then the SKU list with the frame's favourite state, badge and reviews. */
  async function start(): Promise<void> {
    state.failure = ''
    state.loading = true
    const found = await goodMsg()
    // The record is shown at once: until the SKU list answers no choice counts as complete.
    state.loading = false
    if (!found) return
    if (!state.belowFold) host.setTimeout(pictureDrawn, BELOW_FOLD_AFTER_MS)
    const skus = getAllSku()
    void frame.collectionList()
    void frame.cartnumData()
    void frame.evalListData()
    await skus
  }

  return {
    state,
    frame,
    match,
    ready: start,
    pictureDrawn,
    /** "重试" on the failure cover asks for the record again. */
    retry: start,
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
    /** The price shown on the page and in the options sheet, after its "￥". */
    price: () => priceFigure(state.goodsPrice),
    /** The parameter sheet's price, with its "￥". */
    paramPrice: () => yuanPrice(state.price_seller),
    /** The picture standing in for a missing or refused one. */
    stock: () => stockPicture(state.type),
  }
}
