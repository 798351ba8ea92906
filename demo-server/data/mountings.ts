// Stone matching in the demo shop: the main stones the shop's own proposal rings offer, and which
// stones a setting takes. The stones themselves are in diamonds.ts.

import type { CatalogueGoods } from './catalogue'

export interface MainStoneOption { shape: string; shape_name: string; weight: string }

/** The proposal rings' main stones. 垫形 5.50 is beyond every stone; no stone is a 三角形. */
export const PROPOSAL_MAIN_STONES: readonly MainStoneOption[] = [
  { shape: 'ROUND', shape_name: '圆形', weight: '0.50' },
  { shape: 'ROUND', shape_name: '圆形', weight: '1.00' },
  { shape: 'PEAR', shape_name: '梨形', weight: '0.30' },
  { shape: 'CUSHION', shape_name: '垫形', weight: '5.50' },
  { shape: 'TRILLION', shape_name: '三角形', weight: '1.00' },
]

export const PROPOSAL_CATEGORY = 466

/** The shop's own made-to-order pieces, outside mountings among them (the channel's are apart). */
export const isOwnMounting = (g: CatalogueGoods): boolean => g.type === 4 && g.supply_goods_id === 0

/** An outside maker's settings, which the app reads from the SKUs rather than from these. */
export const OUTSIDE_MAIN_STONES: readonly MainStoneOption[] = ['0.30', '0.50', '1.00'].map((weight) => ({ shape: 'ROUND', shape_name: '圆形', weight }))

/** The main-stone options of a goods record: the proposal rings' and an outside mounting's. */
export function mainStonesOf(g: CatalogueGoods): MainStoneOption[] {
  if (!isOwnMounting(g)) return []
  if (g.other_id !== 0) return OUTSIDE_MAIN_STONES.map((o) => ({ ...o }))
  return g.category_id === PROPOSAL_CATEGORY ? PROPOSAL_MAIN_STONES.map((o) => ({ ...o })) : []
}

/**
 * Whether a setting, named by its main-stone weight, takes a stone: 30分 below 0.40 ct, 50分 from
 * 0.40 to below 0.75 ct, 1克拉 from 0.75 up to 1.50 ct. Nothing takes a larger stone.
 */
export function settingFits(settingWeight: unknown, stoneWeight: number): boolean {
  const w = Number(settingWeight)
  if (!Number.isFinite(w) || w <= 0) return false
  if (w <= 0.3) return stoneWeight < 0.4
  if (w <= 0.5) return stoneWeight >= 0.4 && stoneWeight < 0.75
  if (w <= 1) return stoneWeight >= 0.75 && stoneWeight <= 1.5
  return false
}
