import type { APIRequestContext, Page } from '@playwright/test'
import { API, test, expect } from './fixtures'

// The user centre arrives with other work; opening it is logged.
test.use({ allowErrors: /no page named "(people_win)"/ })

const DEMO = { mobile: '13800138000', password: 'demo123' }
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })

interface StoredAddress { id: number; recname: string; province: number; city: number; district: number; area: string; address: string; is_default: number }

async function book(request: APIRequestContext): Promise<StoredAddress[]> {
  return (await (await request.get(`${API}/__test/addresses?account=${DEMO.mobile}`)).json()) as StoredAddress[]
}

function openWin(page: Page, name: string) {
  return page.evaluate((n) => {
    (window as unknown as { __appHost: { core: { openWin(o: { name: string; pageParam: object }): void } } }).__appHost.core.openWin({ name: n, pageParam: {} })
  }, name)
}

/** Starts the app, logs the demo customer in through the login screen and opens a window. */
async function startLoggedIn(page: Page, win: string) {
  await page.goto('/')
  await expect(page.locator('[data-window="main"]')).toBeVisible()
  await openWin(page, 'login_win')
  const login = page.locator('[data-window="login_win"]')
  await login.getByPlaceholder('请输入账号').fill(DEMO.mobile)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录' }).tap()
  await expect(login).toHaveCount(0)
  await openWin(page, win)
  return page.locator(`[data-window="${win}"]`)
}

async function pickRegion(page: Page, names: string[]) {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  for (const [i, name] of names.entries()) {
    const option = picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true })
    await option.tap()
    await expect(option.locator('xpath=ancestor-or-self::li[1]')).toHaveClass(/van-picker-column__item--selected/)
  }
  return picker
}

test.describe('address book', () => {
  test('add with a picked region, edit, set the default, delete', async ({ app, request }) => {
    const { page } = app
    const list = await startLoggedIn(page, 'addressList_win')
    await expect(list.getByRole('heading', { name: '地址管理' })).toBeVisible()
    await expect(list.locator('.entry')).toHaveCount(2)
    await expect(list.locator('.entry').first()).toContainText('广东省广州市天河区珠江新城')
    await expect(list.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'address-list')

    await list.getByRole('button', { name: '新增地址' }).tap()
    const add = page.locator('[data-window="addressAdd_win"]')
    await expect(add.getByRole('heading', { name: '新增地址' })).toBeVisible()
    await expect(list).toHaveCount(0)
    await add.getByPlaceholder('输入收货人的姓名').fill('周女士')
    await add.getByPlaceholder('输入收货人的手机号').fill('139-0000-1111')
    await expect(add.getByPlaceholder('输入收货人的手机号')).toHaveValue('13900001111')
    await add.getByPlaceholder('输入收货人的街道门牌').fill('科苑南路3099号')
    await add.getByRole('button', { name: '保存地址' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('请选择所在地区')).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).tap()

    await add.getByLabel('所在地区:').tap()
    const picker = await pickRegion(page, ['广东', '深圳', '南山区'])
    await shot(page, 'region-picker')
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(add.getByLabel('所在地区:')).toHaveValue('广东-深圳-南山区')
    await shot(page, 'address-add')
    await add.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('新增地址保存成功')).toBeVisible()

    const again = page.locator('[data-window="addressList_win"]')
    await expect(again.locator('.entry')).toHaveCount(3)
    await expect(add).toHaveCount(0)
    const added = (await book(request)).find((a) => a.recname === '周女士')
    expect(added).toMatchObject({ province: 440000, city: 440300, district: 440305, area: '广东-深圳-南山区', address: '科苑南路3099号', is_default: 0 })

    const entry = again.locator('.entry', { hasText: '周女士' })
    await entry.getByRole('button', { name: '编辑' }).tap()
    const edit = page.locator('[data-window="addressEdit_win"]')
    await expect(edit.getByRole('heading', { name: '编辑收货地址' })).toBeVisible()
    await expect(edit.getByLabel('配送地址：')).toHaveValue('广东-深圳-南山区')
    await edit.getByPlaceholder('输入收货人的街道门牌').fill('科苑南路3088号')
    await edit.getByLabel('邮政编码：').fill('518057')
    await shot(page, 'address-edit')
    await edit.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('修改地址成功')).toBeVisible()
    const listed = page.locator('[data-window="addressList_win"]')
    await expect(listed.locator('.entry', { hasText: '周女士' })).toContainText('广东省深圳市南山区科苑南路3088号')
    expect((await book(request)).find((a) => a.recname === '周女士')).toMatchObject({
      province: 440000, city: 440300, district: 440305, address: '科苑南路3088号', zipcode: '518057',
    })

    await listed.locator('.entry', { hasText: '周女士' }).getByRole('radio', { name: '设为默认' }).tap()
    await expect(listed.locator('.entry', { hasText: '周女士' }).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await expect.poll(async () => (await book(request)).find((a) => a.is_default === 1)?.recname).toBe('周女士')

    await listed.locator('.entry', { hasText: '林先生' }).getByRole('button', { name: '删除' }).tap()
    await expect(dialog.getByText('确定删除')).toBeVisible()
    await dialog.getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(listed.locator('.entry')).toHaveCount(2)
    expect((await book(request)).map((a) => a.recname)).toEqual(['林小姐', '周女士'])
  })

  test('the checkout chooser makes the tapped address the default and returns to the confirmation', async ({ app, request }) => {
    const { page } = app
    const chooser = await startLoggedIn(page, 'address_win')
    await expect(chooser.getByRole('heading', { name: '地址列表' })).toBeVisible()
    await expect(chooser.locator('.row').first()).toContainText('[默认地址]')
    await shot(page, 'address-chooser')
    await chooser.locator('.row', { hasText: '林先生' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    await expect(chooser).toHaveCount(0)
    expect((await book(request)).find((a) => a.is_default === 1)?.recname).toBe('林先生')
  })

  test('an empty address book says so', async ({ app }) => {
    const { page } = app
    await app.control('force', { path: '/user/getAddress', status: 1009, msg: '暂无收货地址' })
    const list = await startLoggedIn(page, 'addressList_win')
    await expect(list.getByText('您还没有收藏地址哦~')).toBeVisible()
    await expect(list.getByText('快去添加吧')).toBeVisible()
    await expect(page.getByText('无收货地址，请添加')).toBeVisible()
    await shot(page, 'address-empty')
  })
})
