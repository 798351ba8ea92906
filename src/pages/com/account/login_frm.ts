// The login form: checks, the login request, the remembered login and the hand-over to the home.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS, msgOf, statusOf, type UserRecord } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { imageSrc } from '../../../domain/image'
import { forget, readRemembered, remember } from './rememberedLogin'
import { text } from '../../../runtime/reply'

export const LOGIN_HOME_DELAY_MS = 1500

/** The logo area: not yet known (or failed), the shop's picture, or the default icon. */
export type LogoState = { kind: 'none' } | { kind: 'picture'; src: string } | { kind: 'default' }

export default function createLoginFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const state = reactive({
    account: '',
    password: '',
    remember: false,
    logo: { kind: 'none' } as LogoState,
  })

  async function loadLogo(): Promise<void> {
    const res = await rt.send({ method: 'POST', path: '/Agents/getagentbase', token: false, form: {} })
    if (!res.ok || !res.reply) return
    const data = res.reply.data as { H5_logo_img?: unknown } | null | undefined
    const src = imageSrc(data && typeof data === 'object' ? data.H5_logo_img : undefined)
    state.logo = src ? { kind: 'picture', src } : { kind: 'default' }
  }

  async function fillForm(): Promise<void> {
    const given = text(ctx.params.username)
    if (given !== '') state.account = given
    const saved = await readRemembered(host)
    if (!saved) return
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

  async function login(): Promise<void> {
    const failed = check()
    if (failed) {
      host.toast({ msg: failed })
      return
    }
    const username = state.account
    const password = state.password
    const res = await rt.send({ method: 'POST', path: '/com/login', token: false, form: { username, password } })
    if (!res.ok) {
      await host.alert({ title: '提示', msg: T.network, buttons: ['确定'] })
      return
    }
    const reply = res.reply
    if (!reply) return
    if (statusOf(reply) !== 100) {
      await host.alert({ title: '提示', msg: msgOf(reply), buttons: ['确定'] })
      return
    }
    const user = reply.data
    if (!user || typeof user !== 'object' || Array.isArray(user)) {
      host.log.debug('/com/login: success without a user record')
      return
    }
    rt.setUserInfo(user as UserRecord)
    // A new login never chats as the last one.
    rt.clearKftoken()
    if (msgOf(reply)) host.toast({ msg: msgOf(reply) })
    const kept = state.remember ? remember(host, username, password) : forget(host)
    host.setTimeout(() => {
      host.emit('logonStatus', { lost: true })
      void rt.home()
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
