// The small photo the user screens take (the profile's avatar, the feedback's pictures): from the
// camera or the album, cropped square, a 100×100 JPEG at quality 50 as base64, never kept in the
// album.

import type { PictureOptions } from '../../host/types'

export type PictureSource = PictureOptions['source']

export const SMALL_PHOTO = {
  destination: 'base64',
  quality: 50,
  targetWidth: 100,
  targetHeight: 100,
  allowEdit: true,
  saveToAlbum: false,
} as const satisfies Omit<PictureOptions, 'source'>

/** The action sheet that asks where the photo comes from, and the source of each button. */
export const PHOTO_SHEET = { title: '上传照片', buttons: ['拍照', '手机相册'], cancelTitle: '取消' }
export const PHOTO_SOURCES: readonly PictureSource[] = ['camera', 'library']

/** A photo the host took, drawn as it came (it never passed through the server). */
export const photoSrc = (base64: string): string => `data:image/jpeg;base64,${base64}`
