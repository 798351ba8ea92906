// The hub's seed conversations: the diamond group's talk of two other customers (one of them the
// second demo user), a few lines in the jewellery group, and the demo user's talk with agent 1.

import type { HubContent, StoredMessage } from './hub'

/**
 * What `store` adds, the id and the key, is left out here.
 */
type Seeded = Omit<StoredMessage, 'messageId' | 'key'>

/**
 * Part of the seeded voice message's address, so it has to stay within the letters, digits and
 * hyphens that the file route accepts.
 */
export const SEED_VOICE_ID = 'seed-voice'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const groupExtra = (user: string, tx: string, id: string, name: string, pic: string) =>
  JSON.stringify({ user, tx, qun_zh: name, qun_tx: pic, qun_id: id })

/** A short tone as a WAV file: the seeded voice message plays. */
export function toneWav(seconds = 1.2, rate = 8000): Uint8Array {
  // One byte per sample: 1.2 s at 8000 samples a second gives 9600 bytes, and 9644 with the
  // 44-byte header.
  const n = Math.round(seconds * rate)
  const buf = Buffer.alloc(44 + n)
  // The RIFF length leaves out its own first 8 bytes, hence 36 + n.
  buf.write('RIFF', 0, 'ascii'); buf.writeUInt32LE(36 + n, 4); buf.write('WAVE', 8, 'ascii')
  buf.write('fmt ', 12, 'ascii'); buf.writeUInt32LE(16, 16); buf.writeUInt16LE(1, 20); buf.writeUInt16LE(1, 22)
  // With one channel of 8 bits a sample is one byte, so the byte rate equals the sample rate and
  // the block size is 1.
  buf.writeUInt32LE(rate, 24); buf.writeUInt32LE(rate, 28); buf.writeUInt16LE(1, 32); buf.writeUInt16LE(8, 34)
  buf.write('data', 36, 'ascii'); buf.writeUInt32LE(n, 40)
  // 8-bit WAV samples are unsigned with silence at 128, so the 440 Hz wave runs between 88 and
  // 168. The last 400 samples fade out in a line, which avoids a click at the end.
  for (let i = 0; i < n; i++) buf[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate) * Math.min(1, (n - i) / 400))
  return new Uint8Array(buf)
}

/**
 * The order of the `add` calls sets the message ids: 1 to 14 for the diamond group, 15 to 18 for
 * the jewellery group and 19 to 21 for the agent talk.
 */
export function seedHub(h: { at: number; add(m: Seeded): void; addFile(id: string, bytes: Uint8Array, type: string): void }): void {
  // Goes straight into the file map; `sniff` knows no WAV, so `upload` would refuse this file.
  h.addFile(SEED_VOICE_ID, toneWav(), 'audio/wav')
  const wang = { id: '13912345678', tx: '/api/demo-img/avatar-2.svg' }
  const li = { id: 'lihua', tx: '/api/demo-img/avatar-3.svg' }
  const diamond = (who: typeof wang, ago: number, objectName: string, content: HubContent, extra?: string) => h.add({
    conversationType: 'GROUP', groupId: '1002', senderUserId: who.id, objectName, sentTime: h.at - ago,
    content: { ...content, extra: extra ?? groupExtra(who.id, who.tx, '1002', '钻石交流群', 'banner_02.jpg') },
  })
  const text = (t: string): HubContent => ({ text: t })
  // Oldest first: ten older lines, then 3 days, 3 hours, 5 minutes ago and now.
  diamond(li, 30 * DAY + 9 * MIN, 'RC:TxtMsg', text('大家好，新人报到'))
  diamond(wang, 30 * DAY + 8 * MIN, 'RC:TxtMsg', text('欢迎欢迎[鼓掌]'))
  diamond(li, 30 * DAY + 7 * MIN, 'RC:TxtMsg', text('想买一颗一克拉的钻石，有什么建议？'))
  diamond(wang, 30 * DAY + 6 * MIN, 'RC:TxtMsg', text('先看切工，再看净度和颜色'))
  diamond(li, 30 * DAY + 5 * MIN, 'RC:TxtMsg', text('好的，谢谢[抱拳]'))
  diamond(wang, 3 * DAY + 9 * MIN, 'RC:TxtMsg', text('周末门店有活动吗？'))
  diamond(li, 3 * DAY + 8 * MIN, 'RC:TxtMsg', text('听说有，可以问问客服'))
  // This extra is not valid JSON, so a client that parses it without catching the error fails on
  // this message.
  diamond(wang, 3 * DAY + 7 * MIN, 'RC:TxtMsg', text('这条消息的附加信息坏了'), '{user: broken')
  diamond(li, 3 * DAY + 6 * MIN, 'RC:TxtMsg', text('GIA证书的钻石更放心'))
  diamond(wang, 3 * DAY + 5 * MIN, 'RC:TxtMsg', text('同意[强]'))
  diamond(li, 3 * DAY, 'RC:TxtMsg', text('我订了一枚六爪钻戒'))
  diamond(wang, 3 * HOUR, 'RC:ImgMsg', { imageUrl: '/api/demo-img/ring-3.svg', thumbPath: '/api/demo-img/ring-3.svg' })
  // The address is written out here and must stay in step with FILES_PATH in the hub. Durations
  // are whole seconds, so the 1.2 s tone is given as 1.
  diamond(li, 5 * MIN, 'RC:VcMsg', { voicePath: `/im/files/${SEED_VOICE_ID}`, duration: 1 })
  diamond(wang, 0, 'RC:TxtMsg', text('<b>新款</b>钻戒到店啦[微笑]'))

  const jewel = (who: typeof wang, ago: number, objectName: string, content: HubContent) => h.add({
    conversationType: 'GROUP', groupId: '1001', senderUserId: who.id, objectName, sentTime: h.at - ago,
    content: { ...content, extra: groupExtra(who.id, who.tx, '1001', '珠宝交流群', '700.jpg') },
  })
  // Older in time than the last diamond lines though its id is higher: ids follow time within one
  // conversation, not across them.
  jewel(li, 2 * DAY, 'RC:TxtMsg', text('珍珠项链怎么保养？'))
  jewel(wang, 2 * DAY - 10 * MIN, 'RC:TxtMsg', text('少碰香水，戴完擦一擦'))
  // A kind that clients cannot send, since `contentOf` refuses it; seeding skips that check.
  jewel(li, 2 * DAY - 20 * MIN, 'RC:InfoNtf', { message: '群公告已更新' })
  jewel(li, 2 * DAY - 30 * MIN, 'RC:TxtMsg', text('学到了[愉快]'))

  // The pair is written already sorted, as `store` joins it unchanged; the other way round,
  // lookups by "p:demo|kf001" would miss these lines.
  const withAgent = (from: 'demo' | 'kf001', ago: number, t: string) => h.add({
    conversationType: 'PRIVATE', pair: ['demo', 'kf001'], senderUserId: from, objectName: 'RC:TxtMsg', sentTime: h.at - ago,
    content: {
      text: t,
      extra: from === 'demo'
        ? JSON.stringify({ xm1: 'demo', xm2: '一号客服', tx1: '/api/demo-img/avatar.svg', tx2: 'kf.png' })
        : JSON.stringify({ xm1: '一号客服', xm2: 'demo', tx1: 'kf.png', tx2: '/api/demo-img/avatar.svg' }),
    },
  })
  withAgent('demo', DAY + 20 * MIN, '你好，想问一下钻戒的尺寸怎么选')
  withAgent('kf001', DAY + 18 * MIN, '您好，请问您平时戴几号戒指？')
  withAgent('demo', DAY + 15 * MIN, '平时戴12号')
}
