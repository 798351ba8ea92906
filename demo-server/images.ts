// Demo pictures drawn here, so nothing is fetched from the internet. Each has a recognisable
// shape and a caption.

const PALETTE = ['#c9a96e', '#b48a78', '#8a9bb4', '#9cb48a', '#b48ab0', '#d4b483', '#7fa6a3', '#c98b8b']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const SHAPES: Record<string, string> = {
  ring: '<circle cx="200" cy="215" r="70" fill="none" stroke="#fff" stroke-width="18"/><path d="M170 140 l30 -40 l30 40 z" fill="#fff"/>',
  diamond: '<path d="M130 150 h140 l40 45 l-110 120 l-110 -120 z" fill="#fff" opacity=".9"/><path d="M130 150 l70 165 l70 -165" fill="none" stroke="#ccc" stroke-width="3"/>',
  necklace: '<path d="M110 110 q90 170 180 0" fill="none" stroke="#fff" stroke-width="8"/><path d="M200 195 l22 30 l-22 30 l-22 -30 z" fill="#fff"/>',
  earring: '<circle cx="160" cy="150" r="14" fill="#fff"/><path d="M160 165 l-22 60 h44 z" fill="#fff"/><circle cx="240" cy="150" r="14" fill="#fff"/><path d="M240 165 l-22 60 h44 z" fill="#fff"/>',
  bracelet: '<ellipse cx="200" cy="200" rx="110" ry="60" fill="none" stroke="#fff" stroke-width="16"/>',
  store: '<path d="M110 180 h180 v110 h-180 z" fill="#fff"/><path d="M95 180 l25 -55 h160 l25 55 z" fill="#fff" opacity=".8"/>',
  article: '<rect x="120" y="110" width="160" height="190" rx="8" fill="#fff"/><path d="M145 150 h110 M145 185 h110 M145 220 h80" stroke="#ccc" stroke-width="8"/>',
  banner: '<path d="M60 260 q140 -160 280 0" fill="none" stroke="#fff" stroke-width="6"/><path d="M200 120 l26 35 l-26 35 l-26 -35 z" fill="#fff"/>',
  avatar: '<circle cx="200" cy="165" r="55" fill="#fff"/><path d="M105 310 q95 -120 190 0 z" fill="#fff"/>',
  logo: '<path d="M140 150 h120 l35 40 l-95 105 l-95 -105 z" fill="#fff"/>',
}

/** An SVG for names like "ring-3.svg" or "banner-1.svg"; undefined for any other name. */
export function demoImage(file: string): string | undefined {
  const m = /^([a-z]+)(?:-(\d+))?\.svg$/.exec(file)
  if (!m) return undefined
  const kind = m[1] ?? ''
  const shape = SHAPES[kind]
  if (!shape) return undefined
  const n = m[2] ?? '0'
  const color = PALETTE[hash(file) % PALETTE.length] ?? '#c9a96e'
  const wide = kind === 'banner'
  const w = wide ? 750 : 400
  const label = escapeXml(`${kind} ${n}`)
  // Logos and avatars are drawn small and round: a caption would only be noise there.
  const caption = kind === 'logo' || kind === 'avatar' ? ''
    : `<text x="200" y="370" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="400" viewBox="${wide ? '-175 0 750 400' : '0 0 400 400'}" role="img" aria-label="${label}">`
    + `<title>${label}</title><rect x="${wide ? -175 : 0}" y="0" width="${w}" height="400" fill="${color}"/>${shape}${caption}</svg>`
}
