// A remembered tile's name: the shop's markup through the one sanitiser, or "暂无名称".

import { NO_NAME } from '../../../domain/userGoods'
import { sanitizeHtml } from '../../../runtime/sanitize'

export function tileNameHtml(name: string | undefined): string {
  const html = name?.trim() ? sanitizeHtml(name) : ''
  return html.trim() !== '' ? html : NO_NAME
}
