/*
 * Runs one shared check over a table of layers: open a layer, go back once, then see that it
 * closed while the window and anything beneath it stayed. Each case reaches its screen through the
 * helper functions and returns locators, which are looked up again at every use, so the loop at
 * the end can question them before and after the key. Cases differ in how back is given and in
 * whether a lower layer or a typed value is checked as well.
 */
import type { Locator, Page } from '@playwright/test'
import { API, test, expect, type AppPage } from './fixtures'

// The back key closes the topmost layer first: a popup, sheet, picker or dialog goes, the window
// beneath stays, and what was typed survives.

interface Opened {
  /** The window that must stay open. */
  win: Locator
  /** The layer the back key must close. */
  layer: Locator
  /** A layer beneath it that must stay open, if any. */
  beneath?: Locator
  /** A typed field and what it must still hold. */
  typed?: { field: Locator; value: string }
}

/**
 * These texts serve twice: they select the branch in `press` and complete the test's title.
 */
type Back = 'the back key' | "the browser's back"

/**
 * `history.back()` starts the move and returns at once, so the layer may still be open when this
 * resolves; callers need a retrying `expect` afterwards.
 */
const press = (app: AppPage, how: Back) => (how === 'the back key' ? app.back() : app.page.evaluate(() => history.back()))

async function addressForm(app: AppPage): Promise<Locator> {
  await app.home({ login: true })
  await app.openWin('addressAdd_win')
  const win = app.page.locator('[data-window="addressAdd_win"]')
  // The cases compare the field with this same name after the key, so the two must change
  // together.
  await win.getByPlaceholder('输入收货人的姓名').fill('周女士')
  return win
}

async function goodsDetail(app: AppPage): Promise<Locator> {
  await app.home({ login: true })
  // 时尚排钻戒指: SKUs and ring sizes.
  await app.openWin('goodsdetails_frm', { id: '1022' })
  const win = app.page.locator('[data-window="goodsdetails_frm"]')
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  return win
}

async function specSheet(win: Locator): Promise<Locator> {
  // Scoping to the footer keeps a button of the same name elsewhere in the window from matching.
  await win.locator('.detail-footer').getByRole('button', { name: '加入购物车' }).tap()
  const sheet = win.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

/** A proposal ring's stones for 圆形 0.50CT, over its options sheet. */
async function stoneList(app: AppPage): Promise<Locator> {
  await app.home({ login: true })
  await app.openWin('goodsdetails_frm', { id: '1033' })
  const win = app.page.locator('[data-window="goodsdetails_frm"]')
  await expect(win.getByTestId('loading-cover')).toBeHidden()
  const sheet = await specSheet(win)
  // Asking for stones with nothing chosen is answered by an alert instead of the list, so the
  // options come first.
  await sheet.locator('.chip', { hasText: '50分' }).tap()
  await sheet.locator('.chip', { hasText: '圆形 0.50CT' }).tap()
  await sheet.getByRole('button', { name: '在线配石' }).tap()
  // `nth` counts from zero and row 0 is the header, so row 1 appears when a stone has arrived, not
  // merely when the dialog opens.
  await expect(app.page.getByRole('dialog', { name: '在线配石' }).getByRole('row').nth(1)).toBeVisible()
  return win
}

/**
 * Fills the cart by a direct request with the login's token, then opens the checkout. This keeps
 * the goods screens out of the picker cases.
 */
async function pickupConfirmation(app: AppPage, page: Page): Promise<Locator> {
  const { token } = await app.home({ login: true })
  const res = await page.request.post(`${API}/api/Cart/addToCart`, {
    headers: { Accept: 'application/json; charset=utf-8', Aid: '1', Token: token },
    data: { goods_id: 1009, goods_num: 1, type: 0, spec_key: '' },
  })
  // The outcome is read from the body's `status`, so a refused addition stops here and not later
  // as a puzzling empty checkout.
  expect(await res.json()).toMatchObject({ status: 100 })
  await app.openWin('confirm_win')
  const win = page.locator('[data-window="confirm_win"]')
  await expect(win.locator('.line')).toHaveCount(1)
  // Pickup is chosen before anything is typed, because the recipient, store and time fields used
  // by the cases belong to that way of delivery.
  await win.getByText('门店自取', { exact: true }).tap()
  await win.getByPlaceholder('请输入收货人名称').fill('周女士')
  return win
}

async function looseDiamonds(app: AppPage): Promise<Locator> {
  await app.home()
  await app.page.locator('[data-window="main"]').getByRole('navigation', { name: '主菜单' }).getByRole('button', { name: '裸钻' }).tap()
  const win = app.page.locator('[data-window="diamond_win"]')
  // Header cells have the role `columnheader`, so the first `cell` proves that a diamond row is
  // there.
  await expect(win.getByRole('table', { name: '白钻列表' }).getByRole('cell').first()).toBeVisible()
  return win
}

/**
 * `open` is a function, so nothing runs while the table is built; each test opens its layer in its
 * own app. A new layer needs just a new entry.
 */
const CASES: { name: string; back: Back; open(app: AppPage): Promise<Opened> }[] = [
  {
    name: 'the region picker',
    back: 'the back key',
    async open(app) {
      const win = await addressForm(app)
      await win.getByLabel('所在地区:').tap()
      // The popup is searched from the page and not from the window, and its text tells it from
      // other popups.
      return { win, layer: app.page.locator('.van-popup').filter({ hasText: '所在地区' }), typed: { field: win.getByPlaceholder('输入收货人的姓名'), value: '周女士' } }
    },
  },
  {
    name: 'a dialog over the address form',
    back: "the browser's back",
    async open(app) {
      const win = await addressForm(app)
      // Nothing but the name has been filled in, so saving is answered with a dialog and the form
      // stays.
      await win.getByRole('button', { name: '保存地址' }).tap()
      return { win, layer: app.page.getByRole('dialog', { name: '提示' }), typed: { field: win.getByPlaceholder('输入收货人的姓名'), value: '周女士' } }
    },
  },
  {
    name: 'the SKU sheet',
    back: 'the back key',
    async open(app) {
      const win = await goodsDetail(app)
      return { win, layer: await specSheet(win) }
    },
  },
  {
    name: 'the ring-size picker over the SKU sheet',
    back: 'the back key',
    async open(app) {
      const win = await goodsDetail(app)
      const sheet = await specSheet(win)
      // Playwright taps a locator only if it matches one element, so the 手寸 group must hold a
      // single chip, the one opening the picker.
      await sheet.locator('.attr-group', { hasText: '手寸' }).locator('.chip').tap()
      return { win, layer: app.page.getByRole('dialog', { name: '手寸' }), beneath: sheet }
    },
  },
  {
    name: 'the parameter sheet',
    back: "the browser's back",
    async open(app) {
      const win = await goodsDetail(app)
      await win.getByText('产品参数').tap()
      return { win, layer: win.locator('.param-sheet') }
    },
  },
  {
    name: 'the filter drawer',
    back: 'the back key',
    async open(app) {
      await app.home()
      await app.openWin('goodslist_win', { category_id: '104', goods_type: '3', name: '时尚戒指' })
      const win = app.page.locator('[data-window="goodslist_win"]')
      await expect(win.locator('.goods-tile').first()).toBeVisible()
      await win.getByRole('button', { name: '筛选' }).tap()
      return { win, layer: app.page.getByRole('dialog', { name: '筛选' }) }
    },
  },
  {
    name: 'the stone list over a mounting',
    back: 'the back key',
    async open(app) {
      const win = await stoneList(app)
      // While the stone list is up the options sheet is hidden. It still counts as beneath,
      // because the loop looks at it after the key, when it should be showing again.
      return { win, layer: app.page.getByRole('dialog', { name: '在线配石' }), beneath: app.page.getByRole('dialog', { name: '选择规格' }) }
    },
  },
  {
    name: 'the confirmation of a mounting with its stone',
    back: "the browser's back",
    async open(app) {
      const win = await stoneList(app)
      const stones = app.page.getByRole('dialog', { name: '在线配石' })
      // Row buttons are named "选择" plus a space and the stone's name; the anchored pattern skips
      // other buttons of the dialog.
      await stones.getByRole('button', { name: /^选择 / }).first().tap()
      await stones.getByRole('button', { name: '确认匹配' }).tap()
      return { win, layer: app.page.getByRole('dialog', { name: '精品定制' }), beneath: stones }
    },
  },
  {
    name: "the loose diamonds' filter drawer",
    back: 'the back key',
    async open(app) {
      const win = await looseDiamonds(app)
      await win.getByRole('button', { name: '筛选' }).tap()
      return { win, layer: app.page.getByRole('dialog', { name: '筛选' }) }
    },
  },
  {
    name: 'the diamond sheet',
    back: "the browser's back",
    async open(app) {
      const win = await looseDiamonds(app)
      // Keeping rows that contain a cell drops the header row, so `first` is a diamond.
      await win.getByRole('table', { name: '白钻列表' }).getByRole('row').filter({ has: app.page.getByRole('cell') }).first().tap()
      return { win, layer: app.page.getByRole('dialog', { name: '详情参数' }) }
    },
  },
  {
    name: "the checkout's store picker",
    back: 'the back key',
    async open(app) {
      const win = await pickupConfirmation(app, app.page)
      await win.getByPlaceholder('请选择自取的门店').tap()
      return { win, layer: app.page.locator('.van-popup').filter({ hasText: '选择门店' }), typed: { field: win.getByPlaceholder('请输入收货人名称'), value: '周女士' } }
    },
  },
  {
    name: "the checkout's time picker",
    back: "the browser's back",
    async open(app) {
      const win = await pickupConfirmation(app, app.page)
      await win.getByPlaceholder('请选择预约时间').tap()
      return { win, layer: app.page.locator('.van-popup').filter({ hasText: '预约时间' }), typed: { field: win.getByPlaceholder('请输入收货人名称'), value: '周女士' } }
    },
  },
]

test.describe('the back key closes the topmost layer only', () => {
  for (const c of CASES) {
    // Name and way of going back form the title, and Playwright refuses two tests with the same
    // title in one file, so names must stay distinct.
    test(`${c.name}: ${c.back}`, async ({ app }) => {
      const opened = await c.open(app)
      // Without this the later `toBeHidden` would also pass for a layer that was not opened at
      // all.
      await expect(opened.layer).toBeVisible()
      await press(app, c.back)
      await expect(opened.layer).toBeHidden()
      // Checked after the top layer has gone, so a single press that closed two layers is caught
      // here.
      if (opened.beneath) await expect(opened.beneath).toBeVisible()
      await expect(opened.win).toBeVisible()
      if (opened.typed) await expect(opened.typed.field).toHaveValue(opened.typed.value)
      // With the layers gone the key reaches the window again.
      if (opened.beneath) {
        // A second press must take the lower layer and still leave the window; cases without
        // `beneath` stop before this.
        await press(app, c.back)
        await expect(opened.beneath).toBeHidden()
        await expect(opened.win).toBeVisible()
      }
    })
  }
})
