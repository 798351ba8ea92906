// Ties a popup, sheet, picker or drawer to the host's layers: while it shows, the back key
// closes it (through `close`) before the page or its window sees the key.

import { onBeforeUnmount, watch } from 'vue'
import { usePageHost } from './page'

export function useLayer(shown: () => boolean, close: () => void): void {
  const host = usePageHost()
  if (!host) return
  let release: (() => void) | null = null
  const stop = watch(shown, (open) => {
    if (open && !release) {
      release = host.openLayer(() => {
        release = null
        close()
      })
    } else if (!open && release) {
      release()
      release = null
    }
  }, { immediate: true })
  onBeforeUnmount(() => {
    stop()
    release?.()
    release = null
  })
}
