// Every browser test starts from a fresh demo shop, fails on page errors and ends by checking the
// demo server's contract log.

import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { LOGIN_STORED_HEADER } from '../demo-server/contract'
import type { MalformKind } from '../demo-server/malform'

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`

export interface AppPage {
  page: Page
  /** Error lines the app logged (a missing page, a failed handler). */
  errors: string[]
  control(path: string, body?: unknown): Promise<unknown>
  /** The browser's own back key of the top window. */
  back(): Promise<void>
  /**
   * Starts the app into the classic home (the demo shop offers no update unless a test asks for
   * one); logged in as the demo user when asked (the login stays for reloads of the page). Gives
   * the demo user's token when logged in.
   */
  home(options?: { login?: boolean; account?: string }): Promise<{ token: string }>
  /** Opens a window by name, as a tap elsewhere in the app would. */
  openWin(name: string, pageParam?: Record<string, unknown>): Promise<void>
  /**
   * Runs axe on the screen as it now stands (call it once the screen has settled, in each state a
   * walk reaches): fails on any serious or critical violation, prints the moderate ones.
   */
  axe(state: string): Promise<void>
  /** Makes the next `times` requests to an API path fail as a dropped connection would. */
  dropApi(path: string, times?: number): Promise<void>
  /** Answers the next `times` requests to an API path (every one when absent) with the demo's real reply broken as `kind` says. */
  malformApi(path: string, kind: MalformKind, times?: number): Promise<void>
  /**
   * A second phone: a page of its own browser context, watched as the first one is, logged in
   * with `account` and started into the home.
   */
  otherUser(account: string): Promise<Page>
}

/** Opens a window by name on a page, as a tap elsewhere in the app would. */
export const openWinIn = (page: Page, name: string, pageParam: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => { (window as unknown as HostView).__appHost.core.openWin({ name: n, pageParam: p }) }, [name, pageParam] as const)

/** Fails unless every control is at least 44×44 CSS px to the finger. */
export async function expectTapTargets(controls: Locator, what: string): Promise<void> {
  const n = await controls.count()
  expect(n, `no ${what} found`).toBeGreaterThan(0)
  const small: string[] = []
  for (let i = 0; i < n; i++) {
    const c = controls.nth(i)
    if (!(await c.isVisible())) continue
    const box = await c.boundingBox()
    if (box && (box.width < 44 || box.height < 44)) {
      small.push(`${(await c.getAttribute('aria-label')) ?? (await c.innerText()).slice(0, 20)} ${Math.round(box.width)}×${Math.round(box.height)}`)
    }
  }
  expect(small, `${what} under 44×44 CSS px`).toEqual([])
}

interface HostView { __appHost: { core: { openWin(o: { name: string; pageParam: Record<string, unknown> }): void } } }

/** Collects a page's logged errors and content-policy breaches, and marks its API calls. */
async function watch(page: Page, errors: string[], policyViolations: string[]): Promise<void> {
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(e.message))
  // Each API call tells the demo server whether the app has a login stored as it sends it, so
  // the contract can check that the token goes along exactly then.
  await page.addInitScript((header) => {
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      if (!url.includes('/api/')) return send(input, init)
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined))
      headers.set(header, localStorage.getItem('token') ? '1' : '0')
      return send(input, { ...init, headers })
    }
  }, LOGIN_STORED_HEADER)
  // The app runs under its content policy; any report of a breach fails the test.
  await page.exposeFunction('__policyViolation', (report: string) => { policyViolations.push(report) })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolation(r: string): Promise<void> }).__policyViolation(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`)
    })
  })
}

export const test = base.extend<{ app: AppPage; allowErrors: RegExp | null }>({
  allowErrors: [null, { option: true }],
  app: async ({ page, request, allowErrors, browser }, use) => {
    await request.post(`${API}/__test/reset`)
    const errors: string[] = []
    const policyViolations: string[] = []
    const others: BrowserContext[] = []
    await watch(page, errors, policyViolations)
    const control = async (path: string, body?: unknown) => {
      const res = await request.post(`${API}/__test/${path}`, { data: body ?? {} })
      return res.json()
    }
    const startHome = async (on: Page, options: { login?: boolean; account?: string }) => {
      let token = ''
      if (options.login) {
        const login = (await control('login', options.account ? { account: options.account } : undefined)) as { token: string; user: unknown }
        token = login.token
        await on.addInitScript(([t, u]) => {
          if (!localStorage.getItem('token')) {
            localStorage.setItem('token', t!)
            localStorage.setItem('user', u!)
          }
        }, [login.token, JSON.stringify(login.user)])
      }
      await on.goto('/')
      await expect(on.getByPlaceholder('请输入搜索内容')).toBeVisible()
      await expect(on.locator('.van-dialog')).toBeHidden()
      return { token }
    }
    const home = (options: { login?: boolean; account?: string } = {}) => startHome(page, options)
    const openWin = (name: string, pageParam: Record<string, unknown> = {}) => openWinIn(page, name, pageParam)
    const otherUser = async (account: string) => {
      const context = await browser.newContext()
      others.push(context)
      const other = await context.newPage()
      await watch(other, errors, policyViolations)
      await startHome(other, { login: true, account })
      return other
    }

    const axe = async (state: string) => {
      // A popup still fading in reads as faint text: check the state once its transitions have ended.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 5000 }).catch(() => undefined)
      const result = await new AxeBuilder({ page }).analyze()
      const describe = (v: (typeof result.violations)[number]) =>
        `${v.impact} ${v.id}: ${v.help} — ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}${v.nodes.length > 3 ? ` (+${v.nodes.length - 3})` : ''}`
      const moderate = result.violations.filter((v) => v.impact !== 'serious' && v.impact !== 'critical')
      if (moderate.length > 0) console.log(`[axe] ${state}:\n  ${moderate.map(describe).join('\n  ')}`)
      const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      expect(grave.map(describe), `accessibility of ${state}`).toEqual([])
    }
    const dropApi = async (path: string, times = 1) => {
      let left = times
      await page.route(`**/api${path}*`, async (route) => {
        if (left <= 0) return route.fallback()
        left--
        await route.abort('connectionreset')
      })
    }
    const malformApi = async (path: string, kind: MalformKind, times?: number) => {
      expect(await control('force', { path, malform: kind, times })).toEqual({ ok: true })
    }
    await use({ page, errors, control, back: () => page.keyboard.press('Escape'), home, openWin, axe, dropApi, malformApi, otherUser })
    for (const c of others) await c.close()
    const violations = await (await request.get(`${API}/__test/violations`)).json()
    expect(violations, 'demo server contract violations').toEqual([])
    const unexpected = errors.filter((e) => !allowErrors?.test(e))
    expect(unexpected, 'errors logged by the app').toEqual([])
    expect(policyViolations, 'content policy violations').toEqual([])
  },
})

export { expect }
