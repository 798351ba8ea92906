// "意见反馈" over the feedback form. Back closes it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

/**
 * Registers the back key before opening the frame, so the key and the returned closeWin both close
 * this window the same way.
 */
export default function createFeedbackWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'feedback_frm', pageParam: {}, bounces: true })
    },
    closeWin: () => rt.closeWin(),
  }
}
