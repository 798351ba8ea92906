import { expect, test } from './fixtures'
import { shot } from './userScreens'

test.use({ permissions: ['microphone'], launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } })

test('the group chat opens connected, shows the latest messages and sends a text as typed', async ({ app, page }) => {
  await app.home({ login: true })
  await app.openWin('imList_win', { username: 'demo' })
  await page.locator('[data-frame="liulan_frm"] .groups').getByRole('button').filter({ hasText: '钻石交流群' }).tap()
  const win = page.locator('[data-window="im_win"]')
  await expect(win.getByRole('heading', { name: '钻石交流群' })).toBeVisible()
  await expect(page.getByText('已连接')).toBeVisible()
  const list = win.getByRole('log')
  await expect(list.locator('.chat-bubble')).toHaveCount(4)
  await expect(list.getByText('<b>新款</b>钻戒到店啦')).toBeVisible()

  await win.getByRole('textbox', { name: '消息' }).fill('  你好[微笑]<b>x</b>')
  await win.getByRole('button', { name: '发送' }).tap()
  const mine = list.locator('.chat-item.own').last()
  await expect(mine.getByText('<b>x</b>')).toBeVisible()
  await expect(mine.getByRole('img', { name: '[微笑]' })).toBeVisible()
  await expect(mine.getByText('发送中')).toBeHidden()
  await app.axe('group chat')
  await shot(page, 'chat-group')

  await win.getByRole('button', { name: '表情' }).tap()
  await expect(win.getByRole('button', { name: '[微笑]' })).toBeVisible()
  await shot(page, 'chat-emoji')
})
