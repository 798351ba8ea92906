/*
 * Runs the checkout rules as plain function calls, with no server and no page. Table rows feed in
 * a submission, a clock time or a raw reply, and the expected value is the message, text or record
 * the screen would show. The pickup tests chain several functions: the bounds come from a given
 * time, the columns and the clamp take those bounds, and the result is turned back into text for
 * comparison. The last tests feed malformed replies to the readers, which must return usable
 * defaults or null rather than throw.
 */
import { describe, expect, it } from 'vitest'
import {
  CHECKOUT_TEXT as T, checkoutPreview, clampPickup, hasOwnMadeToOrder, linePicture, shippingText, submittedSummary, newSubmission, partsOf, paymentRow, pickupColumns, pickupTimeBounds,
  pickupTimeText, submissionFailure, transferAccount, type OrderSubmission, type PickupParts,
} from '../../src/domain/checkout'
import { yuanAsSent } from '../../src/domain/money'

/**
 * Builds a pickup that passes every check. The overrides are spread last, so a row can break one
 * field and leave the rest valid, which ties the expected message to that field.
 */
const pickup = (over: Partial<OrderSubmission> = {}): OrderSubmission => ({
  ...newSubmission(), shipping_type: 1, store_id: 3, shipping_time: '2026-12-26 10:00', consignee: '周女士', mobile: '13900001111', ...over,
})

// The rows also fix the order of the checks: the pickup with neither store nor time must report
// the store. The third row shows that shipping type 2 ignores pickup fields, since an empty store
// and a one-digit mobile still give null once an address is set.
describe('what stops an order before it is sent', () => {
  it.each([
    { name: 'a delivery without an address', s: newSubmission(), msg: T.noAddress },
    { name: 'a delivery to an address', s: { ...newSubmission(), user_address_id: 7 }, msg: null },
    { name: 'a delivery with an unfinished pickup block left behind', s: { ...pickup({ store_id: '', mobile: '1' }), shipping_type: 2 as const, user_address_id: 7 }, msg: null },
    { name: 'a complete pickup without any address', s: pickup(), msg: null },
    { name: 'a pickup without a store', s: pickup({ store_id: '', shipping_time: '' }), msg: T.noStore },
    { name: 'a pickup without a time', s: pickup({ shipping_time: '' }), msg: T.noTime },
    { name: 'a pickup with a blank name', s: pickup({ consignee: '  ' }), msg: T.noConsignee },
    { name: 'a pickup with ten digits', s: pickup({ mobile: '1390000111' }), msg: T.badMobile },
    { name: 'a pickup with a letter in the number', s: pickup({ mobile: '1390000111a' }), msg: T.badMobile },
  ])('$name: $msg', ({ s, msg }) => {
    expect(submissionFailure(s)).toBe(msg)
  })
})

describe('pickup time', () => {
  // A date-time text without an offset is parsed as local time, so the expected texts hold in
  // whatever time zone the tests run.
  const at = (text: string) => new Date(text)

  // The start is the next full hour, and a time exactly on the hour stays: 09:42:10 gives 10:00,
  // while 10:00:00 also gives 10:00. One second past 23:00 on 31 December rolls over into the next
  // year. The end is three months after the start, held to the last day of the month, so 30
  // November ends on 28 February and does not spill into March.
  it.each([
    { now: '2026-12-26T09:42:10', min: '2026-12-26 10:00', max: '2027-03-26 10:00' },
    { now: '2026-12-26T10:00:00', min: '2026-12-26 10:00', max: '2027-03-26 10:00' },
    { now: '2026-12-31T23:00:01', min: '2027-01-01 00:00', max: '2027-04-01 00:00' },
    { now: '2026-11-30T08:15:00', min: '2026-11-30 09:00', max: '2027-02-28 09:00' },
  ])('at $now the picker runs from $min to $max', ({ now, min, max }) => {
    const b = pickupTimeBounds(at(now))
    expect([pickupTimeText(partsOf(b.min)), pickupTimeText(partsOf(b.max))]).toEqual([min, max])
  })

  // Shared by the column and clamp tests below: 2026-12-26 10:00 to 2027-03-26 10:00, a range that
  // crosses a year so that the year column has two entries.
  const bounds = pickupTimeBounds(at('2026-12-26T09:42:10'))

  it('offers nothing before the next full hour on the first day, nothing after the last day', () => {
    // Each column depends on the values picked to its left. With the pick on the lower bound, 2026
    // leaves only month 12, that month starts at day 26, and that day starts at hour 10. The
    // minutes are all there because the bound lies on a full hour.
    const first = pickupColumns(bounds, partsOf(bounds.min))
    expect(first[0]).toEqual([2026, 2027])
    expect(first[1]).toEqual([12])
    expect(first[2]).toEqual([26, 27, 28, 29, 30, 31])
    expect(first[3]![0]).toBe(10)
    expect(first[4]).toHaveLength(60)
    const last = pickupColumns(bounds, partsOf(bounds.max))
    // The year column is left out by the slice. At the upper bound the months stop at 3, the days
    // at 26 and the hours at 10, and hour 10 has the single minute 0, so 10:00 itself can still be
    // picked.
    expect(last.slice(1)).toEqual([[1, 2, 3], Array.from({ length: 26 }, (_, i) => i + 1), Array.from({ length: 11 }, (_, i) => i), [0]])
    // A day in between offers the whole day.
    expect(pickupColumns(bounds, [2027, 1, 15, 3, 30])[3]).toHaveLength(24)
  })

  // A pick outside the range moves to the nearer bound. A day that the month does not have is cut
  // to the month's last day and keeps its time: 31 February 15:20 becomes 28 February 15:20.
  it.each([
    { name: 'a past hour', pick: [2026, 12, 26, 8, 30], to: '2026-12-26 10:00' },
    { name: 'a past year', pick: [2015, 5, 25, 0, 0], to: '2026-12-26 10:00' },
    { name: 'beyond three months', pick: [2027, 3, 27, 12, 0], to: '2027-03-26 10:00' },
    { name: 'the 31st of a short month', pick: [2027, 2, 31, 15, 20], to: '2027-02-28 15:20' },
    { name: 'a time inside', pick: [2027, 1, 2, 18, 45], to: '2027-01-02 18:45' },
  ])('moves $name into the bounds', ({ pick, to }) => {
    // The cast is needed because the table infers a plain number array, while the function takes a
    // five-part tuple.
    expect(pickupTimeText(clampPickup(bounds, pick as PickupParts))).toBe(to)
  })
})

describe('payment entries', () => {
  // The transfer entry, code 1000, sits second on purpose, so a lookup that simply took the first
  // entry would fail. The third entry has no account record at all.
  const entries = [
    { name: '支付宝', code: 1001, ziliao: {} },
    { name: '线下转帐', code: 1000, ziliao: { bankaccount: '广州澜珂珠宝有限公司', bankcard: '6222', bank: '工商银行' } },
    { name: '微信', code: 1002 },
  ]

  // With prices hidden, the entries with codes 1001 and 1002 lose both icon and radio, and code
  // 1000 keeps both.
  it.each([
    { shown: true, rows: [['alipay', true], ['offline', true], ['wechat', true]] },
    { shown: false, rows: [[null, false], ['offline', true], [null, false]] },
  ])('with prices shown $shown only the transfer is sure to have its icon and radio', ({ shown, rows }) => {
    expect(entries.map((e) => paymentRow(e, shown)).map((r) => [r.icon, r.choosable])).toEqual(rows)
  })

  it('an entry without a code has no radio even while prices show', () => {
    expect(paymentRow({ name: '银联' }, true)).toEqual({ name: '银联', code: undefined, icon: null, choosable: false })
  })

  // The choice is made by code first and by position second. The last row passes a text instead of
  // a list, which must read as no entries.
  it.each([
    { name: 'the transfer entry when it is not the first', payment: entries, bank: '工商银行' },
    { name: 'the first entry when there is no transfer entry', payment: [{ code: 1001, ziliao: { bank: '招商银行' } }], bank: '招商银行' },
    { name: 'nothing when the first entry has no account', payment: [{ code: 1001 }], bank: null },
    { name: 'nothing when there are no entries', payment: 'none', bank: null },
  ])('the account to pay into is $name', ({ payment, bank }) => {
    expect(transferAccount(payment)?.bank ?? null).toBe(bank)
  })

  // Numbers and digit texts count alike. Both conditions must hold on the same line: in the last
  // row type 4 has a supplier id of 12 and the line with id 0 is type 3, so the answer is false.
  it.each([
    { lines: [{ g_type: 4, supply_goods_id: 0 }], own: true },
    { lines: [{ g_type: '4', supply_goods_id: '0' }, { g_type: 3 }], own: true },
    { lines: [{ g_type: 4, supply_goods_id: 12 }, { g_type: 3, supply_goods_id: 0 }], own: false },
  ])('own made-to-order goods in the preview: $own', ({ lines, own }) => {
    expect(hasOwnMadeToOrder(lines)).toBe(own)
  })
})

// The amount is shown as it came, without regrouping or rounding: the comma in 12,800.00 stays and
// 980 gains no decimals. With no usable amount, only the currency sign is left.
describe('amounts as sent', () => {
  it.each([
    ['6384.00', '￥6384.00'],
    ['12,800.00', '￥12,800.00'],
    [980, '￥980'],
    [undefined, '￥'],
    [Number.NaN, '￥'],
  ])('%s reads %s', (value, text) => {
    expect(yuanAsSent(value)).toBe(text)
  })
})

describe('reading the preview and the placed order', () => {
  it('reads every field as text or number; a picture outside the picture rule is none', () => {
    // Every field here has a wrong or loose type. The null line is dropped, the name 7 becomes
    // text, the texts '0' and '2' become numbers, and objects, lists and 'abc' become empty text.
    const p = checkoutPreview({
      total_goods_price: { x: 1 },
      cartList: [null, { goods_name: 7, thumb: 'javascript:alert(1)', g_type: '0', spec_key_name: ['x'], member_goods_price: 'abc', goods_num: '2' }],
      payment: 'x',
    })
    expect(p).toEqual({
      total_goods_price: '',
      cartList: [{ g_type: 0, supply_goods_id: undefined, thumb: '', goods_name: '7', spec_key_name: '', member_goods_price: '', goods_num: 2 }],
      payment: [],
    })
    // With the thumb emptied by the reader, the line falls back to a stock picture. A list in
    // place of the whole reply gives null, not an empty preview.
    expect(linePicture(p!.cartList[0]!)).toEqual({ stock: 'baizuan.jpg' })
    expect(checkoutPreview([])).toBeNull()
  })

  it('a placed order without its `order` record reads as none; a pickup names its store', () => {
    expect(submittedSummary({ order: 'x' })).toBeNull()
    // Digit texts become numbers, while the unreadable amount and the absent payment name become
    // empty text, so a page can print them without checking.
    const o = submittedSummary({ order: { shipping_type: '1', store_name: '天河城店', shipping_time: '2027-01-02 10:00', order_amount: 'n/a' }, is_hide_price: '1' })
    expect(o).toMatchObject({ shipping_type: 1, store_name: '天河城店', order_amount: '', is_hide_price: 1, pay_name: '' })
    // An undefined shipping type reads as delivery, the same as 2.
    expect([shippingText(1), shippingText(2), shippingText(undefined)]).toEqual(['门店自取', '物流配送', '物流配送'])
  })
})
