// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in observer: records what it observes and reports what a test says is near.
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  /**
   * Instances register themselves because the module under test creates them and the test has no
   * other way to reach them.
   */
  constructor(private report: (entries: { target: Element; isIntersecting: boolean }[], self: FakeObserver) => void) { FakeObserver.all.push(this) }
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  /**
   * Reports an element just while it is watched, so a call after `unobserve` does nothing, as with
   * a real observer.
   */
  near(el: Element) { if (this.watched.has(el)) this.report([{ target: el, isIntersecting: true }], this) }
}

describe('a picture nearing the visible area', () => {
  let frames: FrameRequestCallback[]
  // A fresh module each time: it keeps one observer per scroll area.
  let whenNear: typeof import('../../src/ui/lazy').whenNear
  beforeEach(async () => {
    // Without the reset, a later test would get the module's kept observer, which is missing from
    // the emptied `all` list.
    vi.resetModules()
    ;({ whenNear } = await import('../../src/ui/lazy'))
    frames = []
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // `push` returns the new length, so the first frame gets id 1.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    // Id 1 maps to index 0. The slot is overwritten rather than removed, which keeps the other ids
    // pointing at their own callbacks.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => { frames[id - 1] = () => {} })
  })
  afterEach(() => vi.unstubAllGlobals())
  // `splice(0)` empties the list before running it, so a frame requested by a callback waits for
  // the next call.
  const nextFrame = () => frames.splice(0).forEach((f) => f(0))
  const watched = () => FakeObserver.all.flatMap((o) => [...o.watched])

  it('is watched from the next frame on and shown once it is near', () => {
    const el = document.body.appendChild(document.createElement('span'))
    const show = vi.fn()
    whenNear(el, show)
    // Watching may not begin in the same frame as the call.
    expect(watched()).toEqual([])
    nextFrame()
    expect(watched()).toEqual([el])
    FakeObserver.all.forEach((o) => o.near(el))
    expect(show).toHaveBeenCalledOnce()
    // Once shown, the element must be let go, so `show` cannot run twice.
    expect(watched()).toEqual([])
  })

  it.each([
    ['before its frame', false],
    ['after its frame', true],
  ])('undone %s, it is never shown and no longer watched', (_when, framed) => {
    const el = document.body.appendChild(document.createElement('span'))
    const show = vi.fn()
    const undo = whenNear(el, show)
    if (framed) nextFrame()
    undo()
    // Runs a frame after the undo, because a request that was not cancelled would start watching
    // at this point.
    nextFrame()
    expect(watched()).toEqual([])
    FakeObserver.all.forEach((o) => o.near(el))
    expect(show).not.toHaveBeenCalled()
  })
})
