// Where a chat picture comes from: the stock names are our own drawings, every other address
// goes through the one picture-address rule.

import { imageSrc } from '../../domain/image'
import { stockPicture } from '../stockPictures'

export const chatPictureSrc = (address: unknown): string =>
  (typeof address === 'string' ? stockPicture(address) : undefined) ?? imageSrc(address)

const icon = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`,
)
const WAVES = '<path d="M5 12h.01" stroke="#8c6a3b" stroke-width="3" stroke-linecap="round"/>'

/** The voice label's icon at rest (the sound waves, still). */
export const STOP_ICON = icon(WAVES
  + '<path d="M9 8a6 6 0 0 1 0 8M13 5a10 10 0 0 1 0 14" fill="none" stroke="#8c6a3b" stroke-width="2" stroke-linecap="round"/>')

/** The voice label's icon while the message plays: the waves pulse. */
export const PLAYING_ICON = icon(WAVES
  + '<path d="M9 8a6 6 0 0 1 0 8" fill="none" stroke="#8c6a3b" stroke-width="2" stroke-linecap="round"><animate attributeName="opacity" values="1;.2;1" dur="1s" repeatCount="indefinite"/></path>'
  + '<path d="M13 5a10 10 0 0 1 0 14" fill="none" stroke="#8c6a3b" stroke-width="2" stroke-linecap="round"><animate attributeName="opacity" values=".2;1;.2" dur="1s" repeatCount="indefinite"/></path>')
