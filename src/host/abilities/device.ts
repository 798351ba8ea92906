// The device's shape and the app's version, read once at start.

import type { DeviceAbility } from '../types'
import type { PageTies } from './ties'

export const scopeDevice = ({ device }: PageTies): DeviceAbility => ({ device })
