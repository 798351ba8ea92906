// The dimmed area under a detail page's sheets closes them, so it is named as the button it is.
export const OVERLAY = { 'aria-label': '关闭' } as const
