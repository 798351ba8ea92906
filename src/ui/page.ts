// Binds a page's view to its view model: made once with the page context, started once drawn.

import { onMounted } from 'vue'
import type { PageContext, PageFactory, PageModel } from '../host/types'

export function usePage<M extends PageModel>(factory: PageFactory<M>, ctx: PageContext): M {
  const vm = factory(ctx)
  const failed = (e: unknown) => ctx.host.log.error('ready failed', e)
  onMounted(() => {
    try {
      const started = vm.ready?.()
      // An async start is passed on, so that its rejection is logged as a thrown start is.
      if (started instanceof Promise) return started.catch(failed)
    } catch (e) {
      failed(e)
    }
  })
  return vm
}
