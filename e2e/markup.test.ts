/*
 * Checks how links and pictures inside shop-edited markup behave by swapping the markup in an
 * otherwise real server reply. `withContent` has to be in place before the window is opened, as
 * opening it sends the request. The tests then read picture addresses from the page and tap links,
 * watching the in-app browser, the number of pages and the page's address.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Shop markup as a careless or hostile editor might save it, put into the server's reply.
async function withContent(page: Page, path: string, content: string) {
  await page.route(`**/api${path}*`, async (route) => {
    // The request really goes to the server; one field of its answer is replaced, so the remaining
    // data keeps its true shape.
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    body.data.content = content
    // Passing `response` keeps the original status and headers, while `json` supplies the changed
    // body.
    await route.fulfill({ response: res, json: body })
  })
}

const stockPicture = /^data:image\/svg\+xml/

test.describe('links and pictures in shop markup', () => {
  test('an article: a web link opens the in-app browser, other schemes nothing; the app never navigates', async ({ app }) => {
    const { page } = app
    await app.home()
    await withContent(page, '/other/getArticleDetail', '<p>活动详情</p>'
      + '<p><a href="https://promo.example/autumn">秋季活动</a></p>'
      + '<p><a href="ftp://files.example/price.xls">价目表</a></p>'
      + '<p><a href="mailto:shop@example.com">写信给我们</a></p>'
      + '<p><a href="http://promo">内网地址</a></p>'
      + '<img src="http://cdn.example.com/poster.jpg" alt="活动海报">')
    // Remembered before the article opens, to show at the end that neither the article nor its
    // links moved the page.
    const start = page.url()
    await app.openWin('articleDetail_win', { id: '1' })
    const content = page.locator('[data-window="articleDetail_win"]').getByTestId('article-content')
    await expect(content.getByText('活动详情')).toBeVisible()
    await expect(content.getByRole('img', { name: '活动海报' })).toHaveAttribute('src', stockPicture)
    await page.screenshot({ path: 'test-results/screens/article-foreign-links.png' })

    for (const name of ['价目表', '写信给我们', '内网地址']) {
      // Found by text and not by role, so the tap works whether or not the markup is still a link.
      await content.getByText(name).tap()
      await expect(page.getByTestId('in-app-browser')).toHaveCount(0)
    }
    await content.getByRole('link', { name: '秋季活动' }).tap()
    const browser = page.getByTestId('in-app-browser')
    await expect(browser).toContainText('https://promo.example/autumn')
    // A single page in the context means that the link opened no new tab either.
    expect(page.context().pages()).toHaveLength(1)
    expect(page.url()).toBe(start)
    await app.axe('the in-app browser')
    await page.screenshot({ path: 'test-results/screens/in-app-browser.png' })
    await app.back()
    await expect(browser).toHaveCount(0)
    await expect(content.getByText('活动详情')).toBeVisible()
  })

  test('a goods description: a picture on plain http shows the stock picture, one on https its own', async ({ app }) => {
    const { page } = app
    await app.home()
    await withContent(page, '/goods/getgoodsinfo', '<p>精工细作</p>'
      + '<img src="http://cdn.example.com/detail.jpg" alt="细节图">'
      + '<img src="/api/demo-img/ring-1.svg" alt="实拍图">')
    await app.openWin('goodsdetails_frm', { id: '1001' })
    const win = page.locator('[data-window="goodsdetails_frm"]')
    await expect(win.getByTestId('loading-cover')).toBeHidden()
    await expect(win.getByRole('img', { name: '细节图' })).toHaveAttribute('src', stockPicture)
    // A server-relative address has no scheme of its own and must reach the page unchanged.
    await expect(win.getByRole('img', { name: '实拍图' })).toHaveAttribute('src', '/api/demo-img/ring-1.svg')
  })
})
