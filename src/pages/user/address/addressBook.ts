// What the management list and the checkout chooser share: loading the book, the default-first
// order and making an entry the default on the server.

import { reactive } from 'vue'
import type { Host } from '../../../host/types'
import { msgOf, NETWORK_DOWN, statusOf, type Runtime, type ServerResult } from '../../../runtime'
import { ADDRESS_TEXT, addressLine, addressList, defaultFirst, isDefaultAddress, type DeliveryAddress } from '../../../domain/address'

export interface AddressBookOptions {
  /** The screen's rule after a load: the entry to make the default, if any. */
  defaultAfterLoad(list: readonly DeliveryAddress[]): DeliveryAddress | undefined
  /** The list request answered -1. */
  loggedOut(): void
}

export function createAddressBook(host: Host, rt: Runtime, options: AddressBookOptions) {
  const state = reactive({
    list: [] as DeliveryAddress[],
    /** A load has answered with the book (or with "no address"): the empty block may show. */
    loaded: false,
    refreshing: false,
  })

  function alert(msg: string): Promise<number> {
    return host.alert({ title: '提示', msg, buttons: ['确定'] })
  }

  /** Marks one entry the default on screen; returns how the marks were, to put them back. */
  function markDefault(entry: DeliveryAddress): (number | string)[] {
    const before = state.list.map((a) => a.is_default)
    for (const a of state.list) a.is_default = a.id === entry.id ? 1 : 0
    return before
  }

  function restoreMarks(before: readonly (number | string)[]): void {
    state.list.forEach((a, i) => { a.is_default = before[i] ?? a.is_default })
  }

  /** Sends the whole entry back as received, made the default. */
  function sendDefault(entry: DeliveryAddress): Promise<ServerResult> {
    return rt.send({ method: 'POST', path: '/user/updateAddress', token: true, json: { ...entry, is_default: 1 } })
  }

  /** Makes an entry the default at once on screen and tells the server without waiting. */
  function showDefault(entry: DeliveryAddress): void {
    markDefault(entry)
    void sendDefault(entry).then((res) => {
      host.log.debug('/user/updateAddress (default)', res.ok ? { status: statusOf(res.reply), msg: msgOf(res.reply) } : res.failure)
    })
  }

  async function getAddress(): Promise<void> {
    const res = await rt.send({ method: 'POST', path: '/user/getAddress', token: true })
    if (!res.ok) {
      await alert(NETWORK_DOWN)
      return
    }
    switch (statusOf(res.reply)) {
      case 100: {
        const list = addressList(res.reply?.data)
        if (!list) return
        state.list = defaultFirst(list)
        state.loaded = true
        const entry = options.defaultAfterLoad(state.list)
        if (entry) showDefault(entry)
        return
      }
      case -1:
        options.loggedOut()
        return
      case 1009:
        state.loaded = true
        host.toast({ msg: ADDRESS_TEXT.empty })
        return
      default:
        host.log.debug(`/user/getAddress: status ${String(res.reply?.status)}`)
    }
  }

  return {
    state,
    alert,
    getAddress,
    showDefault,
    markDefault,
    restoreMarks,
    sendDefault,
    /** The pull of the refresh header lets go at once and loads again. */
    refresh(): void {
      state.refreshing = false
      void getAddress()
    },
    line: addressLine,
    isDefault: isDefaultAddress,
  }
}

export type AddressBook = ReturnType<typeof createAddressBook>
