// A web page shown inside the app: a bare header fitted to the status bar over the page at `url`,
// framed as the in-app browser frames one. Only a web address (http or https) is loaded.

import type { PageContext } from '../../../host/types'
import { checkUrl, isOpenableWebUrl } from '../../../domain/link'
import { text } from '../../../runtime/reply'

export const CANNOT_OPEN = '无法打开该网页'

/** The address to load, or '' for one that is no web address. */
export function editionUrl(value: unknown): string {
  const url = text(value).trim()
  return checkUrl(url) && isOpenableWebUrl(url) ? url : ''
}

export default function createEditionWin(ctx: PageContext) {
  const url = editionUrl(ctx.params.url)
  return {
    /** The frame loads the page as it is drawn. */
    ready() {},
    url,
    failed: url === '' ? CANNOT_OPEN : '',
    statusBar: ctx.host.device.safeArea.top,
  }
}
