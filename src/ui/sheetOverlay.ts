// The dimmed area under a sheet closes it, so it is named as the button it is.
// (`lockScroll` is the overlay's own default; the label passes through to its element.)
export const OVERLAY = { lockScroll: true, 'aria-label': '关闭' }
