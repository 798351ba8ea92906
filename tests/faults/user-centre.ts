// The user centre, the favourites and the browsing history under every fault of their endpoints.

import type createPeopleFrm from '../../src/pages/user/centre/people_frm'
import type createCollectionFrm from '../../src/pages/user/collection/collection_frm'
import type createLiulanFrm from '../../src/pages/user/collection/liulan_frm'
import type { AnyScreenCase, Opened, ScreenCase } from '../support/faults'
import { settle } from '../support/demo'
import { started } from '../support/pages'

type Centre = ReturnType<typeof createPeopleFrm>
type Favourites = ReturnType<typeof createCollectionFrm>
type History = ReturnType<typeof createLiulanFrm>

/** Ticks the first favourite, taps a footer button and answers its confirm with "确定". */
async function footerTap({ shop, model }: Opened<Favourites>, tap: (m: Favourites) => Promise<void>): Promise<void> {
  // The box is read after `showSelect`, and `tick` is called only if the first one is not set yet.
  model.showSelect()
  if (!model.state.ticks.boxes[0]) model.tick(0)
  // The promise is kept, not awaited here: it waits for the confirm, which is answered two lines
  // below, so awaiting it now would hang the test.
  const done = tap(model)
  await settle()
  // With no dialog open this does nothing, and a tap that sent no request is then caught by the
  // table's hit count.
  shop.app.openDialog?.tap('确定')
  await done
}

export const cases: AnyScreenCase[] = [
  {
    screen: 'people_win/people_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('people_win')
      return started<Centre>(shop.app, 'people_win/people_frm')
    },
    loads: ['/Agents/getagentbase', '/user/getuserinfo', '/user/getGoodsViewList'],
    ownContent: ['/user/getuserinfo'],
    // `headKnown` has to turn true even when the user info request fails, or the load test reports
    // endless loading. The case has no `failureShown`, so a hard fault on that request must be
    // told by a toast, a dialog or a move to another window.
    busy: (m) => !m.state.headKnown,
    taps: [{ name: '下拉刷新', path: '/user/getuserinfo', run: ({ model }) => (model as Centre).refresh() }],
  } satisfies ScreenCase<Centre>,
  {
    screen: 'collection_win/collection_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('collection_win')
      return started<Favourites>(shop.app, 'collection_win/collection_frm')
    },
    loads: ['/user/getUserGoodsCollectionList'],
    ownContent: ['/user/getUserGoodsCollectionList'],
    failureShown: (m) => m.state.phase === 'failed',
    busy: (m) => m.state.phase === 'loading',
    taps: [
      {
        name: '加入购物车',
        path: '/cart/addToCartMul',
        // `footerTap` awaits the whole action, so a rejection from `addToCart` fails the test
        // directly.
        run: (o) => footerTap(o as Opened<Favourites>, (m) => m.addToCart()),
        idle: (m: Favourites) => m.state.busy === null,
      },
      {
        name: '取消收藏',
        path: '/user/delusergoodscollection',
        run: (o) => footerTap(o as Opened<Favourites>, (m) => m.cancelCollect()),
        idle: (m: Favourites) => m.state.busy === null,
      },
      {
        name: '重试',
        path: '/user/getUserGoodsCollectionList',
        // The fault is injected only after a clean load, so `retry` is called on a screen that has
        // not failed and must send its request all the same.
        run: ({ model }) => (model as Favourites).retry(),
        // `busy` above looks at `phase` alone, so this is the one check that `retrying` is
        // cleared.
        idle: (m: Favourites) => !m.state.retrying,
      },
    ],
  } satisfies ScreenCase<Favourites>,
  {
    screen: 'liulan_win/liulan_frm',
    login: true,
    open: (shop) => {
      shop.app.launch('liulan_win')
      return started<History>(shop.app, 'liulan_win/liulan_frm')
    },
    loads: ['/user/getGoodsViewList'],
    ownContent: ['/user/getGoodsViewList'],
    // Read only when the list request meets a hard fault. For replies with wrong types or empty
    // lists the phase is free, as long as it does not stay on loading.
    failureShown: (m) => m.state.phase === 'failed',
    busy: (m) => m.state.phase === 'loading',
    taps: [{
      name: '重试',
      path: '/user/getGoodsViewList',
      run: ({ model }) => (model as History).retry(),
      idle: (m: History) => !m.state.retrying,
    }],
  } satisfies ScreenCase<History>,
]
