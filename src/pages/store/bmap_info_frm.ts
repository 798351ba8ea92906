// The contact rows under the map; the telephone is dialled through the host, which asks first.

import type { PageContext } from '../../host/types'

export default function createBmapInfoFrm(ctx: PageContext) {
  const office = ctx.host.settings.office
  return {
    /** Nothing to load: the rows are build settings. */
    ready() {},
    address: office.address,
    phone: office.phone,
    call: () => ctx.host.call(office.phone),
  }
}
