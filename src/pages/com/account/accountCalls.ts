// The account screens' server calls. Each sends the headers without the token (the password reset
// with it) and reads the reply itself: every form judges the statuses its own way.

import { ACCOUNT_TEXT as T, isHeaderToken } from '../../../domain/account'
import { imageSrc } from '../../../domain/image'
import type { Runtime, ServerResult, UserRecord } from '../../../runtime'
import { answerOf, fieldsOf, UNREADABLE, type Answer, type FieldReader } from '../../../runtime/reply'

/** A reply as the account forms judge it: status, message and `data` read, or why there is none. */
export type AccountAnswer = Answer<FieldReader>

const account = (res: ServerResult): AccountAnswer => answerOf(res, fieldsOf)

/**
 * What the forms show for an answer: the server's `msg`; for a body that could not be read, that;
 * for no reply at all (connection, time-out, HTTP error), the account screens' own network text.
 */
export function answerText(a: Answer<unknown>): string {
  if (a.ok) return a.msg
  return a.error === UNREADABLE ? UNREADABLE : T.network
}

/** The login's answer; a success (100) carries the user record with its token, or it is unreadable. */
export type LoginAnswer = Answer<UserRecord | undefined>

function loginAnswer(res: ServerResult): LoginAnswer {
  const a = account(res)
  if (!a.ok) return a
  if (a.status !== 100) return { ...a, data: undefined }
  // A success without a record and a token that can be sent logs no one in: the next screens need it.
  if (!isHeaderToken(a.data.text('token'))) return { ok: false, error: UNREADABLE }
  return { ...a, data: a.data.raw }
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
      account(await rt.send({ method: 'POST', path: '/com/reg', token: false, form: { username, password, verifycode } })),
    /** The registration's code request. */
    registerCode: async (username: string) =>
      account(await rt.send({ method: 'GET', path: '/com/sendcode', token: false, query: { username } })),
    /** The password forms' code request. */
    passwordCode: async (username: string) =>
      account(await rt.send({ method: 'POST', path: '/com/sendcode', token: false, json: { username, type: 'forget_pwd_sms_enable' } })),
    /** The server takes these in the query; the debug log redacts them. */
    resetPassword: async (username: string, password: string, mobliecode: string) =>
      account(await rt.send({ method: 'POST', path: '/com/fgword', token: true, query: { username, password, mobliecode } })),
  }
}

export type AccountCalls = ReturnType<typeof createAccountCalls>
