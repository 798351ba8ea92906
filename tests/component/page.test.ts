/*
 * Checks that a page model whose `ready` fails ends up in the host's error log, whether it throws
 * at once or rejects later. The same two factories run twice: through `usePage` in a mounted view,
 * and directly on the memory host without a view. A last case makes sure a successful start leaves
 * the log empty.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryApp } from '../../src/host/memory'
import type { PageContext, PageFactory } from '../../src/host/types'
import { usePage } from '../../src/ui/page'

const FAILURES: [string, PageFactory][] = [
  ['a start that throws', () => ({ ready() { throw new Error('boom') } })],
  ['an async start that rejects', () => ({ async ready() { await Promise.resolve(); throw new Error('boom') } })],
]

describe('a failing start reaches the log', () => {
  it.each(FAILURES)('drawn: %s', async (_, factory) => {
    const app = createMemoryApp()
    app.launch('probe_win')
    const ctx: PageContext = app.entry('probe_win').ctx
    const View = defineComponent({ setup() { usePage(factory, ctx); return () => h('div') } })
    const w = mount(View)
    // The rejecting start fails only in a later microtask, so the log is read after pending
    // promises have settled.
    await flushPromises()
    // Comparing the whole list also proves that a failure is logged once, not by both the `try`
    // and the promise's `catch`.
    expect(app.errors).toEqual(['[probe_win] ready failed'])
    w.unmount()
  })

  it.each(FAILURES)('on the memory host: %s', async (_, factory) => {
    const app = createMemoryApp({ pages: () => factory })
    app.launch('probe_win')
    await flushPromises()
    // Here the host starts the model itself, so its own message appears in place of the one from
    // `usePage`.
    expect(app.errors).toEqual(['probe_win: handler failed'])
  })

  it('a start that succeeds logs nothing', async () => {
    const app = createMemoryApp()
    app.launch('probe_win')
    const ctx = app.entry('probe_win').ctx
    let ran = false
    const View = defineComponent({ setup() { usePage(() => ({ async ready() { ran = true } }), ctx); return () => h('div') } })
    // `ready` runs during the mount, so it has been called even though the view is removed at
    // once.
    mount(View).unmount()
    await flushPromises()
    expect({ ran, errors: app.errors }).toEqual({ ran: true, errors: [] })
  })
})
