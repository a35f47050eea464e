// Built by scripts/bench-home.mjs with the app's bundler, target and compression.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|js|css|json|svg)$/, threshold: 1024, logLevel: 'silent' }),
  ],
  build: { target: 'es2020', emptyOutDir: true },
})
