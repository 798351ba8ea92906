/*
 * Checks the pure chat helpers by feeding them fixed inputs and comparing the whole result. Times
 * come first, then emoji tokens, the extra text that travels with a message, and finally the
 * bubble built from a message that readImMessage has normalised. Later groups lean on earlier
 * rules: sj is compared with what format prints for the same moment, and a bubble's header carries
 * sj's wording. Dates are built from local parts and the current time is passed in, so the results
 * do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import {
  chatAgents, chatBubble, face, FACE_NAMES, format, groupExtra, maskName, privateExtra, readImMessage, reg, sj,
  splitEmoji, transExtra, extraField,
} from '../../src/domain/chat'

// Tuesday 5 March 2024, 09:07:03 local time.
const TUE = new Date(2024, 2, 5, 9, 7, 3)

describe('format', () => {
  // Types outside 1 to 5, and fractions such as 1.5, give an empty text instead of an error or a
  // default layout.
  it.each([
    [1, '09:07'],
    [2, '星期二 09:07'],
    [3, '2024-3-5'],
    [4, '2024/3/5 09:07:03'],
    [5, '星期二'],
    [0, ''],
    [6, ''],
    [1.5, ''],
  ])('type %s gives %j', (type, expected) => {
    expect(format(TUE, type)).toBe(expected)
  })

  // Months in the Date constructor count from 0, so 11 is December, and 29 December 2024 is a
  // Sunday. An invalid date gives an empty text, not "NaN:NaN".
  it('names the weekdays from Sunday and pads only hours, minutes and seconds', () => {
    expect(format(new Date(2024, 11, 29, 23, 5, 9), 2)).toBe('星期日 23:05')
    expect(format(new Date(2024, 11, 29, 23, 5, 9), 4)).toBe('2024/12/29 23:05:09')
    expect(format(new Date(Number.NaN), 1)).toBe('')
  })
})

describe('sj', () => {
  // The 400 ms matter for the rounding test below. ago() subtracts whole seconds, so in the table
  // both times share the same fraction and the difference is exact.
  const now = new Date(2024, 2, 12, 15, 30, 20, 400).getTime()
  const ago = (s: number) => now - s * 1000
  const clockOf = (t: number) => format(new Date(t), 1)
  const dayOf = (t: number) => format(new Date(t), 2)
  const dateOf = (t: number) => format(new Date(t), 3)
  const MIN = 60
  const DAY = 86400

  // Each limit belongs to the nearer wording. Minutes round up, so 60 s is still one minute and
  // reads 刚刚, while 61 s becomes 2分钟前. Up to 24 h the clock time shows, up to 7 days the weekday,
  // then the date. A time less than 60 s ahead counts as now; from 60 s ahead it shows its date.
  it.each([
    ['0 s', 0, () => '刚刚'],
    ['59 s', 59, () => '刚刚'],
    ['1 min', MIN, () => '刚刚'],
    ['1 min 1 s', MIN + 1, () => '2分钟前'],
    ['10 min', 10 * MIN, () => '10分钟前'],
    ['10 min 1 s', 10 * MIN + 1, (t: number) => clockOf(t)],
    ['24 h', DAY, (t: number) => clockOf(t)],
    ['24 h 1 s', DAY + 1, (t: number) => dayOf(t)],
    ['7 days', 7 * DAY, (t: number) => dayOf(t)],
    ['7 days 1 s', 7 * DAY + 1, (t: number) => dateOf(t)],
    ['30 s ahead', -30, () => '刚刚'],
    ['59 s ahead', -59, () => '刚刚'],
    ['60 s ahead', -60, (t: number) => dateOf(t)],
    ['a day ahead', -DAY, (t: number) => dateOf(t)],
  ])('%s old', (_name, seconds, expected) => {
    const t = ago(seconds)
    expect(sj(t, now)).toBe(expected(t))
  })

  it('cuts both times to whole seconds before counting', () => {
    // 60.3 s apart on the clock would round up to two minutes; cut, they are 60 s apart.
    expect(sj(now - 60_300, now)).toBe('刚刚')
    // Exactly 61 whole seconds remain after cutting, and 61 / 60 rounds up to 2.
    expect(sj(now - 61_000, now)).toBe('2分钟前')
  })

  it('reads a decimal text like the number, and gives nothing for an unreadable time', () => {
    expect(sj(String(ago(5 * MIN)), now)).toBe('5分钟前')
    for (const bad of [undefined, null, '', 'soon', {}, Number.NaN]) expect(sj(bad, now)).toBe('')
  })

  it('uses the clock for anything up to a day old, also on the previous day', () => {
    // This moment is 15 h 32 min 20 s before now, so elapsed time decides the wording and crossing
    // midnight does not.
    const lateYesterday = new Date(2024, 2, 11, 23, 58, 0).getTime()
    expect(sj(lateYesterday, now)).toBe('23:58')
  })
})

describe('emoji', () => {
  it('has 105 table entries, [微笑] first and [右太极] last, with OK and NO in capitals', () => {
    // The number in a picture's file name is the entry's position counted from 1, so the order of
    // the table is part of its contract. Look-up is case-sensitive.
    expect(Object.keys(face)).toHaveLength(105)
    expect(FACE_NAMES).toHaveLength(105)
    expect(face['[微笑]']).toBe('Expression_1.png')
    expect(face['[OK]']).toBe('Expression_90.png')
    expect(face['[NO]']).toBe('Expression_89.png')
    expect(face['[右太极]']).toBe('Expression_105.png')
    expect(face['[ok]']).toBeUndefined()
  })

  it('finds tokens exactly as the pattern says', () => {
    // The lazy match needs at least one character between the brackets, and the dot does not match
    // a line break. Both details decide the odd cases in the splitting table.
    expect(reg.source).toBe('\\[.+?\\]')
    expect(reg.flags).toBe('g')
  })

  // Builds the expected piece: the brackets are cut off and n is the position in FACE_NAMES plus
  // 1, so [微笑] has n 1.
  const E = (token: string) => ({ kind: 'emoji', token, n: FACE_NAMES.indexOf(token.slice(1, -1) as never) + 1 })
  const T = (text: string) => ({ kind: 'text', text })

  // In "[][微笑]" the match starts at the first bracket, takes "]" as its required character and
  // runs to the last bracket. That token is not in the table, so all of it stays text. An unknown
  // token also joins the text before it: "a[啊]" is one piece, not two.
  it.each([
    ['[微笑][OK]', [E('[微笑]'), E('[OK]')]],
    ['你好[微笑]呀', [T('你好'), E('[微笑]'), T('呀')]],
    ['[ok]', [T('[ok]')]],
    ['[[微笑]', [T('[[微笑]')]],
    ['[][微笑]', [T('[][微笑]')]],
    ['[微\n笑]', [T('[微\n笑]')]],
    ['[微笑', [T('[微笑')]],
    ['[]', [T('[]')]],
    ['a[啊][哈欠]b', [T('a[啊]'), E('[哈欠]'), T('b')]],
    ['<b>x</b>&amp;[色]', [T('<b>x</b>&amp;'), E('[色]')]],
    ['', []],
  ])('%j', (input, pieces) => {
    expect(splitEmoji(input)).toEqual(pieces)
  })
})

describe('transExtra', () => {
  // Text that does not parse loses its first and last character, so "{user:demo}" becomes
  // "user:demo" and "x" becomes empty. Parsed null and numbers, and input that is not text, turn
  // into an empty object.
  it.each([
    ['a JSON object', '{"user":"demo","tx":"a.png"}', { user: 'demo', tx: 'a.png' }],
    ['a text that does not parse', '{user:demo}', 'user:demo'],
    ['a one-character text', 'x', ''],
    ['the empty text', '', ''],
    ['JSON null', 'null', {}],
    ['a JSON number', '42', {}],
    ['a JSON text', '"hi"', 'hi'],
    ['a missing extra', undefined, {}],
    ['a number', 7, {}],
    ['an object', { user: 'x' }, {}],
  ])('%s', (_name, input, expected) => {
    expect(transExtra(input)).toEqual(expected)
  })

  it('reads fields without throwing: a missing one, a nested one or one of another kind is empty', () => {
    const readings = ['{"user":"demo","tx":{"a":1},"n":13912345678}', '{user:demo}', 'null', '[1,2]', '"x"', undefined]
      .map((t) => transExtra(t))
    expect(readings.map((e) => extraField(e, 'user'))).toEqual(['demo', '', '', '', '', ''])
    expect(extraField(readings[0], 'tx')).toBe('')
    expect(extraField(readings[0], 'n')).toBe('13912345678')
    // JSON.parse stores "__proto__" as an ordinary own key, so the nested user must not show up as
    // if it were inherited. The next check does the same for a string's built-in length.
    expect(extraField(transExtra('{"__proto__":{"user":"x"}}'), 'user')).toBe('')
    expect(extraField(readings[1], 'length')).toBe('')
  })

  it('never runs an extra: a script-looking text stays a text', () => {
    let ran = false
    ;(globalThis as Record<string, unknown>).__ran = () => { ran = true }
    // Had the text been evaluated, __ran would have set the flag. It only loses its outer
    // brackets.
    expect(transExtra('(__ran())')).toBe('__ran()')
    expect(ran).toBe(false)
  })
})

describe('extras this app sends', () => {
  it('keep their fields in order', () => {
    // The input lists its keys in another order on purpose: the text must follow the fixed order
    // of the builder, not that of the argument.
    expect(groupExtra({ qun_id: '1002', user: 'demo', qun_tx: 'banner_02.jpg', tx: 'h.png', qun_zh: '钻石交流群' }))
      .toBe('{"user":"demo","tx":"h.png","qun_zh":"钻石交流群","qun_tx":"banner_02.jpg","qun_id":"1002"}')
    expect(privateExtra({ tx2: 'kf.png', xm1: 'demo', tx1: 'h.png', xm2: '一号客服' }))
      .toBe('{"xm1":"demo","xm2":"一号客服","tx1":"h.png","tx2":"kf.png"}')
  })
})

describe('bubbles', () => {
  const now = new Date(2024, 2, 12, 15, 30, 0).getTime()
  // An override replaces a whole top-level field, so passing content also drops the default text
  // and extra. The sending time lies 120 s before now, which reads 2分钟前.
  const message = (over: Record<string, unknown>) => readImMessage({
    messageId: 41, conversationType: 'GROUP', targetId: '1002', objectName: 'RC:TxtMsg', sentTime: now - 120_000,
    messageDirection: 'RECEIVE', content: { text: 'hi', extra: '{"user":"13912345678","tx":"/a.png"}' }, ...over,
  })!

  it('masks a name that is a mobile number, and only such a name', () => {
    // A number is masked when it has exactly 11 digits and starts with 1; the first three and last
    // four digits stay visible.
    expect(['13912345678', '1391234567', '139123456789', '23912345678', 'demo', '王先生'].map(maskName))
      .toEqual(['139****5678', '1391234567', '139123456789', '23912345678', 'demo', '王先生'])
  })

  it('builds each kind with its header as asked; other kinds get none', () => {
    const opts = { own: false, name: '13912345678', avatar: '/a.png', now }
    expect(chatBubble(message({}), { ...opts, header: 'withId' })).toEqual({
      own: false, name: '139****5678', avatar: '/a.png', header: { text: '2分钟前', messageId: 41 }, content: { kind: 'text', text: 'hi' },
    })
    expect(chatBubble(message({}), { ...opts, header: 'withoutId' })!.header).toEqual({ text: '2分钟前' })
    expect(chatBubble(message({}), { ...opts, header: 'none' })!.header).toBeUndefined()
    expect(chatBubble(message({ objectName: 'RC:ImgMsg', content: { imageUrl: '/full.jpg', thumbPath: '/t.jpg' } }), { ...opts, header: 'none' })!.content)
      .toEqual({ kind: 'image', imageUrl: '/full.jpg', thumbPath: '/t.jpg' })
    // The duration arrives as text and leaves as a number. Without one the label shows 0, and the
    // text frame is off unless asked for.
    expect(chatBubble(message({ objectName: 'RC:VcMsg', content: { voicePath: '/v.webm', duration: '3' } }), { ...opts, header: 'none', voiceInTextFrame: true })!.content)
      .toEqual({ kind: 'voice', voicePath: '/v.webm', duration: 3, label: ' 3 "', inTextFrame: true })
    expect(chatBubble(message({ objectName: 'RC:VcMsg', content: {} }), { ...opts, header: 'none' })!.content)
      .toMatchObject({ label: ' 0 "', inTextFrame: false })
    // "toString" guards the look-up by kind: every plain object inherits that name, and it must
    // not pass for a known kind.
    for (const objectName of ['RC:InfoNtf', '', 'toString']) expect(chatBubble(message({ objectName }), { ...opts, header: 'withId' })).toBeNull()
  })

  it('reads a message of the wrong shapes without junk', () => {
    expect(readImMessage(null)).toBeNull()
    // Usable values are converted, such as '9' to 9 and 5 to '5'. The null extra, the unreadable
    // duration and the object as sending time end up undefined, which toEqual treats like an
    // absent key.
    expect(readImMessage({ messageId: '9', content: { text: 5, extra: null, duration: 'x' }, sentTime: {} })).toEqual({
      messageId: 9, conversationType: '', targetId: '', objectName: '', messageDirection: '', content: { text: '5' },
    })
  })

  it('lists the agents that have ids, at most three, with their names', () => {
    expect(chatAgents(['kf001', 'kf002', 'kf003', 'kf004']).map((a) => [a.id, a.name, a.picture])).toEqual([
      ['kf001', '一号客服', 'kf.png'], ['kf002', '二号客服', 'kf.png'], ['kf003', '三号客服', 'kf.png'],
    ])
    expect(chatAgents(['kf001'])).toHaveLength(1)
  })
})
