// The conversation list: the three groups and the agents (whose rows the page's style hides).
// Loading it asks for the user's chat token; the rows never wait for that answer.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { text } from '../../../runtime/reply'
import { requestImToken } from '../../../runtime/imToken'
import { CHAT_GROUPS, chatAgents } from '../../../domain/chat'

export const SELF_CHAT = '不能跟自己聊天'

export default function createImListFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const username = text(ctx.params.username)
  /** The agent row tapped for a chat with oneself, which stays grey. */
  const state = reactive({ activeAgent: '' })

  return {
    username,
    state,
    groups: CHAT_GROUPS,
    agents: chatAgents(ctx.host.settings.imAgents),
    ready() {
      void requestImToken(ctx.host)
    },
    qun(id: string, name: string, picture: string): void {
      rt.openWin('im_win', { qun_id: id, qun_zh: name, qun_tx: picture }, true)
    },
    imdetail(id: string, name: string, picture: string): void {
      if (id === username) {
        ctx.host.toast({ msg: SELF_CHAT })
        state.activeAgent = id
        return
      }
      rt.openWin('messagePush_win', { id, zh: name, tx: picture }, true)
    },
  }
}
