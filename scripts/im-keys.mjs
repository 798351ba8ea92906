// A fresh IM app key and secret for each run of the demo: kept in the environment, so the build
// (VITE_IM_APP_*) and the demo server (IM_APP_*) of one run, and every process it starts, share it.

import { randomInt } from 'node:crypto'

const LOWER_AND_DIGITS = 'abcdefghijklmnopqrstuvwxyz0123456789'
const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ' + LOWER_AND_DIGITS

const draw = (alphabet, n) => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('')

export function ensureImKeys(env = process.env) {
  if (!env.IM_APP_KEY || !env.IM_APP_SECRET) {
    env.IM_APP_KEY = draw(LOWER_AND_DIGITS, 13)
    env.IM_APP_SECRET = draw(LETTERS_AND_DIGITS, 13)
  }
  env.VITE_IM_APP_KEY = env.IM_APP_KEY
  env.VITE_IM_APP_SECRET = env.IM_APP_SECRET
  return { appKey: env.IM_APP_KEY, appSecret: env.IM_APP_SECRET }
}
