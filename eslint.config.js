// Lint: the recommended rules of JavaScript, TypeScript and Vue, a few type-aware promise rules
// on the TypeScript files, and import rules that keep the layers one-way:
// host → domain → runtime → ui → pages → app, and no page family reaching into another.

import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const FAMILIES = ['main', 'com', 'article', 'goods', 'cart', 'order', 'user', 'store']

const up = (n) => `^(\\.\\./){${n}}`
const any = '^(\\.\\./)+'

const NO_DEMO_SERVER = { regex: `${'^(\\.\\./)+'}demo-server(/|$)`, message: 'The app never imports the demo server.' }

/** The imports a layer may not make (one rule per file: a later block would replace an earlier one). */
function layer(files, patterns) {
  const all = files.every((f) => f.startsWith('src/')) ? [...patterns, NO_DEMO_SERVER] : patterns
  return { files, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: all }] } }
}

// A page file n folders below its family's top imports another family as n+1 steps up and its name.
const familyRules = FAMILIES.flatMap((family) => {
  const others = FAMILIES.filter((f) => f !== family).join('|')
  return [1, 2, 3].map((depth) =>
    layer([`src/pages/${family}/${'*/'.repeat(depth - 1)}*.{ts,vue}`], [
      { regex: `${up(depth)}(${others})(/|$)`, message: `Page families stay apart: move what ${family} shares with another family down into ui, runtime or domain.` },
      { regex: `${any}(app)(/|$)`, message: 'Pages never import the app.' },
    ]),
  )
})

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'dist-lighthouse/', 'node_modules/', 'test-results/', 'playwright-report/', 'src/components.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The shop's texts and props keep their server names (goods_id, is_default, ...).
      'vue/prop-name-casing': 'off',
      // Page views are named exactly as the page (home_frm.vue), not in two words.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A view binds its fields to the view model's reactive state, handed down as a prop; only
      // replacing the prop itself is a fault.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Template layout is left to the writer: these only reflow markup.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // A test may define several small components around what it mounts.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Type-aware, on the TypeScript files only (cheap there): a promise is awaited, returned or voided.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },

  // ---- layers ----------------------------------------------------------------------------------
  layer(['src/host/**'], [
    { regex: `${any}(domain|runtime|ui|pages|app)(/|$)`, message: 'The host is the platform: it imports nothing of the app.' },
  ]),
  layer(['src/domain/**'], [
    { regex: '^\\.\\./', message: 'The domain is pure: it imports nothing of ours outside it.' },
    { regex: '^(vue|vant)(/|$)', message: 'The domain is pure: no Vue, no Vant.' },
  ]),
  layer(['src/runtime/**'], [
    { regex: '^\\.\\./host/types$', allowTypeImports: true, message: 'The runtime takes only the host\'s types.' },
    { regex: '^\\.\\./host/(?!types$)', message: 'The runtime takes only the host\'s types.' },
    { regex: '^\\.\\./(ui|pages|app)(/|$)', message: 'The runtime sits below ui and pages.' },
    { regex: '^vant(/|$)', message: 'The runtime never touches Vant.' },
  ]),
  layer(['src/ui/**'], [
    { regex: `${any}(pages|app)(/|$)`, message: 'Shared view pieces never import a page family: move the piece into the family, or what it needs down.' },
  ]),
  ...familyRules,
  layer(['src/pages/*.{ts,vue}'], [{ regex: `${any}(app)(/|$)`, message: 'Pages never import the app.' }]),
  layer(['src/app/**'], []),
  layer(['demo-server/**'], [{ regex: `${any}src(/|$)`, message: 'The demo server stands on its own.' }]),
)
