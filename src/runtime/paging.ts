// The list-paging state every paged list shares: one page request in flight at a time, the end
// mark, refresh, and the generation rule: a reply from an earlier query (sort, filter, reset,
// refresh) is dropped when it arrives after a newer query began.

import { reactive } from 'vue'

export type PageOutcome<T> =
  /** A page of items; `end` when no page follows; `page` when the server names the page it sent. */
  | { items: T[]; end: boolean; page?: number }
  /** No usable reply: nothing changes and a later scroll may ask again. */
  | 'failed'

export interface PagedListOptions<T> {
  /** Loads one page (1-based); the generation says which query asked. */
  load(page: number): Promise<PageOutcome<T>>
  /** Identity for dropping a tile that a shifted page repeats. */
  keyOf?(item: T): unknown
  /** Keep asking for the following page at the bottom even after the end was reached. */
  askPastEnd?: boolean
  /**
   * A new query keeps the rows on screen until its first page answers, and a failed first page
   * leaves them there (a new keyword, sort or filter that fails keeps the old list).
   */
  keepRows?: boolean
}

export interface PagedState<T> {
  items: T[]
  page: number
  loading: boolean
  finished: boolean
  empty: boolean
  error: boolean
}

export function createPagedList<T>(options: PagedListOptions<T>) {
  const state: PagedState<T> = reactive({
    items: [] as T[],
    /** The next page to ask for. */
    page: 1,
    loading: false,
    finished: false,
    /** The first page answered with nothing. */
    empty: false,
    error: false,
  }) as PagedState<T>
  let generation = 0
  let inFlight: Promise<void> | null = null

  /** Loads the next page unless one is in flight or the end was reached. */
  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (state.finished && !options.askPastEnd) {
      state.loading = false
      return Promise.resolve()
    }
    const gen = generation
    const page = state.page
    state.loading = true
    state.error = false
    const p: Promise<void> = options.load(page)
      .catch((): PageOutcome<T> => 'failed')
      .then((outcome) => {
        if (inFlight === p) inFlight = null
        apply(gen, page, outcome)
      })
    inFlight = p
    return p
  }

  function apply(gen: number, page: number, outcome: PageOutcome<T>): void {
    if (gen !== generation) return
    state.loading = false
    if (outcome === 'failed') {
      state.error = true
      return
    }
    const key = options.keyOf
    const seen = key ? new Set(state.items.map(key)) : null
    const fresh = seen && key ? outcome.items.filter((i) => !seen.has(key(i))) : outcome.items
    state.items = page === 1 ? [...outcome.items] : [...state.items, ...fresh]
    state.page = (outcome.page ?? page) + 1
    state.finished = outcome.end
    state.empty = page === 1 && outcome.items.length === 0
  }

  /**
   * Starts a new query from page 1; replies of the old one are dropped. `keepRows` overrides the
   * list's option for this query (a refresh that replaces the rows only once page 1 answers).
   */
  function reset(opts: { keepRows?: boolean } = {}): Promise<void> {
    generation++
    inFlight = null
    if (!(opts.keepRows ?? options.keepRows)) state.items = []
    state.page = 1
    state.finished = false
    state.empty = false
    state.error = false
    state.loading = false
    return loadMore()
  }

  return { state, loadMore, reset, refresh: () => reset() }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>

/** Where a scrolled list stands; browsers report fractional offsets. */
export interface ScrollMeasure {
  offset: number
  visible: number
  full: number
}

/** The bottom counts as reached within one pixel. */
export function isAtBottom(m: ScrollMeasure): boolean {
  return m.full > 0 && m.offset + m.visible >= m.full - 1
}

/** The end of the list is within `px` of the visible part (pages that ask before the very bottom). */
export function isNearBottom(m: ScrollMeasure, px: number): boolean {
  return m.full > 0 && m.full - m.offset - m.visible <= px
}
