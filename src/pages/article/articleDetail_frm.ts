// One article: title, date and the shop's markup, made safe before it is drawn.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import { createRuntime } from '../../runtime'
import { sanitizeHtml } from '../../runtime/sanitize'
import { isRecord, replyData, text } from '../../runtime/reply'

export default function createArticleDetailFrm(ctx: PageContext) {
  const rt = createRuntime(ctx.host)
  const state = reactive({ loaded: false, title: '', create_time: '', html: '' })

  async function load(): Promise<void> {
    const r = replyData(await rt.send({ method: 'GET', path: '/other/getArticleDetail', token: false, query: { id: ctx.params.id } }))
    if (!r.ok || !isRecord(r.data)) return
    state.title = text(r.data.title)
    state.create_time = text(r.data.create_time)
    state.html = sanitizeHtml(r.data.content)
    state.loaded = true
  }

  return {
    state,
    ready() {
      void load()
    },
  }
}
