/*
 * Tables of inputs pin the account form checks and the picture source filter, called directly with
 * no server or page. A row is a test of its own, so changing a rule means changing the rows that
 * state it.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, isAccountPassword, isMobileNumber } from '../../src/domain/account'
import { imageSrc } from '../../src/domain/image'

describe('account rules', () => {
  // Nothing is trimmed or normalised first: a leading space, +86 or a full-width ８ makes the
  // number fail.
  it.each([
    ['13800138000', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17912345678', true],
    ['18912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['16912345678', false],
    ['19912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['139 12345678', false],
    ['+8613912345678', false],
    ['1391234567８', false],
    ['23912345678', false],
    ['', false],
  ])('mobile %j: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })

  // The length limits are 6 and 20: the row ending in d has 20 characters, the one ending in e has
  // 21.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['A_b_C_1234567890abcd', true],
    ['A_b_C_1234567890abcde', false],
    ['______', true],
    ['abc 123', false],
    ['abc-123', false],
    ['密码abc123', false],
    ['ａbc123', false],
    ['', false],
  ])('password %j: %s', (text, ok) => {
    expect(isAccountPassword(text)).toBe(ok)
  })

  // In a pair, true means that the check failed, so 'b' is reported and 'c' is left out.
  it('reports the first failing check only', () => {
    expect(firstFailure([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b')
    expect(firstFailure([[false, 'a']])).toBeNull()
  })

  it.each([
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['/api/demo-img/logo.svg', '/api/demo-img/logo.svg'],
    ['javascript:alert(1)', ''],
    ['//evil.example/x.png', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['', ''],
    [42, ''],
  ])('server picture %j is used as %j', (value, src) => {
    expect(imageSrc(value)).toBe(src)
  })
})
