// What the two channel pages share around their own choices: the runtime, calls and detail frame,
// the record's common fields with the load's cover and failure state, the "-" step, and the
// start-up that arms the back key once and can be run again after a failed load.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import type { DetailPage } from '../../../domain/goods'
import { goodsKindLabel } from '../../../domain/goods'
import { createRuntime } from '../../../runtime'
import { createDetailFrame } from '../detail/detailFrame'
import { createChannelCalls, type ChannelRecord } from './channelCalls'

/** The common fields and the page's own in one state. */
export function createChannelPage<E extends object>(ctx: PageContext, urlName: DetailPage, fixedFavouriteText: boolean, own: E) {
  const rt = createRuntime(ctx.host)
  const frame = createDetailFrame(ctx, rt, { urlName, tabOffset: -52, badgeFailureToast: true, lostStart: true, fixedFavouriteText })
  const common = {
    /** The loading cover, until the record has come. */
    loading: true,
    /** The record did not come: the page says so and offers another try. */
    failed: false,
    name: '',
    pictures: [] as string[],
    thumb: '',
    price_seller: '',
    code: '',
    create_time: '',
    kindLabel: '',
    content: '',
  }
  const state = reactive({ ...common, ...own })
  const record: typeof common = state
  const id = ctx.params.id
  const hasId = id !== undefined && id !== null && id !== ''

  /** Loads the record; the page takes its own fields from it. False when none came. */
  async function loadRecord<R extends ChannelRecord>(get: (id: unknown) => Promise<R | undefined>, take: (r: R) => void): Promise<boolean> {
    const info = hasId ? await get(id) : undefined
    record.loading = false
    record.failed = !info
    if (!info) return false
    record.name = info.name
    record.pictures = info.pictures
    record.thumb = info.thumb
    record.price_seller = info.price_seller
    record.code = info.code
    record.create_time = info.create_time
    record.kindLabel = goodsKindLabel(info.type)
    record.content = info.content
    take(info)
    return true
  }

  /** "-": at 1 the quantity stays and the user is told. */
  function oneLess(num: number): number {
    if (num <= 1) {
      ctx.host.toast({ msg: '已经不能再少了' })
      return 1
    }
    return num - 1
  }

  /** `ready` arms the back key once; `retry` runs the start again after a failed load. */
  function lifecycle(backKey: () => void, start: () => Promise<void>) {
    return {
      ready(): Promise<void> {
        ctx.host.onBackKey(backKey)
        return start()
      },
      retry(): Promise<void> {
        record.failed = false
        record.loading = true
        return start()
      },
    }
  }

  return { rt, host: ctx.host, calls: createChannelCalls(rt), frame, id, state, loadRecord, oneLess, lifecycle }
}
