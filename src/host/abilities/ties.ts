// What ties an ability to one page: its scope (a call made after the page has gone does
// nothing, and a reply that comes after it never reaches it), the host's start-up facts and the
// host-wide turn-taking of dialogs.

import type { PageScope } from '../scope'
import type { DeviceInfo, Settings } from '../types'
import type { DialogQueue } from './feedback'
import type { EarlyGets } from './http'

export interface PageTies {
  scope: PageScope
  settings: Settings
  device: DeviceInfo
  dialogs: DialogQueue
  /** The host's GETs started early. */
  early: EarlyGets
  /** The window the page belongs to, looked up when asked (a frame's holder). */
  windowName(): string
  /** A layer of the page's window, closed by the back key before the page sees it; gives its release. */
  openLayer(close: () => void): () => void
}
