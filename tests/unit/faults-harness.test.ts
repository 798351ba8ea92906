// The fault table's own tools: what each malformed reply looks like, and what counts as junk.

import { describe, expect, it } from 'vitest'
import { isJunk, junkIn, malform } from '../support/faults'

/**
 * Holds a number, a text, a boolean and a list, so each way of breaking a reply has something to
 * act on. For example, numbersAsText turns 7 and 2 into text and leaves the name and the boolean
 * alone.
 */
const reply = { status: 100, msg: 'ok', data: { list: [{ id: 7, name: '戒指', on: true }], total: 2 } }

describe('malformed replies keep the envelope and break the data', () => {
  it.each([
    ['noData', { status: 100, msg: 'ok' }],
    ['dataWrongType', { status: 100, msg: 'ok', data: 'x' }],
    ['fieldsWrongType', { status: 100, msg: 'ok', data: { list: [{ id: [7], name: { x: 1 }, on: 'x' }], total: [2] } }],
    ['numbersAsText', { status: 100, msg: 'ok', data: { list: [{ id: '7', name: '戒指', on: true }], total: '2' } }],
    ['emptyLists', { status: 100, msg: 'ok', data: { list: [], total: 2 } }],
    ['nulls', { status: 100, msg: 'ok', data: { list: [{ id: null, name: null, on: null }], total: null } }],
  ] as const)('%s', (kind, expected) => {
    expect(malform(kind, reply)).toEqual(expected)
  })

  it('a bare list reply (the region list) is broken as a whole', () => {
    expect(malform('emptyLists', [{ id: 1 }])).toEqual([])
    // A bare list has no envelope to keep, so removing its data leaves an empty object.
    expect(malform('noData', [{ id: 1 }])).toEqual({})
  })

  it('long texts grow past any layout', () => {
    const out = malform('longTexts', reply) as typeof reply
    // The name starts at two characters, while the envelope's msg stays as it was.
    expect(out.data.list[0]!.name.length).toBeGreaterThan(3000)
    expect(out.msg).toBe('ok')
  })
})

describe('junk on screen', () => {
  it.each([
    ['undefined', true],
    ['￥undefined', true],
    ['NaN件', true],
    ['null', true],
    ['版本号：[object Object]', true],
    ['{ "x": 1 }', true],
    ['[{"a":1}]', true],
    ['￥6,880.00', false],
    ['{请选择}', false],
    ['', false],
    ['nullable 设计', false],
  ])('%j is junk: %s', (s, junk) => {
    // The word counts even behind a currency sign, but "nullable" shows that it must stand by
    // itself, and braces around plain words are no JSON.
    expect(isJunk(s)).toBe(junk)
  })

  it('finds junk deep in state and names where', () => {
    // Array positions become path steps, and the function is passed over without being called for
    // its text.
    expect(junkIn({ a: [{ b: 'x' }, { c: 'undefined' }], n: Number.NaN, f: () => 'undefined' })).toEqual(['state.a.1.c: "undefined"', 'state.n: NaN'])
  })
})
