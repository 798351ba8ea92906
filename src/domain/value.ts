// Reading the values the shop server sends. Numbers arrive as numbers or as numeric texts, texts
// as texts or numbers, and any field may be missing, null or of another type: a value of the
// wrong type reads as missing, never as "undefined" or "[object Object]".

export type ServerRecord = Record<string, unknown>

export const isRecord = (v: unknown): v is ServerRecord => !!v && typeof v === 'object' && !Array.isArray(v)

/** Texts as they are and finite numbers as their text; anything else is empty. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The records of a list, in order; nulls and other entries dropped. Not a list: none. */
export const records = (v: unknown): ServerRecord[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** A finite number, or a text that is one decimal number ("12", " 12.5 ", "-3"); else undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined
}

/** A whole number from a number or a numeric text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** Typed reading of one record's fields; every reader answers undefined for a missing or mistyped field. */
export interface FieldReader {
  /** The record as it came; empty when the value was no record. */
  readonly raw: ServerRecord
  /** A text, or a finite number as its text. */
  text(name: string): string | undefined
  /** A number, or a text that is one (see `numberOf`). */
  number(name: string): number | undefined
  /** A whole number, or a text that is one. */
  whole(name: string): number | undefined
  /** A list as it came. */
  list(name: string): unknown[] | undefined
  /** The record entries of a list (nulls dropped), each read the same way. */
  records(name: string): FieldReader[] | undefined
  /** A nested record. */
  record(name: string): FieldReader | undefined
}

/** Reads a reply value as a record; a value that is none reads as a record without fields. */
export function fieldsOf(value: unknown): FieldReader {
  const raw: ServerRecord = isRecord(value) ? value : {}
  return {
    raw,
    text: (name) => textField(raw[name]),
    number: (name) => numberOf(raw[name]),
    whole: (name) => wholeNumber(raw[name]),
    list: (name) => (Array.isArray(raw[name]) ? (raw[name] as unknown[]) : undefined),
    records: (name) => (Array.isArray(raw[name]) ? records(raw[name]).map(fieldsOf) : undefined),
    record: (name) => (isRecord(raw[name]) ? fieldsOf(raw[name]) : undefined),
  }
}

function textField(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

/** An id a page may be opened with: a finite number or a non-empty text; else undefined. */
export function idOf(v: unknown): number | string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v.trim() !== '' ? v : undefined
}
