// Key-value storage, shared by all pages as the platform's is.

import type { KeyValueStorage, StorageAbility } from '../types'

export type StorageAdapter = KeyValueStorage

export const scopeStorage = (a: StorageAdapter): StorageAbility => ({ storage: a })
