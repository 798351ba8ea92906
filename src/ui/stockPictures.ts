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

// ---- the user centre's head when the user has no avatar (`user_head.png`).

export const USER_HEAD = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#f1e8da"/>'
  + '<circle cx="50" cy="40" r="17" fill="#fff"/><path d="M20 88q30-42 60 0z" fill="#fff"/></svg>',
)
