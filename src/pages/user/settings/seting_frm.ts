// The settings' rows: the profile, the password reset, the notification switch, the version check
// and the app's cache.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { cacheText } from '../../../domain/profile'
import { createRuntime } from '../../../runtime'
import { checkVersion } from '../../../runtime/home'

export const SETTINGS_TEXT = {
  version: '当前版本',
  cleared: '清除完成',
  clearFailed: '清除失败，请稍后重试',
} as const

export default function createSetingFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const state = reactive({
    version: SETTINGS_TEXT.version as string,
    /** The cache's size as shown ("3KB"); empty until the host answers. */
    cache: '',
    /** Only the look: nothing is stored or sent, and each opening shows it on. */
    notify: true,
    checking: false,
    clearing: false,
  })

  async function readCache(): Promise<void> {
    let bytes = -1
    try {
      bytes = await host.getCacheSize()
    } catch (e) {
      host.log.debug('cache size unreadable', e)
    }
    state.cache = cacheText(bytes)
  }

  return {
    state,
    ready(): Promise<void> {
      state.version = `当前版本号：V ${host.device.appVersion}`
      return readCache()
    },
    profile: () => rt.openWin('personal_win', {}, true),
    resetPassword: () => rt.openWin('czpassword_win', {}),
    toggleNotify(): void { state.notify = !state.notify },
    async checkVersion(): Promise<void> {
      if (state.checking) return
      state.checking = true
      try {
        await checkVersion(rt, { asked: true })
      } finally {
        state.checking = false
      }
    },
    async clearCache(): Promise<void> {
      if (state.clearing) return
      state.clearing = true
      try {
        await host.clearCache()
        host.toast({ msg: SETTINGS_TEXT.cleared })
        await readCache()
      } catch (e) {
        host.log.debug('cache not cleared', e)
        host.toast({ msg: SETTINGS_TEXT.clearFailed })
      } finally {
        state.clearing = false
      }
    },
  }
}
