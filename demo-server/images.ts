// Demo pictures drawn here, so nothing is fetched from the internet: rings, necklaces, earrings,
// bracelets and loose stones in polished metal with faceted stones, banners, stores, article
// covers, an avatar and the logo. The number in a name picks the metal, the stone, the ground and
// the design, so that a list of pieces looks like a shop's range; "ring-5-v2.svg" and "-v3" are
// other views of the piece "ring-5.svg" (closer, and turned). Each picture is made once.

const GROUNDS: [string, string][] = [
  ['#fbf6ee', '#ead9bf'], // champagne
  ['#fbf1f1', '#ebcfcf'], // blush
  ['#f1f5fa', '#cfdbe8'], // mist
  ['#f4f6f0', '#d6ddc9'], // sage
  ['#f8f3fa', '#ddd0e6'], // lilac
  ['#f7f4ef', '#d9d0c4'], // linen
]

/** Metal gradients: light, mid, shadow, and the edge's reflected light. */
const METALS: Record<string, [string, string, string, string]> = {
  gold: ['#fff3c4', '#d9b15a', '#8f6a1f', '#f4dc91'],
  rose: ['#ffe4da', '#d8a08b', '#985a48', '#f3c7b6'],
  white: ['#ffffff', '#cdd3da', '#858d97', '#eef1f4'],
}
const METAL_NAMES = Object.keys(METALS)

/** Stone colours as hue and saturation: white, pink, blue, yellow, green. */
const STONES: [number, number][] = [[210, 16], [210, 16], [340, 55], [205, 60], [45, 75], [150, 40]]

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!
const f = (n: number) => Number(n.toFixed(1))

interface Look { ground: [string, string]; metal: string; stone: [number, number]; design: number; seed: number }

function lookOf(file: string, n: number): Look {
  const h = hash(file)
  return { ground: pick(GROUNDS, h), metal: pick(METAL_NAMES, h >>> 3), stone: pick(STONES, h >>> 6), design: n, seed: h }
}

function defs(look: Look, wide: boolean): string {
  const [l, m, d, e] = METALS[look.metal]!
  const [g0, g1] = look.ground
  return '<defs>'
    + `<radialGradient id="bg" cx="50%" cy="42%" r="${wide ? 75 : 70}%"><stop offset="0" stop-color="${g0}"/><stop offset="1" stop-color="${g1}"/></radialGradient>`
    + `<linearGradient id="mt" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${l}"/><stop offset=".35" stop-color="${m}"/><stop offset=".7" stop-color="${d}"/><stop offset="1" stop-color="${e}"/></linearGradient>`
    + '<radialGradient id="sh" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#000" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>'
    + '</defs>'
}

/** A soft shadow on the ground below a piece. */
const shadow = (cx: number, cy: number, rx: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${f(rx * 0.16)}" fill="url(#sh)"/>`

/** A four-pointed glint. */
function glint(x: number, y: number, s: number, o = 0.95): string {
  const q = s * 0.18
  return `<path d="M${f(x)} ${f(y - s)}L${f(x + q)} ${f(y - q)}L${f(x + s)} ${f(y)}L${f(x + q)} ${f(y + q)}L${f(x)} ${f(y + s)}L${f(x - q)} ${f(y + q)}L${f(x - s)} ${f(y)}L${f(x - q)} ${f(y - q)}Z" fill="#fff" opacity="${o}"/>`
}

const facet = (stone: [number, number], light: number) => `hsl(${stone[0]} ${stone[1]}% ${light}%)`

/**
 * A brilliant seen from the side, girdle centred on (cx, cy), `w` wide: crown facets between the
 * table and the girdle, pavilion facets down to the culet, each with its own light.
 */
function brilliant(cx: number, cy: number, w: number, stone: [number, number]): string {
  const crown = w * 0.2
  const pavilion = w * 0.42
  const top = [-0.3, -0.1, 0.1, 0.3].map((x) => [cx + x * w, cy - crown] as const)
  const girdle = [-0.5, -0.25, 0, 0.25, 0.5].map((x) => [cx + x * w, cy] as const)
  const strip = [girdle[0]!, top[0]!, girdle[1]!, top[1]!, girdle[2]!, top[2]!, girdle[3]!, top[3]!, girdle[4]!]
  const crownLights = [78, 94, 70, 88, 96, 74, 90]
  const pavLights = [52, 72, 44, 64]
  const pts = (p: (readonly [number, number])[]) => p.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')
  let out = ''
  for (let i = 0; i + 2 < strip.length; i++) out += `<polygon points="${pts([strip[i]!, strip[i + 1]!, strip[i + 2]!])}" fill="${facet(stone, crownLights[i]!)}"/>`
  const culet = [cx, cy + pavilion] as const
  for (let i = 0; i < 4; i++) out += `<polygon points="${pts([girdle[i]!, girdle[i + 1]!, culet])}" fill="${facet(stone, pavLights[i]!)}"/>`
  out += `<polygon points="${pts([top[0]!, top[3]!, [cx + 0.27 * w, cy - crown - w * 0.03], [cx - 0.27 * w, cy - crown - w * 0.03]])}" fill="${facet(stone, 97)}"/>`
  out += `<polyline points="${pts([girdle[1]!, [cx, cy + pavilion * 0.55], girdle[3]!])}" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="${f(w * 0.012)}"/>`
  out += `<polygon points="${pts([...girdle.slice(0, 1), ...top, ...girdle.slice(4), culet])}" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="${f(w * 0.012)}" stroke-linejoin="round"/>`
  return out
}

/** A round stone seen from above, as set in pavé and halos. */
function roundStone(cx: number, cy: number, r: number, stone: [number, number]): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${facet(stone, 80)}" stroke="url(#mt)" stroke-width="${f(r * 0.35)}"/>`
    + `<path d="M${f(cx - r * 0.5)} ${f(cy)}L${f(cx)} ${f(cy - r * 0.5)}L${f(cx + r * 0.5)} ${f(cy)}L${f(cx)} ${f(cy + r * 0.5)}Z" fill="${facet(stone, 95)}"/>`
}

function ring(look: Look): string {
  const s = look.stone
  // The band in perspective: the far side thinner and darker than the near one.
  let out = shadow(200, 345, 120)
    + '<ellipse cx="200" cy="250" rx="96" ry="80" fill="none" stroke="url(#mt)" stroke-width="10" opacity=".75"/>'
    + '<path d="M104 250a96 80 0 0 0 192 0" fill="none" stroke="url(#mt)" stroke-width="22" stroke-linecap="round"/>'
    + '<path d="M118 272a88 70 0 0 0 82 44" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="4" stroke-linecap="round"/>'
  const design = look.design % 3
  if (design === 1) {
    // Halo: small stones around the centre one.
    for (let i = 0; i < 9; i++) {
      const a = Math.PI * (0.05 + (i / 8) * 0.9)
      out += roundStone(200 - Math.cos(a) * 62, 168 - Math.sin(a) * 20 + 8, 7, s)
    }
  }
  // Prongs, then the stones.
  out += '<path d="M168 172l-8 -46M232 172l8 -46M186 176l-4 -50M214 176l4 -50" stroke="url(#mt)" stroke-width="6" stroke-linecap="round"/>'
  if (design === 2) {
    out += brilliant(128, 160, 54, [210, 16]) + brilliant(272, 160, 54, [210, 16])
  }
  out += brilliant(200, 132, design === 2 ? 96 : 112, s)
  return out + glint(248, 100, 16) + glint(150, 118, 8, 0.8)
}

function diamond(look: Look): string {
  return shadow(200, 330, 110) + brilliant(200, 175, 230, look.stone) + glint(268, 128, 22) + glint(140, 150, 12, 0.85) + glint(205, 250, 9, 0.7)
}

function necklace(look: Look): string {
  const s = look.stone
  // The chain falls from the top corners into a V, drawn as a run of links.
  let out = '<path d="M40 -10C70 150 150 205 200 215C250 205 330 150 360 -10" fill="none" stroke="url(#mt)" stroke-width="5" stroke-dasharray="7 3" stroke-linecap="round"/>'
    + '<path d="M40 -10C70 150 150 205 200 215C250 205 330 150 360 -10" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.5"/>'
    + shadow(200, 370, 70)
    + '<circle cx="200" cy="222" r="9" fill="none" stroke="url(#mt)" stroke-width="5"/>'
  const design = look.design % 3
  if (design === 0) {
    // A pear drop in a bezel.
    out += '<path d="M200 236C168 282 162 310 200 330C238 310 232 282 200 236Z" fill="url(#mt)"/>'
      + `<path d="M200 246C174 284 170 306 200 320C230 306 226 284 200 246Z" fill="${facet(s, 84)}"/>`
      + `<path d="M200 246L186 296L200 320L214 296Z" fill="${facet(s, 96)}"/><path d="M200 246L174 292L186 296Z" fill="${facet(s, 66)}"/><path d="M200 246L226 292L214 296Z" fill="${facet(s, 72)}"/>`
  } else if (design === 1) {
    // A heart with a halo of pavé.
    out += '<path d="M200 330C150 296 146 262 170 252C184 246 196 254 200 264C204 254 216 246 230 252C254 262 250 296 200 330Z" fill="url(#mt)"/>'
      + `<path d="M200 318C160 292 158 266 174 260C186 256 196 264 200 274C204 264 214 256 226 260C242 266 240 292 200 318Z" fill="${facet(s, 82)}"/>`
      + `<path d="M200 274L186 286L200 318L214 286Z" fill="${facet(s, 95)}"/>`
  } else {
    // A solitaire hanging from its bail.
    out += '<path d="M200 231v14" stroke="url(#mt)" stroke-width="5"/>' + brilliant(200, 270, 86, s)
  }
  return out + glint(226, 262, 13) + glint(118, 150, 6, 0.7) + glint(286, 140, 6, 0.7)
}

function earring(look: Look): string {
  const s = look.stone
  const design = look.design % 3
  let out = shadow(200, 360, 140)
  for (const cx of [130, 270]) {
    if (design === 0) {
      // Studs.
      out += `<circle cx="${cx}" cy="200" r="46" fill="url(#mt)"/><circle cx="${cx}" cy="200" r="38" fill="${facet(s, 82)}"/>`
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2
        out += `<polygon points="${cx},200 ${f(cx + Math.cos(a) * 38)},${f(200 + Math.sin(a) * 38)} ${f(cx + Math.cos(a + 0.785) * 38)},${f(200 + Math.sin(a + 0.785) * 38)}" fill="${facet(s, [96, 70, 88, 62, 92, 74, 84, 66][i]!)}"/>`
      }
      out += `<circle cx="${cx}" cy="200" r="14" fill="${facet(s, 97)}"/>`
    } else if (design === 1) {
      // Drops on hooks.
      out += `<path d="M${cx} 70c-26 0-26 38 0 38" fill="none" stroke="url(#mt)" stroke-width="5" stroke-linecap="round"/>`
        + `<path d="M${cx} 108v40" stroke="url(#mt)" stroke-width="4"/>`
        + roundStone(cx, 150, 10, [210, 16])
        + `<path d="M${cx} 170C${cx - 40} 230 ${cx - 42} 270 ${cx} 300C${cx + 42} 270 ${cx + 40} 230 ${cx} 170Z" fill="url(#mt)"/>`
        + `<path d="M${cx} 180C${cx - 33} 232 ${cx - 34} 264 ${cx} 290C${cx + 34} 264 ${cx + 33} 232 ${cx} 180Z" fill="${facet(s, 82)}"/>`
        + `<path d="M${cx} 180L${cx - 16} 250L${cx} 290L${cx + 16} 250Z" fill="${facet(s, 95)}"/>`
    } else {
      // Hoops set with small stones.
      out += `<ellipse cx="${cx}" cy="210" rx="52" ry="62" fill="none" stroke="url(#mt)" stroke-width="11"/>`
      for (let i = 0; i < 7; i++) {
        const a = Math.PI * (0.2 + i * 0.1)
        out += roundStone(cx + Math.cos(a) * 52, 210 + Math.sin(a) * 62, 5.5, s)
      }
    }
  }
  return out + glint(300, 150, 14) + glint(112, 176, 8, 0.8)
}

function bracelet(look: Look): string {
  const s = look.stone
  let out = shadow(200, 330, 160)
  if (look.design % 2 === 0) {
    // A tennis bracelet: a line of stones round an ellipse, the near ones larger.
    out += '<ellipse cx="200" cy="215" rx="150" ry="72" fill="none" stroke="url(#mt)" stroke-width="9" opacity=".6"/>'
    for (let i = 0; i < 26; i++) {
      const a = (i / 26) * Math.PI * 2
      const near = Math.sin(a) > 0
      out += roundStone(200 + Math.cos(a) * 150, 215 + Math.sin(a) * 72, near ? 10 : 7, near ? s : [s[0], s[1] * 0.6])
    }
  } else {
    // A polished bangle with a row of pavé in front.
    out += '<ellipse cx="200" cy="215" rx="150" ry="72" fill="none" stroke="url(#mt)" stroke-width="24"/>'
      + '<path d="M70 248a150 72 0 0 0 260 0" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4"/>'
    for (let i = 0; i < 7; i++) {
      const a = Math.PI * (0.3 + i * 0.067)
      out += roundStone(200 + Math.cos(a) * 150, 215 + Math.sin(a) * 72, 7, s)
    }
  }
  return out + glint(280, 278, 14) + glint(120, 160, 7, 0.75)
}

function store(look: Look): string {
  const [, m] = METALS[look.metal]!
  return '<rect x="60" y="150" width="280" height="190" fill="#fffdf9"/>'
    + `<path d="M48 150h304l-20 -52h-264z" fill="${m}"/>`
    + '<path d="M48 150h304v14h-304z" fill="#000" opacity=".12"/>'
    + '<rect x="86" y="190" width="100" height="110" rx="4" fill="#e9eef4"/><rect x="214" y="190" width="100" height="150" rx="4" fill="#dfe6ee"/>'
    + '<path d="M86 190l100 110M100 190l86 96" stroke="#fff" stroke-opacity=".7" stroke-width="6"/>'
    + `<rect x="244" y="262" width="40" height="8" fill="${m}"/>`
    + brilliant(136, 250, 44, look.stone)
    + shadow(200, 352, 170)
    + `<circle cx="200" cy="124" r="18" fill="#fffdf9"/><path d="M191 121h18l5 6-14 14-14-14z" fill="${m}"/>`
}

function article(look: Look): string {
  return shadow(200, 352, 130)
    + '<rect x="90" y="70" width="220" height="270" rx="10" fill="#fffdf9"/>'
    + '<rect x="110" y="90" width="180" height="120" rx="6" fill="url(#bg)"/>'
    + brilliant(200, 150, 80, look.stone)
    + '<path d="M112 236h176M112 258h176M112 280h120" stroke="#d9cfc2" stroke-width="8" stroke-linecap="round"/>'
}

const TAGLINES = ['臻爱永恒', '星河璀璨', '花语倾城', '匠心臻品', '一生所爱', '闪耀此刻']

function banner(look: Look): string {
  const [, m, d] = METALS[look.metal]!
  const tagline = pick(TAGLINES, look.seed >>> 9)
  // A piece on the right, the shop's words on the left; the wide picture is drawn in a 750 × 400 box.
  const piece = look.design % 2 === 0
    ? `<g transform="translate(330 10) scale(1)">${ring(look)}</g>`
    : `<g transform="translate(350 0)">${diamond(look)}</g>`
  return '<path d="M-20 330C180 250 420 420 770 300V400H-20Z" fill="#fff" opacity=".35"/>'
    + '<path d="M-20 360C220 300 460 430 770 340" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>'
    + piece
    + `<text x="70" y="170" font-family="'Noto Serif CJK SC','Source Han Serif SC',serif" font-size="52" letter-spacing="6" fill="${d}">${tagline}</text>`
    + `<rect x="72" y="196" width="56" height="3" fill="${m}"/>`
    + `<text x="70" y="240" font-family="Georgia,serif" font-size="22" letter-spacing="5" fill="${d}" opacity=".8">TAVINE · 澜珂珠宝</text>`
    + glint(640, 80, 12, 0.8)
}

function avatar(): string {
  return '<circle cx="200" cy="160" r="70" fill="#fff" opacity=".9"/><path d="M80 380c10-90 70-130 120-130s110 40 120 130z" fill="#fff" opacity=".9"/>'
}

function logo(): string {
  const [, m, d] = METALS.gold!
  return `<circle cx="200" cy="200" r="150" fill="none" stroke="${m}" stroke-width="6"/>`
    + `<path d="M130 170h140l34 38-104 112-104-112z" fill="none" stroke="${d}" stroke-width="10" stroke-linejoin="round"/>`
    + `<path d="M130 170l70 150 70-150M96 208h208M165 170l35 38 35-38" fill="none" stroke="${m}" stroke-width="5" stroke-linejoin="round"/>`
    + glint(274, 140, 16)
}

const DRAW: Record<string, (look: Look) => string> = { ring, diamond, necklace, earring, bracelet, store, article, banner, avatar, logo }

/** What a screen reader hears; the pictures carry no words of their own beyond the banner's. */
const LABELS: Record<string, string> = {
  ring: '戒指', diamond: '钻石', necklace: '项链', earring: '耳饰', bracelet: '手链', store: '门店', article: '资讯', banner: '澜珂珠宝', avatar: '头像', logo: '澜珂珠宝',
}

const cache = new Map<string, string>()
const CACHE_LIMIT = 2000

/** The other views of a piece: closer on its stone, and turned the other way. */
const VIEWS: Record<string, string> = {
  2: 'translate(200 180) scale(1.45) translate(-200 -170)',
  3: 'translate(400 12) scale(-0.94 0.94) rotate(-8 200 200)',
}

/** An SVG for names like "ring-3.svg", "ring-3-v2.svg" or "banner-1.svg"; undefined for any other name. */
export function demoImage(file: string): string | undefined {
  const hit = cache.get(file)
  if (hit) return hit
  const m = /^([a-z]+)(?:-(\d{1,6}))?(?:-v([23]))?\.svg$/.exec(file)
  if (!m) return undefined
  const kind = m[1] ?? ''
  const draw = DRAW[kind]
  if (!draw) return undefined
  const wide = kind === 'banner'
  if (m[3] && (wide || m[2] === undefined)) return undefined
  const look = lookOf(m[2] === undefined ? `${kind}.svg` : `${kind}-${m[2]}.svg`, Number(m[2] ?? 0))
  const w = wide ? 750 : 400
  const piece = m[3] ? `<g transform="${VIEWS[m[3]]}">${draw(look)}</g>` : draw(look)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="400" viewBox="0 0 ${w} 400" role="img" aria-label="${LABELS[kind]}">`
    + `${defs(look, wide)}<rect width="${w}" height="400" fill="url(#bg)"/>${piece}</svg>`
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  cache.set(file, svg)
  return svg
}
