/*
 * Reads the chat page template as plain text and tests it with string and pattern matches, so the
 * placeholders are still unfilled and no page script runs.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const page = readFileSync(new URL('../../templates/kefu.html', import.meta.url), 'utf8')
/**
 * The kit tags carry a src attribute, so this search for a bare tag finds the inline script and
 * not them.
 */
const script = page.slice(page.lastIndexOf('<script>'))

describe('the web chat page template', () => {
  it('holds the placeholders where the server fills them in', () => {
    expect(page).toContain('<title>{$agent.name}</title>')
    expect(page).toContain('src="__MOBILE__/')
    expect(script).toContain("uid: '{$imusername}'")
    expect(script).toContain("touid: '{$kfusername}'")
    // A number, so without quotes; the credential is a setting, never written here.
    expect(script).toContain('appkey: {$kfappkey},')
    expect(script).toContain("credential: '{$kfcredential}'")
  })

  it('loads both kit scripts from the kit address with integrity checks', () => {
    // Group 1 holds the attributes after src, which the loop below checks. The comparison before
    // the loop also fails when no tag matches, a case in which the loop alone would pass.
    const kit = [...page.matchAll(/<script src="\{\$kitbase\}[^"]*"([^>]*)>/g)]
    expect(kit.map((m) => m[0].match(/\/(sdk|kit)\/([\d.]+)\//)?.slice(1))).toEqual([['sdk', '1.0.6'], ['kit', '0.3.3']])
    for (const m of kit) expect(m[1]).toMatch(/integrity="\{\$\w+integrity\}" crossorigin="anonymous"/)
  })

  it('starts the kit as the page describes, writing no markup from text', () => {
    expect(script).toMatch(/container: document\.getElementById\('J_div'\)/)
    expect(script).toMatch(/width: 300,\s+height: 420/)
    expect(script).toMatch(/sendBtn: true,\s+sendMsgToCustomService: true/)
    expect(script).toContain("heading.textContent = '返回'")
    expect(script).not.toMatch(/innerHTML|document\.write|eval\(/)
    expect(page).toContain('<p>客户对话</p>')
  })
})
