// A store's page: its picture, address, telephone and hours, and the sheet that books a visit.
// What was typed in the sheet stays while the page lives; only a booking the server accepted
// ends the page.

import { reactive } from 'vue'
import type { PageContext } from '../../host/types'
import {
  bookingProblem, bookingRequest, SEX_CHOICES, sexText, storeAddress, type Sex, type StoreRecord,
} from '../../domain/store'
import { createRuntime } from '../../runtime'
import { createStoreCalls } from './storeCalls'

export default function createStoredetailFrm(ctx: PageContext) {
  const host = ctx.host
  const rt = createRuntime(host)
  const calls = createStoreCalls(rt)
  const state = reactive({
    loading: true,
    failed: '',
    store: null as StoreRecord | null,
    sheetOpen: false,
    pickerOpen: false,
    form: { name: '', phone: '', sex: '' as Sex, content: '' },
    booking: false,
  })

  const alert = (msg: string) => host.alert({ msg, buttons: ['确定'] })

  async function load(): Promise<void> {
    state.loading = true
    const r = await calls.detail(ctx.params.id)
    state.loading = false
    if (!r.ok) {
      state.failed = r.error
      void alert(r.error)
      return
    }
    state.failed = ''
    state.store = r.value
  }

  /** "预约进店": only a store that is there can be booked. */
  function openSheet(): void {
    if (state.store) state.sheetOpen = true
  }

  /** "完成": the checks in order, then one booking at a time. */
  async function myBtn(): Promise<void> {
    const store = state.store
    if (state.booking || !store) return
    const problem = bookingProblem(state.form)
    if (problem) {
      void alert(problem)
      return
    }
    state.booking = true
    const answer = await calls.booked(bookingRequest(store.id, state.form))
    state.booking = false
    switch (answer.kind) {
      case 'done':
        await alert(answer.msg || '预约成功')
        rt.closeWin()
        return
      case 'loggedOut':
        rt.loginRedirect()
        return
      case 'refused':
        void alert(answer.msg || '预约失败，请稍后重试')
        return
      case 'failed':
        void alert(answer.error)
    }
  }

  /** The picker closes first, then the sheet, then the page. */
  function backKey(): void {
    if (state.pickerOpen) state.pickerOpen = false
    else if (state.sheetOpen) state.sheetOpen = false
    else rt.closeWin()
  }

  return {
    state,
    sexChoices: SEX_CHOICES.map((c) => ({ ...c })),
    ready(): Promise<void> {
      host.onBackKey(backKey)
      return load()
    },
    retry: load,
    address: storeAddress,
    sexText: () => sexText(state.form.sex),
    openSheet,
    closeSheet: () => { state.sheetOpen = false },
    openPicker: () => { state.pickerOpen = true },
    closePicker: () => { state.pickerOpen = false },
    pickSex(value: unknown): void {
      const c = SEX_CHOICES.find((x) => x.value === value)
      if (c) state.form.sex = c.value
      state.pickerOpen = false
    },
    myBtn,
    backKey,
  }
}
