// The demo shop is one shop: every link its home, template pages and articles serve leads to a
// goods, category, series, store, article or page that it has, every goods tile shows that goods'
// own name, price and picture, and every address under /api/ that a reply names is served.
// The walk reads what the demo server answers, so goods and pages added later are walked too.

import { describe, expect, it } from 'vitest'
import { linkTypeOf, parseUrl, isOpenableWebUrl, type LinkItem, type UrlQuery } from '../../src/domain/link'
import { homeGoodsTarget } from '../../src/domain/home'
import { createDemoServer, type DemoServer } from '../../demo-server/server'
import { endpoints } from '../../demo-server/routes'
import { catalogueOf } from '../../demo-server/routes/goods'
import { plainName } from '../../demo-server/data/goods-detail'
import { seedStores } from '../../demo-server/data/stores'

/**
 * There is no Token here, so the whole walk reads what a guest is given.
 */
const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1' }
type Json = Record<string, unknown>

function shop() {
  const demo = createDemoServer()
  // Both the shop the references are read from and the shops they are checked on come from here,
  // so they agree on this setting.
  demo.control.state.agent.templateHome = true
  return demo
}

/**
 * Sends a GET through the server's own fetch, without a network. A reply that is not JSON leaves
 * the body as an empty object, so its status is undefined and the callers' test for 100 fails
 * instead of throwing.
 */
async function get(demo: DemoServer, path: string, query: Record<string, unknown> = {}): Promise<{ status: number; body: Json }> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await demo.fetch(new Request(`http://demo.test/api${path}${qs ? `?${qs}` : ''}`, { headers: HEADERS }))
  const text = await res.text()
  let body: Json = {}
  try { body = JSON.parse(text) as Json } catch { /* a picture or a page */ }
  return { status: res.status, body }
}

/**
 * Asks the route table whether an endpoint exists, without sending a request.
 */
const served = (path: string) => endpoints.some((e) => e.path === path)
/**
 * Anything that is not an array counts as an empty list, so a reply without rows is reported as
 * listing nothing and does not break the walk.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : [])
/**
 * A missing parameter becomes NaN, which equals no id, so a link without its id fails the lookup
 * like one with an unknown id.
 */
const num = (v: string | undefined) => Number(v ?? NaN)

/** Checks of one goods id: null when it names a goods its detail page can show. */
async function goodsProblem(demo: DemoServer, id: string | undefined, page: 'goodsdetails_frm' | 'jcfdetails_frm' | 'jcfcpdetails_frm'): Promise<string | null> {
  const g = catalogueOf(demo.control.state).goods.find((x) => x.id === num(id))
  if (!g) return `goods ${id} is not in the catalogue`
  if (page === 'jcfdetails_frm') {
    // Where the route table has the channel endpoint its answer decides; otherwise the three
    // catalogue fields on the next line do.
    if (served('/goods/getjcfinfo')) return (await get(demo, '/goods/getjcfinfo', { id })).body.status === 100 ? null : `no channel mounting ${id}`
    return g.list_type === 5 && g.supply_goods_id > 0 && g.supply_goods_type !== 2 ? null : `goods ${id} is no channel mounting`
  }
  // A channel product needs supply_goods_type 2 and, like ordinary goods, a record behind
  // getgoodsinfo, so it falls through to the last check.
  if (page === 'jcfcpdetails_frm' && g.supply_goods_type !== 2) return `goods ${id} is no channel product`
  return (await get(demo, '/goods/getgoodsinfo', { id })).body.status === 100 ? null : `goods ${id} has no record`
}

/**
 * List endpoint by goods_type. Types 3 and 6 share one. The goods list site function falls back to
 * /goods/index for other types, but the category resolver has no fallback, so a category with a
 * new goods_type needs an entry here.
 */
const LIST_ENDPOINT: Record<number, string> = { 3: '/goods/index', 4: '/goods/custom', 5: '/goods/jcf', 6: '/goods/index' }

/**
 * Reads the first page of a list and treats status 100 with no rows as a problem too, since a link
 * to an empty list leads nowhere. The caller's query is spread last and can replace the defaults.
 */
async function listProblem(demo: DemoServer, path: string, query: Json): Promise<string | null> {
  const r = await get(demo, path, { page: 1, goods_attr_filter: '', ...query })
  return r.body.status === 100 && list(r.body.data).length > 0 ? null : `${path} ${JSON.stringify(query)} lists nothing`
}

/**
 * Resolves to null when the target is real, otherwise to the reason as text. The raw url is passed
 * beside its parsed query because web addresses and site functions are judged by the address
 * itself.
 */
type Resolve = (demo: DemoServer, q: UrlQuery, url: string) => Promise<string | null>

/** Site functions, tested in the dispatcher's order; only those that open a screen of content. */
const SITE_FUNCTIONS: [test: (url: string) => boolean, name: string, resolve: Resolve][] = [
  [(u) => u === '/mobile/article/index', 'article list', async (d) => ((await get(d, '/other/getArticle', { page: 1 })).body.status === 100 ? null : 'no articles')],
  [(u) => u.includes('/mobile/goods/diamond'), 'loose diamonds', async (_d, q) => (q.supply_gtype === undefined || ['0', '1'].includes(q.supply_gtype) ? null : `supply_gtype ${q.supply_gtype}`)],
  [(u) => u.includes('/mobile/goods/goodslis'), 'goods list by type', (d, q) => listProblem(d, LIST_ENDPOINT[num(q.goods_type)] ?? '/goods/index', { goods_type: q.goods_type, category_id: '', orderby: '' })],
  [(u) => u === '/mobile/store/storelist', 'store list', async () => (seedStores.length > 0 ? null : 'no stores')],
  [(u) => u === '/mobile/user/index', 'user centre', async () => null],
  [(u) => u === '/mobile/user/order', 'my orders', async () => null],
  [(u) => u === '/mobile/goods/brand', 'series list', async (d) => (list((await get(d, '/goods/getbrand', { page: 1 })).body.data).length > 0 ? null : 'no series')],
  [(u) => u.includes('/mobile/goods/index'), 'category screen', async () => null],
]

/** Every link type the dispatcher knows, and what makes its target real. */
const LINK_KINDS: Record<number, { name: string; resolve: Resolve }> = {
  1: { name: 'web address', resolve: async (_d, _q, url) => (isOpenableWebUrl(url) ? null : `${url} is no web address`) },
  2: {
    name: 'category list',
    async resolve(d, q) {
      const c = catalogueOf(d.control.state).categories.find((x) => x.id === num(q.category_id))
      if (!c) return `category ${q.category_id} is not in the catalogue`
      // The link repeats the category's goods_type, and the two must agree. Query values are
      // texts, so the catalogue's number is turned into text first; a link without goods_type
      // fails here as well.
      if (String(c.goods_type) !== q.goods_type) return `category ${c.id} lists goods_type ${c.goods_type}, the link says ${q.goods_type}`
      return listProblem(d, LIST_ENDPOINT[c.goods_type]!, { category_id: q.category_id, goods_type: q.goods_type, orderby: '' })
    },
  },
  3: {
    name: 'series goods',
    async resolve(d, q) {
      const b = catalogueOf(d.control.state).brands.find((x) => x.id === num(q.brand_id))
      if (!b) return `series ${q.brand_id} is not in the catalogue`
      // The title is optional in the link, but when given it must be the series' own name.
      if (q.title !== undefined && q.title !== b.name) return `series ${b.id} is ${b.name}, the link says ${q.title}`
      return listProblem(d, '/goods/getbrandlist', { brand_id: q.brand_id, order: '' })
    },
  },
  4: { name: 'article', resolve: async (d, q) => ((await get(d, '/other/getArticleDetail', { id: q.id })).body.status === 100 ? null : `no article ${q.id}`) },
  5: { name: 'store', resolve: async (_d, q) => (seedStores.some((s) => s.id === num(q.id)) ? null : `no store ${q.id}`) },
  6: {
    name: 'site function',
    async resolve(d, q, url) {
      // The first matching test wins. Entries that compare with === accept the bare address alone,
      // so a query after /mobile/user/order makes it unknown, while those using includes also
      // match addresses with a query.
      const fn = SITE_FUNCTIONS.find(([test]) => test(url))
      return fn ? fn[2](d, q, url) : `${url} is no site function that opens a screen`
    },
  },
  7: {
    name: 'goods',
    // goods_type in the link picks the detail page: 5 the channel mounting, 6 the channel product,
    // anything else or nothing the ordinary page. So id=1022&goods_type=5 is checked as a
    // mounting, although 1022 may be fine as ordinary goods.
    resolve: (d, q) => goodsProblem(d, q.id, q.goods_type === '5' ? 'jcfdetails_frm' : q.goods_type === '6' ? 'jcfcpdetails_frm' : 'goodsdetails_frm'),
  },
  8: { name: 'template page', resolve: async (d, q) => ((await get(d, '/agents/getTplData', { id: q.id })).body.status === 100 ? null : `no template page ${q.id}`) },
  9: {
    name: 'series combination',
    resolve: (d, q) => listProblem(d, '/goods_category/brandGroundList', { id: q.id, orderby: '' }),
  },
}

/**
 * Finds the link's type, then hands its parsed query to the resolver for that type. An item whose
 * type is undefined or not in LINK_KINDS is a problem in itself.
 */
async function linkProblem(demo: DemoServer, item: LinkItem): Promise<string | null> {
  const type = linkTypeOf(item)
  const kind = type === undefined ? undefined : LINK_KINDS[type]
  if (!kind) return `link type ${String(type)} opens only the home`
  const url = typeof item.url === 'string' ? item.url : ''
  return kind.resolve(demo, parseUrl(url), url)
}

/** A goods as a tile or block shows it must be that goods as the catalogue has it. */
function tileProblem(demo: DemoServer, id: number, shown: { name: unknown; price: unknown; picture: unknown }): string | null {
  const g = catalogueOf(demo.control.state).goods.find((x) => x.id === id)
  if (!g) return `goods ${id} is not in the catalogue`
  const want = { name: plainName(g.name), price: g.price_seller, picture: g.thumb }
  // Compared as JSON text, so callers must pass name, price and picture in this key order and with
  // the same value types: a price given as a number differs from the same price as text. A missing
  // field drops out of the text and fails too.
  return JSON.stringify(shown) === JSON.stringify(want) ? null : `goods ${id} shows ${JSON.stringify(shown)}, the catalogue has ${JSON.stringify(want)}`
}

/**
 * The check takes the shop as an argument, so a reference read from one shop can be tested on
 * another.
 */
interface Reference { where: string; check(demo: DemoServer): Promise<string | null> }

/** Every reference the demo server's home content makes, read from its replies. */
async function references(demo: DemoServer): Promise<Reference[]> {
  const refs: Reference[] = []
  // Nothing is requested here: the link is stored with its place, and resolved when its test runs.
  const link = (where: string, item: LinkItem) => refs.push({ where, check: (d) => linkProblem(d, item) })
  // Replies with the place they came from, gathered along the walk and searched for /api/
  // addresses at the end. A reply that is not pushed here has its pictures left unchecked.
  const texts: [string, unknown][] = []

  const classic = (await get(demo, '/agents/gettemplatedata', { type: 'app' })).body
  texts.push(['classic home', classic])
  for (const n of list((classic.data as Json).nav)) link(`quick navigation "${String(n.title)}"`, n)
  for (const path of ['/goods/getgoodsnew', '/goods/getgoodshot']) {
    const tiles = list((await get(demo, path, { num: 40 })).body.data)
    texts.push([path, tiles])
    for (const t of tiles) {
      refs.push({
        where: `${path} tile ${String(t.id)}`,
        async check(d) {
          const target = homeGoodsTarget(t)
          if (!('open' in target)) return `tile ${String(t.id)} opens nothing ("${target.toast}")`
          // The tile is compared with the catalogue only when its detail page resolves, so the
          // first problem found is the one reported.
          return (await goodsProblem(d, String(t.id), target.open)) ?? tileProblem(d, Number(t.id), { name: t.name, price: t.price, picture: t.thumb })
        },
      })
    }
  }

  // Page 0 is walked as well as the pages listed in the agent's state.
  for (const id of [0, ...demo.control.state.agent.templatePages]) {
    const page = (await get(demo, '/agents/getTplData', { id })).body
    // The page's blocks are JSON text inside the JSON reply, so they need a second parse.
    const blocks = list(JSON.parse(String((page.data as Json).data)) as unknown)
    texts.push([`template page ${id}`, blocks])
    for (const [i, b] of blocks.entries()) {
      const where = `template page ${id} block ${i} (${String(b.module_name)})`
      const attr = (b.style_attr ?? {}) as Json
      if (b.module_name === 'goodList') {
        // A goodList block does not bring its goods: its style_attr is the query that fetches
        // them.
        const goods = list((await get(demo, '/goods/tplGetGoods', attr)).body.data)
        texts.push([where, goods])
        for (const g of goods) {
          // The row is spread last, so an f_id of its own replaces the 7.
          const item = { f_id: 7, ...g }
          link(`${where} goods "${String(g.goods_name)}"`, item)
          refs.push({
            where: `${where} goods "${String(g.goods_name)}" as shown`,
            // The id is taken from the tile's link, not from the row, so the picture, name and
            // price shown are held against the goods that a tap opens.
            check: async (d) => tileProblem(d, num(parseUrl(String(g.url)).id), { name: g.goods_name, price: g.price, picture: g.img }),
          })
        }
      } else if (b.module_name === 'store') {
        // The ids are one comma-separated text: "1,3" gives two references. A block without ids
        // gives the text "undefined", which matches no store and is reported.
        for (const sid of String(attr.ids).split(',')) refs.push({ where: `${where} store ${sid}`, check: async () => (seedStores.some((s) => s.id === Number(sid)) ? null : `no store ${sid}`) })
      } else {
        // Items without a url key are no links and are passed over.
        for (const item of list(b.data)) if ('url' in item) link(`${where} item`, item)
      }
    }
  }

  const articles = (await get(demo, '/other/getArticle', { page: 1 })).body.data as Json
  // The page size is taken from the first page: 9 articles with 4 rows a page give ceil(2.25) = 3
  // pages. With no articles at all 0 / 0 is NaN, and the loop does not run.
  const pages = Math.ceil(Number(articles.total) / list(articles.data).length)
  for (let p = 1; p <= pages; p++) {
    for (const a of list(((await get(demo, '/other/getArticle', { page: p })).body.data as Json).data)) {
      texts.push([`article ${String(a.id)}`, a])
      texts.push([`article ${String(a.id)} text`, (await get(demo, '/other/getArticleDetail', { id: a.id })).body])
    }
  }

  // Every address under /api/ that these replies name (pictures, media) must be served.
  const addresses = new Map<string, string>()
  for (const [where, value] of texts) {
    // The map keeps the first place that names an address, so a picture used in many places gives
    // one test. A match ends at the first quote, backslash or question mark, so a query is not
    // part of it.
    for (const m of JSON.stringify(value).matchAll(/\/api\/[A-Za-z0-9_./-]+/g)) if (!addresses.has(m[0])) addresses.set(m[0], where)
  }
  for (const [address, where] of addresses) {
    refs.push({
      where: `${where}: ${address}`,
      async check(d) {
        const res = await d.fetch(new Request(`http://demo.test${address}`))
        // A JSON content type fails even with an ok status, because the API's own replies are JSON
        // and a picture or video is not.
        return res.ok && !(res.headers.get('content-type') ?? '').includes('json') ? null : `${address} answers ${res.status}`
      },
    })
  }
  return refs
}

/**
 * Awaited at the top level because it.each needs its rows while the tests are being collected. If
 * the walk itself throws, the whole file fails.
 */
const refs = await references(shop())

describe('every reference of the demo home content resolves', () => {
  it.each(refs.map((r) => [r.where, r] as const))('%s', async (_where, ref) => {
    // A new shop for each reference keeps one check from changing the next. Since the result is
    // null or a reason, a failure prints the reason.
    expect(await ref.check(shop())).toBeNull()
  })
})

describe('the reference check catches a broken link of each kind', () => {
  it.each<[string, LinkItem]>([
    ['web address', { type: 1, url: 'javascript:alert(1)' }],
    ['category list', { type: 2, url: '/mobile/goods/goodslist?category_id=3&goods_type=3&title=戒指' }],
    ['category list of the wrong goods type', { type: 2, url: '/mobile/goods/goodslist?category_id=104&goods_type=4' }],
    ['series goods', { type: 3, url: '/mobile/goods/brand_goods?brand_id=2&title=经典系列' }],
    ['article', { type: 4, url: '/mobile/article/detail?id=999' }],
    ['store', { type: 5, url: '/mobile/store/detail?id=99' }],
    ['site function that opens nothing', { type: 6, url: '/mobile/score/index' }],
    ['goods', { type: 7, url: '/mobile/goods/detail?id=101' }],
    ['goods as a channel mounting', { f_id: 7, url: '/mobile/goods/detail?id=1022&goods_type=5' }],
    ['template page', { type: 8, url: '/mobile/custom/page?id=77' }],
    ['series combination', { type: 9, url: '/mobile/goods/group?id=5' }],
    ['no type at all', { url: '/mobile/goods/detail?id=1022' }],
  ])('%s', async (_kind, item) => {
    // Proves that the resolvers can fail, without which the suite above could pass on anything. It
    // asks for some problem, not for a particular message.
    expect(await linkProblem(shop(), item)).not.toBeNull()
  })

  it('a tile whose name or price is not its goods\'', () => {
    // The pattern matches the mismatch message and not "is not in the catalogue", so 1022 has to
    // exist for this to pass.
    expect(tileProblem(shop(), 1022, { name: '18K金 六爪经典钻戒', price: '6,880.00', picture: '/api/demo-img/ring-1.svg' })).toMatch(/the catalogue has/)
  })
})
