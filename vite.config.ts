import { defineConfig } from 'vitest/config'
import type { Connect, Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import compression from 'compression'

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

/**
 * Vant's icon font is inlined; its fallback on a foreign server would only break the policy. The
 * build moves the font into a file of its own: inlined, it is most of every stylesheet that draws
 * an icon, and it blocks the first paint; as a file it loads only once an icon is drawn.
 */
function noForeignFont(): Plugin {
  let build = false
  return {
    name: 'no-foreign-font',
    enforce: 'pre',
    configResolved(config) { build = config.command === 'build' },
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, '')
      if (build) {
        out = out.replace(/url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)/, (_, b64: string) => {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(b64, 'base64') })
          return `url(__VITE_ASSET__${ref}__)`
        })
      }
      return { code: out, map: null }
    },
    // The home draws icons (search, tab bar): the font comes with the first load, beside the script.
    transformIndexHtml(html, ctx) {
      const font = Object.keys(ctx.bundle ?? {}).find((f) => /vant-icon-[\w-]+\.woff2$/.test(f))
      return font ? [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${font}`, crossorigin: '' }, injectTo: 'head' }] : html
    },
  }
}

/**
 * The launch page and the classic home load with the entry instead of one after another (entry,
 * then launch, then home): their chunks are preloaded from the page itself, their styles fetched
 * beside them without holding the first paint.
 */
function firstScreenPreload(pages: string[]): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler(html, ctx) {
      const bundle = ctx.bundle ?? {}
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      const js = new Set<string>()
      const css = new Set<string>()
      const visit = (file: string) => {
        const c = bundle[file]
        if (!c || c.type !== 'chunk' || js.has(file)) return
        js.add(file)
        for (const f of (c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
        for (const i of c.imports) visit(i)
      }
      for (const page of pages) {
        const c = chunks.find((ch) => ch.facadeModuleId?.replaceAll('\\', '/').endsWith(page))
        if (c) visit(c.fileName)
      }
      // What the entry loads itself is in the page already.
      const entry = chunks.find((c) => c.isEntry)
      const skip = new Set(entry ? [entry.fileName, ...entry.imports, ...((entry as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])] : [])
      // The entry's stylesheet after the launch mark: the mark paints from the inline style
      // without waiting for it, while the app's script still waits for it before it runs.
      const sheet = /\s*<link rel="stylesheet"[^>]*href="\/assets\/index-[^"]+\.css"[^>]*>/.exec(html)
      const page = sheet ? html.replace(sheet[0], '').replace('</body>', `  ${sheet[0].trim()}\n  </body>`) : html
      return {
        html: page,
        tags: [
            ...[...js].filter((f) => !skip.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !skip.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${f}` }, injectTo: 'head' as const })),
        ],
      }
    } },
  }
}

/**
 * The preview serves the build as a shop's web server would: text compressed. The shop server's
 * and the chat's replies pass through as they come.
 */
function compressedPreview(): Plugin {
  // Its types are written for Express; the middleware itself is plain Connect.
  const squeeze = compression({ filter: (req) => !/^\/(api|im)\//.test(req.url ?? '') }) as unknown as Connect.NextHandleFunction
  return {
    name: 'compressed-preview',
    configurePreviewServer(server) { server.middlewares.use(squeeze) },
  }
}

/** No page or component of ours, nor Vant, is written with the options API: the build drops it. */
function compositionOnly(): Plugin {
  return {
    name: 'composition-only',
    config: (_c, { command }) => (command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : undefined),
  }
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }), shopServerOrigin(), noForeignFont(),
    firstScreenPreload(['src/pages/index.vue', 'src/pages/main/main.vue', 'src/pages/main/home_frm.vue']), compressedPreview(), compositionOnly()],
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
