/*
 * Checks the demo server's goods data and its add-to-cart endpoint against one rule: a SKU key is
 * a list of attribute pairs in rising attribute order. The first suite reads the seeded catalogue
 * directly. The second sends whole requests to a new server, with a token issued for a seeded
 * user, and compares the status in the reply body.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../demo-server/server'
import { seedCatalogue } from '../../demo-server/data/catalogue'
import { goodsRecord, skusOf } from '../../demo-server/data/goods-detail'

const HEADERS = { Accept: 'application/json; charset=utf-8', Aid: '1', 'Content-Type': 'application/json' }

describe('demo goods detail data', () => {
  it('gives every catalogue goods a record whose SKU keys name its own values in rising attribute order', () => {
    for (const goods of seedCatalogue().goods) {
      const rec = goodsRecord(goods)
      expect(rec.name).not.toMatch(/[<>]/)
      // A pair is written attr_id:attr_value_id, the form SKU keys use between their ^ signs, so
      // membership is a plain text lookup.
      const values = new Set(rec.skuattr.flatMap((g) => g.sub_attr_id.map((v) => `${g.attr_id}:${v.attr_value_id}`)))
      for (const sku of skusOf(goods)) {
        const pairs = sku.attributes.split('^')
        expect(pairs.every((p) => values.has(p)), `${goods.id} ${sku.attributes}`).toBe(true)
        const ids = pairs.map((p) => Number(p.split(':')[0]))
        // The compare is by number: sorted as text, 12 would come before 5 and the key 5:12^12:36
        // would fail. The spread makes a copy, because sort changes its array in place.
        expect(ids).toEqual([...ids].sort((a, b) => a - b))
        expect(pairs).toHaveLength(rec.skuattr.length)
      }
    }
  })
})

describe('demo /Cart/addToCart', () => {
  async function add(body: Record<string, unknown>) {
    const demo = createDemoServer()
    const token = demo.control.state.issueToken(demo.control.state.findUserByAccount('13800138000')!)
    const res = await demo.fetch(new Request('http://demo.test/api/Cart/addToCart', {
      method: 'POST', headers: { ...HEADERS, Token: token }, body: JSON.stringify(body),
    }))
    // A status of 0 must be the endpoint's own refusal, not the result of a request the server
    // logged as a violation.
    expect(demo.control.violations).toEqual([])
    return (await res.json()) as { status: number; msg: string }
  }

  it.each([
    ['a key of the goods', { goods_id: 1022, spec_key: '5:12^12:36' }, 100],
    ['a key in another order', { goods_id: 1022, spec_key: '12:36^5:12' }, 0],
    ['a sold-out combination', { goods_id: 1022, spec_key: '5:1^12:37' }, 0],
    ['no key for goods with SKUs', { goods_id: 1022, spec_key: '' }, 0],
    ['more than the SKU\'s stock', { goods_id: 1022, spec_key: '5:12^12:36', goods_num: 4 }, 0],
    ['the empty key for goods without SKUs', { goods_id: 1009, spec_key: '' }, 100],
    ['a key for goods without SKUs', { goods_id: 1009, spec_key: '5:1' }, 0],
  ])('%s answers %i', async (_label, body, status) => {
    // The row's body is spread last, so goods_num 4 in the stock case replaces the default 1.
    expect((await add({ goods_num: 1, type: 0, ...body })).status).toBe(status)
  })
})
