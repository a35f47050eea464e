import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync } from 'node:fs'

// The layer map of docs/architecture.md, top first: a module imports from its own layer and the
// ones below it. src/composables/ is the layer of src/mixin/. src/app/ is the start-up.
const LAYERS = [['app'], ['pages'], ['components'], ['api'], ['composables', 'mixin'], ['common'], ['store'], ['host'], ['platform']]
// what no layer imports: the local map pages' scripts and the unit-test set-up
const APART = ['static-html', 'test']
// leaves that import nothing, read by every layer: the settings catalogue and the secret patterns
const LEAVES = '(?!common/(settings|secrets)$)'
// the request and answer records the stand-in and src/api share (type imports)
const RECORDS = '(?!(\\.\\./)*server/src/records/)'

const src = new URL('./src/', import.meta.url)
const dirsOf = (rel) => {
  try {
    return readdirSync(new URL(rel, src), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)
  } catch {
    return []
  }
}
const depthOf = (rel) => Math.max(0, ...dirsOf(rel).map((d) => 1 + depthOf(`${rel}${d}/`)))
const alias = (dirs) => `^@/${LEAVES}(${dirs.join('|')})(/|$)`

/**
 * One block per folder depth of a unit (a layer, or a route folder of src/pages: the build puts
 * each into a chunk of its own): imports of the layers above by '@/…', and relative ones that
 * climb out of the unit (a file n folders deep may go up n levels).
 */
function unitBlocks(unit, forbidden) {
  return Array.from({ length: depthOf(`${unit}/`) + 1 }, (_, depth) => ({
    files: [`src/${unit}/${'*/'.repeat(depth)}*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden,
            { regex: `^(\\.\\./){${depth + 1}}${RECORDS}`, message: `This reaches outside src/${unit}/: import other folders through '@/…'.` },
          ],
        },
      ],
    },
  }))
}

const layerBlocks = LAYERS.flatMap((rank, i) => {
  const above = LAYERS.slice(0, i).flat()
  const upward = (layer) => ({
    regex: alias([...above, ...APART]),
    message: `src/${layer}/ imports only from its own layer and the ones below it (docs/architecture.md).`,
  })
  if (rank[0] !== 'pages') return rank.flatMap((layer) => unitBlocks(layer, [upward(layer)]))
  return dirsOf('pages/').flatMap((folder) =>
    unitBlocks(`pages/${folder}`, [
      upward('pages'),
      {
        regex: `^@/pages/(?!${folder}(/|$))`,
        message: `Another route folder's module (each route folder is a chunk of its own): what two folders share lives in src/components/ or src/common/.`,
      },
    ]),
  )
})

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-dist/**', '.bench-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'components.d.ts', 'server/data/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  ...layerBlocks,
  {
    files: ['scripts/**/*.mjs', 'server/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
