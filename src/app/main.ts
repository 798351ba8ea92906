import 'vant/es/style/base.css'
import './theme.css'
import { startWebHost, type TestView } from '../host/web'
import { loadView } from './registry'
import { appVersion, settings } from './settings'

const el = document.getElementById('app')
if (el) {
  const core = startWebHost(el, {
    settings,
    appVersion,
    loadView,
    // The browser tests' build alone carries the hook; a release build has none.
    ...(import.meta.env.VITE_TEST_HOOKS === '1'
      ? { testHooks: (view: TestView) => { (window as unknown as { __appHost: TestView }).__appHost = view } }
      : {}),
  })
  // The host opens the launch page at start.
  core.openWin({ name: 'index' })
}
