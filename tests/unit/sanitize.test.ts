// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../src/runtime/sanitize'

describe('shop markup sanitiser', () => {
  it.each([
    ['<p>18K <b>金</b></p>', '<p>18K <b>金</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['<a href="data:text/html,x">点</a>', '<a>点</a>'],
    ['<a href="https://shop.example/x">点</a>', '<a href="https://shop.example/x" target="_blank" rel="noopener noreferrer">点</a>'],
    ['<img src="data:image/png;base64,AAAA" alt="a">', '<img src="data:image/png;base64,AAAA" alt="a">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<style>p{}</style><iframe src="https://a.b"></iframe><form><input></form>ok', 'ok'],
    ['<p style="color:red" class="c" onclick="x()">t</p>', '<p>t</p>'],
    ['<table><tr><td colspan="2">钻石</td></tr></table>', '<table><tbody><tr><td colspan="2">钻石</td></tr></tbody></table>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('gives an empty text for no markup', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})
