// The IM client both hosts run: one link to the hub, speaking JSON frames of our own
// ({id, op, ...} out, {id, ok, result | error} and {push: 'message'} in). Queries asked before
// `connect` wait for it (up to 5 s); after a drop the client reconnects with the same token and
// groups and asks for what came since the newest message it delivered; a send while the link is
// down fails at once. Pictures and voice go to the file service first.

import type { ImAdapter } from '../abilities/im'
import type { ImAnswer, ImListener, ImSendCallback, ImStatus } from '../types'

export const IM_STATUS = {
  connecting: '正在连接',
  connected: '已连接',
  disconnected: '连接已断开',
  authFailed: '身份验证失败',
} as const

export const CONNECT_WAIT_MS = 5000
export const REQUEST_TIMEOUT_MS = 10_000
export const RECONNECT_FIRST_MS = 1000
export const RECONNECT_MAX_MS = 30_000

export interface ImLink {
  send(frame: Record<string, unknown>): void
  close(): void
}

export type FileKind = 'image' | 'voice'

/** What a host gives the client: the link, the file service and its own files. */
export interface ImTransport {
  /** Opens a link; undefined when it cannot be had. `onClose` runs when the far side ends it. */
  open(onFrame: (frame: unknown) => void, onClose: () => void): Promise<ImLink | undefined>
  /** Stores a file with the service; its id, or undefined when refused or unreachable. */
  upload(token: string, kind: FileKind, file: Blob): Promise<string | undefined>
  /** One of the host's own files (a picked picture, a recording) by its address. */
  readFile(address: string): Promise<Blob | undefined>
  /** A JPEG of at most 240 px of a picture. */
  thumbnail(picture: Blob): Promise<Blob | undefined>
}

interface Pending {
  resolve(frame: { ok: boolean; result?: unknown; error?: unknown }): void
  timer: ReturnType<typeof setTimeout>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function createImClient(transport: ImTransport, now: () => number = Date.now): ImAdapter {
  const listeners = new Set<ImListener>()
  const pending = new Map<number, Pending>()
  const groups = new Map<string, string>()
  let nextId = 1
  let link: ImLink | undefined
  let opening: Promise<boolean> | undefined
  let status: string = IM_STATUS.disconnected
  let token: string | undefined
  let authed = false
  /** Those waiting for `connect` to answer. */
  let authWaiters: ((ok: boolean) => void)[] = []
  let newest = 0
  let retryMs = RECONNECT_FIRST_MS
  let retry: ReturnType<typeof setTimeout> | undefined
  let wanted = false
  let signedIn = false

  const note = (m: unknown) => {
    if (isRecord(m) && typeof m.messageId === 'number' && m.messageId > newest) newest = m.messageId
  }
  const deliver = (m: unknown) => {
    note(m)
    for (const l of [...listeners]) l({ result: { message: m } })
  }

  function onFrame(raw: unknown): void {
    let f: unknown = raw
    if (typeof raw === 'string') {
      try { f = JSON.parse(raw) } catch { return }
    }
    if (!isRecord(f)) return
    if (f.push === 'message') {
      deliver(f.message)
      return
    }
    const p = typeof f.id === 'number' ? pending.get(f.id) : undefined
    if (!p) return
    pending.delete(f.id as number)
    clearTimeout(p.timer)
    p.resolve({ ok: f.ok === true, result: f.result, error: f.error })
  }

  function onClose(): void {
    link = undefined
    authed = false
    status = IM_STATUS.disconnected
    for (const [id, p] of pending) {
      pending.delete(id)
      clearTimeout(p.timer)
      p.resolve({ ok: false, error: 'dropped' })
    }
    if (wanted) scheduleReconnect()
  }

  function scheduleReconnect(): void {
    if (retry) return
    const ms = retryMs
    retryMs = Math.min(RECONNECT_MAX_MS, retryMs * 2)
    retry = setTimeout(() => {
      retry = undefined
      void open().then((ok) => {
        if (!ok) scheduleReconnect()
        else void resume()
      })
    }, ms)
  }

  /** After a reconnect: sign in again, join the same groups, and hand over what was missed. */
  async function resume(): Promise<void> {
    if (!token) return
    const r = await signIn(token)
    if (!r) return
    for (const [groupId, groupName] of groups) void request({ op: 'join', groupId, groupName })
    const missed = await request({ op: 'since', messageId: newest })
    if (missed.ok && Array.isArray(missed.result)) for (const m of missed.result) deliver(m)
  }

  function open(): Promise<boolean> {
    if (link) return Promise.resolve(true)
    if (opening) return opening
    status = IM_STATUS.connecting
    opening = transport.open(onFrame, onClose).then(
      (l) => {
        opening = undefined
        link = l
        status = l ? IM_STATUS.connected : IM_STATUS.disconnected
        if (l) retryMs = RECONNECT_FIRST_MS
        return !!l
      },
      () => {
        opening = undefined
        status = IM_STATUS.disconnected
        return false
      },
    )
    return opening
  }

  function request(frame: Record<string, unknown>): Promise<{ ok: boolean; result?: unknown; error?: unknown }> {
    const l = link
    if (!l) return Promise.resolve({ ok: false, error: 'down' })
    const id = nextId++
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        resolve({ ok: false, error: 'timeout' })
      }, REQUEST_TIMEOUT_MS)
      pending.set(id, { resolve, timer })
      l.send({ id, ...frame })
    })
  }

  async function signIn(t: string): Promise<boolean> {
    const r = await request({ op: 'connect', token: t })
    authed = r.ok
    // Nothing before the first sign-in is missed: a replay starts at the service's newest then.
    if (r.ok && !signedIn && isRecord(r.result) && typeof r.result.newestMessageId === 'number') {
      newest = Math.max(newest, r.result.newestMessageId)
    }
    if (r.ok) signedIn = true
    if (!r.ok && r.error === 'auth') status = IM_STATUS.authFailed
    else if (r.ok) status = IM_STATUS.connected
    const waiters = authWaiters
    authWaiters = []
    for (const w of waiters) w(r.ok)
    return r.ok
  }

  /** Waits for a connection with the service, up to 5 s. */
  function whenAuthed(): Promise<boolean> {
    if (authed && link) return Promise.resolve(true)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        authWaiters = authWaiters.filter((w) => w !== done)
        resolve(false)
      }, CONNECT_WAIT_MS)
      const done = (ok: boolean) => {
        clearTimeout(timer)
        resolve(ok)
      }
      authWaiters.push(done)
    })
  }

  async function query(frame: Record<string, unknown>): Promise<ImAnswer> {
    if (!(await whenAuthed())) return { status: 'error' }
    const r = await request(frame)
    if (!r.ok || !Array.isArray(r.result)) return { status: 'error' }
    for (const m of r.result) note(m)
    return { status: 'success', result: r.result }
  }

  /** A send: "prepare" at once with the message as it will look, then its fate. */
  function send(
    conversation: { conversationType: string; targetId: string },
    objectName: string,
    shown: Record<string, unknown>,
    extra: string,
    cb: ImSendCallback,
    upload: () => Promise<Record<string, unknown> | undefined>,
  ): void {
    cb({
      status: 'prepare',
      result: {
        message: {
          ...conversation, objectName, messageDirection: 'SEND', sentTime: now(), content: { ...shown, extra },
        },
      },
    })
    if (!link || !authed || !token) {
      cb({ status: 'error' })
      return
    }
    const t = token
    void (async () => {
      const content = await upload().catch(() => undefined)
      if (!content) return cb({ status: 'error' })
      const r = await request({ op: 'send', ...conversation, objectName, content: { ...content, extra } })
      if (!r.ok) return cb({ status: 'error' })
      note(r.result)
      cb({ status: 'success', result: { message: r.result } })
      void t
    })()
  }

  const uploadFile = async (kind: FileKind, file: Blob | undefined): Promise<string | undefined> =>
    file && token ? transport.upload(token, kind, file) : undefined

  return {
    listen(l) {
      listeners.add(l)
      return () => { listeners.delete(l) }
    },
    async init(): Promise<{ status: ImStatus }> {
      wanted = true
      return { status: (await open()) ? 'success' : 'error' }
    },
    async getConnectionStatus() {
      return { result: { connectionStatus: status } }
    },
    async connect({ token: t }) {
      // The same token on a live connection: nothing to do.
      if (authed && link && t === token) return { status: 'success' }
      token = t
      if (!(await open())) return { status: 'error' }
      return { status: (await signIn(t)) ? 'success' : 'error' }
    },
    async joinGroup({ groupId, groupName }) {
      groups.set(groupId, groupName)
      if (!(await whenAuthed())) return { status: 'error' }
      return { status: (await request({ op: 'join', groupId, groupName })).ok ? 'success' : 'error' }
    },
    getLatestMessages: ({ conversationType, targetId, count }) => query({ op: 'latest', conversationType, targetId, count }),
    getHistoryMessages: ({ conversationType, targetId, oldestMessageId, count }) =>
      query({ op: 'history', conversationType, targetId, count, ...(oldestMessageId === undefined ? {} : { oldestMessageId }) }),
    sendTextMessage({ conversationType, targetId, text, extra }, cb) {
      send({ conversationType, targetId }, 'RC:TxtMsg', { text }, extra, cb, async () => ({ text }))
    },
    sendImageMessage({ conversationType, targetId, imagePath, extra }, cb) {
      send({ conversationType, targetId }, 'RC:ImgMsg', { imageUrl: imagePath, thumbPath: imagePath }, extra, cb, async () => {
        const picture = await transport.readFile(imagePath)
        if (!picture) return undefined
        const [imageFile, thumbFile] = await Promise.all([
          uploadFile('image', picture),
          transport.thumbnail(picture).then((t) => uploadFile('image', t)),
        ])
        return imageFile && thumbFile ? { imageFile, thumbFile } : undefined
      })
    },
    sendVoiceMessage({ conversationType, targetId, voicePath, duration, extra }, cb) {
      send({ conversationType, targetId }, 'RC:VcMsg', { voicePath, duration }, extra, cb, async () => {
        const voiceFile = await uploadFile('voice', await transport.readFile(voicePath))
        return voiceFile ? { voiceFile, duration } : undefined
      })
    },
  }
}
