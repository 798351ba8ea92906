// The chat frame both chats are: the group chat (im_frm) and the private chat with an agent
// (messagePush_frm) differ only in the rules of `CHATS` and of the domain's chat rules. It starts
// the IM client, loads the latest messages, older ones on pull-down, takes live messages, and sends
// text, pictures and voice from the input bar.

import { reactive } from 'vue'
import type { ChatBoxEvent, ChatBoxMove, ChatBoxSettings, PageContext } from '../../../host/types'
import { createRuntime, type UserRecord } from '../../../runtime'
import { KFTOKEN_KEY } from '../../../runtime/login'
import { numberOf, text } from '../../../runtime/reply'
import {
  CHAT_GROUPS, FACE_NAMES, chatFrameHeight, liveBubble, belongsLive, loadedBubble, sendExtra, sentBubble,
  type ChatBubble, type ChatKind, type ChatTarget, type ChatUser, type ImMessage,
} from '../../../domain/chat'
import { imageSrc } from '../../../domain/image'
import { DELETE_PICTURE, expressionPicture } from '../../../ui/chat/emojiPictures'
import { historyMessages, latestMessages, liveMessage, readSendReport } from './imCalls'

export const CHAT_TEXTS = {
  blank: '不能发送空白消息',
  noPicture: '图像获取失败',
  tooShort: '语音时间较短，请重新录音',
  voiceFailed: '语音发送失败',
  noMicrophone: '无法使用麦克风',
} as const

/**
 * The frame name is used twice: the chat window opens the frame under it and onMove resizes the
 * frame by it, so both must read it from here.
 */
export const CHATS = {
  group: { frame: 'im_frm', initFailed: '服务器连接失败', noOlder: '没有消息啦…' },
  private: { frame: 'messagePush_frm', initFailed: '融云初始化失败', noOlder: '木有了消息啦…' },
} as const

/**
 * Latest end of the pull-down spinner. A successful answer ends it sooner; a failed one returns
 * early and leaves it to this timer.
 */
export const REFRESH_END_MS = 3000
/** A recording this long or shorter is not sent. */
export const SHORTEST_VOICE_MS = 2000

/**
 * Position matters in both lists: faces map to pictures counted from 1, so FACE_NAMES[0] gets
 * expressionPicture(1), and onChatBoxEvent takes extra 0 as the album and any other index as the
 * camera.
 */
export const CHAT_BOX_SETTINGS: ChatBoxSettings = {
  placeholder: '',
  maxRows: 4,
  emotions: FACE_NAMES.map((name, i) => ({ token: `[${name}]`, picture: expressionPicture(i + 1) })),
  deletePicture: DELETE_PICTURE,
  recordTitles: { normal: '按住  说话', active: '松开  结束' },
  sendTitle: '发送',
  extras: [{ title: '相册图片' }, { title: '相机拍照' }],
}

export interface ChatItem {
  /**
   * Identity of the item on this page, kept when its bubble is replaced. Keys start at 1, so 0 in
   * state.playing can mean that nothing plays.
   */
  key: number
  bubble: ChatBubble
}

/**
 * Reads the parameters that the chat window copies under the same names, so renaming one has to be
 * done in both places.
 */
export function chatTarget(kind: ChatKind, p: Record<string, unknown>): ChatTarget {
  return kind === 'group'
    ? { kind, type: 'GROUP', id: text(p.qun_id), name: text(p.qun_zh), picture: text(p.qun_tx) }
    : { kind, type: 'PRIVATE', id: text(p.id), name: text(p.zh), picture: text(p.tx) }
}

export function createChatFrame(ctx: PageContext, kind: ChatKind) {
  const host = ctx.host
  const rt = createRuntime(host)
  const target = chatTarget(kind, ctx.params)
  const rules = CHATS[kind]
  const headH = numberOf(ctx.params.head_h) ?? 0
  const conversation = { conversationType: target.type, targetId: target.id }
  const state = reactive({ items: [] as ChatItem[], refreshing: false, playing: 0 })
  let nextKey = 1
  // Filled by ready before anything is loaded or sent, because loaded, live and sent bubbles are
  // all built with it.
  let me: ChatUser = { username: '', head_pic: '' }

  const pageDown = (ms = 0) => { host.setTimeout(() => host.scrollToBottom(), ms) }
  const item = (bubble: ChatBubble): ChatItem => ({ key: nextKey++, bubble })
  /** Adds at the bottom; the reactive item, for a mark that changes later. */
  const append = (bubble: ChatBubble): ChatItem => {
    state.items.push(item(bubble))
    // Read back through state on purpose: Vue tracks changes made through this proxy, while a
    // change to the plain object pushed above would not redraw the bubble.
    return state.items[state.items.length - 1]!
  }
  // Turns an answer around so that its last message comes first on screen: [9, 8, 7] is shown as
  // 7, 8, 9. The copy keeps reverse from changing the caller's array, and messages without a
  // bubble are dropped before keys are given.
  const built = (list: ImMessage[]) =>
    [...list].reverse().map((m) => loadedBubble(target, m, me)).filter((b): b is ChatBubble => b !== null).map(item)

  async function start(): Promise<void> {
    const r = await host.im.init()
    if (r.status !== 'success') {
      host.toast({ msg: rules.initFailed })
      return
    }
    void host.im.getConnectionStatus().then((s) => host.toast({ msg: text(s.result.connectionStatus) }))
    // Set before connect, so that a message delivered as soon as the connection stands finds its
    // listener.
    host.im.setOnReceiveMessageListener(onLive)
    void host.im.connect({ token: host.storage.getItem(KFTOKEN_KEY) ?? '' })
    if (kind === 'group') for (const g of CHAT_GROUPS) void host.im.joinGroup({ groupId: g.id, groupName: g.name })
  }

  async function loadLatest(): Promise<void> {
    const r = await latestMessages(host, target)
    if (!r.ok || r.messages.length === 0) return
    state.items = built(r.messages)
    pageDown(300)
  }

  function onLive(e: { result?: { message: unknown } }): void {
    const m = liveMessage(e)
    if (!m) return
    const b = liveBubble(target, m, me)
    if (b) append(b)
    // The group chat scrolls after every message, the private chat after its own only.
    if (kind === 'group' || belongsLive(target, m)) pageDown(300)
  }

  function sendText(msg: string): void {
    if (msg.trim() === '') {
      host.toast({ msg: CHAT_TEXTS.blank, duration: 1000, location: 'middle' })
      return
    }
    let shown: ChatItem | undefined
    let prepared: ImMessage | null = null
    // The callback handles a prepare report carrying the message and then the outcome. Both shown
    // and prepared belong to this one call, so overlapping sends each mark their own bubble.
    host.im.sendTextMessage({ ...conversation, text: msg, extra: sendExtra(target, me) }, (raw) => {
      const r = readSendReport(raw)
      if (r.status === 'prepare') {
        prepared = r.message
        if (kind === 'group' && prepared) {
          const b = sentBubble(prepared, me)
          if (b) shown = append({ ...b, sending: 'pending' })
          pageDown(300)
        }
        return
      }
      if (kind === 'group') {
        // Replaces the bubble inside the same item, so its key and place stay; anything but an
        // error clears the pending mark.
        if (shown) shown.bubble = { ...shown.bubble, sending: r.status === 'error' ? 'failed' : undefined }
        return
      }
      // The private chat shows its text once sent, or marked when refused, so nothing typed is lost.
      const b = prepared && sentBubble(prepared, me)
      if (!b) return
      append(r.status === 'success' ? b : { ...b, sending: 'failed' })
      pageDown(300)
    })
  }

  async function getPicture(source: 'library' | 'camera'): Promise<void> {
    const picked = await host.getPictureOutcome({ source, destination: 'file', quality: 100, allowEdit: false, saveToAlbum: false })
    if (picked.kind !== 'picture') {
      // A cancel closes the panel quietly.
      if (picked.kind === 'unreadable') host.toast({ msg: CHAT_TEXTS.noPicture, duration: 3000, location: 'bottom' })
      host.chatBox.closeBoard()
      return
    }
    let shown: ChatItem | undefined
    host.im.sendImageMessage({ ...conversation, imagePath: picked.data, extra: sendExtra(target, me) }, (raw) => {
      const r = readSendReport(raw)
      if (r.status === 'prepare') {
        const b = r.message && sentBubble(r.message, me)
        if (b) shown = append({ ...b, sending: 'pending' })
        return
      }
      if (!shown) return
      // Once sent, the bubble shows the service's own addresses.
      const sent = r.status === 'success' && r.message ? sentBubble(r.message, me) : null
      // A success report without a usable message keeps the bubble drawn at prepare and only
      // clears its pending mark.
      shown.bubble = r.status === 'error' ? { ...shown.bubble, sending: 'failed' } : { ...(sent ?? shown.bubble), sending: undefined }
    })
    host.chatBox.closeBoard()
  }

  // ---- voice ----
  let pressedAt = 0
  // Holds the start's promise rather than its result, so a release that comes before the recorder
  // has answered can still wait for it. Undefined means there is no take to end.
  let recording: Promise<boolean> | undefined

  function onPress(): void {
    pressedAt = Date.now()
    recording = host.recorder.startRecord(`lysd_${pressedAt}.amr`).then((ok) => {
      if (!ok) host.toast({ msg: CHAT_TEXTS.noMicrophone })
      return ok
    })
  }

  async function onRecordRelease(): Promise<void> {
    // Measured before any await, so a slow recorder start does not lengthen the press. A hold of
    // 2000 ms is refused, one of 2001 ms goes on.
    const held = Date.now() - pressedAt
    const started = recording
    // Cleared before the await, so a second release event for the same press finds nothing and
    // cannot stop or send twice.
    recording = undefined
    if (!started || !(await started)) return
    if (held <= SHORTEST_VOICE_MS) {
      // The recorder is running even for a take that is refused, so it has to be stopped here too.
      await host.recorder.stopRecord()
      host.toast({ msg: CHAT_TEXTS.tooShort, duration: 3000, location: 'middle' })
      return
    }
    const r = await host.recorder.stopRecord()
    // Written as a negated comparison so that NaN is turned away as well as 0.
    if (!(r.duration > 0)) return
    let prepared: ImMessage | null = null
    host.im.sendVoiceMessage({ ...conversation, voicePath: r.path, duration: r.duration, extra: sendExtra(target, me) }, (raw) => {
      const s = readSendReport(raw)
      if (s.status === 'prepare') prepared = s.message
      else if (s.status === 'error') host.toast({ msg: CHAT_TEXTS.voiceFailed })
      else {
        const b = (s.message ?? prepared) && sentBubble((s.message ?? prepared)!, me)
        if (b) append(b)
        pageDown(200)
        if (kind === 'private') host.emit('senthh')
      }
    })
  }

  function onMove(m: ChatBoxMove): void {
    pageDown(300)
    host.setFrameAttr(rules.frame, {
      rect: { marginTop: headH, marginLeft: 0, marginRight: 0, h: chatFrameHeight(host.device.winHeight, headH, m.inputBarHeight, m.panelHeight) },
    })
    pageDown(300)
  }

  function onChatBoxEvent(e: ChatBoxEvent): void {
    if (e.eventType === 'clickExtras') {
      void getPicture(e.index === 0 ? 'library' : 'camera')
      pageDown(300)
    } else sendText(e.msg)
  }

  return {
    target,
    state,
    ready(): void {
      const user: UserRecord | null = rt.getUserInfo()
      me = { username: text(user?.username), head_pic: text(user?.head_pic) }
      // Without a user the chat can neither tell its own messages nor send: log in first.
      if (!me.username) {
        rt.loginRedirect()
        return
      }
      void start()
      void loadLatest()
      host.chatBox.open(CHAT_BOX_SETTINGS, onChatBoxEvent)
      host.chatBox.onMove(onMove)
      host.chatBox.onRecord('press', onPress)
      // Sliding back in starts a new take with its own start time and file name, since sliding out
      // has already ended the earlier one through onRecordRelease.
      host.chatBox.onRecord('move_in', onPress)
      host.chatBox.onRecord('press_cancel', () => { void onRecordRelease() })
      host.chatBox.onRecord('move_out_cancel', () => { void onRecordRelease() })
      if (kind === 'group') host.on('new_msg', () => {})
    },
    /** The pull-down: older messages above everything shown; the refresh ends in 3000 ms at the latest. */
    async pull(): Promise<void> {
      state.refreshing = true
      host.setTimeout(() => { state.refreshing = false }, REFRESH_END_MS)
      // The first item with a header supplies the id to load from; with none, the id is left out
      // of the request.
      const top = state.items.find((i) => i.bubble.header)
      const r = await historyMessages(host, target, top?.bubble.header?.messageId)
      if (!r.ok) return
      if (r.messages.length === 0) host.toast({ msg: rules.noOlder })
      else state.items.unshift(...built(r.messages))
      state.refreshing = false
    },
    /** Plays a voice message from its bubble; its label shows playing until the end. */
    play(i: ChatItem): void {
      if (i.bubble.content.kind !== 'voice') return
      const path = imageSrc(i.bubble.content.voicePath)
      if (!path) return
      state.playing = i.key
      // Compares keys because another message may have been started meanwhile: if 5 ends after 8
      // was started, playing stays 8.
      void host.recorder.startPlay(path).then(() => { if (state.playing === i.key) state.playing = 0 })
    },
  }
}

export type ChatFrameModel = ReturnType<typeof createChatFrame>
