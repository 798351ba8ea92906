import { describe, expect, it } from 'vitest'
import { cartPrice, centsOf, centsText, cutMoney, matchTotal, moneyValue, priceFigure, stonePriceText, yuanPrice } from '../../src/domain/money'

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

describe('stone prices and matching totals, in whole cents', () => {
  it.each<[unknown, unknown, string]>([
    ['600.00', 0.3, '180.00'],
    ['600.00', '0.3', '180.00'],
    ['12,000.00', '0.3', '3600.00'],
    ['16,800.00', 0.5, '8400.00'],
    // Half a cent goes away from zero on the decimal digits (binary 1.005 × 1 lies below).
    ['1.005', 1, '1.01'],
    ['0.01', '0.5', '0.01'],
    ['0.01', '0.4', '0.00'],
    ['-2.5', '0.01', '-0.03'],
    ['abc', 0.3, ''],
    ['600', '', ''],
    [null, 0.3, ''],
  ])('%j per carat × %j ct is %j', (perCarat, weight, shown) => {
    expect(stonePriceText(perCarat, weight)).toBe(shown)
  })

  it.each<[unknown, unknown, unknown, unknown, string]>([
    ['128.00', '180.00', 1, 2, '616.00'],
    ['128.00', '180.00', 2, 2, '976.00'],
    ['3,280.00', '3600.00', '1', '1', '6880.00'],
    ['0.10', '0.20', 1, 3, '0.90'],
    ['128.00', '', 1, 2, ''],
    ['128.00', '180.00', 1.5, 2, ''],
    ['128.00', '180.00', 1, 'x', ''],
  ])('mounting %j, stone %j × %j, quantity %j: %j', (mounting, stone, count, quantity, total) => {
    expect(matchTotal(mounting, stone, count, quantity)).toBe(total)
  })

  it.each<[unknown, number | undefined]>([['1,234.565', 123457], ['0.004', 0], ['-0.005', -1], [12, 1200], ['', undefined], ['1.2.3', undefined]])(
    'cents of %j: %j', (value, cents) => { expect(centsOf(value)).toBe(cents) },
  )
  it('writes cents with two decimals', () => {
    expect([centsText(61600), centsText(5), centsText(-150), centsText(0)]).toEqual(['616.00', '0.05', '-1.50', '0.00'])
  })
})

describe('the shop price format', () => {
  it.each<[unknown, string]>([
    ['6880.00', '￥6,880.00'],
    [6880, '￥6,880.00'],
    ['1,234,567.5', '￥1,234,567.50'],
    [999.995, '￥1,000.00'],
    ['12.344', '￥12.34'],
    [0, '￥0.00'],
    ['-1200', '-￥1,200.00'],
    // A text that is no number is shown as sent; nothing is nothing, never "￥undefined".
    ['面议', '￥面议'],
    ['', ''],
    [null, ''],
    [{ x: 1 }, ''],
    [Number.NaN, ''],
    [[6880], ''],
    [-0.001, '￥0.00'],
  ])('%j reads %s', (value, shown) => {
    expect(yuanPrice(value)).toBe(shown)
    // The figure of the views that draw the sign apart is the same price.
    expect(priceFigure(value)).toBe(shown.replace('￥', ''))
  })
})
