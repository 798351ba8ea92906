// The profile's values: sex codes and their labels, the birthday as the server keeps it (Unix
// seconds) and as the form shows and sends it (y-M-d, local time, no leading zeros), and the
// settings' cache size text.

import { numberOf } from './value'

/** The sex picker's entries, in the picker's order. */
export const SEXES = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
  { value: 0, label: '保密' },
] as const

export type Sex = (typeof SEXES)[number]['value']

/** The label of a sex code as the server sends it (a number or its text); empty for anything else. */
export function sexLabel(value: unknown): string {
  const n = numberOf(value)
  return SEXES.find((s) => s.value === n)?.label ?? ''
}

/** The days the birthday picker offers. */
export const BIRTHDAY_MIN = { year: 1900, month: 1, day: 1 }
export const BIRTHDAY_MAX = { year: 2068, month: 12, day: 31 }

export interface CalendarDay {
  year: number
  month: number
  day: number
}

/** "2024-3-5": the form's text of a day, whatever the device's language. */
export const dayText = ({ year, month, day }: CalendarDay): string => `${year}-${month}-${day}`

/**
 * The day of a server birthday (seconds since 1970 UTC) in the device's time zone. Empty, zero,
 * non-numeric or out-of-range values give none: zero is what the server keeps for "not given".
 */
export function birthdayDay(seconds: unknown): CalendarDay | undefined {
  const s = numberOf(seconds)
  if (s === undefined || s === 0) return undefined
  const d = new Date(s * 1000)
  if (Number.isNaN(d.getTime())) return undefined
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/** The birthday field's text for a server birthday; empty when there is none. */
export function birthdayText(seconds: unknown): string {
  const day = birthdayDay(seconds)
  return day ? dayText(day) : ''
}

const order = (d: CalendarDay): number => d.year * 10000 + d.month * 100 + d.day

/** The day a form text names ("2000-1-2" or "2000-01-02"), when it is a real day; else none. */
export function parseDay(value: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(year, month - 1, day)
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined
  return { year, month, day }
}

/** Whether a day lies within the picker's range. */
export const inPickerRange = (d: CalendarDay): boolean => order(d) >= order(BIRTHDAY_MIN) && order(d) <= order(BIRTHDAY_MAX)

/** The day the picker opens on: the field's day when it names one in range, else today (kept in range). */
export function pickerStart(fieldText: string, today: Date): CalendarDay {
  const given = parseDay(fieldText)
  if (given && inPickerRange(given)) return given
  const t = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() }
  if (order(t) < order(BIRTHDAY_MIN)) return { ...BIRTHDAY_MIN }
  if (order(t) > order(BIRTHDAY_MAX)) return { ...BIRTHDAY_MAX }
  return t
}

/** The cache row: whole kilobytes; a negative size (no cache to measure) shows as none. */
export function cacheText(bytes: number): string {
  return `${Math.max(0, Math.floor(bytes / 1024))}KB`
}
