// Reviews of one order, line by line: stars and a text for each open line, the stored review for
// each reviewed one. Each line is sent by its own button; the lines are then read afresh.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import {
  FIRST_SCORE, isReviewed, linePicture, orderLines, starText, storedScore, type OrderGoodsLine,
} from '../../../domain/order'
import { createRuntime, failedText, msgOf, statusOf } from '../../../runtime'
import { createOrderCalls, orderOfReply } from './orderCalls'

export interface ReviewBlock {
  line: OrderGoodsLine
  reviewed: boolean
  /** Lit stars: the rating being given, or the stored one. */
  stars: number
  content: string
  sending: boolean
}

export const STAR_COUNT = 5

export default function createOrderEvaluateFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createOrderCalls(rt)

  const state = reactive({ blocks: [] as ReviewBlock[] })

  function blockOf(line: OrderGoodsLine, before: Map<unknown, ReviewBlock>): ReviewBlock {
    if (isReviewed(line)) {
      const content = typeof line.oge_content === 'string' ? line.oge_content : ''
      return { line, reviewed: true, stars: storedScore(line), content, sending: false }
    }
    // A line still open keeps what was given to it before the reload.
    const kept = before.get(line.id)
    return { line, reviewed: false, stars: kept?.stars ?? FIRST_SCORE, content: kept?.content ?? '', sending: false }
  }

  async function load(): Promise<void> {
    const res = await calls.detail(ctx.params.id)
    const order = orderOfReply(res)
    if (!order) {
      void host.alert({ title: '提示', msg: failedText(res), buttons: ['确定'] })
      return
    }
    const before = new Map(state.blocks.filter((b) => !b.reviewed).map((b) => [b.line.id, b]))
    state.blocks = orderLines(order).map((l) => blockOf(l, before))
  }

  function selectStar(block: ReviewBlock, k: number): void {
    if (block.reviewed || k < 1 || k > STAR_COUNT) return
    block.stars = k
  }

  async function submit(block: ReviewBlock): Promise<void> {
    if (block.reviewed || block.sending) return
    block.sending = true
    const res = await calls.addEval({
      order_id: block.line.order_id, order_goods_id: block.line.goods_id, score: block.stars, content: block.content,
    })
    block.sending = false
    if (!res.ok) {
      void host.alert({ title: '提示', msg: failedText(res), buttons: ['确定'] })
      return
    }
    const status = statusOf(res.reply)
    if (status === 100) {
      host.toast({ msg: msgOf(res.reply), duration: 2000, location: 'bottom' })
      await load()
    } else if (status === -1) {
      rt.openWin('login_win')
    }
  }

  return {
    state,
    stars: STAR_COUNT,
    ready: load,
    load,
    selectStar,
    submit,
    starText,
    picture: linePicture,
  }
}
