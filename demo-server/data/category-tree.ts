// The category screen's data: the top categories of each list goods type, grouping the
// catalogue's categories, and the layout the shop may compose for the screen instead.

import type { Category, ListType } from './catalogue'

/** Top categories by list goods type; `sub` names catalogue categories by id. */
export const CATEGORY_TREE: Record<ListType, { id: number; name: string; sub: number[] }[]> = {
  3: [
    { id: 11, name: '钻石饰品', sub: [101, 102, 103, 104] },
    { id: 12, name: '裸钻', sub: [105] },
    { id: 13, name: '珍珠', sub: [106] },
  ],
  4: [
    { id: 21, name: '婚嫁定制', sub: [466, 467] },
    { id: 22, name: '刻字定制', sub: [468] },
  ],
  5: [
    { id: 31, name: '精品戒托', sub: [501] },
    { id: 32, name: '精品成品', sub: [502, 503] },
  ],
  6: [
    { id: 41, name: '晶岚臻选', sub: [601, 602] },
  ],
}

/** The tree of one list goods type as `/goods/getcategory` sends it. */
export function categoryTree(type: ListType, categories: Category[]) {
  return CATEGORY_TREE[type].map((top) => ({
    id: top.id,
    name: top.name,
    sub: top.sub.flatMap((id) => {
      const c = categories.find((x) => x.id === id && x.goods_type === type)
      return c ? [{ id: c.id, name: c.name }] : []
    }),
  }))
}

export const CATEGORY_BANNER_IMAGE = '/api/demo-img/banner-5.svg'

const img = (kind: string, n: number) => `/api/demo-img/${kind}-${n}.svg`
const picture = (module_data: Record<string, unknown>) => ({ module_type: 1, module_data })
const heading = (name: string, cls: '1' | '2', color: string) => ({ module_type: 2, module_data: { name, class: cls, color } })
const grid = (entries: [number, string, string, ListType][], showImg: string, showText = 'block') => ({
  module_type: 3,
  module_data: { showImg, showText, data: entries.map(([id, name, pic, goods_type]) => ({ id, name, img: pic, goods_type })) },
})

/**
 * The shop's own layout for the screen: three left items, each with its modules. The picture
 * links cover each way a link can go, a link that must open nothing, and a missing picture.
 */
export function categoryLayout(leftShown: boolean) {
  return {
    product_index: 0,
    product_left: {
      isShow: leftShown ? 'block' : 'none',
      active_class: 'active_1',
      active_style: 'font-size: 14px; letter-spacing: 1px',
      data: [{ name: '精选推荐' }, { name: '系列专区' }, { name: '裸钻臻品' }],
    },
    product_right: [
      [
        picture({ type: 2, url: '/mobile/goods/goodslist?category_id=466&goods_type=4&title=求婚钻戒', img: img('banner', 6) }),
        heading('热门分类', '1', '#8c6a3b'),
        grid([[101, '钻石项链', img('necklace', 5), 3], [466, '求婚钻戒', img('ring', 5), 4], [501, '精品戒托', img('ring', 6), 5]], 'block'),
        picture({ type: 1, url: 'https://shop.example/brand-story', img: img('banner', 7) }),
      ],
      [
        picture({ type: 9, url: '/mobile/goods/brandgroup?id=2', img: img('banner', 8) }),
        heading('晶岚臻品', '2', '#6b4f2a'),
        grid([[601, '晶岚臻选', '', 6], [502, '精品成品', '', 5], [467, '结婚对戒', '', 4]], 'none'),
        picture({ type: 1, url: 'javascript:alert(1)//http://a.b', img: img('banner', 9) }),
      ],
      [
        picture({ type: 2, url: '/mobile/goods/goodslist?category_id=105&goods_type=3&title=裸钻精选', img: '' }),
        heading('裸钻精选', '1', '#8c6a3b'),
        grid([[105, '裸钻精选', img('diamond', 2), 3], [104, '时尚戒指', img('ring', 7), 3]], 'block'),
      ],
    ],
  }
}
