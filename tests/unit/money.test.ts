import { describe, expect, it } from 'vitest'
import { cartPrice, cutMoney, moneyValue, yuan } from '../../src/domain/money'

describe('the cart price display', () => {
  it.each<[unknown, string]>([
    [1234.5, '￥1,234.50'],
    [99.999, '￥99.99'],
    [0.9996, '￥1.00'],
    ['', '￥0.00'],
    [null, '￥0.00'],
    [undefined, '￥0.00'],
    [0, '￥0.00'],
    ['12.3456', '￥12.34'],
    ['5680.00', '￥5,680.00'],
    // Rounded at the third decimal as written, not as the binary value lies.
    [1.0005, '￥1.00'],
    [2.0049, '￥2.00'],
    [2.0055, '￥2.00'],
    [0.0095, '￥0.01'],
    // The server's separators are read as nothing; other texts are no number.
    ['1,234.5', '￥1,234.50'],
    ['abc', '￥0.00'],
    ['12元', '￥0.00'],
    [Number.NaN, '￥0.00'],
    [true, '￥0.00'],
    [{}, '￥0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(cartPrice(value)).toBe(shown)
  })

  it('writes its own figure in the shop\'s one price format', () => {
    expect(cutMoney(1234567.8915)).toBe('1234567.89')
    expect(cartPrice(1234567.8915)).toBe('￥1,234,567.89')
    expect(cartPrice(999.9996)).toBe('￥1,000.00')
  })

  it.each<[unknown, number | undefined]>([
    [' 42 ', 42], ['1,000.50', 1000.5], ['-3.5', -3.5], ['.5', 0.5], ['', undefined], ['1.2.3', undefined], [Infinity, undefined],
  ])('money value of %j is %j', (value, n) => {
    expect(moneyValue(value)).toBe(n)
  })
})

describe('the shop\'s one price format', () => {
  it.each<[unknown, string]>([
    [6880, '￥6,880.00'],
    ['6880.00', '￥6,880.00'],
    ['6,880', '￥6,880.00'],
    [' 19800.5 ', '￥19,800.50'],
    [999.995, '￥1,000.00'],
    [1.005, '￥1.01'],
    [0, '￥0.00'],
    [-0.001, '￥0.00'],
    [123, '￥123.00'],
    [1234567, '￥1,234,567.00'],
    ['-2500', '￥-2,500.00'],
    // No number, no price: never "￥NaN", "￥undefined" or "非数字".
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['面议', ''],
    [Number.NaN, ''],
    [{ x: 1 }, ''],
    [[6880], ''],
  ])('%j is written %j', (value, shown) => {
    expect(yuan(value)).toBe(shown)
  })
})
