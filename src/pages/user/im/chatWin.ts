// The window both chats are: a header whose title becomes the chat's name when ready, and the
// chat frame below it, above the closed input bar's room. The view hands over the header's height.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { INPUT_BAR_HEIGHT, type ChatKind } from '../../../domain/chat'
import { CHATS, chatTarget } from './chatFrame'

export const CHAT_TITLE = '沐芸官方客服'

const KEYS = { group: ['qun_id', 'qun_zh', 'qun_tx'], private: ['id', 'zh', 'tx'] } as const

export function createChatWin(ctx: PageContext, kind: ChatKind) {
  const rt = createRuntime(ctx.host)
  const state = reactive({ title: CHAT_TITLE })
  let headH: number | undefined
  let ready = false
  let opened = false

  function open(): void {
    if (!ready || headH === undefined || opened) return
    opened = true
    const pageParam: Record<string, unknown> = { head_h: headH }
    for (const k of KEYS[kind]) pageParam[k] = ctx.params[k]
    ctx.host.openFrame({
      name: CHATS[kind].frame,
      pageParam,
      bounces: true,
      reload: true,
      rect: { marginTop: headH, marginLeft: 0, marginRight: 0, h: Math.max(0, ctx.host.device.winHeight - headH - INPUT_BAR_HEIGHT) },
    })
  }

  return {
    state,
    ready(): void {
      state.title = chatTarget(kind, ctx.params).name || CHAT_TITLE
      ready = true
      open()
    },
    /** The header's height as drawn. */
    measured(h: number): void {
      headH = Math.round(h)
      open()
    },
    back: () => rt.closeWin(),
  }
}
