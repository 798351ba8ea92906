/**
 * Types the key helper for TypeScript callers such as the Playwright config.
 */
export function ensureImKeys(env?: NodeJS.ProcessEnv): { appKey: string; appSecret: string }
