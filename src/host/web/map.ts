// The map layer in the browser, drawn offline: no tiles and no map service. An open view is a
// record in `maps`, which HostRoot draws over the window it belongs to (MapView.vue): a plain
// ground, the centre, the user's dot when known, and the markers.

import { reactive } from 'vue'
import type { MapAdapter } from '../abilities'
import type { LatLon, MapAnnotation, MapOpenOptions } from '../types'
import { hasGeolocation, locationPermission, oneFix } from './location'

export interface WebMapView {
  id: number
  windowName: string
  options: MapOpenOptions
  user: LatLon | null
  markers: MapAnnotation[]
}

/** The code of a view that cannot be drawn: its rectangle is empty or its centre no position. */
export const MAP_BAD_AREA = 1

// ---- Web Mercator at a zoom level, in CSS px -----------------------------------------------------

const TILE = 256

export function worldPx(p: LatLon, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.lat)) * (Math.PI / 180)
  return {
    x: ((p.lon + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  }
}

export function fromWorldPx(x: number, y: number, zoom: number): LatLon {
  const scale = TILE * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / scale
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lon: (x / scale) * 360 - 180 }
}

/** Where a position falls in a view, from the view's top left. */
export function viewPx(view: MapOpenOptions, p: LatLon): { x: number; y: number } {
  const c = worldPx(view.center, view.zoomLevel)
  const q = worldPx(p, view.zoomLevel)
  return { x: q.x - c.x + view.rect.w / 2, y: q.y - c.y + view.rect.h / 2 }
}

/** The position at a point of a view. */
export function viewPosition(view: MapOpenOptions, x: number, y: number): LatLon {
  const c = worldPx(view.center, view.zoomLevel)
  return fromWorldPx(c.x + x - view.rect.w / 2, c.y + y - view.rect.h / 2, view.zoomLevel)
}

/** The open views live in `maps`, which HostRoot draws. */
export function createWebMap(maps: { views: WebMapView[] } = reactive({ views: [] })) {
  let nextId = 1

  const adapter: MapAdapter = {
    init: async () => ({ status: true }),
    getLocationServices: async () => ({ enable: hasGeolocation() }),
    getLocation: async () => {
      const fix = await oneFix()
      return fix.status ? { status: true, lat: fix.lat, lon: fix.lon } : { status: false }
    },
    open: async (windowName, options) => {
      const { rect, center } = options
      if (!(rect.w > 0 && rect.h > 0) || !Number.isFinite(center.lat) || !Number.isFinite(center.lon)) {
        return { status: false, code: MAP_BAD_AREA }
      }
      const id = nextId++
      maps.views.push({ id, windowName, options, user: null, markers: [] })
      const find = () => maps.views.find((v) => v.id === id)
      // The user's dot only where the browser already lets us know the position: opening a map
      // never prompts for it.
      if (options.showUserLocation && hasGeolocation()) {
        void locationPermission().then(async (state) => {
          if (state !== 'granted') return
          const fix = await oneFix()
          const v = find()
          if (v && fix.status) v.user = { lat: fix.lat, lon: fix.lon }
        })
      }
      return {
        status: true,
        view: {
          addAnnotations: (list) => {
            const v = find()
            if (!v) return
            for (const a of list) {
              const i = v.markers.findIndex((m) => m.id === a.id)
              if (i >= 0) v.markers.splice(i, 1, { ...a })
              else v.markers.push({ ...a })
            }
          },
          close: () => {
            const i = maps.views.findIndex((v) => v.id === id)
            if (i >= 0) maps.views.splice(i, 1)
          },
        },
      }
    },
  }
  return { adapter, maps }
}
