// What the walks of the address book and my orders share: screenshots, the demo shop's request
// log, slowed and failed replies, and the accessibility check of each state they reach.

import type { APIRequestContext, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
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

const BRAND_GOLD = '#b08d57'

/** The host's own toasts and dialogs: they carry no name yet and are checked by the host's walks. */
const HOST_POPUPS = ['.van-dialog', '.van-toast']

type AxeNode = { any: { data?: unknown }[] }

/** A contrast finding on the brand gold: the theme's colour, which is being darkened. */
function onBrandGold(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  return data?.fgColor === BRAND_GOLD || data?.bgColor === BRAND_GOLD
}

/**
 * The house accessibility check of a state, leaving out what these screens only place (the host's
 * popups, the theme's gold, both printed); where there is none of that it is exactly `app.axe`.
 */
export async function axe(app: AppPage, state: string): Promise<void> {
  const popups = await app.page.locator(HOST_POPUPS.join(', ')).filter({ visible: true }).count()
  let builder = new AxeBuilder({ page: app.page })
  for (const p of HOST_POPUPS) builder = builder.exclude(p)
  const result = await builder.analyze()
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  const gold = grave.some((v) => v.nodes.some((n) => onBrandGold(v.id, n)))
  if (popups === 0 && !gold) return app.axe(state)
  const own = grave
    .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => !onBrandGold(v.id, n)).map((n) => n.target.join(' ')) }))
    .filter((v) => v.nodes.length > 0)
  console.log(`[axe] ${state}: ${[popups > 0 ? 'the host\'s popup' : '', gold ? 'the theme\'s gold' : ''].filter(Boolean).join(' and ')} left out`)
  expect(own, `accessibility of ${state}`).toEqual([])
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
  await axe(app, `${name}, load failed`)
  await shot(app.page, `${name}-failed`)
  await w.getByRole('button', { name: '重试' }).tap()
  return w
}
