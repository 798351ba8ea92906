// The profile's calls: who the user is (sent directly, outside the status table) and the edit,
// posted as one multipart form.

import { birthdayText } from '../../../domain/profile'
import { numberOf } from '../../../domain/value'
import type { Runtime } from '../../../runtime'
import { answerOf, changeAnswer, isRecord, UNREADABLE, type ChangeAnswer } from '../../../runtime/reply'
import { userInfoOf, type UserInfo } from '../centre/centreCalls'

export interface ProfileInfo extends UserInfo {
  /** 1 male, 2 female, 0 undisclosed; undefined when the server sent none of these. */
  sex: number | undefined
  /** The birthday as the form shows it ("1995-8-16"); empty when there is none. */
  birthday: string
}

/**
 * The user info: the fields read, with the record as sent (it refreshes the stored user); logged
 * out; or why there is nothing to show (the server's words, or the failure's).
 */
export type ProfileAnswer =
  | { kind: 'info'; info: ProfileInfo; record: Record<string, unknown> }
  | { kind: 'loggedOut' }
  | { kind: 'failed'; error: string }

/** The edit form, in the order the server reads it; every field is a text. */
export interface ProfileEditForm {
  /** The new avatar as the picker's base64 JPEG; empty when none was taken. */
  img: string
  realname: string
  /** "1", "2" or "0" as picked on this visit; empty when not picked. */
  sex: string
  birthday: string
}

function profileInfoOf(data: Record<string, unknown>): ProfileInfo {
  const sex = numberOf(data.sex)
  return { ...userInfoOf(data), sex: sex === 0 || sex === 1 || sex === 2 ? sex : undefined, birthday: birthdayText(data.birthday) }
}

export function createProfileCalls(rt: Runtime) {
  return {
    async userInfo(): Promise<ProfileAnswer> {
      const a = answerOf(await rt.send({ method: 'GET', path: '/user/getuserinfo', token: true, query: {} }), (data) => data)
      if (!a.ok) return { kind: 'failed', error: a.error }
      if (a.status === -1) return { kind: 'loggedOut' }
      if (a.status !== 100 || !isRecord(a.data)) return { kind: 'failed', error: a.msg || UNREADABLE }
      return { kind: 'info', info: profileInfoOf(a.data), record: a.data }
    },
    async editInfo(form: ProfileEditForm): Promise<ChangeAnswer> {
      const { img, realname, sex, birthday } = form
      return changeAnswer(await rt.send({ method: 'POST', path: '/user/editinfo', token: true, multipart: { img, realname, sex, birthday } }))
    },
  }
}
