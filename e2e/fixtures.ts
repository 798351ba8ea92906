// Every browser test starts from a fresh demo shop, fails on page errors and ends by checking the
// demo server's contract log.

import { test as base, expect, type Page } from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`

export interface AppPage {
  page: Page
  /** Error lines the app logged (a missing page, a failed handler). */
  errors: string[]
  control(path: string, body?: unknown): Promise<unknown>
  /** The browser's own back key of the top window. */
  back(): Promise<void>
  /**
   * Starts the app into the classic home, past the version offer; logged in as the demo user when
   * asked (the login stays for reloads of the page). Gives the demo user's token when logged in.
   */
  home(options?: { login?: boolean }): Promise<{ token: string }>
  /** Opens a window by name, as a tap elsewhere in the app would. */
  openWin(name: string, pageParam?: Record<string, unknown>): Promise<void>
}

interface HostView { __appHost: { core: { openWin(o: { name: string; pageParam: Record<string, unknown> }): void } } }

export const test = base.extend<{ app: AppPage; allowErrors: RegExp | null }>({
  allowErrors: [null, { option: true }],
  app: async ({ page, request, allowErrors }, use) => {
    await request.post(`${API}/__test/reset`)
    const errors: string[] = []
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    page.on('pageerror', (e) => errors.push(e.message))
    const control = async (path: string, body?: unknown) => {
      const res = await request.post(`${API}/__test/${path}`, { data: body ?? {} })
      return res.json()
    }
    const home = async (options: { login?: boolean } = {}) => {
      let token = ''
      if (options.login) {
        const login = (await control('login')) as { token: string; user: unknown }
        token = login.token
        await page.addInitScript(([t, u]) => {
          if (!localStorage.getItem('token')) {
            localStorage.setItem('token', t!)
            localStorage.setItem('user', u!)
          }
        }, [login.token, JSON.stringify(login.user)])
      }
      await page.goto('/')
      await page.locator('.van-dialog').getByRole('button', { name: '以后再说' }).tap()
      await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
      return { token }
    }
    const openWin = (name: string, pageParam: Record<string, unknown> = {}) =>
      page.evaluate(([n, p]) => { (window as unknown as HostView).__appHost.core.openWin({ name: n, pageParam: p }) }, [name, pageParam] as const)
    await use({ page, errors, control, back: () => page.keyboard.press('Escape'), home, openWin })
    const violations = await (await request.get(`${API}/__test/violations`)).json()
    expect(violations, 'demo server contract violations').toEqual([])
    const unexpected = errors.filter((e) => !allowErrors?.test(e))
    expect(unexpected, 'errors logged by the app').toEqual([])
  },
})

export { expect }
