// The IM client's link in the browser: a WebSocket to {IM base}/ws, files posted to {IM base}/files
// with the IM token, and the thumbnails. It loads with the client, on the first chat page.

import type { Settings } from '../types'
import type { ImTransport } from '../im/client'
import { readFile } from './files'

/** The IM base as an absolute address (it may be a path on our own origin). */
const imBase = (settings: Settings) => new URL(settings.imApiBase.replace(/\/+$/, ''), location.href)

export const THUMB_MAX_PX = 240

async function thumbnail(picture: Blob): Promise<Blob | undefined> {
  const bitmap = await createImageBitmap(picture).catch(() => undefined)
  if (!bitmap) return undefined
  try {
    const scale = Math.min(1, THUMB_MAX_PX / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const g = canvas.getContext('2d')
    if (!g) return undefined
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.8))
  } finally {
    bitmap.close()
  }
}

export function webImTransport(settings: Settings): ImTransport {
  return {
    open: (onFrame, onClose) => new Promise((resolve) => {
      const url = imBase(settings)
      url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
      url.pathname += '/ws'
      let ws: WebSocket
      try {
        ws = new WebSocket(url.href)
      } catch {
        resolve(undefined)
        return
      }
      let opened = false
      ws.onopen = () => {
        opened = true
        resolve({ send: (f) => ws.send(JSON.stringify(f)), close: () => ws.close() })
      }
      ws.onmessage = (e) => onFrame(e.data)
      ws.onclose = () => {
        if (opened) onClose()
        else resolve(undefined)
      }
    }),
    upload: async (token, kind, file) => {
      const url = imBase(settings)
      url.pathname += '/files'
      url.search = `?kind=${kind}`
      try {
        const res = await fetch(url.href, { method: 'POST', headers: { 'X-Im-Token': token, 'Content-Type': file.type || 'application/octet-stream' }, body: file })
        const body = (await res.json()) as { ok?: unknown; id?: unknown }
        return res.ok && body.ok === true && typeof body.id === 'string' ? body.id : undefined
      } catch {
        return undefined
      }
    },
    readFile: async (address) => readFile(address),
    thumbnail,
  }
}

