// Seed data of the demo shop (agent 1).

export interface SeedUser {
  username: string
  mobile: string
  password: string
  realname: string
  head_pic: string
  /** 1 male, 2 female, 0 not given. */
  sex?: number
  /** The birthday as y-M-d, kept as local midnight; none for "not given". */
  birthday?: string
}

/** The demo customer whose login the README gives. */
export const DEMO_USER: SeedUser = {
  username: 'demo',
  mobile: '13800138000',
  password: 'demo123',
  realname: '林小姐',
  head_pic: '/api/demo-img/avatar.svg',
  sex: 2,
  birthday: '1995-8-16',
}

/** A second customer, for the chat between two users. */
export const SECOND_USER: SeedUser = {
  username: '13912345678',
  mobile: '13912345678',
  password: 'demo456',
  realname: '王先生',
  head_pic: '/api/demo-img/avatar-2.svg',
}

export const seedUsers: SeedUser[] = [DEMO_USER, SECOND_USER]

/**
 * The app's own version when the build sets none (VITE_APP_VERSION): by default the demo offers no
 * update, so a newcomer is not asked on every launch.
 */
export const APP_VERSION = '1.0.0'

export const seedAgent = {
  id: '1',
  /** Whether getTplData answers 100 for id 0 (the shop uses a template home). */
  templateHome: false,
  /** Template pages other than the home that getTplData knows. */
  templatePages: [5] as number[],
  /** The category screen's layout: the standard browser, or the shop's own with or without its left column. */
  categoryLayout: 'standard' as 'standard' | 'agent' | 'agentNoLeft',
  /** Newest app version the version service announces. */
  latestVersion: APP_VERSION,
  base: {
    H5_logo_img: '/api/demo-img/logo.svg',
    national_phone: '400-820-1314',
    shop_name: '澜珂珠宝',
    config: { ishideprice: 1 as unknown },
  },
}

/**
 * The demo user's favourites, newest first: a white diamond, a channel mounting and a channel
 * product, the shop's own made-to-order ring (its price hidden when the agent hides prices), two
 * finished pieces without SKUs and a ring with SKUs. The made-to-order ring was filed before it
 * had a picture: its row answers `thumb` "0" and the diamond `type` 1.
 */
export const DEMO_FAVOURITES: { goods_id: number; legacy?: true }[] = [
  { goods_id: 1028 },
  { goods_id: 1013 },
  { goods_id: 1015 },
  { goods_id: 1038, legacy: true },
  { goods_id: 200027 },
  { goods_id: 1051 },
  { goods_id: 1058 },
]

/**
 * The goods the demo user has viewed, most recent first: more than the user centre's eight. The
 * pink diamond's view was recorded without its picture (`thumb` "0").
 */
export const DEMO_HISTORY: { goods_id: number; noPicture?: true }[] = [
  { goods_id: 1027 },
  { goods_id: 1050 },
  { goods_id: 1031, noPicture: true },
  { goods_id: 1056 },
  { goods_id: 1036 },
  { goods_id: 1001 },
  { goods_id: 1017 },
  { goods_id: 1030 },
  { goods_id: 1044 },
  { goods_id: 1061 },
  { goods_id: 1012 },
  { goods_id: 1024 },
]
