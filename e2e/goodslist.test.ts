import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ allowErrors: /no page named "(home_frm|customtpl_frm|goodsdetails_frm|jcfdetails_frm|jcfcpdetails_frm|diamondinfo)"/ })

async function openList(page: Page, name: string, pageParam: Record<string, unknown>) {
  await page.goto('/')
  await page.locator('.van-dialog').getByRole('button', { name: '以后再说' }).tap()
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible()
  await page.evaluate(([name, pageParam]) => {
    (window as unknown as { __appHost: { core: { openWin(o: unknown): void } } }).__appHost.core.openWin({ name, pageParam })
  }, [name, pageParam] as const)
  return page.locator(`[data-window="${name}"]`)
}

test('look', async ({ app }) => {
  const win = await openList(app.page, 'goodslist_win', { category_id: '466', goods_type: '4', name: '求婚钻戒' })
  await expect(win.getByText('经典六爪求婚钻戒')).toBeVisible()
  await app.page.screenshot({ path: 'test-results/screens/goodslist.png', animations: 'disabled' })
})
