// Binds a page's view to its view model: made once with the page context, started once drawn.

import { getCurrentInstance, inject, onMounted, provide, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { Host, PageContext, PageFactory, PageModel } from '../host/types'

/** The host of the page whose view this is; shared view pieces reach the page's host through it. */
export const pageHostKey: InjectionKey<Host> = Symbol('page-host')

// A view's own provide is not visible to its own inject, so the page view itself is looked up here.
const pageViews = new WeakMap<ComponentInternalInstance, Host>()

/** The page's host, or null outside a page (a component test). */
export function usePageHost(): Host | null {
  const self = getCurrentInstance()
  return (self && pageViews.get(self)) ?? inject(pageHostKey, null)
}

export function usePage<M extends PageModel>(factory: PageFactory<M>, ctx: PageContext): M {
  provide(pageHostKey, ctx.host)
  const self = getCurrentInstance()
  if (self) pageViews.set(self, ctx.host)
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
