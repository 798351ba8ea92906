// The five-tab footer: labels, actions and the window each tab opens.

export type TabAction = 'home' | 'fenlei' | 'zuanshi' | 'cart' | 'person'

export interface TabSpec {
  action: TabAction
  label: string
  /** The window the tab opens (the home is chosen by the template check). */
  target: string | null
}

export const TABS: readonly TabSpec[] = [
  { action: 'home', label: '首页', target: null },
  { action: 'fenlei', label: '分类', target: 'fenlei_win' },
  { action: 'zuanshi', label: '裸钻', target: 'diamond_win' },
  { action: 'cart', label: '购物车', target: 'cart_win' },
  { action: 'person', label: '我的', target: 'people_win' },
]
