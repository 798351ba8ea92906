// The launch page, the two home windows, the classic home and the template page under every fault.

import type createIndex from '../../src/pages/index'
import type createCustomtplFrm from '../../src/pages/main/customtpl_frm'
import type createHomeFrm from '../../src/pages/main/home_frm'
import type { AnyScreenCase, ScreenCase } from '../support/faults'
import { started } from '../support/pages'

type Launch = ReturnType<typeof createIndex>
type Template = ReturnType<typeof createCustomtplFrm>

const launch: ScreenCase<Launch> = {
  screen: 'index',
  open: ({ app }) => { app.launch('index'); return started<Launch>(app, 'index') },
  loads: ['/agents/getTplData', '/com/versions'],
  ownContent: ['/agents/getTplData'],
  failureShown: (m) => m.state.failed,
  busy: (m) => m.state.choosing,
}

const classicHome: ScreenCase<ReturnType<typeof createHomeFrm>> = {
  screen: 'main/home_frm',
  open: ({ app }) => { app.launch('main'); return started(app, 'main/home_frm') },
  // Passive blocks: a failure may stay quiet (the template and the best sellers alert), never draw junk.
  loads: ['/agents/gettemplatedata', '/goods/getgoodsnew', '/goods/getgoodshot', '/Agents/getagentbase'],
}

const templateCase = (screen: string, open: ScreenCase<Template>['open'], loads: string[]): ScreenCase<Template> => ({
  screen,
  open,
  loads,
  ownContent: ['/agents/getTplData'],
  failureShown: (m) => m.state.failure !== '',
  busy: (m) => m.state.loading,
})

const templateHome = templateCase('customtpl_win/customtpl_frm', (shop) => {
  shop.demo.control.state.agent.templateHome = true
  shop.app.launch('customtpl_win', { id: 0 })
  return started<Template>(shop.app, 'customtpl_win/customtpl_frm')
}, ['/agents/getTplData', '/goods/tplGetGoods', '/store/index', '/Agents/getagentbase'])

/** A page of its own, as a page link opens it: with the back button. */
const templatePage = templateCase('customtpl_frm', ({ app }) => {
  app.launch('customtpl_frm', { id: '5' })
  return started<Template>(app, 'customtpl_frm')
}, ['/agents/getTplData', '/goods/tplGetGoods'])

export const cases: AnyScreenCase[] = [launch, classicHome, templateHome, templatePage]
