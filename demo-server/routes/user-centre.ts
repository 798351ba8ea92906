// Who the logged-in user is, for the user centre and the profile.

import type { Endpoint } from '../server'

export const userCentreEndpoints: Endpoint[] = [
  {
    path: '/user/getuserinfo',
    auth: 'user',
    forms: [{ method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'user centre, through request' }],
    handle({ user }) {
      const u = user!
      return { status: 100, msg: '', data: { username: u.username, mobile: u.mobile, realname: u.realname, head_pic: u.head_pic } }
    },
  },
]
