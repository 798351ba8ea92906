// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { loadSanitizer, MARKUP_STOCK_PICTURE, markupText, sanitizeHtml } from '../../src/runtime/sanitize'

/**
 * Escapes the address as a serialised attribute shows it. The ampersand goes first; in the other
 * order the & of each new &quot; would be escaped again.
 */
const STOCK = MARKUP_STOCK_PICTURE.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
/** The stock picture in place of a refused one; `altFirst` where the markup gave its alt first. */
const stock = (alt = '', altFirst = false) => (altFirst ? `<img alt="${alt}" src="${STOCK}">` : `<img src="${STOCK}" alt="${alt}">`)

// Each hostile family with what of it survives: formatting and text stay, nothing that runs,
// loads, navigates or restyles does.
const HOSTILE: [family: string, input: string, survives: string][] = [
  ['a script element', '<p>钻</p><script>alert(1)</script>', '<p>钻</p>'],
  ['an event handler', '<p onclick="alert(1)" onmouseover="x()">钻</p>', '<p>钻</p>'],
  ['a picture with onerror', '<img src="https://cdn.shop.example/a.jpg" onerror="alert(1)">', '<img src="https://cdn.shop.example/a.jpg" alt="">'],
  ['a javascript: link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
  ['a javascript: link in entities', '<a href="&#106;avascript&#58;alert(1)">点</a>', '<a>点</a>'],
  ['a javascript: link behind spaces and tabs', '<a href=" \tjava\nscript:alert(1)">点</a>', '<a>点</a>'],
  ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点</a>', '<a>点</a>'],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">点</a>', '<a>点</a>'],
  ['a web link with a leading space, read as the browser reads it', '<a href=" https://shop.example/x">点</a>', '<a href="https://shop.example/x">点</a>'],
  ['a protocol-relative link', '<a href="//evil.example/x">点</a>', '<a>点</a>'],
  ['a link with a target', '<a href="https://shop.example/x" target="_blank" rel="opener">点</a>', '<a href="https://shop.example/x">点</a>'],
  ['an SVG with onload', '<svg onload="alert(1)"><circle r="5"/></svg>钻', '钻'],
  ['an SVG script and use', '<svg><script>alert(1)</script><use href="data:image/svg+xml,x"/></svg>钻', '钻'],
  ['MathML with a link', '<math><mtext><a href="javascript:alert(1)">点</a></mtext></math>', ''],
  ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>钻', '钻'],
  ['an iframe, object and embed', '<iframe src="https://evil.example"></iframe><object data="x.swf"></object><embed src="x.swf">钻', '钻'],
  ['a style element', '<style>body{background:url(https://evil.example/t)}</style>钻', '钻'],
  ['style with url()', '<p style="background:url(https://evil.example/t)">钻</p>', '<p>钻</p>'],
  ['style with expression()', '<p style="width:expression(alert(1))">钻</p>', '<p>钻</p>'],
  ['a base element', '<base href="https://evil.example/"><a href="https://shop.example/x">点</a>', '<a href="https://shop.example/x">点</a>'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">钻', '钻'],
  ['a form with its action', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>钻', '提交钻'],
  // The handler pass renames what looks like a handler even inside the alt text.
  ['mutation: a closing tag in an attribute', '<img alt="</p><img src=x onerror=alert(1)>">', stock('&lt;/p&gt;&lt;img src=x data-disarmed-onerror=alert(1)&gt;', true)],
  ['mutation: noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>钻', '<p>钻</p>'],
  ['mutation: a form in a table', '<table><form><td><img src=x onerror=alert(1)></td></form></table>', `<table><tbody><tr><td>${stock()}</td></tr></tbody></table>`],
  ['mutation: svg in a style', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', `<p></p>${stock()}"&gt;`],
  ['a plain-http picture', '<img src="http://cdn.evil.example/a.jpg" alt="戒指">', stock('戒指')],
  ['a data: picture', '<img src="data:image/png;base64,AAAA">', stock()],
  ['a picture without an address', '<p><img alt="空"></p>', `<p>${stock('空', true)}</p>`],
]

/** What in the markup, once parsed again, could run, load, navigate or restyle. */
function activeParts(html: string): string[] {
  // Content parsed into a template element is inert: scripts do not run and pictures do not load
  // while it is inspected.
  const t = document.createElement('template')
  t.innerHTML = html
  const found: string[] = []
  for (const el of t.content.querySelectorAll('*')) {
    // Tag names are upper case for HTML elements but keep their lower case inside SVG, hence the i
    // flag.
    if (/^(script|iframe|object|embed|base|meta|form|style|svg|math|link)$/i.test(el.tagName)) found.push(el.tagName)
    for (const a of el.attributes) {
      if (/^on|^style$|^srcdoc$|^action$|^target$/i.test(a.name)) found.push(`${el.tagName} ${a.name}`)
      // Only a full https address passes. An anchor that has lost its href is not reported, and
      // that is how a refused link is meant to end up.
      if (a.name === 'href' && !/^https:\/\//.test(a.value)) found.push(`${el.tagName} href ${a.value}`)
      // Allows https, a path on the same server and the inline SVG form of the stock picture. The
      // path needs a character other than a slash after the first one, so //host/x is reported.
      if (a.name === 'src' && !/^(https:\/\/|\/[^/]|data:image\/svg\+xml;charset=utf-8,)/.test(a.value)) found.push(`${el.tagName} src ${a.value}`)
    }
  }
  return found
}

describe('shop markup sanitiser', () => {
  // Loads the library once for this group; without it sanitizeHtml would give bare text instead of
  // cleaned markup.
  beforeAll(loadSanitizer)

  // A refused link keeps its anchor and text and loses the address, while a refused picture is
  // replaced by the stock one.
  it.each(HOSTILE)('%s', (_family, input, survives) => {
    const out = sanitizeHtml(input)
    expect(out).toBe(survives)
    // A second check that does not depend on the expected strings: the output is parsed again, as
    // a page would do, and must hold nothing active.
    expect(activeParts(out)).toEqual([])
  })

  // The table gains a tbody because the HTML parser adds one. The last row guards against
  // overreach: onsale=1 in running text looks like a handler but must stay unchanged.
  it.each([
    ['formatting', '<p>18K <b>金</b> <i>钻</i></p>', '<p>18K <b>金</b> <i>钻</i></p>'],
    ['a table', '<table><tr><td colspan="2">钻石</td></tr></table>', '<table><tbody><tr><td colspan="2">钻石</td></tr></tbody></table>'],
    ['an https picture', '<img src="https://cdn.shop.example/a.jpg" alt="a">', '<img src="https://cdn.shop.example/a.jpg" alt="a">'],
    ['a picture on our own server', '<img src="/api/demo-img/ring-1.svg" alt="a">', '<img src="/api/demo-img/ring-1.svg" alt="a">'],
    ['text that reads like a handler', '<p title="秋季">满减 onsale=1 活动</p>', '<p title="秋季">满减 onsale=1 活动</p>'],
  ])('keeps %s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('allows plain http pictures on the shop server itself only', () => {
    const html = '<img src="http://shop.example/api/img/a.jpg"><img src="http://other.example/a.jpg">'
    // Given serverBase, the picture on that host keeps its plain http address, and the one on
    // another host becomes the stock picture. Both gain an empty alt.
    expect(sanitizeHtml(html, { serverBase: 'http://shop.example/api' })).toBe(`<img src="http://shop.example/api/img/a.jpg" alt="">${stock()}`)
  })

  it('markup inside a control keeps its links as text', () => {
    // With links off, even an https address that would otherwise be kept is removed.
    expect(sanitizeHtml('<a href="https://shop.example/x">钻</a>戒', { links: false })).toBe('<a>钻</a>戒')
  })

  // The first input nests 2000 elements, the second holds 20000 paragraphs, and both end in a
  // picture with a handler. Only the surviving text and the missing handler are checked, not the
  // exact structure.
  it.each([
    ['deeply nested', '<div><b>'.repeat(1000) + '<img src=x onerror=alert(1)>钻' + '</b></div>'.repeat(1000)],
    ['very long', '<p>钻石</p>'.repeat(20000) + '<img src=x onerror=alert(1)>钻'],
  ])('a %s input keeps its text and runs nothing', (_what, html) => {
    const out = sanitizeHtml(html)
    expect(out).toContain('钻')
    expect(out).not.toMatch(/onerror|src="x"/)
  })

  it('gives an empty text for no markup', () => {
    // A number gives an empty text too, not '42'.
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml(42), sanitizeHtml('')]).toEqual(['', '', '', ''])
  })
})

describe('markup before the sanitiser has loaded', () => {
  it.each(HOSTILE)('%s is drawn as bare text that runs nothing', (_family, input) => {
    const out = markupText(input)
    // Without a single < in the output, no tag can open when the text is later set as HTML.
    expect(out).not.toContain('<')
    expect(activeParts(out)).toEqual([])
  })

  // The content of a script goes with its tag, so no code is left as visible text. A < before a
  // digit opens no tag in HTML, so it is escaped and kept instead of being cut.
  it.each([
    ['a formatted name', '<b>新品</b> 星光钻石项链', '新品 星光钻石项链'],
    ['a script inside', '<b>臻爱</b><script>window.__hit=2</script> 六爪钻戒', '臻爱 六爪钻戒'],
    ['a lone bracket', '钻 <3 克拉', '钻 &lt;3 克拉'],
  ])('%s keeps its text', (_what, input, text) => {
    expect(markupText(input)).toBe(text)
  })

  it('plain text needs no library; markup is bare text until the library is in, then drawn again', async () => {
    // The import at the top may already have the library loaded. Resetting the modules gives a new
    // copy whose library is not in yet.
    vi.resetModules()
    const fresh = await import('../../src/runtime/sanitize')
    // Text without a < comes back as it is, with > and & unescaped.
    expect(fresh.sanitizeHtml('18K 金 > 钻 & 珍珠')).toBe('18K 金 > 钻 & 珍珠')
    const drawn = computed(() => fresh.sanitizeHtml('<p>18K <b>金</b></p>'))
    // This first read matters: it caches the bare text and records what the computed value depends
    // on.
    expect(drawn.value).toBe('18K 金')
    await fresh.loadSanitizer()
    // The markup has not changed, so a new result proves that sanitizeHtml reads reactive state
    // which loading updates. Otherwise the cached '18K 金' would stay.
    expect(drawn.value).toBe('<p>18K <b>金</b></p>')
  })
})
