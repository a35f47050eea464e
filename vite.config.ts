import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { chunkOfModule, libChunkOf } from './src/host/chunks.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { precompressed } from './scripts/precompress.ts'

// `--mode shell`: the build the phone shell copies, which reads its files from the package and
// needs no compressed copies beside them
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFont(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    mode !== 'shell' && precompressed(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    rollupOptions: {
      // the app, and the local map pages shown in its web-view host (dist/static/html/…)
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        'static-map': fileURLToPath(new URL('./static/html/map.html', import.meta.url)),
        'static-map1': fileURLToPath(new URL('./static/html/map1.html', import.meta.url)),
        'static-map2': fileURLToPath(new URL('./static/html/map2.html', import.meta.url)),
      },
      output: {
        // one chunk per route group, so a group loads when its first page opens; a group
        // takes only its own pages, never the framework or code other groups share
        // groups that leave their dependencies out need the modules run in import order
        strictExecutionOrder: true,
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: (id: string) => libChunkOf(id), debugName: 'libraries', priority: 40 },
            // the plugins' browser versions load when first used, and the camera with the pages
            // that take pictures, not with the framework
            {
              name: 'vendor',
              test: (id: string) =>
                /node_modules[\\/](@vue|vue|pinia|@capacitor)[\\/]/.test(id) && !/@capacitor[\\/]([^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$|camera[\\/])/.test(id),
              priority: 30,
            },
            // the settings catalogue, shared with the local map pages, which take nothing else of the app
            { name: 'settings', test: /[\\/]src[\\/]common[\\/]settings\.ts$/, priority: 35 },
            // the main package is loaded at start: it takes the shared code it needs along, so the
            // first screen comes in a few requests instead of a dozen small ones
            { name: 'main-package', test: (id: string) => chunkOfModule(id) === 'main-package', priority: 20, includeDependenciesRecursively: true },
            { name: (id: string) => chunkOfModule(id), debugName: 'route groups', priority: 10 },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 8080, host: '127.0.0.1', strictPort: true },
}))
