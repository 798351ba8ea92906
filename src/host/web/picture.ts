// Pictures in the browser: a file input of pictures (with `capture` for the camera). The chosen
// picture is cropped to the centre at the target's shape, drawn at the target size and written as
// JPEG. Nothing comes back on cancel, for a file that is no picture, or for one over 20 MB; the outcome
// tells a cancel from a file that cannot be read. As a file, the whole picture is kept as a JPEG.

import type { PictureAdapter } from '../abilities'
import type { PictureOptions, PictureOutcome } from '../types'
import { putFile } from './files'

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024

/** Read as a data: address, which the content policy lets pictures come from (blob: it does not). */
function dataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('unreadable')))
    r.onerror = () => reject(r.error ?? new Error('unreadable'))
    r.readAsDataURL(file)
  })
}

/** The decoded picture and its size: a bitmap where the browser decodes the file itself, else an image. */
async function decode(file: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; done: () => void }> {
  try {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() }
  } catch {
    // Not a picture createImageBitmap reads (an SVG): try it as an image.
  }
  const img = new Image()
  img.src = await dataUrl(file)
  await img.decode()
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, done: () => {} }
}

async function toJpeg(file: Blob, o: PictureOptions): Promise<string | undefined> {
  const pic = await decode(file)
  try {
    return o.destination === 'file' ? await asFile(pic, o) : draw(pic, o)
  } finally {
    pic.done()
  }
}

/** The whole picture as a JPEG file of its own size; its object address, which the host keeps. */
async function asFile(pic: { source: CanvasImageSource; width: number; height: number }, o: PictureOptions): Promise<string | undefined> {
  if (!pic.width || !pic.height) return undefined
  const canvas = document.createElement('canvas')
  canvas.width = pic.width
  canvas.height = pic.height
  const g = canvas.getContext('2d')
  if (!g) return undefined
  g.fillStyle = '#fff'
  g.fillRect(0, 0, pic.width, pic.height)
  g.drawImage(pic.source, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, o.quality / 100))))
  if (!blob) return undefined
  const address = URL.createObjectURL(blob)
  putFile(address, blob)
  return address
}

function draw(pic: { source: CanvasImageSource; width: number; height: number }, o: PictureOptions): string | undefined {
  const w = Math.max(1, Math.round(o.targetWidth ?? pic.width))
  const h = Math.max(1, Math.round(o.targetHeight ?? pic.height))
  const sw0 = pic.width
  const sh0 = pic.height
  if (!sw0 || !sh0) return undefined
  // The largest centred part of the picture with the target's shape.
  const scale = Math.min(sw0 / w, sh0 / h)
  const sw = w * scale
  const sh = h * scale
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d')
  if (!g) return undefined
  g.fillStyle = '#fff'
  g.fillRect(0, 0, w, h)
  g.drawImage(pic.source, (sw0 - sw) / 2, (sh0 - sh) / 2, sw, sh, 0, 0, w, h)
  const quality = Math.min(1, Math.max(0.01, o.quality / 100))
  const url = canvas.toDataURL('image/jpeg', quality)
  const comma = url.indexOf(',')
  return url.startsWith('data:image/jpeg') && comma > 0 ? url.slice(comma + 1) : undefined
}

export const webPicture: PictureAdapter = (o) => new Promise((resolve) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (o.source === 'camera') input.setAttribute('capture', 'environment')
  input.hidden = true
  let done = false
  const finish = (v: PictureOutcome) => {
    if (done) return
    done = true
    input.remove()
    resolve(v)
  }
  const unreadable: PictureOutcome = { kind: 'unreadable' }
  input.addEventListener('cancel', () => finish({ kind: 'cancelled' }))
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    if (!file) return finish({ kind: 'cancelled' })
    if (file.size > MAX_PICTURE_BYTES) return finish(unreadable)
    toJpeg(file, o).then((data) => finish(data ? { kind: 'picture', data } : unreadable), () => finish(unreadable))
  })
  document.body.appendChild(input)
  input.click()
})
