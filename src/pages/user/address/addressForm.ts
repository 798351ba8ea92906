// What the new-address and edit-address forms share: the region picker fed from the region
// table, the phone filter, the checks, the guarded save and the way back to the list that opened them.

import { reactive } from 'vue'
import type { Host } from '../../../host/types'
import type { Runtime } from '../../../runtime'
import type { ChangeAnswer } from '../../../runtime/reply'
import { addressFormFailure, phoneInput } from '../../../domain/address'
import { areaOf, isRegionPicked, regionChoiceOf, unpickedRegion, type RegionChoice, type PickerNode } from '../../../domain/region'
import { text } from '../../../runtime/reply'
import { createAddressCalls, type WrittenAddress } from './addressCalls'

export interface AddressFormState {
  recname: string
  phone: string
  address: string
  zipcode: string
  /** The new-address form's "设置默认地址" switch. */
  isDefault: boolean
  region: RegionChoice
  /** The region text the form shows and sends. */
  area: string
  columns: PickerNode[]
  pickerOpen: boolean
  /** The region table is being asked for. */
  regionsLoading: boolean
  /** A save is out: "保存地址" shows its loading state and takes no second tap. */
  saving: boolean
}

export function createAddressForm(host: Host, rt: Runtime) {
  const calls = createAddressCalls(rt)
  const state = reactive<AddressFormState>({
    recname: '',
    phone: '',
    address: '',
    zipcode: '',
    isDefault: false,
    region: unpickedRegion(),
    area: areaOf(unpickedRegion()),
    columns: [],
    pickerOpen: false,
    regionsLoading: false,
    saving: false,
  })

  function alert(msg: string): Promise<number> {
    return host.alert({ title: '提示', msg, buttons: ['确定'] })
  }

  /** The first thing to fix before saving, or null. */
  function failure(): string | null {
    return addressFormFailure({ ...state, regionPicked: isRegionPicked(state.region) })
  }

  /** What both forms send of the typed fields and the picked region. */
  function written(): WrittenAddress {
    const [province, city, district] = state.region.ids
    return { province, city, district, address: state.address, recname: state.recname, phone: state.phone, area: state.area }
  }

  // After a success the form is on its way out and takes no save at all.
  let saved = false

  /**
   * Checks the form and sends one save; the answer, or null when nothing was sent or no usable
   * answer came (the user has been told). Anything but success leaves the form for another try.
   */
  async function submit(send: () => Promise<ChangeAnswer>): Promise<Exclude<ChangeAnswer, { kind: 'failed' }> | null> {
    if (state.saving || saved) return null
    const failed = failure()
    if (failed) {
      await alert(failed)
      return null
    }
    state.saving = true
    const answer = await send()
    state.saving = false
    if (answer.kind === 'done') saved = true
    if (answer.kind === 'failed') {
      await alert(answer.error)
      return null
    }
    return answer
  }

  async function loadRegions(): Promise<boolean> {
    if (state.regionsLoading) return false
    state.regionsLoading = true
    const r = await calls.getRegion()
    state.regionsLoading = false
    if (!r.ok) {
      await alert(r.error)
      return false
    }
    state.columns = r.value
    return true
  }

  return {
    state,
    calls,
    alert,
    written,
    submit,
    loadRegions,
    /** The region field was tapped; a table that did not come is asked for again first. */
    async address(): Promise<void> {
      if (state.columns.length === 0 && !(await loadRegions())) return
      state.pickerOpen = true
    },
    /** The picker's confirmed columns, province first. */
    pickRegion(picked: readonly (PickerNode | undefined)[]): void {
      state.pickerOpen = false
      const choice = regionChoiceOf(picked)
      if (!choice) return
      state.region = choice
      state.area = areaOf(choice)
    },
    regionPicked: (): boolean => isRegionPicked(state.region),
    closePicker(): void {
      state.pickerOpen = false
    },
    /** The phone field keeps digits only, eleven at most; returns what the field shows. */
    checkPhone(text: string): string {
      state.phone = phoneInput(text)
      return state.phone
    },
    failure,
  }
}

export type AddressForm = ReturnType<typeof createAddressForm>

/** Where the new-address form goes back to: the checkout chooser that opened it, or the list. */
export function addFormReturn(urltype: unknown): 'address_win' | 'addressList_win' {
  return text(urltype) === '1' ? 'address_win' : 'addressList_win'
}

/** Reopens a list afresh; the form's window, armed first, goes once the list covers it. */
export function returnToList(rt: Runtime, list: string, formWindow: string): void {
  rt.disappear(formWindow)
  rt.openWin(list, {}, true)
}
