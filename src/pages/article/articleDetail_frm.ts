// One article: title, date and the shop's markup, made safe before it is drawn.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { loadSanitizer, sanitizeHtml } from '../../runtime/sanitize'
import { createArticleCalls } from './articleCalls'

export default function createArticleDetailFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const calls = createArticleCalls(rt)
  const state = reactive({ loading: false, loaded: false, failure: '', title: '', create_time: '', html: '' })

  async function load(): Promise<void> {
    if (state.loading) return
    state.loading = true
    state.failure = ''
    // The body is markup: the sanitiser's library comes beside the record (bare text without it).
    const [r] = await Promise.all([calls.detail(ctx.params.id), loadSanitizer().catch(() => undefined)])
    state.loading = false
    if (!r.ok) {
      state.failure = r.error
      return
    }
    state.title = r.value.title
    state.create_time = r.value.create_time
    state.html = sanitizeHtml(r.value.content)
    state.loaded = true
  }

  return {
    state,
    ready() {
      void load()
    },
    retry: () => { void load() },
  }
}
