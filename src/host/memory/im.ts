// The IM client on the test host: the same client as in the browser, over a transport the test
// gives (the in-process hub of the test's demo server); files are the memory host's own.

import type { ImAdapter } from '../abilities/im'
import { createImClient, type ImTransport } from '../im/client'

/** A transport that never connects: the host of a test that has no IM service. */
export const offlineIm: Omit<ImTransport, 'readFile' | 'thumbnail'> = {
  open: async () => undefined,
  upload: async () => undefined,
}

export function createMemoryIm(transport: Omit<ImTransport, 'readFile' | 'thumbnail'> | undefined, files: Map<string, Blob>): ImAdapter {
  return createImClient({
    ...(transport ?? offlineIm),
    readFile: async (address) => files.get(address),
    // The test host draws nothing: the picture stands as its own thumbnail.
    thumbnail: async (picture) => picture,
  })
}
