// Lazy pictures: a picture loads once it comes within 1.3 screen heights of the visible part of
// its scroll area, with the loading picture in its place until then.

/** Calls `fn` once the next frame has been painted: what waits for a picture comes after its paint. */
export function afterPaint(fn: () => void): void {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0)
  frame(() => frame(fn))
}

/** The nearest ancestor that scrolls; null means the viewport. */
export function scrollParent(el: Element | null): Element | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const s = getComputedStyle(p)
    if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) return p
  }
  return null
}

const observers = new Map<Element | null, IntersectionObserver>()
const waiting = new WeakMap<Element, () => void>()

/** Calls `show` once the element is near the visible area; returns the undo. */
export function whenNear(el: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    show()
    return () => {}
  }
  // Its scroll area is looked up in the next frame, where the styles are worked out for that frame
  // anyway: looked up at once, it made the page work out the styles of what was just drawn. The
  // observer reports in that same frame.
  if (typeof requestAnimationFrame !== 'function') return observeNear(el, show)
  let undo: (() => void) | undefined
  const frame = requestAnimationFrame(() => { undo = observeNear(el, show) })
  return () => {
    if (undo) undo()
    else cancelAnimationFrame(frame)
  }
}

function observeNear(el: Element, show: () => void): () => void {
  const root = scrollParent(el)
  let io = observers.get(root)
  if (!io) {
    io = new IntersectionObserver((entries, self) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        self.unobserve(e.target)
        const fn = waiting.get(e.target)
        waiting.delete(e.target)
        fn?.()
      }
    }, { root, rootMargin: '130% 130% 130% 130%' })
    observers.set(root, io)
  }
  waiting.set(el, show)
  io.observe(el)
  const observer = io
  return () => {
    waiting.delete(el)
    observer.unobserve(el)
  }
}

/** The loading picture: a soft gold diamond on the shop's ground. */
export const LOADING_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f4efe7"/>'
  + '<path d="M36 40h28l8 9-22 24-22-24z" fill="none" stroke="#d8c6a4" stroke-width="3"/></svg>',
)

/** Shown where a picture could not be drawn. */
export const BROKEN_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#efebe5"/>'
  + '<path d="M36 40h28l8 9-22 24-22-24z" fill="none" stroke="#c4bcb0" stroke-width="3" stroke-dasharray="4 3"/></svg>',
)
