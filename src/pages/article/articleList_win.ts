// The article list window: header and the list frame.

import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'

export default function createArticleListWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  return {
    ready() {
      ctx.host.onBackKey(() => rt.closeWin())
      ctx.host.openFrame({ name: 'articleList_frm', pageParam: {}, bounces: true })
    },
    back: () => rt.closeWin(),
  }
}
