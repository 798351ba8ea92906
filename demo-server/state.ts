// The demo shop's in-memory state, seeded fresh for every server instance.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { seedAgent, seedUsers, type SeedUser } from './data/seed'

export interface DemoUser {
  id: number
  username: string
  mobile: string
  realname: string
  head_pic: string
  /** 1 male, 2 female, 0 not given. */
  sex: number
  /** Unix seconds of the birthday's local midnight; 0 when not given. */
  birthday: number
  /** scrypt hash with its salt; the plain password is never kept. */
  passwordHash: string
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

/** Unix seconds of a y-M-d day's midnight in the server's time zone. */
export function localMidnight(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.floor(new Date(y!, m! - 1, d!).getTime() / 1000)
}

export class DemoState {
  agent = structuredClone(seedAgent)
  readonly users = new Map<number, DemoUser>()
  private readonly tokens = new Map<string, number>()
  private nextUserId = 1
  private readonly slices = new Map<string, unknown>()

  constructor() {
    for (const u of seedUsers) this.addUser(u)
  }

  addUser(u: SeedUser): DemoUser {
    const user: DemoUser = {
      id: this.nextUserId++,
      username: u.username,
      mobile: u.mobile,
      realname: u.realname,
      head_pic: u.head_pic,
      sex: u.sex ?? 0,
      birthday: u.birthday ? localMidnight(u.birthday) : 0,
      passwordHash: hashPassword(u.password),
    }
    this.users.set(user.id, user)
    return user
  }

  findUserByAccount(account: string): DemoUser | undefined {
    for (const u of this.users.values()) if (u.mobile === account || u.username === account) return u
    return undefined
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userForToken(token: string | null): DemoUser | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.get(id)
  }

  /** State owned by one group of endpoints (cart, orders ...), made on first use. */
  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init())
    return this.slices.get(key) as T
  }

  revokeTokens(user: DemoUser): void {
    for (const [t, id] of this.tokens) if (id === user.id) this.tokens.delete(t)
  }
}
