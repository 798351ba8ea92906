// The profile under every fault of its load and its submit. The settings make no call of their own
// beyond the version check, whose failures stay silent as the launch page's do.

import type createPersonalFrm from '../../src/pages/user/profile/personal_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Profile = ReturnType<typeof createPersonalFrm>

export const cases: AnyScreenCase[] = [
  {
    screen: 'personal_win/personal_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('personal_win')
      return started<Profile>(shop.app, 'personal_win/personal_frm')
    },
    loads: ['/user/getuserinfo'],
    ownContent: ['/user/getuserinfo'],
    failureShown: (m) => m.state.phase === 'failed',
    busy: (m) => m.state.phase === 'loading' || m.state.retrying,
    taps: [
      {
        name: '确定修改',
        path: '/user/editinfo',
        run: ({ model }) => {
          model.state.realname = '小美'
          return model.submit()
        },
        idle: (m) => !m.state.submitting,
      },
      {
        name: '重试',
        path: '/user/getuserinfo',
        run: ({ model }) => model.retry(),
        idle: (m) => !m.state.retrying,
      },
    ],
  } satisfies ScreenCase<Profile>,
]
