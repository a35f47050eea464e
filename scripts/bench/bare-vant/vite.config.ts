// Built by scripts/bench-home.mjs with the app's bundler, target and compression.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { precompressed } from '../../precompress.ts'

/**
 * Root is pinned to this folder, whatever directory the build starts from. Vant components used in
 * templates are imported on demand, and no declaration file is written for them.
 */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    precompressed(),
  ],
  build: { target: 'es2020', emptyOutDir: true },
})
