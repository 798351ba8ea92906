// The feedback form: the counted text, the photos and the checks before it may go.

import { isMobileNumber } from './account'

export const FEEDBACK_MAX = 200
export const MAX_PHOTOS = 5

export const FEEDBACK_TEXT = {
  tooLong: '只能输入200字符',
  samePhoto: '该图片已存在',
  noPhone: '请填写手机号码',
  badPhone: '手机号码格式有误，请重填',
  noText: '内容不能为空',
  offline: '暂时无法在线提交，请联系客服',
} as const

/**
 * The text as kept and its length in characters: every character counts one, whatever its script
 * (an emoji of two UTF-16 units too). A longer text is cut to its first 200.
 */
export function countText(value: string): { text: string; n: number; cut: boolean } {
  const chars = [...value]
  if (chars.length <= FEEDBACK_MAX) return { text: value, n: chars.length, cut: false }
  return { text: chars.slice(0, FEEDBACK_MAX).join(''), n: FEEDBACK_MAX, cut: true }
}

/** The photo list with one more; 'same' for a picture already in it, 'full' once five are there. */
export function addPhoto(list: readonly string[], picture: string): string[] | 'same' | 'full' {
  if (list.includes(picture)) return 'same'
  if (list.length >= MAX_PHOTOS) return 'full'
  return [...list, picture]
}

/** Whether the add box shows: while at most four photos are in. */
export const canAddPhoto = (list: readonly string[]): boolean => list.length < MAX_PHOTOS

/** The first check the form fails, in order; null when it passes. */
export function feedbackProblem(f: { phone: string; text: string }): string | null {
  if (f.phone.trim() === '') return FEEDBACK_TEXT.noPhone
  if (!isMobileNumber(f.phone.trim())) return FEEDBACK_TEXT.badPhone
  if (f.text.trim() === '') return FEEDBACK_TEXT.noText
  return null
}
