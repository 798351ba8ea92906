// The private chat's window, with one agent.
import type { PageContext } from '../../../host/types'
import { createChatWin } from './chatWin'

export default (ctx: PageContext) => createChatWin(ctx, 'private')
