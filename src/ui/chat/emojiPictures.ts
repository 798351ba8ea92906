// The emoji folder's pictures, drawn here: Expression_1 … Expression_106 and the panel's delete.
// Faces are put together from eyes, a mouth and a mark; the things, hands and figures each have
// a small drawing of their own.

import { EXPRESSION_COUNT } from '../../domain/chat'

/**
 * Turns the inner markup of a drawing into a complete image address. The namespace is needed
 * because the SVG stands alone as an image, and the percent-encoding because a bare # from a
 * colour such as #5a3d1e would start a fragment and cut the picture short. encodeURIComponent
 * leaves round brackets and apostrophes as they are, and pictures 81 and 105 contain brackets in
 * their transforms, so an address placed in a CSS url() needs quotes around it.
 */
const url = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`,
)

/**
 * The default colour of strokes and dots. The wide, roll and shiny eyes spell the same value out
 * in their own markup, so a change here has to be repeated there or those eyes keep the old
 * colour.
 */
const INK = '#5a3d1e'
/**
 * One path element can carry several separate strokes, because each M in the data lifts the pen.
 * The fill is switched off, since SVG would otherwise paint the inside of an open curve black. The
 * data goes into the attribute unescaped, so it must be plain path text.
 */
const line = (d: string, w = 3, c = INK) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Without a third argument the shape has no outline, and the fixed stroke width then has no
 * effect. A path that lacks a closing z is still filled as if closed, but its outline stays open:
 * the raised fingers of picture 83 use this, and the palm drawn after them covers their open base.
 */
const fill = (d: string, c: string, stroke = 'none') => `<path d="${d}" fill="${c}" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>`
/**
 * The circle has no rim, so a white dot on a light ground needs a second, unfilled circle around
 * it, as picture 60 does for its ball.
 */
const dot = (x: number, y: number, r: number, c = INK) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`

// ---- faces -----------------------------------------------------------------------------------

type Eyes = 'dot' | 'happy' | 'line' | 'x' | 'heart' | 'closed' | 'wide' | 'roll' | 'glasses' | 'spiral'
  | 'wink' | 'sad' | 'angry' | 'squeeze' | 'sly' | 'shiny' | 'star'
/**
 * A name added here must also get a drawing in MOUTHS, whose Record type makes the compiler insist
 * on it. The name wave also exists among the marks, where it stands for a different drawing; the
 * two tables are looked up separately, so they do not clash.
 */
type Mouth = 'smile' | 'grin' | 'frown' | 'flat' | 'o' | 'small' | 'wave' | 'zip' | 'tongue' | 'teeth' | 'smirk'
  | 'kiss' | 'open' | 'yawn' | 'pout' | 'vomit' | 'drool'
/**
 * A face has one pair of eyes and one mouth but may carry several marks or none. The name heart is
 * also a kind of eyes, with a drawing of its own.
 */
type Mark = 'tears' | 'tear' | 'blush' | 'sweat' | 'zzz' | 'anger' | 'question' | 'shh' | 'wave' | 'nose' | 'clap'
  | 'hammer' | 'band' | 'grawlix' | 'gloom' | 'hand' | 'puffL' | 'puffR' | 'heart' | 'pale' | 'note' | 'steam' | 'wipe'

/**
 * The pairs are laid out around x 32, the middle of the face. Picture 92 reuses wink by text
 * replacement: cx="22" becomes cx="17" and M37 28 becomes M27 28, which fits the eyes to a face
 * centred at x 26. If wink is redrawn with other numbers or another attribute order, those
 * replacements find nothing and raise no error, and the eyes of picture 92 land in the wrong
 * place.
 */
const EYES: Record<Eyes, string> = {
  dot: dot(22, 27, 3.5) + dot(42, 27, 3.5),
  happy: line('M17 29q5-7 10 0M37 29q5-7 10 0'),
  line: line('M17 27h10M37 27h10'),
  x: line('M18 23l8 8M26 23l-8 8M38 23l8 8M46 23l-8 8', 2.6),
  heart: fill('M22 33l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z', '#e5484d') + fill('M42 33l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z', '#e5484d'),
  closed: line('M17 26q5 6 10 0M37 26q5 6 10 0'),
  wide: '<circle cx="22" cy="27" r="6" fill="#fff" stroke="#5a3d1e" stroke-width="2"/><circle cx="42" cy="27" r="6" fill="#fff" stroke="#5a3d1e" stroke-width="2"/>' + dot(22, 27, 2.2) + dot(42, 27, 2.2),
  roll: '<circle cx="22" cy="27" r="5.5" fill="#fff" stroke="#5a3d1e" stroke-width="2"/><circle cx="42" cy="27" r="5.5" fill="#fff" stroke="#5a3d1e" stroke-width="2"/>' + dot(22, 23.5, 2.2) + dot(42, 23.5, 2.2),
  glasses: fill('M13 23h16l-2 9h-12zM35 23h16l-2 9h-12z', '#2b2622') + line('M29 25h6', 2, '#2b2622'),
  spiral: line('M22 27m-1 0a1 1 0 1 1 2 0a3 3 0 1 1 -6 0a5 5 0 1 1 10 0M42 27m-1 0a1 1 0 1 1 2 0a3 3 0 1 1 -6 0a5 5 0 1 1 10 0', 1.8),
  wink: dot(22, 27, 3.5) + line('M37 28q5-6 10 0'),
  sad: line('M16 22l8 3M48 22l-8 3', 2.4) + dot(22, 30, 3) + dot(42, 30, 3),
  angry: line('M15 21l10 5M49 21l-10 5', 3) + dot(22, 30, 3) + dot(42, 30, 3),
  squeeze: line('M17 23l8 4-8 4M47 23l-8 4 8 4', 2.8),
  sly: line('M16 29q6-4 11 0M37 29q6-4 11 0', 2.8) + line('M16 22l10 2M48 22l-10 2', 2.2),
  shiny: '<circle cx="22" cy="28" r="6.5" fill="#5a3d1e"/><circle cx="42" cy="28" r="6.5" fill="#5a3d1e"/>' + dot(24, 25.5, 2.2, '#fff') + dot(44, 25.5, 2.2, '#fff'),
  star: fill('M22 21l2 4.5 4.8.5-3.6 3.2 1 4.8-4.2-2.4-4.2 2.4 1-4.8-3.6-3.2 4.8-.5z', '#f08c00') + fill('M42 21l2 4.5 4.8.5-3.6 3.2 1 4.8-4.2-2.4-4.2 2.4 1-4.8-3.6-3.2 4.8-.5z', '#f08c00'),
}

/**
 * Mouths share the canvas of the eyes and lie below them, so neither needs moving when the two are
 * combined. Where a mouth has several parts, the later part covers the earlier: tongue and drool
 * start from the same smile curve and lay their extra shape over it. The smirk is lopsided by its
 * end point: it starts at 22,44 and moves by 20,-4 to 42,40, which lifts the right corner by 4.
 */
const MOUTHS: Record<Mouth, string> = {
  smile: line('M21 40q11 10 22 0'),
  grin: fill('M18 38h28q-2 14-14 14t-14-14z', '#8a2c1c'),
  frown: line('M22 48q10-9 20 0'),
  flat: line('M23 44h18'),
  o: '<ellipse cx="32" cy="45" rx="5" ry="6" fill="#8a2c1c"/>',
  small: '<ellipse cx="32" cy="45" rx="3" ry="2.5" fill="#8a2c1c"/>',
  wave: line('M20 45q3-4 6 0t6 0 6 0 6 0', 2.6),
  zip: line('M20 44h24', 3) + line('M23 41v6M28 41v6M33 41v6M38 41v6', 1.6),
  tongue: line('M21 40q11 9 22 0') + fill('M34 44q4 0 4 5a3 3 0 0 1-6 0z', '#e5484d'),
  teeth: fill('M18 39h28q-2 11-14 11t-14-11z', '#fff', INK) + line('M18 43h28', 1.2),
  smirk: line('M22 44q10 4 20-4'),
  kiss: line('M30 40q5 2 0 5q5 2 0 5', 2.6),
  open: '<ellipse cx="32" cy="46" rx="9" ry="7" fill="#8a2c1c"/>',
  yawn: '<ellipse cx="32" cy="46" rx="7" ry="9" fill="#8a2c1c"/>',
  pout: line('M27 46q5-5 10 0', 2.6),
  vomit: fill('M24 42q8-4 16 0l2 16h-20z', '#62b05a'),
  drool: line('M21 40q11 9 22 0') + fill('M39 44q3 5 0 8q-3-3 0-8z', '#7cc4ff'),
}

/**
 * Marks carry absolute positions on the same 64 by 64 canvas, and several of them, such as zzz and
 * question, reach into the corner outside the face circle. Those made of text elements use
 * whatever sans-serif font the device has, so their exact shape can differ between devices, unlike
 * the path drawings.
 */
const MARKS: Record<Mark, string> = {
  tears: fill('M16 34q-3 7 0 12q3-5 0-12zM48 34q-3 7 0 12q3-5 0-12z', '#4aa3f0'),
  tear: fill('M45 33q-3 6 0 10q3-4 0-10z', '#4aa3f0'),
  blush: '<ellipse cx="15" cy="37" rx="5" ry="3" fill="#f59a9a" opacity=".8"/><ellipse cx="49" cy="37" rx="5" ry="3" fill="#f59a9a" opacity=".8"/>',
  sweat: fill('M50 10q-5 8 0 12q5-4 0-12z', '#4aa3f0'),
  zzz: '<text x="44" y="16" font-size="12" font-weight="700" fill="#4a6fa5" font-family="sans-serif">z</text><text x="52" y="9" font-size="9" font-weight="700" fill="#4a6fa5" font-family="sans-serif">z</text>',
  anger: line('M46 8l3 5M53 10l-4 3M46 17l3-4M53 16l-4-3', 2.4, '#e5484d'),
  question: '<text x="47" y="18" font-size="18" font-weight="700" fill="#4a6fa5" font-family="sans-serif">?</text>',
  shh: fill('M30 52V36a3 3 0 0 1 6 0v16z', '#ffd45c', INK),
  wave: fill('M50 40l6-10a2.5 2.5 0 0 1 4 2l-3 8 4-3a2 2 0 0 1 2 3l-7 8h-6z', '#ffd45c', INK) + line('M56 24q3 2 4 5', 1.6),
  nose: fill('M28 40l4-8a2.5 2.5 0 0 1 4 2l-2 6z', '#ffd45c', INK),
  clap: fill('M8 44l8-12 6 4-6 12zM56 44l-8-12-6 4 6 12z', '#ffd45c', INK) + line('M6 28l3 3M58 28l-3 3M32 56v4', 1.6),
  hammer: fill('M40 4h18v8H40z', '#8f6a48', INK) + fill('M47 12h4v14h-4z', '#c49a6c', INK),
  band: fill('M10 16q22-9 44 0v5q-22-8-44 0z', '#e5484d'),
  grawlix: '<rect x="36" y="2" width="26" height="14" rx="4" fill="#2b2622"/><text x="39" y="13" font-size="10" fill="#ffd45c" font-family="sans-serif" font-weight="700">#!%</text>',
  gloom: line('M18 8v6M26 6v8M34 6v8M42 8v6', 2, '#6b7aa1'),
  hand: fill('M22 38h20a4 4 0 0 1 0 8H22a4 4 0 0 1 0-8z', '#ffd45c', INK),
  puffL: line('M4 40q4-2 8 0M2 46q5-2 10 0', 2, '#9aa8b8'),
  puffR: line('M52 40q4-2 8 0M52 46q5-2 10 0', 2, '#9aa8b8'),
  heart: fill('M52 16l-5-5a3 3 0 0 1 5-3 3 3 0 0 1 5 3z', '#e5484d'),
  pale: '<path d="M10 18a26 26 0 0 1 44 0z" fill="#7d9fd6" opacity=".55"/>',
  note: '<text x="46" y="20" font-size="14" fill="#4a6fa5" font-family="sans-serif">♪</text>',
  steam: line('M10 10q3 4 0 8M54 10q3 4 0 8', 2.4, '#9aa8b8'),
  wipe: fill('M40 14h18v10H40z', '#fff', '#9aa8b8') + fill('M50 26q-4 6 0 9q4-3 0-9z', '#4aa3f0'),
}

/**
 * Builds a face by splitting its marks into two layers and joining the pieces into one SVG. Both
 * defaults also apply when undefined is passed, which pictureOf relies on for short table entries.
 * To change the skin of a face without marks, an empty list has to hold the third place, as
 * picture 20 does.
 */
function faceSvg(eyes: Eyes, mouth: Mouth, marks: Mark[] = [], skin = '#ffd45c'): string {
  // The pale and gloom marks sit behind the features; the rest in front.
  const back = marks.filter((m) => m === 'pale').map((m) => MARKS[m]).join('')
  // These marks have to come after the mouth, since some of them, such as the shh finger, are
  // meant to cover it. Within the layer the order of the list is kept: picture 11 paints sweat
  // first and blush second. Gloom belongs to this layer too; its strokes end at y 14, above the
  // eyes, so it hides no feature.
  const front = marks.filter((m) => m !== 'pale').map((m) => MARKS[m]).join('')
  // SVG paints in document order, so the sequence of the parts is the layering: skin, back marks,
  // eyes, mouth, front marks. The half-transparent pale mark therefore tints the forehead but not
  // the eyes. With radius 27 and half of the 2.5 stroke, the circle spans 3.75 to 60.25 and is not
  // clipped by the canvas.
  return url(`<circle cx="32" cy="32" r="27" fill="${skin}" stroke="#e0a526" stroke-width="2.5"/>${back}${EYES[eyes]}${MOUTHS[mouth]}${front}`)
}

/**
 * The key is the picture number and the tuple gives eyes, mouth, marks and skin in that order.
 * Entry 12, for example, is angry eyes, a frown, the anger mark and an orange skin. The numbers
 * left out, 38, 56 to 94 and 96 to 105, are drawn in THINGS; a number present in both tables would
 * be taken from here.
 */
const FACES: Record<number, [Eyes, Mouth, Mark[]?, string?]> = {
  1: ['dot', 'smile'], 2: ['dot', 'wave'], 3: ['heart', 'grin'], 4: ['wide', 'flat'], 5: ['happy', 'smirk'],
  6: ['sad', 'frown', ['tears']], 7: ['closed', 'smile', ['blush']], 8: ['dot', 'zip'], 9: ['closed', 'small', ['zzz']],
  10: ['squeeze', 'open', ['tears']], 11: ['dot', 'flat', ['sweat', 'blush']], 12: ['angry', 'frown', ['anger'], '#ffb347'],
  13: ['wink', 'tongue'], 14: ['dot', 'teeth'], 15: ['wide', 'o'], 16: ['sad', 'frown'], 17: ['glasses', 'smirk'],
  18: ['wide', 'wave', ['sweat']], 19: ['squeeze', 'teeth', ['anger']], 20: ['closed', 'vomit', [], '#d8e5a0'],
  21: ['happy', 'smile', ['hand']], 22: ['happy', 'grin'], 23: ['roll', 'flat'], 24: ['line', 'smirk'], 25: ['dot', 'drool'],
  26: ['line', 'yawn'], 27: ['wide', 'wave', ['pale']], 28: ['happy', 'grin', ['sweat']], 29: ['happy', 'teeth', ['blush']],
  30: ['line', 'small', ['note']], 31: ['angry', 'flat', ['band']], 32: ['angry', 'open', ['grawlix']], 33: ['dot', 'flat', ['question']],
  34: ['dot', 'small', ['shh']], 35: ['spiral', 'o'], 36: ['x', 'tongue'], 37: ['line', 'frown', ['gloom'], '#e6d08a'],
  39: ['x', 'frown', ['hammer']], 40: ['happy', 'smile', ['wave']], 41: ['closed', 'smile', ['wipe']], 42: ['line', 'flat', ['nose']],
  43: ['happy', 'grin', ['clap']], 44: ['squeeze', 'wave', ['blush']], 45: ['sly', 'smirk'], 46: ['line', 'pout', ['puffL']],
  47: ['line', 'pout', ['puffR']], 48: ['closed', 'yawn', ['tear']], 49: ['roll', 'smirk', ['gloom']], 50: ['sad', 'pout', ['tear']],
  51: ['shiny', 'wave', ['tear']], 52: ['sly', 'grin', ['pale']], 53: ['closed', 'kiss', ['heart']], 54: ['wide', 'open', ['pale']],
  55: ['shiny', 'pout'], 95: ['angry', 'frown', ['steam'], '#f07f5a'], 106: ['star', 'grin', ['blush']],
}

// ---- figures (the actions): a stick figure in a pose ------------------------------------------

function figure(pose: string, extra = ''): string {
  // The pose is painted last, over the backdrop and over whatever extra holds, which includes the
  // head. A pose is one path with a stroke for each limb, and the joints meet by arithmetic: in
  // picture 96 the body runs from 32,31 down 14 to 32,45, and the legs start at 26,58 and move by
  // 6,-13 to that same point.
  return url(`<circle cx="32" cy="32" r="30" fill="#fdf3dc"/>${extra}${line(pose, 3.4, '#8c6a3b')}`)
}
/**
 * The spacing to the body is tuned to the stroke widths. A head at y 22 reaches 22 + 6.5 + 1.2 =
 * 29.7 with its rim, and a body starting at y 31 reaches up to 29.3 with its round cap of 1.7, so
 * the two touch. A much larger gap would leave the head floating.
 */
const head = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="6.5" fill="#ffd45c" stroke="#8c6a3b" stroke-width="2.4"/>`

// ---- things and hands ------------------------------------------------------------------------

const HAND = '#ffd45c'
/**
 * Kept as bare markup, not as an image address, because picture 81 wraps it in a rotation before
 * encoding. The half turn about 32,32, the centre of the canvas, points the thumb down and also
 * swaps the sides: the cuff at x 12 to 20 ends up at 44 to 52.
 */
const thumbUp = fill('M22 30h8l4-12a4 4 0 0 1 7 2l-2 10h9a4 4 0 0 1 4 5l-3 14a4 4 0 0 1-4 3H22z', HAND, INK) + fill('M12 30h8v22h-8z', '#e0a526', INK)

/**
 * The values are finished image addresses, built while the module loads, whereas a face is put
 * together when it is asked for. The constants used in here, such as HAND, thumbUp, head and EYES,
 * must therefore be defined above this table, or loading fails with a reference error.
 */
const THINGS: Record<number, string> = {
  38: url('<path d="M32 6c14 0 24 9 24 22 0 8-4 12-8 14v8H16v-8c-4-2-8-6-8-14C8 15 18 6 32 6z" fill="#f4f1ea" stroke="#6d6a64" stroke-width="2.5"/>'
    + dot(23, 28, 6, '#2b2622') + dot(41, 28, 6, '#2b2622') + fill('M32 34l-3 6h6z', '#2b2622') + line('M24 50v6M32 50v6M40 50v6', 2.4, '#6d6a64')),
  56: url(fill('M10 14h34v22H18q-8 0-8-8z', '#cfd6dc', '#6d7780') + dot(38, 20, 2.5, '#6d7780') + fill('M44 20h12v10H44z', '#8f5a32', INK)),
  57: url(fill('M6 24h52a26 26 0 0 1-52 0z', '#3f9a3f') + fill('M10 24h44a22 22 0 0 1-44 0z', '#e5484d')
    + dot(22, 32, 2, '#2b2622') + dot(32, 38, 2, '#2b2622') + dot(42, 32, 2, '#2b2622') + dot(28, 30, 1.6, '#2b2622') + dot(37, 30, 1.6, '#2b2622')),
  58: url(fill('M14 18h28v38H14z', '#f2a93b', '#9a6a1e') + fill('M12 12q4-6 10-2 6-6 12 0 6-4 10 2v8H12z', '#fffaf0', '#d7cdb8')
    + line('M42 26h6a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4h-6', 3.4, '#9a6a1e') + line('M22 26v24M32 26v24', 1.6, '#fbd27a')),
  59: url('<circle cx="32" cy="32" r="25" fill="#f08c2e" stroke="#8a4b14" stroke-width="2.5"/>' + line('M7 32h50M32 7v50M14 14q12 18 0 36M50 14q-12 18 0 36', 2, '#8a4b14')),
  60: url('<circle cx="26" cy="26" r="18" fill="#e5484d" stroke="#9c2328" stroke-width="2.5"/>' + fill('M36 38l14 14-5 5-14-14z', '#c49a6c', INK) + dot(50, 16, 5, '#fff') + `<circle cx="50" cy="16" r="5" fill="none" stroke="${INK}" stroke-width="1.5"/>`),
  61: url(fill('M12 26h32v14a14 14 0 0 1-14 14h-4a14 14 0 0 1-14-14z', '#fff', '#8f5a32') + fill('M15 28h26v4H15z', '#7b4a22')
    + line('M44 30h4a5 5 0 0 1 0 10h-5', 3, '#8f5a32') + line('M22 10q3 4 0 8M30 8q3 4 0 8M38 10q3 4 0 8', 2, '#b6a38c')),
  62: url(fill('M10 34h44a22 20 0 0 1-44 0z', '#6a8fd0', '#3e5f9a') + fill('M12 34q4-16 20-16t20 16z', '#fffdf7', '#cfc6b4') + line('M44 8l-8 24M50 10l-10 22', 2.2, '#8f5a32')),
  63: url('<circle cx="32" cy="34" r="24" fill="#f6a5b8" stroke="#c76a83" stroke-width="2.5"/>' + fill('M12 16l6-10 8 8zM52 16l-6-10-8 8z', '#f6a5b8', '#c76a83')
    + '<ellipse cx="32" cy="42" rx="11" ry="8" fill="#f38aa4" stroke="#c76a83" stroke-width="2"/>' + dot(28, 42, 2.2, '#8a3a50') + dot(36, 42, 2.2, '#8a3a50') + dot(23, 28, 2.5) + dot(41, 28, 2.5)),
  64: url(line('M32 30v28', 3, '#3f9a3f') + fill('M32 46q-10-8-14-2 6 6 14 2z', '#3f9a3f') + '<circle cx="32" cy="20" r="13" fill="#e5484d" stroke="#9c2328" stroke-width="2"/>' + line('M26 18q6-6 12 0q-6 6-8 2', 1.8, '#9c2328')),
  65: url(line('M30 58q0-22 10-30', 3, '#8a8a4a') + fill('M40 28q8-2 10 8-6 6-10 0z', '#9c6b5a', '#6d4a3e') + fill('M22 50q-6 2-4 8', '#8a8a4a') + fill('M46 48l2 6-4-1z', '#9c6b5a')),
  66: url(fill('M6 32q8-14 18-10 8-4 8 2 0-6 8-2 10-4 18 10-8 16-26 16T6 32z', '#e5484d', '#9c2328') + line('M8 32q24 4 48 0', 2, '#9c2328')),
  67: url(fill('M32 54L10 32a12 12 0 0 1 22-14 12 12 0 0 1 22 14z', '#e5484d', '#9c2328')),
  68: url(fill('M30 54L8 32a12 12 0 0 1 22-14l-4 10 6 6-4 8z', '#e5484d', '#9c2328') + fill('M36 56l4-8-6-6 4-10-2-4a12 12 0 0 1 22 14z', '#e5484d', '#9c2328')),
  69: url(fill('M10 34h44v20H10z', '#f6d7a7', '#b07b3e') + fill('M10 34q6 6 11 0 5 6 11 0 5 6 11 0 5 6 11 0v-4H10z', '#fff', '#d8c6a4')
    + fill('M30 14h4v16h-4z', '#7cc4ff', '#3e78b0') + fill('M32 4q-4 5 0 8q4-3 0-8z', '#f08c00') + dot(20, 46, 2.5, '#e5484d') + dot(44, 46, 2.5, '#e5484d')),
  70: url(fill('M36 4L14 36h14l-4 24 26-34H36z', '#ffcc00', '#b08d00')),
  71: url('<circle cx="28" cy="38" r="20" fill="#2b2622"/>' + fill('M38 18h8v8h-8z', '#6d6a64') + line('M42 18q2-8 10-8', 2.4, '#8f5a32')
    + fill('M54 4l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z', '#f08c00') + dot(20, 32, 3, '#6d6a64')),
  72: url(fill('M30 4l6 6v30h-12V10z', '#dfe4e8', '#6d7780') + fill('M18 40h28v5H18z', '#b08d57', INK) + fill('M27 45h10v14H27z', '#8f5a32', INK)),
  73: url('<circle cx="32" cy="32" r="25" fill="#fff" stroke="#2b2622" stroke-width="2.5"/>' + fill('M32 22l9 7-3 11h-12l-3-11z', '#2b2622')
    + line('M32 22V8M41 29l13-4M38 40l8 11M26 40l-8 11M23 29l-13-4', 2, '#2b2622')),
  74: url('<ellipse cx="32" cy="36" rx="20" ry="22" fill="#e5484d" stroke="#2b2622" stroke-width="2.5"/>' + fill('M20 18a12 10 0 0 1 24 0z', '#2b2622')
    + line('M32 16v42', 2.4, '#2b2622') + dot(24, 32, 3.5, '#2b2622') + dot(40, 32, 3.5, '#2b2622') + dot(24, 46, 3, '#2b2622') + dot(40, 46, 3, '#2b2622') + line('M26 10l-4-6M38 10l4-6', 2, '#2b2622')),
  75: url(fill('M10 54q-4-12 10-12-4-12 12-12-2-10 8-18 6 8 2 18 14 0 12 12 12 0 10 12z', '#8f5a32', '#5a3820') + dot(26, 46, 2.5, '#fff') + dot(38, 46, 2.5, '#fff')),
  76: url(fill('M40 6a26 26 0 1 0 18 40A22 22 0 0 1 40 6z', '#ffd45c', '#e0a526')),
  77: url('<circle cx="32" cy="32" r="13" fill="#ffb000"/>' + line('M32 4v9M32 51v9M4 32h9M51 32h9M12 12l6 6M46 46l6 6M52 12l-6 6M18 46l-6 6', 3.4, '#ffb000')),
  78: url(fill('M10 26h44v30H10z', '#e5484d', '#9c2328') + fill('M6 18h52v10H6z', '#f26b6f', '#9c2328') + fill('M28 18h8v38h-8z', '#ffd45c')
    + line('M32 18q-14-14-16-2 2 4 16 2q14-14 16-2-2 4-16 2', 2.4, '#ffd45c')),
  79: figure('M18 32q-6-10-2-18M46 32q6-10 2-18M22 34l10 4 10-4M32 38v10M26 58l6-10 6 10', head(32, 24) + '<circle cx="32" cy="32" r="13" fill="none" stroke="#f59a9a" stroke-width="2"/>'),
  80: url(thumbUp),
  81: url(`<g transform="rotate(180 32 32)">${thumbUp}</g>`),
  82: url(fill('M4 30l14-8 14 6 14-6 14 8-10 16H14z', HAND, INK) + line('M20 34l8 6M26 30l8 6M32 28l6 4', 2)),
  83: url(fill('M22 30L16 8a3.5 3.5 0 0 1 7-1l6 22M30 29l4-22a3.5 3.5 0 0 1 7 1l-3 22', HAND, INK) + fill('M18 30h26a4 4 0 0 1 4 4v12a12 12 0 0 1-12 12h-8a12 12 0 0 1-12-12V34a4 4 0 0 1 2-4z', HAND, INK)),
  84: url(fill('M8 24h22v24H8z', HAND, INK) + fill('M30 18h14a12 14 0 0 1 0 28H30z', HAND, INK) + line('M14 30h14M14 36h14M14 42h14', 1.8)),
  85: url(fill('M20 30h24a6 6 0 0 1 6 6v10a12 12 0 0 1-12 12h-8a12 12 0 0 1-12-12V34a4 4 0 0 1 2-4z', HAND, INK) + line('M32 30q0-18 12-18 6 0 6 6', 3.6) + line('M30 34h14M30 42h14', 1.8)),
  86: url(fill('M14 18h32a6 6 0 0 1 6 6v20a14 14 0 0 1-14 14H24a12 12 0 0 1-12-12V20a2 2 0 0 1 2-2z', HAND, INK) + line('M22 18v12M30 18v12M38 18v12M14 34q10 4 16-2', 2)),
  87: url(fill('M18 26h28a4 4 0 0 1 4 4v16a12 12 0 0 1-12 12h-8a12 12 0 0 1-12-12V30a4 4 0 0 1 0-4z', HAND, INK) + fill('M42 28l4-20a3.5 3.5 0 0 1 7 1l-3 20', HAND, INK) + line('M24 26v8M32 26v8', 1.8)),
  88: url(fill('M12 28L10 10a3.5 3.5 0 0 1 7 0l3 18M24 26l2-20a3.5 3.5 0 0 1 7 0l-1 20M46 28l8-12a3.5 3.5 0 0 1 6 4l-8 12', HAND, INK)
    + fill('M12 28h36l4 4-4 14a12 12 0 0 1-12 12h-14a12 12 0 0 1-12-12V30z', HAND, INK) + fill('M32 44l-5-5a2.5 2.5 0 0 1 5-2 2.5 2.5 0 0 1 5 2z', '#e5484d')),
  89: url('<rect x="6" y="14" width="52" height="36" rx="10" fill="#e5484d"/><text x="32" y="41" font-size="24" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">NO</text>'),
  90: url('<rect x="6" y="14" width="52" height="36" rx="10" fill="#3f9a3f"/><text x="32" y="41" font-size="24" font-weight="800" text-anchor="middle" fill="#fff" font-family="sans-serif">OK</text>'),
  91: url(fill('M22 46L6 30a9 9 0 0 1 16-10 9 9 0 0 1 16 10z', '#e5484d', '#9c2328') + fill('M42 56L28 42a8 8 0 0 1 14-9 8 8 0 0 1 14 9z', '#f38aa4', '#c76a83')),
  92: url('<circle cx="26" cy="34" r="22" fill="#ffd45c" stroke="#e0a526" stroke-width="2.5"/>' + EYES.wink.replace(/cx="22"/g, 'cx="17"').replace(/M37 28/g, 'M27 28')
    + line('M30 42q5 2 0 5q5 2 0 5', 2.4) + fill('M52 22l-6-6a3.5 3.5 0 0 1 6-4 3.5 3.5 0 0 1 6 4z', '#e5484d') + line('M38 44q6-6 10-14', 1.6, '#e5484d')),
  93: figure('M32 31v14M20 22l12 12 12-12M24 58l8-13 8 13', head(32, 22) + line('M14 60h36', 2, '#d8c6a4')),
  94: figure('M32 31v15M22 40l10-6 10 6M26 58l6-12 6 12', head(32, 22) + line('M10 20l4 4-4 4M54 20l-4 4 4 4M12 40l3 3-3 3M52 40l-3 3 3 3', 2, '#9aa8b8')),
  96: figure('M32 31v14M22 40l10-6 10 6M26 58l6-13 6 13', head(32, 22) + line('M12 30a20 20 0 0 1 40 0', 2.2, '#b08d57') + fill('M52 24l2 8-7-3z', '#b08d57')),
  97: figure('M20 48l14-8 12 4M46 44v12M34 40l-4 14', head(16, 44) + line('M6 58h52', 2, '#d8c6a4')),
  98: figure('M32 31v15M32 36l-10 6M32 36l10 4M26 58l6-12 6 12', head(34, 22) + line('M8 18h12M8 18l5-5M8 18l5 5', 2.4, '#b08d57')),
  99: figure('M32 33v12M32 36l-10 6M32 36l10 6M27 56l5-11 5 11', head(32, 25) + line('M22 42q-16 26 10 18 26 8 10-18', 2, '#b08d57')),
  100: figure('M32 31v15M32 34l-10-14M32 34l10-14M26 58l6-12 6 12', head(32, 24) + line('M42 20V6', 2, '#8f5a32') + fill('M42 6h14v9H42z', '#fff', '#9aa8b8')),
  101: figure('M32 31v15M32 34l-12-12M32 34l12-12M26 58l6-12 6 12', head(32, 24) + fill('M10 12l1.5 3.5 3.5 1.5-3.5 1.5L10 22l-1.5-3.5L5 17l3.5-1.5zM54 12l1.5 3.5 3.5 1.5-3.5 1.5L54 22l-1.5-3.5L49 17l3.5-1.5z', '#f08c00')),
  102: figure('M30 30l4 15M30 34l-12 2M30 34l10-10M34 45l-12 10M34 45l12 4', head(28, 22) + line('M48 12q4 4 0 8', 2, '#b08d57')),
  103: figure('M32 31v15M32 36l12-4M32 36l-10 6M26 58l6-12 6 12', head(32, 22) + fill('M50 30l-5-5a3 3 0 0 1 5-3 3 3 0 0 1 5 3z', '#e5484d')),
  104: url(taiji(false)),
  105: url(taiji(true)),
}

/**
 * Has to stay a function declaration: THINGS calls it further up while the module loads, which
 * works because declarations are hoisted. It returns bare markup that the caller still has to pass
 * through url.
 */
function taiji(mirrored: boolean): string {
  // The dark shape follows the right half of the outer circle from top to bottom, then returns
  // along two half circles of radius 13, bulging left in the lower half and right in the upper.
  // That leaves a white lobe above and a dark one below, and the dots sit at their centres: 6 + 13
  // = 19 and 32 + 13 = 45.
  const g = '<circle cx="32" cy="32" r="26" fill="#fff" stroke="#2b2622" stroke-width="2.5"/>'
    + '<path d="M32 6a26 26 0 0 1 0 52a13 13 0 0 1 0-26a13 13 0 0 0 0-26z" fill="#2b2622"/>'
    + '<circle cx="32" cy="19" r="4" fill="#2b2622"/><circle cx="32" cy="45" r="4" fill="#fff"/>'
  // The scale is applied first and flips the drawing to negative x, outside the canvas; the shift
  // by 64 brings it back, so x becomes 64 - x. The dark side moves from right to left while the
  // dots, at x 32, stay where they are.
  return mirrored ? `<g transform="translate(64 0) scale(-1 1)">${g}</g>` : g
}

/**
 * Looks in the faces first, then in the ready-made things, and gives a string in either case. The
 * cache in expressionPicture depends on that, as it takes undefined to mean not drawn yet.
 */
function pictureOf(n: number): string {
  // The Record type suggests a tuple for any number, but a number without an entry gives undefined
  // at run time, so the check below is needed. For 38 there is no face and the lookup moves on to
  // THINGS.
  const f = FACES[n]
  // A short tuple leaves the last two values undefined, and faceSvg then falls back to no marks
  // and the yellow skin, as for picture 1.
  if (f) return faceSvg(f[0], f[1], f[2], f[3])
  // The plain face is a fallback for a number that neither table holds, so a gap shows a neutral
  // picture instead of a broken image.
  return THINGS[n] ?? faceSvg('dot', 'flat')
}

// Drawn on first use: this file loads with screens that draw no chat at all.
const drawn = new Map<number, string>()

/** Picture n of the emoji folder (Expression_<n>.png); '' past its end. */
export function expressionPicture(n: number): string {
  // Both ends are included: 1 and EXPRESSION_COUNT give a picture, while 0 gives the empty string.
  // The integer test also turns away NaN and fractions; without it 2.5 would pass the range check,
  // get the plain face and take up a place in the map. Callers have to cope with the empty result.
  if (!Number.isInteger(n) || n < 1 || n > EXPRESSION_COUNT) return ''
  // Entries are not removed again, but the range check above limits the map to one for each valid
  // number.
  let p = drawn.get(n)
  // The assignment inside the call runs before the map is written, so p holds the string by the
  // time it is returned. For a picture from THINGS this merely stores the address that table
  // already holds; for a face it saves building and encoding the SVG again on later calls.
  if (p === undefined) drawn.set(n, (p = pictureOf(n)))
  return p
}

/** The emoji panel's delete key: a backspace. */
export const DELETE_PICTURE = url(fill('M22 14h32a4 4 0 0 1 4 4v28a4 4 0 0 1-4 4H22L6 32z', '#f4efe7', '#8c6a3b') + line('M30 24l16 16M46 24L30 40', 3.4, '#8c6a3b'))
