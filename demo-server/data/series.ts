// The shop's series combinations: a column of series blocks (a picture and the series' goods),
// and a grid of the combination's other goods.

const img = (kind: string, n: number) => `/api/demo-img/${kind}-${n}.svg`

export interface SeriesBlock {
  brand_id: number
  img: string
  /** How many of the series' goods the block carries (the app shows four). */
  goods: number
}

export interface SeriesCombination {
  id: number
  blocks: SeriesBlock[]
  /** The series whose goods the grid offers. */
  series: number[]
}

export const COMBINATIONS: SeriesCombination[] = [
  {
    id: 2,
    blocks: [
      { brand_id: 60, img: img('banner', 7), goods: 6 },
      { brand_id: 61, img: img('banner', 9), goods: 4 },
      { brand_id: 62, img: img('banner', 10), goods: 4 },
    ],
    series: [60, 61, 62],
  },
  { id: 3, blocks: [{ brand_id: 62, img: img('banner', 10), goods: 4 }], series: [62] },
  { id: 9, blocks: [], series: [63] },
]

export const combinationById = (id: number): SeriesCombination | undefined => COMBINATIONS.find((c) => c.id === id)
