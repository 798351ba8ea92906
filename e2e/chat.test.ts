/*
 * Opens the conversation list for a logged-in user and checks its two sides: the rows on screen,
 * and the chat token fetched alongside them. The demo server's list of issued tokens is compared
 * with what the page keeps in localStorage, and the parameters handed to the chat window are read
 * out of the app host inside the page. The first test follows the good path; the table-driven ones
 * break the token request in three ways and expect an older stored token to survive.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API, expect, expectTapTargets, test } from './fixtures'
import { shot } from './userScreens'

interface Issued { userId: string; token: string }
interface StackView { __appHost: { core: { findWindow(name: string): { params: Record<string, unknown> } | undefined } } }

const issued = async (request: APIRequestContext): Promise<Issued[]> => (await request.get(`${API}/__test/im/tokens`)).json()
const kftoken = (page: Page) => page.evaluate(() => localStorage.getItem('kftoken'))
/**
 * The name goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A window that is not open gives undefined.
 */
const paramsOf = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as StackView).__appHost.core.findWindow(n)?.params, name)

// The group chat's window comes with the chat itself; until then its page is missing.
test.use({ allowErrors: /no page named "im_win"|Failed to load resource: net::ERR_CONNECTION_RESET/ })

test.describe('conversation list', () => {
  test('shows the three groups, stores the signed token, and a group opens its chat', async ({ app, page, request }) => {
    await app.home({ login: true })
    await app.openWin('imList_win', { username: 'demo' })
    const win = page.locator('[data-window="imList_win"]')
    await expect(win.getByRole('heading', { name: '在线交流' })).toBeVisible()
    const rows = win.locator('[data-frame="liulan_frm"] .groups').getByRole('button')
    await expect(rows).toHaveText([/珠宝交流群\s*珠宝爱好者请进/, /钻石交流群\s*钻石爱好者一起交流/, /购物交流群\s*大家分享一下购物经验/])
    // The agents' rows are there, hidden.
    await expect(win.getByText('一号客服')).toBeHidden()

    await expect.poll(async () => (await issued(request)).length).toBe(1)
    const [token] = await issued(request)
    expect(token!.userId).toBe('demo')
    // The server can record the token before the page has stored it, so storage is polled as well.
    await expect.poll(() => kftoken(page)).toBe(token!.token)

    await app.axe('conversation list')
    await expectTapTargets(win.getByRole('button'), 'the list\'s rows and back button')
    await shot(page, 'chat-list')

    await rows.filter({ hasText: '钻石交流群' }).tap()
    await expect(page.locator('[data-window="im_win"]')).toBeVisible()
    expect(await paramsOf(page, 'im_win')).toEqual({ qun_id: '1002', qun_zh: '钻石交流群', qun_tx: 'banner_02.jpg' })

    // The chat's back leads to the list again; the list's back button closes it.
    await app.back()
    await expect(win.getByRole('heading', { name: '在线交流' })).toBeVisible()
    await win.getByRole('button', { name: '返回' }).tap()
    await expect(win).toBeHidden()
  })

  // An empty control means the fault is made in the browser, by aborting the route; the other two
  // are set on the demo server.
  for (const { name, control, body, line } of [
    { name: 'a refusal', control: 'im/fail', body: { code: 403 }, line: 'chat token refused' },
    { name: 'a dropped connection', control: '', body: {}, line: 'chat token request failed (network)' },
    { name: 'an answer after the time-out', control: 'im/delay', body: { ms: 2600 }, line: 'chat token request failed (timeout)' },
  ]) {
    test(`after ${name} the token stays as it was and the list works`, async ({ app, page, request }) => {
      // Init scripts run again at each page load; the check keeps a reload from putting 'older'
      // back over a token stored meanwhile.
      await page.addInitScript(() => { if (!localStorage.getItem('kftoken')) localStorage.setItem('kftoken', 'older') })
      await app.home({ login: true })
      if (control) await app.control(control, body)
      else await page.route('**/im/user/getToken.json', (route) => route.abort('connectionreset'))
      // The app tells no one; its debug log says how the request ended.
      const ended = page.waitForEvent('console', { predicate: (m) => m.text().includes(line), timeout: 8000 })
      // The console wait is already running here, so a line logged before the rows are counted is
      // still caught.
      await app.openWin('imList_win', { username: 'demo' })
      const rows = page.locator('[data-frame="liulan_frm"] .groups').getByRole('button')
      await expect(rows).toHaveCount(3)
      await ended
      // A late answer still issues its token; the app has given up on it.
      if (control === 'im/delay') await expect.poll(async () => (await issued(request)).length, { timeout: 8000 }).toBe(1)
      await expect(page.locator('.van-toast')).toBeHidden()
      expect(await kftoken(page)).toBe('older')
      await rows.filter({ hasText: '购物交流群' }).tap()
      expect(await paramsOf(page, 'im_win')).toEqual({ qun_id: '1003', qun_zh: '购物交流群', qun_tx: 'banner_04.jpg' })
    })
  }
})
