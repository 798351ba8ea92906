// Pictures from a queue the test fills: each request takes the next result (undefined stands for
// a cancel, an outcome for itself); an empty queue gives nothing. Each request's options are kept.

import type { PictureAdapter } from '../abilities'
import type { PictureOptions, PictureOutcome } from '../types'

export type MemoryPictureResult = string | undefined | PictureOutcome

export function createMemoryPicture(results: MemoryPictureResult[] = []) {
  const queue = [...results]
  const asked: PictureOptions[] = []
  const adapter: PictureAdapter = async (o) => {
    asked.push(o)
    const next = queue.shift()
    if (next === undefined) return { kind: 'cancelled' }
    return typeof next === 'string' ? { kind: 'picture', data: next } : next
  }
  return { adapter, queue, asked }
}
