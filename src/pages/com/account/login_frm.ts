// The login form: checks, the login request, the remembered login and the hand-over to the home.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { text } from '../../../runtime/reply'
import { answerText, createAccountCalls } from './accountCalls'
import { forget, readRemembered, remember } from './rememberedLogin'

export const LOGIN_HOME_DELAY_MS = 1500

/** The logo area: not yet known (or failed), the shop's picture, or the default icon. */
export type LogoState = { kind: 'none' } | { kind: 'picture'; src: string } | { kind: 'default' }

export default function createLoginFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createAccountCalls(rt)
  const state = reactive({
    account: '',
    password: '',
    remember: false,
    logo: { kind: 'none' } as LogoState,
    /** The login request is out. */
    sending: false,
    /** The login succeeded and the home is on its way: the button takes no further tap. */
    done: false,
  })

  async function loadLogo(): Promise<void> {
    const src = await calls.logo()
    if (src === undefined) return
    state.logo = src ? { kind: 'picture', src } : { kind: 'default' }
  }

  async function fillForm(): Promise<void> {
    const given = text(ctx.params.username)
    if (given !== '') state.account = given
    const before = { account: state.account, password: state.password }
    const saved = await readRemembered(host)
    // Whatever the user typed while the protected storage answered stays as typed.
    if (!saved || state.account !== before.account || state.password !== before.password) return
    state.account = saved.username
    state.password = saved.password
    state.remember = true
  }

  function check(): string | null {
    const { account, password } = state
    return firstFailure([
      [account === '', T.accountEmpty],
      [!isMobileNumber(account), T.mobileBad],
      [password === '', T.passwordEmpty],
      [!isAccountPassword(password), T.passwordBad],
    ])
  }

  const alert = (msg: string) => host.alert({ title: '提示', msg, buttons: ['确定'] })

  async function login(): Promise<void> {
    if (state.sending || state.done) return
    const failed = check()
    if (failed) {
      host.toast({ msg: failed })
      return
    }
    const username = state.account
    const password = state.password
    state.sending = true
    const answer = await calls.login(username, password)
    state.sending = false
    if (!answer.ok || answer.status !== 100 || !answer.data) {
      void alert(answerText(answer) || '登录失败')
      return
    }
    state.done = true
    rt.setUserInfo(answer.data)
    // A new login never chats as the last one.
    rt.clearKftoken()
    if (answer.msg) host.toast({ msg: answer.msg })
    const kept = state.remember ? remember(host, username, password) : forget(host)
    host.setTimeout(() => {
      host.emit('logonStatus', { lost: true })
      // Should the home not come (no connection), the form is free again for another try.
      void rt.home().then((choice) => { if (choice === 'failed') state.done = false })
    }, LOGIN_HOME_DELAY_MS)
    await kept
  }

  /** Opens a neighbouring account screen and leaves this one shortly after. */
  function handOver(name: 'reg_win' | 'wjpassword_win'): void {
    rt.openWin(name, {}, false)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    state,
    async ready() {
      await Promise.all([loadLogo(), fillForm()])
    },
    login,
    toggleRemember: () => { state.remember = !state.remember },
    goHome: () => { void rt.home() },
    register: () => handOver('reg_win'),
    forgotPassword: () => handOver('wjpassword_win'),
  }
}
