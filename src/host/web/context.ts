/*
 * Typed keys for Vue's provide and inject, carrying the host's core, version ref and view loader,
 * and a window entry.
 */
import type { InjectionKey, ShallowRef } from 'vue'
import type { HostCore, WindowEntry } from '../core'
import type { ViewLoader } from './index'

export interface HostViewContext {
  core: HostCore
  version: ShallowRef<number>
  loadView: ViewLoader
}

export const hostViewKey: InjectionKey<HostViewContext> = Symbol('host-view')
export const windowKey: InjectionKey<WindowEntry> = Symbol('window')
