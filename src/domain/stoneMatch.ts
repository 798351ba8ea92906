// Matching a mounting with its stone on the goods detail: the sheets and how they follow each
// other, the main stone, the stone list and its mark, the stone that goes with a purchase, the two
// lines of the confirmation and what each step keeps or clears. Pure: the goods detail drives it.

import { pairTotal } from './money'
import { records, text } from './value'

/** The bottom sheets of the goods detail; one at a time, '' for none. */
export type DetailSheet = '' | 'spec' | 'param' | 'stones' | 'confirm'

/** Which road the page is on, fixed by its parameters. */
export type MatchRoad = 'online' | 'diamondFirst'

/** One main-stone option of a mounting ("可选主石"). */
export interface MainStoneOption {
  shape: string
  shape_name: string
  weight: string
}

/** One stone the server offers for the held main stone. */
export interface MatchedStone {
  goods_id: number | string
  goods_name: string
  /** 0 ordered from a supplier; any other value a quick-order stone in stock. */
  supply_gtype: number | undefined
  shape: string
  weight: string
  clarity: string
  color: string
  price_seller: string
  /** How many stones the pair takes. */
  goods_number: number | undefined
}

/** The stone line of the confirmation: a matched row, or the chosen diamond's record. */
export type StoneLine = Omit<MatchedStone, 'goods_id' | 'supply_gtype'>

/** The mounting line of the confirmation: the chosen SKU, or the goods record when it has none. */
export interface MountingLine {
  name: string
  price_seller: string
}

/** Where the confirmation's stone stands: none yet, asked, come, or refused / failed. */
export type StoneStatus = 'none' | 'loading' | 'ready' | 'failed'

export interface MatchState {
  road: MatchRoad
  sheet: DetailSheet
  /** The held main stone: from a chip, or an outside mounting's SKU. */
  shape: string
  weight: string
  /** The marked main-stone chip; -1 for none. */
  isactive: number
  peishiList: MatchedStone[]
  /** The marked stone row; -1 for none. */
  isActive: number
  /** The stone that goes with a purchase: the confirmed row, or the page's diamond; '' for none. */
  diamond_id: number | string
  jietuoList: MountingLine | null
  chosediamond: StoneLine | null
  chosediamondprice: string
  stone: StoneStatus
}

export const NO_SPEC = '请选择产品规格'
export const NO_MARK = '请选择匹配的钻石'
export const NO_STONES = '没有可匹配钻石'
export const STONE_LOADING = '钻石信息加载中…'
export const STONE_FAILED = '未能获取钻石信息'

/** The diamond-first confirmation opens this long after the diamond is asked. */
export const CONFIRM_AFTER_MS = 500
/** The matching cover lifts at the latest this long after the stone list is asked. */
export const COVER_MAX_MS = 5000
/** An outside mounting's main stone is always round. */
export const OUTSIDE_SHAPE = 'ROUND'

export function startMatch(pageDiamond: unknown): MatchState {
  const given = typeof pageDiamond === 'number' || (typeof pageDiamond === 'string' && pageDiamond !== '')
  return {
    road: given ? 'diamondFirst' : 'online',
    sheet: '',
    shape: '',
    weight: '',
    isactive: -1,
    peishiList: [],
    isActive: -1,
    diamond_id: given ? (pageDiamond as number | string) : '',
    jietuoList: null,
    chosediamond: null,
    chosediamondprice: '',
    stone: 'none',
  }
}

export type MatchAction =
  /** A footer button or the options row. */
  | { kind: 'spec' }
  | { kind: 'param' }
  /** A tap on any mask, or a finished add: every sheet closes, every choice stays. */
  | { kind: 'mask' }
  | { kind: 'mainStone'; index: number; option: MainStoneOption }
  /** An outside mounting's choice matched a SKU with this main-stone weight. */
  | { kind: 'skuStone'; weight: string }
  /** A stone list came back (100, 1001, 1016). */
  | { kind: 'stones'; list: MatchedStone[] }
  | { kind: 'closeStones' }
  | { kind: 'mark'; index: number }
  /** "确认匹配" on the stone list; the page has checked a row is marked. */
  | { kind: 'confirm'; mounting: MountingLine }
  /** The diamond-first "立即购买": the diamond is asked again. */
  | { kind: 'diamondAsked' }
  /** 500 ms after asking: the confirmation opens with the mounting line. */
  | { kind: 'diamondConfirm'; mounting: MountingLine }
  | { kind: 'diamondCame'; stone: StoneLine }
  | { kind: 'diamondFailed' }
  | { kind: 'closeConfirm' }
  /** "重选" on the stone line. */
  | { kind: 'stoneAgain' }

/** One step of the matching; what it does not name stays as it was. */
export function matchStep(s: MatchState, a: MatchAction): MatchState {
  switch (a.kind) {
    case 'spec':
      return { ...s, sheet: 'spec' }
    case 'param':
      return { ...s, sheet: 'param' }
    case 'mask':
      return { ...s, sheet: '' }
    case 'mainStone':
      return { ...s, isactive: a.index, shape: a.option.shape, weight: a.option.weight }
    case 'skuStone':
      return { ...s, shape: OUTSIDE_SHAPE, weight: a.weight }
    case 'stones':
      // A new list: nothing of the old one may be bought, so the mark, the kept stone and the
      // stone line go with it.
      return {
        ...s,
        sheet: 'stones',
        peishiList: a.list,
        isActive: -1,
        diamond_id: s.road === 'online' ? '' : s.diamond_id,
        chosediamond: s.road === 'online' ? null : s.chosediamond,
        chosediamondprice: s.road === 'online' ? '' : s.chosediamondprice,
        stone: s.road === 'online' ? 'none' : s.stone,
      }
    case 'closeStones':
      return { ...s, sheet: 'spec' }
    case 'mark':
      return a.index >= 0 && a.index < s.peishiList.length ? { ...s, isActive: a.index } : s
    case 'confirm': {
      const row = s.peishiList[s.isActive]
      if (!row) return s
      return {
        ...s,
        sheet: 'confirm',
        jietuoList: a.mounting,
        diamond_id: row.goods_id,
        chosediamond: stoneLineOf(row),
        chosediamondprice: row.price_seller,
        stone: 'ready',
      }
    }
    case 'diamondAsked':
      return { ...s, chosediamond: null, chosediamondprice: '', stone: 'loading' }
    case 'diamondConfirm':
      return { ...s, sheet: 'confirm', jietuoList: a.mounting }
    case 'diamondCame':
      return { ...s, chosediamond: a.stone, chosediamondprice: a.stone.price_seller, stone: 'ready' }
    case 'diamondFailed':
      return { ...s, chosediamond: null, chosediamondprice: '', stone: 'failed' }
    case 'closeConfirm':
      return { ...s, sheet: s.road === 'diamondFirst' ? 'spec' : 'stones' }
    case 'stoneAgain':
      // Diamond first, the search window opens over the page and the sheet stays.
      return s.road === 'diamondFirst' ? s : { ...s, sheet: 'stones' }
  }
}

function stoneLineOf(row: MatchedStone): StoneLine {
  const { goods_id: _id, supply_gtype: _supply, ...line } = row
  return line
}

/** The record's main-stone options; entries without a shape are left out. */
export function readMainStones(v: unknown): MainStoneOption[] {
  return records(v)
    .map((o) => ({ shape: text(o.shape), shape_name: text(o.shape_name), weight: text(o.weight) }))
    .filter((o) => o.shape !== '')
    .map((o) => ({ ...o, shape_name: o.shape_name || o.shape }))
}

// ---- checks ------------------------------------------------------------------------------------

export type StartCheck =
  | { ok: true; query: { shape: string; weight: string; other_id: unknown } }
  | { ok: false; alert: string }

/**
 * "在线配石": the choice must be complete (the SKU key, undefined while it is not) and a main
 * stone held; then the stone list is asked for it with the record's `other_id`.
 */
export function matchStart(key: string | undefined, s: Pick<MatchState, 'shape' | 'weight'>, other_id: unknown): StartCheck {
  if (key === undefined || s.shape === '') return { ok: false, alert: NO_SPEC }
  return { ok: true, query: { shape: s.shape, weight: s.weight, other_id: other_id ?? 0 } }
}

/** Whether "确认定制" can be tapped: the confirmation is open with both lines. */
export function canBuyPair(s: MatchState): boolean {
  return s.sheet === 'confirm' && s.stone === 'ready' && s.jietuoList !== null && s.diamond_id !== ''
}

// ---- what the confirmation shows ----------------------------------------------------------------

/** "形状 / 0.50Ct / 净度 / 颜色"; parts the stone lacks are left out. */
export function stoneSpecText(line: StoneLine): string {
  return [line.shape, line.weight === '' ? '' : `${line.weight}Ct`, line.clarity, line.color].filter((p) => p !== '').join(' / ')
}

/** The stone line's text while it has no stone. */
export function stoneWaitText(status: StoneStatus): string {
  return status === 'failed' ? STONE_FAILED : STONE_LOADING
}

/** The pair's total, or '' while the stone has not come. */
export function matchTotalText(s: MatchState, num: number): string {
  if (s.stone !== 'ready' || !s.jietuoList || !s.chosediamond) return ''
  return pairTotal(s.jietuoList.price_seller, num, s.chosediamondprice, s.chosediamond.goods_number)
}

/** "订货", or "现货" with the quick-order icon. */
export function supplyLabel(supply_gtype: number | undefined): { text: string; quick: boolean } {
  return supply_gtype === 0 ? { text: '订货', quick: false } : { text: '现货', quick: true }
}

/** A main-stone chip: "圆形 0.50CT". */
export function mainStoneText(o: MainStoneOption): string {
  return `${o.shape_name} ${o.weight}CT`
}
