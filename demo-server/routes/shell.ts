// Launch and home windows: the home-template check, the version service and the agent base.

import type { Endpoint, TestControl } from '../server'
import { templatePages } from '../data/home'

/**
 * Compares versions part by part as numbers: positive when a is newer, negative when b is, 0 when
 * equal. "1.10" beats "1.9" because 10 - 9 = 1, where a plain text comparison would say the
 * opposite.
 */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so NaN never reaches the subtraction.
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is filled up with zeros, which makes "1.2" equal to "1.2.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

export const shellControls: TestControl[] = [
  // Advertises another newest version: {latest}.
  {
    method: 'POST',
    path: 'version',
    handle: (state, body) => {
      // Only digits joined by single dots are taken: "2.0.1" passes, "2." does not, and a refusal
      // leaves the state unchanged.
      if (typeof body.latest !== 'string' || !/^\d+(\.\d+)*$/.test(body.latest)) return { ok: false }
      state.agent.latestVersion = body.latest
      return { ok: true }
    },
  },
]

export const shellEndpoints: Endpoint[] = [
  {
    path: '/agents/getTplData',
    forms: [
      { method: 'GET', transport: 'query', token: 'never', fields: { id: 'int' }, note: 'home-template check; a link without an id sends none' },
      { method: 'GET', transport: 'query', token: 'sent', fields: { id: '!int' }, note: 'template page' },
    ],
    handle({ fields, state }) {
      // Answered first, because Number(undefined) would be NaN and not a usable id.
      if (fields.id === undefined) return { status: 1001, msg: '暂无模板', data: null }
      const id = Number(fields.id)
      // Id 0 is the home template, switched by a flag of its own; other ids must be listed in
      // templatePages.
      const has = id === 0 ? state.agent.templateHome : state.agent.templatePages.includes(id)
      const page = templatePages[id]
      // Being switched on is not enough: the page also needs content under its id, or the reply is
      // the same as for no template.
      return has && page ? { status: 100, msg: '', data: { id, ...page } } : { status: 1001, msg: '暂无模板', data: null }
    },
  },
  {
    path: '/com/versions',
    forms: [{ method: 'GET', transport: 'query', token: 'never', fields: { client: '!int', version: '!text' } }],
    handle({ fields, state }) {
      // Strictly newer only, so an app that is level with or ahead of the advertised version gets
      // status 100.
      const newer = compareVersions(state.agent.latestVersion, String(fields.version)) > 0
      return newer
        ? { status: 101, msg: '有新版本', info: { app_version: state.agent.latestVersion } }
        : { status: 100, msg: '已是最新版本', info: { app_version: state.agent.latestVersion } }
    },
  },
  {
    path: '/Agents/getagentbase',
    forms: [
      { method: 'GET', transport: 'query', token: 'sent', fields: {}, note: 'home windows, through request' },
      { method: 'GET', transport: 'query', token: 'never', fields: { type: '!text' }, note: 'user centre, for the service telephone' },
      { method: 'POST', transport: 'form', token: 'never', fields: {}, note: 'login page, empty form' },
    ],
    handle({ state }) {
      return { status: 100, msg: '', data: state.agent.base }
    },
  },
]
