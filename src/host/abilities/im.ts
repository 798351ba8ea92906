// Instant messaging: the host holds one connection for the whole app (the adapter); each page's
// part of it (scopeIm) keeps the page's listener, which ends with the page, and never lets an
// answer or a send report reach a page that has gone.

import type { ImClient, ImListener, Unsubscribe } from '../types'
import type { PageTies } from './ties'

/** The app-wide client a host supplies: the page's calls, with listeners that can be removed. */
export interface ImAdapter extends Omit<ImClient, 'setOnReceiveMessageListener'> {
  listen(listener: ImListener): Unsubscribe
}

export function scopeIm(a: ImAdapter, { scope }: PageTies): { im: ImClient } {
  let undo: Unsubscribe = () => {}
  const guarded = <T>(p: () => Promise<T>): Promise<T> => (scope.alive ? scope.guard(p()) : new Promise<T>(() => {}))
  const reporting = <O>(send: (o: O, cb: Parameters<ImClient['sendTextMessage']>[1]) => void) =>
    (o: O, cb: Parameters<ImClient['sendTextMessage']>[1]) => {
      if (scope.alive) send(o, (r) => scope.run(cb, r))
    }
  return {
    im: {
      init: () => guarded(() => a.init()),
      getConnectionStatus: () => guarded(() => a.getConnectionStatus()),
      setOnReceiveMessageListener: (listener) => {
        if (!scope.alive) return
        undo()
        const off = a.listen((e) => scope.run(listener, e))
        undo = scope.own(off)
      },
      connect: (o) => guarded(() => a.connect(o)),
      joinGroup: (o) => guarded(() => a.joinGroup(o)),
      getLatestMessages: (o) => guarded(() => a.getLatestMessages(o)),
      getHistoryMessages: (o) => guarded(() => a.getHistoryMessages(o)),
      sendTextMessage: reporting((o, cb) => a.sendTextMessage(o, cb)),
      sendImageMessage: reporting((o, cb) => a.sendImageMessage(o, cb)),
      sendVoiceMessage: reporting((o, cb) => a.sendVoiceMessage(o, cb)),
    },
  }
}

/**
 * A client whose code loads on first use, so the first load of the app does not carry it. The
 * listeners are kept here and handed every message the loaded client delivers.
 */
export function lazyIm(load: () => Promise<ImAdapter>): ImAdapter {
  const listeners = new Set<ImListener>()
  let loaded: Promise<ImAdapter> | undefined
  const get = () => {
    if (!loaded) {
      loaded = load().then((client) => {
        client.listen((e) => { for (const l of [...listeners]) l(e) })
        return client
      })
    }
    return loaded
  }
  const failedSend = (cb: Parameters<ImClient['sendTextMessage']>[1]) => () => cb({ status: 'error' })
  return {
    listen: (l) => {
      listeners.add(l)
      void get().catch(() => {})
      return () => { listeners.delete(l) }
    },
    init: () => get().then((c) => c.init(), () => ({ status: 'error' as const })),
    getConnectionStatus: () => get().then((c) => c.getConnectionStatus()),
    connect: (o) => get().then((c) => c.connect(o)),
    joinGroup: (o) => get().then((c) => c.joinGroup(o)),
    getLatestMessages: (o) => get().then((c) => c.getLatestMessages(o), () => ({ status: 'error' as const })),
    getHistoryMessages: (o) => get().then((c) => c.getHistoryMessages(o), () => ({ status: 'error' as const })),
    sendTextMessage: (o, cb) => { get().then((c) => c.sendTextMessage(o, cb), failedSend(cb)) },
    sendImageMessage: (o, cb) => { get().then((c) => c.sendImageMessage(o, cb), failedSend(cb)) },
    sendVoiceMessage: (o, cb) => { get().then((c) => c.sendVoiceMessage(o, cb), failedSend(cb)) },
  }
}
