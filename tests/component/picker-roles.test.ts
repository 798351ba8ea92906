/*
 * Mounts a real Vant picker under the directive and reads the ARIA attributes back from the DOM,
 * first as rendered and then after one column's options are replaced. The columns come from a ref
 * read inside the render function, so assigning to it re-renders the picker with the directive
 * still attached.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vPickerRoles } from '../../src/ui/pickerRoles'

const option = (n: number) => ({ text: `${n}时`, value: n })

// A picker's columns read as named listboxes of options, also after its columns change.
describe('picker columns for a screen reader', () => {
  it('each column is a listbox named by its label, each item an option, the chosen one selected', async () => {
    const hours = ref([option(9), option(10), option(11)])
    const w = mount(defineComponent({
      setup: () => () => withDirectives(
        h(Picker, { columns: [hours.value, [option(0), option(30)]], modelValue: [10, 30] }),
        [[vPickerRoles, ['时', '分']]],
      ),
    }), { attachTo: document.body })
    await flushPromises()
    const columns = () => [...w.element.querySelectorAll('.van-picker-column__wrapper')]
    expect(columns().map((c) => [c.getAttribute('role'), c.getAttribute('aria-label')])).toEqual([['listbox', '时'], ['listbox', '分']])
    // Queried afresh on each call, since a re-render may replace the item elements.
    const items = () => [...columns()[0]!.children].map((li) => [li.textContent, li.getAttribute('role'), li.getAttribute('aria-selected')])
    expect(items()).toEqual([['9时', 'option', 'false'], ['10时', 'option', 'true'], ['11时', 'option', 'false']])

    hours.value = [option(12), option(13)]
    await flushPromises()
    // A zero timeout goes past the promise queue, so microtasks left by the re-render have run
    // before the roles are read again.
    await new Promise((r) => setTimeout(r, 0))
    expect(items().map((i) => i[1])).toEqual(['option', 'option'])
    w.unmount()
  })
})
