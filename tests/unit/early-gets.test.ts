/*
 * Tests a layer that sends a GET ahead of need and hands its answer to the first matching request.
 * Each test starts a request early, then sends one through the same object and counts what reached
 * the underlying sender. Age is measured on a clock the test moves by hand, so nothing waits in
 * real time.
 */
import { describe, expect, it } from 'vitest'
import { EARLY_ANSWER_MS, earlyGets } from '../../src/host/abilities/http'
import type { HttpRequest, HttpResult } from '../../src/host/types'

/**
 * Overrides replace whole fields: passing headers drops the default ones instead of merging with
 * them.
 */
const get = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET', url: 'http://shop/api/goods/getgoodsnew', query: { num: '6' }, headers: { Aid: '1', Accept: 'application/json' }, ...over,
})

function rig() {
  let clock = 0
  const sent: HttpRequest[] = []
  const early = earlyGets(async (req) => {
    // Recording before answering numbers the bodies from 1, so a body tells which send produced
    // it.
    sent.push(req)
    return { kind: 'response', status: 200, body: `answer ${sent.length}` } satisfies HttpResult
  }, () => clock)
  return { early, sent, later: (ms: number) => { clock += ms } }
}

describe('GETs started early', () => {
  it('the first identical request takes the early answer; the next one is sent', async () => {
    const { early, sent } = rig()
    const ahead = early.start(get())
    // Headers in another order are the same request.
    const taken = await early.send(get({ headers: { Accept: 'application/json', Aid: '1' } }))
    expect(taken).toEqual(await ahead)
    expect(sent).toHaveLength(1)
    // The early answer is used up by the first taker, so an identical request now goes out and the
    // count rises to 2.
    await early.send(get())
    expect(sent).toHaveLength(2)
  })

  it.each([
    { name: 'another token', req: get({ headers: { Aid: '1', Accept: 'application/json', Token: 't2' } }) },
    { name: 'another query', req: get({ query: { num: '40' } }) },
    { name: 'another address', req: get({ url: 'http://shop/api/goods/getgoodshot' }) },
  ])('a request with $name is sent itself', async ({ req }) => {
    const { early, sent } = rig()
    void early.start(get())
    await early.send(req)
    // One send is the early start, the other the differing request itself.
    expect(sent).toHaveLength(2)
  })

  it('an answer older than its wait is stale: the request is sent again', async () => {
    const { early, sent, later } = rig()
    void early.start(get())
    // Moves the clock by exactly the limit: an answer of that age already counts as stale.
    later(EARLY_ANSWER_MS)
    expect(await early.send(get())).toMatchObject({ body: 'answer 2' })
    expect(sent).toHaveLength(2)
  })

  it('starting the same GET twice sends it once; nothing but a plain GET starts early', async () => {
    const { early, sent } = rig()
    void early.start(get())
    void early.start(get())
    // A refused start returns undefined instead of a promise, and the count below stays at the one
    // GET.
    expect(early.start({ method: 'POST', url: 'http://shop/api/cart/add', headers: {}, body: { kind: 'json', value: {} } })).toBeUndefined()
    expect(sent).toHaveLength(1)
  })
})
