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
}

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
    await use({ page, errors, control, back: () => page.keyboard.press('Escape') })
    const violations = await (await request.get(`${API}/__test/violations`)).json()
    expect(violations, 'demo server contract violations').toEqual([])
    const unexpected = errors.filter((e) => !allowErrors?.test(e))
    expect(unexpected, 'errors logged by the app').toEqual([])
  },
})

export { expect }
