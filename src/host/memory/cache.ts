// A cache of the size the test gives; clearing empties it and is counted.

import type { CacheAdapter } from '../abilities'

export function createMemoryCache(initialBytes = 0) {
  const cache = { bytes: initialBytes, clears: 0 }
  const adapter: CacheAdapter = {
    size: async () => cache.bytes,
    clear: async () => {
      cache.clears++
      if (cache.bytes > 0) cache.bytes = 0
    },
  }
  return { adapter, cache }
}
