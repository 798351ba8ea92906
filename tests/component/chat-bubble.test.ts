/*
 * Mounts the chat bubble with hand-made bubbles and checks what reaches the DOM: text kept
 * literally, expression tokens turned into pictures, sides, names, avatars, time header, picture
 * preview and voice label. `textBubble` supplies a message from the other side whose fields a case
 * can override, and `draw` mounts it into the real document body and records the wrapper for
 * cleanup after each case. One case instead builds its bubble from a raw message through the
 * domain functions, so it covers reading and drawing together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChatBubble from '../../src/ui/chat/ChatBubble.vue'
import { chatBubble, extraField, readImMessage, transExtra, type ChatBubble as Bubble } from '../../src/domain/chat'
import { stockPicture } from '../../src/ui/stockPictures'
import { expressionPicture } from '../../src/ui/chat/emojiPictures'

const textBubble = (text: string, over: Partial<Bubble> = {}): Bubble => ({
  own: false, name: '王先生', avatar: '/api/demo-img/avatar.svg', content: { kind: 'text', text }, ...over,
})

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so no wrapper is unmounted a
  // second time after a later case.
  for (const w of mounted.splice(0)) w.unmount()
  // The wrappers are attached to the body and the preview is searched for there, so leftovers of
  // one case could satisfy the queries of the next.
  document.body.innerHTML = ''
})
function draw(bubble: Bubble, props: { playing?: boolean } = {}) {
  const w = mount(ChatBubble, { props: { bubble, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('ChatBubble', () => {
  it('shows markup and entities as typed: no element comes from the text', () => {
    const w = draw(textBubble('<b>x</b>&amp;<img src=x onerror=alert(1)>'))
    const frame = w.find('.chat-text')
    // The expected string still holds `&amp;` as five typed characters: had the text been parsed
    // as HTML, it would read as a single `&` and the tags would be gone.
    expect(frame.text()).toBe('<b>x</b>&amp;<img src=x onerror=alert(1)>')
    expect(frame.element.children).toHaveLength(0)
  })

  it('keeps blanks and line breaks as typed', () => {
    const w = draw(textBubble('  你好\n再见'))
    // Read from `textContent` because the wrapper's `text()` trims, which would hide the loss of
    // the two leading blanks.
    expect(w.find('.chat-text').element.textContent).toBe('  你好\n再见')
  })

  it('draws table tokens as 28 px pictures carrying their token', () => {
    const w = draw(textBubble('好[微笑][OK]'))
    const imgs = w.findAll('.chat-text img')
    expect(imgs.map((i) => i.attributes('alt'))).toEqual(['[微笑]', '[OK]'])
    expect(imgs.map((i) => i.attributes('width'))).toEqual(['28', '28'])
    expect(imgs[0]!.attributes('src')).toBe(expressionPicture(1))
    expect(imgs[1]!.attributes('src')).toBe(expressionPicture(90))
    // An `alt` is no part of the text content, so only the character outside the tokens remains
    // here; the tokens themselves are checked through `alt` above.
    expect(w.find('.chat-text').text()).toBe('好')
  })

  // Near misses of a token: an empty pair or a doubled bracket in front of a real token, the wrong
  // letter case, and a line break inside. In the first two even the valid-looking `[微笑]` at the
  // end stays text.
  it.each(['[][微笑]', '[[微笑]', '[ok]', '[微\n笑]'])('leaves %j as text', (input) => {
    const w = draw(textBubble(input))
    expect(w.findAll('.chat-text img')).toHaveLength(0)
    expect(w.find('.chat-text').element.textContent).toBe(input)
  })

  it('puts own messages on the right and others on the left, each with a 40 px avatar and a name line', () => {
    const own = draw(textBubble('a', { own: true, name: 'demo' }))
    const other = draw(textBubble('b'))
    expect(own.find('.chat-item').classes()).toContain('own')
    expect(other.find('.chat-item').classes()).toContain('other')
    for (const w of [own, other]) {
      expect(w.find('.chat-avatar img').attributes()).toMatchObject({ width: '40', height: '40' })
    }
    expect(own.find('.chat-name').text()).toBe('demo')
  })

  it('shows an empty name for a message whose extra lacks the field, and an empty avatar for no address', () => {
    // The extra holds only `tx`, so both `user` and `nope` are looked up in vain and the bubble
    // gets its name and avatar from missing fields.
    const m = readImMessage({ objectName: 'RC:TxtMsg', content: { text: 'hi', extra: '{"tx":"/a.png"}' } })!
    const extra = transExtra(m.content.extra)
    const bubble = chatBubble(m, { own: false, name: extraField(extra, 'user'), avatar: extraField(extra, 'nope'), header: 'none' })!
    const w = draw(bubble)
    expect(w.find('.chat-name').text()).toBe('')
    expect(w.find('.chat-avatar').exists()).toBe(true)
    expect(w.find('.chat-avatar img').exists()).toBe(false)
    // Guards against a missing value being turned into a string and shown, such as "undefined" as
    // the name.
    expect(w.text()).not.toMatch(/undefined|null|object/)
  })

  it('shows the time header when the bubble has one', () => {
    expect(draw(textBubble('x', { header: { text: '刚刚', messageId: 3 } })).find('.chat-time').text()).toBe('刚刚')
    expect(draw(textBubble('x')).find('.chat-time').exists()).toBe(false)
  })

  it('draws stock picture names with our own pictures, and refuses addresses of other schemes', () => {
    const w = draw(textBubble('x', { avatar: 'kf.png' }))
    expect(w.find('.chat-avatar img').attributes('src')).toBe(stockPicture('kf.png'))
    // The avatar box may stay, but no `img` is drawn at all, so the refused address never becomes
    // a `src`.
    const bad = draw(textBubble('x', { avatar: 'javascript:alert(1)' }))
    expect(bad.find('.chat-avatar img').exists()).toBe(false)
  })

  it('shows a picture by its thumbnail; a tap shows the full picture and emits nothing', async () => {
    const w = draw({ own: false, name: 'x', avatar: '', content: { kind: 'image', thumbPath: '/t.jpg', imageUrl: '/full.jpg' } })
    expect(w.find('.chat-picture img').attributes('src')).toBe('/t.jpg')
    await w.find('.chat-picture').trigger('click')
    await flushPromises()
    // Searched from the document body and not from the wrapper, since the preview need not lie
    // inside the bubble's own element.
    expect(document.body.querySelector('.van-image-preview')).not.toBeNull()
    expect([...document.body.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'))).toContain('/full.jpg')
    expect(w.emitted()).not.toHaveProperty('play')
  })

  it('labels a voice message with its seconds and asks to play it', async () => {
    const voice = (inTextFrame: boolean): Bubble => ({
      own: true, name: 'demo', avatar: '', content: { kind: 'voice', voicePath: '/v.webm', duration: 3, label: ' 3 "', inTextFrame },
    })
    const w = draw(voice(false))
    const button = w.find('.chat-voice')
    expect(button.classes()).toContain('in-picture')
    // The label is compared through `textContent` because its leading blank is part of the
    // expected value and `text()` would trim it.
    expect(button.find('.chat-voice-label').element.textContent).toBe(' 3 "')
    // Taken before playing starts, as the value the icon must differ from afterwards.
    const still = button.find('img').attributes('src')
    await button.trigger('click')
    expect(w.emitted('play')).toHaveLength(1)
    // The click only emits `play`; the test then sets `playing` itself, as a parent would, and the
    // icon follows that prop.
    await w.setProps({ playing: true })
    expect(w.find('.chat-voice img').attributes('src')).not.toBe(still)
    expect(draw(voice(true)).find('.chat-voice').classes()).toContain('in-text')
  })
})
