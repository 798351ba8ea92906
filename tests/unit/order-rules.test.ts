/*
 * Checks the order rules apart from any screen: labels and buttons by status, tab selection, line
 * pictures and spec texts, review stars and the money text. Small builders make orders with just
 * the fields a rule reads, often as text or null, because the rules must cope with loosely typed
 * replies. The tab tests also compare the client's tabs with the demo server's filters and
 * statuses, so a change on one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  detailButtons, detailLabel, linePicture, listButtons, listLabel, ORDER_TAB, ORDER_TABS, orderStatus, specTexts, starText, storedScore,
  tabIndexOf, totalnum, type OrderRecord,
} from '../../src/domain/order'
import { yuanAsSent } from '../../src/domain/money'
import { ORDER_STATUS } from '../../demo-server/orders'
import { ORDER_FILTERS } from '../../demo-server/routes/myorders'

const line = (is_comment: unknown, goods_num: unknown = 1) => ({ is_comment, goods_num })
/**
 * The defaults give one unreviewed line and a pay code other than 1000, so no offline transfer
 * entry appears unless a test asks for it.
 */
const order = (order_status: unknown, lines = [line(0)], pay_code: unknown = 1001): OrderRecord =>
  ({ order_status, sub_order_goods: lines, pay_code })
const labels = (bs: { label: string }[]) => bs.map((b) => b.label)

describe('order statuses', () => {
  // Each row holds the list label and buttons, then the detail label and buttons. One unreviewed
  // line makes a completed order await review, while one with no lines counts as finished. A
  // status may be text, and is_comment "2" counts as reviewed.
  it.each([
    ['awaiting payment', order(0), '待付款', ['订单详情', '取消订单'], '待付款', ['取消订单']],
    ['awaiting shipment', order('3'), '待发货', ['订单详情', '等待商家发货'], '待发货', ['等待商家发货']],
    ['awaiting receipt', order(4), '待收货', ['订单详情', '确认收货'], '待收货', ['确认收货']],
    ['completed, first line unreviewed', order(5, [line(0), line(1)]), '待评价', ['订单详情', '评价'], '待评价', ['去评价']],
    ['completed, all reviewed', order(5, [line(1), line('2')]), '已完成', ['订单详情'], '交易成功', []],
    ['completed without lines', order(5, []), '已完成', ['订单详情'], '交易成功', []],
    ['cancelled', order(7), '已取消', ['订单详情'], '订单取消', ['此订单已取消']],
    ['an unknown status', order(9), '', ['订单详情'], '', []],
  ])('%s: list "%s" %j, detail "%s" %j', (_, o, list, listBs, detail, detailBs) => {
    expect(listLabel(o)).toBe(list)
    expect(labels(listButtons(o))).toEqual(listBs)
    expect(detailLabel(o)).toBe(detail)
    expect(labels(detailButtons(o))).toEqual(detailBs)
  })

  it.each([0, 3, 4, 5, 7, 9])('offline transfer (pay_code 1000) adds the inert "线下转账" last in status %s', (s) => {
    // The pay code is text here and a number in the list call below, so both forms are covered.
    const bs = detailButtons(order(s, [line(0)], '1000'))
    expect(bs[bs.length - 1]).toEqual({ label: '线下转账', action: 'none' })
    expect(listButtons(order(s, [line(0)], 1000)).map((b) => b.label)).not.toContain('线下转账')
  })

  it('counts the pieces of all lines and reads the review state from every line', () => {
    // The pieces add up as 2 + 3 + 0 = 5: text is counted as a number and null as nothing. The
    // unreviewed line is in the middle, so looking at the first or last line alone would give the
    // wrong status.
    const o = order(5, [line(1, 2), line(0, '3'), line(1, null)])
    expect(totalnum(o)).toBe(5)
    expect(orderStatus(o)).toBe('待评价')
    expect(totalnum({ sub_order_goods: null })).toBe(0)
  })
})

describe('list tabs', () => {
  // The tabs, the server's filter texts and the status labels are written apart: each tab must ask
  // for the orders whose label it bears ("待付款" asks for "待支付").
  it.each(ORDER_TABS.filter((t) => t.filter !== '').map((t) => [t.label, t.filter] as const))(
    '"%s" asks for "%s", the filter of the orders labelled so', (label, filter) => {
      expect(Object.keys(ORDER_FILTERS)).toContain(filter)
      // The line is reviewed on purpose: with an unreviewed one, status 5 would read "待评价" and not
      // match the tab "已完成".
      expect(listLabel(order(ORDER_FILTERS[filter], [line(1)]))).toBe(label)
    },
  )

  it('"全部" asks for every order, and the named tabs are the ones of their statuses', () => {
    expect(ORDER_TABS[ORDER_TAB.all]).toEqual({ label: '全部', filter: '' })
    expect(ORDER_FILTERS['']).toBeUndefined()
    // Goes from a tab index to its filter text and from there to the server's status, so a wrong
    // link in either table shows up.
    const statusOfTab = (i: number) => ORDER_FILTERS[ORDER_TABS[i]!.filter]
    expect([ORDER_TAB.unpaid, ORDER_TAB.shipped, ORDER_TAB.completed, ORDER_TAB.cancelled].map(statusOfTab))
      .toEqual([ORDER_STATUS.unpaid, ORDER_STATUS.shipped, ORDER_STATUS.completed, ORDER_STATUS.cancelled])
  })

  // Whole numbers from 0 to 5 are accepted, also as text. Anything else, such as 6, -1, 2.5 or an
  // empty text, selects tab 0.
  it.each([
    [4, 4], ['4', 4], [0, 0], ['5', 5], [undefined, 0], ['', 0], ['6', 0], [-1, 0], ['abc', 0], [2.5, 0],
  ])('type %j selects tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })
})

describe('order lines', () => {
  // A thumb of "0", null or an empty text means no picture, and a "javascript:" address is dropped
  // too. The stock picture follows g_type and is given even when src is set.
  it.each([
    [{ thumb: '0', g_type: 1 }, { src: '', stock: 'baizuan.jpg' }],
    [{ thumb: '0', g_type: 3 }, { src: '', stock: 'zhubao.jpg' }],
    [{ thumb: null, g_type: 0 }, { src: '', stock: 'baizuan.jpg' }],
    [{ thumb: '', g_type: 4 }, { src: '', stock: 'zhubao.jpg' }],
    [{ thumb: '/api/demo-img/ring-1.svg', g_type: 4 }, { src: '/api/demo-img/ring-1.svg', stock: 'zhubao.jpg' }],
    [{ thumb: 'javascript:alert(1)', g_type: 4 }, { src: '', stock: 'zhubao.jpg' }],
  ])('picture of %j', (l, picture) => {
    expect(linePicture(l)).toEqual(picture)
  })

  it('writes spec texts with ":" and "；", skipping what is not text', () => {
    // The number 7 is kept as text, while null is left out; a value that is not an array gives no
    // texts.
    expect(specTexts({ spec_key_name_arr: ['材质：18K白金', '钻石~~30分', 7, null] })).toEqual(['材质:18K白金', '钻石；30分', '7'])
    expect(specTexts({ spec_key_name_arr: '材质' })).toEqual([])
  })
})

describe('reviews', () => {
  it.each([[1, '很差'], [2, '一般'], [3, '还行'], [4, '挺好'], [5, '非常好'], [0, ''], [6, '']])('%i stars read "%s"', (n, t) => {
    expect(starText(n)).toBe(t)
  })

  // A score above 5 lights no stars; it is not cut down to 5.
  it.each([[3, 3], ['5', 5], [0, 0], [6, 0], [null, 0]])('stored score %j lights %i stars', (oge_score, n) => {
    expect(storedScore({ oge_score })).toBe(n)
  })
})

describe('money as the server writes it', () => {
  // The amount is passed on as written, without adding commas or decimals: 99 stays "￥99". A
  // missing value or NaN leaves the bare sign.
  it.each([['1280.00', '￥1280.00'], ['12,800.00', '￥12,800.00'], [99, '￥99'], [undefined, '￥'], [Number.NaN, '￥']])('%j → %s', (v, t) => {
    expect(yuanAsSent(v)).toBe(t)
  })
})
