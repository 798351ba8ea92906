/*
 * Checks the category page from its parts up to the running shop. The first groups call pure
 * functions that turn server values into layouts, classes, styles and tree nodes. The frame group
 * then runs the page in a memory app: `scripted` supplies the HTTP replies, `openFrame` launches
 * the window and returns its model, and the tests call model methods and read state, requests and
 * the window stack. The last group asks the demo server directly and compares its tree and layout
 * with the seeded catalogue. Fake timers cover the frame group alone, where windows close on a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CATEGORY_TREE } from '../../demo-server/data/category-tree'
import { seedCatalogue } from '../../demo-server/data/catalogue'
import { emptyCategoryTab } from '../../demo-server/routes/catalogue-browse'
import { activeItem, categoryNodes, clickItem, isCustomLayout, readCategoryLayout, type LayoutItem } from '../../src/domain/category'
import { safeClassList, safeStyle } from '../../src/domain/serverStyle'
import { createMemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import type createFenleiFrm from '../../src/pages/goods/category/fenlei_frm'
import { createTestShop, pageModel, settle } from '../support/demo'
import { started } from '../support/pages'

type Frame = ReturnType<typeof createFenleiFrm>

/**
 * Uses the pathname, so the query never takes part in the match: a URL ending in
 * /api/goods/getcategory?goods_type=3 gives /goods/getcategory.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * The HTTP status is 200 even for a refusal, because the shop's own status sits in the body:
 * `json({ status: 0 })` is an answer, while `DOWN` is a request that got none.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }

/**
 * `over` replaces top-level keys whole and merges nothing below them, so passing `product_right`
 * discards both default groups. The result is a string because `readCategoryLayout` turns down the
 * same shape given as an object.
 */
const layoutText = (over: Record<string, unknown> = {}) => JSON.stringify({
  product_index: 0,
  product_left: { isShow: 'block', active_class: 'active_2', active_style: 'color: #fff', data: [{ name: 'A' }, { name: 'B' }] },
  product_right: [
    [{ module_type: 2, module_data: { name: '标题', class: '1', color: '#c00' } }],
    [{ module_type: 1, module_data: { type: 1, url: 'https://a.example/x', img: '/p.svg' } }],
  ],
  ...over,
})

describe('the shop\'s layout text', () => {
  // Each row breaks one requirement. The last one has a complete shape and fails merely because it
  // is an object, not text.
  it.each([
    ['not JSON', '{product_index: 0'],
    ['a list', '[]'],
    ['no product_index', JSON.stringify({ product_left: { data: [] }, product_right: [] })],
    ['no product_left', JSON.stringify({ product_index: 0, product_right: [] })],
    ['product_right not a list', JSON.stringify({ product_index: 0, product_left: { data: [] }, product_right: {} })],
    ['not a text', { product_index: 0, product_left: { data: [] }, product_right: [] }],
  ])('%s reads as no layout', (_what, data) => {
    expect(readCategoryLayout(data)).toBeNull()
  })

  it('reads items and modules; unreadable modules are skipped and server values filtered', () => {
    const layout = readCategoryLayout(JSON.stringify({
      product_index: '1',
      product_left: { isShow: 'none', active_class: 'active_1 bad"class x', active_style: 'color: red; background: url(//x)', data: [{ name: 'A', click: 'true' }, { name: 'B' }] },
      product_right: [
        [
          { module_type: 9, module_data: {} },
          { module_type: 1 },
          { module_type: '1', module_data: { type: 2, url: '/g?category_id=1', img: 'javascript:alert(1)' } },
          { module_type: 2, module_data: { name: 'H', class: '3', color: 'red;background:url(x)' } },
          { module_type: 3, module_data: { showImg: 'none', data: [{ id: 7, name: 'G', img: '', goods_type: 4 }, { name: 'no id' }] } },
        ],
      ],
    }))
    // The text '1' becomes the number 1, but click 'true' stays false because it is not a real
    // boolean. The class text is split at spaces and only `bad"class` is dropped, and the style
    // loses its url() declaration while the colour before it stays.
    expect(layout).toMatchObject({
      startIndex: 1,
      leftShown: false,
      activeClass: ['active_1', 'x'],
      activeStyle: { color: 'red' },
      items: [{ name: 'A', click: false }, { name: 'B', click: false }],
    })
    // There is one group of modules for two items, yet the result has two, so an item's index
    // finds its group even when the server sent none for it. Type 9 and the module without
    // module_data vanish, while the text '1' counts as type 1. `link` keeps module_data as sent;
    // the filtered picture address is the outer `img`. Class '3' ends as an empty style, and a
    // missing text switch means shown.
    expect(layout?.modules).toEqual([
      [
        { kind: 'picture', img: '', link: { type: 2, url: '/g?category_id=1', img: 'javascript:alert(1)' } },
        { kind: 'heading', name: 'H', style: '', color: '' },
        { kind: 'grid', entries: [{ id: 7, name: 'G', img: '', goods_type: 4 }], showImg: false, showText: true },
      ],
      [],
    ])
  })
})

describe('the active item', () => {
  const items = (...clicks: boolean[]): LayoutItem[] => clicks.map((click, i) => ({ name: String(i), click }))
  // A clicked item wins over the start index, and the first clicked one wins among several.
  // Without a click the start is clamped to the list: 5 of two items gives 1, and -3 gives 0. An
  // empty list also gives 0, so the result is not proof that an item exists.
  it.each([
    [items(false, false, false), 2, 2],
    [items(false, true, true), 0, 1],
    [items(false, false), 5, 1],
    [items(false, false), -3, 0],
    [[], 4, 0],
  ])('items %j with start %i: item %i', (list, start, active) => {
    expect(activeItem(list, start)).toBe(active)
  })

  it('a tap marks the tapped item alone', () => {
    expect(clickItem(items(true, false, true), 1)).toEqual({ items: items(false, true, false), active: 1 })
  })

  // The text '0' is truthy in JavaScript but has to count as false here, so a plain truthiness
  // test would choose the wrong layout for it.
  it.each([
    [false, false], [0, false], ['0', false], [null, false], [undefined, false], ['', false],
    [1, true], ['1', true], [true, true], [2, true],
  ])('isCustom %j picks the shop\'s layout: %s', (v, custom) => {
    expect(isCustomLayout(v)).toBe(custom)
  })
})

describe('server classes and styles', () => {
  // Names are judged one by one: '-x' is dropped and its neighbours stay. A leading digit, a quote
  // or an angle bracket rules a name out, and a value that is not text gives an empty list.
  it.each([
    ['active_1', ['active_1']],
    ['active_2 -x _y', ['active_2', '_y']],
    ['a"b <b> 1x', []],
    [7, []],
  ])('class %j keeps %j', (v, out) => {
    expect(safeClassList(v)).toEqual(out)
  })

  it.each([
    ['color: #c00; font-weight: bold', { color: '#c00', 'font-weight': 'bold' }],
    ['background: url(https://x/y.png); color: red', { color: 'red' }],
    ['width: expression(alert(1)); height: 2px', { height: '2px' }],
    ['@import "x"; color: blue', { color: 'blue' }],
    ['content: "\\41"; margin: 0', { margin: '0' }],
    ['}body{color: red; : x; padding:', {}],
    [null, {}],
  ])('style %j keeps %j', (v, out) => {
    expect(safeStyle(v)).toEqual(out)
  })
})

describe('category tree replies', () => {
  // An entry without an id is dropped at both levels, and its siblings are kept. Data that is no
  // list becomes an empty one instead of an error.
  it.each([
    ['[]', [], []],
    ['no list', { x: 1 }, []],
    ['missing', undefined, []],
    ['a list', [{ id: 1, name: 'A', sub: [{ id: 2, name: 'a' }, { name: 'no id' }] }, { name: 'no id' }], [{ id: 1, name: 'A', sub: [{ id: 2, name: 'a' }] }]],
  ])('%s', (_what, data, nodes) => {
    expect(categoryNodes(data)).toEqual(nodes)
  })
})

// ---- the frame on scripted replies ----------------------------------------------------------------

const TREE = [
  { id: 1, name: '一', sub: [{ id: 11, name: '一一' }] },
  { id: 2, name: '二', sub: [] },
  { id: 3, name: '三', sub: [{ id: 31, name: '三一' }] },
]

/**
 * Only the category reply differs between tests. `getcategory` runs anew for each request, so a
 * test can change a captured variable and get another answer from the same app.
 */
function scripted(getcategory: (q: Record<string, string>) => HttpResult) {
  const app = createMemoryApp({
    pages: pageModel,
    storage: { token: 't0k' },
    http: (req) => {
      switch (path(req)) {
        case '/goods/getcategory': return getcategory(req.query ?? {})
        case '/goods/getcatead': return json({ status: 100, data: null })
        case '/agents/getconfig': return json({ status: 100, data: {} })
        case '/agents/getTplData': return json({ status: 1001 })
        // An unlisted path gets a refusal with a message instead of an exception, so an unexpected
        // request shows up in the recorded requests or as a toast.
        default: return json({ status: 0, msg: '未知' })
      }
    },
  })
  return app
}

async function openFrame(app: ReturnType<typeof scripted>): Promise<Frame> {
  app.launch('fenlei_win')
  return started<Frame>(app, 'fenlei_win/fenlei_frm')
}

describe('the category frame', () => {
  // The delayed closing of a window would otherwise need real waiting. Real timers come back after
  // each test so that the demo shop group runs on them.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('the first reply through the status table: a tree, the picture and the configuration after it', async () => {
    const app = scripted(() => json({ status: 100, isCustom: 0, data: TREE }))
    const f = await openFrame(app)
    expect(app.entry('fenlei_win/fenlei_frm').params).toEqual({ goods_type: '3' })
    // The category request comes first, and the picture and configuration follow it. The goods
    // type is the text '3' from the frame's parameters, not a number.
    expect(app.requests.map((r) => [path(r), r.query])).toEqual([
      ['/goods/getcategory', { goods_type: '3' }],
      ['/goods/getcatead', {}],
      ['/agents/getconfig', {}],
    ])
    expect(app.requests.map((r) => r.headers.Token)).toEqual(['t0k', 't0k', 't0k'])
    expect(f.state).toMatchObject({ phase: 'standard', activeTab: 0, tabWidth: '25%', pictureStock: true, noData: false })
    expect(f.view.title).toBe('一')
  })

  // An empty first reply leaves `noData` false, unlike an empty reply to a later tab tap. An
  // unreadable text still ends in the custom phase, with a null layout to mark it.
  it('a first reply without categories shows the tabs alone; a layout text that cannot be read shows no data', async () => {
    const empty = await openFrame(scripted(() => json({ status: 100, isCustom: false, data: [] })))
    expect(empty.state).toMatchObject({ phase: 'standard', tops: [], noData: false })
    const bad = await openFrame(scripted(() => json({ status: 100, isCustom: 1, data: 'not json' })))
    expect(bad.state).toMatchObject({ phase: 'custom', layout: null })
  })

  it('a first load that gets no answer says so and can be tried again', async () => {
    // The handler reads `down` when a request arrives, so the first load fails and the retry
    // succeeds without a second app.
    let down = true
    const app = scripted(() => (down ? DOWN : json({ status: 100, isCustom: 0, data: TREE })))
    const f = await openFrame(app)
    expect(f.state.phase).toBe('failed')
    down = false
    await f.retry()
    expect(f.state.phase).toBe('standard')
  })

  it.each([
    ['an empty list', json({ status: 100, data: [] }), { noData: true, activeTab: 2 }, undefined],
    ['no list, with the server\'s words', json({ status: 0, msg: '暂无分类' }), { noData: true, activeTab: 2 }, '暂无分类'],
    ['no answer', DOWN, { noData: false, activeTab: 2 }, '网络异常，请稍后重试'],
  ])('a tab answered with %s keeps the active tab and goods type', async (_what, reply, after, toast) => {
    // Goods type 3 gets the first tree and every other type gets `next`. Tab 2 therefore loads
    // type 5 and replaces the tree; swapping `next` afterwards affects the tap on tab 3 alone.
    let next: HttpResult = json({ status: 100, data: [{ id: 9, name: '九', sub: [{ id: 91, name: '九一' }] }] })
    const app = scripted((q) => (q.goods_type === '3' ? json({ status: 100, isCustom: 0, data: TREE }) : next))
    const f = await openFrame(app)
    f.onClickLeft(2)
    await f.tabClick(2)
    // The third top category was selected before the tab changed. `activeTop` is back at 0 because
    // the new tree has a single entry, which index 2 would miss.
    expect(f.state).toMatchObject({ activeTab: 2, goodsType: 5, activeTop: 0 })
    expect(f.view.title).toBe('九')
    next = reply
    await f.tabClick(3)
    // Tab 3 did not deliver, so tab 2, type 5 and the title stay together. `noData` is true when
    // the server answered without categories and false when there was no answer.
    expect(f.state).toMatchObject({ ...after, goodsType: 5 })
    expect(app.lastToast).toBe(toast)
    expect(f.view.title).toBe('九')
  })

  it('a sub-category opens its goods list with the frame\'s goods type; the window closes 100 ms later, once', async () => {
    const app = scripted(() => json({ status: 100, isCustom: 0, data: TREE }))
    const f = await openFrame(app)
    f.go_goodsList({ id: 11, name: '一一' })
    // The second tap falls within the 100 ms before the window closes; the stack must still hold
    // one goods list.
    f.go_goodsList({ id: 11, name: '一一' })
    expect(app.window('goodslist_win').params).toEqual({ category_id: 11, goods_type: '3', name: '一一' })
    expect(app.stack).toEqual(['fenlei_win', 'goodslist_win'])
    await vi.advanceTimersByTimeAsync(100)
    expect(app.stack).toEqual(['goodslist_win'])
  })

  it('the shop\'s layout: a tap moves the one active item; a grid entry opens its list with its own goods type', async () => {
    // The first item's group is empty and the grid belongs to the second, so `view.modules[0]`
    // exists only once the tap has moved the active item.
    const app = scripted(() => json({
      status: 100, isCustom: 1,
      data: layoutText({ product_right: [[], [{ module_type: 3, module_data: { data: [{ id: 5, name: '五', img: '', goods_type: 6 }] } }]] }),
    }))
    const f = await openFrame(app)
    expect([f.isActiveItem(0), f.isActiveItem(1)]).toEqual([true, false])
    f.clickLi(1)
    expect([f.isActiveItem(0), f.isActiveItem(1)]).toEqual([false, true])
    const grid = f.view.modules[0]
    // Narrows the union for the compiler and fails the test if the active group does not start
    // with a grid.
    if (grid?.kind !== 'grid') throw new Error('no grid')
    f.openGridEntry(grid.entries[0]!)
    // The type is the entry's own number 6, not the frame's '3', which a tap on a sub-category
    // would pass on.
    expect(app.window('goodslist_win').params).toEqual({ category_id: 5, goods_type: 6, name: '五' })
  })

  it('the back key of the category window goes home', async () => {
    const app = scripted(() => json({ status: 100, isCustom: 0, data: TREE }))
    await openFrame(app)
    app.back()
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(['main'])
  })
})

// ---- the demo shop ----------------------------------------------------------------------------------

describe('the demo category tree', () => {
  it('groups every category of each type, one of them without goods; type 3 has three top categories', () => {
    const { categories, goods } = seedCatalogue()
    expect(CATEGORY_TREE[3].length).toBeGreaterThanOrEqual(3)
    for (const type of [3, 4, 5, 6] as const) {
      const subs = CATEGORY_TREE[type].flatMap((t) => t.sub)
      // Both sides are sorted as text, so the order within the tree does not matter, but a
      // missing, foreign or doubly listed id makes the lists differ.
      expect(subs.sort()).toEqual(categories.filter((c) => c.goods_type === type).map((c) => c.id).sort())
      expect(subs.filter((id) => !goods.some((g) => g.category_id === id)), `type ${type}`).toHaveLength(1)
    }
  })

  it('answers the tree, an emptied tab, and the shop\'s layout with links that all lead somewhere known', async () => {
    const { demo } = createTestShop()
    // Calls the demo server without the app. The calls share one server state, so their order
    // counts: the plain tree is read before the tab is emptied, and the layout is switched on last
    // because type 3 then answers with it.
    const get = async (p: string, query: Record<string, string>) => {
      const r = await demo.fetch(new Request(`http://demo.test/api${p}?${new URLSearchParams(query)}`, { headers: { Aid: '1', Accept: 'application/json; charset=utf-8' } }))
      return r.json() as Promise<{ status: number; isCustom: number; data: unknown }>
    }
    const tree = await get('/goods/getcategory', { goods_type: '5' })
    expect(tree).toMatchObject({ status: 100, isCustom: 0 })
    expect(categoryNodes(tree.data).map((c) => c.name)).toEqual(['精品戒托', '精品成品'])
    emptyCategoryTab(demo.control.state, 6)
    expect((await get('/goods/getcategory', { goods_type: '6' })).data).toEqual([])
    demo.control.state.agent.categoryLayout = 'agentNoLeft'
    const custom = await get('/goods/getcategory', { goods_type: '3' })
    expect(custom.isCustom).toBe(1)
    const layout = readCategoryLayout(custom.data)!
    expect(layout.leftShown).toBe(false)
    expect(layout.items).toHaveLength(3)
    const links = layout.modules.flat().flatMap((m) => (m.kind === 'picture' ? [m.link.url] : []))
    // Link addresses come out of the layout as sent, and `arrayContaining` leaves room for further
    // ones.
    expect(links).toEqual(expect.arrayContaining(['https://shop.example/brand-story', 'javascript:alert(1)//http://a.b', '/mobile/goods/brandgroup?id=2']))
    expect(layout.modules.flat().some((m) => m.kind === 'picture' && m.img === '')).toBe(true)
    // Id and type are joined into one key, so an entry with a real id under the wrong goods type
    // counts as unknown.
    const known = new Set(seedCatalogue().categories.map((c) => `${c.id}:${c.goods_type}`))
    const entries = layout.modules.flat().flatMap((m) => (m.kind === 'grid' ? m.entries : []))
    expect(entries.filter((e) => !known.has(`${e.id}:${e.goods_type}`))).toEqual([])
  })
})
