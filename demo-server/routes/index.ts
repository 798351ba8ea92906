// The contract table: every endpoint the app calls, gathered from the route modules.

import type { Endpoint } from '../server'
import { shellEndpoints } from './shell'
import { goodsEndpoints } from './goods'

export const endpoints: Endpoint[] = [...shellEndpoints, ...goodsEndpoints]
