/*
 * Checks `imageSrc`, which takes a value of unknown type and a server base and returns a usable
 * picture address or an empty string. Each table row holds a title, the value, the base and the
 * expected result, and one shared body runs the rows.
 */
import { describe, expect, it } from 'vitest'
import { imageSrc } from '../../src/domain/image'

/**
 * The port is part of the match: http on shop.example:8787 is kept, while http on shop.example
 * without a port gives ''.
 */
const SERVER = 'http://shop.example:8787/api'

describe('the picture-address rule', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', SERVER, 'https://cdn.example.com/a.jpg'],
    ['a path on our own server', '/api/demo-img/ring-1.svg', SERVER, '/api/demo-img/ring-1.svg'],
    ['surrounding spaces', '  https://cdn.example.com/a.jpg ', SERVER, 'https://cdn.example.com/a.jpg'],
    ['plain http on the shop server', 'http://shop.example:8787/api/img/a.jpg', SERVER, 'http://shop.example:8787/api/img/a.jpg'],
    ['plain http on another port of its host', 'http://shop.example/api/img/a.jpg', SERVER, ''],
    ['plain http elsewhere', 'http://cdn.example.com/a.jpg', SERVER, ''],
    ['plain http with a server base that is a path', 'http://cdn.example.com/a.jpg', '/api', ''],
    ['an upper-case https scheme', 'HTTPS://cdn.example.com/a.jpg', SERVER, 'HTTPS://cdn.example.com/a.jpg'],
    ['a protocol-relative address', '//cdn.example.com/a.jpg', SERVER, ''],
    ['a javascript: address', 'javascript:alert(1)', SERVER, ''],
    ['a data: picture', 'data:image/png;base64,AAAA', SERVER, ''],
    ['a file: address', 'file:///etc/passwd', SERVER, ''],
    ['an address with a space inside', 'https://cdn.example.com/a b.jpg', SERVER, ''],
    ['an https scheme without a host', 'https:///a.jpg', SERVER, ''],
    ['a relative name', 'a.jpg', SERVER, ''],
    ['nothing', '', SERVER, ''],
    ['a number', 42, SERVER, ''],
    ['an object', { src: 'https://cdn.example.com/a.jpg' }, SERVER, ''],
  ])('%s', (_what, value, base, src) => {
    expect(imageSrc(value, base)).toBe(src)
  })
})
