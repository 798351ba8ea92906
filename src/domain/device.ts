// Phones whose screen has a top cut-out; pages move fixed bars clear of it.

export interface DeviceShape {
  userAgent: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
}

export function deviceShapeFlags(d: DeviceShape): { isIPhoneX: boolean; isIPhoneXR: boolean; isIPhoneXSMax: boolean } {
  const iphone = /iphone/i.test(d.userAgent)
  const size = (w: number, h: number) => d.screenWidth === w && d.screenHeight === h
  return {
    isIPhoneX: iphone && d.pixelRatio === 3 && size(375, 812),
    isIPhoneXSMax: iphone && d.pixelRatio === 3 && size(414, 896),
    isIPhoneXR: iphone && d.pixelRatio === 2 && size(414, 896),
  }
}
