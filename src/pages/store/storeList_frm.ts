// The store finder: where the device is, which city that is, and the stores near it, or every
// store when the position can't be had. The loading picture stands until the first list comes,
// and gives way to a failure's words rather than stay without one.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { finderAddress, STORE_TEXT, type StoreRecord } from '../../domain/store'
import { createRuntime } from '../../runtime'
import { createStoreCalls } from './storeCalls'

export default function createStoreListFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createStoreCalls(rt)
  const state = reactive({
    /** Until the first list arrives. */
    loading: true,
    /** Why there is no list: a failed request, or the missing permission. */
    failed: '',
    city: '',
    position: null as { lat: number; lng: number } | null,
    stores: [] as StoreRecord[],
    banner: '',
  })
  let busy = false

  const alert = (msg: string, title?: string) => { void host.alert({ title, msg, buttons: ['确定'] }) }

  /** Stores near the position when the city is known, else every store. */
  async function loadStores(): Promise<void> {
    state.loading = true
    const p = state.position
    const r = state.city && p ? await calls.getStoreByPoint(p.lat, p.lng) : await calls.storeIndex()
    state.loading = false
    if (!r.ok) {
      state.failed = r.error
      return
    }
    state.failed = ''
    state.stores = r.value.stores
    state.banner = r.value.banner
  }

  /** The chain: permission, the map module on iOS, the service, the fix, the city, the stores. */
  async function getLocation(): Promise<void> {
    if (busy) return
    busy = true
    try {
      state.loading = true
      state.failed = ''
      const [location] = await host.hasPermission(['location'])
      if (!location?.granted) {
        alert(STORE_TEXT.permission, '提示')
        state.loading = false
        state.failed = STORE_TEXT.permission
        return
      }
      // Whatever part of the position fails, the user still gets every store.
      if (host.device.systemType === 'ios' && !(await host.map.init()).status) return await loadStores()
      if (!(await host.map.getLocationServices()).enable) {
        alert(STORE_TEXT.serviceOff)
        return await loadStores()
      }
      const fix = await host.map.getLocation({ accuracy: '10m', autoStop: true, filter: 1 })
      if (!fix.status) return await loadStores()
      state.position = { lat: fix.lat, lng: fix.lon }
      const named = await host.map.getNameFromCoords({ lat: fix.lat, lon: fix.lon })
      if (named.status) state.city = named.city
      await loadStores()
    } finally {
      busy = false
    }
  }

  /** "重试": the stores again, or the whole chain when the permission was missing. */
  async function retry(): Promise<void> {
    if (busy) return
    if (state.failed === STORE_TEXT.permission) return getLocation()
    busy = true
    try {
      await loadStores()
    } finally {
      busy = false
    }
  }

  return {
    state,
    ready: () => getLocation(),
    getLocation,
    retry,
    cityText: () => state.city || STORE_TEXT.noCity,
    showsDistance: () => state.city !== '',
    address: finderAddress,
    open: (s: StoreRecord) => rt.openWin('storedetail_win', { id: s.id }, false),
  }
}
