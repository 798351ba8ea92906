// The registration form: SMS code, checks, the registration request and the hand-over to the login.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime, HAND_OVER_MS } from '../../../runtime'
import { ACCOUNT_TEXT as T, firstFailure, isAccountPassword, isMobileNumber } from '../../../domain/account'
import { answerText, createAccountCalls } from './accountCalls'
import { createSmsCountdown } from './smsCountdown'

export default function createRegFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createAccountCalls(rt)
  const sms = createSmsCountdown(host)
  const state = reactive({
    mobile: '', code: '', password: '', repeat: '', agreed: false,
    /** The registration request is out. */
    sending: false,
    /** Registered: the login is on its way and the button takes no further tap. */
    done: false,
  })

  function sendCode(): Promise<void> {
    return sms.request(async () => {
      const a = await calls.registerCode(state.mobile)
      // The server's msg whatever the status; without a reply, why no code came.
      const told = answerText(a)
      if (told) host.toast({ msg: told })
      return a.ok && a.status === 100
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
    if (state.sending || state.done) return
    const failed = check()
    if (failed) {
      host.toast({ msg: failed })
      return
    }
    state.sending = true
    const a = await calls.register(state.mobile, state.password, state.code)
    state.sending = false
    if (!a.ok || a.status !== 100) {
      const told = answerText(a)
      if (told) host.toast({ msg: told })
      return
    }
    state.done = true
    const username = a.data.text('username') || state.mobile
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
