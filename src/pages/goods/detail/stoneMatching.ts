// The goods detail's two roads to a mounting with its stone: online matching (main stone, the
// stones offered for it, one marked and confirmed) and diamond first (the page's diamond, confirmed
// with the chosen setting). Both end in the confirmation sheet "精品定制" and one buy now. The
// sheets of the page follow the matching rules, so this part holds which sheet is open.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  canBuyPair, COVER_MAX_MS, CONFIRM_AFTER_MS, matchStart, matchStep, matchTotalText, NO_MARK, startMatch,
  type MainStoneOption, type MatchAction, type MatchState, type MountingLine,
} from '../../../domain/stoneMatch'
import type { Runtime } from '../../../runtime'
import { loginThenClose } from './detailFrame'
import { createMatchingCalls } from './matchingCalls'

/** What the matching needs of the page it is part of. */
export interface MatchingPage {
  /** The chosen SKU key: "" for a goods without SKUs, undefined while the choice is incomplete. */
  chosenKey(): string | undefined
  /** The SKU of the chosen key, or the goods record for a goods without SKUs. */
  mountingLine(): MountingLine
  other_id(): unknown
  mainStones(): MainStoneOption[]
  quantity(): number
  /** The buy now with the held stone; resolves once its reply has been handled. */
  buyNow(): Promise<void>
}

export function createStoneMatching(ctx: PageContext, rt: Runtime, page: MatchingPage) {
  const host = ctx.host
  const calls = createMatchingCalls(rt)
  const redirect = loginThenClose(rt)

  const state = reactive({
    ...startMatch(ctx.params.diamond_id),
    /** The cover over the page while the stone list is asked. */
    covering: false,
    /** The diamond-first "立即购买" is on its way to the confirmation. */
    asking: false,
    /** "确认定制" is out. */
    buying: false,
  })

  function step(a: MatchAction): void {
    Object.assign(state, matchStep(state as MatchState, a))
  }

  const alert = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  /** A tap on a "可选主石" chip. */
  function changeshape(index: number): void {
    const option = page.mainStones()[index]
    if (option) step({ kind: 'mainStone', index, option })
  }

  /** The options sheet's "在线配石". */
  async function peiShiShowAlert(): Promise<void> {
    if (state.covering) return
    const check = matchStart(page.chosenKey(), state, page.other_id())
    if (!check.ok) {
      alert(check.alert)
      return
    }
    state.covering = true
    // The cover lifts with the reply, and at the latest after a while whatever came.
    const timer = host.setTimeout(() => { state.covering = false }, COVER_MAX_MS)
    const answer = await calls.stoneList(check.query)
    host.clearTimeout(timer)
    state.covering = false
    if (answer.kind === 'list') step({ kind: 'stones', list: answer.stones })
    else if (answer.kind === 'failed') host.toast({ msg: answer.error })
  }

  function selectDiamond(index: number): void {
    step({ kind: 'mark', index })
  }

  /** "确认匹配" on the stone list. */
  function pipei(): void {
    if (state.isActive < 0) {
      alert(NO_MARK)
      return
    }
    step({ kind: 'confirm', mounting: page.mountingLine() })
  }

  /** The diamond-first "立即购买": the diamond is asked, and the confirmation opens a moment later. */
  async function diamondPiPei(): Promise<void> {
    if (state.asking) return
    if (page.chosenKey() === undefined) {
      host.toast({ msg: '请选择规格' })
      return
    }
    state.asking = true
    step({ kind: 'diamondAsked' })
    host.setTimeout(() => {
      state.asking = false
      step({ kind: 'diamondConfirm', mounting: page.mountingLine() })
    }, CONFIRM_AFTER_MS)
    await getdiamondinfo()
  }

  async function getdiamondinfo(): Promise<void> {
    const answer = await calls.diamond(state.diamond_id)
    if (!answer.ok) {
      host.toast({ msg: answer.error })
      step({ kind: 'diamondFailed' })
      return
    }
    if (answer.msg) host.toast({ msg: answer.msg })
    if (answer.status === 100 && answer.data) {
      step({ kind: 'diamondCame', stone: answer.data })
      return
    }
    step({ kind: 'diamondFailed' })
    if (answer.status === -1) redirect.start()
  }

  /** "重选" on the stone line: the stone list again, or the diamond search over this page. */
  function diamondAgain(): void {
    if (state.road === 'diamondFirst') rt.openWin('diamond_win', {}, false)
    step({ kind: 'stoneAgain' })
  }

  /** "确认定制": the buy now with the stone; the sheet stays while the order confirmation opens. */
  async function queRenButton(): Promise<void> {
    if (state.buying || !canBuyPair(state as MatchState)) return
    state.buying = true
    try {
      await page.buyNow()
    } finally {
      state.buying = false
    }
  }

  return {
    state,
    /** Opens a sheet from a footer button, the options row or "产品参数". */
    spec: () => step({ kind: 'spec' }),
    param: () => step({ kind: 'param' }),
    /** Every mask, and a finished add: all sheets close. */
    closeAll: () => step({ kind: 'mask' }),
    closeStones: () => step({ kind: 'closeStones' }),
    closeConfirm: () => step({ kind: 'closeConfirm' }),
    /** An outside mounting's choice matched a SKU: its main stone is round, of the SKU's weight. */
    skuStone: (weight: unknown) => step({ kind: 'skuStone', weight: typeof weight === 'number' || typeof weight === 'string' ? String(weight) : '' }),
    changeshape,
    peiShiShowAlert,
    selectDiamond,
    pipei,
    diamondPiPei,
    getdiamondinfo,
    diamondAgain,
    /** "重选" on the mounting line: this page closes (diamond first, the mountings list comes back). */
    ringAgain: () => rt.closeWin(),
    queRenButton,
    /** "去配戒托" on a diamond goods: the mountings that take it. */
    peijietuo: () => rt.openWin('custom_win', { diamond_id: ctx.params.id }),
    total: () => matchTotalText(state as MatchState, page.quantity()),
    canBuy: () => canBuyPair(state as MatchState) && !state.buying,
  }
}

export type StoneMatching = ReturnType<typeof createStoneMatching>
