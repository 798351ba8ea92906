// Vant draws each picker column as a list of buttons: to a screen reader it is one column to
// choose from, so the list's own role goes.

import { nextTick } from 'vue'

export function unlistPickerColumns(root: () => Element | null | undefined): void {
  void nextTick(() => {
    for (const ul of root()?.querySelectorAll('.van-picker-column ul') ?? []) ul.setAttribute('role', 'none')
  })
}
