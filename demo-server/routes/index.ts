// The contract table: every endpoint the app calls, gathered from the route modules.

import type { Endpoint } from '../server'
import { shellEndpoints } from './shell'
import { accountEndpoints } from './account'
import { addressEndpoints } from './address'

export const endpoints: Endpoint[] = [...shellEndpoints, ...accountEndpoints, ...addressEndpoints]
