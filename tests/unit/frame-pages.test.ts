/*
 * Checks how the in-memory host keeps a frame's name apart from the page loaded in it. A window
 * opens frames by name, the host looks the page up separately, and the tests read the result from
 * the entries, the start log and the error list.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryApp } from '../../src/host/memory'
import type { PageFactory } from '../../src/host/types'

describe('a page loaded under a frame name', () => {
  it('starts the named page, is found by the frame name, and a reload may load another page', () => {
    const started: string[] = []
    // Logs both the page the factory was made for and the name the host gave it, so a mix-up of
    // the two shows.
    const factory = (page: string): PageFactory => (ctx) => ({ ready() { started.push(`${page} as ${ctx.name}`) } })
    // Answers only to names beginning with page_, so looking up liulan_frm as a page would find
    // nothing.
    const app = createMemoryApp({ pages: (name) => (name.startsWith('page_') ? factory(name) : undefined) })
    const win = app.launch('page_win')
    win.openFrame({ name: 'liulan_frm', page: 'page_a', pageParam: { n: 1 } })
    expect(app.entry('page_win/liulan_frm')).toMatchObject({ name: 'liulan_frm', page: 'page_a', params: { n: 1 } })
    // Opened again without reload it stays as it was; with reload it loads what it is asked.
    win.openFrame({ name: 'liulan_frm', page: 'page_b' })
    expect(app.entry('page_win/liulan_frm').page).toBe('page_a')
    win.openFrame({ name: 'liulan_frm', page: 'page_b', reload: true })
    expect(app.entry('page_win/liulan_frm').page).toBe('page_b')
    // With no page given, the frame's name is also the page's.
    win.openFrame({ name: 'page_c', reload: true })
    expect(app.frames('page_win')).toEqual(['liulan_frm', 'page_c'])
    // Four starts for five opens: the launch and three frame loads; the open without reload
    // started nothing.
    expect(started).toEqual(['page_win as page_win', 'page_a as liulan_frm', 'page_b as liulan_frm', 'page_c as page_c'])
  })

  it('logs a missing page by the page it asked for', () => {
    const app = createMemoryApp({ pages: () => undefined })
    app.launch('w').openFrame({ name: 'liulan_frm', page: 'nowhere_frm' })
    expect(app.errors).toContain('no page named "nowhere_frm"')
  })
})
