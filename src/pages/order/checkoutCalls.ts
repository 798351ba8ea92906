// The checkout's server calls: the order preview, the address book as the confirmation reads it
// (GET; the address screens ask the same path by POST), the pickup stores, placing the order and
// the placed order's summary. None goes through the shared status table: each page judges the
// statuses itself, from what is read here.

import type { DeliveryAddress } from '../../domain/address'
import {
  checkoutPreview, pickupStores, submittedSummary, transferAccount,
  type CheckoutPreview, type OrderSubmission, type PaymentAccount, type PickupStore, type SubmittedOrderSummary,
} from '../../domain/checkout'
import type { Runtime } from '../../runtime'
import { answerOf, fieldsOf, records, type Answer } from '../../runtime/reply'

/** The address entries of a reply's `data`, read as text; null when `data` is no list at all. */
export function checkoutAddresses(data: unknown): DeliveryAddress[] | null {
  if (!Array.isArray(data)) return null
  return records(data).map(fieldsOf).flatMap((a) => {
    const id = a.whole('id') ?? a.text('id')
    if (id === undefined || id === '') return []
    return [{
      id,
      recname: a.text('recname') ?? '',
      phone: a.text('phone') ?? '',
      area: a.text('area') ?? '',
      address: a.text('address') ?? '',
      is_default: a.whole('is_default') ?? 0,
    }]
  })
}

/** A new order's id: a whole number above zero, as a number or a numeric text. */
export function orderIdOf(data: unknown): number | undefined {
  const id = fieldsOf(data).whole('id')
  return id !== undefined && id > 0 ? id : undefined
}

export function createCheckoutCalls(rt: Runtime) {
  return {
    /** GET `/order/addpre`: the preview of what is about to be ordered. */
    async addpre(): Promise<Answer<{ preview: CheckoutPreview | null; account: PaymentAccount | null }>> {
      const res = await rt.send({ method: 'GET', path: '/order/addpre', token: true })
      return answerOf(res, (data) => ({ preview: checkoutPreview(data), account: transferAccount(fieldsOf(data).raw.payment) }))
    },

    /** GET `/user/getAddress`: the list is taken whatever the status. */
    async getAddress(): Promise<Answer<{ addresses: DeliveryAddress[] | null }>> {
      const res = await rt.send({ method: 'GET', path: '/user/getAddress', token: true })
      return answerOf(res, (data) => ({ addresses: checkoutAddresses(data) }))
    },

    /** GET `/order/setorderstore`: the stores an order can be picked up at. */
    async setorderstore(): Promise<Answer<{ stores: PickupStore[] }>> {
      const res = await rt.send({ method: 'GET', path: '/order/setorderstore', token: true })
      return answerOf(res, (data) => ({ stores: pickupStores(data) }))
    },

    /** POST `/order/addsubmit` with every field of the submission; status 100 carries the new order's id. */
    async addsubmit(form: OrderSubmission): Promise<Answer<{ id: number | undefined }>> {
      const res = await rt.send({ method: 'POST', path: '/order/addsubmit', token: true, json: { ...form } })
      return answerOf(res, (data) => ({ id: orderIdOf(data) }))
    },

    /** GET `/order/addconfirm` with the order's id. */
    async addconfirm(id: number): Promise<Answer<{ summary: SubmittedOrderSummary | null }>> {
      const res = await rt.send({ method: 'GET', path: '/order/addconfirm', token: true, query: { id } })
      return answerOf(res, (data) => ({ summary: submittedSummary(data) }))
    },
  }
}

export type CheckoutCalls = ReturnType<typeof createCheckoutCalls>
