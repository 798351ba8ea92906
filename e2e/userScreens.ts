// What the browser walks share: screenshots, the demo shop's request log, slowed and failed
// replies, a lost first load with its "重试", and a pull on a scroll area.

import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { API, expect, expectTapTargets, type AppPage } from './fixtures'

export const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

/** How many requests the demo shop has had on a path. */
export async function sent(request: APIRequestContext, path: string): Promise<number> {
  const log = (await (await request.get(`${API}/__test/requests`)).json()) as { path: string }[]
  return log.filter((r) => r.path === path).length
}

/** Holds the replies of an API path for a while, so a second tap lands while the first is out. */
export async function slowApi(page: Page, path: string, ms = 800): Promise<void> {
  await page.route(`**/api${path}*`, async (route) => {
    await new Promise((r) => setTimeout(r, ms))
    await route.fallback()
  })
}

/** Reads the alert with `text` and closes it. */
export async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText(text)).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()
}

const LOST = '网络异常，请稍后重试'

/**
 * Opens a window (logged in) whose first load of `path` is lost: the alert is read, the failure
 * stands in place of the content, the state is checked and shot, and "重试" asks again.
 */
export async function lostLoad(app: AppPage, path: string, win: string, params: Record<string, unknown>, name: string) {
  await app.home({ login: true })
  await app.dropApi(path)
  await app.openWin(win, params)
  const w = app.page.locator(`[data-window="${win}"]`)
  await dismiss(app.page, LOST)
  await expect(w.getByRole('alert')).toContainText(LOST)
  await expectTapTargets(w.getByRole('button', { name: '重试' }), 'retry')
  await app.axe(`${name}, load failed`)
  await shot(app.page, `${name}-failed`)
  await w.getByRole('button', { name: '重试' }).tap()
  return w
}

/** A finger pulling an area down from its top. */
export async function pullDownIn(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
  for (let y = 30; y <= 220; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
