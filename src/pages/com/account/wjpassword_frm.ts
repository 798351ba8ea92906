// The forgotten-password form, opened from the login screen.

import type { PageContext } from '../../../host/types'
import { createPasswordForm } from './passwordForm'

export default function createWjpasswordFrm(ctx: PageContext) {
  return createPasswordForm(ctx.host)
}
