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
 * an icon, and it blocks the first paint; as a file it loads only once an icon is drawn (the first
 * screen draws its own icons, so it needs no font).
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
  }
}

/**
 * The first screen's stylesheet (the launch page's and the classic home's, which come with the
 * entry) is written into the page: the first frame needs no request beyond the page itself. That
 * frame is the launch mark, drawn without any script, so the app's script is marked as not needed
 * for it; being the page's one request, it still starts at once.
 */
function inlineFirstStyles(): Plugin {
  return {
    name: 'inline-first-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler(html, ctx) {
      return html.replace('<script type="module" crossorigin', '<script type="module" fetchpriority="low" crossorigin').replace(/\s*<link rel="stylesheet"[^>]*href="\/(assets\/index-[^"]+\.css)"[^>]*>/, (link, file: string) => {
        const asset = ctx.bundle?.[file]
        if (asset?.type !== 'asset') return link
        return `\n    <style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`
      })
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

/**
 * The build fails when chunks import each other in a circle: with the chunk groups below, such a
 * circle can run a chunk before what it needs has run, and a window then fails to load.
 */
function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c.imports] as const] : [])))
      const done = new Set<string>()
      const visit = (file: string, path: string[]) => {
        if (path.includes(file)) this.error(`chunks import each other in a circle: ${[...path.slice(path.indexOf(file)), file].join(' → ')}`)
        if (done.has(file)) return
        for (const i of imports.get(file) ?? []) visit(i, [...path, file])
        done.add(file)
      }
      for (const file of imports.keys()) visit(file, [])
    },
  }
}

/**
 * Each script asks Chromium to compile all its functions at once, while it streams in, off the
 * page's thread: a window runs most of what its files hold as it opens, and compiling each
 * function on its first call was the largest part of the long tasks of a cold start. Other
 * browsers read the first line as a comment.
 */
function compileAtLoad(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'compile-at-load',
    apply: 'build',
    // After every other plugin: the hint has to be the file's first line.
    generateBundle: { order: 'post', handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(HINT)) continue
        chunk.code = HINT + chunk.code
        // Its source map, written beside it, starts one line down.
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset') {
          const json = JSON.parse(String(map.source)) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings })
        }
      }
    } },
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
    inlineFirstStyles(), compressedPreview(), compositionOnly(), noChunkCycles(), compileAtLoad()],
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
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // A window opened cold loads a few files side by side, not a chain of small ones: each
        // file is a request of its own, and a phone's link takes few at a time.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What every start runs stays in the app's script.
            { name: 'index', tags: ['$initial'], priority: 10 },
            // The libraries and our shared pieces the later windows draw with; the sanitiser's
            // library apart, for the pages that show shop markup.
            { name: 'sanitizer', test: /node_modules[\\/]dompurify[\\/]/, priority: 6 },
            { name: 'vendor', test: /node_modules[\\/]/, priority: 5 },
            { name: 'shared', test: /[\\/]src[\\/](ui|runtime|domain)[\\/]/, priority: 4 },
            // The host's pieces that load with their first use (dialogs, map, chat box, IM).
            { name: 'host', test: /[\\/]src[\\/]host[\\/]/, priority: 3 },
            // One file per page family; the goods and user families by their sub-folders, but the
            // goods lists with the detail, which each use the other's pieces.
            {
              debugName: 'page families',
              name: (id: string) => /[\\/]src[\\/]pages[\\/]((?:goods|user)[\\/][a-z]+(?=[\\/])|[a-z]+)/.exec(id)?.[1]?.replace(/[\\/]/g, '-').replace(/^goods-detail$/, 'goods') ?? null,
              test: /[\\/]src[\\/]pages[\\/]/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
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
