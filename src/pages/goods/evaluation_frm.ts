// All reviews of one goods, not paged.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { LOAD_FAILED } from './viaRequest'
import { createDetailCalls, type GoodsReview } from './detail/detailCalls'

/** Loading, the list block (an empty list included), the empty text, or the failure with "重试". */
export type ReviewsPhase = 'loading' | 'list' | 'empty' | 'failed'

export default function createEvaluationFrm(ctx: PageContext) {
  const calls = createDetailCalls(createRuntime(ctx.host))
  const state = reactive({
    list: [] as GoodsReview[],
    phase: 'loading' as ReviewsPhase,
    failure: '',
  })

  let loading = false
  async function load(): Promise<void> {
    if (loading) return
    loading = true
    state.phase = 'loading'
    const r = await calls.evalList(ctx.params.goods_id)
    loading = false
    if (!r.ok) {
      state.failure = r.error
      state.phase = 'failed'
      void ctx.host.alert({ msg: r.error, buttons: ['确定'] })
      return
    }
    if (r.status !== 100) {
      // A refusal is no empty review list.
      state.failure = r.msg || LOAD_FAILED
      state.phase = 'failed'
      return
    }
    if (r.data) {
      state.list = r.data
      state.phase = 'list'
    } else {
      state.phase = 'empty'
    }
  }

  return { state, ready: load, retry: load }
}
