// The user centre's own call: who the user is, through the status table.

import { imageSrc } from '../../../domain/image'
import type { Asked, Runtime } from '../../../runtime'
import { fieldsOf } from '../../../runtime/reply'

export interface UserInfo {
  realname: string
  /** The avatar's address; empty when there is none we may load. */
  head_pic: string
}

export function userInfoOf(data: unknown): UserInfo {
  const f = fieldsOf(data)
  return { realname: f.text('realname') ?? '', head_pic: imageSrc(f.text('head_pic')) }
}

export function createCentreCalls(rt: Runtime) {
  return {
    userInfo: (): Promise<Asked<UserInfo>> => rt.ask({ url: '/user/getuserinfo', data: {} }, (reply) => userInfoOf(reply.data)),
  }
}
