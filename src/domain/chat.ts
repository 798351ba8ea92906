// The chat's rendering rules: one message as the IM client gives it, the extra this app attaches
// to what it sends, the bubble a message becomes, its time text, the emoji table, and the chats
// the conversation list offers. Everything here is data: no text of a message is ever read as
// markup or run as script.

import { fieldsOf, isRecord, numberOf, text } from './value'

// ---- time texts ------------------------------------------------------------------------------

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * A local date and time as text: 1 "09:07", 2 "星期二 09:07", 3 "2024-3-5", 4 "2024/3/5 09:07:03",
 * 5 "星期二"; any other type (or an invalid date) gives ''.
 */
export function format(date: Date, type: number): string {
  if (Number.isNaN(date.getTime())) return ''
  const clock = `${two(date.getHours())}:${two(date.getMinutes())}`
  const weekday = WEEKDAYS[date.getDay()]!
  const ymd = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  switch (type) {
    case 1: return clock
    case 2: return `${weekday} ${clock}`
    case 3: return ymd.join('-')
    case 4: return `${ymd.join('/')} ${clock}:${two(date.getSeconds())}`
    case 5: return weekday
    default: return ''
  }
}

const MINUTES_PER_DAY = 1440
const MINUTES_PER_WEEK = 10080

/**
 * The time text of a message sent at `sentTime` (milliseconds, a number or its decimal text), as
 * seen at `now`: both cut to whole seconds, the difference counted in minutes rounded up. An
 * unreadable time gives ''.
 */
export function sj(sentTime: unknown, now: number = Date.now()): string {
  const ms = numberOf(sentTime)
  if (ms === undefined) return ''
  const sent = new Date(Math.floor(ms / 1000) * 1000)
  if (Number.isNaN(sent.getTime())) return ''
  const seconds = Math.floor(now / 1000) - Math.floor(ms / 1000)
  // Up to 59 s ahead rounds up to 0 ("刚刚"); 60 s or more ahead is a negative minute count.
  const d = Math.ceil(seconds / 60) || 0
  if (d < 0) return format(sent, 3)
  if (d <= 1) return '刚刚'
  if (d <= 10) return `${d}分钟前`
  if (d <= MINUTES_PER_DAY) return format(sent, 1)
  if (d <= MINUTES_PER_WEEK) return format(sent, 2)
  return format(sent, 3)
}

// ---- emoji -----------------------------------------------------------------------------------

/** The table's names in picture order: name n is Expression_n (letters are case-sensitive). */
export const FACE_NAMES = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '愉快', '白眼', '傲慢', '饥饿', '困', '恐惧', '流汗', '憨笑', '悠闲',
  '奋斗', '咒骂', '疑问', '嘘', '晕', '疯了', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '糗大了', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈',
  '快哭了', '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '篮球', '乒乓',
  '咖啡', '饭', '猪头', '玫瑰', '凋谢', '嘴唇', '爱心', '心碎', '蛋糕', '闪电',
  '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '拥抱', '强',
  '弱', '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'NO', 'OK',
  '爱情', '飞吻', '跳跳', '发抖', '怄火', '转圈', '磕头', '回头', '跳绳', '投降',
  '激动', '街舞', '献吻', '左太极', '右太极',
] as const

/** Pictures in the emoji folder: the table's 105, one more (106) and the panel's delete. */
export const EXPRESSION_COUNT = 106

export const expressionName = (n: number): string => `Expression_${n}.png`

/** The emoji table: token → picture name. */
export const face: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(FACE_NAMES.map((name, i) => [`[${name}]`, expressionName(i + 1)])),
)

/** The token of picture n of the table; '' for a picture the table doesn't map. */
export const tokenOf = (n: number): string => (FACE_NAMES[n - 1] ? `[${FACE_NAMES[n - 1]}]` : '')

/** An emoji token: "[", one or more characters other than line breaks, as few as possible, "]". */
export const reg = /\[.+?\]/g

export type TextPiece =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; token: string; n: number }

/**
 * A message text as plain text and table emoji, left to right. A token the table doesn't have
 * stays text, as does everything that forms no token.
 */
export function splitEmoji(message: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let plain = ''
  let at = 0
  for (const m of message.matchAll(reg)) {
    const token = m[0]
    const picture = face[token]
    if (!picture) continue
    plain += message.slice(at, m.index)
    if (plain) pieces.push({ kind: 'text', text: plain })
    plain = ''
    pieces.push({ kind: 'emoji', token, n: FACE_NAMES.indexOf(token.slice(1, -1) as (typeof FACE_NAMES)[number]) + 1 })
    at = m.index + token.length
  }
  plain += message.slice(at)
  if (plain) pieces.push({ kind: 'text', text: plain })
  return pieces
}

// ---- messages --------------------------------------------------------------------------------

export type MessageKind = 'text' | 'image' | 'voice'

/** The kinds that get a bubble, by the IM client's object name. */
export const MESSAGE_KINDS: Readonly<Record<string, MessageKind>> = {
  'RC:TxtMsg': 'text',
  'RC:ImgMsg': 'image',
  'RC:VcMsg': 'voice',
}

export const messageKind = (objectName: string): MessageKind | undefined =>
  Object.hasOwn(MESSAGE_KINDS, objectName) ? MESSAGE_KINDS[objectName] : undefined

export interface ImMessageContent {
  text?: string
  /** The extra as sent: a JSON object text, or anything else. */
  extra?: string
  imageUrl?: string
  thumbPath?: string
  voicePath?: string
  duration?: number
}

export interface ImMessage {
  messageId?: number
  /** "GROUP" or "PRIVATE". */
  conversationType: string
  /** The group id, or in a private conversation the other user's IM user id. */
  targetId: string
  objectName: string
  /** Milliseconds since the epoch. */
  sentTime?: number
  /** "SEND" for the user's own message. */
  messageDirection: string
  /** Who sent it, as the IM service knows the sender. */
  senderUserId?: string
  content: ImMessageContent
}

/** Reads a message as it came from the IM client; null when it is no record. */
export function readImMessage(value: unknown): ImMessage | null {
  if (!isRecord(value)) return null
  const f = fieldsOf(value)
  const c = f.record('content') ?? fieldsOf(undefined)
  const content: ImMessageContent = {}
  for (const key of ['text', 'extra', 'imageUrl', 'thumbPath', 'voicePath'] as const) {
    const v = c.text(key)
    if (v !== undefined) content[key] = v
  }
  const duration = c.number('duration')
  if (duration !== undefined) content.duration = duration
  const message: ImMessage = {
    conversationType: f.text('conversationType') ?? '',
    targetId: f.text('targetId') ?? '',
    objectName: f.text('objectName') ?? '',
    messageDirection: f.text('messageDirection') ?? '',
    content,
  }
  const messageId = f.number('messageId')
  if (messageId !== undefined) message.messageId = messageId
  const sentTime = f.number('sentTime')
  if (sentTime !== undefined) message.sentTime = sentTime
  const sender = f.text('senderUserId')
  if (sender !== undefined) message.senderUserId = sender
  return message
}

// ---- extras ----------------------------------------------------------------------------------

export interface GroupMessageExtra {
  user: string
  tx: string
  qun_zh: string
  qun_tx: string
  qun_id: string
}

export interface PrivateMessageExtra {
  xm1: string
  xm2: string
  tx1: string
  tx2: string
}

/** The extra of a group message, as JSON text with its fields in this order. */
export const groupExtra = (e: GroupMessageExtra): string =>
  JSON.stringify({ user: e.user, tx: e.tx, qun_zh: e.qun_zh, qun_tx: e.qun_tx, qun_id: e.qun_id })

/** The extra of a private message, as JSON text with its fields in this order. */
export const privateExtra = (e: PrivateMessageExtra): string =>
  JSON.stringify({ xm1: e.xm1, xm2: e.xm2, tx1: e.tx1, tx2: e.tx2 })

/**
 * Reads a message's extra: the parsed JSON value, or, when the text does not parse, the text
 * without its first and last character. A missing text, or JSON null or a number, reads as {}.
 */
export function transExtra(extra: unknown): unknown {
  if (typeof extra !== 'string') return {}
  try {
    const v: unknown = JSON.parse(extra)
    return v === null || typeof v === 'number' ? {} : v
  } catch {
    return extra.slice(1, -1)
  }
}

/** One field of a read extra as text; '' when the extra has no such field. */
export const extraField = (extra: unknown, name: string): string =>
  isRecord(extra) && Object.hasOwn(extra, name) ? text(extra[name]) : ''

// ---- bubbles ---------------------------------------------------------------------------------

/** A name that is a mobile number shows masked, so no one reads another's telephone number. */
export function maskName(name: string): string {
  return /^1\d{10}$/.test(name) ? `${name.slice(0, 3)}****${name.slice(7)}` : name
}

/** The voice label: a blank, the whole seconds, a blank and the seconds mark. */
export function voiceLabel(duration: unknown): string {
  const n = typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? Math.round(duration) : 0
  return ` ${n} "`
}

export interface BubbleHeader {
  /** The time text, fixed when the bubble is built. */
  text: string
  /** The message's id, which the history counts back from; absent on some live headers. */
  messageId?: number
}

export type BubbleContent =
  | { kind: 'text'; text: string }
  | { kind: 'image'; thumbPath: string; imageUrl: string }
  | { kind: 'voice'; voicePath: string; duration: number; label: string; inTextFrame: boolean }

export interface ChatBubble {
  header?: BubbleHeader
  /** The user's own message: drawn on the right. */
  own: boolean
  /** The name line, masked when it is a mobile number. */
  name: string
  /** The avatar's address as given (a stock picture name or a server address). */
  avatar: string
  content: BubbleContent
  /** One's own message on its way ('pending') or refused ('failed'). */
  sending?: 'pending' | 'failed'
}

export interface BubbleOptions {
  own: boolean
  name: string
  avatar: string
  /** 'withId': a header carrying the message id; 'withoutId': a header without; 'none': no header. */
  header: 'withId' | 'withoutId' | 'none'
  /** The variant that draws the voice label in the text frame. */
  voiceInTextFrame?: boolean
  /** The clock the time text is read at. */
  now?: number
}

/** The bubble of a message; null for a kind that gets none. */
export function chatBubble(m: ImMessage, o: BubbleOptions): ChatBubble | null {
  const kind = messageKind(m.objectName)
  if (!kind) return null
  const c = m.content
  const content: BubbleContent =
    kind === 'text' ? { kind, text: c.text ?? '' }
      : kind === 'image' ? { kind, thumbPath: c.thumbPath ?? '', imageUrl: c.imageUrl ?? '' }
        : {
          kind,
          voicePath: c.voicePath ?? '',
          duration: c.duration ?? 0,
          label: voiceLabel(c.duration),
          inTextFrame: o.voiceInTextFrame ?? false,
        }
  const bubble: ChatBubble = { own: o.own, name: maskName(o.name), avatar: o.avatar, content }
  if (o.header !== 'none') {
    bubble.header = { text: sj(m.sentTime, o.now) }
    if (o.header === 'withId' && m.messageId !== undefined) bubble.header.messageId = m.messageId
  }
  return bubble
}

// ---- the conversation list's chats ------------------------------------------------------------

export interface ChatGroup {
  id: string
  name: string
  /** The line beneath the name. */
  line: string
  /** The picture the row draws. */
  picture: string
  /** The picture handed to the chat: the group picture every group message carries. */
  passed: string
}

export const CHAT_GROUPS: readonly ChatGroup[] = [
  { id: '1001', name: '珠宝交流群', line: '珠宝爱好者请进', picture: '700.jpg', passed: '700.jpg' },
  { id: '1002', name: '钻石交流群', line: '钻石爱好者一起交流', picture: 'banner_01.jpg', passed: 'banner_02.jpg' },
  { id: '1003', name: '购物交流群', line: '大家分享一下购物经验', picture: 'banner_05.jpg', passed: 'banner_04.jpg' },
]

export const AGENT_NAMES = ['一号客服', '二号客服', '三号客服'] as const
export const AGENT_PICTURE = 'kf.png'

export interface ChatAgent {
  id: string
  name: string
  picture: string
}

/** The agents' rows from their IM user ids, in order; at most the three that have names. */
export const chatAgents = (ids: readonly string[]): ChatAgent[] =>
  AGENT_NAMES.flatMap((name, i) => (ids[i] ? [{ id: ids[i], name, picture: AGENT_PICTURE }] : []))

// ---- the two chats' rules ----------------------------------------------------------------------

export type ChatKind = 'group' | 'private'

/** What a chat frame talks to, for its whole life. */
export interface ChatTarget {
  kind: ChatKind
  /** "GROUP" or "PRIVATE". */
  type: 'GROUP' | 'PRIVATE'
  /** The group id, or the agent's IM user id. */
  id: string
  name: string
  picture: string
}

/** The user as the stored record gives it. */
export interface ChatUser {
  username: string
  head_pic: string
}

/** A loaded message is shown: in the group chat only this group's; in the private chat all. */
export const belongsLoaded = (t: ChatTarget, m: ImMessage): boolean =>
  t.kind === 'private' || (m.conversationType === 'GROUP' && m.targetId === t.id)

/** A live message is this chat's: this group's, or the agent's whatever the conversation type. */
export const belongsLive = (t: ChatTarget, m: ImMessage): boolean =>
  t.kind === 'private' ? m.targetId === t.id : m.conversationType === 'GROUP' && m.targetId === t.id

/**
 * A group message is one's own only when both its extra's `user` and the service's sender are
 * the user: a forged extra is drawn as its real sender's.
 */
export const isOwnGroupMessage = (m: ImMessage, user: ChatUser): boolean =>
  user.username !== '' && extraField(transExtra(m.content.extra), 'user') === user.username && m.senderUserId === user.username

/** Another group member's name: the sender as the service knows it (masked in the bubble). */
const groupOther = (m: ImMessage) => ({ name: m.senderUserId ?? '', avatar: extraField(transExtra(m.content.extra), 'tx') })

const own = (user: ChatUser) => ({ own: true, name: user.username, avatar: user.head_pic })

/** The bubble of a message from the latest or history load; null when it is not shown. */
export function loadedBubble(t: ChatTarget, m: ImMessage, user: ChatUser, now?: number): ChatBubble | null {
  if (!belongsLoaded(t, m)) return null
  let side: { own: boolean; name: string; avatar: string }
  if (t.kind === 'group') side = isOwnGroupMessage(m, user) ? own(user) : { own: false, ...groupOther(m) }
  else if (m.messageDirection === 'SEND') side = own(user)
  else {
    const x = transExtra(m.content.extra)
    const mine = extraField(x, 'xm1') === user.username
    side = { own: false, name: extraField(x, mine ? 'xm2' : 'xm1'), avatar: extraField(x, mine ? 'tx2' : 'tx1') }
  }
  return chatBubble(m, { ...side, header: 'withId', now })
}

/** The bubble of a message received live; null when it is not this chat's. */
export function liveBubble(t: ChatTarget, m: ImMessage, user: ChatUser, now?: number): ChatBubble | null {
  if (!belongsLive(t, m)) return null
  if (t.kind === 'private') {
    return chatBubble(m, { own: false, name: t.name, avatar: t.picture, header: 'withoutId', voiceInTextFrame: true, now })
  }
  const mine = isOwnGroupMessage(m, user)
  const text = messageKind(m.objectName) === 'text'
  const side = mine ? own(user) : { own: false, ...groupOther(m) }
  return chatBubble(m, { ...side, header: text ? (mine ? 'none' : 'withoutId') : 'withId', now })
}

/** The bubble of one's own message as it is sent: right side, no time header. */
export const sentBubble = (m: ImMessage, user: ChatUser): ChatBubble | null =>
  chatBubble(m, { ...own(user), header: 'none' })

/** The chat frame's height once the input bar or its panel moves. */
export const chatFrameHeight = (winHeight: number, headH: number, inputBarHeight: number, panelHeight: number): number =>
  Math.max(0, winHeight - headH - inputBarHeight - panelHeight)

/** The room the closed input bar takes. */
export const INPUT_BAR_HEIGHT = 52

/** The extra of what the user sends in this chat, as JSON text with its keys in order. */
export const sendExtra = (t: ChatTarget, user: ChatUser): string =>
  t.kind === 'group'
    ? groupExtra({ user: user.username, tx: user.head_pic, qun_zh: t.name, qun_tx: t.picture, qun_id: t.id })
    : privateExtra({ xm1: user.username, xm2: t.name, tx1: user.head_pic, tx2: t.picture })
