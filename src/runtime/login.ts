// The stored login (user record and token) and the price-hiding flag, all in shared storage. The
// token is kept once, under `token`: the stored user record holds no copy, and whoever needs the
// token reads it through getToken.

import type { KeyValueStorage } from '../host/types'
import { isRecord } from '../domain/value'

/** The logged-in user as the login reply gives it; the runtime itself reads only `token`. */
export interface UserRecord {
  token?: string
  username?: string
  realname?: string
  head_pic?: string
  [field: string]: unknown
}

/** Where the chat's IM user token is kept (written by the conversation list, read by the chats). */
export const KFTOKEN_KEY = 'kftoken'

function readJson<T>(storage: KeyValueStorage, key: string): T | null {
  const text = storage.getItem(key)
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** The record without its token. */
function withoutToken(user: UserRecord): UserRecord {
  const { token: _token, ...rest } = user
  return rest
}

export function createStoredLogin(storage: KeyValueStorage) {
  return {
    getToken: (): string | null => storage.getItem('token'),
    setUserInfo(user: UserRecord): void {
      storage.setItem('user', JSON.stringify(withoutToken(user)))
      if (typeof user.token === 'string') storage.setItem('token', user.token)
      else storage.removeItem('token')
    },
    /** The stored record; one written with a token inside (an older run) loses that copy here. */
    getUserInfo(): UserRecord | null {
      const user = readJson<UserRecord>(storage, 'user')
      if (!user || typeof user !== 'object') return null
      if ('token' in user) storage.setItem('user', JSON.stringify(withoutToken(user)))
      return withoutToken(user)
    },
    clearUserInfo(): void {
      storage.removeItem('user')
      storage.removeItem('token')
      // The chat identity belongs to the login: the next user never chats as this one.
      storage.removeItem(KFTOKEN_KEY)
    },
    getWeixinInfo: (): Record<string, unknown> | null => readJson(storage, 'weixinuser'),
    clearWeixinInfo: (): void => storage.removeItem('weixinuser'),
    getHide_price: (): boolean => storage.getItem('hide_price') === '1',
    /**
     * Refreshes the stored user with the server's fields: what the server leaves out (or sends as
     * null) keeps its stored value, so the user name survives; the token stays under its own key.
     */
    mergeUserInfo(fields: Record<string, unknown>): void {
      const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined))
      const stored = readJson<unknown>(storage, 'user')
      storage.setItem('user', JSON.stringify(withoutToken({ ...(isRecord(stored) ? stored : {}), ...given })))
    },
    getKftoken: (): string | null => storage.getItem(KFTOKEN_KEY),
    setKftoken: (token: string): void => storage.setItem(KFTOKEN_KEY, token),
    clearKftoken: (): void => storage.removeItem(KFTOKEN_KEY),
  }
}
