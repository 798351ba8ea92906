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
  // The host opens the launch page at start. The speed report's build alone starts at the screen
  // it measures, named in the address (#goodslist_win?category_id=104); no other build reads it.
  core.openWin((import.meta.env.VITE_BENCH_START === '1' && benchStart()) || { name: 'index' })
}

function benchStart(): { name: string; pageParam: Record<string, string> } | undefined {
  const m = /^#([a-z_]+)\??(.*)$/.exec(location.hash)
  return m?.[1] ? { name: m[1], pageParam: Object.fromEntries(new URLSearchParams(m[2])) } : undefined
}
