// The recorder on the test host: the microphone is there unless the test says not; each stop
// reports the next scripted duration (whole seconds) and leaves a small WebM file; playback lasts
// the scripted time on the fake clock.

import type { RecorderAdapter } from '../abilities'

export interface MemoryRecorderSettings {
  microphone: boolean
  /** The durations the next stops report, in order; 3 when the list is empty. */
  durations: number[]
  playMs: number
}

const WEBM_HEAD = [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]

export function createMemoryRecorder(files: Map<string, Blob>) {
  const settings: MemoryRecorderSettings = { microphone: true, durations: [], playMs: 1000 }
  const log: string[] = []
  let recording: string | undefined
  const playing = new Set<() => void>()
  const adapter: RecorderAdapter = {
    startRecord: async (path) => {
      log.push(`start ${path}`)
      if (!settings.microphone) return false
      recording = path
      return true
    },
    stopRecord: async () => {
      const path = recording
      recording = undefined
      if (!path) return { path: '', duration: 0 }
      const duration = settings.durations.shift() ?? 3
      log.push(`stop ${path}`)
      files.set(path, new Blob([new Uint8Array(WEBM_HEAD)], { type: 'audio/webm' }))
      return { path, duration }
    },
    startPlay: (path) => new Promise<void>((resolve) => {
      log.push(`play ${path}`)
      const end = () => { playing.delete(end); resolve() }
      playing.add(end)
      setTimeout(end, settings.playMs)
    }),
    stopAll: () => {
      recording = undefined
      for (const end of [...playing]) end()
    },
  }
  return { adapter, settings, log }
}
