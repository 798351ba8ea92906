// The one road to an outside web page: a link item of type 1 and a link inside shop markup both
// open only a web address that passes the address check, and only in the in-app browser.

import type { Host } from '../host/types'
import { isOpenableWebUrl } from '../domain/link'

/** Opens the address in the in-app browser when it may be opened; false when it was refused. */
export function openWebLink(host: Pick<Host, 'openBrowser'>, url: unknown): boolean {
  if (typeof url !== 'string' || !isOpenableWebUrl(url)) return false
  host.openBrowser(url)
  return true
}
