// The group chat's window.
import type { PageContext } from '../../../host/types'
import { createChatWin } from './chatWin'

export default (ctx: PageContext) => createChatWin(ctx, 'group')
