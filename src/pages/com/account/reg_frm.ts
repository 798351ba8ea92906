// The registration form: SMS code, checks, the registration request and the hand-over to the login.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS, msgOf, statusOf } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { createSmsCountdown } from './smsCountdown'

export default function createRegFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const sms = createSmsCountdown(host)
  const state = reactive({ mobile: '', code: '', password: '', repeat: '', agreed: false })

  function sendCode(): Promise<void> {
    return sms.request(async () => {
      const res = await rt.send({ method: 'GET', path: '/com/sendcode', token: false, query: { username: state.mobile } })
      if (!res.ok || !res.reply) return false
      if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
      return statusOf(res.reply) === 100
    })
  }

  function check(): string | null {
    const { mobile, code, password, repeat, agreed } = state
    return firstFailure([
      [mobile === '', T.mobileEmpty],
      [!isMobileNumber(mobile), T.mobileBad],
      [code === '', T.codeEmpty],
      [password === '', T.passwordEmpty],
      // Only passwords the login accepts, so no account is made that can never log in.
      [!isAccountPassword(password), T.passwordBad],
      [repeat !== password, T.regRepeat],
      [!agreed, T.consent],
    ])
  }

  async function register(): Promise<void> {
    const failed = check()
    if (failed) {
      host.toast({ msg: failed })
      return
    }
    const res = await rt.send({
      method: 'POST',
      path: '/com/reg',
      token: false,
      form: { username: state.mobile, password: state.password, verifycode: state.code },
    })
    if (!res.ok || !res.reply) {
      host.toast({ msg: T.network })
      return
    }
    if (statusOf(res.reply) !== 100) {
      if (msgOf(res.reply)) host.toast({ msg: msgOf(res.reply) })
      return
    }
    const data = res.reply.data as { username?: unknown } | null | undefined
    const username = data && typeof data === 'object' && typeof data.username === 'string' ? data.username : state.mobile
    rt.openWin('login_win', { username }, false)
    host.setTimeout(() => rt.closeWin(), HAND_OVER_MS)
  }

  return {
    state,
    sms: sms.state,
    ready() {},
    sendCode,
    register,
    toggleAgreed: () => { state.agreed = !state.agreed },
    openAgreement: () => rt.openWin('agreement_win', {}, false),
    openPrivacy: () => rt.openWin('privacy_win', {}, false),
    toLogin: () => rt.openWin('login_win', {}, false),
  }
}
