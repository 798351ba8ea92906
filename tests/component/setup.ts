// jsdom does no layout: without this every element counts as hidden and Vant's List never loads.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) { return this.parentElement },
})
