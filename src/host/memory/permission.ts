// Permissions from the test's options (granted unless refused); each question is kept.

import type { PermissionAdapter } from '../abilities'
import type { PermissionName } from '../types'

export type PermissionOptions = Partial<Record<PermissionName, boolean>>

export function createMemoryPermission(options: PermissionOptions = {}) {
  const granted: PermissionOptions = { ...options }
  const asked: PermissionName[][] = []
  const adapter: PermissionAdapter = async (list) => {
    asked.push([...list])
    return list.map((name) => ({ name, granted: granted[name] ?? true }))
  }
  return { adapter, granted, asked }
}
