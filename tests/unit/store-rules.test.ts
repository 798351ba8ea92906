/*
 * Checks the rules behind the pages as plain functions, table by table, with no host, server or
 * clock. A check returns null when the input passes and otherwise the words the user is shown, so
 * the rows also fix the order in which problems are reported. The other rules turn a value into
 * what is displayed or asked for next: an address, a chip's region, a counted text, a photo list,
 * a web address or a city. The rows sit at the edges of each rule, where a small change would show
 * first.
 */
import { describe, expect, it } from 'vitest'
import { cityOf } from '../../src/host/abilities/map'
import {
  bookingProblem, bookingRequest, chipRegion, chipTap, finderAddress, provinceText, shownStores, type BookingFields,
} from '../../src/domain/store'
import { addPhoto, canAddPhoto, countText, feedbackProblem } from '../../src/domain/feedback'
import { CANNOT_OPEN, editionUrl, INSECURE } from '../../src/pages/user/edition/Edition_win'
import type { RegionRow } from '../../src/domain/region'

describe('the finder address', () => {
  // A bare name gets 省 appended, while one already ending in 省, 市 or 区 stays as it is. The rule
  // looks at the ending and not at which province it is, and an empty name stays empty instead of
  // becoming a lone 省.
  it.each([
    ['广东', '广东省'],
    ['广东省', '广东省'],
    ['北京市', '北京市'],
    ['北京', '北京省'],
    ['广西壮族自治区', '广西壮族自治区'],
    ['香港特别行政区', '香港特别行政区'],
    ['', ''],
  ])('province %j reads %j', (name, shown) => {
    expect(provinceText(name)).toBe(shown)
  })

  it('joins the province, city, district and street without separators', () => {
    expect(finderAddress({ province_name: '广东', city_name: '深圳市', district_name: '福田区', address: '福华三路168号' }))
      .toBe('广东省深圳市福田区福华三路168号')
  })
})

describe('the booking checks', () => {
  const fine: BookingFields = { name: '周女士', phone: '13900001111', sex: '0', content: '' }
  // Each row overrides some fields of the valid form. When several are wrong the first in the
  // order name, phone, sex is reported, as the all-empty row shows; the need is optional. '0' is a
  // real choice, and only '' counts as not chosen.
  it.each<[string, Partial<BookingFields>, string | null]>([
    ['all empty: the name first', { name: '', phone: '', sex: '' }, '请输入姓名'],
    ['a name of blanks', { name: '   ' }, '请输入姓名'],
    ['second digit 6', { phone: '16812345678' }, '手机号码格式有误，请重填'],
    ['ten digits', { phone: '1390000111' }, '手机号码格式有误，请重填'],
    ['a bad phone before a missing sex', { phone: '12345', sex: '' }, '手机号码格式有误，请重填'],
    ['"请选择" left', { sex: '' }, '请选择性别'],
    ['保密 and no need', {}, null],
    ['女 with a need', { sex: '2', content: '看婚戒' }, null],
  ])('%s', (_, change, problem) => {
    expect(bookingProblem({ ...fine, ...change })).toBe(problem)
  })

  it('sends the name trimmed and the rest as typed', () => {
    // Only the name is trimmed; the blanks in the need go out as typed.
    expect(bookingRequest('5', { name: ' 周女士 ', phone: '13900001111', sex: '0', content: ' 早上 ' }))
      .toEqual({ id: '5', name: '周女士', phone: '13900001111', sex: '0', content: ' 早上 ' })
  })
})

describe('the hot-city chips', () => {
  // 北京 appears twice, as region 110000 and as 110100 beneath it. The first match wins, so the
  // order of the table decides that the chip asks for the wider region.
  const rows: RegionRow[] = [
    { id: 1, name: '中国', pid: 0 },
    { id: 110000, name: '北京', pid: 1 },
    { id: 110100, name: '北京', pid: 110000 },
    { id: 440300, name: '深圳', pid: 440000 },
  ]
  it.each([
    ['北京', 110000],
    ['深圳', 440300],
    ['香港', undefined],
  ])('chip %s asks for region %j (the first of its name)', (chip, id) => {
    expect(chipRegion(rows, chip)).toBe(id)
  })

  it.each([
    ['', '北京', { active: '北京', ask: 'region' }],
    ['北京', '上海', { active: '上海', ask: 'region' }],
    ['北京', '北京', { active: '', ask: 'all' }],
  ])('active %j, tap %s', (active, chip, next) => {
    expect(chipTap(active, chip)).toEqual(next)
  })

  it('shows only the stores marked to be shown', () => {
    // A missing mark counts as hidden, the same as 0.
    expect(shownStores([{ is_show: 1 }, { is_show: 0 }, { is_show: undefined }])).toEqual([{ is_show: 1 }])
  })
})

describe('the feedback counter', () => {
  // One character to the reader but two UTF-16 units, so its length is 2. 200 of them have length
  // 400 and must still count as 200.
  const emoji = '😀'
  // cut is true only when something was removed, so exactly 200 is not a cut. In the paste row 150
  // letters leave room for 50 of the 100 emoji. In the last row a cut by length would fall inside
  // the first emoji, after 199 letters and half a character.
  it.each([
    ['empty', '', '', 0, false],
    ['CJK counts one each', '钻'.repeat(200), '钻'.repeat(200), 200, false],
    ['an emoji counts one', emoji.repeat(200), emoji.repeat(200), 200, false],
    ['the 201st is cut', '钻'.repeat(200) + 'x', '钻'.repeat(200), 200, true],
    ['a paste is cut to its first 200', 'a'.repeat(150) + emoji.repeat(100), 'a'.repeat(150) + emoji.repeat(50), 200, true],
    ['an emoji is never split', 'a'.repeat(199) + emoji + emoji, 'a'.repeat(199) + emoji, 200, true],
  ])('%s', (_, typed, kept, n, cut) => {
    expect(countText(typed)).toEqual({ text: kept, n, cut })
  })
})

describe('the feedback photos and checks', () => {
  // The result is either the new list or a word naming the refusal, so a caller must tell the two
  // apart before storing it.
  it.each([
    ['a new one is appended', ['a'], 'b', ['a', 'b']],
    ['the same one is refused', ['a', 'b'], 'a', 'same'],
    ['a sixth is refused', ['a', 'b', 'c', 'd', 'e'], 'f', 'full'],
  ])('%s', (_, list, pic, next) => {
    expect(addPhoto(list, pic)).toEqual(next)
  })

  it.each([
    [4, true],
    [5, false],
  ])('the add box with %i photos shows: %s', (n, shows) => {
    // Builds n different names, as a real list would hold, since duplicates are refused.
    expect(canAddPhoto(Array.from({ length: n }, (_, i) => String(i)))).toBe(shows)
  })

  // Blanks and line breaks count as empty in both fields, and the phone is settled before the text
  // is looked at.
  it.each([
    [{ phone: '', text: '' }, '请填写手机号码'],
    [{ phone: '  ', text: 'x' }, '请填写手机号码'],
    [{ phone: '16812345678', text: '' }, '手机号码格式有误，请重填'],
    [{ phone: '13900001111', text: ' \n ' }, '内容不能为空'],
    [{ phone: '13900001111', text: '好' }, null],
  ])('%j → %j', (form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })
})

describe('the web-page window\'s address', () => {
  // Surrounding blanks are trimmed before the check. A plain http address gets its own words;
  // other schemes, relative paths, localhost and values that are not text share one refusal. The
  // scheme is matched in lower case, and an https address inside a script does not help, because
  // the start of the text decides.
  it.each([
    ['https://shop.example.com/about.html', 'https://shop.example.com/about.html'],
    [' https://shop.example.com/a ', 'https://shop.example.com/a'],
    ['http://127.0.0.1:4825/api/demo-page/about.html', INSECURE],
    ['javascript:alert(1)', CANNOT_OPEN],
    ['javascript:alert("https://a.b")', CANNOT_OPEN],
    ['data:text/html,<script>1</script>', CANNOT_OPEN],
    ['ftp://files.example.com/x', CANNOT_OPEN],
    ['HTTPS://SHOP.EXAMPLE.COM', CANNOT_OPEN],
    ['https://localhost/x', CANNOT_OPEN],
    ['/api/demo-page/about.html', CANNOT_OPEN],
    ['', CANNOT_OPEN],
    [undefined, CANNOT_OPEN],
    [42, CANNOT_OPEN],
  ])('%j: %j', (url, shown) => {
    const r = editionUrl(url)
    expect('url' in r ? r.url : r.refused).toBe(shown)
  })
})

describe('the city of a position', () => {
  // The nearest city wins, but only within a limit. 39.90, 116.90 is about 42 km east of Beijing's
  // centre and still belongs to it, while 40.53 is about 70 km north and belongs to none. A NaN
  // coordinate must also end in "no city" and not in whichever entry was compared first.
  it.each([
    [{ lat: 22.5431, lon: 114.0579 }, '深圳市'],
    [{ lat: 22.3193, lon: 114.1694 }, '香港'],
    // Between Shenzhen and Hong Kong, nearer Hong Kong.
    [{ lat: 22.40, lon: 114.14 }, '香港'],
    [{ lat: 39.90, lon: 116.90 }, '北京市'],
    [{ lat: 30.2741, lon: 120.1551 }, '杭州市'],
    // 70 km from Beijing's centre, further than any city of the table.
    [{ lat: 40.53, lon: 116.4074 }, undefined],
    [{ lat: 0, lon: 0 }, undefined],
    [{ lat: Number.NaN, lon: 114 }, undefined],
  ])('%j is in %j', (p, city) => {
    expect(cityOf(p)).toEqual(city ? { status: true, city } : { status: false })
  })
})
