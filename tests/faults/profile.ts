// The profile under every fault of its load and its submit; the settings under every fault of the
// version check, whose failures stay silent as the launch page's do.

import type createPersonalFrm from '../../src/pages/user/profile/personal_frm'
import type createSetingFrm from '../../src/pages/user/settings/seting_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Profile = ReturnType<typeof createPersonalFrm>
type Settings = ReturnType<typeof createSetingFrm>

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
  {
    screen: 'seting_win/seting_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('seting_win')
      return started<Settings>(shop.app, 'seting_win/seting_frm')
    },
    // Only the host's cache and version: nothing from the server.
    loads: [],
    taps: [
      {
        name: '版本检测',
        path: '/com/versions',
        quiet: true,
        // Not awaited: an answer waits on its dialog, which the table answers.
        run: ({ model }) => { void model.checkVersion() },
        idle: (m) => !m.state.checking,
      },
    ],
  } satisfies ScreenCase<Settings>,
]
