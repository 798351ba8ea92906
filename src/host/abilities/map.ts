// The map and location layer: what a host supplies (the fix, the map views) and what the layer
// carries itself, the same on every host: the table of cities that names a position's city. Each
// page has at most one map view, which closes when the page goes.

import type {
  CityName, LatLon, LocationFix, LocationOptions, MapAbility, MapAnnotation, MapOpenOptions,
} from '../types'
import type { PageTies } from './ties'

/** One open map view, as the host draws it. */
export interface MapViewHandle {
  addAnnotations(list: MapAnnotation[]): void
  close(): void
}

export interface MapAdapter {
  init(): Promise<{ status: boolean }>
  getLocationServices(): Promise<{ enable: boolean }>
  getLocation(options: LocationOptions): Promise<LocationFix>
  /** Opens a view in the named window. */
  open(windowName: string, options: MapOpenOptions): Promise<{ status: true; view: MapViewHandle } | { status: false; code: number }>
}

/** City centres (WGS-84) the layer names positions by. */
export const CITY_CENTRES: readonly (LatLon & { city: string })[] = [
  { city: '北京市', lat: 39.9042, lon: 116.4074 },
  { city: '上海市', lat: 31.2304, lon: 121.4737 },
  { city: '广州市', lat: 23.1291, lon: 113.2644 },
  { city: '深圳市', lat: 22.5431, lon: 114.0579 },
  { city: '成都市', lat: 30.5728, lon: 104.0668 },
  { city: '杭州市', lat: 30.2741, lon: 120.1551 },
  { city: '香港', lat: 22.3193, lon: 114.1694 },
]

/** A position further than this from every centre has no city. */
export const CITY_RADIUS_KM = 60

/** Great-circle distance in km. */
export function distanceKm(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The nearest city within the radius. */
export function cityOf(p: LatLon): CityName {
  if (!Number.isFinite(p.lat) || !Number.isFinite(p.lon)) return { status: false }
  let best: { city: string; km: number } | undefined
  for (const c of CITY_CENTRES) {
    const km = distanceKm(p, c)
    if (km <= CITY_RADIUS_KM && (!best || km < best.km)) best = { city: c.city, km }
  }
  return best ? { status: true, city: best.city } : { status: false }
}

export function scopeMap(a: MapAdapter, { scope, windowName }: PageTies): MapAbility {
  let view: MapViewHandle | undefined
  let undo = () => {}
  return {
    map: {
      init: () => scope.guard(a.init()),
      getLocationServices: () => scope.guard(a.getLocationServices()),
      getLocation: (o) => scope.guard(a.getLocation(o)),
      getNameFromCoords: (p) => scope.guard(Promise.resolve(cityOf(p))),
      open: (o) => scope.guard(a.open(windowName(), o).then((r) => {
        if (!r.status) return { status: false as const, code: r.code }
        undo()
        // Opened after the page went: nothing holds it any more.
        if (!scope.alive) {
          r.view.close()
          return { status: true as const }
        }
        view = r.view
        undo = scope.own(() => r.view.close())
        return { status: true as const }
      })),
      addAnnotations: (list) => { if (scope.alive) view?.addAnnotations(list) },
    },
  }
}
