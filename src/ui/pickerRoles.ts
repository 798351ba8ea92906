// Vant draws a picker's columns as lists whose items are buttons, which is no list to a screen
// reader. On a picker, this directive makes each column a listbox of options named by the given
// column names, the chosen one selected, and keeps it so as the columns change.

import type { Directive } from 'vue'

function mark(root: HTMLElement, names: readonly string[]): void {
  for (const [i, column] of root.querySelectorAll<HTMLElement>('.van-picker-column__wrapper').entries()) {
    if (column.getAttribute('role') !== 'listbox') column.setAttribute('role', 'listbox')
    const name = names[i]
    if (name && column.getAttribute('aria-label') !== name) column.setAttribute('aria-label', name)
    for (const item of column.children) {
      if (item.getAttribute('role') !== 'option') item.setAttribute('role', 'option')
      const selected = String(item.classList.contains('van-picker-column__item--selected'))
      if (item.getAttribute('aria-selected') !== selected) item.setAttribute('aria-selected', selected)
    }
  }
}

const observers = new WeakMap<HTMLElement, MutationObserver>()

/** `v-picker-roles="['年', '月']"`: the names of the columns, in order. */
export const vPickerRoles: Directive<HTMLElement, readonly string[]> = {
  mounted(el, binding) {
    const names = binding.value ?? []
    mark(el, names)
    const observer = new MutationObserver(() => mark(el, names))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'role', 'aria-label'] })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
