// Build settings; each can be set at build time through a VITE_ variable, the defaults are the demo's.

import type { Settings } from '../host/types'

const env = import.meta.env

const num = (v: string | undefined, fallback: number): number => {
  const n = v === undefined || v.trim() === '' ? Number.NaN : Number(v)
  return Number.isFinite(n) ? n : fallback
}

export const settings: Settings = {
  apiBase: env.VITE_API_BASE ?? '/api',
  agentId: env.VITE_AGENT_ID ?? '1',
  appId: env.VITE_APP_ID ?? 'A6000000000001',
  marketAndroid: env.VITE_MARKET_ANDROID ?? 'market://details?id=demo.jewel.shop',
  marketIos: env.VITE_MARKET_IOS ?? 'itms-apps://apps.apple.com/app/id0000000000',
  // Off in a release build unless VITE_DEBUG_LOG=1.
  debugLog: env.DEV || env.VITE_DEBUG_LOG === '1',
  imApiBase: env.VITE_IM_API_BASE ?? '/im',
  imAppKey: env.VITE_IM_APP_KEY ?? '',
  imAppSecret: env.VITE_IM_APP_SECRET ?? '',
  imAgents: (env.VITE_IM_AGENTS ?? 'kf001,kf002,kf003').split(',').map((id) => id.trim()).filter((id) => id !== ''),
  // The contact map's office: the demo shop's head office.
  office: {
    lat: num(env.VITE_OFFICE_LAT, 23.1200),
    lng: num(env.VITE_OFFICE_LNG, 113.3260),
    address: env.VITE_OFFICE_ADDRESS ?? '广东省广州市天河区珠江新城花城大道85号',
    phone: env.VITE_OFFICE_PHONE ?? '400-820-1314',
  },
}

export const appVersion: string = env.VITE_APP_VERSION ?? '1.0.0'
