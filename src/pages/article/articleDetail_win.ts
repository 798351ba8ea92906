// The article window: header, and the article frame with the article's id.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createArticleDetailWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'articleDetail_frm', pageParam: { id: ctx.params.id }, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
