// What the launch page and the home windows share: the version check and the agent base.

import { hidePriceFlag } from '../domain/agent'
import { fieldsOf, replyData } from './reply'
import { statusOf } from './server'
import type { Runtime } from './index'

export interface VersionReply {
  status?: unknown
  info?: { app_version?: unknown }
}

export type VersionOutcome = 'newer' | 'latest' | 'failed'

export interface VersionCheckOptions {
  /**
   * The user asked (the settings' row): a current version is told, "马上更新" first forgets a
   * postponed update, and "以后再说" writes nothing.
   */
  asked?: boolean
}

/** Asks the version service; on a newer version offers the update. */
export async function checkVersion(rt: Runtime, options: VersionCheckOptions = {}): Promise<VersionOutcome> {
  const host = rt.host
  const res = await rt.send({
    method: 'GET',
    path: '/com/versions',
    token: false,
    base: rt._newapiURL,
    query: { client: host.device.systemType === 'ios' ? '1' : '2', version: host.device.appVersion },
  })
  if (!res.ok) return 'failed'
  // A version that is not text (or a number) is as good as none: the message would show junk.
  const v = fieldsOf(res.reply).record('info')?.text('app_version')
  const known = v !== undefined && v.trim() !== ''
  if (statusOf(res.reply) !== 101) {
    if (options.asked && known) {
      await host.alert({ title: '版本更新', msg: `当前已是最新版本，版本号：${v}`, buttons: ['确定'] })
    }
    return 'latest'
  }
  if (!known) return 'latest'
  const tapped = await host.confirm({
    title: '有新版本',
    msg: `已发布最新版本，建议您尽快更新。版本号：${v}`,
    buttons: ['马上更新', '以后再说'],
  })
  if (tapped === 0) {
    if (options.asked) host.storage.removeItem('noVersion')
    host.openAppMarket()
  } else if (!options.asked) {
    host.storage.setItem('noVersion', 'false')
  }
  return 'newer'
}

const AGENT_BASE = '/Agents/getagentbase'

/** The home window's agent base, asked for before the window has opened (as `readAgentBase` sends it). */
export function startAgentBase(rt: Runtime): void {
  void rt.startEarly({ method: 'GET', path: AGENT_BASE, token: true, query: {} })
}

/**
 * Reads the agent base and stores the price-hiding flag from it. False when the reply led home
 * (1009): the home window that asked has then failed to show.
 */
export async function readAgentBase(rt: Runtime): Promise<boolean> {
  const outcome = await rt.requestOutcome({
    url: AGENT_BASE,
    data: {},
    _callback: (reply) => {
      const config = fieldsOf(reply.data).record('config')
      if (!config) return
      rt.host.storage.setItem('hide_price', hidePriceFlag(config.raw.ishideprice))
    },
  })
  return outcome !== 'home'
}

/**
 * The user centre's form of the agent base: sent directly, without the token, for the service
 * telephone. Empty when no reply carries one.
 */
export async function servicePhone(rt: Runtime): Promise<string> {
  const r = replyData(await rt.send({ method: 'GET', path: '/Agents/getagentbase', token: false, query: { type: 'app' } }))
  return r.ok ? (fieldsOf(r.data).text('national_phone') ?? '').trim() : ''
}
