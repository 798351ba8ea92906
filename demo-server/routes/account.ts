// Accounts: login, registration, SMS codes and the password reset. Codes go to an outbox that
// tests read and that the demo prints to its console; a code expires, works once and is spent
// after a few wrong tries. Each phone number and each client may ask for codes and try them only a
// few times a minute, so a code cannot be guessed.

import { randomInt } from 'node:crypto'
import type { Endpoint, TestControl } from '../server'
import { fail, text } from '../reply'
import { hashPassword, verifyPassword, type DemoState, type DemoUser } from '../state'
import { allow, MINUTE_MS, type Limit } from '../limits'

/**
 * Five minutes, 300,000 ms, added to the send time in `sendCode` and compared in `takeCode`. The
 * SMS text states the five minutes in words of its own, so a change here needs the same change
 * there.
 */
export const CODE_TTL_MS = 5 * 60 * 1000
/** Wrong tries after which a code is spent. */
export const CODE_TRIES = 5
/** Per minute: codes asked for one phone and by one client; tries at one phone and by one client. */
export const SMS_LIMITS = {
  sendPerPhone: { max: 3, windowMs: MINUTE_MS },
  sendPerClient: { max: 10, windowMs: MINUTE_MS },
  tryPerPhone: { max: 5, windowMs: MINUTE_MS },
  tryPerClient: { max: 10, windowMs: MINUTE_MS },
} satisfies Record<string, Limit>
export const TOO_OFTEN = '操作过于频繁，请稍后再试'
const SPENT = '验证码错误次数过多，请重新获取'

/**
 * The purpose is part of the key a code is stored under, so a code sent for registration cannot
 * reset a password, nor the other way round.
 */
export type SmsPurpose = 'reg' | 'forget'

export interface SmsMessage {
  mobile: string
  purpose: SmsPurpose
  code: string
  text: string
  sentAt: number
}

/**
 * What a later try is checked against. `wrongTries` belongs to this one code, so a newly sent code
 * starts again at 0.
 */
interface PendingCode {
  code: string
  expiresAt: number
  wrongTries: number
}

/**
 * `outbox` is the history of messages, while `pending` holds at most one live code per purpose and
 * phone. A message therefore stays in the outbox after its code was used, replaced or spent.
 */
interface SmsState {
  outbox: SmsMessage[]
  pending: Map<string, PendingCode>
}

const sms = (state: DemoState): SmsState => state.slice('sms', () => ({ outbox: [], pending: new Map() }))

/** Every SMS the demo shop has sent, oldest first. */
export function smsOutbox(state: DemoState): readonly SmsMessage[] {
  return sms(state).outbox
}

/**
 * Eleven digits in all: 1, then one of 3, 4, 5, 7 or 8, then nine more. The anchors reject spaces
 * and country prefixes.
 */
const isMobile = (t: string) => /^1[34578][0-9]{9}$/.test(t)
/**
 * 6 to 20 ASCII letters, digits or underscores. Registration and reset apply it to a new password;
 * login does not, and only compares with the stored hash.
 */
const isPassword = (t: string) => /^[A-Za-z0-9_]{6,20}$/.test(t)

/**
 * Callers check the phone, the account and the limits first; this function sends without further
 * questions.
 */
function sendCode(state: DemoState, mobile: string, purpose: SmsPurpose): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes "000042", which is why codes are kept and compared as text.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const message: SmsMessage = {
    mobile,
    purpose,
    code,
    text: `【澜珂珠宝】您的验证码是${code}，5分钟内有效，请勿泄露给他人。`,
    sentAt: Date.now(),
  }
  const s = sms(state)
  // Overwrites an earlier code for the same purpose and phone, so only the latest one sent can be
  // taken. Expiry counts from the message's own `sentAt`, which keeps the two times consistent.
  s.pending.set(`${purpose}:${mobile}`, { code, expiresAt: message.sentAt + CODE_TTL_MS, wrongTries: 0 })
  s.outbox.push(message)
  console.log(`[demo-server] SMS to ${mobile}: ${message.text}`)
}

/**
 * Two budgets, one for the phone and one for the client. The `send:` and `try:` prefixes keep
 * asking for codes apart from trying them.
 */
const mayAsk = (state: DemoState, mobile: string, client: string) =>
  allow(state, [[`send:phone:${mobile}`, SMS_LIMITS.sendPerPhone], [`send:client:${client}`, SMS_LIMITS.sendPerClient]])

const mayTry = (state: DemoState, mobile: string, client: string) =>
  allow(state, [[`try:phone:${mobile}`, SMS_LIMITS.tryPerPhone], [`try:client:${client}`, SMS_LIMITS.tryPerClient]])

/**
 * Takes the code if it is the one last sent and still fresh; a taken code never works again, and
 * the last of `CODE_TRIES` wrong tries spends it.
 */
function takeCode(state: DemoState, mobile: string, purpose: SmsPurpose, code: string): 'ok' | 'wrong' | 'expired' | 'spent' {
  const s = sms(state)
  const key = `${purpose}:${mobile}`
  const pending = s.pending.get(key)
  // Nothing was sent, or the code was already taken or spent. The answer is the same as for a
  // wrong code.
  if (!pending) return 'wrong'
  if (code === '' || pending.code !== code) {
    // With `CODE_TRIES` at 5, wrong tries one to four answer "wrong" and leave the code usable;
    // the fifth deletes it and answers "spent". A missing field arrives as empty text and counts
    // as a wrong try too.
    if (++pending.wrongTries < CODE_TRIES) return 'wrong'
    s.pending.delete(key)
    return 'spent'
  }
  // Deleted before the expiry check, so a matching code is used up even when it turns out to be
  // too old. At exactly `expiresAt` it still passes.
  s.pending.delete(key)
  return Date.now() > pending.expiresAt ? 'expired' : 'ok'
}

/**
 * Picks the fields by name so that `passwordHash` stays out of the reply.
 */
function userRecord(user: DemoUser, token: string) {
  return { id: user.id, username: user.username, mobile: user.mobile, realname: user.realname, head_pic: user.head_pic, token }
}

export const accountControls: TestControl[] = [
  { method: 'GET', path: 'outbox', handle: (state) => smsOutbox(state) },
]

export const accountEndpoints: Endpoint[] = [
  {
    path: '/com/login',
    forms: [{ method: 'POST', transport: 'form', token: 'never', fields: { username: '!text', password: '!text' } }],
    handle({ fields, state }) {
      const user = state.findUserByAccount(text(fields.username))
      // An unknown account and a wrong password get one and the same message.
      if (!user || !verifyPassword(text(fields.password), user.passwordHash)) return fail('账号或密码错误')
      return { status: 100, msg: '登录成功', data: userRecord(user, state.issueToken(user)) }
    },
  },
  {
    path: '/com/sendcode',
    forms: [
      { method: 'GET', transport: 'query', token: 'never', fields: { username: '!text' }, note: 'registration' },
      {
        method: 'POST', transport: 'json', token: 'never', fields: { username: '!text', type: '!text' },
        note: 'forgotten or reset password',
      },
    ],
    handle({ form, fields, state, client }) {
      const mobile = text(fields.username)
      if (!isMobile(mobile)) return fail('手机号码格式有误')
      // The form decides the purpose: GET is registration, POST is the forgotten password. The
      // account check below then turns around, as the first needs an unused number and the second
      // a known one.
      const purpose: SmsPurpose = form.method === 'GET' ? 'reg' : 'forget'
      if (purpose === 'forget' && text(fields.type) !== 'forget_pwd_sms_enable') return fail('短信类型有误')
      const known = state.findUserByAccount(mobile)
      if (purpose === 'reg' && known) return fail('该手机号已注册')
      if (purpose === 'forget' && !known) return fail('该手机号未注册')
      // Asked last, so requests refused above never reach the limiter.
      if (!mayAsk(state, mobile, client)) return fail(TOO_OFTEN)
      sendCode(state, mobile, purpose)
      return { status: 100, msg: '验证码已发送', data: null }
    },
  },
  {
    path: '/com/reg',
    forms: [{ method: 'POST', transport: 'form', token: 'never', fields: { username: '!text', password: '!text', verifycode: '!text' } }],
    handle({ fields, state, client }) {
      const mobile = text(fields.username)
      const password = text(fields.password)
      if (!isMobile(mobile)) return fail('手机号码格式有误')
      if (state.findUserByAccount(mobile)) return fail('该手机号已注册')
      if (!isPassword(password)) return fail('密码格式有误')
      // The number and password are checked before this point because `takeCode` uses up a
      // matching code. A badly formed password thus costs neither a try nor the code.
      if (!mayTry(state, mobile, client)) return fail(TOO_OFTEN)
      const code = takeCode(state, mobile, 'reg', text(fields.verifycode))
      if (code === 'wrong') return fail('验证码错误')
      if (code === 'spent') return fail(SPENT)
      if (code === 'expired') return fail('验证码已过期，请重新获取')
      const user = state.addUser({ username: mobile, mobile, password, realname: '', head_pic: '' })
      return { status: 100, msg: '注册成功', data: { username: user.username } }
    },
  },
  {
    path: '/com/fgword',
    forms: [{
      method: 'POST', transport: 'query-post', token: 'sent',
      fields: { username: '!text', password: '!text', mobliecode: 'text' },
    }],
    handle({ fields, state, client }) {
      const mobile = text(fields.username)
      const password = text(fields.password)
      const user = isMobile(mobile) ? state.findUserByAccount(mobile) : undefined
      if (!user) return fail('该手机号未注册')
      if (!isPassword(password)) return fail('密码格式有误')
      // From here on refusals carry status -1, while those about the number or the password format
      // above keep the default 0.
      if (!mayTry(state, mobile, client)) return fail(TOO_OFTEN, -1)
      const code = takeCode(state, mobile, 'forget', text(fields.mobliecode))
      if (code === 'wrong') return fail('验证码错误', -1)
      if (code === 'spent') return fail(SPENT, -1)
      if (code === 'expired') return fail('验证码已过期，请重新获取', -1)
      user.passwordHash = hashPassword(password)
      // Tokens issued before the reset are withdrawn, so the user has to log in with the new
      // password, as the reply says.
      state.revokeTokens(user)
      return { status: 100, msg: '密码修改成功，请重新登录', data: null }
    },
  },
]
