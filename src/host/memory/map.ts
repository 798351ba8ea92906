// The map layer for tests: the location service, the fix, the iOS start and a failing map come
// from the options; every question and every map view is kept.

import type { MapAdapter } from '../abilities'
import type { LatLon, MapAnnotation, MapOpenOptions } from '../types'

export interface MemoryLocationOptions {
  /** Whether the location service is on (on when absent). */
  service?: boolean
  /** The fix, or 'fails' for a fix that fails (the centre of Shenzhen when absent). */
  position?: LatLon | 'fails'
  /** What the map module's start answers on iOS (true when absent). */
  iosInit?: boolean
  /** The code a map that fails to open gives; maps open when absent. */
  openFailure?: number
}

export interface MemoryMapView {
  windowName: string
  options: MapOpenOptions
  annotations: MapAnnotation[]
  closed: boolean
}

export const MEMORY_POSITION: LatLon = { lat: 22.5431, lon: 114.0579 }

export function createMemoryMap(options: MemoryLocationOptions = {}) {
  const settings: MemoryLocationOptions = { ...options }
  const calls: string[] = []
  const views: MemoryMapView[] = []
  const adapter: MapAdapter = {
    init: async () => {
      calls.push('init')
      return { status: settings.iosInit ?? true }
    },
    getLocationServices: async () => {
      calls.push('getLocationServices')
      return { enable: settings.service ?? true }
    },
    getLocation: async () => {
      calls.push('getLocation')
      const p = settings.position ?? MEMORY_POSITION
      return p === 'fails' ? { status: false } : { status: true, lat: p.lat, lon: p.lon }
    },
    open: async (windowName, o) => {
      calls.push('open')
      if (settings.openFailure !== undefined) return { status: false, code: settings.openFailure }
      const view: MemoryMapView = { windowName, options: o, annotations: [], closed: false }
      views.push(view)
      return {
        status: true,
        view: {
          addAnnotations: (list) => { view.annotations.push(...list) },
          close: () => { view.closed = true },
        },
      }
    },
  }
  return { adapter, settings, calls, views }
}
