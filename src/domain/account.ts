// The account rules the login, registration and password forms share.

/** A mainland mobile number: 11 digits, 1 first, then one of 3, 4, 5, 7, 8. */
export function isMobileNumber(text: string): boolean {
  return /^1[34578][0-9]{9}$/.test(text)
}

/** A password the server accepts at login: 6 to 20 ASCII letters, digits or underscores. */
export function isAccountPassword(text: string): boolean {
  return /^[A-Za-z0-9_]{6,20}$/.test(text)
}

/** One check of a form: the message shown when `failed` holds. */
export type Check = readonly [failed: boolean, message: string]

/** The message of the first failing check, in order; null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, message] of checks) if (failed) return message
  return null
}

export const ACCOUNT_TEXT = {
  accountEmpty: '用户名不能为空!',
  mobileEmpty: '手机号码不能为空!',
  mobileBad: '手机号码格式有误，请重填',
  passwordEmpty: '密码不能为空!',
  passwordBad: '密码格式有误，请重填',
  codeEmpty: '请输入手机验证码!',
  regRepeat: '两次密码输入不一致!',
  resetRepeat: '两次密码输入的不一致',
  consent: '请勾选同意并接受<用户协议>',
  mobileFirst: '请先输入手机号',
  network: '网络异常，请稍后重试',
} as const

/** Storage key of the remembered login; its password lives in protected storage under the same name. */
export const REMEMBER_KEY = 'remember_user'

/**
 * Whether a login token can travel in the `Token` header: visible ASCII only. Anything else
 * would make every later request fail before it is sent.
 */
export function isHeaderToken(token: unknown): token is string {
  return typeof token === 'string' && /^[\x21-\x7e]+$/.test(token)
}
