import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { chunkOfModule } from './src/host/chunks.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'

export default defineConfig({
  base: './',
  plugins: [vantIconFont(), vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        // one chunk per route group, so a group loads when its first page opens
        manualChunks: (id) => chunkOfModule(id),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 8080, host: '127.0.0.1', strictPort: true },
})
