// The channel mounting: the user configures material, finger size, main stone and quantity, the
// channel quotes the mounting for the material and main stone, one loose stone is matched for the
// main stone's weight, and the configured piece goes into the cart or is bought at once.

import type { PageContext } from '../../../host/types'
import { matchTotal, stonePriceText } from '../../../domain/money'
import type { JcfMatchedStone, JcfMainStone, JcfMaterial, MountingCartRequest } from './channelCalls'
import { createChannelPage } from './channelPage'

export type MountingSheet = '' | 'spec' | 'param' | 'stones' | 'confirm'

/** A row of the stone list: the stone and its price for the chosen main stone's weight. */
export interface StoneRow extends JcfMatchedStone {
  /** Per carat × weight, with two decimals. */
  price: string
}

const noSeparators = (price: string) => price.replaceAll(',', '')

/** A quote the server refused without saying why. */
export const QUOTE_FAILED = '暂无该配置的报价'

/** A purchase the server refused without saying why. */
export const PURCHASE_FAILED = '操作失败，请稍后重试'

export default function createJcfdetailsFrm(ctx: PageContext) {
  const page = createChannelPage(ctx, 'jcfdetails_frm', true, {
    materials: [] as JcfMaterial[],
    mainStones: [] as JcfMainStone[],
    sizes: [] as string[],

    /** The supply goods id the quote asks for. */
    goods_id: undefined as unknown,
    material_id: '' as number | string,
    material_name: '',
    isactive: 0,
    shoucunName: '',
    shoucun: '',
    ifShoucun: false,
    sizePicker: false,
    luozuan_ids: '' as number | string,
    luozuan_shape_name: '',
    weight: '',
    luozuan_number: 1,
    isActive: 0,
    goods_num: 1,
    /** The mounting's unit price, without separators. */
    goodsPrice: '',

    peishiList: [] as StoneRow[],
    isActivee: -1,
    peishi_id: 0 as number | string,
    peishiClarity: '',
    peishiColor: '',
    peishiPrice: '',
    toatolMoney: '',

    sheet: '' as MountingSheet,
    /** The stone list is being asked for. */
    matching: false,
    /** A purchase is out: its buttons take no second tap. */
    sending: false as false | 0 | 1,
  })
  const { rt, host, calls, frame, id, state } = page

  const hasMainStone = () => state.mainStones.length > 0

  // ---- load and quote ------------------------------------------------------------------------

  function load(): Promise<boolean> {
    return page.loadRecord(calls.getjcfinfo, (info) => {
      state.goodsPrice = noSeparators(info.price_seller)
      state.goods_id = info.supply_goods_id
      state.materials = info.materials
      state.mainStones = info.mainStones
      state.sizes = info.sizes
      state.shoucunName = info.sizeLabel
      state.ifShoucun = info.sizes.length > 0
      state.shoucun = info.sizes[0] ?? ''
      const material = info.materials[0]
      if (material) takeMaterial(0, material)
      const stone = info.mainStones[0]
      if (stone) takeMainStone(0, stone)
    })
  }

  // Only the reply to the quote asked last is applied, so the price always belongs to the last choice.
  let quoteSeq = 0

  async function getjcfprice(): Promise<void> {
    if (state.materials.length === 0 || !hasMainStone()) return
    const seq = ++quoteSeq
    const res = await calls.getjcfprice({ goods_id: state.goods_id, material_id: state.material_id, luozuan_ids: state.luozuan_ids })
    if (seq !== quoteSeq) return
    if (!res.ok) {
      host.toast({ msg: res.error })
      return
    }
    if (res.status === 100 && res.data !== '') state.goodsPrice = noSeparators(res.data)
    // The price stays, but the user is told it is not this choice's.
    else if (res.status !== 100) host.toast({ msg: res.msg || QUOTE_FAILED })
  }

  // ---- the configuration ---------------------------------------------------------------------------

  function takeMaterial(index: number, m: JcfMaterial): void {
    state.isactive = index
    state.material_id = m.material_id
    state.material_name = m.material_name
  }

  function takeMainStone(index: number, s: JcfMainStone): void {
    state.isActive = index
    state.luozuan_ids = s.associate_luozuan_id
    state.luozuan_shape_name = s.luozuan_shape_name
    state.weight = s.luozuan_weight
    state.luozuan_number = s.luozuan_number
  }

  /** No stone is chosen: a new list or another main stone makes the old choice meaningless. */
  function clearStone(): void {
    state.isActivee = -1
    state.peishi_id = 0
    state.peishiClarity = ''
    state.peishiColor = ''
    state.peishiPrice = ''
  }

  function liListClick(index: number): void {
    const m = state.materials[index]
    if (!m) return
    takeMaterial(index, m)
    void getjcfprice()
  }

  function changeshape(index: number): void {
    const s = state.mainStones[index]
    if (!s) return
    takeMainStone(index, s)
    clearStone()
    void getjcfprice()
  }

  function showShouCun(): void {
    if (state.ifShoucun) state.sizePicker = true
  }

  function pickSize(size: string): void {
    if (state.sizes.includes(size)) state.shoucun = size
    state.sizePicker = false
  }

  function pro_num_jian(): void {
    state.goods_num = page.oneLess(state.goods_num)
  }

  function pro_num_jia(): void {
    state.goods_num++
  }

  // ---- stones ----------------------------------------------------------------------------------------

  async function requestMatchedStones(): Promise<void> {
    if (state.matching || !hasMainStone()) return
    state.sheet = ''
    state.matching = true
    const weight = state.weight
    const res = await calls.getjcfmatch(weight)
    state.matching = false
    if (!res.ok) {
      host.toast({ msg: res.error })
      return
    }
    if (res.status !== 100 || !res.data) {
      host.toast({ msg: '没有可匹配主石' })
      return
    }
    state.peishiList = res.data.map((s) => ({ ...s, price: stonePriceText(s.price_seller, weight) }))
    clearStone()
    state.sheet = 'stones'
  }

  function selectDiamond(index: number): void {
    const row = state.peishiList[index]
    if (!row) return
    state.isActivee = index
    state.peishi_id = row.id
    state.peishiClarity = row.clarity
    state.peishiColor = row.color
    state.peishiPrice = row.price
  }

  function pipei(): void {
    if (!state.peishiList[state.isActivee]) {
      host.toast({ msg: '请选择匹配的钻石' })
      return
    }
    state.toatolMoney = matchTotal(state.goodsPrice, state.peishiPrice, state.luozuan_number, state.goods_num)
    state.sheet = 'confirm'
  }

  /** "重选" on the mounting line: back to the screen that opened this one. */
  function ringAgain(): void {
    rt.closeWin()
  }

  /** "重选" on the stone line: the same list, the choice kept. */
  function diamondAgain(): void {
    state.sheet = 'stones'
  }

  // ---- purchase -----------------------------------------------------------------------------------

  function cartRequest(type: 0 | 1): MountingCartRequest {
    return {
      hand_name: state.shoucunName,
      hand: state.shoucun,
      goods_num: state.goods_num,
      goods_id: id,
      stone_id: state.luozuan_ids,
      stone_name: `${state.luozuan_shape_name}${state.weight}`,
      material_id: state.material_id,
      material_name: state.material_name,
      matched_diamond_id: state.peishi_id,
      jt_price: state.goodsPrice,
      zs_price: state.peishiPrice,
      color: state.peishiColor,
      clarity: state.peishiClarity,
      type,
    }
  }

  async function queRenButton(type: 0 | 1): Promise<void> {
    if (state.sending !== false || !state.peishiList[state.isActivee]) return
    state.sending = type
    const res = await calls.jcfaddcart(cartRequest(type))
    state.sending = false
    if (!res.ok) {
      host.toast({ msg: res.error })
      return
    }
    if (res.status === 100) {
      if (res.msg) host.toast({ msg: res.msg })
      void frame.cartnumData()
      if (type === 0) buttom_alert()
      else rt.openWin('confirm_win', {})
      return
    }
    if (res.status === -1) {
      frame.detailLoginRedirect()
      return
    }
    host.toast({ msg: res.msg || PURCHASE_FAILED })
  }

  // ---- sheets -----------------------------------------------------------------------------------------

  function Showspecifications(): void { state.sheet = 'spec' }
  function parameter(): void { state.sheet = 'param' }
  /** The dimmed area: every sheet closes. */
  function buttom_alert(): void { state.sheet = ''; state.sizePicker = false }
  /** The stone sheet's close picture leads back to the options sheet. */
  function closeStones(): void { state.sheet = 'spec' }
  /** The confirmation's close picture leads back to the stone list. */
  function closeConfirm(): void { state.sheet = 'stones' }

  /** The back key closes the topmost picker or sheet before the window. */
  function backKey(): void {
    if (state.sizePicker) state.sizePicker = false
    else if (state.sheet !== '') state.sheet = ''
    else rt.closeWin()
  }

  async function start(): Promise<void> {
    if (!(await load())) return
    void getjcfprice()
    void frame.evalListData()
    void frame.cartnumData()
    void frame.collectionList()
  }

  return {
    state,
    frame,
    /** `retry`: another try after the record did not come. */
    ...page.lifecycle(backKey, start),
    getjcfprice,
    liListClick,
    changeshape,
    showShouCun,
    pickSize,
    pro_num_jian,
    pro_num_jia,
    requestMatchedStones,
    selectDiamond,
    pipei,
    ringAgain,
    diamondAgain,
    queRenButton,
    cartRequest,
    Showspecifications,
    parameter,
    buttom_alert,
    closeStones,
    closeConfirm,
    backKey,
    hasMainStone,
    /** The stone line's count: the main stones of one piece times the quantity. */
    stoneCount: () => state.luozuan_number * state.goods_num,
  }
}
