import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { nextTick, type Component } from 'vue'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpRequest } from '../../src/host/types'
import HomeFrm from '../../src/pages/main/home_frm.vue'
import CartFrm from '../../src/pages/cart/cart_frm.vue'
import SuccessFrm from '../../src/pages/order/success_frm.vue'

const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')

/** What the pull header does when a finger lets go far enough down: loading on, then refresh. */
async function letGo(header: VueWrapper): Promise<void> {
  header.vm.$emit('update:modelValue', true)
  await nextTick()
  header.vm.$emit('refresh')
  await flushPromises()
}

// The header must not spin on after a pull: each page lets go at once, asking again what it shows.
describe('a pull of the refresh header', () => {
  it.each<[string, string, Component, string[]]>([
    ['home', 'main/home_frm', HomeFrm, []],
    ['cart', 'cart_win/cart_frm', CartFrm, ['/cart/index']],
    ['order submitted', 'success_win/success_frm', SuccessFrm, ['/order/addconfirm', '/order/addpre']],
  ])('on the %s frame', async (_, at, View, again) => {
    const app = createMemoryApp({
      http: () => ({ kind: 'response', status: 200, body: '{"status":100,"msg":"","data":{}}' }),
      storage: { token: 't0k' },
    })
    const [win, frame] = at.split('/') as [string, string]
    app.launch(win)
    // The submitted screen asks for nothing without its order's id.
    app.core.openFrame(app.window(win), { name: frame, pageParam: frame === 'success_frm' ? { id: 7 } : {} })
    const w = mount(View, { props: { ctx: app.entry(at).ctx } })
    await flushPromises()
    const before = app.requests.map(path)
    const header = w.findComponent(PullRefresh)

    await letGo(header)

    expect(app.requests.map(path).slice(before.length).sort()).toEqual([...again].sort())
    expect(header.props('modelValue')).toBe(false)
    expect(w.find('.van-pull-refresh__head .frame').exists()).toBe(false)
    w.unmount()
  })
})
