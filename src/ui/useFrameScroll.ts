// Reports the scrolling of the frame a view is drawn in (the host's frame box scrolls, not the
// document).

import { onMounted, onUnmounted, type Ref } from 'vue'
import type { ScrollMeasure } from '../runtime/paging'

/** Returns a function that reports the frame as it stands, for a list that must fill its frame without a scroll. */
export function useFrameScroll(root: Ref<HTMLElement | null>, onScroll: (m: ScrollMeasure) => void): () => void {
  let box: HTMLElement | null = null
  const handler = () => {
    if (box) onScroll({ offset: box.scrollTop, visible: box.clientHeight, full: box.scrollHeight })
  }
  onMounted(() => {
    box = root.value?.closest<HTMLElement>('.host-frame') ?? null
    box?.addEventListener('scroll', handler, { passive: true })
  })
  onUnmounted(() => box?.removeEventListener('scroll', handler))
  return handler
}
