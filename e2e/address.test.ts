/*
 * Drives the address screens in a real browser and checks them from two sides: what the page
 * shows, and what the demo shop has stored, read through a test endpoint. The first group covers
 * adding, editing, choosing a default, deleting, and the chooser used at checkout. The second
 * makes requests fail or be refused and checks that the screens recover without losing data.
 * Helpers log in and open a window, then hand back a locator for it. The expectations rest on a
 * seeded book of two entries, so the counts and positions below depend on that starting state.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { API, test, expect, expectTapTargets, type AppPage } from './fixtures'
import { dismiss, lostLoad, sent, shot, slowApi } from './userScreens'

// A dropped connection is logged by the browser as a failed resource.
test.use({ allowErrors: /ERR_CONNECTION_RESET/ })

/**
 * The mobile is both the login name and the key for reading the stored book, so the two uses must
 * stay the same account.
 */
const DEMO = { mobile: '13800138000', password: 'demo123' }
interface StoredAddress { id: number; recname: string; province: number; city: number; district: number; area: string; address: string; is_default: number }

/**
 * Reads the stored book straight from the shop, past the page, so a test can tell a saved change
 * from one that is merely displayed. The cast is not checked at run time.
 */
async function book(request: APIRequestContext): Promise<StoredAddress[]> {
  return (await (await request.get(`${API}/__test/addresses?account=${DEMO.mobile}`)).json()) as StoredAddress[]
}

/** Starts the app, logs the demo customer in through the login screen and opens a window. */
async function startLoggedIn(app: AppPage, win: string, params: Record<string, unknown> = {}) {
  const { page } = app
  await page.goto('/')
  await expect(page.locator('[data-window="main"]')).toBeVisible()
  await app.openWin('login_win')
  const login = page.locator('[data-window="login_win"]')
  await login.getByPlaceholder('请输入账号').fill(DEMO.mobile)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录' }).tap()
  // The login window has to be gone before the next one opens; otherwise the target could load
  // while the login is still in progress.
  await expect(login).toHaveCount(0)
  await app.openWin(win, params)
  return page.locator(`[data-window="${win}"]`)
}

/** Logged in as the demo user from the start, then a window opened by name. */
async function opened(app: AppPage, win: string, params: Record<string, unknown> = {}) {
  // Skips the login form, for tests where logging in is not the point.
  await app.home({ login: true })
  await app.openWin(win, params)
  return app.page.locator(`[data-window="${win}"]`)
}

/**
 * Each name's index is its picker column, so pass them from the widest region to the narrowest:
 * province, city, district. The picker is returned still open; the caller presses "确认".
 */
async function pickRegion(page: Page, names: string[]) {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  for (const [i, name] of names.entries()) {
    const option = picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true })
    await option.tap()
    // Waits until the tapped item is marked as selected before moving to the next column, whose
    // options depend on this choice. The class sits on the list item, while the text match may
    // land on an element inside it, hence the climb to the nearest li.
    await expect(option.locator('xpath=ancestor-or-self::li[1]')).toHaveClass(/van-picker-column__item--selected/)
  }
  return picker
}

const dialogOf = (page: Page) => page.locator('.van-dialog')

/**
 * Fills what a save needs, region included. The final check on the joined region names makes sure
 * the picker's choice has reached the form before the caller saves.
 */
async function fillForm(form: Locator, page: Page) {
  await form.getByPlaceholder('输入收货人的姓名').fill('周女士')
  await form.getByPlaceholder('输入收货人的手机号').fill('13900001111')
  await form.getByPlaceholder('输入收货人的街道门牌').fill('科苑南路3099号')
  await form.getByLabel('所在地区:').tap()
  await (await pickRegion(page, ['广东', '深圳', '南山区'])).getByRole('button', { name: '确认' }).tap()
  await expect(form.getByLabel('所在地区:')).toHaveValue('广东-深圳-南山区')
}

test.describe('address book', () => {
  test('add with a picked region, edit, set the default, delete', async ({ app, request }) => {
    const { page } = app
    const list = await startLoggedIn(app, 'addressList_win')
    await expect(list.getByRole('heading', { name: '地址管理' })).toBeVisible()
    await expect(list.locator('.entry')).toHaveCount(2)
    await expect(list.locator('.entry').first()).toContainText('广东省广州市天河区珠江新城')
    // The seeded default, 林小姐, comes first; 林先生 is second and not the default. Later steps rely on
    // this order.
    await expect(list.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
    await expectTapTargets(list.locator('.actions button'), 'address actions')
    await app.axe('address list')
    await shot(page, 'address-list')

    await list.getByRole('button', { name: '新增地址' }).tap()
    const add = page.locator('[data-window="addressAdd_win"]')
    await expect(add.getByRole('heading', { name: '新增地址' })).toBeVisible()
    // Opening the form closes the list, so the list seen after saving is a newly opened window
    // that must load the new entry.
    await expect(list).toHaveCount(0)
    await expect(add.getByLabel('联系方式：')).toHaveAttribute('inputmode', 'tel')
    await expectTapTargets(add.locator('input, [role="switch"], .address-save'), 'new-address controls')
    await app.axe('new address form')
    await add.getByPlaceholder('输入收货人的姓名').fill('周女士')
    // Typed with dashes on purpose: the field must keep just the digits, so 139-0000-1111 becomes
    // 13900001111.
    await add.getByPlaceholder('输入收货人的手机号').fill('139-0000-1111')
    await expect(add.getByPlaceholder('输入收货人的手机号')).toHaveValue('13900001111')
    await add.getByPlaceholder('输入收货人的街道门牌').fill('科苑南路3099号')
    // The other fields are filled by now, so the missing region is what stops this save.
    await add.getByRole('button', { name: '保存地址' }).tap()
    await dismiss(page, '请选择所在地区')

    await add.getByLabel('所在地区:').tap()
    const picker = await pickRegion(page, ['广东', '深圳', '南山区'])
    await expect(page.getByRole('dialog', { name: '所在地区' })).toBeVisible()
    await app.axe('region picker')
    await shot(page, 'region-picker')
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(add.getByLabel('所在地区:')).toHaveValue('广东-深圳-南山区')
    await shot(page, 'address-add')
    await add.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('新增地址保存成功')).toBeVisible()

    const again = page.locator('[data-window="addressList_win"]')
    await expect(again.locator('.entry')).toHaveCount(3)
    await expect(add).toHaveCount(0)
    // The picked names must arrive as region codes next to the joined text. The zero in is_default
    // shows that adding an address does not take the default away from the old one.
    const added = (await book(request)).find((a) => a.recname === '周女士')
    expect(added).toMatchObject({ province: 440000, city: 440300, district: 440305, area: '广东-深圳-南山区', address: '科苑南路3099号', is_default: 0 })

    const entry = again.locator('.entry', { hasText: '周女士' })
    await entry.getByRole('button', { name: '编辑' }).tap()
    const edit = page.locator('[data-window="addressEdit_win"]')
    await expect(edit.getByRole('heading', { name: '编辑收货地址' })).toBeVisible()
    await expect(edit.getByLabel('配送地址：')).toHaveValue('广东-深圳-南山区')
    await expect(edit.getByLabel('联系电话：')).toHaveAttribute('inputmode', 'tel')
    await expectTapTargets(edit.locator('input, .address-save'), 'edit-address controls')
    await app.axe('edit address form')
    await edit.getByPlaceholder('输入收货人的街道门牌').fill('科苑南路3088号')
    await edit.getByLabel('邮政编码：').fill('518057')
    await shot(page, 'address-edit')
    await edit.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('修改地址成功')).toBeVisible()
    const listed = page.locator('[data-window="addressList_win"]')
    // The list writes the region with its full suffixes (广东省深圳市南山区), unlike the short dashed form
    // in the input field.
    await expect(listed.locator('.entry', { hasText: '周女士' })).toContainText('广东省深圳市南山区科苑南路3088号')
    // The edit left the region alone, so the same three codes show that the form sends back what
    // it loaded instead of blanking it.
    expect((await book(request)).find((a) => a.recname === '周女士')).toMatchObject({
      province: 440000, city: 440300, district: 440305, address: '科苑南路3088号', zipcode: '518057',
    })

    // A double tap on "设为默认" while the first is out makes one request.
    await slowApi(page, '/user/updateAddress')
    // Saving the edit form uses this same path, so the log already holds a request; the test
    // compares with this count rather than with a fixed number.
    const before = await sent(request, '/user/updateAddress')
    const radio = listed.locator('.entry', { hasText: '周女士' }).getByRole('radio', { name: '设为默认' })
    await radio.tap()
    await radio.tap()
    await expect(radio).toHaveAttribute('aria-checked', 'true')
    // Waits for the first request to settle before counting, so that a second one, had the
    // repeated tap sent it, would be in the log too.
    await expect(radio).toHaveAttribute('aria-busy', 'false')
    await expect.poll(async () => (await book(request)).find((a) => a.is_default === 1)?.recname).toBe('周女士')
    expect(await sent(request, '/user/updateAddress')).toBe(before + 1)

    // Removes the second seeded entry, which is not the default: 3 entries become 2, and 周女士 keeps
    // the default set above.
    await listed.locator('.entry', { hasText: '林先生' }).getByRole('button', { name: '删除' }).tap()
    await expect(dialogOf(page).getByText('确定删除')).toBeVisible()
    await app.axe('delete confirmation')
    await dialogOf(page).getByRole('button', { name: '是' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(listed.locator('.entry')).toHaveCount(2)
    expect((await book(request)).map((a) => a.recname)).toEqual(['林小姐', '周女士'])
  })

  test('the checkout chooser makes the tapped address the default and returns to the confirmation', async ({ app, request }) => {
    const { page } = app
    const chooser = await startLoggedIn(app, 'address_win')
    await expect(chooser.getByRole('heading', { name: '地址列表' })).toBeVisible()
    await expect(chooser.locator('.row').first()).toContainText('[默认地址]')
    await expectTapTargets(chooser.locator('.row button'), 'chooser rows')
    await app.axe('address chooser')
    await shot(page, 'address-chooser')
    await chooser.locator('.row', { hasText: '林先生' }).tap()
    await expect(page.locator('[data-window="confirm_win"]')).toBeVisible()
    await expect(chooser).toHaveCount(0)
    // Read once, without polling: the confirmation opens after the change has been accepted. The
    // failure test further down shows that a lost request keeps the chooser open.
    expect((await book(request)).find((a) => a.is_default === 1)?.recname).toBe('林先生')
  })

  test('an empty address book says so', async ({ app }) => {
    const { page } = app
    // Must be set before the window opens, because the list loads on opening. The texts expected
    // below differ from this msg: the screen words the empty case itself.
    await app.control('force', { path: '/user/getAddress', status: 1009, msg: '暂无收货地址' })
    const list = await startLoggedIn(app, 'addressList_win')
    await expect(list.getByText('您还没有收藏地址哦~')).toBeVisible()
    await expect(list.getByText('快去添加吧')).toBeVisible()
    await expect(page.getByText('无收货地址，请添加')).toBeVisible()
    await app.axe('address book empty')
    await shot(page, 'address-empty')
  })

  test('"保存地址" tapped twice while the save is out adds one address', async ({ app, request }) => {
    const { page } = app
    const add = await opened(app, 'addressAdd_win', { urltype: '2' })
    await fillForm(add, page)
    // Slowed after the form is filled, and long enough for the second tap, the loading checks, the
    // axe run and the screenshot to happen while the save is still out.
    await slowApi(page, '/user/addAddress', 3000)
    const save = add.locator('.address-save')
    await save.tap()
    await save.tap()
    await expect(save).toHaveClass(/van-button--loading/)
    await expect(save).toHaveText('保存中…')
    await app.axe('new address form, saving')
    await shot(page, 'address-add-saving')
    await expect(page.getByText('新增地址保存成功')).toBeVisible()
    await expect(page.locator('[data-window="addressList_win"] .entry')).toHaveCount(3)
    // An absolute count works here because this test sends no other add. It is read after the
    // success message and the reloaded list (2 seeded + 1 = 3).
    expect(await sent(request, '/user/addAddress')).toBe(1)
  })
})

test.describe('the address screens when the shop server fails', () => {
  test('the list: a lost load shows the failure with "重试"; a lost "设为默认" keeps the old default', async ({ app }) => {
    const { page } = app
    const list = await lostLoad(app, '/user/getAddress', 'addressList_win', {}, 'address-list')
    // Both seeded entries must be there once the load has recovered, since the next step taps the
    // second.
    await expect(list.locator('.entry')).toHaveCount(2)

    await app.dropApi('/user/updateAddress')
    const second = list.locator('.entry').nth(1).getByRole('radio', { name: '设为默认' })
    await second.tap()
    await expect(dialogOf(page).getByText('网络异常，请稍后重试')).toBeVisible()
    await app.axe('address list, default failed')
    await shot(page, 'address-default-failed')
    await dismiss(page, '网络异常，请稍后重试')
    // Checked after the dialog is closed: the tapped radio must not stay on, and the first must
    // still hold the default, so the screen agrees with a shop that never got the change.
    await expect(second).toHaveAttribute('aria-checked', 'false')
    await expect(list.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  })

  test('the chooser: a lost load shows the failure; a lost choice stays on the chooser', async ({ app }) => {
    const { page } = app
    const chooser = await lostLoad(app, '/user/getAddress', 'address_win', {}, 'address-chooser')
    await expect(chooser.locator('.row')).toHaveCount(2)

    await app.dropApi('/user/updateAddress')
    await chooser.locator('.row', { hasText: '林先生' }).tap()
    await dismiss(page, '网络异常，请稍后重试')
    // A failed choice must not lead on to the confirmation, where the customer would take the
    // address for chosen.
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('.row').first()).toContainText('[默认地址]')
    await app.axe('address chooser, choice failed')
    await shot(page, 'address-choice-failed')
  })

  test('the new-address form: a lost region table is asked for again; a lost save keeps what was typed', async ({ app }) => {
    const { page } = app
    await app.home({ login: true })
    // Dropped before the window opens, because the form asks for the region table on opening; the
    // failure dialog appears before a field is touched.
    await app.dropApi('/user/getRegion')
    await app.openWin('addressAdd_win', { urltype: '2' })
    const add = page.locator('[data-window="addressAdd_win"]')
    await dismiss(page, '网络异常，请稍后重试')
    // Picking a region here works only if the table was requested again after the lost load, so
    // filling the form is itself the check.
    await fillForm(add, page)

    await app.dropApi('/user/addAddress')
    await add.getByRole('button', { name: '保存地址' }).tap()
    await expect(dialogOf(page).getByText('网络异常，请稍后重试')).toBeVisible()
    await app.axe('new address form, save failed')
    await shot(page, 'address-add-failed')
    await dismiss(page, '网络异常，请稍后重试')
    await expect(add.getByPlaceholder('输入收货人的姓名')).toHaveValue('周女士')
    // The loading state has to be released after a failure, or the second save below could not go
    // out.
    await expect(add.locator('.address-save')).not.toHaveClass(/van-button--loading/)
    // Nothing is restored first: the drop is used up by one request, so the same button now
    // succeeds with the values kept in the form.
    await add.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('新增地址保存成功')).toBeVisible()
  })

  test('the edit form: a lost entry shows the failure; a refused save is told and the form stays', async ({ app, request }) => {
    const { page } = app
    // The edit window finds its entry by id, so the id comes from the stored book. Index 1 is 林先生,
    // the entry whose name is expected below.
    const id = (await book(request))[1]!.id
    const edit = await lostLoad(app, '/user/getAddress', 'addressEdit_win', { id }, 'address-edit')
    await expect(edit.getByPlaceholder('输入收货人的姓名')).toHaveValue('林先生')

    // A refusal differs from a lost connection: the shop answers, and its own msg is what the
    // customer must see. It applies to one request.
    await app.control('force', { path: '/user/updateAddress', status: 0, msg: '地址不存在', times: 1 })
    await edit.getByRole('button', { name: '保存地址' }).tap()
    await expect(page.getByText('地址不存在')).toBeVisible()
    await expect(edit.getByPlaceholder('输入收货人的姓名')).toHaveValue('林先生')
  })
})
