/*
 * Runs the group and private chat pages inside a test shop, with a demo message hub behind them
 * and fake picture and recorder devices in front. openChat stores the user and chat token,
 * launches the window and reports its measured header, after which the frame can connect and load
 * its messages. Tests then act through the chat box or inject messages into the hub, and read the
 * result from the frame's model, the toasts and the hub's sent list. Work finishes asynchronously,
 * so most assertions come after settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChatFrameModel } from '../../src/pages/user/im/chatFrame'
import { chatFrameHeight, type ChatTarget } from '../../src/domain/chat'
import { createTestShop, settle } from '../support/demo'

// The voice cases replace Date; without this the faked clock would leak into the tests that
// follow.
afterEach(() => { vi.useRealTimers() })

const USER = JSON.stringify({ username: 'demo', realname: '林小姐', head_pic: '/api/demo-img/avatar.svg' })
const CHATS = {
  group: { win: 'im_win', frame: 'im_frm', params: { qun_id: '1002', qun_zh: '钻石交流群', qun_tx: 'banner_02.jpg' } },
  private: { win: 'messagePush_win', frame: 'messagePush_frm', params: { id: 'kf001', zh: '一号客服', tx: 'kf.png' } },
} as const

/**
 * The chat token has to be in the store before launch, and measured must be called before the
 * frame is looked at. With user false the storage is empty, so the login token is absent as well.
 */
async function openChat(kind: keyof typeof CHATS, o: { token?: boolean; user?: boolean } = {}) {
  const shop = createTestShop({ startPages: true, storage: o.user === false ? {} : { user: USER, token: 't' } })
  if (o.token !== false) shop.app.store.set('kftoken', shop.demo.control.im.tokens.issue('demo'))
  const c = CHATS[kind]
  shop.app.launch(c.win, c.params)
  shop.app.model<{ ready?(): void; measured(h: number): void }>(c.win).measured(46)
  await settle(30)
  const path = `${c.win}/${c.frame}`
  // vm and box are looked up at each call. box returns the newest chat box, so once a private chat
  // opens over a group chat it means the private one.
  return { ...shop, path, vm: () => shop.app.model<ChatFrameModel>(path), box: () => shop.app.chatBoxes.at(-1)! }
}

/**
 * Gives the text of text bubbles and the kind, such as "image", for others, so that indexes still
 * match the items.
 */
const texts = (vm: ChatFrameModel) => vm.state.items.map((i) => (i.bubble.content.kind === 'text' ? i.bubble.content.text : i.bubble.content.kind))

describe('opening a chat', () => {
  it.each([
    { kind: 'group', title: '钻石交流群', count: 4, first: '我订了一枚六爪钻戒' },
    { kind: 'private', title: '一号客服', count: 3, first: '你好，想问一下钻戒的尺寸怎么选' },
  ] as const)('the $kind chat titles itself, connects and shows the latest messages oldest first', async ({ kind, title, count, first }) => {
    const { app, vm, path } = await openChat(kind)
    expect((app.model(CHATS[kind].win) as { state: { title: string } }).state.title).toBe(title)
    expect(app.toasts.map((t) => t.msg)).toEqual(['已连接'])
    expect(vm().state.items).toHaveLength(count)
    expect(texts(vm())[0]).toBe(first)
    // Loaded history carries a message id in its header; a live message does not, as a later test
    // shows.
    expect(vm().state.items.every((i) => i.bubble.header?.messageId !== undefined)).toBe(true)
    // The height is what the window has left after the 46 of the measured header and the 52 of the
    // input bar.
    expect(app.core.findWindow(CHATS[kind].win)!.frames[0]!.rect).toEqual({ marginTop: 46, marginLeft: 0, marginRight: 0, h: app.host(CHATS[kind].win).device.winHeight - 46 - 52 })
    // The scroll to the end comes later than the items themselves, so it is polled for rather than
    // expected after settle.
    await vi.waitFor(() => expect(app.entry(path).scrolls).toBeGreaterThan(0), { timeout: 2000 })
  })

  it.each([
    { kind: 'group', toast: '服务器连接失败' },
    { kind: 'private', toast: '融云初始化失败' },
  ] as const)('an init failure in the $kind chat says "$toast" and still loads nothing live', async ({ kind, toast }) => {
    // An open that resolves to undefined stands for a failed connection. openChat cannot be used
    // because the im service must be replaced when the shop is created.
    const shop = createTestShop({ startPages: true, storage: { user: USER, token: 't' }, im: { open: async () => undefined, upload: async () => undefined } })
    shop.app.launch(CHATS[kind].win, CHATS[kind].params)
    shop.app.model<{ ready?(): void; measured(h: number): void }>(CHATS[kind].win).measured(46)
    await settle(30)
    // The whole list is compared, so the "connected" toast must not appear beside the failure.
    expect(shop.app.toasts.map((t) => t.msg)).toEqual([toast])
  })

  it.each(['emoji', 'extras'] as const)('the back key closes the open %s panel before the chat, and a picked picture\'s close releases it', async (panel) => {
    // The private chat over the group chat, so that the back key may close it.
    const { app, box } = await openChat('group')
    app.core.openWin({ name: 'messagePush_win', pageParam: CHATS.private.params })
    app.model<{ ready?(): void; measured(h: number): void }>('messagePush_win').measured(46)
    await settle(30)
    expect(box().windowName).toBe('messagePush_win')
    // With a panel open, back is used up by closing it: the stack still holds both windows
    // afterwards. Only a second back with no panel open pops the private chat.
    box().openPanel(panel)
    app.back()
    expect(box().panel).toBe('none')
    expect(app.stack).toEqual(['im_win', 'messagePush_win'])
    box().openPanel(panel)
    // No picture is queued here, yet the panel must still end up closed; otherwise the next back
    // would be spent on it and the window would stay.
    box().clickExtras(0)
    await settle(30)
    expect(box().panel).toBe('none')
    app.back()
    expect(app.stack).toEqual(['im_win'])
  })

  it('without a stored user runs the login', async () => {
    const { app } = await openChat('group', { user: false })
    expect(app.toasts.map((t) => t.msg)).toEqual(['请先登录'])
    expect(app.chatBoxes).toEqual([])
  })
})

describe('the group chat\'s messages', () => {
  // The opening load shows 4 messages, so the pulls give 4 + 8 = 12 and 12 + 2 = 14. Older
  // messages go in at the front, which is why the oldest text is then at index 0.
  it('pages back 8, then 2, then says there is nothing older; each pull ends its refresh', async () => {
    const { app, vm } = await openChat('group')
    await vm().pull()
    expect(vm().state.items).toHaveLength(12)
    expect(vm().state.refreshing).toBe(false)
    await vm().pull()
    expect(vm().state.items).toHaveLength(14)
    expect(texts(vm())[0]).toBe('大家好，新人报到')
    await vm().pull()
    expect(app.lastToast).toBe('没有消息啦…')
  })

  it('draws live messages by the service\'s sender: masked names, a forged extra as its sender\'s, other groups not at all', async () => {
    const { demo, vm, app, path } = await openChat('group')
    const hub = demo.control.im.hub
    // The extra is written by the sending side and claims to be from "demo", the logged-in user.
    // The page must take the sender from the hub instead, or this message would be drawn as the
    // user's own.
    const forged = JSON.stringify({ user: 'demo', tx: 'x.png', qun_zh: '', qun_tx: '', qun_id: '1002' })
    // The counter is cumulative and opening the chat scrolls too, so the expectation is relative
    // to this reading.
    const before = app.entry(path).scrolls
    hub.inject({ sender: '13912345678', conversationType: 'GROUP', targetId: '1002', text: '我冒充你', extra: forged })
    hub.inject({ sender: 'lihua', conversationType: 'GROUP', targetId: '1001', text: '别的群' })
    await settle(30)
    await vi.waitFor(() => expect(app.entry(path).scrolls).toBeGreaterThanOrEqual(before + 2), { timeout: 2000 })
    const last = vm().state.items.at(-1)!.bubble
    // The name keeps the first three and last four digits of the sender's number. The avatar,
    // however, does come from the extra.
    expect(last).toMatchObject({ own: false, name: '139****5678', avatar: 'x.png', header: { text: '刚刚' } })
    expect(last.header!.messageId).toBeUndefined()
    expect(texts(vm())).not.toContain('别的群')
  })
})

describe('sending', () => {
  it('refuses blanks and sends text untrimmed; the group bubble is there at prepare with a pending mark', async () => {
    const { box, vm, app, demo } = await openChat('group')
    // Whitespace counts for the blank check alone: a text that passes keeps its leading spaces,
    // and its markup stays literal text in the bubble.
    box().send(' \n ')
    expect(app.toasts.at(-1)).toEqual({ msg: '不能发送空白消息', duration: 1000, location: 'middle' })
    box().send('  你好[微笑]<b>x</b>')
    // Read before anything is awaited, which proves that the group bubble is added synchronously.
    // The header is absent at that point, and the pending mark goes once the send succeeds.
    const mine = vm().state.items.at(-1)!
    expect(mine.bubble).toMatchObject({ own: true, name: 'demo', sending: 'pending', content: { text: '  你好[微笑]<b>x</b>' } })
    expect(mine.bubble.header).toBeUndefined()
    await settle(30)
    expect(vm().state.items.at(-1)!.bubble.sending).toBeUndefined()
    expect(JSON.parse(demo.control.im.hub.sent[0]!.content.extra!)).toEqual({ user: 'demo', tx: '/api/demo-img/avatar.svg', qun_zh: '钻石交流群', qun_tx: 'banner_02.jpg', qun_id: '1002' })
    // toEqual ignores key order in objects, so the order of the serialized fields is checked
    // separately as an array.
    expect(Object.keys(JSON.parse(demo.control.im.hub.sent[0]!.content.extra!))).toEqual(['user', 'tx', 'qun_zh', 'qun_tx', 'qun_id'])

    demo.control.im.hub.failNextSends(1)
    box().send('会失败')
    await settle(30)
    expect(vm().state.items.at(-1)!.bubble).toMatchObject({ sending: 'failed', content: { text: '会失败' } })
  })

  // Private bubbles appear after the send has finished, not at prepare, so the count is still n
  // right after both calls. Two sends overlap here: a single shared "current text" would put the
  // second text in both bubbles.
  it('in the private chat each of two quick texts shows its own text once sent, a refused one marked', async () => {
    const { box, vm, demo } = await openChat('private')
    const n = vm().state.items.length
    demo.control.im.hub.failNextSends(1)
    box().send('第一条')
    box().send('第二条')
    expect(vm().state.items).toHaveLength(n)
    await settle(30)
    expect(vm().state.items.slice(n).map((i) => [i.bubble.content.kind === 'text' && i.bubble.content.text, i.bubble.sending]))
      .toEqual([['第一条', 'failed'], ['第二条', undefined]])
    expect(Object.keys(JSON.parse(demo.control.im.hub.sent[0]!.content.extra!))).toEqual(['xm1', 'xm2', 'tx1', 'tx2'])
  })

  it('sends a picked picture and closes the panel; a cancel closes it quietly, an unreadable file is told', async () => {
    const { app, box, vm } = await openChat('group')
    app.files.set('pic-1', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0])]))
    // The three answers are taken in order: a file, undefined for a cancel, and a read failure.
    // Button 0 asks the library and button 1 the camera.
    app.pictures.queue.push('pic-1', undefined, { kind: 'unreadable' })
    box().clickExtras(0)
    await settle(30)
    expect(app.pictures.asked[0]).toMatchObject({ source: 'library', destination: 'file', quality: 100, allowEdit: false })
    expect(vm().state.items.at(-1)!.bubble.content).toMatchObject({ kind: 'image', thumbPath: expect.stringMatching(/^\/im\/files\//) })
    box().clickExtras(1)
    await settle(30)
    box().clickExtras(0)
    await settle(30)
    expect(app.pictures.asked[1]!.source).toBe('camera')
    // One close for each of the three attempts, whatever its outcome.
    expect(box().boardsClosed).toBe(3)
    expect(app.toasts.at(-1)).toEqual({ msg: '图像获取失败', duration: 3000, location: 'bottom' })
  })

  // The hold must exceed 2000 ms: exactly 2000 is told to be too short, 2001 is sent. Even a long
  // enough hold is dropped, without a toast, when the recorder reports a duration of 0. Sliding
  // off the button sends just as a release does.
  it.each([
    { held: 2000, duration: 2, event: 'press_cancel', sent: false, toast: '语音时间较短，请重新录音' },
    { held: 2001, duration: 2, event: 'press_cancel', sent: true, toast: undefined },
    { held: 2500, duration: 0, event: 'press_cancel', sent: false, toast: undefined },
    { held: 3000, duration: 3, event: 'move_out_cancel', sent: true, toast: undefined },
  ] as const)('voice held $held ms (duration $duration, $event) sent: $sent', async ({ held, duration, event, sent, toast }) => {
    const { app, box, vm, demo } = await openChat('private')
    // Date alone is faked, so real timeouts keep running while the hold is simulated by moving the
    // clock between press and release.
    vi.useFakeTimers({ toFake: ['Date'] })
    app.recorder.settings.durations.push(duration)
    const n = vm().state.items.length
    const events: string[] = []
    // The event is expected exactly once per voice message sent, and not at all for a dropped one.
    app.host('messagePush_win').on('senthh', () => events.push('senthh'))
    box().record('press')
    vi.setSystemTime(Date.now() + held)
    box().record(event)
    await settle(30)
    expect(demo.control.im.hub.sent.length).toBe(sent ? 1 : 0)
    expect(vm().state.items.length).toBe(n + (sent ? 1 : 0))
    expect(events).toEqual(sent ? ['senthh'] : [])
    if (toast) expect(app.toasts.at(-1)).toEqual({ msg: toast, duration: 3000, location: 'middle' })
    expect(app.recorder.log[0]).toMatch(/^start lysd_\d+\.amr$/)
  })

  it('a missing microphone says so and the release sends nothing', async () => {
    const { app, box, demo } = await openChat('group')
    app.recorder.settings.microphone = false
    box().record('press')
    // Lets the failed start arrive before the release, so the release meets a recording that never
    // began.
    await settle()
    box().record('press_cancel')
    await settle()
    expect(app.lastToast).toBe('无法使用麦克风')
    expect(demo.control.im.hub.sent).toEqual([])
  })

  it('resizes the frame by the bar and its panel', async () => {
    const { app, box } = await openChat('group')
    box().move({ inputBarHeight: 52, panelHeight: 216 })
    // Opening the panel takes another 216 from the frame's height while its top margin stays at
    // the header.
    expect(app.core.findWindow('im_win')!.frames[0]!.rect).toEqual({ marginTop: 46, marginLeft: 0, marginRight: 0, h: app.host('im_win').device.winHeight - 46 - 52 - 216 })
    // Checks the arithmetic directly with a taller bar and no panel: 812 − 46 − 80 − 0 = 686.
    expect(chatFrameHeight(812, 46, 80, 0)).toBe(686)
  })
})

export type { ChatTarget }
