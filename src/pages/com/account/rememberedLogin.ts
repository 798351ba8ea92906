// The remembered login: the account in shared storage, its password only in protected storage.

import type { Host } from '../../../host/types'
import { REMEMBER_KEY } from '../../../domain/account'
import { text } from '../../../runtime/reply'

export interface RememberedLogin {
  username: string
  password: string
}

interface StoredRecord {
  username?: unknown
  password?: unknown
}

function readRecord(host: Host): StoredRecord | null {
  const stored = host.storage.getItem(REMEMBER_KEY)
  if (!stored) return null
  try {
    const list: unknown = JSON.parse(stored)
    const first: unknown = Array.isArray(list) ? list[0] : null
    return first && typeof first === 'object' ? (first as StoredRecord) : null
  } catch {
    return null
  }
}

/**
 * The remembered account and its password, or null. A record written by an older build still
 * carries the password: it moves into protected storage and the record is written back without it.
 */
export async function readRemembered(host: Host): Promise<RememberedLogin | null> {
  const record = readRecord(host)
  const username = record ? text(record.username) : ''
  if (username === '') return null
  const legacy = record && 'password' in record ? text(record.password) : null
  if (legacy !== null) {
    try {
      await host.credentials.set(REMEMBER_KEY, legacy)
      host.storage.setItem(REMEMBER_KEY, JSON.stringify([{ username }]))
    } catch (e) {
      // Keep the old record rather than lose the password; the move is tried again next time.
      host.log.error('remembered password could not be moved to protected storage', e)
    }
    return { username, password: legacy }
  }
  let password = ''
  try {
    password = (await host.credentials.get(REMEMBER_KEY)) ?? ''
  } catch (e) {
    host.log.error('remembered password could not be read', e)
  }
  return { username, password }
}

/** Remembers the account and password together; when the password can't be protected, neither. */
export async function remember(host: Host, username: string, password: string): Promise<void> {
  try {
    await host.credentials.set(REMEMBER_KEY, password)
    host.storage.setItem(REMEMBER_KEY, JSON.stringify([{ username }]))
  } catch (e) {
    host.log.error('remembered password could not be stored', e)
    await forget(host)
  }
}

/** Removes the remembered account and its password. */
export async function forget(host: Host): Promise<void> {
  host.storage.removeItem(REMEMBER_KEY)
  try {
    await host.credentials.remove(REMEMBER_KEY)
  } catch (e) {
    host.log.error('remembered password could not be removed', e)
  }
}
