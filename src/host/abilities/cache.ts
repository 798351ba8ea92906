// The app's cache of fetched files; a page that has gone gets no answer.

import type { CacheAbility } from '../types'
import type { PageTies } from './ties'

export interface CacheAdapter {
  size(): Promise<number>
  clear(): Promise<void>
}

export function scopeCache(a: CacheAdapter, { scope }: PageTies): CacheAbility {
  return {
    getCacheSize: () => scope.guard(a.size()),
    clearCache: () => scope.guard(a.clear()),
  }
}
