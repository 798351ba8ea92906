// Pictures from a queue the test fills: each request takes the next result (undefined stands for
// a cancel); an empty queue gives nothing. Each request's options are kept.

import type { PictureAdapter } from '../abilities'
import type { PictureOptions } from '../types'

export function createMemoryPicture(results: (string | undefined)[] = []) {
  const queue = [...results]
  const asked: PictureOptions[] = []
  const adapter: PictureAdapter = async (o) => {
    asked.push(o)
    return queue.shift()
  }
  return { adapter, queue, asked }
}
