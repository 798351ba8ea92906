// The series list and the series combination under every fault of their endpoints.

import type createBrandgroupFrm from '../../src/pages/goods/series/brandgroup_frm'
import type createBrandlistFrm from '../../src/pages/goods/series/brandlist_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type SeriesList = ReturnType<typeof createBrandlistFrm>
type Combination = ReturnType<typeof createBrandgroupFrm>

/**
 * Scroll position handed to both screens. 1000 scrolled plus 700 visible reaches 1700 of 1900,
 * which leaves 200 below. The tap test needs a request to go out, so `scrolled` has to count this
 * as near enough to the end to ask for another page.
 */
const BOTTOM = { offset: 1000, visible: 700, full: 1900 }
/**
 * One of the combination's loads and also the target of its four taps. Tap faults are injected
 * after the screen has opened and settled, so the first grid load still gets the real reply.
 */
const GRID = '/goods_category/getBrandGoods'
const gridIdle = (m: Combination) => !m.view.loading

export const cases: AnyScreenCase[] = [
  {
    screen: 'brandlist_win/brandlist_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('brandlist_win')
      return started<SeriesList>(shop.app, 'brandlist_win/brandlist_frm')
    },
    loads: ['/goods/getbrand'],
    ownContent: ['/goods/getbrand'],
    failureShown: (m) => m.view.failed,
    busy: (m) => m.view.loading,
    taps: [{
      name: 'the next page',
      path: '/goods/getbrand',
      run: ({ model }) => model.scrolled(BOTTOM),
      idle: (m: SeriesList) => !m.view.loading,
    }],
  } satisfies ScreenCase<SeriesList>,
  {
    screen: 'brandgroup_win/brandgroup_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('brandgroup_win', { goods_id: '2' })
      return started<Combination>(shop.app, 'brandgroup_win/brandgroup_frm')
    },
    loads: ['/goods_category/brandGroundList', GRID, '/goods/getattrsbycat'],
    ownContent: ['/goods_category/brandGroundList'],
    // Asked only for a hard fault on brandGroundList, the sole `ownContent` path. A failed grid or
    // attribute load need not show this state, but must still end `loading` and leave no junk.
    failureShown: (m) => m.view.failed,
    busy: (m) => m.view.loading,
    taps: [
      { name: '价格', path: GRID, run: ({ model }) => model.sort(2), idle: gridIdle },
      { name: '确定', path: GRID, run: ({ model }) => { model.openPanel(); model.toggle(5, 1); return model.confirm() }, idle: gridIdle },
      { name: '重置', path: GRID, run: ({ model }) => { model.openPanel(); return model.reset() }, idle: gridIdle },
      { name: 'the next page', path: GRID, run: ({ model }) => model.scrolled(BOTTOM), idle: gridIdle },
    ],
  } satisfies ScreenCase<Combination>,
]
