// Seed data of the demo shop (agent 1).

export interface SeedUser {
  username: string
  mobile: string
  password: string
  realname: string
  head_pic: string
}

/** The demo customer whose login the README gives. */
export const DEMO_USER: SeedUser = {
  username: 'demo',
  mobile: '13800138000',
  password: 'demo123',
  realname: '林小姐',
  head_pic: '/api/demo-img/avatar.svg',
}

export const seedUsers: SeedUser[] = [DEMO_USER]

export const seedAgent = {
  id: '1',
  /** Whether getTplData answers 100 for id 0 (the shop uses a template home). */
  templateHome: false,
  /** Template pages other than the home that getTplData knows. */
  templatePages: [5] as number[],
  /** The category screen's layout: the standard browser, or the shop's own with or without its left column. */
  categoryLayout: 'standard' as 'standard' | 'agent' | 'agentNoLeft',
  /** Newest app version the version service announces. */
  latestVersion: '1.2.0',
  base: {
    H5_logo_img: '/api/demo-img/logo.svg',
    national_phone: '400-820-1314',
    shop_name: '澜珂珠宝',
    config: { ishideprice: 1 as unknown },
  },
}
