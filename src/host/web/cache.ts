// The browser's cache is the origin's Cache Storage: its size is the sum of its entries' bodies.
// Clearing deletes those caches and nothing else (local storage and the vault stay).

import type { CacheAdapter } from '../abilities'

async function entryBytes(cache: Cache): Promise<number> {
  let total = 0
  for (const req of await cache.keys()) {
    const res = await cache.match(req)
    if (res) total += (await res.arrayBuffer()).byteLength
  }
  return total
}

export function webCache(): CacheAdapter {
  const store = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches)
  return {
    async size() {
      const c = store()
      if (!c) return -1
      try {
        let total = 0
        for (const name of await c.keys()) total += await entryBytes(await c.open(name))
        return total
      } catch {
        // A cache the browser won't open to us (private mode, storage being cleared) counts as none.
        return -1
      }
    },
    async clear() {
      const c = store()
      if (!c) return
      await Promise.all((await c.keys()).map((name) => c.delete(name)))
    },
  }
}
