// Web pages of the demo shop, for the app's web-page window to show. Plain HTML without script.

const PAGES: Record<string, { title: string; body: string }> = {
  'about.html': {
    title: '品牌故事',
    body: '<h1>澜珂珠宝 · 品牌故事</h1>'
      + '<p>澜珂珠宝创立于广州，专注钻石与黄金首饰的设计与定制。每一件作品都经过设计、起版、镶嵌与抛光的层层打磨。</p>'
      + '<h2>我们的承诺</h2><ul><li>全国门店统一售后</li><li>终身免费清洗与保养</li><li>每颗钻石附权威证书</li></ul>'
      + '<p class="foot">客服热线 400-820-1314（09:30 ~ 18:00）</p>',
  },
}

const STYLE = 'body{margin:0;padding:24px 20px;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;'
  + 'color:#2b2622;background:#fff;line-height:1.7}h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:20px 0 6px}'
  + 'p,li{font-size:14px}.foot{color:#6f665c;margin-top:24px}'

/** A page by its file name; undefined for any other name. */
export function demoPage(name: string): string | undefined {
  const page = PAGES[name]
  if (!page) return undefined
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">`
    + `<title>${page.title}</title><style>${STYLE}</style></head><body>${page.body}</body></html>`
}
