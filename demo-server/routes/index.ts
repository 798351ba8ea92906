// The contract table: every endpoint the app calls, gathered from the route modules.

import type { Endpoint } from '../server'
import { shellEndpoints } from './shell'
import { accountEndpoints } from './account'
import { homeEndpoints } from './home'
import { goodsEndpoints } from './goods'

export const endpoints: Endpoint[] = [
  ...shellEndpoints,
  ...accountEndpoints,
  ...homeEndpoints,
  ...goodsEndpoints,
]
