// The recorder in the browser: MediaRecorder from the microphone, as webm/opus whatever the file's
// name says; the duration in whole seconds. Recordings are the host's own files; playback goes
// through one audio element.

import type { RecorderAdapter } from '../abilities'
import { putFile, readFile } from './files'

export function createWebRecorder(): RecorderAdapter {
  let current: { path: string; rec: MediaRecorder; stream: MediaStream; chunks: Blob[]; started: number } | undefined
  let audio: HTMLAudioElement | undefined
  // Ends the playback under way and settles the promise its caller holds.
  let endPlay: (() => void) | undefined
  const playUrls = new Map<string, string>()

  // Stopping the recorder alone leaves the microphone open; its tracks must be stopped too.
  const release = (stream: MediaStream) => { for (const t of stream.getTracks()) t.stop() }

  return {
    async startRecord(path) {
      // A recording still running is dropped: no `onstop` is attached here, so its chunks never
      // reach `putFile`.
      if (current) { current.rec.stop(); release(current.stream); current = undefined }
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch {
        return false
      }
      // With an empty type the recorder is built without options and the browser picks the format.
      const type = MediaRecorder.isTypeSupported('audio/webm;codecs=opus') ? 'audio/webm;codecs=opus' : ''
      const rec = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
      const chunks: Blob[] = []
      rec.ondataavailable = (e) => { if (e.data.size) chunks.push(e.data) }
      rec.start()
      current = { path, rec, stream, chunks, started: performance.now() }
      return true
    },
    stopRecord() {
      const c = current
      current = undefined
      if (!c) return Promise.resolve({ path: '', duration: 0 })
      return new Promise((resolve) => {
        // The recorder hands over its last data before it fires `stop`, so `chunks` is complete
        // here; 2600 ms since the start gives a duration of 3.
        c.rec.onstop = () => {
          release(c.stream)
          const blob = new Blob(c.chunks, { type: 'audio/webm' })
          if (!blob.size) return resolve({ path: c.path, duration: 0 })
          putFile(c.path, blob)
          resolve({ path: c.path, duration: Math.round((performance.now() - c.started) / 1000) })
        }
        c.rec.stop()
      })
    },
    startPlay(path) {
      // All playbacks share one audio element, so the earlier one is settled before its handlers
      // are replaced.
      endPlay?.()
      return new Promise<void>((resolve) => {
        const own = readFile(path)
        let src = path
        if (own) {
          src = playUrls.get(path) ?? URL.createObjectURL(own)
          playUrls.set(path, src)
        }
        audio ??= new Audio()
        const a = audio
        const done = () => {
          a.onended = a.onerror = null
          if (endPlay === done) endPlay = undefined
          resolve()
        }
        // Pausing fires no `ended` event, so `done` is called by hand.
        endPlay = () => { a.pause(); done() }
        a.onended = done
        a.onerror = done
        a.src = src
        // A refused or failed start also resolves: the caller learns that playback is over, not
        // why.
        a.play().catch(done)
      })
    },
    stopAll() {
      // After this, `stopRecord` finds no recording and answers an empty path with duration 0.
      if (current) { current.rec.stop(); release(current.stream); current = undefined }
      endPlay?.()
    },
  }
}
