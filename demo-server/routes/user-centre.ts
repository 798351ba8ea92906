// Who the logged-in user is, for the user centre and the profile, and the profile's edit.

import type { Endpoint, TestControl } from '../server'
import { fail, text } from '../reply'
import { keepAvatar, readAvatar } from '../avatars'
import { localMidnight, type DemoUser } from '../state'

export const NICKNAME_MAX = 20

/**
 * Fields are picked one by one so that passwordHash stays out of the replies.
 */
const userInfo = (u: DemoUser) => ({
  id: u.id, username: u.username, mobile: u.mobile, realname: u.realname, head_pic: u.head_pic, sex: u.sex, birthday: u.birthday,
})

/** A y-M-d day (leading zeros or none) within the profile picker's range, as the server keeps it. */
function birthdayOf(value: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, so the month
  // read back is 2, not 1, and the day is refused. Years 0 to 99 land in the 1900s and fail the
  // year comparison.
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return undefined
  if (y < 1900 || y > 2068) return undefined
  return localMidnight(`${y}-${mo}-${d}`)
}

export const userCentreControls: TestControl[] = [
  {
    method: 'GET',
    path: 'user',
    handle: (state, q) => {
      const u = state.findUserByAccount(text(q.mobile))
      return u ? userInfo(u) : { error: 'no such user' }
    },
  },
]

export const userCentreEndpoints: Endpoint[] = [
  {
    path: '/user/getuserinfo',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'user centre, through request; profile, directly' }],
    // The "!" rests on auth: 'user': the server answers -1 before calling the handler when the
    // token has no user.
    handle({ user }) {
      return { status: 100, msg: '', data: userInfo(user!) }
    },
  },
  {
    path: '/user/editinfo',
    auth: 'user',
    forms: [{
      method: 'POST', transport: 'multipart', token: 'sent',
      fields: { img: '!text', realname: '!text', sex: '!text', birthday: '!text' },
      note: 'profile: img empty when no new avatar, sex empty when not picked',
    }],
    // Every check comes before the first write, so a refused edit leaves the user unchanged.
    handle({ fields, user, state }) {
      const u = user!
      const [img, realname, sex, birthday] = [text(fields.img), text(fields.realname), text(fields.sex), text(fields.birthday)]
      const avatar = img === '' ? undefined : readAvatar(img)
      if (avatar && !avatar.ok) return fail(avatar.msg)
      if ([...realname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      if (!['', '0', '1', '2'].includes(sex)) return fail('性别有误')
      // An empty birthday keeps the old value. That may be 0 for "not given", so the refusal below
      // compares with undefined and not with a falsy value.
      const born = birthday === '' ? u.birthday : birthdayOf(birthday)
      if (born === undefined) return fail('出生日期有误')
      u.realname = realname
      // Empty means not picked and keeps the stored value, while '0' is a real choice and writes
      // 0.
      if (sex !== '') u.sex = Number(sex)
      u.birthday = born
      if (avatar?.ok) u.head_pic = keepAvatar(state, u, avatar.avatar)
      return { status: 100, msg: '修改成功' }
    },
  },
]
