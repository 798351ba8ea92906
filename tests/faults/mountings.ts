// The mountings for a chosen diamond under every fault of their endpoints.

import type createCustomFrm from '../../src/pages/goods/mountings/custom_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Mountings = ReturnType<typeof createCustomFrm>

const LIST = '/goods/getcustomgoods'
const BOTTOM = { offset: 1000, visible: 700, full: 1700 }
const idle = (m: Mountings) => !m.view.loading

export const cases: AnyScreenCase[] = [
  {
    screen: 'custom_win/custom_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('custom_win', { diamond_id: 1029 })
      return started<Mountings>(shop.app, 'custom_win/custom_frm')
    },
    loads: [LIST, '/goods/getattrsbycat'],
    ownContent: [LIST],
    failureShown: (m) => m.view.failed,
    busy: (m) => m.view.loading,
    view: (m) => ({ state: m.state, frm: m.frm, tiles: m.view.tiles, prices: m.view.tiles.map(m.price), names: m.view.tiles.map(m.nameText) }),
    taps: [
      { name: '价格', path: LIST, run: ({ model }) => model.sort(1), idle },
      { name: '确定', path: LIST, run: ({ model }) => { model.openPanel(); model.toggle(5, 1); return model.confirm() }, idle },
      { name: '重置', path: LIST, run: ({ model }) => { model.openPanel(); return model.reset() }, idle },
      { name: 'the next page', path: LIST, run: ({ model }) => model.scrolled(BOTTOM), idle },
    ],
  } satisfies ScreenCase<Mountings>,
]
