// Pictures in the browser: a file input of pictures (with `capture` for the camera). The chosen
// picture is cropped to the centre at the target's shape, drawn at the target size and written as
// JPEG. Nothing comes back on cancel, for a file that is no picture, or for one over 20 MB.

import type { PictureAdapter } from '../abilities'
import type { PictureOptions } from '../types'

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024

function decode(file: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file)
  const img = new Image()
  img.src = url
  return img.decode().then(() => img).finally(() => URL.revokeObjectURL(url))
}

async function toJpeg(file: Blob, o: PictureOptions): Promise<string | undefined> {
  const img = await decode(file)
  const w = Math.max(1, Math.round(o.targetWidth))
  const h = Math.max(1, Math.round(o.targetHeight))
  const sw0 = img.naturalWidth
  const sh0 = img.naturalHeight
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
  g.drawImage(img, (sw0 - sw) / 2, (sh0 - sh) / 2, sw, sh, 0, 0, w, h)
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
  const finish = (v: string | undefined) => {
    if (done) return
    done = true
    input.remove()
    resolve(v)
  }
  input.addEventListener('cancel', () => finish(undefined))
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    if (!file || file.size > MAX_PICTURE_BYTES) {
      finish(undefined)
      return
    }
    toJpeg(file, o).then(finish, () => finish(undefined))
  })
  document.body.appendChild(input)
  input.click()
})
