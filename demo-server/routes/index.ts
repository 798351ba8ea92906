// The contract table: every endpoint the app calls, gathered from the route modules.

import type { Endpoint, TestControl } from '../server'
import { shellControls, shellEndpoints } from './shell'
import { accountControls, accountEndpoints } from './account'
import { homeEndpoints } from './home'
import { goodsEndpoints } from './goods'
import { goodsDetailEndpoints } from './goods-detail'
import { cartControls, cartEndpoints } from './cart'
import { favouriteControls, favouriteEndpoints } from './favourites'
import { historyControls, historyEndpoints } from './history'
import { userCentreControls, userCentreEndpoints } from './user-centre'
import { cartManyEndpoints } from './cart-many'
import { addressControls, addressEndpoints } from './address'
import { orderControls, orderEndpoints } from './order'
import { myOrderControls, myOrderEndpoints } from './myorders'
import { diamondControls, diamondEndpoints } from './diamond'
import { channelEndpoints } from './channel'
import { catalogueBrowseControls, catalogueBrowseEndpoints } from './catalogue-browse'
import { seriesEndpoints } from './series'
import { storeControls, storeEndpoints } from './store'

/**
 * The modules' lists are spread once, when this module loads, into one flat array that keeps the
 * spread order and holds the same entry objects. An entry pushed to a module's own list afterwards
 * does not show up here, and a new route module joins the table only once it is imported and
 * spread. Nothing here merges or checks entries: two with the same path would both stay, and paths
 * keep their letter case, as in /Order/sureOrder beside /order/cancel. The controls below are
 * gathered the same way, from those modules that have some.
 */
export const endpoints: Endpoint[] = [
  ...shellEndpoints,
  ...accountEndpoints,
  ...homeEndpoints,
  ...goodsEndpoints,
  ...goodsDetailEndpoints,
  ...cartEndpoints,
  ...favouriteEndpoints,
  ...addressEndpoints,
  ...orderEndpoints,
  ...myOrderEndpoints,
  ...diamondEndpoints,
  ...channelEndpoints,
  ...catalogueBrowseEndpoints,
  ...seriesEndpoints,
  ...userCentreEndpoints,
  ...historyEndpoints,
  ...cartManyEndpoints,
  ...storeEndpoints,
]

/** Browser-test controls of each area (served only when the server runs for tests). */
export const testControls: TestControl[] = [
  ...shellControls,
  ...accountControls,
  ...cartControls,
  ...addressControls,
  ...orderControls,
  ...myOrderControls,
  ...diamondControls,
  ...catalogueBrowseControls,
  ...favouriteControls,
  ...historyControls,
  ...storeControls,
  ...userCentreControls,
]
