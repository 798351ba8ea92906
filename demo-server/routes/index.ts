// The contract table: every endpoint the app calls, gathered from the route modules.

import type { Endpoint } from '../server'
import { shellEndpoints } from './shell'
import { goodsDetailEndpoints } from './goods-detail'
import { cartEndpoints } from './cart'
import { favouriteEndpoints } from './favourites'

export const endpoints: Endpoint[] = [
  ...shellEndpoints,
  ...goodsDetailEndpoints,
  ...cartEndpoints,
  ...favouriteEndpoints,
]
