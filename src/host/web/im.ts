// The IM client in the browser. Its code and its link load with the first chat page.

import { lazyIm, type ImAdapter } from '../abilities/im'
import type { Settings } from '../types'

export function createWebIm(settings: Settings): ImAdapter {
  return lazyIm(async () => {
    const [{ createImClient }, { webImTransport }] = await Promise.all([import('../im/client'), import('./imTransport')])
    return createImClient(webImTransport(settings))
  })
}
