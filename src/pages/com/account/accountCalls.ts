// The account screens' server calls. Each sends the headers without the token (the password reset
// with it) and reads the reply itself: every form judges the statuses its own way.

import { ACCOUNT_TEXT as T } from '../../../domain/account'
import { imageSrc } from '../../../domain/image'
import { failureText, msgOf, statusOf, type Runtime, type ServerResult, type UserRecord } from '../../../runtime'
import { fieldsOf, UNREADABLE, type FieldReader } from '../../../runtime/reply'

/** A reply as the account forms judge it. */
export type AccountAnswer =
  /** No usable reply: no connection, a time-out or an HTTP error; `text` says which in the shared words. */
  | { kind: 'failed'; text: string }
  /** A body that is no JSON object. */
  | { kind: 'unreadable' }
  | { kind: 'answered'; status: number; msg: string; data: FieldReader }

export function answerOf(res: ServerResult): AccountAnswer {
  if (!res.ok) return { kind: 'failed', text: failureText(res) }
  if (!res.reply) return { kind: 'unreadable' }
  return { kind: 'answered', status: statusOf(res.reply), msg: msgOf(res.reply), data: fieldsOf(res.reply.data) }
}

/** What the forms show for an answer: the server's `msg`, or why there was none to read. */
export function answerText(a: AccountAnswer | LoginAnswer): string {
  return a.kind === 'failed' ? T.network : a.kind === 'unreadable' ? UNREADABLE : a.msg
}

/** The login's answer; a success carries the user record with its token, or it is unreadable. */
export type LoginAnswer = Exclude<AccountAnswer, { kind: 'answered' }> | { kind: 'answered'; status: number; msg: string; user?: UserRecord }

function loginAnswer(res: ServerResult): LoginAnswer {
  const a = answerOf(res)
  if (a.kind !== 'answered') return a
  if (a.status !== 100) return { kind: 'answered', status: a.status, msg: a.msg }
  // A success without a record and its token logs no one in: the next screens need the token.
  if (!a.data.text('token')) return { kind: 'unreadable' }
  return { kind: 'answered', status: 100, msg: a.msg, user: a.data.raw }
}

export function createAccountCalls(rt: Runtime) {
  return {
    /** The shop's logo address: '' when there is none (or none usable); undefined when the call failed. */
    async logo(): Promise<string | undefined> {
      const res = await rt.send({ method: 'POST', path: '/Agents/getagentbase', token: false, form: {} })
      if (!res.ok || !res.reply) return undefined
      return imageSrc(fieldsOf(res.reply.data).raw.H5_logo_img)
    },
    login: async (username: string, password: string) =>
      loginAnswer(await rt.send({ method: 'POST', path: '/com/login', token: false, form: { username, password } })),
    register: async (username: string, password: string, verifycode: string) =>
      answerOf(await rt.send({ method: 'POST', path: '/com/reg', token: false, form: { username, password, verifycode } })),
    /** The registration's code request. */
    registerCode: async (username: string) =>
      answerOf(await rt.send({ method: 'GET', path: '/com/sendcode', token: false, query: { username } })),
    /** The password forms' code request. */
    passwordCode: async (username: string) =>
      answerOf(await rt.send({ method: 'POST', path: '/com/sendcode', token: false, json: { username, type: 'forget_pwd_sms_enable' } })),
    /** The server takes these in the query; the debug log redacts them. */
    resetPassword: async (username: string, password: string, mobliecode: string) =>
      answerOf(await rt.send({ method: 'POST', path: '/com/fgword', token: true, query: { username, password, mobliecode } })),
  }
}

export type AccountCalls = ReturnType<typeof createAccountCalls>
