// The private chat with one agent.
import type { PageContext } from '../../../host/types'
import { createChatFrame } from './chatFrame'

export default (ctx: PageContext) => createChatFrame(ctx, 'private')
