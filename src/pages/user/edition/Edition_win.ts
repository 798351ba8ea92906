// A web page shown inside the app: a bare header fitted to the status bar over the page at `url`,
// framed as the in-app browser frames one. Only a secure web address (https) is loaded.

import type { PageContext } from '../../../host/types'
import { checkUrl, isOpenableWebUrl } from '../../../domain/link'
import { text } from '../../../runtime/reply'

export const CANNOT_OPEN = '无法打开该网页'
/** The app frames secure pages only, as the in-app browser does. */
export const INSECURE = '该网页不是安全连接，无法在应用内打开'

/** The address to load, or why none is: not a web address, or not a secure one. */
export function editionUrl(value: unknown): { url: string } | { refused: string } {
  const url = text(value).trim()
  if (!checkUrl(url) || !isOpenableWebUrl(url)) return { refused: CANNOT_OPEN }
  return /^https:\/\//.test(url) ? { url } : { refused: INSECURE }
}

export default function createEditionWin(ctx: PageContext) {
  const page = editionUrl(ctx.params.url)
  return {
    /** The frame loads the page as it is drawn. */
    ready() {},
    url: 'url' in page ? page.url : '',
    failed: 'refused' in page ? page.refused : '',
    statusBar: ctx.host.device.safeArea.top,
  }
}
