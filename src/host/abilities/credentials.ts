// Protected storage for secrets; a page that has gone gets no answer.

import type { CredentialsAbility, CredentialStore } from '../types'
import type { PageTies } from './ties'

export type CredentialsAdapter = CredentialStore

export function scopeCredentials(a: CredentialsAdapter, { scope }: PageTies): CredentialsAbility {
  return {
    credentials: {
      get: (k) => scope.guard(a.get(k)),
      set: (k, v) => scope.guard(a.set(k, v)),
      remove: (k) => scope.guard(a.remove(k)),
    },
  }
}
