// The all-reviews window: a header and the review list as its frame.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createEvaluationWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.openFrame({ name: 'evaluation_frm', pageParam: { goods_id: ctx.params.goods_id }, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
