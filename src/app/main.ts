import 'vant/es/style/base.css'
import './theme.css'
import { startWebHost } from '../host/web'
import { loadView } from './registry'
import { appVersion, settings } from './settings'

const el = document.getElementById('app')
if (el) {
  const core = startWebHost(el, { settings, appVersion, loadView })
  // The host opens the launch page at start.
  core.openWin({ name: 'index' })
}
