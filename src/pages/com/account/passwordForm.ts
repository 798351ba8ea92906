// The forgotten-password and reset-password forms: one form and one request for both.

import { reactive } from 'vue'
import type { Host, ToastOptions } from '../../../host/types'
import { createRuntime, msgOf, statusOf } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { createSmsCountdown } from './smsCountdown'

export const RESET_LOGIN_DELAY_MS = 1500

export function createPasswordForm(host: Host) {
  const rt = createRuntime(host)
  const sms = createSmsCountdown(host)
  const state = reactive({ mobile: '', code: '', password: '', repeat: '' })
  const bottom = (msg: string): ToastOptions => ({ msg, duration: 2000, location: 'bottom' })

  async function sendCode(): Promise<void> {
    if (state.mobile === '') {
      host.toast({ msg: T.mobileFirst })
      return
    }
    await sms.request(async () => {
      const res = await rt.send({
        method: 'POST',
        path: '/com/sendcode',
        token: false,
        json: { username: state.mobile, type: 'forget_pwd_sms_enable' },
      })
      if (!res.ok || !res.reply) {
        host.toast({ msg: T.network })
        return false
      }
      if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
      return statusOf(res.reply) === 100
    })
  }

  function check(): string | null {
    const { mobile, password, repeat } = state
    return firstFailure([
      [!isMobileNumber(mobile), T.mobileBad],
      [!isAccountPassword(password), T.passwordBad],
      [repeat !== password, T.resetRepeat],
    ])
  }

  async function submit(): Promise<void> {
    const failed = check()
    if (failed) {
      host.toast(bottom(failed))
      return
    }
    // The server takes these in the query; the debug log redacts them.
    const res = await rt.send({
      method: 'POST',
      path: '/com/fgword',
      token: true,
      query: { username: state.mobile, password: state.password, mobliecode: state.code },
    })
    if (!res.ok || !res.reply) {
      host.toast(bottom(T.network))
      return
    }
    const msg = msgOf(res.reply)
    if (statusOf(res.reply) !== 100) {
      if (msg) host.toast(bottom(msg))
      return
    }
    rt.clearUserInfo()
    if (msg) host.toast(bottom(msg))
    host.setTimeout(() => rt.openWin('login_win', {}, false), RESET_LOGIN_DELAY_MS)
  }

  return { state, sms: sms.state, ready() {}, sendCode, submit }
}

export type PasswordForm = ReturnType<typeof createPasswordForm>
