/*
 * Covers the two steps between a server reply and a page: reading single fields out of loosely
 * typed data, and turning the result of a call into a text or its data. All cases are tables over
 * pure functions, and the field cases share one record that none of them changes.
 */
import { describe, expect, it } from 'vitest'
import { failedText, failureText, fieldsOf, replyData, type FieldReader } from '../../src/runtime/reply'
import type { ReplyEnvelope, ServerResult } from '../../src/runtime'

/**
 * The values sit on the borders of the rules. ' 7 ' reads as 7, but '12px' and '1,280.00' are
 * refused whole and not cut to 12 or 1. Of the five list entries only the two plain records
 * survive records(), so the nested [1] is dropped along with null and 'x'.
 */
const record = {
  name: '18K金钻戒',
  empty: '',
  id: 12,
  price: '1,280.00',
  stock: ' 7 ',
  weight: '3.25',
  ratio: 0.5,
  bad: '12px',
  yes: true,
  none: null,
  list: [{ a: 1 }, null, 'x', [1], { a: 2 }],
  info: { title: '婚戒', n: '3' },
}
const r = fieldsOf(record)

describe('field reader', () => {
  // A field of the wrong type reads as missing; numbers come as numbers or as numeric texts.
  it.each<[string, (f: FieldReader) => unknown, unknown]>([
    ['text as is', (f) => f.text('name'), '18K金钻戒'],
    ['an empty text stays a text', (f) => f.text('empty'), ''],
    ['a number as text', (f) => f.text('id'), '12'],
    ['a boolean is no text', (f) => f.text('yes'), undefined],
    ['null is no text', (f) => f.text('none'), undefined],
    ['a record is no text', (f) => f.text('info'), undefined],
    ['an absent field', (f) => f.text('nothing'), undefined],
    ['a number', (f) => f.number('ratio'), 0.5],
    ['a decimal text', (f) => f.number('weight'), 3.25],
    ['a text with spaces around', (f) => f.number('stock'), 7],
    ['a text with a unit is no number', (f) => f.number('bad'), undefined],
    ['a text with separators is no number', (f) => f.number('price'), undefined],
    ['an empty text is no number', (f) => f.number('empty'), undefined],
    ['a boolean is no number', (f) => f.number('yes'), undefined],
    ['a list is no number', (f) => f.number('list'), undefined],
    ['a whole number from text', (f) => f.whole('stock'), 7],
    ['a decimal is no whole number', (f) => f.whole('weight'), undefined],
    ['a list as it came', (f) => f.list('list')?.length, 5],
    ['a text is no list', (f) => f.list('name'), undefined],
    ['the records of a list, nulls and others dropped', (f) => f.records('list')?.map((x) => x.number('a')), [1, 2]],
    ['no list, no records', (f) => f.records('info'), undefined],
    ['a nested record', (f) => f.record('info')?.text('title'), '婚戒'],
    ['a nested number as text', (f) => f.record('info')?.number('n'), 3],
    ['a list is no record', (f) => f.record('list'), undefined],
    ['null is no record', (f) => f.record('none'), undefined],
  ])('%s', (_, read, expected) => {
    expect(read(r)).toEqual(expected)
  })

  it.each([null, undefined, 'text', 3, [1, 2]])('%j reads as a record without fields', (value) => {
    const f = fieldsOf(value)
    expect(f.raw).toEqual({})
    // A string and an array both have an index 0 in JavaScript. Read carelessly, 'text' would give
    // 't' here and [1, 2] would give '1'.
    expect(f.text('0')).toBeUndefined()
  })
})

describe('failure texts', () => {
  // An unreadable body still counts as an answered call: ok stays true with status 200, json is
  // undefined and reply is null.
  const answered = (body: string, json: ReplyEnvelope | undefined): ServerResult => ({ ok: true, httpStatus: 200, body, json, reply: json ?? null })
  // The three expected columns differ on purpose. failureText is empty once the server has
  // answered, while failedText then falls back to the network text, even for a good reply, so it
  // only makes sense after a failure. replyData gives a time-out the network text but has its own
  // text for an unreadable body.
  it.each<[string, ServerResult, string, string, ReturnType<typeof replyData>]>([
    ['no connection', { ok: false, failure: 'network' }, '网络异常，请稍后重试', '网络异常，请稍后重试',
      { ok: false, error: '网络异常，请稍后重试' }],
    ['a time-out', { ok: false, failure: 'timeout' }, '请求超时，请稍后重试', '请求超时，请稍后重试',
      { ok: false, error: '网络异常，请稍后重试' }],
    ['an HTTP error', { ok: false, failure: 'http', httpStatus: 502 }, '服务器错误（HTTP 502）', '服务器错误（HTTP 502）',
      { ok: false, error: '服务器错误（HTTP 502）' }],
    ['a body that is no JSON', answered('<html>', undefined), '', '网络异常，请稍后重试',
      { ok: false, error: '服务器返回的数据无法读取' }],
    ['a reply', answered('{"status":100,"data":[1]}', { status: 100, data: [1] }), '', '网络异常，请稍后重试',
      { ok: true, data: [1] }],
  ])('%s', (_, res, toast, alert, data) => {
    expect(failureText(res)).toBe(toast)
    expect(failedText(res)).toBe(alert)
    expect(replyData(res)).toEqual(data)
  })
})
