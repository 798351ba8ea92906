// Binds a page's view to its view model: made once with the page context, started once drawn.

import { onMounted } from 'vue'
import type { PageContext, PageFactory, PageModel } from '../host/types'

export function usePage<M extends PageModel>(factory: PageFactory<M>, ctx: PageContext): M {
  const vm = factory(ctx)
  onMounted(() => {
    try {
      vm.ready?.()
    } catch (e) {
      ctx.host.log.error(`${ctx.name}: ready failed`, e)
    }
  })
  return vm
}
