// Reviews of one order, line by line: stars and a text for each open line, the stored review for
// each reviewed one. Each line is sent by its own button; the lines are then read afresh.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { FIRST_SCORE, isReviewed, linePicture, ORDER_TEXT, starText, storedScore, type OrderLine } from '../../../domain/order'
import { createRuntime } from '../../../runtime'
import { UNREADABLE } from '../../../runtime/reply'
import { createOrderCalls, loadOrder } from './orderCalls'

export interface ReviewBlock {
  line: OrderLine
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

  const state = reactive({
    blocks: [] as ReviewBlock[],
    loading: false,
    /** Why the order could not be shown; the page gives way to it and to "重试". */
    failed: '',
  })

  const alert = (msg: string) => host.alert({ title: '提示', msg, buttons: ['确定'] })

  function blockOf(line: OrderLine, before: Map<unknown, ReviewBlock>): ReviewBlock {
    if (isReviewed(line)) return { line, reviewed: true, stars: storedScore(line), content: line.oge_content, sending: false }
    // A line still open keeps what was given to it before the reload.
    const kept = before.get(line.id)
    return { line, reviewed: false, stars: kept?.stars ?? FIRST_SCORE, content: kept?.content ?? '', sending: false }
  }

  async function load(): Promise<void> {
    const order = await loadOrder(calls, ctx.params.id, state, () => state.blocks.length > 0, alert)
    if (!order) return
    const before = new Map(state.blocks.filter((b) => !b.reviewed).map((b) => [b.line.id, b]))
    state.blocks = order.sub_order_goods.map((l) => blockOf(l, before))
  }

  function selectStar(block: ReviewBlock, k: number): void {
    if (block.reviewed || k < 1 || k > STAR_COUNT) return
    block.stars = k
  }

  async function submit(block: ReviewBlock): Promise<void> {
    if (block.reviewed || block.sending) return
    const { order_id, goods_id } = block.line
    // A line the server sent without its ids cannot be named in a review.
    if (order_id === undefined || goods_id === undefined) {
      void alert(UNREADABLE)
      return
    }
    block.sending = true
    const answer = await calls.addEval({ order_id, order_goods_id: goods_id, score: block.stars, content: block.content })
    block.sending = false
    switch (answer.kind) {
      case 'done':
        host.toast({ msg: answer.msg || ORDER_TEXT.reviewed, duration: 2000, location: 'bottom' })
        await load()
        return
      case 'loggedOut':
        rt.openWin('login_win')
        return
      case 'refused':
        host.toast({ msg: answer.msg || ORDER_TEXT.reviewFailed, duration: 2000, location: 'bottom' })
        return
      case 'failed':
        void alert(answer.error)
    }
  }

  return {
    state,
    stars: STAR_COUNT,
    ready: load,
    load,
    retry: load,
    selectStar,
    submit,
    starText,
    picture: linePicture,
  }
}
