// The edit-address form: filled from the address book, region ids included, so an edit that
// leaves the region alone keeps the stored one.

import { reactive } from 'vue'
import type { PageContext } from '../../../host/types'
import { createRuntime } from '../../../runtime'
import { ADDRESS_TEXT, type DeliveryAddress } from '../../../domain/address'
import { REGION_PLACEHOLDER, type RegionChoice } from '../../../domain/region'
import { text } from '../../../runtime/reply'
import { createAddressForm, returnToList } from './addressForm'

/** The stored region of an entry; its names come from the area text. */
function storedRegion(a: DeliveryAddress): RegionChoice {
  const names = a.area.split('-')
  const id = (v: number | string | undefined, i: number) => v ?? REGION_PLACEHOLDER[i]!
  return {
    names: [names[0] ?? '', names[1] ?? '', names[2] ?? ''],
    ids: [id(a.province, 0), id(a.city, 1), id(a.district, 2)],
  }
}

export default function createAddressEditFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const form = createAddressForm(host, rt)
  const { state } = form
  const id = text(ctx.params.id)
  let entryId: number | string = id
  const load = reactive({
    /** The book is being asked for the entry. */
    loading: false,
    /** Why the entry could not be read; the form gives way to it and to "重试". */
    failed: '',
  })

  async function loadEntry(): Promise<void> {
    if (load.loading) return
    load.loading = true
    const r = await form.calls.getAddress()
    load.loading = false
    if (r.kind === 'failed') {
      load.failed = r.error
      void form.alert(r.error)
      return
    }
    load.failed = ''
    // An id that is not in the book (or no book) leaves every field empty.
    const entry = r.kind === 'book' ? r.list.find((a) => text(a.id) === id) : undefined
    if (!entry) return
    entryId = entry.id
    state.recname = entry.recname
    state.phone = entry.phone
    state.area = entry.area
    state.address = entry.address
    state.zipcode = entry.zipcode ?? ''
    state.region = storedRegion(entry)
  }

  async function save(): Promise<void> {
    const answer = await form.submit(() => form.calls.updateAddress(entryId, { ...form.written(), zipcode: state.zipcode }))
    if (!answer) return
    if (answer.kind === 'done') {
      host.toast({ msg: ADDRESS_TEXT.updated })
      returnToList(rt, 'addressList_win', 'addressEdit_win')
    } else if (answer.kind === 'loggedOut') {
      rt.disappear('addressEdit_win')
      await form.alert(answer.msg || '请先登录')
      rt.openWin('login_win', {}, false)
    } else {
      host.toast({ msg: answer.msg || ADDRESS_TEXT.saveFailed })
    }
  }

  return {
    ...form,
    load,
    async ready() {
      await Promise.all([form.loadRegions(), loadEntry()])
    },
    /** "重试" after the entry could not be read. */
    async retry() {
      await Promise.all([state.columns.length === 0 ? form.loadRegions() : undefined, loadEntry()])
    },
    save,
  }
}
