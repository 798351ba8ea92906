// The stand-in IM service's message hub, as a plain module: conversations, delivery to the other
// members, history, files and the agents' answer. The socket route (and the node tests, without a
// socket) feed it frames; it writes everything a client could forge itself: the message id, the
// sender (from the token), the time, the direction and private target as each viewer sees them,
// and the file addresses.
//
// Frames, client to hub: {id, op, ...}; the hub answers {id, ok: true, result} or
// {id, ok: false, error}, and pushes {push: 'message', message} to the other members.

import { randomBytes } from 'node:crypto'
import { seedHub } from './hubSeed'

/**
 * Number-like keys are strings at run time, so the ids clients send as text ("1002") match. `join`
 * and `conversationKey` look them up with Object.hasOwn, so a name inherited from Object, such as
 * "toString", is no group.
 */
export const IM_GROUPS: Readonly<Record<string, string>> = { 1001: '珠宝交流群', 1002: '钻石交流群', 1003: '购物交流群' }
/**
 * A client's private text to one of these ids sets off `agentAnswers`; the value goes into the
 * answer's extra as `xm1`.
 */
export const IM_AGENTS: Readonly<Record<string, string>> = { kf001: '一号客服', kf002: '二号客服', kf003: '三号客服' }
export const AGENT_ANSWER = '您好，客服稍后为您解答'
export const AGENT_ANSWER_MS = 1000

export const MAX_TEXT_CHARS = 2000
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
export const MAX_VOICE_BYTES = 2 * 1024 * 1024
export const MAX_PAGE = 50
export const FILES_PATH = '/im/files'

export type ConversationType = 'GROUP' | 'PRIVATE'
export type FileKind = 'image' | 'voice'

export interface HubContent {
  text?: string
  extra?: string
  imageUrl?: string
  thumbPath?: string
  voicePath?: string
  duration?: number
  [other: string]: unknown
}

/** A message as the hub keeps it. */
export interface StoredMessage {
  /**
   * Given by `store` in rising order from 1. `history` and `since` compare these ids, not
   * `sentTime`, which seeding and `inject` may set to any moment.
   */
  messageId: number
  conversationType: ConversationType
  /** The group id, or the pair of users' ids joined (sorted). */
  key: string
  /**
   * Set for a GROUP message, while `pair` is set for a PRIVATE one. `store`, `view` and `canSee`
   * rely on this without checking, so whoever builds a message must fill the field that fits its
   * type.
   */
  groupId?: string
  pair?: [string, string]
  senderUserId: string
  objectName: string
  sentTime: number
  content: HubContent
}

/** A message as one viewer receives it. */
export interface ViewedMessage {
  messageId: number
  conversationType: ConversationType
  /**
   * The group id, or in a private conversation the other party from the viewer's side, so one
   * stored message carries different targets for its two members.
   */
  targetId: string
  objectName: string
  sentTime: number
  senderUserId: string
  messageDirection: 'SEND' | 'RECEIVE'
  content: HubContent
}

export type Frame = Record<string, unknown>

export interface HubConnection {
  /** A frame from the client. */
  receive(frame: unknown): void
  /** The client went away. */
  closed(): void
}

interface Session {
  /**
   * Null until `connect` succeeds; `handle` refuses every other op before that.
   */
  userId: string | null
  /**
   * Groups joined on this session. They belong to the connection, not the user, so a client that
   * reconnects has to join again before it can send to a group or receive from it.
   */
  groups: Set<string>
  push(frame: Frame): void
  close(): void
}

interface StoredFile {
  bytes: Uint8Array
  type: string
  /**
   * The uploading user's id. Seed files have an empty owner, and no session signs in under an
   * empty id, so clients can play a seed file but not attach it to a message.
   */
  owner: string
  kind: FileKind
}

/** What a test injects: a message from someone into a conversation. */
export interface Injected {
  sender: string
  conversationType: ConversationType
  /** The group id, or the private peer (the receiving user). */
  targetId: string
  objectName?: string
  text?: string
  extra?: string
  content?: HubContent
  sentTime?: number
}

/**
 * Puts the two ids in one order, so both directions of a talk share a key: ("kf001", "demo") and
 * ("demo", "kf001") both give ["demo", "kf001"].
 */
const pairKey = (a: string, b: string): [string, string] => (a < b ? [a, b] : [b, a])

/** The type a file's leading bytes show, when it is one the hub takes for that kind. */
export function sniff(bytes: Uint8Array, kind: FileKind): string | undefined {
  // Reading past the end gives undefined, which equals no signature byte, so a short or empty file
  // simply fails to match.
  const at = (offset: number, ...sig: number[]) => sig.every((b, i) => bytes[offset + i] === b)
  const ascii = (offset: number, s: string) => at(offset, ...[...s].map((c) => c.charCodeAt(0)))
  if (kind === 'image') {
    if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg'
    if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
    if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif'
    // RIFF is a container that WAV uses too, so the form name at offset 8 has to match as well;
    // bytes 4 to 7 hold a length and are skipped.
    if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
    return undefined
  }
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return 'audio/webm'
  if (ascii(0, 'OggS')) return 'audio/ogg'
  // An MP4 file opens with a four-byte box length, so its marker starts at offset 4.
  if (ascii(4, 'ftyp')) return 'audio/mp4'
  return undefined
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined)

export interface HubOptions {
  /** The IM user a token was issued for. */
  userIdForToken(token: string): string | undefined
  now?: () => number
}

export function createImHub(options: HubOptions) {
  const now = options.now ?? Date.now
  // `reset` replaces this array, whereas `sent` is emptied in place because the returned object
  // hands out that very array.
  let messages: StoredMessage[] = []
  let nextId = 1
  const files = new Map<string, StoredFile>()
  const sessions = new Set<Session>()
  /** What clients sent, oldest first. */
  const sent: StoredMessage[] = []
  // Agent answers still waiting, kept so that `reset` can cancel them before they land among the
  // fresh seed messages.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let failSends = 0
  let refusing = false

  function store(m: Omit<StoredMessage, 'messageId' | 'key'>): StoredMessage {
    // The prefixes keep group and private keys apart: "g:1002" against "p:demo|kf001".
    // `conversationKey` must build the same text, or lookups find nothing.
    const key = m.conversationType === 'GROUP' ? `g:${m.groupId}` : `p:${m.pair!.join('|')}`
    const stored: StoredMessage = { ...m, key, messageId: nextId++ }
    messages.push(stored)
    return stored
  }

  function view(m: StoredMessage, viewer: string): ViewedMessage {
    const targetId = m.conversationType === 'GROUP' ? m.groupId! : (m.pair![0] === viewer ? m.pair![1] : m.pair![0])
    return {
      messageId: m.messageId,
      conversationType: m.conversationType,
      targetId,
      objectName: m.objectName,
      sentTime: m.sentTime,
      senderUserId: m.senderUserId,
      messageDirection: m.senderUserId === viewer ? 'SEND' : 'RECEIVE',
      content: { ...m.content },
    }
  }

  // A group message is visible on sessions that joined the group, a private one to either of its
  // two users. `deliver` and `since` share this rule, so live pushes and replay agree.
  const canSee = (m: StoredMessage, s: Session): boolean =>
    !!s.userId && (m.conversationType === 'GROUP' ? s.groups.has(m.groupId!) : m.pair!.includes(s.userId))

  /** To every other member's sessions: group members after joining, or the private peer. */
  function deliver(m: StoredMessage): void {
    for (const s of sessions) {
      // The sender is skipped by user id, not by session, so the sender's other open connections
      // get no push either.
      if (s.userId && s.userId !== m.senderUserId && canSee(m, s)) s.push({ push: 'message', message: view(m, s.userId) })
    }
  }

  function conversationKey(userId: string, type: unknown, target: unknown): string | undefined {
    const t = str(target)
    if (!t) return undefined
    if (type === 'GROUP') return Object.hasOwn(IM_GROUPS, t) ? `g:${t}` : undefined
    // A user cannot open a conversation with themselves, and a target id may have at most 64
    // characters.
    if (type === 'PRIVATE') return t.length <= 64 && t !== userId ? `p:${pairKey(userId, t).join('|')}` : undefined
    return undefined
  }

  function fileAddress(id: string): string {
    return `${FILES_PATH}/${id}`
  }

  /** The message's content as the hub stores it; the file addresses are the hub's own. */
  function contentOf(userId: string, objectName: string, c: Frame): HubContent | string {
    // The content is rebuilt from the fields each kind allows, so an address or unknown field sent
    // by the client is dropped. A returned string is the reason for a refusal, which `send` throws
    // as a HubError.
    const extra = str(c.extra)
    const base: HubContent = extra === undefined ? {} : { extra }
    const ownFile = (id: unknown, kind: FileKind): string | undefined => {
      const f = typeof id === 'string' ? files.get(id) : undefined
      // A file counts only for the user who uploaded it and for its own kind; a voice id given as
      // a picture is refused like an unknown id.
      return f && f.owner === userId && f.kind === kind ? fileAddress(id as string) : undefined
    }
    if (objectName === 'RC:TxtMsg') {
      const text = str(c.text)
      if (text === undefined || text === '') return 'empty text'
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
      // `text.length` would count two.
      if ([...text].length > MAX_TEXT_CHARS) return 'text too long'
      return { ...base, text }
    }
    if (objectName === 'RC:ImgMsg') {
      const imageUrl = ownFile(c.imageFile, 'image')
      const thumbPath = ownFile(c.thumbFile, 'image')
      if (!imageUrl || !thumbPath) return 'no such picture'
      return { ...base, imageUrl, thumbPath }
    }
    if (objectName === 'RC:VcMsg') {
      const voicePath = ownFile(c.voiceFile, 'voice')
      const duration = whole(c.duration)
      if (!voicePath) return 'no such voice file'
      if (duration === undefined || duration <= 0 || duration > 600) return 'bad duration'
      return { ...base, voicePath, duration }
    }
    return 'unknown kind'
  }

  function agentAnswers(agent: string, userId: string): void {
    // The answer goes through `store` and `deliver` like other messages. If the user has
    // disconnected by then, it is still kept and `since` returns it later.
    const t = setTimeout(() => {
      timers.delete(t)
      const m = store({
        conversationType: 'PRIVATE',
        pair: pairKey(agent, userId),
        senderUserId: agent,
        objectName: 'RC:TxtMsg',
        sentTime: now(),
        content: {
          text: AGENT_ANSWER,
          extra: JSON.stringify({ xm1: IM_AGENTS[agent], xm2: userId, tx1: 'kf.png', tx2: '' }),
        },
      })
      deliver(m)
    }, AGENT_ANSWER_MS)
    timers.add(t)
  }

  function page(list: StoredMessage[], count: unknown): StoredMessage[] {
    // A missing, fractional or negative count gives an empty page, and a large one is cut to
    // MAX_PAGE. With ids 1 to 14 and a count of 2, the slice starts at index 12 and the reversed
    // page is 14, 13.
    const n = Math.min(MAX_PAGE, Math.max(0, whole(count) ?? 0))
    return list.slice(Math.max(0, list.length - n)).reverse()
  }

  /** One frame's answer. */
  function handle(s: Session, f: Frame): unknown {
    const op = f.op
    if (op === 'connect') {
      const token = str(f.token)
      const userId = token ? options.userIdForToken(token) : undefined
      if (!userId) throw new HubError('auth')
      // Signing in again as the same user keeps the joined groups; a change of user drops them, so
      // the new user has to join for themselves.
      if (s.userId && s.userId !== userId) s.groups.clear()
      s.userId = userId
      // Where a client's replay after a drop starts when it has delivered nothing newer.
      return { userId, newestMessageId: nextId - 1 }
    }
    const userId = s.userId
    if (!userId) throw new HubError('not connected')
    switch (op) {
      case 'join': {
        const groupId = str(f.groupId)
        if (!groupId || !Object.hasOwn(IM_GROUPS, groupId)) throw new HubError('no such group')
        s.groups.add(groupId)
        return {}
      }
      case 'latest': {
        const key = conversationKey(userId, f.conversationType, f.targetId)
        // Reading an unknown conversation gives an empty list, while `send` to one is an error.
        if (!key) return []
        return page(messages.filter((m) => m.key === key), f.count).map((m) => view(m, userId))
      }
      case 'history': {
        const key = conversationKey(userId, f.conversationType, f.targetId)
        const oldest = whole(f.oldestMessageId)
        // Without an anchor there is nothing to count back from.
        if (!key || oldest === undefined) return []
        // The anchor itself is left out, so a client passes the oldest id it holds and gets the
        // page just before it, newest first.
        return page(messages.filter((m) => m.key === key && m.messageId < oldest), f.count).map((m) => view(m, userId))
      }
      case 'since': {
        // Replay covers every conversation this session can see, oldest first and without the page
        // limit. Groups must be joined beforehand, or their messages are missing from the answer.
        // Without a valid id it starts from 0.
        const after = whole(f.messageId) ?? 0
        return messages
          .filter((m) => m.messageId > after && m.senderUserId !== userId && canSee(m, s))
          .map((m) => view(m, userId))
      }
      case 'send': {
        const type = f.conversationType
        const target = str(f.targetId) ?? ''
        const key = conversationKey(userId, type, target)
        if (!key) throw new HubError('no such conversation')
        if (type === 'GROUP' && !s.groups.has(target)) throw new HubError('not a member')
        const objectName = str(f.objectName) ?? ''
        const content = contentOf(userId, objectName, (f.content && typeof f.content === 'object' ? f.content : {}) as Frame)
        if (typeof content === 'string') throw new HubError(content)
        // Checked after validation, so a frame refused for its own content does not use up one of
        // the failures a test asked for.
        if (failSends > 0) {
          failSends--
          throw new HubError('failed for the test')
        }
        const m = store({
          conversationType: type as ConversationType,
          ...(type === 'GROUP' ? { groupId: target } : { pair: pairKey(userId, target) }),
          senderUserId: userId,
          objectName,
          sentTime: now(),
          content,
        })
        // Holds client sends alone: seeded, injected and agent messages go through `store` without
        // passing here.
        sent.push(m)
        deliver(m)
        // Only a text gets an answer; a picture or voice message to an agent gets none.
        if (type === 'PRIVATE' && objectName === 'RC:TxtMsg' && Object.hasOwn(IM_AGENTS, target)) agentAnswers(target, userId)
        return view(m, userId)
      }
      default:
        throw new HubError('unknown op')
    }
  }

  function seed(): void {
    seedHub({
      at: now(),
      add: (m) => { store(m) },
      addFile: (id, bytes, type) => { files.set(id, { bytes, type, owner: '', kind: type.startsWith('image') ? 'image' : 'voice' }) },
    })
  }
  seed()

  return {
    /** A client arrives; undefined while the hub refuses connections. */
    open(push: (frame: Frame) => void, close: () => void): HubConnection | undefined {
      if (refusing) return undefined
      const s: Session = { userId: null, groups: new Set(), push, close }
      sessions.add(s)
      return {
        receive(raw: unknown) {
          // After a drop, a reset or `closed` the session is gone from the set, and late frames
          // are ignored without an answer.
          if (!sessions.has(s)) return
          let f: Frame
          if (typeof raw === 'string') {
            // Broken JSON is ignored, as there is no frame id to answer to. Callers without a
            // socket may pass the frame as an object.
            try { f = JSON.parse(raw) as Frame } catch { return }
          } else f = raw as Frame
          if (!f || typeof f !== 'object') return
          const id = f.id
          try {
            const result = handle(s, f)
            push({ id, ok: true, result })
          } catch (e) {
            // Expected refusals become an error answer; anything else is a fault in the program
            // and goes on to the caller.
            if (!(e instanceof HubError)) throw e
            push({ id, ok: false, error: e.message })
          }
        },
        closed() { sessions.delete(s) },
      }
    },

    /** A picture or voice file from the user a token names; its id on success. */
    upload(token: string, kind: FileKind, bytes: Uint8Array): { ok: true; id: string; url: string } | { ok: false; status: number; error: string } {
      const owner = options.userIdForToken(token)
      if (!owner) return { ok: false, status: 401, error: 'auth' }
      // The stored type comes from the bytes, not from what the client claims. The checks run in
      // order: token (401), type (415), then size (413), where a file of exactly the limit passes.
      const type = sniff(bytes, kind)
      if (!type) return { ok: false, status: 415, error: `not a ${kind} file the service takes` }
      if (bytes.length > (kind === 'image' ? MAX_IMAGE_BYTES : MAX_VOICE_BYTES)) return { ok: false, status: 413, error: 'file too large' }
      const id = randomBytes(12).toString('hex')
      files.set(id, { bytes, type, owner, kind })
      return { ok: true, id, url: fileAddress(id) }
    },

    file(id: string): { bytes: Uint8Array; type: string } | undefined {
      const f = files.get(id)
      return f ? { bytes: f.bytes, type: f.type } : undefined
    },

    // ---- test controls ----

    inject(i: Injected): ViewedMessage {
      const objectName = i.objectName ?? 'RC:TxtMsg'
      const content: HubContent = { ...(i.content ?? {}) }
      // `text` and `extra` win over the same fields in `content`.
      if (i.text !== undefined) content.text = i.text
      if (i.extra !== undefined) content.extra = i.extra
      const m = store({
        conversationType: i.conversationType,
        ...(i.conversationType === 'GROUP' ? { groupId: i.targetId } : { pair: pairKey(i.sender, i.targetId) }),
        senderUserId: i.sender,
        objectName,
        sentTime: i.sentTime ?? now(),
        content,
      })
      deliver(m)
      return view(m, i.sender)
    },
    sent,
    failNextSends(n: number): void { failSends = Math.max(0, n) },
    // Affects new connections only; open ones stay until `dropAll` or `reset`.
    refuseConnections(on: boolean): void { refusing = on },
    /** Drops every client's connection. */
    dropAll(): void {
      for (const s of [...sessions]) {
        // Removed before closing, so the count falls at once and the later `closed` call finds
        // nothing left to do.
        sessions.delete(s)
        s.close()
      }
    },
    get connections(): number { return sessions.size },
    // A getter, because a plain property would keep the value from when the hub was created.
    get refusing(): boolean { return refusing },
    reset(): void {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const s of [...sessions]) {
        sessions.delete(s)
        s.close()
      }
      messages = []
      nextId = 1
      files.clear()
      sent.length = 0
      failSends = 0
      refusing = false
      // Runs last: the seed needs `nextId` back at 1 and the file map already cleared, or its ids
      // would shift and its voice file would be lost.
      seed()
    },
  }
}

export class HubError extends Error {}

export type ImHub = ReturnType<typeof createImHub>
