// The platform's permissions; a page that has gone gets no answer.

import type { PermissionAbility, PermissionAnswer, PermissionName } from '../types'
import type { PageTies } from './ties'

export type PermissionAdapter = (list: PermissionName[]) => Promise<PermissionAnswer[]>

export const scopePermission = (a: PermissionAdapter, { scope }: PageTies): PermissionAbility => ({
  hasPermission: (list) => scope.guard(a(list)),
})
