// Key-value storage is the browser's localStorage.

import type { StorageAdapter } from '../abilities'

export const webStorage = (): StorageAdapter => window.localStorage
