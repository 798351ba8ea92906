import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

const apiPort = Number(process.env.API_PORT ?? 8787)

/** The content policy names the shop server's origin when the api base is on another one. */
function shopServerOrigin(): Plugin {
  let origin = ''
  return {
    name: 'shop-server-origin',
    configResolved(config) {
      const base = String(config.env.VITE_API_BASE ?? '')
      origin = /^https?:\/\//i.test(base) ? new URL(base).origin : ''
    },
    transformIndexHtml: (html) => html.replaceAll(' %SHOP_SERVER_ORIGIN%', origin ? ` ${origin}` : ''),
  }
}

/** Vant's icon font is inlined; its fallback on a foreign server would only break the policy. */
function noForeignFont(): Plugin {
  return {
    name: 'no-foreign-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''), map: null }
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), shopServerOrigin(), noForeignFont()],
  server: {
    host: '127.0.0.1',
    // Vite's own denials, and the templates the shop's web server fills in (never served here).
    fs: {
      deny: ['.env', '.env.*', '*.{crt,pem,key,p12,pfx,cer,der}', '.npmrc', '.yarnrc.yml', '**/.git/**',
        fileURLToPath(new URL('./templates/**', import.meta.url))],
    },
    proxy: {
      '/api': `http://127.0.0.1:${apiPort}`,
      // The stand-in IM service beside the shop API (its hub speaks WebSocket); /img and the like stay ours.
      '^/im/': { target: `http://127.0.0.1:${apiPort}`, ws: true },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020' },
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'demo-server/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['tests/component/**/*.test.ts'],
          setupFiles: ['tests/component/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
    ],
  },
})
