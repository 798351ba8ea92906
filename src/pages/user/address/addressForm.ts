// What the new-address and edit-address forms share: the region picker fed from the region
// table, the phone filter, the checks and the way back to the list that opened them.

import { reactive } from 'vue'
import type { Host } from '../../../host/types'
import { NETWORK_DOWN, type ReplyEnvelope, type Runtime } from '../../../runtime'

import { ADDRESS_TEXT, addressFormFailure, phoneInput } from '../../../domain/address'
import { areaOf, isRegionPicked, pickerColumns, regionChoiceOf, regionRows, unpickedRegion, type RegionChoice, type RegionNode } from '../../../domain/region'
import { text } from '../../../runtime/reply'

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
  columns: RegionNode[]
  pickerOpen: boolean
}

export function createAddressForm(host: Host, rt: Runtime) {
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
  })

  function alert(msg: string): Promise<number> {
    return host.alert({ title: '提示', msg, buttons: ['确定'] })
  }

  /** The first thing to fix before saving, or null. */
  function failure(): string | null {
    return addressFormFailure({ ...state, regionPicked: isRegionPicked(state.region) })
  }

  // From the tap until a refusal the form takes no second save, and after success none at all.
  let saving = false

  /**
   * Checks the form and sends one save; the reply, or null when nothing was sent or no usable
   * reply came (the user has been told). A refused save must call `release` for the next tap.
   */
  async function submit(path: string, json: Record<string, unknown>): Promise<ReplyEnvelope | null> {
    if (saving) return null
    const failed = failure()
    if (failed) {
      await alert(failed)
      return null
    }
    saving = true
    const res = await rt.send({ method: 'POST', path, token: true, json })
    if (!res.ok || !res.reply) {
      saving = false
      await alert(NETWORK_DOWN)
      return null
    }
    return res.reply
  }

  async function loadRegions(): Promise<void> {
    const res = await rt.send({ method: 'GET', path: '/user/getRegion', token: true })
    if (!res.ok) {
      await alert(NETWORK_DOWN)
      return
    }
    const columns = pickerColumns(regionRows(res.json) ?? [])
    if (columns.length === 0) {
      await alert(ADDRESS_TEXT.regionFailed)
      return
    }
    state.columns = columns
  }

  return {
    state,
    alert,
    submit,
    release: (): void => { saving = false },
    loadRegions,
    /** The region field was tapped. */
    address(): void {
      state.pickerOpen = true
    },
    /** The picker's confirmed columns, province first. */
    pickRegion(picked: readonly (RegionNode | undefined)[]): void {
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
