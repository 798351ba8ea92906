/*
 * Exercises `createPagedList`, which collects pages from a `load` callback into one observable
 * `state`. A property test covers the plain path over many sizes, and the other tests fix the
 * order in which replies arrive by holding them back with `deferred`. Between them they pin down
 * which page is asked for next, when a call is ignored, and what happens to the rows on a reset or
 * a failure.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { createPagedList, type PageOutcome } from '../../src/runtime/paging'

/**
 * Hands out a promise together with its resolver, so a test decides when a reply arrives. The `!`
 * is sound because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('list paging', () => {
  it('pages every item exactly once and stops at the end', async () => {
    await fc.assert(fc.asyncProperty(fc.integer({ min: 0, max: 90 }), fc.integer({ min: 1, max: 20 }), async (total, size) => {
      let calls = 0
      const list = createPagedList<number>({
        load: async (page) => {
          calls++
          // With total 45 and size 20, page 3 gives min(20, 45 - 40) = 5 items, 40 to 44. The
          // outer `Math.max` keeps the length at 0 for a page past the end.
          const items = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => (page - 1) * size + i)
          return { items, end: page * size >= total }
        },
      })
      // At most 90 pages are needed (90 items, size 1), so the limit of 200 just keeps a list that
      // never finishes from hanging the test.
      for (let i = 0; i < 200 && !list.state.finished; i++) await list.loadMore()
      await list.loadMore()
      expect(list.state.items).toEqual(Array.from({ length: total }, (_, i) => i))
      // An empty list still costs one request to learn that it is empty, hence the minimum of 1.
      // The extra `loadMore` above must add none.
      expect(calls).toBe(Math.max(1, Math.ceil(total / size)))
      expect(list.state.empty).toBe(total === 0)
    }))
  })

  it('keeps one request in flight, even when the view already marked itself loading', async () => {
    const pages: ReturnType<typeof deferred<PageOutcome<number>>>[] = []
    const list = createPagedList<number>({ load: () => { const d = deferred<PageOutcome<number>>(); pages.push(d); return d.promise } })
    // A view may set `loading` itself before it calls `loadMore`, so the list cannot use that flag
    // as its guard against a second request.
    list.state.loading = true
    const first = list.loadMore()
    void list.loadMore()
    expect(pages).toHaveLength(1)
    pages[0]!.resolve({ items: [1, 2], end: false })
    await first
    void list.loadMore()
    expect(pages).toHaveLength(2)
    expect(list.state.items).toEqual([1, 2])
  })

  it('drops a late reply of an earlier query', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<PageOutcome<string>>>>()
    let query = 'old'
    const list = createPagedList<string>({
      // Keyed by query and page, so the two requests for page 1 can be answered separately and in
      // the wrong order.
      load: (page) => { const d = deferred<PageOutcome<string>>(); pending.set(`${query}:${page}`, d); return d.promise },
    })
    void list.loadMore()
    query = 'new'
    const fresh = list.reset()
    pending.get('new:1')!.resolve({ items: ['n1'], end: false })
    await fresh
    pending.get('old:1')!.resolve({ items: ['o1'], end: true })
    // Gives the continuations queued by the late reply a turn before the state is checked.
    await Promise.resolve()
    expect(list.state.items).toEqual(['n1'])
    expect(list.state.finished).toBe(false)
  })

  it('after a failed page, a later scroll asks for the same page again', async () => {
    const asked: number[] = []
    let fail = true
    const list = createPagedList<number>({ load: async (page) => { asked.push(page); return fail ? 'failed' : { items: [page], end: true } } })
    await list.loadMore()
    expect(list.state).toMatchObject({ loading: false, error: true, finished: false })
    fail = false
    await list.loadMore()
    expect(asked).toEqual([1, 1])
    expect(list.state.items).toEqual([1])
  })

  it('past the end asks for the following pages when told to, and follows the page the server names', async () => {
    const asked: number[] = []
    // The first reply names itself page 4, so the next request is for 5 rather than 2, and the one
    // past the end is for 6.
    const replies: PageOutcome<number>[] = [{ items: [1, 2], end: false, page: 4 }, { items: [], end: true }, { items: [], end: true }]
    const list = createPagedList<number>({ load: async (page) => { asked.push(page); return replies.shift()! }, askPastEnd: true })
    await list.loadMore()
    await list.loadMore()
    expect(list.state).toMatchObject({ finished: true, empty: false, items: [1, 2] })
    await list.loadMore()
    expect(asked).toEqual([1, 5, 6])
  })

  it('with kept rows, a new query shows the old rows until its first page answers, and keeps them when it fails', async () => {
    const replies: PageOutcome<string>[] = [{ items: ['a1', 'a2'], end: false }, 'failed', { items: ['b1'], end: true }]
    const pending: ReturnType<typeof deferred<PageOutcome<string>>>[] = []
    const list = createPagedList<string>({ keepRows: true, load: () => { const d = deferred<PageOutcome<string>>(); pending.push(d); return d.promise } })
    // Reads `pending` right after `run()`, so the list has to call `load` synchronously. The
    // methods are passed without their object and must work without `this`.
    const step = async (run: () => Promise<void>) => { const p = run(); pending.at(-1)!.resolve(replies.shift()!); await p }
    await step(list.loadMore)
    const failed = list.reset()
    expect(list.state.items).toEqual(['a1', 'a2'])
    pending.at(-1)!.resolve(replies.shift()!)
    await failed
    expect(list.state).toMatchObject({ items: ['a1', 'a2'], error: true, page: 1 })
    await step(list.reset)
    expect(list.state).toMatchObject({ items: ['b1'], finished: true })
  })
})
