/*
 * Runs the address pages (new, edit, management list and checkout chooser) inside a memory app
 * connected to an in-process demo shop. shop() prepares the login and an opener window, and its
 * open() launches a page and waits for its model; the tests then call model methods and compare
 * screen state, requests sent, the server's address book and the window stack. Answers are bent in
 * two ways: the demo server is forced to refuse a path, or the app's HTTP function is replaced.
 * Calls that stop at a dialog or a held reply are started without await, then settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { addressesOf } from '../../demo-server/addresses'
import { NETWORK_DOWN } from '../../src/runtime'
import { httpErrorText, UNREADABLE } from '../../src/runtime/reply'
import { ADDRESS_TEXT as T } from '../../src/domain/address'
import type { HttpResult, PageModel } from '../../src/host/types'
import type { PickerNode } from '../../src/domain/region'
import type { AddressBook } from '../../src/pages/user/address/addressBook'
import type { AddressForm } from '../../src/pages/user/address/addressForm'
import { createTestShop, inProcess, settle } from '../support/demo'
import { started } from '../support/pages'

/**
 * Both save methods are optional because the two forms name theirs differently: the new-address
 * form has saveAddress, the edit form has save.
 */
type Form = AddressForm & { ready(): void; saveAddress?(): Promise<void>; save?(): Promise<void> }
/**
 * Covers the row actions of both list windows. open() merely casts to this type, so the compiler
 * doesn't notice a method called on the wrong window: selectaddress is used with the chooser, the
 * other three with the management list.
 */
type Book = AddressBook & {
  ready(): void
  showDefault(a: unknown): Promise<boolean>
  editAddress(a: unknown): void
  deleteAdress(a: unknown): Promise<void>
  selectaddress(a: unknown): Promise<void>
}

/**
 * The form and list models are registered under "window/frame", for example
 * "addressAdd_win/addressAdd_frm". The outer window has a model of its own, reached by the window
 * name alone, which the tests of the arrow and the add button use.
 */
const FRAME: Record<string, string> = {
  addressAdd_win: 'addressAdd_frm', addressEdit_win: 'addressEdit_frm', addressList_win: 'addressList_frm', address_win: 'address_frm',
}

/** A shop with the demo user logged in (or not) and an empty window beneath, as the opener. */
function shop(loggedIn = true) {
  const s = createTestShop({ startPages: true })
  const state = s.demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  // The token has to be in the store before a page is launched, as the list pages request their
  // data while starting.
  if (loggedIn) s.app.store.set('token', state.issueToken(user))
  s.app.core.openWin({ name: 'under' })
  // Reads the server's state afresh at each call, so tests call it again after a change instead of
  // keeping an earlier result.
  const book = () => addressesOf(s.demo.control.state, user)
  const sent = (path: string) => s.app.requests.filter((r) => r.url.endsWith(path))
  // Gives undefined when fewer than i + 1 requests went to the path, so an expectation can also
  // state that nothing was sent.
  const body = (path: string, i = 0) => (sent(path)[i]?.body as { value: Record<string, unknown> } | undefined)?.value
  async function open<M extends PageModel>(win: string, params: Record<string, unknown> = {}): Promise<M> {
    s.app.launch(win, params)
    return started<M>(s.app, `${win}/${FRAME[win]}`)
  }
  return { ...s, book, sent, body, open }
}

/** The picker's nodes along the given names, as a confirmed pick hands them over. */
function path(columns: PickerNode[], names: string[]): PickerNode[] {
  const out: PickerNode[] = []
  // Descends one level per name: 浙江 is looked up in the columns, 宁波 among its children, 鄞州区 among
  // the children of 宁波. The names must exist in the region table, because a missing one makes
  // reading children throw.
  let level = columns
  for (const n of names) {
    const node = level.find((x) => x.text === n)!
    out.push(node)
    level = node.children ?? []
  }
  return out
}

// Fake time lets the tests of the login redirect look at the window stack both before and after a
// delay of 500 ms.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('new address', () => {
  it.each([
    { urltype: '2', back: 'addressList_win' },
    { urltype: '1', back: 'address_win' },
  ])('urltype $urltype: a picked region is saved with its ids, then $back opens and the form goes', async ({ urltype, back }) => {
    const { app, book, body, open } = shop()
    const vm = await open<Form>('addressAdd_win', { urltype })
    expect(vm.state.area).toBe('选择省-选择市-选择区')
    await vm.address()
    expect(vm.state.pickerOpen).toBe(true)
    vm.pickRegion(path(vm.state.columns, ['浙江', '宁波', '鄞州区']))
    expect(vm.state).toMatchObject({ pickerOpen: false, area: '浙江-宁波-鄞州区' })
    Object.assign(vm.state, { recname: '周女士', address: '天童南路588号', isDefault: true })
    // The phone is not assigned to the state anywhere in this test, yet the saved body contains
    // it. checkPhone therefore has to store the stripped digits as well as return them.
    expect(vm.checkPhone('139 0000-1111')).toBe('13900001111')
    await vm.saveAddress!()
    // The recipient's name doubles as the title, and the isDefault flag goes out as the number 1.
    expect(body('/user/addAddress')).toEqual({
      title: '周女士', province: 330000, city: 330200, district: 330212, address: '天童南路588号',
      recname: '周女士', phone: '13900001111', area: '浙江-宁波-鄞州区', is_default: 1,
    })
    expect(app.lastToast).toBe(T.added)
    // Filtering for defaults and expecting a single entry also proves that the server took the
    // mark off the previous default.
    expect(book().filter((a) => a.is_default === 1)).toMatchObject([{ recname: '周女士', province: 330000, city: 330200, district: 330212 }])
    expect(app.stack).toEqual(['under', back])
  })

  // The second row leaves name, region and street empty as well and still gets the phone message,
  // so the phone is checked before the region.
  it.each([
    { name: 'no region picked', fill: { recname: '周女士', phone: '13900001111', address: '天童南路' }, msg: T.regionMissing },
    { name: 'a 10-digit phone', fill: { recname: '', phone: '1390000111', address: '' }, msg: T.phoneBad },
  ])('$name: "$msg" and nothing is sent', async ({ fill, msg }) => {
    const { app, sent, open } = shop()
    const vm = await open<Form>('addressAdd_win', { urltype: '2' })
    Object.assign(vm.state, fill)
    void vm.saveAddress!()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg })
    expect(sent('/user/addAddress')).toEqual([])
  })

  it('a refusal is shown and the form stays for another try; a double tap sends once', async () => {
    const { app, demo, sent, open } = shop()
    const vm = await open<Form>('addressAdd_win', { urltype: '2' })
    vm.pickRegion(path(vm.state.columns, ['广东', '深圳', '南山区']))
    Object.assign(vm.state, { recname: '周女士', phone: '13900001111', address: '科技园' })
    // The refusal is forced for one request, which lets the later retry reach the normal route and
    // succeed.
    demo.control.force('/user/addAddress', { status: 0, msg: '地址数量已达上限', times: 1 })
    // Not awaited, because the alert has to be inspected and dismissed while the save is still in
    // progress. The second call arrives before the first has finished and must be dropped.
    void vm.saveAddress!()
    void vm.saveAddress!()
    await settle()
    expect(sent('/user/addAddress')).toHaveLength(1)
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: '地址数量已达上限' })
    app.openDialog!.tap('确定')
    await vm.saveAddress!()
    expect(sent('/user/addAddress')).toHaveLength(2)
    expect(app.lastToast).toBe(T.added)
  })

  it.each([
    { name: 'no connection', reply: () => ({ kind: 'failed', reason: 'network', message: 'down' }) as const, msg: NETWORK_DOWN },
    { name: 'an empty table', reply: () => ({ kind: 'response', status: 200, body: '[]' }) as const, msg: T.regionFailed },
    { name: 'an envelope instead of rows', reply: () => ({ kind: 'response', status: 200, body: '{"status":0}' }) as const, msg: T.regionFailed },
  ])('a region reply of $name: "$msg", the picker stays empty', async ({ reply, msg }) => {
    const { app, open } = shop()
    // Set before the page opens, since the form requests the region table while starting. That
    // reply is a bare array of rows, so an object with a status counts as a failure just like an
    // empty array.
    app.setHttp(reply)
    const vm = await open<Form>('addressAdd_win', { urltype: '2' })
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg })
    expect(vm.state.columns).toEqual([])
  })
})

describe('edit address', () => {
  it('keeps the stored region ids when the region is left alone, and never sends is_default', async () => {
    const { app, book, body, open } = shop()
    const before = book()[1]!
    const vm = await open<Form>('addressEdit_win', { id: String(before.id) })
    expect(vm.state).toMatchObject({ recname: '林先生', phone: '13911112222', area: '浙江-杭州-西湖区', zipcode: '310012' })
    vm.state.address = '文三路100号'
    await vm.save!()
    // toEqual rejects an additional key with a value, so this also proves that is_default is left
    // out; the server then keeps the mark it had. The title goes out empty and replaces the stored
    // one.
    expect(body('/user/updateAddress')).toEqual({
      id: before.id, title: '', province: 330000, city: 330100, district: 330106, address: '文三路100号',
      recname: '林先生', phone: '13911112222', area: '浙江-杭州-西湖区', zipcode: '310012',
    })
    expect(book()[1]).toEqual({ ...before, title: '', address: '文三路100号' })
    expect(app.lastToast).toBe(T.updated)
    expect(app.stack).toEqual(['under', 'addressList_win'])
  })

  it('saves a new pick with its ids', async () => {
    const { book, open } = shop()
    const vm = await open<Form>('addressEdit_win', { id: String(book()[0]!.id) })
    await vm.address()
    // Opening the picker leaves the stored ids in place; they change once a pick is confirmed.
    expect(vm.state.region.ids).toEqual([440000, 440100, 440106])
    vm.pickRegion(path(vm.state.columns, ['上海', '上海', '浦东新区']))
    await vm.save!()
    expect(book()[0]).toMatchObject({ province: 310000, city: 310100, district: 310115, area: '上海-上海-浦东新区', is_default: 1 })
  })

  it('an id that is not in the book leaves every field empty', async () => {
    const { open } = shop()
    const vm = await open<Form>('addressEdit_win', { id: '999' })
    expect(vm.state).toMatchObject({ recname: '', phone: '', area: '选择省-选择市-选择区', address: '', zipcode: '' })
    expect(vm.regionPicked()).toBe(false)
  })

  it('a refusal is a toast and the form stays', async () => {
    const { app, demo, book, open } = shop()
    const vm = await open<Form>('addressEdit_win', { id: String(book()[0]!.id) })
    demo.control.force('/user/updateAddress', { status: 0, msg: '地址不存在' })
    // This can be awaited because a refusal here is a toast, which nobody has to dismiss; the
    // new-address form shows an alert instead.
    await vm.save!()
    expect(app.lastToast).toBe('地址不存在')
    expect(app.stack).toEqual(['under', 'addressEdit_win'])
  })
})

describe('management list', () => {
  it('shows the default first, marks another default on screen and on the server at once', async () => {
    const { book, body, open } = shop()
    const [home, office] = book()
    const vm = await open<Book>('addressList_win')
    expect(vm.state.list.map((a) => a.recname)).toEqual(['林小姐', '林先生'])
    expect(vm.line(vm.state.list[1]!)).toBe('浙江省杭州市西湖区文三路90号东部软件园3号楼')
    void vm.showDefault(vm.state.list[1])
    // Checked before settling: the marks move in the same call as the tap, ahead of the server's
    // answer.
    expect(vm.state.list.map((a) => a.is_default)).toEqual([0, 1])
    await settle()
    // The whole stored entry is sent back with the mark changed, title included, unlike the edit
    // form's save.
    expect(body('/user/updateAddress')).toEqual({ ...office, is_default: 1 })
    expect(book().map((a) => a.is_default)).toEqual([0, 1])
    // home was read before the change and still has its old mark, so entries from book() are not
    // altered by later writes.
    expect(home!.is_default).toBe(1)
    // Tapping the entry that is already the default still sends a request, found here at index 1.
    void vm.showDefault(vm.state.list[1])
    await settle()
    expect(body('/user/updateAddress', 1)).toEqual({ ...office, is_default: 1 })
  })

  // The windows choose a default by different rules. The management list marks the first entry
  // when none is marked, so 7 and 8 without a mark give a request for 7. The chooser goes by
  // count: a lone entry is sent even if it is already the default, while two unmarked ones are
  // left for the user to choose from.
  it.each([
    { name: 'one entry, not the default', list: [{ id: 7, is_default: 0 }], list_made: 7, chooser_made: 7 },
    { name: 'one entry, already the default', list: [{ id: 7, is_default: 1 }], list_made: null, chooser_made: 7 },
    { name: 'several, none default', list: [{ id: 7, is_default: 0 }, { id: 8, is_default: 0 }], list_made: 7, chooser_made: null },
  ])('after a load of $name', async ({ list, list_made, chooser_made }) => {
    for (const [win, made] of [['addressList_win', list_made], ['address_win', chooser_made]] as const) {
      // A new shop per window keeps the first update request tied to the window under test.
      const { demo, body, open } = shop()
      const data = list.map((a) => ({ ...a, recname: '甲', phone: '13900001111', area: '广东-广州-天河区', address: '路' }))
      demo.control.force('/user/getAddress', { status: 100, data, times: 1 })
      demo.control.force('/user/updateAddress', { status: 100, msg: '' })
      await open<Book>(win)
      expect(body('/user/updateAddress')?.id ?? null).toBe(made)
    }
  })

  it('deletes only after "是" and a status 100; the last one leaves the empty book', async () => {
    const { app, book, sent, open } = shop()
    const vm = await open<Book>('addressList_win')
    void vm.deleteAdress(vm.state.list[1])
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'confirm', title: '提示', msg: '确定删除', buttons: ['是', '否'] })
    app.openDialog!.tap('否')
    await settle()
    expect(sent('/user/delAddress')).toEqual([])

    // Each round deletes the last entry, so 林先生 goes first and 林小姐 second. The toast about the
    // empty book follows just the second delete.
    for (const expected of [['林小姐'], []]) {
      void vm.deleteAdress(vm.state.list.at(-1))
      await settle()
      app.openDialog!.tap('是')
      await settle()
      expect(vm.state.list.map((a) => a.recname)).toEqual(expected)
      expect(book().map((a) => a.recname)).toEqual(expected)
    }
    expect(app.toasts.map((t) => t.msg)).toEqual([T.deleted, T.deleted, T.empty])
    // loaded stays true with an empty list, which distinguishes an empty book from one that could
    // not be loaded.
    expect(vm.state.loaded).toBe(true)
  })

  // A refusal by the shop is a toast and an HTTP error is an alert. The undefined in each row
  // asserts that the other kind of message stays away.
  it.each([
    { name: 'a refusal', force: { status: 0, msg: '该地址已用于未完成的订单' }, toast: '该地址已用于未完成的订单', alert: undefined },
    { name: 'an HTTP error', force: { httpError: 500 }, toast: undefined, alert: httpErrorText(500) },
  ])('$name keeps the entry', async ({ force, toast, alert }) => {
    const { app, demo, book, open } = shop()
    const vm = await open<Book>('addressList_win')
    demo.control.force('/user/delAddress', force)
    void vm.deleteAdress(vm.state.list[0])
    await settle()
    app.openDialog!.tap('是')
    await settle()
    expect(vm.state.list).toHaveLength(2)
    expect(book()).toHaveLength(2)
    expect(app.lastToast).toBe(toast)
    expect(app.openDialog?.msg).toBe(alert)
  })

  it('"编辑" opens the edit form and the list leaves once covered', async () => {
    const { app, book, open } = shop()
    const vm = await open<Book>('addressList_win')
    vm.editAddress(vm.state.list[0])
    // There is no settle before this check, so the list window has to be gone as soon as
    // editAddress returns.
    expect(app.stack).toEqual(['under', 'addressEdit_win'])
    expect(app.window('addressEdit_win').params).toEqual({ id: book()[0]!.id })
  })
})

describe('checkout chooser', () => {
  it('reopens the confirmation only once the server has taken the new default', async () => {
    const { app, demo, book, open } = shop()
    const vm = await open<Book>('address_win')
    let answer!: () => void
    const held = new Promise<void>((r) => { answer = r })
    // Installed after the first load, so that the list is there before replies are held back.
    // Requests wait on the shared promise until answer() is called, then go to the demo server.
    app.setHttp(async (req) => { await held; return inProcess(demo, req) })
    void vm.selectaddress(vm.state.list[1])
    await settle()
    // The mark has already moved on screen while the reply is held, yet the window must not change
    // until the server has agreed.
    expect(vm.state.list.map((a) => a.is_default)).toEqual([0, 1])
    expect(app.stack).toEqual(['under', 'address_win'])
    answer()
    await settle()
    expect(book().map((a) => a.is_default)).toEqual([0, 1])
    expect(app.stack).toEqual(['under', 'confirm_win'])
  })

  it.each([
    { name: 'a refusal', force: { status: 0, msg: '地址不存在' }, toast: '地址不存在', alert: undefined },
    { name: 'no connection', force: { transport: true }, toast: undefined, alert: NETWORK_DOWN },
  ])('$name: the message shows, the marks go back and the chooser stays', async ({ force, toast, alert }) => {
    const { app, demo, open } = shop()
    const vm = await open<Book>('address_win')
    demo.control.force('/user/updateAddress', force)
    void vm.selectaddress(vm.state.list[1])
    await settle()
    // The marks had moved at the tap, so [1, 0] shows that they were restored after the failure.
    expect(vm.state.list.map((a) => a.is_default)).toEqual([1, 0])
    expect(app.lastToast).toBe(toast)
    expect(app.openDialog?.msg).toBe(alert)
    expect(app.stack).toEqual(['under', 'address_win'])
  })
})

describe('not logged in (-1)', () => {
  // at0 is the stack right after the reply, at500 the one half a second later. The management list
  // is gone at once, while the chooser stays beneath the login until the delay has passed.
  it.each([
    { call: 'the management list', win: 'addressList_win', at0: ['under', 'login_win'], at500: ['under', 'login_win'] },
    { call: 'the chooser list', win: 'address_win', at0: ['under', 'address_win', 'login_win'], at500: ['under', 'login_win'] },
  ])('$call opens the login', async ({ win, at0, at500 }) => {
    const { app } = shop(false)
    app.launch(win)
    await settle()
    expect(app.stack).toEqual(at0)
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(at500)
  })

  it.each([
    { call: 'a delete', win: 'addressList_win', path: '/user/delAddress', act: 'delete', at0: ['under', 'login_win'], at500: ['under', 'login_win'] },
    { call: 'the chooser\'s default', win: 'address_win', path: '/user/updateAddress', act: 'choose', at0: ['under', 'address_win', 'login_win'], at500: ['under', 'login_win'] },
  ])('$call opens the login', async ({ win, path: p, act, at0, at500 }) => {
    const { app, demo, open } = shop()
    const vm = await open<Book>(win)
    // Forced after the page has loaded, to imitate a session that ends while the list is open. The
    // list must keep both entries, since neither action was carried out.
    demo.control.force(p, { status: -1, msg: '请先登录' })
    if (act === 'delete') {
      void vm.deleteAdress(vm.state.list[0])
      await settle()
      app.openDialog!.tap('是')
    } else void vm.selectaddress(vm.state.list[1])
    await settle()
    expect(app.stack).toEqual(at0)
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack).toEqual(at500)
    expect(vm.state.list).toHaveLength(2)
  })

  // The forms put an alert before the login, so the stack must stay unchanged until it is
  // dismissed. Afterwards the new-address form remains beneath the login, while the edit form is
  // closed.
  it.each([
    { call: 'the new-address save', win: 'addressAdd_win', params: { urltype: '2' }, path: '/user/addAddress', after: ['under', 'addressAdd_win', 'login_win'] },
    { call: 'the edit save', win: 'addressEdit_win', params: { id: '1' }, path: '/user/updateAddress', after: ['under', 'login_win'] },
  ])('$call: an alert of msg, the login once it is dismissed', async ({ win, params, path: p, after }) => {
    const { app, demo, open } = shop()
    const vm = await open<Form>(win, params)
    vm.pickRegion(path(vm.state.columns, ['广东', '佛山', '顺德区']))
    Object.assign(vm.state, { recname: '周女士', phone: '13900001111', address: '大良街道' })
    demo.control.force(p, { status: -1, msg: '登录已失效' })
    // Choosing the method with ?? calls it without its object, so neither save may depend on this.
    void (vm.saveAddress ?? vm.save)!()
    await settle()
    expect(app.openDialog).toMatchObject({ kind: 'alert', msg: '登录已失效' })
    expect(app.stack).toEqual(['under', win])
    app.openDialog!.tap('确定')
    await settle()
    expect(app.stack).toEqual(after)
  })
})

describe('ways back', () => {
  // reload tells whether the target window is opened anew or the existing one is uncovered. The
  // two ways back can differ: from the chooser the arrow rebuilds the confirmation, while the key
  // returns to the one already there.
  it.each([
    { win: 'addressAdd_win', params: { urltype: '1' }, how: 'arrow', to: 'address_win', reload: true },
    { win: 'addressAdd_win', params: { urltype: '2' }, how: 'key', to: 'addressList_win', reload: true },
    { win: 'addressEdit_win', params: { id: '1' }, how: 'key', to: 'addressList_win', reload: true },
    { win: 'addressList_win', params: {}, how: 'arrow', to: 'people_win', reload: false },
    { win: 'addressList_win', params: {}, how: 'key', to: 'people_win', reload: false },
    { win: 'address_win', params: {}, how: 'arrow', to: 'confirm_win', reload: true },
    { win: 'address_win', params: {}, how: 'key', to: 'confirm_win', reload: false },
  ])('$win, $how: $to (reload $reload), and the window goes', async ({ win, params, how, to, reload }) => {
    const { app } = shop()
    app.core.openWin({ name: to })
    // The target is opened beforehand and its key remembered; a different key afterwards means
    // that the window was replaced. The stack check rules out a second copy on top of the old one.
    const key = app.window(to).key
    app.launch(win, params)
    const vm = await started<{ ready(): void; back?(): void; closeWin?(): void }>(app, win)
    if (how === 'key') app.back()
    else (vm.back ?? vm.closeWin)!()
    await settle()
    expect(app.stack).toEqual(['under', to])
    expect(app.window(to).key !== key).toBe(reload)
  })

  // urltype tells the form where to return: 2 leads back to the management list and 1 to the
  // chooser, matching the save tests for a new address.
  it.each([
    { win: 'addressList_win', to: 'addressAdd_win', urltype: '2' },
    { win: 'address_win', to: 'addressAdd_win', urltype: '1' },
  ])('"新增地址" on $win opens the form with urltype $urltype', async ({ win, to, urltype }) => {
    const { app } = shop()
    app.launch(win)
    const vm = await started<{ ready(): void; openAddressAddWin(): void }>(app, win)
    vm.openAddressAddWin()
    await settle()
    expect(app.stack).toEqual(['under', to])
    expect(app.window(to).params).toEqual({ urltype })
  })
})

describe('holding up under failures and quick taps', () => {
  const DOWN = () => ({ kind: 'failed', reason: 'network', message: 'down' }) as const
  const reply = (body: unknown) => () => ({ kind: 'response', status: 200, body: JSON.stringify(body) }) as const
  /** Answers one path with `answer`, the rest from the demo shop. */
  function route(s: ReturnType<typeof shop>, p: string, answer: () => HttpResult | Promise<HttpResult>) {
    // Compares the path without its query and replaces the handler set before, so a later route()
    // or setHttp() call ends the earlier diversion.
    s.app.setHttp((req) => (new URL(req.url).pathname.endsWith(p) ? answer() : inProcess(s.demo, req)))
  }

  // A reply with status 100 can still be a failure: data has to be a list, and a list without a
  // single usable id counts as unreadable and not as an empty book.
  it.each([
    { name: 'no connection', answer: DOWN, msg: NETWORK_DOWN },
    { name: 'an HTTP error', answer: () => ({ kind: 'response', status: 502, body: '' }) as const, msg: httpErrorText(502) },
    { name: 'a body that is not JSON', answer: () => ({ kind: 'response', status: 200, body: '<html>' }) as const, msg: UNREADABLE },
    { name: 'a refusal', answer: reply({ status: 0, msg: '系统繁忙' }), msg: '系统繁忙' },
    { name: 'data that is no list', answer: reply({ status: 100, data: { x: 1 } }), msg: UNREADABLE },
    { name: 'entries none of which has an id', answer: reply({ status: 100, data: [{ x: 1 }, null] }), msg: UNREADABLE },
  ])('a first load answered with $name shows the failure, not the empty book; "重试" asks again', async ({ answer, msg }) => {
    const s = shop()
    route(s, '/user/getAddress', answer)
    const vm = await s.open<Book & { retry(): Promise<void> }>('addressList_win')
    expect(vm.state).toMatchObject({ failed: msg, loaded: false, loading: false, list: [] })
    expect(s.app.openDialog).toMatchObject({ kind: 'alert', msg })
    s.app.openDialog!.tap('确定')
    s.app.setHttp((req) => inProcess(s.demo, req))
    // The normal connection is back before the retry, which must both clear the failure text and
    // fill the list.
    await vm.retry()
    expect(vm.state).toMatchObject({ failed: '', loaded: true })
    expect(vm.state.list.map((a) => a.recname)).toEqual(['林小姐', '林先生'])
  })

  it('a pull that fails after a load keeps the book on screen', async () => {
    const s = shop()
    const vm = await s.open<Book>('addressList_win')
    s.app.setHttp(DOWN)
    vm.refresh()
    await settle()
    // failed stays empty although the request failed, because there is still a book to show; the
    // alert alone reports the problem.
    expect(vm.state).toMatchObject({ failed: '', refreshing: false, loading: false })
    expect(vm.state.list).toHaveLength(2)
    expect(s.app.openDialog?.msg).toBe(NETWORK_DOWN)
  })

  it('fields of the wrong type are drawn as nothing, never as an object', async () => {
    const s = shop()
    route(s, '/user/getAddress', reply({ status: 100, data: [{ id: 5, recname: { x: 1 }, phone: 13900001111, area: ['a'], address: null, is_default: '1', province: { x: 1 } }] }))
    const vm = await s.open<Book>('addressList_win')
    const [a] = vm.state.list
    // Values are converted or dropped by field: the numeric phone becomes text, '1' counts as the
    // default mark, objects and null become empty text, and a province that is an object is
    // removed from the entry altogether.
    expect([a!.recname, a!.phone, vm.line(a!), vm.isDefault(a!), 'province' in a!]).toEqual(['', '13900001111', '', true, false])
  })

  it('"设为默认" waits for the server: one at a time, and a refusal puts the marks back with its message', async () => {
    const s = shop()
    const vm = await s.open<Book>('addressList_win')
    let release!: (r: HttpResult) => void
    // release is assigned when the request reaches this handler, so the test has to settle before
    // calling it.
    route(s, '/user/updateAddress', () => new Promise((r) => { release = r }))
    void vm.showDefault(vm.state.list[1])
    // Neither the repeated tap nor the one on another entry may send anything while the first
    // change is pending. defaulting holds the id of that pending entry and returns to null after
    // the reply.
    void vm.showDefault(vm.state.list[1])
    void vm.showDefault(vm.state.list[0])
    await settle()
    expect(vm.state.defaulting).toBe(vm.state.list[1]!.id)
    expect(vm.state.list.map((a) => a.is_default)).toEqual([0, 1])
    expect(s.sent('/user/updateAddress')).toHaveLength(1)
    release({ kind: 'response', status: 200, body: JSON.stringify({ status: 0, msg: '地址不存在' }) })
    await settle()
    expect(vm.state.defaulting).toBeNull()
    expect(vm.state.list.map((a) => a.is_default)).toEqual([1, 0])
    expect(s.app.lastToast).toBe('地址不存在')

    // A refusal without msg falls back to the page's own text.
    route(s, '/user/updateAddress', reply({ status: 0 }))
    await vm.showDefault(vm.state.list[1])
    expect(s.app.lastToast).toBe(T.defaultFailed)
  })

  it('a delete tapped twice asks once; a reply that cannot be read is told and keeps the entry', async () => {
    const s = shop()
    const vm = await s.open<Book>('addressList_win')
    route(s, '/user/delAddress', () => ({ kind: 'response', status: 200, body: '<html>' }))
    void vm.deleteAdress(vm.state.list[1])
    void vm.deleteAdress(vm.state.list[1])
    await settle()
    // Counts the confirmations shown so far, so a second one hidden behind the first would be
    // noticed too.
    expect(s.app.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1)
    s.app.openDialog!.tap('是')
    await settle()
    expect(s.sent('/user/delAddress')).toHaveLength(1)
    expect(s.app.openDialog?.msg).toBe(UNREADABLE)
    expect(vm.state.list).toHaveLength(2)
  })

  it('"保存地址" shows its loading state while the save is out and takes no second tap', async () => {
    const s = shop()
    const vm = await s.open<Form>('addressAdd_win', { urltype: '2' })
    vm.pickRegion(path(vm.state.columns, ['广东', '深圳', '南山区']))
    Object.assign(vm.state, { recname: '周女士', phone: '13900001111', address: '科技园' })
    let release!: (r: HttpResult) => void
    route(s, '/user/addAddress', () => new Promise((r) => { release = r }))
    void vm.saveAddress!()
    await settle()
    expect(vm.state.saving).toBe(true)
    void vm.saveAddress!()
    await settle()
    expect(s.sent('/user/addAddress')).toHaveLength(1)
    release({ kind: 'response', status: 200, body: '<html>' })
    await settle()
    // An unreadable reply must end the loading state as well; otherwise the button would stay
    // blocked on a form that is still open.
    expect(vm.state.saving).toBe(false)
    expect(s.app.openDialog?.msg).toBe(UNREADABLE)
    expect(s.app.stack).toEqual(['under', 'addressAdd_win'])
  })

  it('an edit form whose entry could not be read shows the failure; "重试" fills the form', async () => {
    const s = shop()
    const id = String(s.book()[1]!.id)
    route(s, '/user/getAddress', DOWN)
    const vm = await s.open<Form & { load: { failed: string }; retry(): Promise<void> }>('addressEdit_win', { id })
    // The failure is kept in load, apart from the form fields, and a successful retry has to clear
    // it and fill the fields.
    expect(vm.load.failed).toBe(NETWORK_DOWN)
    s.app.openDialog!.tap('确定')
    s.app.setHttp((req) => inProcess(s.demo, req))
    await vm.retry()
    expect(vm.load.failed).toBe('')
    expect(vm.state).toMatchObject({ recname: '林先生', area: '浙江-杭州-西湖区' })
  })

  it('the region field asks for the table again when it did not come', async () => {
    const s = shop()
    route(s, '/user/getRegion', DOWN)
    const vm = await s.open<Form>('addressAdd_win', { urltype: '2' })
    s.app.openDialog!.tap('确定')
    s.app.setHttp((req) => inProcess(s.demo, req))
    // The table failed to arrive when the form started, so address() has to fetch it before it
    // opens the picker. That makes two requests: one at the start and one from this tap.
    await vm.address()
    expect(vm.state.pickerOpen).toBe(true)
    expect(vm.state.columns.length).toBeGreaterThan(0)
    expect(s.sent('/user/getRegion')).toHaveLength(2)
  })
})
