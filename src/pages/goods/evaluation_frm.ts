// All reviews of one goods, not paged.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime, statusOf, failureText } from '../../runtime'
import { reviewsOf, type GoodsReview } from './detail/detailFrame'

export default function createEvaluationFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const state = reactive({
    list: [] as GoodsReview[],
    // Both stand until the reply decides.
    showList: true,
    showEmpty: true,
  })

  async function load(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/order/evalList', token: true, query: { goods_id: ctx.params.goods_id } })
    if (!res.ok) {
      void ctx.host.alert({ msg: failureText(res), buttons: ['确定'] })
      return
    }
    if (statusOf(res.reply) !== 100) return
    const data = res.reply?.data
    if (Array.isArray(data)) {
      state.list = reviewsOf(data)
      state.showEmpty = false
    } else {
      state.showList = false
    }
  }

  return { state, ready: load }
}
