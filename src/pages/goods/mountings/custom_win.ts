// The mountings that take a chosen diamond: the header "匹配戒托", and the list frame below it.

import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'

export const MOUNTINGS_TITLE = '匹配戒托'

export default function createCustomWin(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const p = ctx.params
  return {
    ready() {
      ctx.host.openFrame({
        name: 'custom_frm',
        pageParam: { diamond_id: p.diamond_id, category_id: p.category_id },
        reload: true,
        bounces: true,
      })
    },
    back: () => rt.closeWin(),
  }
}
