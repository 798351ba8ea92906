// Protected credential storage for the browser: secrets are sealed with an AES-GCM key that
// script can use but never read (non-extractable, kept in IndexedDB). Nothing readable lands in
// localStorage. Without IndexedDB or WebCrypto secrets live only for this run.

import type { CredentialStore } from '../types'

const DB = 'jewel-vault'
const KEYS = 'keys'
const SECRETS = 'secrets'

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(DB, 1)
    // Runs only when the database is new or its version number rises, so another store needs a
    // higher version than 1. Neither store has a key path: each put must pass its key.
    r.onupgradeneeded = () => {
      r.result.createObjectStore(KEYS)
      r.result.createObjectStore(SECRETS)
    }
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

/**
 * Runs one request in a transaction of its own. IndexedDB commits a transaction once it has no
 * requests pending, so one held open across an awaited crypto call would be finished before its
 * next request.
 */
function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const r = op(db.transaction(store, mode).objectStore(store))
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

export function createVault(): CredentialStore {
  const memory = new Map<string, string>()
  const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
  let dbp: Promise<IDBDatabase> | undefined

  async function key(db: IDBDatabase): Promise<CryptoKey> {
    const existing = await tx<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('main'))
    if (existing) return existing
    // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself, so later runs find it under 'main' and can open what earlier ones sealed.
    const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx(db, KEYS, 'readwrite', (s) => s.put(k, 'main'))
    return k
  }

  // Any throw inside fn, a failed decrypt included, ends in the fallback instead of reaching the
  // caller. dbp keeps the first open's promise even if it rejects, so after a failed open every
  // call uses memory.
  async function withDb<T>(fallback: () => T, fn: (db: IDBDatabase) => Promise<T>): Promise<T> {
    if (!usable) return fallback()
    try {
      dbp ??= open()
      return await fn(await dbp)
    } catch {
      return fallback()
    }
  }

  return {
    get: (account) => withDb(() => memory.get(account) ?? null, async (db) => {
      const sealed = await tx<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>(db, SECRETS, 'readonly', (s) => s.get(account))
      if (!sealed) return null
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(db), sealed.data)
      return new TextDecoder().decode(plain)
    }),
    set: (account, secret) => withDb(() => { memory.set(account, secret) }, async (db) => {
      // AES-GCM must not repeat an IV under one key, so each set draws a new one and stores it
      // beside the data, where get needs it to decrypt.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(db), new TextEncoder().encode(secret))
      await tx(db, SECRETS, 'readwrite', (s) => s.put({ iv, data }, account))
    }),
    remove: (account) => withDb(() => { memory.delete(account) }, async (db) => {
      await tx(db, SECRETS, 'readwrite', (s) => s.delete(account))
    }),
  }
}
