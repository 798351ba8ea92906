// Host pieces that load with their first use. Apart from the app's script, their files can fail to
// come (a dropped connection): a failed load is tried again, never kept as the answer.

import { defineAsyncComponent, type Component } from 'vue'

/** Loads on the first call that needs it; after a failed load, the next call tries again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () => (p ??= load().catch((e: unknown) => {
    p = undefined
    throw e
  }))
}

/** The longest wait between two tries of a view's file. */
export const PIECE_RETRY_MAX_MS = 5000

/** A view drawn from its own file; while the file fails to come it is tried again, more slowly each time. */
export function lazyPiece(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    onError: (_e, retry, _fail, attempts) => { setTimeout(retry, Math.min(1000 * attempts, PIECE_RETRY_MAX_MS)) },
  })
}
