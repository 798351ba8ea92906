// The browser's position: one fix at a time, through navigator.geolocation (WGS-84).

import type { LocationFix } from '../types'

export const hasGeolocation = (): boolean => typeof navigator !== 'undefined' && !!navigator.geolocation

/** One fix, with high accuracy and a 10 s time-out. */
export function oneFix(): Promise<LocationFix & { denied?: boolean }> {
  return new Promise((resolve) => {
    if (!hasGeolocation()) {
      resolve({ status: false })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ status: true, lat: p.coords.latitude, lon: p.coords.longitude }),
      // 1 is PERMISSION_DENIED.
      (e) => resolve({ status: false, denied: e.code === 1 }),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    )
  })
}

/** The browser's word on the location permission, when it has a Permissions API. */
export async function locationPermission(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state
  } catch {
    return undefined
  }
}
