/*
 * Drives the store finder, the stores-by-city page, the web-page window, the contact map and the
 * feedback form, checking both what the user sees and what reached the demo shop. Each test starts
 * at app.home(), opens a window by tapping or by name, and scopes its locators to that window's
 * data-window element, so that windows lying over each other do not mix. Facts from the server
 * side are read through the request fixture from the shop's /__test endpoints, independently of
 * the page. Those reads do not retry, so they come after a visible sign that the page has finished
 * its own request.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API, test, expect, expectTapTargets } from './fixtures'
import { dismiss, sent, shot } from './userScreens'

/**
 * The finder test expects these same digits back as query strings, '22.5431' and '114.0579', so a
 * change here has to be made there too.
 */
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

/**
 * One booking as the shop kept it. The sex field is a string code, not the label shown in the
 * picker: choosing 保密 is stored as '0'.
 */
interface Booking { store_id: number; name: string; phone: string; sex: string; content: string }

/**
 * Asks the shop and not the page, so it tells what was really accepted. The list is empty until a
 * booking succeeds, and the cast does not check the shape.
 */
const bookings = async (request: APIRequestContext): Promise<Booking[]> =>
  (await (await request.get(`${API}/__test/bookings`)).json()) as Booking[]

/** The query of the last request the demo shop had on a path. */
async function lastQuery(request: APIRequestContext, path: string): Promise<Record<string, string> | undefined> {
  const log = (await (await request.get(`${API}/__test/requests`)).json()) as { path: string; query: Record<string, string> }[]
  // Paths are compared exactly, case included, so '/Store/index' and '/store/index' are different
  // entries. The result is undefined when the path was never asked for, but {} when it was asked
  // for without parameters, and the tests rely on that difference.
  return log.filter((r) => r.path === path).at(-1)?.query
}

const dialogOf = (page: Page) => page.locator('.van-dialog')

/** Taps "门店" on the classic home. */
async function openFinder(page: Page) {
  // The returned locator is not waited for. A caller's first expect or dismiss does the waiting,
  // because what appears first depends on whether there is a position.
  await page.locator('[data-frame="home_frm"]').getByRole('button', { name: '门店' }).tap()
  return page.locator('[data-window="storeList_win"]')
}

test.describe('store finder with the position granted', () => {
  // Both settings are needed: the first supplies the coordinates, the second lets the page read
  // them without a prompt.
  test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] })

  test('names the city, lists the nearest stores first, and books a visit', async ({ app, request }) => {
    const { page } = app
    await app.home()
    const finder = await openFinder(page)
    await expect(finder.getByRole('heading', { name: '预约进店' })).toBeVisible()
    await expect(finder.getByText('您所在城市：深圳市')).toBeVisible()
    const cards = finder.locator('.card')
    // This waits until the whole list is drawn, so the nth() checks below look at the final order.
    await expect(cards).toHaveCount(6)
    await expect(cards.nth(0)).toContainText('深圳市-澜珂珠宝 福田中心店')
    await expect(cards.nth(1)).toContainText('深圳市-澜珂珠宝 海岸城店')
    // The distance must have exactly two decimals: 距离3.25km matches, 距离3.2km does not.
    for (const i of [0, 1]) await expect(cards.nth(i)).toContainText(/距离\d+\.\d{2}km/)
    await expect(cards.nth(0)).toContainText('广东省深圳市福田区福华三路168号国际商会中心1层')
    await expect(cards.nth(0)).toContainText('预约电话：0755-82880005')
    await expect(finder.getByText('30秒完成预约进店')).toBeVisible()
    // toEqual also fails on an extra parameter, so the coordinates are all that may be sent. The
    // cards are already on screen, hence the request is already in the log.
    expect(await lastQuery(request, '/store/getStoreByPoint')).toEqual({ lat: '22.5431', lng: '114.0579' })
    await expectTapTargets(finder.locator('.head'), 'store cards')
    await app.axe('store finder')
    await shot(page, 'store-finder')
    // The list scrolls inside its own frame, not with the document. A scrollTop beyond the range
    // is clamped by the browser, which lands exactly at the end.
    await finder.locator('.host-frame').evaluate((e) => { e.scrollTop = e.scrollHeight })
    await expect(finder.getByText('已经到底了')).toBeVisible()

    await cards.nth(0).getByRole('button', { name: /福田中心店/ }).tap()
    const store = page.locator('[data-window="storedetail_win"]')
    await expect(store.getByRole('heading', { name: '门店预约' })).toBeVisible()
    await expect(store.getByText('广东省深圳市福田区福华三路168号国际商会中心1层')).toBeVisible()
    await expect(store.getByText('0755-82880005')).toBeVisible()
    await expect(store.getByText('周一~周五：10:00-22:00')).toBeVisible()
    await expect(store.getByText('周六周日：10:00-22:00')).toBeVisible()
    await app.axe('store page')
    await shot(page, 'store-page')

    await store.getByRole('button', { name: '预约进店' }).tap()
    // The accessible name tells this sheet from the alerts that open over it during the checks
    // below.
    const sheet = page.getByRole('dialog', { name: '预约进店，享尊贵服务' })
    await expect(sheet.getByText('已有2553位成功预约')).toBeVisible()
    await expectTapTargets(sheet.locator('input, textarea, button'), 'booking sheet controls')
    await app.axe('booking sheet')
    await shot(page, 'store-booking')
    const done = sheet.getByRole('button', { name: '完成' })
    // The form reports one problem per tap, in a fixed order: name, then telephone, then sex. Each
    // alert is closed before the next tap because it lies over the sheet.
    await done.tap()
    await dismiss(page, '请输入姓名')
    // The blanks around the name are deliberate. The field has to keep them as typed, while the
    // stored booking at the end has to read 周女士 without them.
    await sheet.getByPlaceholder('请输入姓名').fill('  周女士 ')
    // This number has the usual eleven digits and is still refused, so the check covers more than
    // the length.
    await sheet.getByPlaceholder('请输入手机号码').fill('16812345678')
    await done.tap()
    await dismiss(page, '手机号码格式有误，请重填')
    await sheet.getByPlaceholder('请输入手机号码').fill('13900001111')
    await done.tap()
    await dismiss(page, '请选择性别')

    // Hiding the sheet keeps what was typed.
    await sheet.getByRole('button', { name: '关闭' }).tap()
    // Waiting for the sheet to go makes the next tap a real reopening, not one on a sheet still
    // closing.
    await expect(sheet).toBeHidden()
    await store.getByRole('button', { name: '预约进店' }).tap()
    await expect(sheet.getByPlaceholder('请输入姓名')).toHaveValue('  周女士 ')
    await expect(sheet.getByPlaceholder('请输入手机号码')).toHaveValue('13900001111')

    // A refusal keeps the sheet and its fields.
    await sheet.getByLabel('性别').tap()
    // The picker is looked up on the page, not inside the sheet. A choice counts once 确认 is
    // tapped, after which the field shows its label.
    const picker = page.locator('.van-picker')
    await picker.getByText('保密', { exact: true }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(sheet.getByLabel('性别')).toHaveValue('保密')
    // Makes the shop refuse the next booking with this message. With times at 1 the refusal is
    // used up by one request, so the same tap succeeds further down without any reset.
    await app.control('force', { path: '/store/booked', status: 0, msg: '该时段预约已满', times: 1 })
    await done.tap()
    await dismiss(page, '该时段预约已满')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByPlaceholder('请输入姓名')).toHaveValue('  周女士 ')
    // Neither the taps stopped by the form's own checks nor the refused one may have left a
    // booking.
    expect(await bookings(request)).toEqual([])

    await done.tap()
    await expect(dialogOf(page).getByText('预约成功')).toBeVisible()
    // The store page stays under the success alert and closes only when 确定 is tapped, which brings
    // the finder back.
    await expect(store).toBeVisible()
    await dialogOf(page).getByRole('button', { name: '确定' }).tap()
    await expect(store).toHaveCount(0)
    await expect(finder).toBeVisible()
    // An array given to toMatchObject must match in length, so there is exactly one booking, while
    // further fields on it are allowed. The content is empty because the message box was never
    // filled.
    expect(await bookings(request)).toMatchObject([{ store_id: 5, name: '周女士', phone: '13900001111', sex: '0', content: '' }])
  })
})

test.describe('store finder without a position', () => {
  test('with no location service: every store, no city and no distance', async ({ app, request }) => {
    const { page } = app
    // Init scripts run before the page's own, so this has to be registered before home(). The
    // getter is replaced on the prototype, where browsers define it, and navigator.geolocation
    // then reads as undefined.
    await page.addInitScript(() => { Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined }) })
    await app.home()
    const finder = await openFinder(page)
    await dismiss(page, '未开启定位功能！')
    await expect(finder.getByText('您所在城市：暂无定位')).toBeVisible()
    await expect(finder.locator('.card')).toHaveCount(6)
    await expect(finder.getByText(/距离/)).toHaveCount(0)
    // {} proves that the full list was requested and that no coordinates went along. Had there
    // been no request, the value would be undefined and the check would fail.
    expect(await lastQuery(request, '/Store/index')).toEqual({})
    expect(await sent(request, '/store/getStoreByPoint')).toBe(0)
    await app.axe('store finder without a city')
    await shot(page, 'store-finder-no-city')
  })

  test('without the permission: its alert, and no store request', async ({ app, request }) => {
    const { page, context } = Object.assign(app, { context: app.page.context() })
    // Here the location service exists but the page has no right to use it. Clearing comes before
    // home(), so the finder's first attempt already meets the refusal.
    await context.clearPermissions()
    await app.home()
    const finder = await openFinder(page)
    await dismiss(page, '可以在"设置"--"权限管理"--"定位"打开应用权限')
    // The alert box is closed by now; this is the message that stays in the window in place of the
    // stores.
    await expect(finder.getByRole('alert')).toContainText('权限管理')
    // Counts cannot be negative, so a sum of 0 means that neither path was asked.
    expect(await sent(request, '/store/getStoreByPoint') + await sent(request, '/Store/index')).toBe(0)
    await app.axe('store finder without the permission')
    await shot(page, 'store-finder-no-permission')
  })
})

test.describe('stores by city', () => {
  test('hot-city chips ask for a region, toggle off, and say when there is none', async ({ app, request }) => {
    const { page } = app
    await app.home()
    await app.openWin('store_win')
    const win = page.locator('[data-window="store_win"]')
    await expect(win.getByRole('heading', { name: '体验中心' })).toBeVisible()
    const cards = win.locator('.store-card')
    await expect(cards).toHaveCount(5)
    // The finder shows this store among its six cards, but this page leaves it out and has five.
    await expect(win.getByText('海岸城店')).toHaveCount(0)
    await expectTapTargets(win.locator('.chip'), 'city chips')
    await app.axe('stores by city')
    await shot(page, 'stores-by-city')

    // Without exact the name would match as a substring, and the store cards are buttons too, so a
    // card in the same city could be caught along with the chip.
    const chip = (name: string) => win.getByRole('button', { name, exact: true })
    await chip('北京').tap()
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('澜珂珠宝 国贸旗舰店')
    await expect(cards).toContainText('北京市北京市朝阳区建国门外大街1号国贸商城B1层')
    expect(await lastQuery(request, '/store/getstorebyprovince')).toEqual({ pid: '110000' })
    // A second tap on the pressed chip lifts the filter: all five cards return and no chip stays
    // pressed.
    await chip('北京').tap()
    await expect(cards).toHaveCount(5)
    await expect(win.locator('.chip[aria-pressed="true"]')).toHaveCount(0)

    await chip('北京').tap()
    await expect(cards).toHaveCount(1)
    // Moving straight from one chip to another leaves the count at 1, so the store's name is what
    // shows that the list changed.
    await chip('上海').tap()
    await expect(cards).toContainText('澜珂珠宝 南京西路店')
    // An array given to toHaveText also fixes the number of matches, so this proves that 上海 is the
    // one pressed chip.
    await expect(win.locator('.chip[aria-pressed="true"]')).toHaveText(['上海'])

    await chip('深圳').tap()
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('澜珂珠宝 福田中心店')
    await chip('成都').tap()
    await expect(cards).toContainText('澜珂珠宝 春熙路店')

    await chip('香港').tap()
    await expect(win.getByText('暂无相关商品数据!')).toBeVisible()
    // For this chip the request goes out without a pid, unlike the 110000 sent for 北京, and the
    // page shows its empty state.
    expect(await lastQuery(request, '/store/getstorebyprovince')).toEqual({})
    await app.axe('stores by city, none in the city')
    await shot(page, 'stores-by-city-none')
    await win.getByRole('button', { name: '首页逛逛' }).tap()
    await expect(win).toHaveCount(0)
    await expect(page.locator('[data-window="main"]')).toBeVisible()
  })

  test('a card opens its store page', async ({ app }) => {
    const { page } = app
    await app.home()
    await app.openWin('store_win')
    const win = page.locator('[data-window="store_win"]')
    // A pattern is used because the card's accessible name holds more than the store's name.
    await win.getByRole('button', { name: /春熙路店/ }).tap()
    await expect(page.locator('[data-window="storedetail_win"]').getByText('四川省成都市锦江区春熙路西段9号')).toBeVisible()
  })
})

test.describe('pages opened by name', () => {
  test('the web-page window shows a page of the shop, and refuses what is no secure web address', async ({ app, request }) => {
    const { page } = app
    // The shop's page, served as it would be over https.
    const about = await (await request.get(`${API}/api/demo-page/about.html`)).text()
    // The browser answers these addresses itself, so no such host has to exist. The route must be
    // in place before the window opens, and it covers https only, so the http address tried below
    // is not answered by it.
    await page.route('https://shop.example/**', (r) => r.fulfill({ contentType: 'text/html', body: about }))
    await app.home()
    await app.openWin('Edition_win', { url: 'https://shop.example/about.html' })
    const win = page.locator('[data-window="Edition_win"]')
    await expect(win.frameLocator('iframe').getByRole('heading', { name: '澜珂珠宝 · 品牌故事' })).toBeVisible()
    // As allow-same-origin is absent, the framed page may run scripts and send forms but is
    // treated as a foreign origin, cut off from the app's storage and document.
    await expect(win.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
    await app.axe('web page window')
    await shot(page, 'edition')
    await app.back()
    // The same window is opened again under the same locator, so the old one has to be gone before
    // the next checks mean anything.
    await expect(win).toHaveCount(0)

    await app.openWin('Edition_win', { url: 'http://shop.example/about.html' })
    await expect(win.getByText('该网页不是安全连接，无法在应用内打开')).toBeVisible()
    await expect(win.locator('iframe')).toHaveCount(0)
    await app.back()

    // This scheme gets another message than plain http does. Had the address been run in the app's
    // page, it would have set the global that is read below.
    await app.openWin('Edition_win', { url: 'javascript:window.__pwned=1' })
    await expect(win.getByText('无法打开该网页')).toBeVisible()
    await expect(win.locator('iframe')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
    await app.axe('web page window, refused')
  })

  test('the contact map shows the office marker and the contact rows', async ({ app }) => {
    const { page } = app
    await app.home()
    await app.openWin('bmap_win')
    const win = page.locator('[data-window="bmap_win"]')
    await expect(win.getByRole('heading', { name: '联系我们' })).toBeVisible()
    const marker = win.locator('[data-marker-id="1"]')
    await expect(marker).toBeVisible()
    const info = win.locator('[data-frame="bmap_info_frm"]')
    for (const row of ['联系方式', '地址：广东省广州市天河区珠江新城花城大道85号', '电话：400-820-1314', 'email：暂无', '服务时间： 09:30 ~ 18:00']) {
      await expect(info.getByText(row)).toBeVisible()
    }
    const map = win.getByRole('region', { name: '地图' })
    const [mapBox, infoBox] = [await map.boundingBox(), await info.boundingBox()]
    // The map's lower edge must meet the top of the contact rows, rounded because boxes can have
    // fractional pixels. If the rows had no box, both sides would be null and agree; the height
    // check that follows catches that case.
    expect(mapBox && infoBox && Math.round(mapBox.y + mapBox.height)).toBe(infoBox && Math.round(infoBox.y))
    expect(infoBox?.height).toBe(220)

    // The marker follows the finger.
    const before = await marker.boundingBox()
    // The finger goes down at (16, 40) inside the marker's box and moves to (76, 80), a shift of
    // 60 by 40. The marker must move by just that much, wherever it was gripped. All three events
    // share one pointerId, so they read as a single gesture.
    await marker.dispatchEvent('pointerdown', { clientX: before!.x + 16, clientY: before!.y + 40, pointerId: 1 })
    await marker.dispatchEvent('pointermove', { clientX: before!.x + 76, clientY: before!.y + 80, pointerId: 1 })
    await marker.dispatchEvent('pointerup', { pointerId: 1 })
    const after = await marker.boundingBox()
    expect([Math.round(after!.x - before!.x), Math.round(after!.y - before!.y)]).toEqual([60, 40])

    await expectTapTargets(info.getByRole('button', { name: /拨打电话/ }), 'call button')
    await app.axe('contact map')
    await shot(page, 'contact-map')
    await info.getByRole('button', { name: /拨打电话/ }).tap()
    // The host asks before it dials.
    const prompt = dialogOf(page)
    await expect(prompt.getByText('400-820-1314')).toBeVisible()
    await prompt.getByRole('button', { name: '取消' }).tap()
    await expect(prompt).toBeHidden()
    await info.getByRole('button', { name: /拨打电话/ }).tap()
    await prompt.getByRole('button', { name: '呼叫' }).tap()
    // Two taps on the row but one entry: the cancelled prompt must not have dialled. The check
    // polls because the host may record the call a moment after the tap.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __appHost: { external: { kind: string; target: string }[] } })
      .__appHost.external.filter((e) => e.kind === 'call').map((e) => e.target))).toEqual(['400-820-1314'])
  })
})

/** PNG pictures of one colour each, drawn in the page. */
async function pictures(page: Page, colours: string[]): Promise<Buffer[]> {
  // The drawing runs in the page, where a canvas is available, and comes back as base64 text,
  // since evaluate returns serialisable values. The part before the comma is the data URL's
  // header. At 160 by 120 the pictures are not square, which matters for the size check later on.
  const data = await page.evaluate((cs) => cs.map((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const g = canvas.getContext('2d')!
    g.fillStyle = c
    g.fillRect(0, 0, 160, 120)
    return canvas.toDataURL('image/png').split(',')[1]!
  }), colours)
  return data.map((d) => Buffer.from(d, 'base64'))
}

test.describe('feedback form', () => {
  const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()

  test('counts to 200, takes up to five different photos, checks in order and sends nothing', async ({ app, request }) => {
    const { page } = app
    await app.home()
    await app.openWin('feedback_win')
    const win = page.locator('[data-window="feedback_win"]')
    await expect(win.getByRole('heading', { name: '意见反馈' })).toBeVisible()
    const counter = win.locator('.counter')
    await expect(counter).toHaveText('0/200')
    await expectTapTargets(win.locator('button'), 'feedback controls')
    await app.axe('feedback form')
    await shot(page, 'feedback')

    const submit = win.getByRole('button', { name: '提交' })
    const phone = win.getByPlaceholder('请输入手机号')
    // With everything empty the telephone is reported first, then its format, and the missing text
    // last.
    await submit.tap()
    await toast(page, '请填写手机号码')
    await phone.fill('16812345678')
    await submit.tap()
    await toast(page, '手机号码格式有误，请重填')
    await phone.fill('13900001111')
    await submit.tap()
    await toast(page, '内容不能为空')

    const box = win.getByPlaceholder('请详细描述您的问题和意见...')
    // 199 characters and one emoji make 200 for the counter, although the string's length in
    // JavaScript is 201, because the emoji takes two UTF-16 units. A counter based on length would
    // fail here.
    await box.fill('钻'.repeat(199) + '😀')
    await expect(counter).toHaveText('200/200')
    // Exactly 200 is still within the limit. The class appears only after a further character has
    // been tried.
    await expect(counter).not.toHaveClass(/over/)
    await box.press('End')
    await box.pressSequentially('多')
    await toast(page, '只能输入200字符')
    await expect(box).toHaveValue('钻'.repeat(199) + '😀')
    await expect(counter).toHaveText('200/200')
    await expect(counter).toHaveClass(/over/)
    // Ten presses take the emoji and nine 钻, leaving 190, so one Backspace must remove the whole
    // emoji and not half of it. The text is compared with 190 repeats after submitting.
    for (let i = 0; i < 10; i++) await box.press('Backspace')
    await expect(counter).toHaveText('190/200')

    // Five pictures fill the form; the sixth is kept for the padded file and for the final
    // successful choice.
    const pics = await pictures(page, ['#c9a96e', '#8a9bb4', '#9cb48a', '#b48ab0', '#c98b8b', '#7fa6a3'])
    const add = win.getByRole('button', { name: '上传照片' })
    const choose = async (file: Buffer) => {
      await add.tap()
      const sheet = page.locator('.van-action-sheet')
      await expect(sheet.getByText('上传照片')).toBeVisible()
      // The wait is set up before the tap that triggers it. If it came afterwards, the event could
      // already have passed.
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByRole('button', { name: '手机相册' }).tap()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file })
    }
    const photos = win.locator('.photo')
    await choose(pics[0]!)
    await expect(photos).toHaveCount(1)
    // The same bytes a second time are recognised as a duplicate and the count stays at 1.
    await choose(pics[0]!)
    await toast(page, '该图片已存在')
    await expect(photos).toHaveCount(1)
    // Indexes 1 to 4 bring the total to five, at which point the add button disappears.
    for (const p of pics.slice(1, 5)) await choose(p)
    await expect(photos).toHaveCount(5)
    await expect(add).toHaveCount(0)
    const src = await photos.first().locator('img').getAttribute('src')
    expect(src).toMatch(/^data:image\/jpeg;base64,/)
    // A PNG of 160 by 120 went in and a JPEG of 100 by 100 comes out, so the form keeps its own
    // reduced copy and not the chosen file.
    expect(await photos.first().locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([100, 100])
    await shot(page, 'feedback-filled')
    await app.axe('feedback form with photos')
    await win.getByRole('button', { name: '删除照片 2' }).tap()
    await expect(photos).toHaveCount(4)
    await expect(add).toBeVisible()

    // A file that is no picture, and a picture over 20 MB (a good one padded past it), add nothing.
    const padded = Buffer.concat([pics[5]!, Buffer.alloc(20 * 1024 * 1024 + 1)])
    // The names serve only as labels when a count fails; choose() hands over each file as
    // photo.png.
    for (const [name, buffer] of [['notes.png', Buffer.from('not a picture')], ['huge.png', padded]] as const) {
      await choose(buffer)
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      await expect(photos, name).toHaveCount(4)
    }
    // The same picture without the padding is accepted, so it was the added bytes that kept it
    // out, and the refusals did not block the control.
    await choose(pics[5]!)
    await expect(photos).toHaveCount(5)
    await win.getByRole('button', { name: '删除照片 5' }).tap()

    const before = (await (await request.get(`${API}/__test/requests`)).json()) as unknown[]
    await submit.tap()
    await toast(page, '暂时无法在线提交，请联系客服')
    await expect(win).toBeVisible()
    await expect(box).toHaveValue('钻'.repeat(190))
    const after = (await (await request.get(`${API}/__test/requests`)).json()) as unknown[]
    // The whole log is compared, not one path, so the submit may not cause a request of any kind
    // to the shop.
    expect(after.length).toBe(before.length)
  })
})
