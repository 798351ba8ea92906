/*
 * Checks the rules behind the diamond search and record without any page or shop: filter texts,
 * price and weight ranges, sort headers, table cells and the reading of server data. Panel cases
 * start from `startPanel` and pass the returned panel through a list of steps, then look at the
 * filter text, the marks or the range problem of the result. The other cases call one rule with a
 * value and compare its answer, often with both the number and the text form of the same value.
 */
import { describe, expect, it } from 'vitest'
import {
  basicFilterString, commitRange, diamondFilterString, isChipChosen, listPrice, rangeProblem, readDiamondInfo, readDiamondRows,
  startPanel, statusCell, supplyKindOf, tapCustom, tapOption, tapSortHeader, typeRange, detailPrice, numberFieldText, isQuickOrderStone,
  NEUTRAL_HEADERS, type FilterPanel, type SortHeader,
} from '../../src/domain/diamond'

/**
 * One tuple shape for each panel action, told apart by the first element. This lets the case
 * tables below describe a whole session of taps as plain data.
 */
type Step =
  | ['option', string, string]
  | ['custom', 'Priceinterval' | 'Weightinterval']
  | ['type', 'Priceinterval' | 'Weightinterval', 'min' | 'max', string]
  | ['commit', 'Priceinterval' | 'Weightinterval']

/**
 * Replays the steps in order, feeding each returned panel into the next call. `supply` is the kind
 * the panel starts with, 1 unless a case says otherwise.
 */
function run(steps: Step[], supply: 0 | 1 = 1): FilterPanel {
  let p = startPanel(supply)
  for (const s of steps) {
    if (s[0] === 'option') p = tapOption(p, s[1], s[2])
    else if (s[0] === 'custom') p = tapCustom(p, s[1])
    else if (s[0] === 'type') p = typeRange(p, s[1], s[2], s[3])
    else p = commitRange(p, s[1])
  }
  return p
}

describe('the filter text and the chips', () => {
  // Columns: label, steps, starting supply kind, table type, expected text. For the price typed
  // 800 then 500, the commit orders the ends and the text reads `Priceinterval:500-800`. Values
  // keep the order of tapping, so E before D gives `color:E,D`, and a group whose last value is
  // taken out leaves no token. The table type comes last.
  it.each<[string, Step[], 0 | 1, 0 | 1, string]>([
    ['opened from the tab', [], 1, 0, 'supply_gtype:1;type:0'],
    ['opened with supply kind 0, the fancy table', [], 0, 1, 'supply_gtype:0;type:1'],
    ['custom price typed 800 then 500', [['custom', 'Priceinterval'], ['type', 'Priceinterval', 'min', '800'], ['type', 'Priceinterval', 'max', '500'], ['commit', 'Priceinterval']], 1, 0,
      'supply_gtype:1;Priceinterval:500-800;type:0'],
    ['values of a group in the order chosen, groups in the order touched',
      [['option', 'color', 'E'], ['option', 'clarity', 'VS1'], ['option', 'color', 'D']], 1, 0, 'supply_gtype:1;color:E,D;clarity:VS1;type:0'],
    ['a tap on the chosen supply chip changes nothing', [['option', 'supply_gtype', '1']], 1, 0, 'supply_gtype:1;type:0'],
    ['the other supply chip becomes the only one', [['option', 'supply_gtype', '0']], 1, 0, 'supply_gtype:0;type:0'],
    ['one price range at most', [['option', 'Priceinterval', '0-4999'], ['option', 'Priceinterval', '5000-9999']], 1, 0, 'supply_gtype:1;Priceinterval:5000-9999;type:0'],
    ['a server range switches the custom range off', [['custom', 'Weightinterval'], ['type', 'Weightinterval', 'min', '1'], ['type', 'Weightinterval', 'max', '2'], ['commit', 'Weightinterval'], ['option', 'Weightinterval', '0.50-0.99']], 1, 0,
      'supply_gtype:1;Weightinterval:0.50-0.99;type:0'],
    ['"自定义" tapped again drops the range', [['custom', 'Weightinterval'], ['type', 'Weightinterval', 'min', '1'], ['commit', 'Weightinterval'], ['custom', 'Weightinterval']], 1, 0, 'supply_gtype:1;type:0'],
    ['a group emptied adds nothing', [['option', 'shape', 'ROUND'], ['option', 'shape', 'ROUND']], 1, 0, 'supply_gtype:1;type:0'],
    // Unchoosing a value takes out that token alone: the longer one that begins the same stays.
    ['unchoosing VS keeps VS1', [['option', 'clarity', 'VS1'], ['option', 'clarity', 'VS'], ['option', 'clarity', 'VS']], 1, 0, 'supply_gtype:1;clarity:VS1;type:0'],
    ['an open end is sent open', [['custom', 'Priceinterval'], ['type', 'Priceinterval', 'min', '500'], ['commit', 'Priceinterval']], 1, 0, 'supply_gtype:1;Priceinterval:500-;type:0'],
    ['"自定义" with nothing typed chooses an empty range', [['custom', 'Priceinterval']], 1, 0, 'supply_gtype:1;type:0'],
  ])('%s', (_label, steps, supply, type, text) => {
    // Only the selection is passed, not the panel's range fields, so a custom range reaches the
    // text through the selection entry alone.
    expect(diamondFilterString(run(steps, supply).selection, type)).toBe(text)
  })

  it('the basic text names the supply entry once, first', () => {
    expect(basicFilterString(0, 1)).toBe('supply_gtype:0;type:1')
    // Switching the supply kind after a colour was chosen still leaves the supply entry in first
    // place instead of moving it behind the colour.
    expect(run([['option', 'color', 'D'], ['option', 'supply_gtype', '0']]).selection.map((e) => e.key)).toEqual(['supply_gtype', 'color'])
  })

  it('marks: a custom range on leaves the server chips of its group unmarked', () => {
    // The server range is chosen first and then the custom one is switched on, so its mark has to
    // give way even though it was set earlier.
    const p = run([['option', 'Priceinterval', '0-4999'], ['custom', 'Priceinterval']])
    expect(isChipChosen(p, 'Priceinterval', '0-4999')).toBe(false)
    expect(p.ranges.Priceinterval.on).toBe(true)
    expect(isChipChosen(run([['option', 'color', 'D']]), 'color', 'D')).toBe(true)
    expect(isChipChosen(startPanel(0), 'supply_gtype', '0')).toBe(true)
  })

  // The ends are ordered as numbers: 5 and 10 stay as typed, though as texts `10` would sort
  // before `5`. With one end empty nothing is swapped, so 500 remains the minimum.
  it.each([
    ['1', '0.5', '0.5', '1'],
    ['800', '500', '500', '800'],
    ['5', '10', '5', '10'],
    ['500', '', '500', ''],
  ])('a range typed %s then %s reads %s and %s', (min, max, shownMin, shownMax) => {
    const p = run([['custom', 'Weightinterval'], ['type', 'Weightinterval', 'min', min], ['type', 'Weightinterval', 'max', max], ['commit', 'Weightinterval']])
    expect(p.ranges.Weightinterval).toMatchObject({ min: shownMin, max: shownMax })
  })

  // Keeps the digits 0 to 9 and the first point and drops the rest. A sign is lost, a full-width
  // zero does not count as a digit, and `1e5` becomes 15 because only the letter goes.
  it.each([
    ['12a.5.3', '12.53'],
    ['-3', '3'],
    ['０.5', '.5'],
    ['1e5', '15'],
  ])('a number field keeps %j as %j', (typed, kept) => {
    expect(numberFieldText(typed)).toBe(kept)
  })

  // `undefined` means the panel may be confirmed. None of these cases commits its range, so the
  // check works on ends that are only typed. With both ranges open and empty the price is named
  // first, although the weight was tapped first.
  it.each<[string, Step[], string | undefined]>([
    ['price with only a minimum', [['custom', 'Priceinterval'], ['type', 'Priceinterval', 'min', '500']], '请填写价格区间'],
    ['weight with only a maximum', [['custom', 'Weightinterval'], ['type', 'Weightinterval', 'max', '2']], '请填写钻重区间'],
    ['the price is asked first', [['custom', 'Weightinterval'], ['custom', 'Priceinterval']], '请填写价格区间'],
    ['a range switched off again', [['custom', 'Priceinterval'], ['custom', 'Priceinterval']], undefined],
    ['both ends filled', [['custom', 'Priceinterval'], ['type', 'Priceinterval', 'min', '1'], ['type', 'Priceinterval', 'max', '2']], undefined],
  ])('"确定" with %s: %j', (_label, steps, problem) => {
    expect(rangeProblem(run(steps))).toBe(problem)
  })
})

describe('sort headers', () => {
  it('"钻重" twice, then "价格": the weight arrows go back to neutral', () => {
    // Starts from a copy, so the shared constant is not the object being passed around.
    let headers = { ...NEUTRAL_HEADERS }
    const sent: string[] = []
    for (const which of ['weight', 'weight', 'price', 'price', 'price'] as SortHeader[]) {
      const next = tapSortHeader(headers, which)
      headers = next.headers
      sent.push(next.sort)
    }
    // Repeated taps alternate between ascending and descending and do not return to neutral: the
    // third price tap gives `asc` again. Only a tap on the other header resets an arrow.
    expect(sent).toEqual(['weight asc', 'weight desc', 'price_seller asc', 'price_seller desc', 'price_seller asc'])
    expect(headers).toEqual({ weight: 'neutral', price: 'asc' })
  })
})

describe('the table', () => {
  // Kind 1 reads 现货 with the speed icon in both tables. For kind 0 a non-zero `supply_id` gives
  // 订货; with `supply_id` 0 the table decides, 现货 in table 0 and 订货 in table 1.
  it.each([
    [{ supply_gtype: 1, supply_id: 5 }, 0, '现货', true],
    [{ supply_gtype: '1', supply_id: 0 }, 1, '现货', true],
    [{ supply_gtype: 0, supply_id: 7 }, 0, '订货', false],
    [{ supply_gtype: 0, supply_id: 0 }, 0, '现货', false],
    [{ supply_gtype: 0, supply_id: 0 }, 1, '订货', false],
    [{ supply_gtype: '0', supply_id: '0' }, 0, '现货', false],
  ] as const)('status of %j in table %i: %s, speed icon %s', (row, type, text, quick) => {
    expect(statusCell(row, type)).toEqual({ text, quick })
  })

  // Numbers are rounded to two places, so 0.9996 shows 1.00, but texts are cut: `99.999` shows
  // 99.99. Thousands separators are removed, and a missing price shows as zero.
  it.each([
    [0.9996, '￥1.00'],
    [1234.5, '￥1234.50'],
    ['99.999', '￥99.99'],
    ['12,800.00', '￥12800.00'],
    [null, '￥0.00'],
  ])('list price %j shows %s', (price, shown) => {
    expect(listPrice(price)).toBe(shown)
  })

  it('rows need a goods id; cells read as texts', () => {
    // Of four entries only the one with a goods id survives. Its id becomes text and the object
    // given as colour becomes an empty cell. `toEqual` treats an undefined property like a missing
    // one, so the undefined fields here do not have to exist on the row.
    expect(readDiamondRows([{ goods_id: 7, weight: 0.5, color: { x: 1 } }, { weight: 1 }, null, 'x'])).toEqual([
      { goods_id: '7', supply_gtype: undefined, supply_id: undefined, shape: '', weight: '0.5', color: '', clarity: '', cut: '', price_seller: undefined },
    ])
    expect(readDiamondRows({ x: 1 })).toEqual([])
  })

  // Only 0 or `'0'` selects kind 0; a missing, empty or unknown value falls back to 1.
  it.each([
    [undefined, 1], ['', 1], ['0', 0], [0, 0], ['1', 1], ['x', 1],
  ])('supply_gtype %j starts the search with %i', (param, supply) => {
    expect(supplyKindOf(param)).toBe(supply)
  })
})

describe('the diamond record', () => {
  it('keeps the fields with a name, in order, and the detail price loses its separators', () => {
    // The entry without a name is dropped, and the number 0.5 becomes text.
    const info = readDiamondInfo({ fields: [{ name: '形状', value: '圆形' }, { value: 'x' }, { name: '钻重', value: 0.5 }], price_seller: '1,234,567.00', supply_gtype: 1 })
    expect(info?.fields).toEqual([{ name: '形状', value: '圆形' }, { name: '钻重', value: '0.5' }])
    expect(detailPrice(info!.price_seller)).toBe('1234567.00')
    expect(readDiamondInfo(null)).toBeUndefined()
    // An array is also an object in JavaScript, so it has to be refused separately from `null`.
    expect(readDiamondInfo([])).toBeUndefined()
  })

  // Here a missing kind counts as not quick, unlike the search parameter above, where a missing
  // kind means 1.
  it.each([[1, true], ['1', true], [0, false], [2, false], [undefined, false]])('supply kind %j: "立即购买" alone %s', (supply_gtype, quick) => {
    expect(isQuickOrderStone({ supply_gtype })).toBe(quick)
  })
})
