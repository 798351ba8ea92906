// Stores by hot city: six city chips over the shown stores. A chip asks for the stores of the
// first region of its name; the active chip again asks for all. Only the newest answer is shown,
// and a failed one leaves the list as it was.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import type { RegionRow } from '../../domain/region'
import { chipRegion, chipTap, HOT_CITIES, shownStores, storeAddress, type StoreRecord } from '../../domain/store'
import { createRuntime } from '../../runtime'
import { createStoreCalls, type StoreList } from './storeCalls'

export default function createStoreFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createStoreCalls(rt)
  const state = reactive({
    active: '',
    stores: [] as StoreRecord[],
    /** Until the first list arrives. */
    loading: true,
    /** The first list could not be had: in place of the page, with "重试". */
    failed: '',
    /** A chip's request is out. */
    asking: false,
  })
  /** The region table, read once; null until it came. */
  let regions: RegionRow[] | null = null
  let regionsLoad: Promise<void> | null = null
  /** The last store request; an older answer is dropped. */
  let latest = 0

  const alert = (msg: string) => { void host.alert({ msg, buttons: ['确定'] }) }

  function loadRegions(): Promise<void> {
    regionsLoad ??= calls.getRegion().then((r) => {
      if (r.ok) regions = r.value
      else {
        regionsLoad = null
        alert(r.error)
      }
    })
    return regionsLoad
  }

  /** Sends one store request; its answer replaces the list unless a newer request went out. */
  async function ask(request: () => Promise<StoreList>): Promise<void> {
    const mine = ++latest
    state.asking = true
    const r = await request()
    if (mine !== latest) return
    state.asking = false
    state.loading = false
    if (!r.ok) {
      alert(r.error)
      if (state.stores.length === 0) state.failed = r.error
      return
    }
    state.failed = ''
    state.stores = r.value.stores
  }

  const all = () => ask(() => calls.storeIndex({ is_show: 1 }))

  /** The stores of the chip's region; it waits for the region table (asking again if it was lost). */
  async function askRegion(chip: string): Promise<void> {
    if (!regions) await loadRegions()
    if (state.active !== chip) return
    const pid = regions ? chipRegion(regions, chip) : undefined
    return ask(() => calls.getstorebyprovince(pid))
  }

  function storebyprovince(chip: string): Promise<void> {
    const tap = chipTap(state.active, chip)
    state.active = tap.active
    return tap.ask === 'all' ? all() : askRegion(chip)
  }

  return {
    state,
    chips: HOT_CITIES,
    ready(): Promise<void> {
      void loadRegions()
      return all()
    },
    retry: () => (state.active ? askRegion(state.active) : all()),
    storebyprovince,
    shown: () => shownStores(state.stores),
    address: storeAddress,
    open: (s: StoreRecord) => rt.openWin('storedetail_win', { id: s.id }, false),
    goHome: () => { void rt.home() },
  }
}
