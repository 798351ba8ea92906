// Waiting for pages that the memory app starts lazily.

import type { MemoryApp } from '../../src/host/memory'
import type { PageModel } from '../../src/host/types'
import { settle } from './demo'

/** The view model of a page once it has started and its first replies have run. */
export async function started<M extends PageModel>(app: MemoryApp, path: string): Promise<M> {
  for (let i = 0; i < 200; i++) {
    await settle(1)
    try {
      const m = app.model<M>(path)
      await settle()
      return m
    } catch {
      // not started yet
    }
  }
  throw new Error(`${path} did not start; stack: ${app.stack.join(' > ')}; errors: ${app.errors.join('; ')}`)
}
