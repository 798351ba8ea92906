// The forgotten-password and reset-password forms: one form and one request for both.

import { reactive } from 'vue'
import type { Host, ToastOptions } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { answerText, createAccountCalls } from './accountCalls'
import { createSmsCountdown } from './smsCountdown'

export const RESET_LOGIN_DELAY_MS = 1500

export function createPasswordForm(host: Host) {
  const rt = createRuntime(host)
  const calls = createAccountCalls(rt)
  const sms = createSmsCountdown(host)
  const state = reactive({
    mobile: '', code: '', password: '', repeat: '',
    /** The reset request is out. */
    sending: false,
    /** Reset: the login is on its way and the button takes no further tap until it opens. */
    done: false,
  })
  const bottom = (msg: string): ToastOptions => ({ msg, duration: 2000, location: 'bottom' })

  async function sendCode(): Promise<void> {
    if (state.mobile === '') {
      host.toast({ msg: T.mobileFirst })
      return
    }
    await sms.request(async () => {
      const a = await calls.passwordCode(state.mobile)
      const told = answerText(a)
      if (told) host.toast({ msg: told })
      return a.ok && a.status === 100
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
    if (state.sending || state.done) return
    const failed = check()
    if (failed) {
      host.toast(bottom(failed))
      return
    }
    state.sending = true
    const a = await calls.resetPassword(state.mobile, state.password, state.code)
    state.sending = false
    const told = answerText(a)
    if (!a.ok || a.status !== 100) {
      if (told) host.toast(bottom(told))
      return
    }
    state.done = true
    rt.clearUserInfo()
    if (told) host.toast(bottom(told))
    host.setTimeout(() => {
      rt.openWin('login_win', {}, false)
      // The form stays open beneath the login; back on it, it takes a new try.
      state.done = false
    }, RESET_LOGIN_DELAY_MS)
  }

  return { state, sms: sms.state, ready() {}, sendCode, submit }
}

export type PasswordForm = ReturnType<typeof createPasswordForm>
