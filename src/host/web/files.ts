// The browser host's own files: a picked picture or a recording, by the address the host gave
// it (an object address, or a recording's name). The IM client reads them from here to send them.

const files = new Map<string, Blob>()

export function putFile(address: string, file: Blob): void {
  files.set(address, file)
}

export const readFile = (address: string): Blob | undefined => files.get(address)
