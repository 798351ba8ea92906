// The account screens under every fault: the logo, the login, the codes, registration and the
// password forms.

import { DEMO_USER } from '../../demo-server/data/seed'
import type createLoginFrm from '../../src/pages/com/account/login_frm'
import type { PasswordForm } from '../../src/pages/com/account/passwordForm'
import type createRegFrm from '../../src/pages/com/account/reg_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Login = ReturnType<typeof createLoginFrm>
type Reg = ReturnType<typeof createRegFrm>

/**
 * Both registration taps use this number, while the password forms take the seeded user's.
 */
const NEW_MOBILE = '13912345678'

const login: ScreenCase<Login> = {
  screen: 'login_win/login_frm',
  open: ({ app }) => { app.launch('login_win'); return started<Login>(app, 'login_win/login_frm') },
  loads: ['/Agents/getagentbase'],
  taps: [{
    name: '登录',
    path: '/com/login',
    // The login promise is dropped, so the run ends at once and `idle` alone tells when the
    // request is over.
    run: ({ model }) => {
      Object.assign(model.state, { account: DEMO_USER.mobile, password: DEMO_USER.password })
      void model.login()
    },
    idle: (m) => !m.state.sending,
  }],
}

/**
 * One tap for registration and both password windows: the type parameter asks only for the `sms`
 * flag, the mobile and `sendCode`, which their models share. The path is the same but the method
 * is not, GET for registration and POST for the password forms, so the caller names it.
 */
const codeTap = <M extends { sms: { sending: boolean }; state: { mobile: string }; sendCode(): Promise<void> }>(method: 'GET' | 'POST', mobile: string) => ({
  name: '获取验证码',
  path: '/com/sendcode',
  method,
  run: ({ model }: { model: M }) => {
    model.state.mobile = mobile
    void model.sendCode()
  },
  // The code has a flag of its own under `sms`, apart from the `state.sending` that the form's
  // confirm button uses.
  idle: (m: M) => !m.sms.sending,
})

const registration: ScreenCase<Reg> = {
  screen: 'reg_win/reg_frm',
  open: ({ app }) => { app.launch('reg_win'); return started<Reg>(app, 'reg_win/reg_frm') },
  loads: [],
  taps: [
    codeTap<Reg>('GET', NEW_MOBILE),
    {
      name: '确认',
      path: '/com/reg',
      // The whole form is filled before `register` runs, with `repeat` equal to `password` and the
      // terms agreed to.
      run: ({ model }) => {
        Object.assign(model.state, { mobile: NEW_MOBILE, code: '123456', password: 'pearl_2024', repeat: 'pearl_2024', agreed: true })
        void model.register()
      },
      idle: (m) => !m.state.sending,
    },
  ],
}

/**
 * Builds the case from the window's name: 'wjpassword_win' gives the frame 'wjpassword_frm' and
 * the screen 'wjpassword_win/wjpassword_frm'. Only 'czpassword_win' runs logged in.
 */
const passwordCase = (win: 'wjpassword_win' | 'czpassword_win'): ScreenCase<PasswordForm> => ({
  screen: `${win}/${win.replace('_win', '_frm')}`,
  login: win === 'czpassword_win',
  open: ({ app }) => { app.launch(win); return started<PasswordForm>(app, `${win}/${win.replace('_win', '_frm')}`) },
  loads: [],
  taps: [
    codeTap<PasswordForm>('POST', DEMO_USER.mobile),
    {
      name: '确认',
      path: '/com/fgword',
      // Both windows submit to the same endpoint with the same fields, so one run serves them.
      run: ({ model }) => {
        Object.assign(model.state, { mobile: DEMO_USER.mobile, code: '000000', password: 'ring_2025', repeat: 'ring_2025' })
        void model.submit()
      },
      idle: (m) => !m.state.sending,
    },
  ],
})

export const cases: AnyScreenCase[] = [login, registration, passwordCase('wjpassword_win'), passwordCase('czpassword_win')]
