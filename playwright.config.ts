import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { ensureImKeys } from './scripts/im-keys.mjs'

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  throw new Error('No chromium on PATH; install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

// One IM key pair for the run: the demo server and the build read it from the environment.
ensureImKeys()

const API_PORT = Number(process.env.E2E_API_PORT ?? 8797)
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4183)
// The browser tests build into a folder of their own and pass Vite's one-preview-per-project
// lock, so that `npm start` (which serves dist/) can run beside them in the same checkout.
const OUT_DIR = 'dist-e2e'
const LAUNCH = { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] }
const CHAT_MEDIA = /chat-live\.test\.ts$/

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
  fullyParallel: false,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    launchOptions: LAUNCH,
  },
  projects: [
    { name: 'mobile-chromium', testIgnore: CHAT_MEDIA },
    // The chat records and plays voice: a fake microphone, allowed without asking.
    {
      name: 'chat-media',
      testMatch: CHAT_MEDIA,
      use: {
        permissions: ['microphone'],
        launchOptions: { ...LAUNCH, args: [...LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      url: `http://127.0.0.1:${API_PORT}/api/health`,
      env: { PORT: String(API_PORT), DEMO_TEST_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${OUT_DIR} && npx vite preview --outDir ${OUT_DIR} --bypass-lock --host 127.0.0.1 --port ${WEB_PORT} --strictPort`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      // The test hooks (window.__appHost) and the debug log are built in for the browser tests only.
      env: { API_PORT: String(API_PORT), VITE_TEST_HOOKS: '1', VITE_DEBUG_LOG: '1' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
