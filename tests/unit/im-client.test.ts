/*
 * Drives the chat side of the host interface against the demo hub: status, queries, sending,
 * receiving and reconnecting. A test takes a token from the demo server, launches a window and
 * goes through init, connect and joinGroup in that order before it uses the group. It then steers
 * the hub from the other side by injecting messages or dropping connections, and reads what
 * callbacks and listeners have collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Host, ImSendReport } from '../../src/host/types'
import { createTestShop, settle } from '../support/demo'

afterEach(() => { vi.useRealTimers() })

const GROUP = { conversationType: 'GROUP' as const, targetId: '1002' }

/** A shop with a window open and a token for `user`. */
function shop(user = 'demo') {
  const s = createTestShop()
  const token = s.demo.control.im.tokens.issue(user)
  const host = s.app.launch('w')
  return { ...s, host, token }
}

/**
 * The join is part of the setup because the hub refuses a send from someone who has not joined the
 * group and pushes them none of its messages.
 */
async function connected(host: Host, token: string) {
  expect(await host.im.init()).toEqual({ status: 'success' })
  await host.im.connect({ token })
  await host.im.joinGroup({ groupId: '1002', groupName: '钻石交流群' })
}

const reports = () => {
  const list: ImSendReport[] = []
  // statuses is a function so that each call reads the list as it stands, first right after the
  // send and again after settling.
  return { list, cb: (r: ImSendReport) => { list.push(r) }, statuses: () => list.map((r) => r.status) }
}

describe('the IM client', () => {
  it('answers queries asked before connect once connected, and gives up after 5 s without it', async () => {
    vi.useFakeTimers()
    const { host, token } = shop()
    await host.im.init()
    // Not awaited here: the answer needs the connect below, and under fake timers the 5 s limit
    // would never run out by itself.
    const early = host.im.getLatestMessages({ ...GROUP, count: 4 })
    await vi.advanceTimersByTimeAsync(1000)
    await host.im.connect({ token })
    const answer = await early
    expect(answer.status).toBe('success')
    expect(answer.result).toHaveLength(4)

    // A second shop has its own client, still unconnected. Its query must be open at 4,900 ms and
    // answered with an error by 5,100 ms, which brackets the 5 s limit.
    const other = shop()
    await other.host.im.init()
    const waiting = other.host.im.getHistoryMessages({ ...GROUP, oldestMessageId: 10, count: 8 })
    let done = false
    void waiting.then(() => { done = true })
    await vi.advanceTimersByTimeAsync(4900)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await waiting).toEqual({ status: 'error' })
  })

  it('tells the connection status, and a bad token as "身份验证失败"', async () => {
    const { host } = shop()
    await host.im.init()
    // The status already reads as connected after init alone, so it does not show that a token was
    // accepted.
    expect((await host.im.getConnectionStatus()).result.connectionStatus).toBe('已连接')
    expect(await host.im.connect({ token: 'stale' })).toEqual({ status: 'error' })
    expect((await host.im.getConnectionStatus()).result.connectionStatus).toBe('身份验证失败')
  })

  it('sends text and pictures: prepare first, then the hub\'s own message with its file addresses', async () => {
    const { app, host, token, demo } = shop()
    await connected(host, token)
    const text = reports()
    host.im.sendTextMessage({ ...GROUP, text: '  hi', extra: '{}' }, text.cb)
    // The prepare report arrives within the send call itself, before anything is awaited.
    expect(text.statuses()).toEqual(['prepare'])
    await settle()
    expect(text.statuses()).toEqual(['prepare', 'success'])
    expect(text.list[1]!.result!.message).toMatchObject({ senderUserId: 'demo', content: { text: '  hi', extra: '{}' } })

    // The bytes start with the JPEG signature FF D8 FF, since the hub accepts an upload by its
    // leading bytes.
    app.files.set('pic-1', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }))
    const pic = reports()
    host.im.sendImageMessage({ ...GROUP, imagePath: 'pic-1', extra: '{}' }, pic.cb)
    // Until the upload is done the message carries the local path in both picture fields.
    expect(pic.list[0]!.result!.message).toMatchObject({ content: { imageUrl: 'pic-1', thumbPath: 'pic-1' } })
    await settle()
    expect(pic.statuses()).toEqual(['prepare', 'success'])
    expect(demo.control.im.hub.sent[1]!.content).toMatchObject({ imageUrl: expect.stringMatching(/^\/im\/files\/\w+$/), thumbPath: expect.stringMatching(/^\/im\/files\//) })

    // A file the host does not have fails the send.
    const missing = reports()
    host.im.sendVoiceMessage({ ...GROUP, voicePath: 'lysd_1.amr', duration: 3, extra: '{}' }, missing.cb)
    await settle()
    expect(missing.statuses()).toEqual(['prepare', 'error'])
  })

  it('fails a send at once while the link is down, reconnects with backoff and replays what it missed', async () => {
    vi.useFakeTimers()
    const { host, token, demo } = shop()
    const heard: unknown[] = []
    host.im.setOnReceiveMessageListener((e) => heard.push(e.result?.message))
    await connected(host, token)
    await host.im.getLatestMessages({ ...GROUP, count: 4 })
    const hub = demo.control.im.hub
    hub.dropAll()
    // Advancing by 0 ms lets the client notice the drop without reaching the first reconnect at
    // 1,000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect((await host.im.getConnectionStatus()).result.connectionStatus).toBe('连接已断开')
    const during = reports()
    host.im.sendTextMessage({ ...GROUP, text: 'x', extra: '{}' }, during.cb)
    // Both reports are there with no time advanced, so the send is not queued for the reconnect.
    expect(during.statuses()).toEqual(['prepare', 'error'])

    hub.refuseConnections(true)
    // Nobody is connected now, so this message can reach the listener only by replay.
    hub.inject({ sender: '13912345678', conversationType: 'GROUP', targetId: '1002', text: '你在吗' })
    await vi.advanceTimersByTimeAsync(1000) // first try: refused
    expect(hub.connections).toBe(0)
    hub.refuseConnections(false)
    // After the refused try at 1,000 ms the wait is 2,000 ms: at 2,900 ms there is still no
    // connection, at 3,100 ms there is one.
    await vi.advanceTimersByTimeAsync(1900)
    expect(hub.connections).toBe(0) // the next try waits 2 s
    await vi.advanceTimersByTimeAsync(200)
    expect(hub.connections).toBe(1)
    expect(heard).toEqual([expect.objectContaining({ senderUserId: '13912345678', content: { text: '你在吗' } })])

    // Joined again: a message to the group arrives live.
    hub.inject({ sender: 'lihua', conversationType: 'GROUP', targetId: '1002', text: '又来了' })
    await vi.advanceTimersByTimeAsync(0)
    expect(heard).toHaveLength(2)
  })

  it('keeps each page\'s listener to that page; repeated init and connect pile nothing up', async () => {
    const { app, host, token, demo } = shop()
    const first: unknown[] = []
    host.im.setOnReceiveMessageListener((e) => first.push(e))
    await connected(host, token)
    // Repeating init, connect and join must reuse the link and leave one listener; otherwise the
    // counts below would exceed 1.
    await connected(host, token)
    app.core.openWin({ name: 'w2' })
    const second: unknown[] = []
    app.host('w2').im.setOnReceiveMessageListener((e) => second.push(e))
    // Both listeners push to the same list, so a count of 1 shows that the later one replaced the
    // earlier.
    app.host('w2').im.setOnReceiveMessageListener((e) => second.push(e))
    demo.control.im.hub.inject({ sender: 'lihua', conversationType: 'GROUP', targetId: '1002', text: 'a' })
    await settle()
    expect([first.length, second.length, demo.control.im.hub.connections]).toEqual([1, 1, 1])
    // Closing the window ends its listener but not the connection, as w2 still gets the next
    // message.
    app.core.closeWindow(app.window('w'))
    demo.control.im.hub.inject({ sender: 'lihua', conversationType: 'GROUP', targetId: '1002', text: 'b' })
    await settle()
    expect([first.length, second.length]).toEqual([1, 2])
  })
})
