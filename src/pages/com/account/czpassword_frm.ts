// The reset-password form, opened from the settings.

import type { PageContext } from '../../../host/types'
import { createPasswordForm } from './passwordForm'

export default function createCzpasswordFrm(ctx: PageContext) {
  return createPasswordForm(ctx.host)
}
