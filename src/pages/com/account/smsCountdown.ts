// The "获取验证码" button of the account forms: one request or countdown at a time.

import { reactive } from 'vue'
import type { Host } from '../../../host/types'

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_COUNT_FROM = 60

export function createSmsCountdown(host: Host) {
  /** `sending` while the code request is out: the button shows its loading state. */
  const state = reactive({ text: SMS_IDLE_TEXT, disabled: false, sending: false })
  let counter = SMS_COUNT_FROM
  let timer = 0

  function start(): void {
    counter = SMS_COUNT_FROM
    timer = host.setInterval(() => {
      if (counter === 0) {
        host.clearInterval(timer)
        timer = 0
        counter = SMS_COUNT_FROM
        state.text = SMS_IDLE_TEXT
        state.disabled = false
        return
      }
      counter -= 1
      state.text = `${counter}S  后再次发送`
      state.disabled = true
    }, 1000)
  }

  /**
   * Sends the code request unless one is under way or a countdown runs; `send` resolves true when
   * the server sent the code, which starts the countdown.
   */
  async function request(send: () => Promise<boolean>): Promise<void> {
    if (state.sending || timer !== 0) return
    state.sending = true
    let sent: boolean
    try {
      sent = await send()
    } finally {
      state.sending = false
    }
    if (sent) start()
  }

  return { state, request }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>
