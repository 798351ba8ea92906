/*
 * Checks that deleting before the caret removes a known token whole and that inserting moves the
 * caret past the new text.
 */
import { describe, expect, it } from 'vitest'
import { deleteBefore, insertAt } from '../../src/host/web/chatBox'

const TOKENS = new Set(['[微笑]', '[OK]'])

describe('the input bar\'s emoji editing', () => {
  // The emoji in "x😀" takes two UTF-16 units, hence caret 3. [笑] is not in TOKENS, so just its
  // closing bracket goes.
  it.each([
    { text: 'ab[微笑]', caret: 6, after: 'ab', at: 2 },
    { text: 'a[微笑]b', caret: 5, after: 'ab', at: 1 },
    { text: 'a[笑]', caret: 4, after: 'a[笑', at: 3 },
    { text: 'x😀', caret: 3, after: 'x', at: 1 },
    { text: '', caret: 0, after: '', at: 0 },
  ])('delete before the caret in "$text"', ({ text, caret, after, at }) => {
    expect(deleteBefore(text, caret, TOKENS)).toEqual({ text: after, caret: at })
  })

  it('puts an emoji in at the caret', () => {
    expect(insertAt('你好', 1, '[OK]')).toEqual({ text: '你[OK]好', caret: 5 })
  })
})
