// The microphone and playback. What a page records or plays stops when the page goes.

import type { RecorderAbility } from '../types'
import type { PageTies } from './ties'

export interface RecorderAdapter {
  startRecord(path: string): Promise<boolean>
  stopRecord(): Promise<{ path: string; duration: number }>
  /** Plays; settles when playback ends or is stopped. */
  startPlay(path: string): Promise<void>
  stopAll(): void
}

export function scopeRecorder(a: RecorderAdapter, { scope }: PageTies): RecorderAbility {
  let owned = false
  const own = () => {
    if (owned) return
    owned = true
    scope.own(() => a.stopAll())
  }
  return {
    recorder: {
      startRecord: (path) => {
        if (!scope.alive) return Promise.resolve(false)
        own()
        return scope.guard(a.startRecord(path))
      },
      stopRecord: () => scope.guard(a.stopRecord()),
      startPlay: (path) => {
        if (!scope.alive) return new Promise<void>(() => {})
        own()
        return scope.guard(a.startPlay(path))
      },
    },
  }
}
