// Avatars users upload through the profile: kept in memory, one per user (a new one replaces the
// old), served beside the generated pictures under /api/demo-upload/.

import { randomBytes } from 'node:crypto'
import type { DemoState, DemoUser } from './state'

export const AVATAR_PATH = '/api/demo-upload/'
export const AVATAR_MAX_BYTES = 512 * 1024

export interface Avatar {
  type: 'image/jpeg' | 'image/png'
  bytes: Buffer
}

const store = (state: DemoState) => state.slice('avatars', () => ({ byName: new Map<string, Avatar>(), byUser: new Map<number, string>() }))

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** What the bytes are, by their first bytes; only JPEG and PNG count. */
function pictureType(bytes: Buffer): Avatar['type'] | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length > PNG.length && bytes.subarray(0, PNG.length).equals(PNG)) return 'image/png'
  return undefined
}

/**
 * Reads an uploaded avatar: base64 of a JPEG or PNG, with or without a `data:` prefix naming the
 * same type. Gives the picture, or why it is refused.
 */
export function readAvatar(value: string): { ok: true; avatar: Avatar } | { ok: false; msg: string } {
  const bad = { ok: false as const, msg: '头像图片格式有误，请上传JPG或PNG图片' }
  const m = /^data:(image\/(?:jpeg|jpg|png));base64,/.exec(value)
  const b64 = m ? value.slice(m[0].length) : value
  // Refused by its length before anything is decoded.
  if (b64.length > Math.ceil(AVATAR_MAX_BYTES / 3) * 4) return { ok: false, msg: '头像图片不能超过512KB' }
  if (b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return bad
  const bytes = Buffer.from(b64, 'base64')
  if (bytes.length > AVATAR_MAX_BYTES) return { ok: false, msg: '头像图片不能超过512KB' }
  const type = pictureType(bytes)
  if (!type) return bad
  if (m && (m[1] === 'image/png') !== (type === 'image/png')) return bad
  return { ok: true, avatar: { type, bytes } }
}

/** Keeps the user's new avatar and gives its picture path; the old upload goes. */
export function keepAvatar(state: DemoState, user: DemoUser, avatar: Avatar): string {
  const s = store(state)
  const old = s.byUser.get(user.id)
  if (old) s.byName.delete(old)
  const name = `${user.id}-${randomBytes(6).toString('hex')}.${avatar.type === 'image/png' ? 'png' : 'jpg'}`
  s.byName.set(name, avatar)
  s.byUser.set(user.id, name)
  return AVATAR_PATH + name
}

export function uploadedAvatar(state: DemoState, name: string): Avatar | undefined {
  return store(state).byName.get(name)
}
