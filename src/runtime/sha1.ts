// SHA-1 from an audited library: synchronous, and there where WebCrypto is missing (an insecure
// page context of a hybrid host has no crypto.subtle).

import { sha1 as digest } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The 20-byte SHA-1 digest of a byte sequence. */
export const sha1 = (bytes: Uint8Array): Uint8Array => digest(bytes)

/** The SHA-1 of a text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
export const sha1Hex = (text: string): string => bytesToHex(digest(utf8ToBytes(text)))
