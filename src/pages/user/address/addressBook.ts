// What the management list and the checkout chooser share: loading the book, the default-first
// order and making an entry the default on the server.

import { reactive } from 'vue'
import type { Host } from '../../../host/types'
import type { Runtime } from '../../../runtime'
import type { ChangeAnswer } from '../../../runtime/reply'
import { ADDRESS_TEXT, addressLine, defaultFirst, isDefaultAddress, type DeliveryAddress } from '../../../domain/address'
import { createAddressCalls } from './addressCalls'

export interface AddressBookOptions {
  /** The screen's rule after a load: the entry to make the default, if any. */
  defaultAfterLoad(list: readonly DeliveryAddress[]): DeliveryAddress | undefined
  /** The server answered -1: the user is to log in. */
  loggedOut(): void
}

type Marks = Map<number | string, number | string>

export function createAddressBook(host: Host, rt: Runtime, options: AddressBookOptions) {
  const calls = createAddressCalls(rt)
  const state = reactive({
    list: [] as DeliveryAddress[],
    /** A load has answered with the book (or with "no address"): the empty block may show. */
    loaded: false,
    /** A load is out. */
    loading: false,
    /** Why the book could not be shown; empty once it has been. */
    failed: '',
    refreshing: false,
    /** The entry whose default is being sent; one at a time. */
    defaulting: null as number | string | null,
  })

  function alert(msg: string): Promise<number> {
    return host.alert({ title: '提示', msg, buttons: ['确定'] })
  }

  /** Marks one entry the default on screen; returns how the marks were, to put them back. */
  function markDefault(entry: DeliveryAddress): Marks {
    const before: Marks = new Map(state.list.map((a) => [a.id, a.is_default]))
    for (const a of state.list) a.is_default = a.id === entry.id ? 1 : 0
    return before
  }

  function restoreMarks(before: Marks): void {
    for (const a of state.list) a.is_default = before.get(a.id) ?? a.is_default
  }

  /** Tells a refused or failed change; -1 leads to the login. */
  function tell(answer: ChangeAnswer, refusedText: string): void {
    if (answer.kind === 'failed') void alert(answer.error)
    else if (answer.kind === 'loggedOut') options.loggedOut()
    else if (answer.kind === 'refused') host.toast({ msg: answer.msg || refusedText })
  }

  /**
   * Makes an entry the default: marked at once, sent, and the marks put back unless the server
   * took it. `tellFailure` off for the screen's own rule after a load, which is only logged.
   */
  async function setDefault(entry: DeliveryAddress, tellFailure = true): Promise<boolean> {
    if (state.defaulting !== null) return false
    state.defaulting = entry.id
    const before = markDefault(entry)
    const answer = await calls.makeDefault(entry)
    state.defaulting = null
    if (answer.kind === 'done') return true
    restoreMarks(before)
    if (tellFailure) tell(answer, ADDRESS_TEXT.defaultFailed)
    else host.log.debug('/user/updateAddress (default after load)', answer)
    return false
  }

  // Only the newest load is shown (a pull while a load is out asks again).
  let asked = 0
  async function getAddress(): Promise<void> {
    const seq = ++asked
    state.loading = true
    const r = await calls.getAddress()
    if (seq !== asked) return
    state.loading = false
    switch (r.kind) {
      case 'book': {
        state.list = defaultFirst(r.list)
        state.loaded = true
        state.failed = ''
        const entry = options.defaultAfterLoad(state.list)
        if (entry) void setDefault(entry, false)
        return
      }
      case 'empty':
        // The list keeps what it showed.
        state.loaded = true
        state.failed = ''
        host.toast({ msg: ADDRESS_TEXT.empty })
        return
      case 'loggedOut':
        options.loggedOut()
        return
      case 'failed':
        void alert(r.error)
        // What was shown stays; a book never shown gives way to the failure and "重试".
        if (!state.loaded) state.failed = r.error
    }
  }

  return {
    state,
    calls,
    alert,
    tell,
    getAddress,
    setDefault,
    /** The pull of the refresh header lets go at once and loads again. */
    refresh(): void {
      state.refreshing = false
      void getAddress()
    },
    retry: getAddress,
    line: addressLine,
    isDefault: isDefaultAddress,
  }
}

export type AddressBook = ReturnType<typeof createAddressBook>
