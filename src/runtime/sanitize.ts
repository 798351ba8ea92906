// The one sanitiser for shop markup (article bodies, goods names and descriptions). Everything
// else the server sends is bound as text. Links keep only web addresses that pass the address
// check (the markup view opens them in the in-app browser); pictures follow the one picture rule.
//
// Most names are plain text, and text without a tag comes out of the sanitiser unchanged, so the
// sanitiser's library loads with the first markup only. Until it has, markup is drawn as its bare
// text; a render that drew it reads `loaded`, and draws again once the library is in.

import type { DOMPurify } from 'dompurify'
import { shallowRef } from 'vue'
import { imageSrc } from '../domain/image'
import { isOpenableWebUrl } from '../domain/link'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'img', 'a', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']

/** Drawn where a picture of the markup is refused: the stock jewellery picture. */
export const MARKUP_STOCK_PICTURE = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f6f1e8"/>'
  + '<circle cx="50" cy="58" r="20" fill="none" stroke="#c9b088" stroke-width="5"/>'
  + '<path d="M42 36l8-10 8 10-8 6z" fill="#fff" stroke="#c9b088" stroke-width="2"/></svg>',
)

export interface MarkupOptions {
  /** The shop server's api base, whose own origin may serve pictures over plain http. */
  serverBase?: string
  /** False for markup drawn inside a control (a tile's name): links become plain text. */
  links?: boolean
}

// The hook reads the options of the call in progress; sanitising is synchronous.
let current: Required<MarkupOptions> = { serverBase: '', links: true }

const loaded = shallowRef<DOMPurify | undefined>(undefined)
let loading: Promise<void> | undefined

/** Loads the sanitiser's library (once); what needs whole markup at once awaits this first. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    setup(purify)
    loaded.value = purify
  }, (e: unknown) => {
    loading = undefined // the next markup tries again
    throw e
  })
  return loading
}

function setup(DOMPurify: DOMPurify): void {
  if (!DOMPurify.isSupported) throw new Error('DOMPurify is not supported in this environment')
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      if (!current.links || !isOpenableWebUrl(href)) node.removeAttribute('href')
    }
    if (node.tagName === 'IMG') {
      const src = imageSrc(node.getAttribute('src'), current.serverBase)
      node.setAttribute('src', src || MARKUP_STOCK_PICTURE)
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    }
  })
}

/**
 * Renames the event-handler attributes inside tags before the browser parses the markup: the
 * browser checks them against the content policy as it parses, even in the sanitiser's inert
 * document, and would report a breach for markup that never runs. The sanitiser drops the
 * renamed attributes as it drops the originals; this pass only spares the false reports.
 */
function disarmHandlers(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/([\s/"'])on([a-z]+\s*=)/gi, '$1data-disarmed-on$2'))
}

// Elements whose content is no text of the markup.
const NOT_TEXT = /<(script|style|template|noscript|textarea|title|xmp|iframe|noembed|noframes|svg|math)\b[\s\S]*?<\/\1\s*>/gi

/** Markup's bare text, with no tag left in it: what is drawn until the library is in. */
export function markupText(html: string): string {
  return html.replace(NOT_TEXT, '').replace(/<[^>]*>/g, '').replace(/</g, '&lt;')
}

/** Shop markup made safe to render: formatting, pictures, tables and checked web links only. */
export function sanitizeHtml(html: unknown, options: MarkupOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // The library hands back text with no tag in it as it is.
  if (!html.includes('<')) return html
  const DOMPurify = loaded.value
  if (!DOMPurify) {
    loadSanitizer().catch(() => undefined)
    return markupText(html)
  }
  current = { serverBase: options.serverBase ?? '', links: options.links ?? true }
  try {
    return DOMPurify.sanitize(disarmHandlers(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
  } finally {
    current = { serverBase: '', links: true }
  }
}
