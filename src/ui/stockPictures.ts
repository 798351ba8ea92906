// The stock pictures for goods without a picture of their own: a brilliant for diamonds, a ring
// for the other jewellery. Drawn here so that nothing is fetched.

export type StockPictureName = 'baizuan.jpg' | 'zhubao.jpg'

const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f6f1e8"/>${body}</svg>`,
)

export const STOCK_PICTURES: Record<StockPictureName, string> = {
  'baizuan.jpg': svg('<path d="M30 38h40l12 13-32 33-32-33z" fill="#fff" stroke="#c9b088" stroke-width="2"/>'
    + '<path d="M30 38l20 46 20-46M18 51h64M40 38l10 13 10-13" fill="none" stroke="#d8c6a4" stroke-width="1.5"/>'),
  'zhubao.jpg': svg('<circle cx="50" cy="58" r="20" fill="none" stroke="#c9b088" stroke-width="5"/>'
    + '<path d="M42 36l8-10 8 10-8 6z" fill="#fff" stroke="#c9b088" stroke-width="2"/>'),
}

// ---- the category screen's stand-ins: its banner when the shop sets none, and the picture of a
// layout module whose own is missing or fails.

const wide = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120"><rect width="300" height="120" fill="#efe4d2"/>${body}</svg>`,
)

export const CATEGORY_BANNER = wide('<path d="M0 96q150-70 300 0v24H0z" fill="#e4d3b8"/>'
  + '<path d="M132 38h36l9 10-27 30-27-30z" fill="#fff" stroke="#c9b088" stroke-width="2"/>'
  + '<path d="M132 38l18 40 18-40M123 48h54" fill="none" stroke="#d8c6a4" stroke-width="1.5"/>')

export const MODULE_PICTURE = wide('<rect x="125" y="36" width="50" height="40" rx="4" fill="none" stroke="#c9b088" stroke-width="3"/>'
  + '<path d="M129 72l14-16 10 10 8-7 10 13" fill="none" stroke="#c9b088" stroke-width="3"/><circle cx="162" cy="47" r="4" fill="#c9b088"/>')

// ---- the chat's pictures: the groups' and the agents' (the list draws them, and group messages
// carry the names 700.jpg, banner_02.jpg and banner_04.jpg as their group picture).

const tile = (ground: string, body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${ground}"/>${body}</svg>`,
)

const BRILLIANT = '<path d="M30 40h40l12 12-32 30-32-30z" fill="#fff" stroke="#b08d57" stroke-width="2.5"/>'
  + '<path d="M30 40l20 42 20-42M18 52h64M41 40l9 12 9-12" fill="none" stroke="#cdb58c" stroke-width="1.6"/>'
const BAG = '<path d="M28 40h44l-4 40H32z" fill="#fff" stroke="#b08d57" stroke-width="2.5"/>'
  + '<path d="M40 46V36a10 10 0 0 1 20 0v10" fill="none" stroke="#b08d57" stroke-width="3"/>'

export const CHAT_PICTURES: Readonly<Record<string, string>> = {
  '700.jpg': tile('#f3e6d3', '<path d="M20 26Q50 100 80 26" fill="none" stroke="#cdb58c" stroke-width="2"/>'
    + [1, 2, 3, 4, 5, 6, 7].map((i) => {
      // pearls along the necklace's curve, the middle one larger
      const t = i / 8
      const x = 20 * (1 - t) ** 2 + 100 * (1 - t) * t + 80 * t ** 2
      const y = 26 * (1 - t) ** 2 + 200 * (1 - t) * t + 26 * t ** 2
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${i === 4 ? 8 : 5.5}" fill="#fffaf2" stroke="#b08d57" stroke-width="1.5"/>`
    }).join('')),
  'banner_01.jpg': tile('#e6ecf2', BRILLIANT + '<circle cx="76" cy="26" r="3" fill="#b08d57"/><circle cx="24" cy="24" r="2" fill="#cdb58c"/>'),
  'banner_02.jpg': tile('#ece4f0', BRILLIANT + '<path d="M74 20l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill="#b08d57"/>'),
  'banner_04.jpg': tile('#efe8dc', BAG + '<path d="M44 62l6-8 6 8-6 6z" fill="#cdb58c"/>'),
  'banner_05.jpg': tile('#f5e4e1', BAG + '<circle cx="50" cy="62" r="6" fill="none" stroke="#cdb58c" stroke-width="2"/>'),
  'kf.png': tile('#f6efe4', '<circle cx="50" cy="42" r="16" fill="#fff" stroke="#b08d57" stroke-width="2.5"/>'
    + '<path d="M22 86q28-34 56 0" fill="#fff" stroke="#b08d57" stroke-width="2.5"/>'
    + '<path d="M31 44a19 19 0 0 1 38 0" fill="none" stroke="#8c6a3b" stroke-width="3.5"/>'
    + '<rect x="27" y="40" width="7" height="12" rx="3" fill="#8c6a3b"/><rect x="66" y="40" width="7" height="12" rx="3" fill="#8c6a3b"/>'
    + '<path d="M69 52q0 9-12 10" fill="none" stroke="#8c6a3b" stroke-width="2"/>'),
}

/** A stock picture by the name the app uses for it; undefined for any other name. */
export const stockPicture = (name: string): string | undefined =>
  Object.hasOwn(CHAT_PICTURES, name) ? CHAT_PICTURES[name] : undefined

// ---- the user centre's head when the user has no avatar (`user_head.png`).

export const USER_HEAD = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f1e8da"/>'
  + '<circle cx="50" cy="40" r="17" fill="#fff"/><path d="M20 88q30-42 60 0z" fill="#fff"/></svg>',
)
