// The group chat.
import type { PageContext } from '../../../host/types'
import { createChatFrame } from './chatFrame'

/**
 * Fixes the kind to group; all behaviour comes from createChatFrame.
 */
export default (ctx: PageContext) => createChatFrame(ctx, 'group')
