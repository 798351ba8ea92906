// What the three grids of remembered goods share: how a row is drawn and which detail it opens,
// and for the two lists of their own, "重试" after a lost load and a pull that reloads nothing.

import type { Host } from '../../../host/types'
import { godetail, type DispatchSpelling } from '../../../domain/goods'
import { NO_NAME, rememberedTile, type RememberedList, type RememberedTile } from '../../../domain/userGoods'
import type { Runtime } from '../../../runtime'
import { sanitizeHtml } from '../../../runtime/sanitize'

/** A row's name: the shop's markup through the one sanitiser, or "暂无名称". */
export function tileNameHtml(name: string | undefined): string {
  const html = name?.trim() ? sanitizeHtml(name) : ''
  return html.trim() !== '' ? html : NO_NAME
}

type Row = { name?: string } & object

export function rememberedTiles<R extends Row>(rt: Runtime, list: RememberedList, spelling: DispatchSpelling, hidePrice: () => boolean) {
  return {
    tile: (row: R): RememberedTile => rememberedTile({ ...row }, list, hidePrice()),
    nameHtml: (row: R): string => tileNameHtml(row.name),
    open(row: R): void {
      const t = godetail({ ...row }, spelling)
      rt.openWin(t.name, t.pageParam, t.reload)
    },
  }
}

export interface ListState {
  phase: string
  error: string
  retrying: boolean
  refreshing: boolean
}

export function listActions(host: Host, state: ListState, load: () => Promise<void>) {
  return {
    /** "重试" after a lost load; a second failure is told again. */
    async retry(): Promise<void> {
      if (state.retrying) return
      state.retrying = true
      await load()
      state.retrying = false
      if (state.phase === 'failed') host.toast({ msg: state.error })
    },
    /** A pull reloads nothing: the header is released at once. */
    pulled(): void {
      state.refreshing = false
    },
  }
}
