/*
 * Runs the profile and settings pages in the in-memory app against the demo shop, from the small
 * formatting functions up to whole visits. `loggedIn` prepares storage and a window beneath,
 * `openProfile` or `openSettings` launches the page and returns its model, and the tests call that
 * model as taps would. `answer` replaces the reply for one path where a failure is wanted. Results
 * are read from the recorded requests, toasts, dialogs, storage and window stack. Delays run on a
 * fake clock, so windows open or close late only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { birthdayText, cacheText, pickerStart } from '../../src/domain/profile'
import type { MemoryApp } from '../../src/host/memory'
import type { HttpRequest, HttpResult } from '../../src/host/types'
import { NETWORK_DOWN } from '../../src/runtime'
import { UNREADABLE } from '../../src/runtime/reply'
import type createPersonalFrm from '../../src/pages/user/profile/personal_frm'
import type createSetingFrm from '../../src/pages/user/settings/seting_frm'
import type createSetingWin from '../../src/pages/user/settings/seting_win'
import { createTestShop, inProcess, settle, type TestShop } from '../support/demo'
import { started } from '../support/pages'

type Profile = ReturnType<typeof createPersonalFrm>
type SettingsFrame = ReturnType<typeof createSetingFrm>
type SettingsWin = ReturnType<typeof createSetingWin>

const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, body: JSON.stringify(body) })
const DOWN: HttpResult = { kind: 'failed', reason: 'network', message: 'down' }
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/api/, '')
const sent = (app: MemoryApp, p: string) => app.requests.filter((r) => path(r) === p)
/**
 * A missing entry parses the text 'null' and so gives null instead of throwing.
 */
const stored = (app: MemoryApp) => JSON.parse(app.store.get('user') ?? 'null') as Record<string, unknown> | null

/** The demo shop with the demo user logged in as the login left it, and a window beneath. */
function loggedIn(options: { storage?: Record<string, string>; cacheBytes?: number } = {}): TestShop & { token: string } {
  const demo = createTestShop({ startPages: true, cacheBytes: options.cacheBytes })
  const state = demo.demo.control.state
  // The token is issued by the shop's own state, so requests that carry it are accepted as this
  // user's.
  const token = state.issueToken(state.findUserByAccount(DEMO_USER.mobile)!)
  demo.app.store.set('token', token)
  demo.app.store.set('user', JSON.stringify({ id: 1, username: DEMO_USER.username, mobile: DEMO_USER.mobile }))
  // Written last, so a test's own entries can replace the token and user set above.
  for (const [k, v] of Object.entries(options.storage ?? {})) demo.app.store.set(k, v)
  demo.app.core.openWin({ name: 'under' })
  return { ...demo, token }
}

/** Replies to one path written here; the rest goes to the demo shop. */
function answer(shop: TestShop, p: string, reply: () => HttpResult): void {
  // The path is compared on each request, so requests made after this call get the new reply even
  // if the page is already open.
  shop.app.setHttp((req) => (path(req) === p ? reply() : inProcess(shop.demo, req)))
}

async function openProfile(shop: TestShop): Promise<Profile> {
  shop.app.launch('personal_win')
  return started<Profile>(shop.app, 'personal_win/personal_frm')
}

async function openSettings(shop: TestShop): Promise<{ frame: SettingsFrame; win: SettingsWin }> {
  shop.app.launch('seting_win')
  const frame = await started<SettingsFrame>(shop.app, 'seting_win/seting_frm')
  return { frame, win: shop.app.model<SettingsWin>('seting_win') }
}

/**
 * Answers the open dialog and lets the consequences run. It settles first because a dialog may
 * open only after a reply has been processed, and throws if there is still none, so that a missing
 * dialog is reported by the button's name.
 */
async function tap(app: MemoryApp, button: string): Promise<void> {
  await settle()
  const d = app.openDialog
  if (!d) throw new Error(`no dialog open for "${button}"`)
  d.tap(button)
  await settle(20)
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('profile values', () => {
  // Just 0 and unusable values give an empty text. Negative seconds are real dates before 1970, so
  // a check for values above 0 would lose those birthdays.
  it.each<[string, unknown, string]>([
    ['seconds', seconds(1995, 8, 16), '1995-8-16'],
    ['seconds as text', String(seconds(2024, 3, 5)), '2024-3-5'],
    ['a day before 1970', seconds(1969, 12, 31), '1969-12-31'],
    ['0', 0, ''],
    ['empty', '', ''],
    ['not a number', 'x', ''],
    ['null', null, ''],
  ])('birthday from %s: "%s"', (_, value, shown) => {
    expect(birthdayText(value)).toBe(shown)
  })

  // Sizes round down to whole KB: 1023 / 1024 gives 0 and 1024 / 1024 gives 1. A negative size
  // also reads 0KB.
  it.each([[-1, '0KB'], [0, '0KB'], [1023, '0KB'], [1024, '1KB'], [2048, '2KB']])('a cache of %i bytes reads %s', (bytes, shown) => {
    expect(cacheText(bytes)).toBe(shown)
  })

  // The second argument stands for today. `new Date(2025, 5, 1)` is 1 June, and the picker counts
  // months from 1, so 6 is expected.
  it.each([
    ['the field\'s day', '1995-8-16', { year: 1995, month: 8, day: 16 }],
    ['today for an empty field', '', { year: 2025, month: 6, day: 1 }],
    ['today for a day the picker lacks', '1899-12-31', { year: 2025, month: 6, day: 1 }],
  ])('the date picker opens on %s', (_, field, day) => {
    expect(pickerStart(field, new Date(2025, 5, 1))).toEqual(day)
  })
})

describe('the profile', () => {
  it('asks directly with the token, shows the stored name and the server\'s fields, and refreshes the stored user', async () => {
    const shop = loggedIn()
    const vm = await openProfile(shop)
    // Collecting the remaining requests in `rest` proves that opening the page asks once.
    const [req, ...rest] = sent(shop.app, '/user/getuserinfo')
    expect(rest).toEqual([])
    // The query is empty: the token alone tells the server whose profile is wanted.
    expect([req!.method, req!.query, req!.headers.Token]).toEqual(['GET', {}, shop.token])
    expect(vm.state).toMatchObject({ userName: 'demo', realname: '林小姐', head_pic: '/api/demo-img/avatar.svg', birthday: '1995-8-16', phase: 'ready' })
    expect(vm.sexText()).toBe('女')
    // The reply is merged into the stored user, with the birthday kept in seconds; just the form's
    // state holds it as text.
    expect(stored(shop.app)).toMatchObject({ username: 'demo', realname: '林小姐', sex: 2, birthday: seconds(1995, 8, 16) })
    expect(stored(shop.app)).not.toHaveProperty('token')
    expect(shop.app.store.get('token')).toBe(shop.token)
    expect(shop.app.frames('personal_win')).toEqual(['personal_frm'])
    expect(shop.app.entry('personal_win/personal_frm').bounces).toBe(false)
  })

  it.each([
    {
      reply: 'status 100 without username, with a token',
      // This reply lacks `username`, which must survive from storage, and carries a foreign
      // `token`, which must reach neither the stored user nor the stored token.
      answer: () => json({ status: 100, data: { realname: '小美', sex: '0', birthday: 0, head_pic: '', token: 'other' } }),
      merged: { username: 'demo', realname: '小美', sex: '0' },
      told: [],
    },
    { reply: 'status -1', answer: () => json({ status: -1, msg: '请先登录' }), merged: null, told: ['请先登录'] },
    { reply: 'status 100 without data', answer: () => json({ status: 100, msg: '' }), merged: null, told: [UNREADABLE] },
    { reply: 'a refusal', answer: () => json({ status: 0, msg: '用户不存在' }), merged: null, told: ['用户不存在'] },
    { reply: 'no reply', answer: () => DOWN, merged: null, told: [NETWORK_DOWN] },
  ])('$reply: the stored user becomes $merged', async ({ answer: reply, merged, told }) => {
    const shop = loggedIn()
    const before = stored(shop.app)
    answer(shop, '/user/getuserinfo', reply)
    const vm = await openProfile(shop)
    // `birthday` and `head_pic` are added here because the successful reply contains them too. In
    // the other rows the stored user must stay exactly as it was.
    expect(stored(shop.app)).toEqual(merged ? { ...before, ...merged, birthday: 0, head_pic: '' } : before)
    expect(shop.app.store.get('token')).toBe(shop.token)
    // Messages may come as a toast or a dialog, so both lists are joined and the whole is
    // compared. A success tells nothing.
    expect([...shop.app.toasts.map((t) => t.msg), ...shop.app.dialogs.map((d) => d.msg)]).toEqual(told)
    // A logged-out reply leaves the phase at 'loading', since the login takes over. The other
    // failures end in 'failed', from which the user can retry.
    expect(vm.state.phase).toBe(merged ? 'ready' : told[0] === '请先登录' ? 'loading' : 'failed')
    // A birthday of 0 shows as an empty field, and `sex` arriving as the text '0' still has to
    // read 保密.
    if (merged) expect([vm.state.birthday, vm.sexText()]).toEqual(['', '保密'])
  })

  it('logged out: the login opens and the profile goes', async () => {
    const shop = loggedIn()
    answer(shop, '/user/getuserinfo', () => json({ status: -1, msg: '' }))
    await openProfile(shop)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shop.app.stack).toEqual(['under', 'login_win'])
  })

  it('a lost load gives way to "重试", which brings the form', async () => {
    const shop = loggedIn()
    let down = true
    shop.app.setHttp((req) => (down && path(req) === '/user/getuserinfo' ? DOWN : inProcess(shop.demo, req)))
    const vm = await openProfile(shop)
    expect(vm.state).toMatchObject({ phase: 'failed', failed: NETWORK_DOWN })
    // Without loaded data the form holds nothing worth saving, so a submit in this phase must send
    // nothing.
    await vm.submit()
    expect(sent(shop.app, '/user/editinfo')).toEqual([])
    down = false
    await vm.retry()
    expect(vm.state).toMatchObject({ phase: 'ready', realname: '林小姐' })
  })

  // An untouched `sex` goes out as an empty text although the user has 2 stored, and the server
  // reads that as "unchanged". The nickname and birthday are sent even when they were not edited.
  it.each([
    { change: 'nothing', edit: () => {}, fields: { img: '', realname: '林小姐', sex: '', birthday: '1995-8-16' } },
    {
      change: 'nickname, 保密 and 2000-1-2',
      // Picking 0 has to send '0', not the empty text of an untouched field, so the page cannot
      // test the choice for truthiness.
      edit: (vm: Profile) => {
        vm.state.realname = '小美'
        vm.openSex()
        vm.pickSex(0)
        vm.openDate()
        vm.pickDate({ year: 2000, month: 1, day: 2 })
      },
      fields: { img: '', realname: '小美', sex: '0', birthday: '2000-1-2' },
    },
    { change: '男', edit: (vm: Profile) => vm.pickSex(1), fields: { img: '', realname: '林小姐', sex: '1', birthday: '1995-8-16' } },
  ])('changing $change sends $fields as multipart, in the server\'s order', async ({ edit, fields }) => {
    const shop = loggedIn()
    const vm = await openProfile(shop)
    edit(vm)
    await vm.submit()
    const [req] = sent(shop.app, '/user/editinfo')
    expect(req!.body).toEqual({ kind: 'multipart', fields })
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((req!.body as { fields: object }).fields)).toEqual(['img', 'realname', 'sex', 'birthday'])
    expect(req!.headers.Token).toBe(shop.token)
  })

  it('saved: "修改成功", the user centre 500 ms later, the profile gone 500 ms after; one tap sends once', async () => {
    const shop = loggedIn()
    const vm = await openProfile(shop)
    vm.state.realname = '小美'
    // Not awaited, so the next lines see the form while the request is under way. `submitting` has
    // to be set synchronously, before the first await, or the second tap would get through.
    const first = vm.submit()
    expect(vm.state.submitting).toBe(true)
    await vm.submit()
    await first
    expect(sent(shop.app, '/user/editinfo')).toHaveLength(1)
    expect(shop.app.lastToast).toBe('修改成功')
    // The first request is finished by now, but the page is about to leave and must still refuse a
    // tap.
    await vm.submit()
    expect(sent(shop.app, '/user/editinfo')).toHaveLength(1)
    // The user centre opens at 500 ms and the profile closes beneath it at 1000 ms, so both are on
    // the stack in between.
    await vi.advanceTimersByTimeAsync(500)
    expect(shop.app.stack).toEqual(['under', 'personal_win', 'people_win'])
    await vi.advanceTimersByTimeAsync(500)
    expect(shop.app.stack).toEqual(['under', 'people_win'])
    // Looks into the server's state, which shows that the name was really saved.
    expect(shop.demo.control.state.findUserByAccount(DEMO_USER.mobile)!.realname).toBe('小美')
  })

  // A refusal is a toast and a lost connection a dialog. The logged-out reply has an empty `msg`,
  // so its text must come from the app itself. Only that row changes windows.
  it.each([
    { reply: 'a refusal', answer: () => json({ status: 0, msg: '昵称不能超过20个字' }), told: { toast: '昵称不能超过20个字' }, stack: ['under', 'personal_win'] },
    { reply: 'no reply', answer: () => DOWN, told: { alert: NETWORK_DOWN }, stack: ['under', 'personal_win'] },
    { reply: 'logged out', answer: () => json({ status: -1, msg: '' }), told: { toast: '请先登录' }, stack: ['under', 'login_win'] },
  ])('a submit answered by $reply is told and keeps the form as typed', async ({ answer: reply, told, stack }) => {
    const shop = loggedIn()
    const vm = await openProfile(shop)
    vm.state.realname = '小美'
    answer(shop, '/user/editinfo', reply)
    await vm.submit()
    expect({ toast: shop.app.lastToast, alert: shop.app.openDialog?.msg }).toEqual({ toast: told.toast, alert: told.alert })
    // With both flags cleared the user can submit again, and the typed nickname is still there to
    // send.
    expect([vm.state.realname, vm.state.submitting, vm.state.leaving]).toEqual(['小美', false, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shop.app.stack).toEqual(stack)
  })

  it('the back key opens the user centre over the profile', async () => {
    const shop = loggedIn()
    await openProfile(shop)
    shop.app.back()
    expect(shop.app.stack).toEqual(['under', 'personal_win', 'people_win'])
    // Unlike after a save, the profile is not closed later: it is still on the stack a full second
    // on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shop.app.stack).toContain('personal_win')
  })
})

describe('the settings', () => {
  it('show the version once ready, the cache in KB, and clear it', async () => {
    // 3072 bytes are 3 × 1024, which reads 3KB.
    const shop = loggedIn({ cacheBytes: 3072 })
    const { frame } = await openSettings(shop)
    expect(frame.state).toMatchObject({ version: '当前版本号：V 1.0.0', cache: '3KB', notify: true })
    expect(shop.app.entry('seting_win/seting_frm').bounces).toBe(false)
    // The second call comes while the first is still clearing and has to be ignored; `clears`
    // would otherwise be 2.
    const clearing = frame.clearCache()
    await frame.clearCache()
    await clearing
    expect(shop.app.cache.clears).toBe(1)
    expect(shop.app.lastToast).toBe('清除完成')
    expect(frame.state.cache).toBe('0KB')
    frame.toggleNotify()
    expect(frame.state.notify).toBe(false)
  })

  it('a platform without a cache shows 0KB', async () => {
    // -1 is the size that represents a platform without a cache, and it must not appear as a
    // negative number.
    const { frame } = await openSettings(loggedIn({ cacheBytes: -1 }))
    expect(frame.state.cache).toBe('0KB')
  })

  // The update is offered only when the server's version is newer than the installed 1.0.0. An
  // older one, 0.9.0, counts as up to date, and the dialog then shows the server's number rather
  // than the installed one.
  it.each([
    { latest: '1.2.0', button: '马上更新', dialog: { title: '有新版本', msg: '已发布最新版本，建议您尽快更新。版本号：1.2.0' }, market: 1, noVersion: undefined },
    { latest: '1.2.0', button: '以后再说', dialog: { title: '有新版本', msg: '已发布最新版本，建议您尽快更新。版本号：1.2.0' }, market: 0, noVersion: 'false' },
    { latest: '1.0.0', button: '确定', dialog: { title: '版本更新', msg: '当前已是最新版本，版本号：1.0.0' }, market: 0, noVersion: 'false' },
    { latest: '0.9.0', button: '确定', dialog: { title: '版本更新', msg: '当前已是最新版本，版本号：0.9.0' }, market: 0, noVersion: 'false' },
  ])('latest $latest, "$button": $dialog.msg', async ({ latest, button, dialog, market, noVersion }) => {
    // `noVersion` is set beforehand so that its removal can be seen: only 马上更新 deletes it, along
    // with opening the market, while the other answers leave it alone.
    const shop = loggedIn({ storage: { noVersion: 'false' } })
    shop.demo.control.state.agent.latestVersion = latest
    const { frame } = await openSettings(shop)
    // Kept without awaiting, because the dialog has to be answered before the check is done.
    const check = frame.checkVersion()
    await settle()
    expect(shop.app.openDialog).toMatchObject(dialog)
    const req = sent(shop.app, '/com/versions')[0]!
    // No `Token` is sent, even though the user is logged in.
    expect([req.query, req.headers.Token]).toEqual([{ client: '2', version: '1.0.0' }, undefined])
    await tap(shop.app, button)
    await check
    expect(shop.app.market).toHaveLength(market)
    expect(shop.app.store.get('noVersion')).toBe(noVersion)
    expect(frame.state.checking).toBe(false)
  })

  // Without `info` there is no version to compare, so the check ends silently, whatever the
  // status. `checking` still has to be cleared, or the button would stay blocked.
  it.each([
    { reply: 'a reply without info', answer: () => json({ status: 100, msg: '' }) },
    { reply: 'status 101 without info', answer: () => json({ status: 101, msg: '' }) },
    { reply: 'no reply', answer: () => DOWN },
  ])('$reply shows nothing', async ({ answer: reply }) => {
    const shop = loggedIn()
    answer(shop, '/com/versions', reply)
    const { frame } = await openSettings(shop)
    await frame.checkVersion()
    expect([shop.app.dialogs, shop.app.toasts, frame.state.checking]).toEqual([[], [], false])
  })

  it('"个人资料" and "重置密码" open over the settings', async () => {
    const shop = loggedIn()
    const { frame } = await openSettings(shop)
    frame.resetPassword()
    expect(shop.app.stack).toEqual(['under', 'seting_win', 'czpassword_win'])
    // The profile needs a moment to open, unlike the password window above, which is on the stack
    // at once.
    frame.profile()
    await settle(20)
    expect(shop.app.stack).toEqual(['under', 'seting_win', 'czpassword_win', 'personal_win'])
  })

  it('the arrow opens the user centre over the settings, which stay', async () => {
    const shop = loggedIn()
    const { win } = await openSettings(shop)
    win.back()
    // One second is well past the 500 ms after which the back key closes the settings, so this
    // shows that the arrow does not close them at all.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shop.app.stack).toEqual(['under', 'seting_win', 'people_win'])
  })

  it('the back key opens the user centre and closes the settings 500 ms later', async () => {
    const shop = loggedIn()
    await openSettings(shop)
    shop.app.back()
    expect(shop.app.stack).toEqual(['under', 'seting_win', 'people_win'])
    // Checks just before and exactly at 500 ms, which pins the delay to the millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(shop.app.stack).toEqual(['under', 'seting_win', 'people_win'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shop.app.stack).toEqual(['under', 'people_win'])
  })

  // Cancelling must leave every entry in place. Confirming removes the login and the chat and
  // WeChat entries but keeps `remember_user`, so the login form can still offer known accounts.
  it.each([
    { button: '取消', gone: [], kept: ['user', 'token', 'kftoken', 'weixinuser', 'remember_user'], stack: ['under', 'seting_win'] },
    { button: '确定', gone: ['user', 'token', 'kftoken', 'weixinuser'], kept: ['remember_user'], stack: ['under', 'login_win'] },
  ])('logout answered "$button"', async ({ button, gone, kept, stack }) => {
    const remembered = JSON.stringify([{ username: DEMO_USER.mobile }])
    const shop = loggedIn({ storage: { kftoken: 'chat', weixinuser: '{"openid":"o1"}', remember_user: remembered } })
    const { win } = await openSettings(shop)
    const out = win.logout()
    // This call returns while the first still waits for its dialog. It must not open another, and
    // the comparison of all dialogs below expects exactly one.
    await win.logout()
    await tap(shop.app, button)
    await out
    expect(shop.app.dialogs.map((d) => [d.title, d.msg, d.buttons])).toEqual([['提示', '确定退出登录', ['确定', '取消']]])
    // The key is passed as the message, so a failure names the entry concerned.
    for (const k of gone) expect(shop.app.store.has(k), k).toBe(false)
    for (const k of kept) expect(shop.app.store.has(k), k).toBe(true)
    expect(shop.app.store.get('remember_user')).toBe(remembered)
    if (button === '确定') {
      // The settings stay for 299 ms under the login and are gone at 300 ms, after the step of 1
      // ms below. In the cancelled case that step changes nothing.
      await vi.advanceTimersByTimeAsync(299)
      expect(shop.app.stack).toContain('seting_win')
      expect(shop.app.window('login_win').params).toEqual({})
    }
    await vi.advanceTimersByTimeAsync(1)
    // The user centre is filtered out, so this comparison holds whether or not it is on the stack.
    expect(shop.app.stack.filter((w) => w !== 'people_win')).toEqual(stack)
  })
})
