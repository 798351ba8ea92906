// Sliding-window rate limits, kept in the demo state so that a reset clears them.

import type { DemoState } from './state'

export const MINUTE_MS = 60_000

export interface Limit {
  /** How many calls a key may make within the window. */
  max: number
  windowMs: number
}

type Log = Map<string, number[]>

/** Keys kept at most, so that a flood of new phone numbers cannot grow the log without end. */
const MAX_KEYS = 10_000

const logOf = (state: DemoState): Log => state.slice<Log>('rate-limits', () => new Map())

/**
 * Counts one call of `key` against every limit it names; false (and nothing counted) when any of
 * them is used up.
 */
export function allow(state: DemoState, checks: [key: string, limit: Limit][], now = Date.now()): boolean {
  const log = logOf(state)
  const recent = checks.map(([key, limit]) => {
    const kept = (log.get(key) ?? []).filter((t) => now - t < limit.windowMs)
    log.set(key, kept)
    return { kept, limit }
  })
  if (recent.some(({ kept, limit }) => kept.length >= limit.max)) return false
  for (const { kept } of recent) kept.push(now)
  // Past the bound the oldest keys go first.
  for (const key of log.keys()) {
    if (log.size <= MAX_KEYS) break
    log.delete(key)
  }
  return true
}
