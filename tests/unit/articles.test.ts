// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createTestShop, settle } from '../support/demo'
import type createArticleListFrm from '../../src/pages/article/articleList_frm'
import type createArticleDetailFrm from '../../src/pages/article/articleDetail_frm'

/**
 * The models are typed from what the page factories return. The imports are type-only, so they
 * vanish at run time and the page code is reached through the shop's page model.
 */
type ListModel = ReturnType<typeof createArticleListFrm>
type DetailModel = ReturnType<typeof createArticleDetailFrm>

/**
 * 1400 pixels remain below the view here (2000 - 0 - 600), too many to ask for a page. `NEAR`
 * leaves 200 (2000 - 1200 - 600), which is close enough.
 */
const FAR = { scrollTop: 0, scrollHeight: 2000, clientHeight: 600 }
const NEAR = { scrollTop: 1200, scrollHeight: 2000, clientHeight: 600 }

/**
 * `prepare` runs before the launch because the list asks for page 1 as soon as it opens; a reply
 * forced afterwards would meet a later page instead.
 */
async function openList(prepare?: (shop: ReturnType<typeof createTestShop>) => void) {
  const shop = createTestShop({ startPages: true })
  prepare?.(shop)
  shop.app.launch('articleList_win')
  const list = await vi.waitFor(() => shop.app.model<ListModel>('articleList_win/articleList_frm'))
  await settle(20)
  // Pages are compared as texts, since they are read from the query of the recorded requests.
  const pagesAsked = () => shop.app.requests.filter((r) => r.url.endsWith('/other/getArticle')).map((r) => r.query?.page)
  return { ...shop, list, pagesAsked }
}

describe('article list', () => {
  it('pages on scrolls near the bottom, one page at a time, until an empty page shows the end mark', async () => {
    const { list, pagesAsked } = await openList()
    expect(list.state.items).toHaveLength(4)
    list.onScroll(FAR)
    await settle()
    expect(pagesAsked()).toEqual(['1'])
    list.onScroll(NEAR)
    // The second scroll comes while page 2 is still loading and must be dropped; otherwise '2'
    // would show up twice below.
    list.onScroll(NEAR)
    expect(list.state.loading).toBe(true)
    await settle(20)
    expect(pagesAsked()).toEqual(['1', '2'])
    // The first scroll of the loop brings page 3 and the second the empty page 4. The last two
    // must ask for nothing, because the list is finished by then.
    for (let i = 0; i < 4; i++) {
      list.onScroll(NEAR)
      await settle(20)
    }
    // 12 articles fill three pages exactly; the end shows once the fourth, empty page arrived.
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(list.state.items.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(list.state.finished).toBe(true)
    expect(list.state.loading).toBe(false)
  })

  it('an empty first page shows the end mark at once', async () => {
    // An empty `data` list inside a status 100 reply is a valid end of the list, unlike `data:
    // null`, which a later test treats as a failure.
    const { list } = await openList(({ demo }) => demo.control.force('/other/getArticle', { status: 100, data: { data: [] } }))
    expect(list.state).toMatchObject({ items: [], finished: true, loading: false })
  })

  it.each([
    { name: 'an HTTP error', force: { httpError: 500, times: 1 } },
    { name: 'a dropped connection', force: { transport: true, times: 1 } },
  ])('after $name the loading picture goes and a later scroll asks for the same page again', async ({ force }) => {
    const { list, demo, pagesAsked } = await openList()
    // Page 1 has already arrived, so the one forced failure hits page 2.
    demo.control.force('/other/getArticle', force)
    list.onScroll(NEAR)
    await settle(20)
    expect(list.state).toMatchObject({ loading: false, finished: false })
    expect(list.state.items).toHaveLength(4)
    list.onScroll(NEAR)
    await settle(20)
    // Page 2 is asked for twice: a failed request must not move the page counter on, or four
    // articles would be skipped for good.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(list.state.items).toHaveLength(8)
  })

  it.each([
    { name: 'a dropped connection', force: { transport: true, times: 1 }, failure: '网络异常，请稍后重试' },
    { name: 'a reply without rows', force: { status: 100, data: null, times: 1 }, failure: '服务器返回的数据无法读取' },
  ])('a first page lost to $name is a failure, not an empty list, and "重试" asks again', async ({ force, failure }) => {
    const { list, pagesAsked } = await openList(({ demo }) => demo.control.force('/other/getArticle', force))
    // `error` and `empty` are separate flags, and `finished` stays false. A lost first page must
    // not look like a shop without articles, nor block the next request.
    expect(list.state).toMatchObject({ items: [], error: true, empty: false, finished: false, loading: false })
    expect(list.failure.value).toBe(failure)
    list.retry()
    await settle(20)
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(list.state).toMatchObject({ error: false })
    expect(list.failure.value).toBe('')
    expect(list.state.items).toHaveLength(4)
  })

  it('rows are read through the reply reader; a row without an id is left out', async () => {
    const { list } = await openList(({ demo }) => demo.control.force('/other/getArticle', {
      status: 100, data: { data: [{ id: '9', name: '钻石的4C', thumb: 5, create_time: 20240101 }, { name: '无号' }, null] },
    }))
    // The id keeps its type, here a text. A thumb that is no text becomes '', while the numeric
    // create_time is turned into text.
    expect(list.state.items).toEqual([{ id: '9', name: '钻石的4C', thumb: '', create_time: '20240101' }])
  })

  it('a card opens the article window with its id; the back key closes the list', async () => {
    const { list, app } = await openList()
    list.open(list.state.items[2]!)
    expect(app.window('articleDetail_win').params).toEqual({ id: 3 })
    // The first back closes the article and the second the list.
    app.back()
    app.back()
    expect(app.stack).toEqual([])
  })
})

describe('article detail', () => {
  async function openArticle(id: unknown) {
    const shop = createTestShop({ startPages: true })
    shop.app.launch('articleDetail_win', { id })
    // The frame's model is not there right after the launch, so this polls until it is; the
    // settling that follows lets the article's request finish.
    const detail = await vi.waitFor(() => shop.app.model<DetailModel>('articleDetail_win/articleDetail_frm'))
    await settle(20)
    return { ...shop, detail }
  }

  it('shows the article with its markup made safe', async () => {
    const { detail, app } = await openArticle(3)
    // The window hands its id on to its frame, which does the loading.
    expect(app.window('articleDetail_win').frames[0]?.params).toEqual({ id: 3 })
    expect(detail.state).toMatchObject({ loaded: true, title: '黄金首饰的日常保养' })
    const html = detail.state.html
    expect(html).toContain('请放心选购。')
    expect(html).toContain('src="/api/demo-img/banner-99.svg"')
    // The pattern ignores case and covers whole elements, inline handlers, inline styles and
    // script links. The two checks before it make sure that the text and the picture survive, so
    // an empty result would not pass.
    expect(html).not.toMatch(/<script|<iframe|<form|<input|onerror|onload|onclick|style=|javascript:|__pwned/i)
  })

  it.each([
    { name: 'a dropped connection', id: 1, force: { transport: true, times: 1 }, failure: '网络异常，请稍后重试' },
    { name: 'an article the shop does not have', id: 99, force: null, failure: '文章不存在' },
    { name: 'a record that is no record', id: 1, force: { status: 100, data: 'x', times: 1 }, failure: '服务器返回的数据无法读取' },
    { name: 'no readable id', id: 'abc', force: null, failure: '文章不存在' },
  ])('$name shows why in place of the article, with "重试"', async ({ id, force, failure }) => {
    const shop = createTestShop({ startPages: true })
    // Where `force` is null the demo shop's own answer, or the unreadable id, has to lead to the
    // failure.
    if (force) shop.demo.control.force('/other/getArticleDetail', force)
    shop.app.launch('articleDetail_win', { id })
    const detail = await vi.waitFor(() => shop.app.model<DetailModel>('articleDetail_win/articleDetail_frm'))
    await settle(20)
    expect(detail.state).toMatchObject({ loaded: false, loading: false, failure, title: '', html: '' })
    detail.retry()
    await settle(20)
    // The forced replies last for one request, so with id 1 the retry loads the article. Ids 99
    // and 'abc' fail again for the same reason as before.
    expect(detail.state.loaded).toBe(id === 1)
  })
})
