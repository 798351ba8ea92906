// What ties an ability to one page: its scope (a call made after the page has gone does
// nothing, and a reply that comes after it never reaches it) and the host's start-up facts.

import type { PageScope } from '../scope'
import type { DeviceInfo, Settings } from '../types'

export interface PageTies {
  scope: PageScope
  settings: Settings
  device: DeviceInfo
  /** The window the page belongs to, looked up when asked (a frame's holder). */
  windowName(): string
}
