// The store screens under every fault of their endpoints.

import type { AnyScreenCase, ScreenCase } from '../support/faults'
import type { TestShop } from '../support/demo'
import { started } from '../support/pages'
import type createStoreListFrm from '../../src/pages/store/storeList_frm'
import type createStoredetailFrm from '../../src/pages/store/storedetail_frm'
import type createStoreFrm from '../../src/pages/store/store_frm'

type Finder = ReturnType<typeof createStoreListFrm>
type StorePage = ReturnType<typeof createStoredetailFrm>
type ByCity = ReturnType<typeof createStoreFrm>

/**
 * `M` is the caller's word for which model the frame has; nothing here checks it against `win` and
 * `frame`. The two names joined by a slash are the page name that `started` is given.
 */
async function launch<M>(shop: TestShop, win: string, frame: string, params: Record<string, unknown> = {}): Promise<M> {
  shop.app.launch(win, params)
  return started<M & { ready(): void }>(shop.app, `${win}/${frame}`)
}

/**
 * Builds one case per way the finder gets its stores. The label sits after the slash, so the
 * table's `screen.split('/')[0]` still yields storeList_win when it checks whether the app moved
 * on.
 */
const finder = (label: string, path: string, seed?: (shop: TestShop) => void): ScreenCase<Finder> => ({
  screen: `storeList_win/storeList_frm (${label})`,
  seed,
  open: (shop) => launch(shop, 'storeList_win', 'storeList_frm'),
  loads: [path],
  ownContent: [path],
  failureShown: (m) => m.state.failed !== '',
  busy: (m) => m.state.loading,
})

const storePage: ScreenCase<StorePage> = {
  screen: 'storedetail_win/storedetail_frm',
  open: (shop) => launch(shop, 'storedetail_win', 'storedetail_frm', { id: '5' }),
  loads: ['/store/detail'],
  ownContent: ['/store/detail'],
  failureShown: (m) => m.state.failed !== '',
  // `booking` counts as busy too, so the shared state check after a load or a tap fails if either
  // flag stays set.
  busy: (m) => m.state.loading || m.state.booking,
  taps: [{
    name: '完成',
    path: '/store/booked',
    method: 'POST',
    // The form is filled before `myBtn`, whose promise is not awaited; the table's own settling
    // after the tap lets the reply arrive. With `method` set, only a POST to this path gets the
    // fault.
    run: ({ model }) => {
      model.openSheet()
      Object.assign(model.state.form, { name: '周女士', phone: '13900001111', sex: '0', content: '' })
      void model.myBtn()
    },
    idle: (m) => !m.state.booking,
  }],
}

const byCity: ScreenCase<ByCity> = {
  screen: 'store_win/store_frm',
  open: (shop) => launch(shop, 'store_win', 'store_frm'),
  loads: ['/user/getRegion', '/Store/index'],
  ownContent: ['/Store/index'],
  failureShown: (m) => m.state.failed !== '',
  busy: (m) => m.state.loading || m.state.asking,
  taps: [{
    name: '北京',
    path: '/store/getstorebyprovince',
    run: ({ model }) => model.storebyprovince('北京'),
    idle: (m) => !m.state.asking,
  }],
}

/**
 * The seed of the second case runs before the screen opens, so location is already off when the
 * page picks its endpoint. The load test fails if that endpoint was not requested.
 */
export const cases: AnyScreenCase[] = [
  finder('near the position', '/store/getStoreByPoint'),
  finder('location off', '/Store/index', (shop) => { shop.app.maps.settings.service = false }),
  storePage,
  byCity,
]
