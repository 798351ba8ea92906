/*
 * Checks the two helpers that load host pieces on first use: `once`, which shares a load, and
 * `lazyPiece`, which wraps a view. Both are fed loaders that fail first and succeed later, and the
 * call counts show how often a load was really started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPiece, once } from '../../src/host/web/lazyPiece'

const dropped = () => Promise.reject(new Error('net::ERR_CONNECTION_RESET'))

describe('host pieces loaded with their first use', () => {
  afterEach(() => vi.useRealTimers())

  it('loads once; a failed load is not kept, the next call tries again', async () => {
    const load = vi.fn().mockImplementationOnce(dropped).mockResolvedValue('map')
    const get = once(load)
    await expect(get()).rejects.toThrow('RESET')
    await expect(Promise.all([get(), get()])).resolves.toEqual(['map', 'map'])
    // Three calls to `get` make two loads: the rejected one, and one shared by the two
    // simultaneous calls.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a view whose file failed to come is drawn once a later try brings it', async () => {
    vi.useFakeTimers()
    const View = defineComponent(() => () => h('p', '提示'))
    const loader = vi.fn().mockImplementationOnce(dropped).mockImplementationOnce(dropped).mockResolvedValue(View)
    const Piece = lazyPiece(loader)
    const w = mount(defineComponent(() => () => h('div', [h(Piece)])))
    await flushPromises()
    expect(w.text()).toBe('')
    // Fake timers step through the waits between tries. After one second the piece is still empty,
    // and within the next two the third try brings the view.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(w.text()).toBe('提示')
    expect(loader).toHaveBeenCalledTimes(3)
  })
})
