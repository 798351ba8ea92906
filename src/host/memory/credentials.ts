// Protected storage as a plain map: the test reads what the app sealed.

import type { CredentialsAdapter } from '../abilities'

export function createMemoryCredentials() {
  const vault = new Map<string, string>()
  const adapter: CredentialsAdapter = {
    get: async (k) => vault.get(k) ?? null,
    set: async (k, v) => { vault.set(k, v) },
    remove: async (k) => { vault.delete(k) },
  }
  return { adapter, vault }
}
