// The device as the browser shows it: the system from the user agent, the window's size.

import type { DeviceInfo } from '../types'

export function webDevice(appVersion: string): DeviceInfo {
  const ua = navigator.userAgent
  return {
    systemType: /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'android',
    appVersion,
    userAgent: ua,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    winWidth: window.innerWidth,
    winHeight: window.innerHeight,
    safeArea: { top: 0, bottom: 0 },
  }
}
