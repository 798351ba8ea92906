// Every ability a host supplies, and the page's part of each. A new ability adds its adapter here
// and its scoped part below; the two hosts then supply the adapter.

import type { DeviceInfo } from '../types'
import { scopeCache, type CacheAdapter } from './cache'
import { scopeCredentials, type CredentialsAdapter } from './credentials'
import { scopeDevice } from './device'
import { scopeExternal, type ExternalAdapter } from './external'
import { createDialogQueue, scopeFeedback, type DialogQueue, type FeedbackAdapter, type ShownDialog } from './feedback'
import { LayerStack, scopeLayers, type LayerOwner } from './layers'
import { earlyGets, scopeHttp, type EarlyGets, type HttpAdapter } from './http'
import { scopeIm, type ImAdapter } from './im'
import { scopeChatBox, type ChatBoxAdapter } from './chatBox'
import { scopeRecorder, type RecorderAdapter } from './recorder'
import { scopeMap, type MapAdapter } from './map'
import { scopePermission, type PermissionAdapter } from './permission'
import { scopePicture, type PictureAdapter } from './picture'
import { scopeStorage, type StorageAdapter } from './storage'
import type { PageTies } from './ties'

export type { CacheAdapter, CredentialsAdapter, DialogQueue, ExternalAdapter, FeedbackAdapter, HttpAdapter, LayerOwner, PageTies, ShownDialog, StorageAdapter }
export { createDialogQueue, earlyGets, LayerStack, scopeLayers }
export type { EarlyGets }
export type { MapAdapter, MapViewHandle } from './map'
export type { PermissionAdapter, PictureAdapter }
export type { ImAdapter, ChatBoxAdapter, RecorderAdapter }
export type { ChatBoxHandle, ChatBoxHandlers } from './chatBox'
export { lazyIm } from './im'

export interface AbilityAdapters {
  device: DeviceInfo
  feedback: FeedbackAdapter
  storage: StorageAdapter
  credentials: CredentialsAdapter
  http: HttpAdapter
  external: ExternalAdapter
  permission: PermissionAdapter
  picture: PictureAdapter
  map: MapAdapter
  /** The app's one IM connection. */
  im: ImAdapter
  chatBox: ChatBoxAdapter
  recorder: RecorderAdapter
  /** The host's open layers; its own dialogs and in-app browser join them as pages' popups do. */
  layers: LayerStack
  cache: CacheAdapter
}

export function scopeAbilities(a: AbilityAdapters, ties: PageTies) {
  return {
    ...scopeDevice(ties),
    ...scopeFeedback(a.feedback, ties),
    ...scopeStorage(a.storage),
    ...scopeCredentials(a.credentials, ties),
    ...scopeHttp(ties),
    ...scopeExternal(a.external, ties),
    ...scopePermission(a.permission, ties),
    ...scopePicture(a.picture, ties),
    ...scopeMap(a.map, ties),
    ...scopeIm(a.im, ties),
    ...scopeChatBox(a.chatBox, ties),
    ...scopeRecorder(a.recorder, ties),
    ...scopeCache(a.cache, ties),
  }
}
