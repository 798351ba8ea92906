// Permissions in the browser. The camera and storage are granted: the browser asks itself when a
// file is chosen. Location follows the Permissions API; where it would only prompt, one position
// is asked for, and only a refusal counts as not granted.

import type { PermissionAdapter } from '../abilities'
import { hasGeolocation, locationPermission, oneFix } from './location'

async function locationGranted(): Promise<boolean> {
  // Without a location service there is nothing to refuse; the service check tells the user.
  if (!hasGeolocation()) return true
  const state = await locationPermission()
  if (state === 'granted') return true
  if (state === 'denied') return false
  const fix = await oneFix()
  return fix.status || !fix.denied
}

export const webPermission: PermissionAdapter = (list) =>
  Promise.all(list.map(async (name) => ({ name, granted: name === 'location' ? await locationGranted() : true })))
