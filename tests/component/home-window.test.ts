/*
 * Runs the main window's view on the in-memory host and checks its search field, its tab labels
 * and where taps lead. The window is opened above `index` first, so the view gets a real page
 * context and each tap can be read from the host's window stack.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import MainView from '../../src/pages/main/main.vue'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpResult } from '../../src/host/types'

describe('classic home window', () => {
  it('draws the search field and the tabs; the active tab does nothing, another hands over', async () => {
    const app = createMemoryApp({ http: (): HttpResult => ({ kind: 'response', status: 200, body: '{"status":100,"data":{}}' }) })
    app.launch('index')
    app.core.openWin({ name: 'main' })
    const w = mount(MainView, { props: { ctx: app.entry('main').ctx } })
    await flushPromises()
    expect(w.find('input').attributes('placeholder')).toBe('请输入搜索内容')
    const tabs = w.findAll('nav button')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '裸钻', '购物车', '我的'])
    expect(app.frames('main')).toEqual(['home_frm'])
    // The first tab is the active one, so the stack must stay as it was.
    await tabs[0]!.trigger('click')
    expect(app.stack).toEqual(['index', 'main'])
    await tabs[3]!.trigger('click')
    expect(app.stack).toEqual(['index', 'main', 'cart_win'])
    await w.find('.search-header .field').trigger('click')
    // Only the top is compared, because the cart window opened by the previous tap has already
    // changed the stack.
    expect(app.stack.at(-1)).toBe('search')
    w.unmount()
  })
})
