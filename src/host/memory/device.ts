// A phone of fixed shape; a test changes what it needs.

import type { DeviceInfo } from '../types'

export const memoryDevice: DeviceInfo = {
  systemType: 'android',
  appVersion: '1.0.0',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36',
  pixelRatio: 3,
  screenWidth: 412,
  screenHeight: 915,
  winWidth: 412,
  winHeight: 915,
  safeArea: { top: 24, bottom: 0 },
}
