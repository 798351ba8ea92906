// A swipe-up gesture on an element: the finger moves up by at least 40 px, more up than sideways.

import { onMounted, onUnmounted, type Ref } from 'vue'

const MIN_SWIPE_PX = 40

export function useSwipeUp(el: Ref<HTMLElement | null>, onSwipe: () => void): void {
  let from: { x: number; y: number } | null = null
  const start = (e: TouchEvent) => {
    const t = e.touches[0]
    // A second finger going down clears the start point, so a pinch never ends as a swipe: `end`
    // finds no start and returns.
    from = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : null
  }
  const end = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!from || !t) return
    // Client y grows downwards, so a finger going from y 300 to y 250 gives dy 50. With a sideways
    // move of 20 that calls `onSwipe`; with 50 it does not, as equal movement fails `dy > dx`.
    const dy = from.y - t.clientY
    const dx = Math.abs(t.clientX - from.x)
    from = null
    if (dy >= MIN_SWIPE_PX && dy > dx) onSwipe()
  }
  const cancel = () => { from = null }
  onMounted(() => {
    el.value?.addEventListener('touchstart', start, { passive: true })
    el.value?.addEventListener('touchend', end, { passive: true })
    el.value?.addEventListener('touchcancel', cancel, { passive: true })
  })
  onUnmounted(() => {
    el.value?.removeEventListener('touchstart', start)
    el.value?.removeEventListener('touchend', end)
    el.value?.removeEventListener('touchcancel', cancel)
  })
}
