/*
 * Tests the demo server's profile routes over requests built by hand, without the app. `shop`
 * creates a fresh server with a logged-in demo user and returns `edit`, which posts the form, and
 * `info`, which reads the profile back. The tests write with one and judge by the other, so they
 * see what was really stored as well as what was answered. The server also records malformed
 * requests in `control.violations`, which two tests inspect.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER } from '../../demo-server/data/seed'
import { userCentreControls } from '../../demo-server/routes/user-centre'
import { createDemoServer } from '../../demo-server/server'

/**
 * Twelve bytes are enough here: the tests expect the server to take this as a JPEG, so it must not
 * insist on a complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d])
const b64 = (b: Buffer) => b.toString('base64')
/**
 * Midnight in the local time zone, as seconds. Months count from 1 here and from 0 in `Date`,
 * hence `m - 1`. Server and test share one process, and so one time zone.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

function shop() {
  const demo = createDemoServer()
  const state = demo.control.state
  const user = state.findUserByAccount(DEMO_USER.mobile)!
  const token = state.issueToken(user)
  // Leaving `t` out, or passing undefined, sends the valid token; null sends no `Token` header at
  // all.
  const headers = (t: string | null = token): Record<string, string> => ({ Accept: 'application/json; charset=utf-8', Aid: '1', ...(t ? { Token: t } : {}) })
  const edit = async (fields: Record<string, string>, t?: string | null) => {
    // The content type is not set by hand, because `Request` adds it for a `FormData` body along
    // with the boundary the server needs.
    const body = new FormData()
    for (const [k, v] of Object.entries(fields)) body.append(k, v)
    const res = await demo.fetch(new Request('http://demo.test/api/user/editinfo', { method: 'POST', headers: headers(t), body }))
    return { http: res.status, reply: (await res.json()) as { status: number; msg: string } }
  }
  const info = async () => {
    const res = await demo.fetch(new Request('http://demo.test/api/user/getuserinfo', { headers: headers() }))
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }
  return { demo, user, edit, info }
}

const base = { img: '', realname: '小美', sex: '0', birthday: '2000-1-2' }

describe('the demo profile', () => {
  it('answers who the user is, without the token: 林小姐, 女, born 1995-8-16', async () => {
    const { info, user } = shop()
    expect(await info()).toEqual({
      id: user.id, username: 'demo', mobile: DEMO_USER.mobile, realname: '林小姐', head_pic: '/api/demo-img/avatar.svg', sex: 2, birthday: local(1995, 8, 16),
    })
    // The control panel's view must agree on the value. The second `shop()` is a separate server,
    // so this reads freshly seeded data.
    expect(userCentreControls.find((c) => c.path === 'user')!.handle(shop().demo.control.state, { mobile: DEMO_USER.mobile })).toMatchObject({ sex: 2 })
  })

  it('stores the fields and a JPEG avatar, which it serves as a picture of its own', async () => {
    const { edit, info, demo } = shop()
    expect((await edit({ ...base, img: b64(JPEG) })).reply).toEqual({ status: 100, msg: '修改成功' })
    const now = await info()
    expect(now).toMatchObject({ realname: '小美', sex: 0, birthday: local(2000, 1, 2) })
    expect(now.head_pic).toMatch(/^\/api\/demo-upload\/\w+-\w+\.jpg$/)
    const pic = await demo.fetch(new Request(`http://demo.test${String(now.head_pic)}`))
    expect([pic.status, pic.headers.get('content-type'), Buffer.from(await pic.arrayBuffer()).equals(JPEG)]).toEqual([200, 'image/jpeg', true])
    // A second upload replaces the first, which is no longer served.
    await edit({ ...base, img: `data:image/png;base64,${b64(PNG)}` })
    const second = String((await info()).head_pic)
    expect(second).toMatch(/\.png$/)
    expect((await demo.fetch(new Request(`http://demo.test${String(now.head_pic)}`))).status).toBe(404)
    expect(demo.control.violations).toEqual([])
  })

  // An empty `sex`, `birthday` or `img` means "leave as it is", unlike `sex` '0', which is a value
  // to store. The other rows cover zero-padded dates, the first and last allowed days, and a
  // nickname of exactly 20 characters.
  it.each([
    { given: { sex: '', birthday: '' }, kept: { sex: 2, birthday: local(1995, 8, 16), head_pic: '/api/demo-img/avatar.svg' } },
    { given: { sex: '1', birthday: '2000-01-02' }, kept: { sex: 1, birthday: local(2000, 1, 2) } },
    { given: { birthday: '1900-1-1' }, kept: { birthday: local(1900, 1, 1) } },
    { given: { birthday: '2068-12-31', realname: '一二三四五六七八九十一二三四五六七八九十' }, kept: { birthday: local(2068, 12, 31) } },
  ])('takes $given and keeps $kept', async ({ given, kept }) => {
    const { edit, info } = shop()
    expect((await edit({ ...base, ...given })).reply.status).toBe(100)
    expect(await info()).toMatchObject(kept)
  })

  // Several rows sit just past a limit: the large avatar is 512 KB plus the 12 header bytes, and
  // the two outer dates are one day beyond the range. 2023-2-30 needs an explicit check, since
  // `Date` would roll it over to 2 March.
  it.each([
    { name: 'an avatar that is no base64', given: { img: 'abc$' }, msg: '头像图片格式有误，请上传JPG或PNG图片' },
    { name: 'an avatar that is no picture', given: { img: b64(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')) }, msg: '头像图片格式有误，请上传JPG或PNG图片' },
    { name: 'a JPEG named a PNG', given: { img: `data:image/png;base64,${b64(JPEG)}` }, msg: '头像图片格式有误，请上传JPG或PNG图片' },
    { name: 'an avatar over 512 KB', given: { img: b64(Buffer.concat([JPEG, Buffer.alloc(512 * 1024)])) }, msg: '头像图片不能超过512KB' },
    { name: 'a nickname of 21 characters', given: { realname: '美'.repeat(21) }, msg: '昵称不能超过20个字' },
    { name: 'sex 3', given: { sex: '3' }, msg: '性别有误' },
    { name: 'a day before the picker\'s first', given: { birthday: '1899-12-31' }, msg: '出生日期有误' },
    { name: 'a day after its last', given: { birthday: '2069-1-1' }, msg: '出生日期有误' },
    { name: 'a day that does not exist', given: { birthday: '2023-2-30' }, msg: '出生日期有误' },
    { name: 'another date form', given: { birthday: '1/2/2000' }, msg: '出生日期有误' },
  ])('refuses $name and changes nothing', async ({ given, msg }) => {
    const { edit, info } = shop()
    const before = await info()
    expect((await edit({ ...base, ...given })).reply).toEqual({ status: 0, msg, data: null })
    // Comparing the whole profile shows that the valid fields sent along with the bad one were not
    // stored either.
    expect(await info()).toEqual(before)
  })

  it('wants a login and all four fields', async () => {
    const { edit, demo } = shop()
    expect((await edit(base, null)).reply.status).toBe(-1)
    // Drops `img` altogether. An empty `img` is fine, but an absent one is a malformed request:
    // HTTP 400 and an entry in `violations`.
    const { img: _, ...three } = base
    expect((await edit(three)).http).toBe(400)
    // Just one entry, so the request without a login above was refused without being recorded as
    // malformed.
    expect(demo.control.violations.map((v) => v.problems)).toEqual([['missing field img']])
  })
})
