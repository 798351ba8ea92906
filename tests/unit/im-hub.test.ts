/*
 * Exercises the demo server's chat hub directly, with no network between. A client hands JSON
 * frames to a connection and gets answers and pushes through the callback it gave to open. Each
 * test builds a hub with a fixed token table, connects clients, joins groups where needed and
 * compares the answers with what reaches the other clients. The hub starts with stored messages,
 * the newest having id 21, and several checks rest on those ids.
 */
import { describe, expect, it } from 'vitest'
import { AGENT_ANSWER, MAX_IMAGE_BYTES, MAX_VOICE_BYTES, createImHub, sniff, type Frame } from '../../demo-server/im/hub'

/**
 * Three users allow a sender, a fellow member and an outsider. A token not listed here yields
 * undefined, which the hub answers with the error 'auth'.
 */
const TOKENS: Record<string, string> = { tDemo: 'demo', tWang: '13912345678', tLi: 'lihua' }

function setup() {
  const hub = createImHub({ userIdForToken: (t) => TOKENS[t] })
  // Shared by the clients of one hub, so no two frames carry the same id.
  let nextId = 1
  /** A client: its answers by frame id, and the pushes it received. */
  const client = (_token: string) => {
    const answers = new Map<unknown, Frame>()
    const pushes: Frame[] = []
    const closed = { value: false }
    // A frame with push set is collected in order; anything else is filed as the answer to its id.
    // open gives undefined while the hub refuses connections, so the assertion holds only as long
    // as no test refuses them before creating a client.
    const conn = hub.open((f) => (f.push ? pushes.push(f) : answers.set(f.id, f)), () => { closed.value = true })!
    const ask = (op: string, args: Frame = {}): Frame => {
      const id = nextId++
      conn.receive(JSON.stringify({ id, op, ...args }))
      // Reading the answer at once works because the hub replies within receive. An operation that
      // replied later would give undefined here.
      return answers.get(id)!
    }
    return { conn, ask, pushes, closed, result: (op: string, args: Frame = {}) => ask(op, args).result as Frame[] & Frame }
  }
  return { hub, client }
}

/**
 * Without an extra the key is undefined, and JSON.stringify then drops it from the frame.
 */
const text = (targetId: string, t: string, conversationType = 'GROUP', extra?: string) =>
  ({ conversationType, targetId, objectName: 'RC:TxtMsg', content: { text: t, extra } })

describe('the IM hub', () => {
  it('refuses a bad token and every query before connecting', () => {
    const { client } = setup()
    const c = client('nope')
    expect(c.ask('latest', { conversationType: 'GROUP', targetId: '1002', count: 4 })).toMatchObject({ ok: false, error: 'not connected' })
    expect(c.ask('connect', { token: 'nope' })).toMatchObject({ ok: false, error: 'auth' })
    // 21 is the newest id over all conversations; group 1002 by itself ends at 14, as the paging
    // test shows.
    expect(c.ask('connect', { token: 'tDemo' })).toMatchObject({ ok: true, result: { userId: 'demo', newestMessageId: 21 } })
  })

  it('delivers to the other members only, each seeing its own direction and target', () => {
    const { client } = setup()
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' }); demo.ask('join', { groupId: '1002' })
    const wang = client('tWang'); wang.ask('connect', { token: 'tWang' }); wang.ask('join', { groupId: '1002' })
    const li = client('tLi'); li.ask('connect', { token: 'tLi' }) // not a member of the group

    const own = demo.ask('send', text('1002', '  你好')).result as Frame
    expect(own).toMatchObject({ senderUserId: 'demo', messageDirection: 'SEND', targetId: '1002', content: { text: '  你好' } })
    // The sender gets no push of its own message and learns its id and time from the answer alone.
    expect(demo.pushes).toEqual([])
    expect(li.pushes).toEqual([])
    // Apart from the direction both sides hold the same message, with the same id and time.
    expect(wang.pushes.map((p) => p.message)).toEqual([{ ...own, messageDirection: 'RECEIVE' }])

    // A private message: the target is the other user, as each side sees it.
    const sent = demo.ask('send', text('13912345678', '私聊', 'PRIVATE')).result as Frame
    expect(sent).toMatchObject({ targetId: '13912345678', messageDirection: 'SEND' })
    // Index 1, because index 0 holds the group message from above. A private message needs no
    // join.
    expect(wang.pushes[1]!.message).toMatchObject({ targetId: 'demo', messageDirection: 'RECEIVE', senderUserId: 'demo' })
    expect(li.pushes).toEqual([])
  })

  it('writes the sender from the token, whatever the extra claims', () => {
    const { client } = setup()
    const wang = client('tWang'); wang.ask('connect', { token: 'tWang' }); wang.ask('join', { groupId: '1002' })
    const forged = JSON.stringify({ user: 'demo', tx: '', qun_zh: '', qun_tx: '', qun_id: '1002' })
    // The frame claims a sender, an id and a time of its own besides the user named in the extra.
    // The hub must overwrite all three; id 1, for one, already belongs to a stored message.
    const m = wang.ask('send', { ...text('1002', 'hi', 'GROUP', forged), senderUserId: 'demo', messageId: 1, sentTime: 1 }).result as Frame
    expect(m.senderUserId).toBe('13912345678')
    expect(m.messageId).toBeGreaterThan(14)
    expect(m.sentTime).toBeGreaterThan(1)
  })

  it('pages newest first, older than the anchor, and gives nothing without one', () => {
    const { client } = setup()
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' })
    const q = { conversationType: 'GROUP', targetId: '1002' }
    const latest = demo.result('latest', { ...q, count: 4 })
    expect(latest.map((m) => m.messageId)).toEqual([14, 13, 12, 11])
    const ids = (list: Frame[]) => list.map((m) => m.messageId)
    // The anchor itself is left out: eight messages older than 11 are 10 down to 3. The next page,
    // from 3, holds only 2 and 1, and from 1 nothing is left.
    expect(ids(demo.result('history', { ...q, oldestMessageId: 11, count: 8 }))).toEqual([10, 9, 8, 7, 6, 5, 4, 3])
    expect(ids(demo.result('history', { ...q, oldestMessageId: 3, count: 8 }))).toEqual([2, 1])
    expect(demo.result('history', { ...q, oldestMessageId: 1, count: 8 })).toEqual([])
    // Without an anchor history does not fall back to the newest messages, so a first page has to
    // come from latest.
    expect(demo.result('history', { ...q, count: 8 })).toEqual([])
    // The jewellery group holds one message of another kind; the shopping group nothing.
    expect(demo.result('latest', { ...q, targetId: '1001', count: 8 }).map((m) => m.objectName)).toContain('RC:InfoNtf')
    expect(demo.result('latest', { ...q, targetId: '1003', count: 4 })).toEqual([])
    expect(demo.result('latest', { conversationType: 'PRIVATE', targetId: 'kf001', count: 4 }).map((m) => m.messageDirection))
      .toEqual(['SEND', 'RECEIVE', 'SEND'])
  })

  it('replays what came since a message, after a dropped connection', () => {
    const { hub, client } = setup()
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' }); demo.ask('join', { groupId: '1002' })
    // Dropping the connections loses no messages: whatever is injected from here on is stored and
    // can be asked for later.
    hub.dropAll()
    expect(demo.closed.value).toBe(true)
    hub.inject({ sender: '13912345678', conversationType: 'GROUP', targetId: '1002', text: '断线时发的' })
    hub.inject({ sender: 'lihua', conversationType: 'GROUP', targetId: '1003', text: '别的群' })
    expect(demo.pushes).toEqual([])
    const again = client('tDemo'); again.ask('connect', { token: 'tDemo' }); again.ask('join', { groupId: '1002' })
    // 21 was the newest id before the drop. Both injected messages came after it, but the one to
    // group 1003 is left out because this user has not joined that group.
    expect(again.result('since', { messageId: 21 }).map((m) => m.content)).toEqual([{ text: '断线时发的' }])
  })

  it('answers a private text to an agent after a second', async () => {
    const { client } = setup()
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' })
    demo.ask('send', text('kf001', '在吗', 'PRIVATE'))
    // This waits on the real clock; 1,100 ms leaves 100 ms of room beyond the hub's one second.
    await new Promise((r) => setTimeout(r, 1100))
    // targetId names the other party, here the agent, although the message is addressed to demo.
    expect(demo.pushes.map((p) => p.message)).toEqual([expect.objectContaining({ senderUserId: 'kf001', targetId: 'kf001', content: expect.objectContaining({ text: AGENT_ANSWER }) })])
  })

  it.each([
    { what: 'a JPEG', kind: 'image', bytes: [0xff, 0xd8, 0xff, 0xe0], ok: true },
    { what: 'a PNG', kind: 'image', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], ok: true },
    { what: 'an SVG', kind: 'image', bytes: [...Buffer.from('<svg')], ok: false },
    { what: 'a WebM voice', kind: 'voice', bytes: [0x1a, 0x45, 0xdf, 0xa3], ok: true },
    { what: 'an Ogg voice', kind: 'voice', bytes: [...Buffer.from('OggS')], ok: true },
    { what: 'a JPEG as voice', kind: 'voice', bytes: [0xff, 0xd8, 0xff], ok: false },
  ] as const)('takes or refuses $what by its leading bytes', ({ kind, bytes, ok }) => {
    const { hub } = setup()
    // The eight zero bytes make each sample longer than its signature. The kind matters as much as
    // the bytes: FF D8 FF passes as an image and is refused as a voice.
    expect(hub.upload('tDemo', kind, new Uint8Array([...bytes, 0, 0, 0, 0, 0, 0, 0, 0])).ok).toBe(ok)
  })

  it('refuses files over the size limits, files of another user and long texts', () => {
    const { hub, client } = setup()
    // Makes n bytes that start with a valid signature, so that the size or the token, not the file
    // type, causes the refusal.
    const big = (n: number, head: number[]) => { const b = new Uint8Array(n); b.set(head); return b }
    expect(hub.upload('tDemo', 'image', big(MAX_IMAGE_BYTES + 1, [0xff, 0xd8, 0xff]))).toMatchObject({ ok: false, status: 413 })
    expect(hub.upload('tDemo', 'voice', big(MAX_VOICE_BYTES + 1, [0x1a, 0x45, 0xdf, 0xa3]))).toMatchObject({ ok: false, status: 413 })
    expect(hub.upload('bad', 'image', big(10, [0xff, 0xd8, 0xff]))).toMatchObject({ ok: false, status: 401 })
    // The upload belongs to another user. A picture can be sent only by the one who uploaded it,
    // so demo gets an error although the id exists.
    const pic = hub.upload('tWang', 'image', big(10, [0xff, 0xd8, 0xff]))
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' }); demo.ask('join', { groupId: '1002' })
    const id = pic.ok ? pic.id : ''
    expect(demo.ask('send', { conversationType: 'GROUP', targetId: '1002', objectName: 'RC:ImgMsg', content: { imageFile: id, thumbFile: id } }))
      .toMatchObject({ ok: false, error: 'no such picture' })
    // 2,000 characters is the longest text accepted; one more is refused.
    expect(demo.ask('send', text('1002', 'x'.repeat(2000)))).toMatchObject({ ok: true })
    expect(demo.ask('send', text('1002', 'x'.repeat(2001)))).toMatchObject({ ok: false, error: 'text too long' })
    expect(demo.ask('send', text('1003', 'not joined'))).toMatchObject({ ok: false, error: 'not a member' })
    // In a WebP file four size bytes lie between RIFF and WEBP. Here they are the characters 0000,
    // so the check has to look on both sides of them.
    expect(sniff(new Uint8Array([...Buffer.from('RIFF0000WEBP')]), 'image')).toBe('image/webp')
  })

  it('fails the next sends a test asks for, and a reset drops every connection', () => {
    const { hub, client } = setup()
    const demo = client('tDemo'); demo.ask('connect', { token: 'tDemo' }); demo.ask('join', { groupId: '1002' })
    hub.failNextSends(1)
    expect(demo.ask('send', text('1002', 'a'))).toMatchObject({ ok: false })
    expect(demo.ask('send', text('1002', 'b'))).toMatchObject({ ok: true })
    // The failed send leaves no trace in sent, and the counter of 1 is used up by it.
    expect(hub.sent.map((m) => m.content.text)).toEqual(['b'])
    hub.reset()
    expect(demo.closed.value).toBe(true)
    expect(hub.sent).toEqual([])
    hub.refuseConnections(true)
    // While refusing, open returns undefined instead of a connection, so a caller has to check the
    // result.
    expect(hub.open(() => {}, () => {})).toBeUndefined()
  })
})
