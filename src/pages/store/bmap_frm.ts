// The map frame: the office's map below the window's header, as wide and as high as the frame,
// with the office's marker; a map that does not open says why.

import type { PageContext } from '../../host/types'
import { numberOf } from '../../runtime/reply'
import { INFO_HEIGHT } from './bmap_win'

export const OFFICE_MARKER = 1

export default function createBmapFrm(ctx: PageContext) {
  const host = ctx.host
  const office = host.settings.office
  const top = numberOf(ctx.params.height) ?? 0
  return {
    async ready(): Promise<void> {
      const opened = await host.map.open({
        rect: { x: 0, y: top, w: host.device.winWidth, h: host.device.winHeight - top - INFO_HEIGHT },
        center: { lat: office.lat, lon: office.lng },
        zoomLevel: 18,
        showUserLocation: true,
        fixed: true,
      })
      if (!opened.status) {
        void host.alert({ msg: `地图无法打开（错误码 ${opened.code}）`, buttons: ['确定'] })
        return
      }
      host.map.addAnnotations([{ id: OFFICE_MARKER, lat: office.lat, lon: office.lng, icon: 'mark_red.png', draggable: true }])
    },
  }
}
